// The app's own PDF page as a patient opens it: the web export served with the stand-in servers,
// a signed-in patient on a partner page, and a partner's document of 2, 200 and 10,000 pages
// (drawn by sandbox/DemoPdf.ts) that its link opens in the app's PDF page, each load in a fresh
// browser context (nothing of the engine cached). From the tap (the partner page's link to the
// document) it reads, on the page's clock: when the engine's chunk, its worker's file and the
// document's last byte came in, when the page count showed and when the first page was drawn
// (after the tap, and after that last byte: a longer document takes longer to come over the
// network, and from then on the time is the app's), and the rounds in which the chunk, the worker
// and the document came (one asked for once another had come in starts a later round; one round:
// the engine was asked for with the document).
// Then it scrolls the document to its end (a screen at a time; the 10,000-page one in 100 long
// jumps), each step waiting for the page in the middle of the view to be drawn, and reads the
// renderer's memory (the private memory of Chromium's page processes, after a garbage collection)
// at the end over its memory at the first page, and the page's longest task all along (no hang).
// The documents are measured alternately in one run; ratios of medians, measured in this run.
// With BENCH_BEFORE_DIST (an earlier export), that export is measured alongside, each load of
// ours followed or preceded by the same load of it (which goes first alternates), and the first
// page of each document, ours over before, is printed too.
// Run by hand after the web export: npx tsx bench/pdfFirstPage.ts
// (settings: BENCH_RUNS, default 5; BENCH_DIST, the export, ./dist by default; BENCH_BEFORE_DIST;
// SANDBOX_PORT, the sandbox's base port, a free one unless set; the earlier export's sandbox
// takes the ports after it)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/browser';
import { recordRequests, scriptWaves } from '../e2e/scriptWaves';
import { sandboxHooks, signIn } from '../e2e/session';
import { demoPdf } from '../sandbox/DemoPdf';
import { findFreeBasePort, SANDBOX_SPAN } from '../sandbox/freeBasePort';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { sandboxBasePort } from '../sandbox/sandboxEnv';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const DIST = path.resolve(process.env.BENCH_DIST || path.join(ROOT, 'dist'));
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ? path.resolve(process.env.BENCH_BEFORE_DIST) : undefined;
const LINES = ['Quarry Bay Family Clinic', 'To: the consulting specialist', 'Please see the patient for a review', 'of the symptoms described in the booking.'];
const SIZES = [2, 200, 10_000] as const;
type Size = (typeof SIZES)[number];
/** Screens a scroll step moves: one, or the document's length in 100 steps. */
const JUMPS = 100;
const ROOT_ID = 'pdfView.pdf';

interface Figures {
  chunk: number;
  worker: number;
  /** The document's last byte, on the page's clock (its own download, which no code of ours shortens). */
  document: number;
  count: number;
  drawn: number;
  waves: number;
  memoryRatio: number;
  firstMb: number;
  endMb: number;
  mostCanvases: number;
  longestTask: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The private memory of Chromium's page (renderer) processes, in bytes. */
async function rendererMemory(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    let total = 0;
    for (const info of processInfo.filter((entry) => entry.type === 'renderer')) {
      const file = `/proc/${info.id}/smaps_rollup`;
      if (!existsSync(file)) {
        continue;
      }
      const text = readFileSync(file, 'utf8');
      for (const field of ['Private_Clean', 'Private_Dirty']) {
        total += Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? 0) * 1024;
      }
    }
    return total;
  } finally {
    await session.detach();
  }
}

/** The memory after a garbage collection of the page, and a frame for the pixels given back. */
async function settledMemory(browser: Browser, page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return rendererMemory(browser);
}

/** Marks on the page's clock: the tap, the page count shown, the first page drawn; and its longest task. */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { marks: Record<string, number>; longestTask: number };
    seen.marks = {};
    seen.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask' });
    // The count's line stands before the count is known: the count comes as its test id and text.
    new MutationObserver(() => {
      if (seen.marks.tap === undefined) {
        return;
      }
      if (seen.marks.count === undefined && document.querySelector('[data-testid="pdfView.pdf.count"]')) {
        seen.marks.count = performance.now();
      }
      if (seen.marks.drawn === undefined && document.querySelector('canvas[data-testid="pdf.page.1"][data-drawn="true"]')) {
        seen.marks.drawn = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-drawn', 'data-testid'] });
  });
}

