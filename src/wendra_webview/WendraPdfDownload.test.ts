import { FakePdfHandoff } from '@/platform/pdfHandoff/FakePdfHandoff';
import type { OpenOutcome } from '@/platform/pdfHandoff/PdfHandoff';

import { cleanupOldTempFiles, decodeDocument, downloadPdf, type PdfNotice, pdfFileNames, safeFileName } from './WendraPdfDownload';

const NOW = Date.UTC(2026, 11, 21, 2, 0, 0);
// "%PDF-1.4\n" in Base64.
const PDF_TEXT = 'JVBERi0xLjQK';
const PDF_BYTES = Array.from('%PDF-1.4\n', (c) => c.charCodeAt(0));

function setup(configure: (h: FakePdfHandoff) => void = () => undefined) {
  const handoff = new FakePdfHandoff(() => NOW);
  configure(handoff);
  const notices: PdfNotice[] = [];
  const forgotten: number[] = [];
  const deps = {
    handoff,
    now: () => NOW,
    delay: async () => undefined,
    notify: (n: PdfNotice) => notices.push(n),
    forgetPageCopies: async () => {
      forgotten.push(1);
    },
  };
  const run = (args: unknown[]) => downloadPdf(args, deps);
  return { handoff, notices, forgotten, run };
}

const TEMP = `/external/Downloads/report_${NOW}_temp.pdf`;

describe('file names', () => {
  it.each([
    ['  Report.PDF  ', 'Report.PDF', 'Report'],
    ['summary', 'summary.pdf', 'summary'],
    ['a.b.pdf', 'a.b.pdf', 'a.b'],
    ['notes.txt', 'notes.txt.pdf', 'notes.txt'],
    ['體檢報告.pdf', '體檢報告.pdf', '體檢報告'],
    // A name from the page never leaves the folder or carries odd characters.
    ['../../shared_prefs/app.xml', 'app.xml.pdf', 'app.xml'],
    ['..\\..\\evil.pdf', 'evil.pdf', 'evil'],
    ['rep<or>t:*?".pdf', 'report.pdf', 'report'],
    ['..hidden.pdf', 'hidden.pdf', 'hidden'],
    ['', 'Application PDF.pdf', 'Application PDF'],
    ['/', 'Application PDF.pdf', 'Application PDF'],
  ])('%j -> %j, base %j', (given, fileName, baseName) => {
    expect(pdfFileNames(given, NOW)).toEqual({ fileName, baseName, tempName: `${baseName}_${NOW}_temp.pdf` });
  });

  it('keeps a long name to 100 characters', () => {
    expect(safeFileName(`${'x'.repeat(300)}.pdf`)).toHaveLength(100);
  });
});

describe('decodeDocument', () => {
  it.each([
    ['plain Base64', PDF_TEXT],
    ['a data URL, read after its last comma', `data:application/pdf;name=a,b;base64,${PDF_TEXT}`],
  ])('%s', (_name, text) => {
    expect(Array.from(decodeDocument(text))).toEqual(PDF_BYTES);
  });

  it.each([['not Base64 at all', '%%%'], ['the URL alphabet', 'JVBERi0x-_Q='], ['a cut length', 'JVBERi0']])('refuses %s', (_name, text) => {
    expect(() => decodeDocument(text)).toThrow('not Base64');
  });
});

