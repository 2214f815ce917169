/*
 * Mounts the phone viewer surface over a mocked web view and checks what crosses between the two.
 * Each test mounts a document, lets the packaged engine texts load, then plays the viewer page by
 * posting messages such as ready, opened or failed. What the surface reports back is gathered as
 * short strings, while the script it injects is read from the mock's handles. The order matters:
 * the boot script needs both the loaded texts and the ready message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { defaultPdfViewer } from './defaultPdfViewer.native';
import { PDF_LIMITS } from './PdfLimits';
import type { PdfReadError } from './PdfViewer';
import { imageBombPdf, oversizePdf } from './testing/craftedPdfs';

jest.mock('react-native-webview');
// The engine's packaged files (laid before a phone build) stand in as two asset ids here.
jest.mock('../../../assets/pdfjs/pdf.min.mjs.txt', () => 1, { virtual: true });
jest.mock('../../../assets/pdfjs/pdf.worker.min.mjs.txt', () => 2, { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ downloadAsync: async () => ({ localUri: `file:///bundle/asset-${id}`, uri: '' }) }) },
}));

const { handles } = jest.requireMock<{ handles: Record<string, jest.Mock>[] }>('react-native-webview');

beforeEach(() => {
  // The asset id at the end of the address picks the text, so a swap of engine and worker would
  // show in the boot script.
  globalThis.fetch = jest.fn(async (url: string) => ({ text: async () => (url.endsWith('asset-1') ? 'ENGINE' : 'WORKER') })) as unknown as typeof fetch;
});

function mount(bytes: Uint8Array = Uint8Array.of(0x25, 0x50, 0x44, 0x46)) {
  const told: string[] = [];
  const Surface = defaultPdfViewer().Surface;
  render(
    <Surface
      bytes={bytes}
      onOpened={(count) => told.push(`opened ${count}`)}
      onFailed={(error: PdfReadError) => told.push(`failed ${error.reason}`)}
      onPageFailed={(page, error) => told.push(`page ${page} failed ${error.reason}`)}
      pageLabel="Page %s"
    />,
  );
  // Looked up afresh at each call, so a message reaches the handler of the latest render.
  const native = () => screen.UNSAFE_getByType(WebView).props as Record<string, unknown>;
  // Messages travel as JSON text, the form in which the surface's handler parses them; `act`
  // applies the state change and its effects before the test goes on.
  const post = (message: object) => act(() => (native().onMessage as (event: object) => void)({ nativeEvent: { data: JSON.stringify(message) } }));
  return { told, native, post };
}

describe('the PDF pages on phones', () => {
  it("boot the viewer page with the packaged engine and the document once it is ready, and pass on its answer once", async () => {
    const { told, native, post } = mount();
    // The viewer page is the app's own: it loads nothing, opens no window and gets no camera.
    expect([typeof (native().source as { html?: unknown }).html, native().originWhitelist, native().mediaCapturePermissionGrantType]).toEqual(['string', ['about:*'], 'deny']);
    expect((native().onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url: 'https://elsewhere.example.com/' })).toBe(false);
    // Lets the engine texts settle. They are loaded now, yet nothing may be injected until the
    // page says it is ready.
    await act(async () => undefined);
    expect(handles.at(-1)?.injectJavaScript).not.toHaveBeenCalled();
    await post({ pdfViewer: 'ready' });
    const boot = handles.at(-1)?.injectJavaScript.mock.calls[0]?.[0] as string;
    // The page gets the same bounds as the web build's engine.
    const limits = JSON.stringify({ maxImagePixels: PDF_LIMITS.maxImagePixels, canvasMaxAreaBytes: PDF_LIMITS.canvasMaxAreaBytes, drawTimeLimitMs: PDF_LIMITS.drawTimeLimitMs, openTimeLimitMs: PDF_LIMITS.openTimeLimitMs, laidOutBeforeLastPage: PDF_LIMITS.laidOutBeforeLastPage });
    // "JVBERg==" is the base64 of the four mounted bytes 25 50 44 46.
    expect(boot).toBe(`window.pdfViewerBoot("ENGINE","WORKER","JVBERg==","Page %s",${limits});true;`);
    await post({ pdfViewer: 'opened', pageCount: 2 });
    // The first answer settled the document, so this later failure is dropped.
    await post({ pdfViewer: 'failed', reason: 'invalid', detail: 'late' });
    expect(told).toEqual(['opened 2']);
  });

  it.each([
    [{ pdfViewer: 'failed', reason: 'password', detail: 'No password given' }, 'failed password'],
    [{ pdfViewer: 'failed', reason: 'something else', detail: '' }, 'failed engine'],
  ])('report a document the page cannot read: %j', async (message, expected) => {
    const { told, post } = mount();
    await act(async () => undefined);
    await post({ pdfViewer: 'ready' });
    await post(message);
    // A reason outside the known set, like "something else", falls back to "engine".
    expect(told).toEqual([expected]);
  });

  it('pass on a later page that cannot be drawn, once the document opened, and nothing of a page before that', async () => {
    const { told, post } = mount();
    await act(async () => undefined);
    await post({ pdfViewer: 'ready' });
    // Dropped although page 3 is a later page, because no document has opened yet.
    await post({ pdfViewer: 'pageFailed', page: 3, reason: 'timeout', detail: '' });
    await post({ pdfViewer: 'opened', pageCount: 4 });
    await post({ pdfViewer: 'pageFailed', page: 2, reason: 'timeout', detail: 'page 2 took over 4000 ms' });
    expect(told).toEqual(['opened 4', 'page 2 failed timeout']);
  });

  it.each([
    ['a file over the size bound', () => oversizePdf(PDF_LIMITS.maxFileBytes + 1)],
    ['an 8,000 x 8,000 picture', () => imageBombPdf(8_000, 8_000)],
  ])('refuse %s without handing it to the viewer page', async (_name, bytes) => {
    // The file is built here, not in the table, so its memory is only taken when the case runs.
    const { told, post } = mount(bytes());
    await act(async () => undefined);
    await post({ pdfViewer: 'ready' });
    // The refusal settles the document during mounting, so even a ready page gets no script.
    expect(handles.at(-1)?.injectJavaScript).not.toHaveBeenCalled();
    expect(told).toEqual(['failed tooLarge']);
  });
});