/** Scrolls the pages to their end, `screens` screens a step, each step's middle page drawn; the most canvases holding pixels. */
async function scrollToEnd(page: Page, screens: number): Promise<number> {
  const scope = page.getByTestId(`${ROOT_ID}.surface`).last();
  const held = () => scope.locator('canvas').evaluateAll((nodes) => nodes.filter((node) => (node as HTMLCanvasElement).width > 1).length);
  let most = await held();
  for (;;) {
    const step = await scope.evaluate((surface, by) => {
      let box: HTMLElement | null = surface.querySelector('canvas');
      while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
        box = box.parentElement;
      }
      if (!box) {
        return { end: true };
      }
      box.scrollTop += box.clientHeight * by;
      return { end: box.scrollTop + box.clientHeight >= box.scrollHeight - 1 };
    }, screens);
    // The page now in the middle of the view, once the column holds it, drawn.
    await page.waitForFunction(
      (id) => {
        const surface = Array.from(document.querySelectorAll(`[data-testid="${id}.surface"]`)).pop();
        let box: HTMLElement | null = surface?.querySelector('canvas') ?? null;
        while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
          box = box.parentElement;
        }
        if (!box || !surface) {
          return false;
        }
        const frame = box.getBoundingClientRect();
        const at = frame.top + frame.height / 2;
        return Array.from(surface.querySelectorAll('canvas')).some((canvas) => {
          const shape = canvas.getBoundingClientRect();
          return shape.top <= at + 8 && shape.bottom >= at - 8 && canvas.getAttribute('data-drawn') === 'true';
        });
      },
      ROOT_ID,
      { timeout: 30_000 },
    );
    most = Math.max(most, await held());
    if (step.end) {
      break;
    }
  }
  const pages = Number(await scope.getAttribute('data-pdf-pages'));
  await scope.locator(`canvas[data-testid="pdf.page.${pages}"][data-drawn="true"]`).waitFor({ timeout: 30_000 });
  return most;
}

async function measure(browser: Browser, sandbox: Sandbox, size: Size): Promise<Figures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await watchPage(page);
    await signIn(page, (p) => sandbox.url('web', p), sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', 1001);
    // She is on a partner page (its code on the page) when she taps the document's link.
    await sandboxHooks(page);
    await page.evaluate((url) => window.dispatchEvent(new CustomEvent('pellora:sandbox-page', { detail: { className: 'DavedWebView', props: { url } } })), sandbox.url('davedPass', '/info/documents'));
    await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
    const address = sandbox.url('davedPass', `/static/letter-${size}.pdf`);
    // The rounds are read from the browser's own requests: the page's timing entry of a worker's
    // script starts as its answer comes, not as it was asked for.
    const asked = recordRequests(page, (pathname) => /\/PdfCanvasPages-[0-9a-f]+\.js$|\/pdf\/pdf\.worker\.min\.mjs$|\/static\/letter-\d+\.pdf$/.test(pathname));
    await page.evaluate((url) => {
      (window as unknown as { marks: Record<string, number> }).marks.tap = performance.now();
      window.dispatchEvent(new CustomEvent('pellora:sandbox-page', { detail: { className: 'DavedWebView', props: { url } } }));
    }, address);
    await page.locator(`canvas[data-testid="pdf.page.1"][data-drawn="true"]`).waitFor({ timeout: 60_000 });
    const timing = await page.evaluate(() => {
      const marks = (window as unknown as { marks: Record<string, number> }).marks;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { marks, entries: entries.filter((entry) => entry.startTime >= marks.tap).map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })) };
    });
    const tap = timing.marks.tap;
    const of = (pattern: RegExp) => timing.entries.find((entry) => pattern.test(new URL(entry.name).pathname));
    const chunk = of(/\/PdfCanvasPages-[0-9a-f]+\.js$/);
    const worker = of(/\/pdf\/pdf\.worker\.min\.mjs$/);
    const letter = of(/\/static\/letter-\d+\.pdf$/);
    // The first of each (the page's copy of the worker's file for later workers follows the worker's own load).
    const waves = scriptWaves([/PdfCanvasPages/, /pdf\.worker/, /letter-/].flatMap((pattern) => asked.filter((entry) => pattern.test(entry.pathname)).slice(0, 1)));
    const firstMemory = await settledMemory(browser, page);
    // The column holds its pages up to the last one only once the page count shows: a step's
    // length is taken from the whole column (on a loaded machine the count may come after the
    // memory above, and a step taken from the first 50 pages would scroll 10,000 a screen at a time).
    await page.getByTestId(`${ROOT_ID}.count`).last().waitFor({ timeout: 30_000 });
    // The marks above were read as the first page came; a long document's count may show after it.
    const countShown = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks.count);
    const mostCanvases = await scrollToEnd(page, size === 10_000 ? Math.ceil(Number(await page.getByTestId(`${ROOT_ID}.surface`).last().evaluate((surface) => {
      let box: HTMLElement | null = surface.querySelector('canvas');
      while (box && !(box.scrollHeight > box.clientHeight)) {
        box = box.parentElement;
      }
      return box ? box.scrollHeight / box.clientHeight : 1;
    })) / JUMPS) : 1);
    const endMemory = await settledMemory(browser, page);
    const longestTask = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    return {
      chunk: chunk ? chunk.end - tap : Number.NaN,
      worker: worker ? worker.end - tap : Number.NaN,
      document: letter ? letter.end - tap : Number.NaN,
      count: countShown - tap,
      drawn: timing.marks.drawn - tap,
      waves,
      memoryRatio: endMemory / firstMemory,
      firstMb: firstMemory / 1024 / 1024,
      endMb: endMemory / 1024 / 1024,
      mostCanvases,
      longestTask,
    };
  } finally {
    await context.close();
  }
}