describe('downloadPdf', () => {
  it('saves a copy, then opens the temporary file as a PDF, and forgets the page copies', async () => {
    const s = setup();
    await s.run([{ base64Data: `data:application/pdf;base64,${PDF_TEXT}`, filename: ' report.pdf ', mimeType: 'application/vnd.android.package-archive' }]);
    expect(s.handoff.saved).toEqual([{ name: 'report', mimeType: 'application/pdf', size: PDF_BYTES.length }]);
    // Whatever type the page names, the copy opens as a PDF.
    expect(s.handoff.opened).toEqual([{ path: TEMP, mimeType: 'application/pdf' }]);
    expect(Array.from(s.handoff.files.get(TEMP)?.bytes ?? [])).toEqual(PDF_BYTES);
    expect(s.notices).toEqual([]);
    expect(s.forgotten).toEqual([1]);
  });

  it.each([
    ['no argument', []],
    ['a text first', [PDF_TEXT, 'report.pdf']],
    ['a list first', [[PDF_TEXT]]],
  ])('does nothing for %s', async (_name, args) => {
    const s = setup();
    await s.run(args);
    expect([s.notices, s.handoff.saved, s.handoff.files.size]).toEqual([[], [], 0]);
  });

  it.each([
    ['no base64Data', { filename: 'a.pdf' }],
    ['empty base64Data', { base64Data: '' }],
    ['base64Data not a text', { base64Data: 12 }],
    ['a file name not a text', { base64Data: PDF_TEXT, filename: ['a'] }],
    ['Base64 that does not decode', { base64Data: 'not*base64' }],
  ])('shows the download-failed notice for %s, with nothing saved', async (_name, request) => {
    const s = setup();
    await s.run([request]);
    expect(s.notices).toEqual(['downloadFailed']);
    expect([s.handoff.saved, s.handoff.files.size]).toEqual([[], 0]);
  });

  it('a refused storage permission fails the download', async () => {
    const s = setup((h) => {
      h.permission = false;
    });
    await s.run([{ base64Data: PDF_TEXT }]);
    expect(s.notices).toEqual(['downloadFailed']);
    expect(s.handoff.saved).toEqual([]);
  });

  it.each<[string, string | undefined | Error]>([
    ['a cancel', undefined],
    ['a failing dialog, which counts as a cancel', new Error('dialog broke')],
  ])('%s deletes the temporary file and shows nothing', async (_name, answer) => {
    const s = setup((h) => {
      h.saveAnswer = answer;
    });
    await s.run([{ base64Data: PDF_TEXT, filename: 'report' }]);
    expect(s.notices).toEqual([]);
    expect(s.handoff.files.has(TEMP)).toBe(false);
    expect(s.handoff.deleted).toEqual([TEMP]);
    expect(s.handoff.opened).toEqual([]);
  });

  it.each<[string, PdfNotice[], string | undefined]>([
    ['a saved copy', ['saveFailed'], 'content://saved/report.pdf'],
    ['a cancel', [], undefined],
  ])('without a download folder, %s shows %j', async (_name, notices, answer) => {
    const s = setup((h) => {
      h.folder = null;
      h.saveAnswer = answer;
    });
    await s.run([{ base64Data: PDF_TEXT }]);
    expect(s.notices).toEqual(notices);
    expect(s.handoff.opened).toEqual([]);
  });

  it.each<[OpenOutcome, PdfNotice]>([
    ['noAppToOpen', 'noAppToOpen'],
    ['fileNotFound', 'fileNotFound'],
    ['permissionDenied', 'permissionDenied'],
    ['other', 'other'],
  ])('an open that ends in %s keeps both copies and shows %s', async (kind, notice) => {
    const s = setup((h) => {
      h.openAnswer = { kind, message: 'why' };
    });
    await s.run([{ base64Data: PDF_TEXT, filename: 'report.pdf' }]);
    expect(s.notices).toEqual([notice]);
    expect(s.handoff.files.has(TEMP)).toBe(true);
    expect(s.handoff.saved).toHaveLength(1);
  });

  it('in the browser the download is the saved copy: no temporary file, nothing opened, no notice', async () => {
    const s = setup((h) => {
      h.savesOnly = true;
      h.folder = null;
    });
    await s.run([{ base64Data: PDF_TEXT, filename: 'report.pdf' }]);
    expect(s.handoff.saved).toEqual([{ name: 'report', mimeType: 'application/pdf', size: PDF_BYTES.length }]);
    expect([s.handoff.opened, s.notices, s.handoff.files.size]).toEqual([[], [], 0]);
  });

  it('in the browser a download that cannot start shows the download-failed notice', async () => {
    const s = setup((h) => {
      h.savesOnly = true;
      h.saveAnswer = new Error('The browser cannot save files here');
    });
    await s.run([{ base64Data: PDF_TEXT }]);
    expect(s.notices).toEqual(['downloadFailed']);
  });
});

describe('cleanupOldTempFiles', () => {
  const DIR = '/external/Downloads';
  function folderWith(files: Record<string, number>, configure: (h: FakePdfHandoff) => void = () => undefined) {
    const handoff = new FakePdfHandoff();
    configure(handoff);
    handoff.files.set(DIR, { bytes: new Uint8Array(), modified: NOW });
    for (const [name, ageS] of Object.entries(files)) {
      handoff.files.set(`${DIR}/${name}`, { bytes: new Uint8Array([1]), modified: NOW - ageS * 1000 });
    }
    return handoff;
  }
  const left = (h: FakePdfHandoff) => [...h.files.keys()].filter((p) => p !== DIR).map((p) => p.slice(DIR.length + 1)).sort();

  it('deletes temporary copies older than 300 s and never touches other files', async () => {
    const handoff = folderWith({ 'a_1_temp.pdf': 301, 'b_2_temp.pdf': 299, 'c_3_temp.pdf': 300, 'kept.pdf': 9999, 'temp.pdf.txt': 9999, 'sub/x_temp.pdf': 9999 });
    await expect(cleanupOldTempFiles(handoff, NOW)).resolves.toEqual({ cleaned: 1, failed: 0 });
    expect(left(handoff)).toEqual(['b_2_temp.pdf', 'c_3_temp.pdf', 'kept.pdf', 'sub/x_temp.pdf', 'temp.pdf.txt']);
  });

  it('goes on past a file it cannot delete', async () => {
    const handoff = folderWith({ 'a_1_temp.pdf': 400, 'b_2_temp.pdf': 400 }, (h) => h.undeletable.add(`${DIR}/a_1_temp.pdf`));
    await expect(cleanupOldTempFiles(handoff, NOW)).resolves.toEqual({ cleaned: 1, failed: 1 });
    expect(left(handoff)).toEqual(['a_1_temp.pdf']);
  });

  it('does nothing without a folder', async () => {
    const handoff = new FakePdfHandoff();
    handoff.folder = null;
    await expect(cleanupOldTempFiles(handoff, NOW)).resolves.toEqual({ cleaned: 0, failed: 0 });
  });
});
