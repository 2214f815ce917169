/*
 * Checks where a document linked from a partner page goes: into the app's PDF page, out to the
 * system, or nowhere when it fails. `openPartnerFile` gets its four steps as recording fakes, so
 * one list shows both which steps ran and in what order. The size test calls the real
 * `downloadPdf` on the test platform's HTTP fake instead.
 */
import { partnerWebSettings, type PartnerWebSettings } from '@/Daved/model/PartnerWebRules';
import { HttpTooLargeError } from '@/platform/http/HttpClient';
import { PDF_LIMITS } from '@/platform/pdf/PdfLimits';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { downloadPdf, openPartnerFile, type PartnerDocumentDeps } from './PartnerDocument';

/**
 * Fixed hosts replace the configured ones, so the tests do not depend on the endpoint settings;
 * the other values stay as they are.
 */
const settings: PartnerWebSettings = {
  ...partnerWebSettings(),
  policy: { allowLoopbackHttp: false, allowedHosts: ['pass.partner.hk'] },
  staticFilePrefixes: ['https://pass.partner.hk/static/'],
  partnerHosts: ['pass.partner.hk'],
};

/**
 * Gives fakes that write to one `calls` list. An override replaces a fake whole, so an overridden
 * step records nothing unless it does so itself.
 */
function deps(overrides: Partial<PartnerDocumentDeps> = {}) {
  const calls: string[] = [];
  const given: PartnerDocumentDeps = {
    download: async (url) => {
      calls.push(`download ${url}`);
      return Uint8Array.of(0x25, 0x50, 0x44, 0x46);
    },
    showPdf: async (bytes, title) => void calls.push(`show ${title} ${bytes.length}`),
    startEngineAhead: () => void calls.push('engine ahead'),
    openOutside: async (url) => void calls.push(`outside ${url}`),
    ...overrides,
  };
  return { given, calls };
}

let logged: string[];
let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});
afterEach(() => jest.restoreAllMocks());

describe("a partner page's document", () => {
  it("one of the partner's static files is downloaded and shown in the app's PDF page", async () => {
    const { given, calls } = deps();
    // The title is the last path segment, decoded and without the query: "visit%20summary.pdf?v=2"
    // becomes "visit summary.pdf". The 4 is the number of bytes shown.
    await openPartnerFile('https://pass.partner.hk/static/visit%20summary.pdf?v=2', settings, given);
    // The PDF engine is asked for with the download, not after it.
    expect(calls).toEqual(['engine ahead', 'download https://pass.partner.hk/static/visit%20summary.pdf?v=2', 'show visit summary.pdf 4']);
    // The log names no query.
    expect(logged.join('\n')).not.toContain('v=2');
  });

  it('a failed download ends without a page and without a message', async () => {
    const { given, calls } = deps({
      download: async () => {
        throw new Error('HTTP 404');
      },
    });
    await openPartnerFile('https://pass.partner.hk/static/summary.pdf', settings, given);
    // The engine was started before the download failed, and nothing was shown or opened outside
    // in its place.
    expect(calls).toEqual(['engine ahead']);
  });

  // The second address begins with the static prefix as text, but resolves to /leaflet.pdf,
  // outside that folder.
  it.each([
    ['another host', 'https://files.example.com/leaflet.pdf'],
    ['a path that only reads like the static folder', 'https://pass.partner.hk/static/../leaflet.pdf'],
  ])('%s opens outside the app, or logs "cannot open file" where nothing can', async (_name, url) => {
    const { given, calls } = deps();
    await openPartnerFile(url, settings, given);
    expect(calls).toEqual([`outside ${url}`]);
    const refused = deps({
      openOutside: async () => {
        throw new Error('no app for it');
      },
    });
    await openPartnerFile(url, settings, refused.given);
    // The overriding fake throws without recording, so an empty list means that no download was
    // tried either.
    expect(refused.calls).toEqual([]);
    expect(logged.some((line) => line.startsWith('cannot open file'))).toBe(true);
  });

  it('downloads a document up to the size the PDF pages open, and no larger one', async () => {
    const url = 'https://pass.partner.hk/static/summary.pdf';
    // The first body is exactly at the limit and the second one byte over, which pins the bound as
    // inclusive.
    platform.http.enqueue({ bytes: new Uint8Array(PDF_LIMITS.maxFileBytes) }, { bytes: new Uint8Array(PDF_LIMITS.maxFileBytes + 1) });
    expect((await downloadPdf(url)).length).toBe(PDF_LIMITS.maxFileBytes);
    await expect(downloadPdf(url)).rejects.toBeInstanceOf(HttpTooLargeError);
    // The bound goes with the request, so the real client stops reading past it.
    expect(platform.http.requests.map((request) => request.maxBytes)).toEqual([PDF_LIMITS.maxFileBytes, PDF_LIMITS.maxFileBytes]);
  });
});