interface Subject {
  readonly name: string;
  readonly dist: string;
  readonly figures: Map<Size, Figures[]>;
  sandbox?: Sandbox;
}

async function main(): Promise<void> {
  const subjects: Subject[] = [{ name: 'ours', dist: DIST, figures: new Map() }];
  if (BEFORE_DIST) {
    subjects.push({ name: 'before', dist: BEFORE_DIST, figures: new Map() });
  }
  for (const subject of subjects) {
    if (!existsSync(path.join(subject.dist, 'index.html'))) {
      throw new Error(`No web export in ${subject.dist} (npx tsx scripts/exportWeb.ts)`);
    }
  }
  const basePort = process.env.SANDBOX_PORT ? sandboxBasePort(process.env.SANDBOX_PORT) : await findFreeBasePort();
  const letters = new Map(SIZES.map((size) => [size, demoPdf({ title: 'Referral letter', lines: LINES, pages: size })]));
  let browser: Browser | undefined;
  try {
    for (const [i, subject] of subjects.entries()) {
      // A sandbox build served on other ports moves its loopback hosts with them.
      const sandbox = await startSandbox({ basePort: process.env.SANDBOX_PORT ? basePort + i * SANDBOX_SPAN : await findFreeBasePort(), distDir: subject.dist });
      subject.sandbox = sandbox;
      for (const size of SIZES) {
        sandbox.route('davedPass', 'GET', `/static/letter-${size}.pdf`, () => ({ body: letters.get(size), headers: { 'content-type': 'application/pdf' } }));
      }
    }
    browser = await launchChromium();
    // One warm-up of each (the machine's own caches), then alternating runs.
    for (let run = -1; run < RUNS; run += 1) {
      for (const size of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        for (let k = 0; k < subjects.length; k += 1) {
          // Which version goes first alternates, so none always meets a warmer machine.
          const subject = subjects[(run + 1 + k) % subjects.length];
          const measured = await measure(browser, subject.sandbox!, size);
          if (run >= 0) {
            subject.figures.set(size, [...(subject.figures.get(size) ?? []), measured]);
          }
        }
      }
    }
  } finally {
    await browser?.close();
    for (const subject of subjects) {
      await subject.sandbox?.stop();
    }
  }
  const of = (subject: Subject, size: Size, key: keyof Figures) => median((subject.figures.get(size) ?? []).map((entry) => entry[key]));
  for (const subject of subjects) {
    if (subjects.length > 1) {
      console.log(`\n${subject.name} (${path.relative(ROOT, subject.dist) || '.'})`);
    }
    console.log(`${RUNS} runs each, alternating, a fresh browser context each; medians, in ms after the tap:`);
    for (const size of SIZES) {
      console.log(
        `  ${size} pages: chunk in ${of(subject, size, 'chunk').toFixed(0)}, worker in ${of(subject, size, 'worker').toFixed(0)}, document in ${of(subject, size, 'document').toFixed(0)}, page count ${of(subject, size, 'count').toFixed(0)}, first page drawn ${of(subject, size, 'drawn').toFixed(0)}; ` +
          `chunk, worker and document in ${of(subject, size, 'waves')} wave(s); longest task ${of(subject, size, 'longestTask').toFixed(0)} ms; most canvases drawn ${of(subject, size, 'mostCanvases')}`,
      );
    }
    console.log(
      `time to the first page, 200 pages over 2: ${(of(subject, 200, 'drawn') / of(subject, 2, 'drawn')).toFixed(2)}; 10,000 pages over 2: ${(of(subject, 10_000, 'drawn') / of(subject, 2, 'drawn')).toFixed(2)}`,
    );
    // A longer document takes longer to come over the network: from its last byte on, the time is the app's.
    const afterDocument = (size: Size) => median((subject.figures.get(size) ?? []).map((entry) => entry.drawn - entry.document));
    console.log(
      `first page after the document's last byte: ${SIZES.map((size) => `${size} pages ${afterDocument(size).toFixed(0)} ms`).join(', ')}; 200 pages over 2: ${(afterDocument(200) / afterDocument(2)).toFixed(2)}; 10,000 pages over 2: ${(afterDocument(10_000) / afterDocument(2)).toFixed(2)}`,
    );
    for (const size of SIZES) {
      const ratio = of(subject, size, 'memoryRatio');
      console.log(
        `renderer memory scrolled to the end over at the first page, ${size} pages: ${ratio.toFixed(2)} (${of(subject, size, 'firstMb').toFixed(0)} MB, then ${of(subject, size, 'endMb').toFixed(0)} MB; bound 1.5: ${ratio <= 1.5 ? 'within' : 'over'})`,
      );
    }
  }
  if (subjects.length > 1) {
    const [ours, before] = subjects;
    console.log(`\nfirst page drawn, ours over before: ${SIZES.map((size) => `${size} pages ${(of(ours, size, 'drawn') / of(before, size, 'drawn')).toFixed(2)}`).join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
