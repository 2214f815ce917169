/*
 * Opens crafted PDFs through openPdfDocument with pdf.js's real worker code running in the Node
 * process, and checks page counts, drawing, refusals, time limits and the handover of a worker
 * started ahead. Pages are drawn on real bitmaps, judged by their share of dark pixels, and read
 * errors are compared as short strings. A worker started ahead waits in the worker module's shared
 * state until openPdfDocument takes it, so a test must start it before opening, and that state is
 * reset after each test.
 */
import { createCanvas } from '@napi-rs/canvas';
import type * as Fs from 'node:fs';
import type * as Path from 'node:path';

import type * as WorkerChanges from '../../../scripts/pdfWorkerChanges';

import { openPdfDocument, type PdfCanvas } from './PdfJsEngine';
import { PDF_LIMITS } from './PdfLimits';
import type { PdfReadError } from './PdfViewer';
import { resetWorkerFileForTests, startWorkerAhead, type WarmWorker } from './PdfWorkerFile';
import { brokenTreePdf, contentBombPdf, imageBombPdf, oversizePdf, plainPdf } from './testing/craftedPdfs';

// Node 20 as it is (no features added to it): the engine runs its worker's code in this process,
// the worker the builds ship (changed as the export copies it).
jest.mock('./pdfAssets', () => {
  // Jest hoists this factory above the imports, so it loads what it needs itself; the imports it
  // names at the top are types only and vanish at run time.
  const { mkdirSync, mkdtempSync, readFileSync, writeFileSync } = jest.requireActual<typeof Fs>('node:fs');
  const { join } = jest.requireActual<typeof Path>('node:path');
  const { changedWorker } = jest.requireActual<typeof WorkerChanges>('../../../scripts/pdfWorkerChanges');
  // Inside the checkout, where its imports resolve and jest compiles it.
  const scratch = join(__dirname, '..', '..', '..', 'artifacts');
  mkdirSync(scratch, { recursive: true });
  // The random suffix gives each run its own directory, so parallel runs never overwrite each
  // other's worker.
  const file = join(mkdtempSync(join(scratch, 'pdf-worker-')), 'pdf.worker.min.mjs');
  writeFileSync(file, changedWorker(readFileSync(require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'), 'utf8')));
  return { PDF_WORKER_PATH: file };
});

// The worker's copy goes with the tests.
afterAll(() => {
  const { rmSync } = jest.requireActual<typeof Fs>('node:fs');
  const { dirname } = jest.requireActual<typeof Path>('node:path');
  // Removes the whole temporary directory, not just the file in it; the artifacts directory stays.
  rmSync(dirname(jest.requireMock<{ PDF_WORKER_PATH: string }>('./pdfAssets').PDF_WORKER_PATH), { recursive: true, force: true });
});

/**
 * Starts at 1 x 1 and is resized by drawPage; the method is added to the bitmap itself, so it
 * reads the size the engine set last.
 */
function canvas(): PdfCanvas & { inked(): number } {
  const drawn = createCanvas(1, 1);
  return Object.assign(drawn as unknown as PdfCanvas, {
    inked() {
      const { data } = drawn.getContext('2d').getImageData(0, 0, drawn.width, drawn.height);
      let dark = 0;
      for (let at = 0; at < data.length; at += 4) {
        // Four bytes a pixel: red, green, blue, alpha. White sums to 765 and is not counted, mid
        // grey (128 each) sums to 384 and is. The alpha check keeps untouched pixels, which are
        // transparent black, from counting as ink.
        dark += data[at + 3] > 0 && data[at] + data[at + 1] + data[at + 2] < 600 ? 1 : 0;
      }
      return dark / (data.length / 4);
    },
  });
}

interface LoopbackWorker extends WarmWorker {
  /** The engine's requests that reached it. */
  readonly asked: string[];
  ended: boolean;
  failScript(): void;
}

/**
 * A worker started ahead, as the page would start one: the engine's worker code runs behind a
 * port in this process (answers come a turn of the loop later, as a page's would).
 */
async function loopbackWorker(answers = true): Promise<LoopbackWorker> {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  // Creates the set of listeners on first use; Map.set returns the map, so the second get finds
  // it.
  const of = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
  const worker = {
    asked: [] as string[],
    ended: false,
    postMessage(data: { action?: string }, transfer?: Transferable[]) {
      if (worker.ended) {
        return;
      }
      // Both ends post through this one object, so actions the worker code sends back are recorded
      // too; messages without an action are not.
      if (data.action) {
        worker.asked.push(data.action);
      }
      // Cloned at posting time, as between real threads: later changes by the sender do not show,
      // and transferred buffers are detached from it.
      const event = { data: structuredClone(data, transfer ? { transfer } : undefined) };
      // Listeners are looked up on delivery, so a message still under way when the worker is
      // terminated reaches nobody.
      setTimeout(() => of('message').forEach((listener) => listener(event)), 0);
    },
    // Options such as once are ignored here: a listener stays until it is removed or the worker is
    // terminated.
    addEventListener: (type: string, listener: (event: unknown) => void) => void of(type).add(listener),
    removeEventListener: (type: string, listener: (event: unknown) => void) => void of(type).delete(listener),
    terminate() {
      worker.ended = true;
      listeners.clear();
    },
    failScript: () => of('error').forEach((listener) => listener(new Event('error'))),
  };
  if (answers) {
    await answer(worker as unknown as LoopbackWorker);
  }
  return worker as unknown as LoopbackWorker;
}

/** The engine's worker code starts behind the worker's port (and says "ready"). */
async function answer(worker: LoopbackWorker): Promise<void> {
  const { PDF_WORKER_PATH } = jest.requireMock<{ PDF_WORKER_PATH: string }>('./pdfAssets');
  const { WorkerMessageHandler } = (await import(PDF_WORKER_PATH)) as { WorkerMessageHandler: { initializeFromPort(port: unknown): void } };
  WorkerMessageHandler.initializeFromPort(worker);
}

/** Starts a worker ahead, as a screen does for a document on its way, and answers it. */
async function startedAhead(worker: LoopbackWorker): Promise<LoopbackWorker> {
  // The fetch rejects, so nothing depends on a network, and the loopback takes the place of a real
  // Worker.
  startWorkerAhead({ fetch: () => Promise.reject(new Error('offline')), blobAddress: () => '', startWorker: () => worker });
  return worker;
}

afterEach(() => resetWorkerFileForTests());

/**
 * Turns the outcome into one string, so that an unexpected success reads "settled" and fails the
 * comparison instead of passing unnoticed.
 */
async function reason(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'settled',
    (error: PdfReadError) => `${error.name} ${error.reason}`,
  );
}

describe('the web build’s PDF engine', () => {
  it('opens a document and draws its pages on the web views the app supports (node 20 lacks what the plain build needs)', async () => {
    const document = await openPdfDocument(plainPdf(2));
    expect(document.pageCount).toBe(2);
    const page = canvas();
    await document.drawPage(2, page, 300, 2);
    // 300 points at density 2 give 600 pixels; the height is 842 x 600 / 595 = 849.07, rounded
    // down.
    expect([page.width, page.height]).toEqual([600, 849]);
    // Of 600 x 849 = 509,400 pixels, at least 1,019 must be dark.
    expect(page.inked()).toBeGreaterThan(0.002);
    expect(await document.pageAspect(2)).toBeCloseTo(595 / 842);
    await document.close();
  });

  it.each([
    ['a 2-page document', plainPdf(2), 2, 2],
    ['a tree that declares 10 pages and holds 3', plainPdf(3, 10), 10, 3],
    ['a tree that declares a billion pages and holds 5', plainPdf(5, 1_000_000_000), 1_000_000_000, 5],
    ['a tree that declares 2 pages and holds 3', plainPdf(3, 2), 2, 2],
    // The engine counts the pages itself then.
    ['a tree whose count is no whole number', plainPdf(3, '2.5'), 3, 3],
  ])('%s: its declared count at once, then its last page that is there', async (_name, bytes, declared, last) => {
    const document = await openPdfDocument(bytes);
    expect(document.pageCount).toBe(declared);
    // With 10 declared and 3 there, page 10 is missing and page 1 is there; halving then tries 5
    // (missing), 3 (there) and 4 (missing), and answers 3. A billion declared pages take about 30
    // such steps.
    expect(await document.lastPage()).toBe(last);
    const page = canvas();
    await document.drawPage(last, page, 300, 1);
    expect(page.inked()).toBeGreaterThan(0.002);
    // Skipped where the declared last page exists: a tree declaring 2 pages may still hold a
    // third.
    if (last < declared) {
      expect(await reason(document.drawPage(last + 1, canvas(), 300, 1))).toBe('PdfReadError invalid');
    }
    await document.close();
  });

  // The files are built by functions, so the large ones take memory only while their own test
  // runs.
  it.each([
    ['a file over the size bound', () => oversizePdf(PDF_LIMITS.maxFileBytes + 1)],
    ['a 16,000 x 16,000 picture in 0.7 MB', () => imageBombPdf(16_000, 16_000)],
    ['a page tree nested 200,000 deep', () => brokenTreePdf('deep')],
    ['an empty file', () => new Uint8Array(0)],
  ])('refuses %s before drawing anything', async (_name, bytes) => {
    // Which check refuses first may differ by file, but a timeout or an engine failure does not
    // pass.
    expect(await reason(openPdfDocument(bytes()))).toMatch(/^PdfReadError (tooLarge|invalid|empty)$/);
  });

  it('reads a picture within the bound', async () => {
    const document = await openPdfDocument(imageBombPdf(1_000, 1_000));
    await document.drawPage(1, canvas(), 300, 1);
    await document.close();
  });

  it.each([
    ['a node that is its own kid', 'self'],
    ['two nodes in a cycle', 'cycle'],
  ] as const)('a page tree with %s opens, and its page cannot be drawn', async (_name, kind) => {
    // Opening needs only the declared count; the broken tree is walked when a page is asked for.
    const document = await openPdfDocument(brokenTreePdf(kind));
    expect(await reason(document.drawPage(1, canvas(), 300, 1))).toBe('PdfReadError invalid');
    await document.close();
  });

  it('cancels a page that inflates to 200 MB of drawing once past the time limit, and draws the other pages', async () => {
    // The limit is read at each drawPage call, so both pages below are drawn under 300 ms.
    jest.replaceProperty(PDF_LIMITS, 'drawTimeLimitMs', 300);
    const document = await openPdfDocument(contentBombPdf(200 * 1024 * 1024, 1, 2));
    const bomb = canvas();
    expect(await reason(document.drawPage(1, bomb, 300, 1))).toBe('PdfReadError timeout');
    // Nothing of it is left on the canvas.
    expect([bomb.width, bomb.height]).toEqual([1, 1]);
    const next = canvas();
    await document.drawPage(2, next, 300, 1);
    expect(next.inked()).toBeGreaterThan(0.002);
    await document.close();
  });

  it('opens a document in the worker started ahead for it, and ends that worker with the document', async () => {
    const worker = await startedAhead(await loopbackWorker());
    const document = await openPdfDocument(plainPdf(2));
    // Shows that the document went through this worker and not one the engine started itself.
    expect(worker.asked).toContain('GetDocRequest');
    const page = canvas();
    await document.drawPage(1, page, 300, 1);
    expect(page.inked()).toBeGreaterThan(0.002);
    await document.close();
    expect(worker.ended).toBe(true);
  });

  it('a document with its worker started ahead opens without waiting for the file fetched for later workers', async () => {
    // Kept silent at first, so that its "ready" comes only after startWorkerAhead has begun
    // listening.
    const worker = await loopbackWorker(false);
    let fileAsked = false;
    const neverAnswers = () => {
      fileAsked = true;
      return new Promise<never>(() => undefined);
    };
    startWorkerAhead({ fetch: neverAnswers, blobAddress: () => '', startWorker: () => worker });
    await answer(worker);
    // Its "ready" came: the file for later workers is on its way, and stays so.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileAsked).toBe(true);
    // (Waiting for that file would hold the opening for its bound, longer than this test's time.)
    const document = await openPdfDocument(plainPdf(2));
    expect(worker.asked).toContain('GetDocRequest');
    await document.close();
  }, 10_000);

  it('a document refused before opening ends the worker started ahead for it', async () => {
    const worker = await startedAhead(await loopbackWorker());
    expect(await reason(openPdfDocument(new Uint8Array(0)))).toBe('PdfReadError empty');
    // The refusal does not wait for the worker to end; that happens in a later promise step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.ended).toBe(true);
  });

  it('a worker started ahead whose script fails once handed over fails the opening at once, not at its time limit', async () => {
    const worker = await startedAhead(await loopbackWorker(false));
    const opening = reason(openPdfDocument(plainPdf(2)));
    // Gives the opening time to take the worker and listen for its errors; an event fired sooner
    // would miss that listener.
    await new Promise((resolve) => setTimeout(resolve, 20));
    worker.failScript();
    const started = Date.now();
    expect(await opening).toBe('PdfReadError engine');
    // Half the limit tells a failure reported by the worker from an opening that merely ran out of
    // time.
    expect(Date.now() - started).toBeLessThan(PDF_LIMITS.openTimeLimitMs / 2);
    expect(worker.ended).toBe(true);
  });
});
