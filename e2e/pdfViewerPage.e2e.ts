/*
 * Runs the phones' PDF viewer page in Chromium, with the test standing in for the app. boot
 * installs a fake bridge and the measuring observers, loads the page, waits for its first message
 * and then injects the engine, the worker and the document's bytes. From there the tests read the
 * page's messages, its canvases and its longest task, and scroll it like a reader. They hold it to
 * a few rules: one clear answer per document, few boxes and canvases however long the document is,
 * and a thread that stays responsive even with broken files.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { changedWorker } from '../scripts/pdfWorkerChanges';
import { PDF_ENGINE_SOURCE, PDF_WORKER_SOURCE } from '../src/platform/pdf/pdfAssets';
import { PDF_LIMITS } from '../src/platform/pdf/PdfLimits';
import { VIEWER_PAGE_HTML, type ViewerPagePost, viewerBootScript } from '../src/platform/pdf/PdfViewerPage';
import { brokenTreePdf, contentBombPdf, plainPdf } from '../src/platform/pdf/testing/craftedPdfs';
import { launchChromium, PHONE } from './browser';
import { until } from './session';

// The phones' PDF viewer page, as their web view runs it: the page's own HTML, the engine's two
// packaged files, and the app's side of the bridge played by the test.

const ENGINE = readFileSync(require.resolve(PDF_ENGINE_SOURCE), 'utf8');
// The worker as the phone builds package it.
const WORKER = changedWorker(readFileSync(require.resolve(PDF_WORKER_SOURCE), 'utf8'));

/**
 * One browser serves all the tests. Each boot opens a context of its own, which the test closes,
 * so messages and measurements don't carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and this hook still runs.
  await browser?.close();
});

/**
 * The readers are functions because the page keeps changing: each call fetches the state of that
 * moment.
 */
interface Viewer {
  page: Page;
  posts: () => Promise<ViewerPagePost[]>;
  canvases: () => Promise<{ page: string; drawn: string }[]>;
  longestTask: () => Promise<number>;
}

/**
 * Returns once the document has been handed over, not once it is open; tests wait for the answer
 * themselves.
 */
async function boot(bytes: Uint8Array): Promise<Viewer> {
  const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the bridge is there for the very first
  // message and the observers miss nothing of the start.
  await page.addInitScript(() => {
    const seen = window as unknown as { posts: unknown[]; longestTask: number; ReactNativeWebView: { postMessage(text: string): void } };
    seen.posts = [];
    seen.longestTask = 0;
    // Messages must be JSON text, as the bridge carries strings; they are kept parsed, in the
    // order sent.
    seen.ReactNativeWebView = { postMessage: (text) => seen.posts.push(JSON.parse(text)) };
    // How many boxes stood when the first page came out drawn.
    const marks = window as unknown as { boxesAtFirstPage: number };
    // Minus one means the first page has not been drawn yet, which a test can tell from a real
    // count.
    marks.boxesAtFirstPage = -1;
    new MutationObserver(() => {
      // Counted inside the observer and only once, so the number belongs to the moment of the
      // first drawing. Polling from the test would come later, when more boxes may stand.
      if (marks.boxesAtFirstPage < 0 && document.querySelector('canvas[data-page="1"][data-drawn="true"]')) {
        marks.boxesAtFirstPage = document.querySelectorAll('canvas').length;
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn'] });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
  // The page as the web view loads it, from the app's own text (nothing leaves the machine).
  await page.route('http://viewer.test/', (route) => route.fulfill({ contentType: 'text/html', body: VIEWER_PAGE_HTML }));
  await page.goto('http://viewer.test/');
  const posts = () => page.evaluate(() => (window as unknown as { posts: ViewerPagePost[] }).posts);
  // The page speaks first, and only then is it given the engine. This opening message is why the
  // tests drop the first post with slice(1).
  await until(async () => (await posts()).length > 0, 'the page ready');
  // The boot script is text, so the document's bytes travel in it as base64.
  await page.evaluate(viewerBootScript(ENGINE, WORKER, Buffer.from(bytes).toString('base64'), 'Page %s'));
  return {
    page,
    posts,
    // A canvas without one of these marks reads as an empty string, so it can't pass for a drawn
    // page.
    canvases: () => page.locator('canvas').evaluateAll((nodes) => nodes.map((node) => ({ page: (node as HTMLCanvasElement).dataset.page ?? '', drawn: (node as HTMLCanvasElement).dataset.drawn ?? '' }))),
    longestTask: () => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask),
  };
}

// The boxes near the view: three screens above it, the view, three below.
const MOST_BOXES = 16;

/**
 * Accepts either outcome, so a wrong one fails at the comparison that follows with the posts in
 * view, not by running out of time here.
 */
const settled = (posts: ViewerPagePost[]) => posts.some((post) => post.pdfViewer === 'opened' || post.pdfViewer === 'failed');

describe("the phones' PDF viewer page", () => {
  it('counts a document as open once its first page is drawn', async () => {
    const viewer = await boot(plainPdf(2));
    await until(async () => settled(await viewer.posts()), 'an answer');
    // Comparing the whole list also rules out a second answer or a failure message next to the
    // opened one.
    expect((await viewer.posts()).slice(1)).toEqual([{ pdfViewer: 'opened', pageCount: 2 }]);
    expect((await viewer.canvases())[0]).toEqual({ page: '1', drawn: 'true' });
    await viewer.page.context().close();
  });

  // In the first case the tree claims 10 pages and holds 3: the answer must say 3 and the boxes
  // must be numbered 1, 2, 3. The second claims a billion, which would exhaust the page if boxes
  // were laid by the claim.
  it.each([
    ['a tree that declares 10 pages and holds 3', () => plainPdf(3, 10), 3],
    ['a tree that declares a billion pages and holds 2', () => plainPdf(2, 1_000_000_000), 2],
  ])('%s: a few boxes stand until its last page is found, then the pages that are there', async (_name, bytes, pages) => {
    const viewer = await boot(bytes());
    await until(async () => settled(await viewer.posts()), 'an answer');
    // Messages about single pages are left out, since looking for pages that aren't there may
    // bring some.
    expect((await viewer.posts()).slice(1).filter((post) => post.pdfViewer !== 'pageFailed')).toEqual([{ pdfViewer: 'opened', pageCount: pages }]);
    expect((await viewer.canvases()).map((canvas) => canvas.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    await viewer.page.context().close();
  });

  it('draws the first page of 10,000 with a few boxes laid, and keeps a few boxes all the way to the last page', async () => {
    const viewer = await boot(plainPdf(10_000));
    await until(async () => settled(await viewer.posts()), 'an answer');
    expect((await viewer.posts()).slice(1)).toEqual([{ pdfViewer: 'opened', pageCount: 10_000 }]);
    const boxesAtFirstPage = await viewer.page.evaluate(() => (window as unknown as { boxesAtFirstPage: number }).boxesAtFirstPage);
    // Fails on the starting value of minus one, so the upper bound below can't pass merely because
    // nothing was recorded.
    expect(boxesAtFirstPage).toBeGreaterThan(0);
    expect(boxesAtFirstPage).toBeLessThanOrEqual(PDF_LIMITS.laidOutBeforeLastPage);
    // The column is as long as the document, its boxes only those near the view.
    expect(await viewer.page.evaluate(() => document.documentElement.scrollHeight / window.innerHeight)).toBeGreaterThan(5000);
    // More than 5,000 screens of length, yet at most 16 canvases: the length can't come from a box
    // for each page.
    expect((await viewer.canvases()).length).toBeLessThanOrEqual(MOST_BOXES);
    await viewer.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await until(async () => (await viewer.page.locator('canvas[data-page="10000"]').getAttribute('data-drawn')) === 'true', 'the last page drawn');
    // With 16 boxes ending at page 10,000 the first would be page 9,985, so the bound of 9,980
    // leaves a little room while still showing that the early boxes are gone.
    expect((await viewer.canvases()).map((canvas) => Number(canvas.page)).every((page) => page > 9_980)).toBe(true);
    expect(await viewer.longestTask()).toBeLessThan(1000);
    await viewer.page.context().close();
  });

  it('gives a page of another shape its own height, the pages under it moved down', async () => {
    const viewer = await boot(plainPdf(3, 3, [2]));
    await until(async () => settled(await viewer.posts()), 'an answer');
    // The boxes are measured only after all three pages are drawn, when the second page's own
    // shape has been applied.
    await until(async () => (await viewer.canvases()).every((canvas) => canvas.drawn === 'true'), 'the three pages drawn');
    const boxes = await viewer.page.locator('canvas').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ top, bottom, width, height }) => ({ top, bottom, width, height })));
    // The second page lies on its side, 842 by 595. A box 400 wide should be about 283 high here,
    // while the upright first page at that width is about 566 high. Zero digits of precision
    // allows a difference below half a pixel.
    expect(boxes[1]!.height).toBeCloseTo((boxes[1]!.width * 595) / 842, 0);
    expect(boxes[0]!.height).toBeCloseTo((boxes[0]!.width * 842) / 595, 0);
    // Eight pixels lie between boxes. Checking each top against the box above shows that the third
    // page moved with the second one's height.
    expect(boxes[1]!.top).toBeCloseTo(boxes[0]!.bottom + 8, 0);
    expect(boxes[2]!.top).toBeCloseTo(boxes[1]!.bottom + 8, 0);
    await viewer.page.context().close();
  });

  it.each([
    ['a page tree whose node is its own kid', () => brokenTreePdf('self'), 'invalid'],
    ['a first page that inflates to 200 MB of drawing', () => contentBombPdf(), 'timeout'],
  ])('gives up %s as unreadable, shows nothing of it, and answers all along', async (_name, bytes, reason) => {
    const viewer = await boot(bytes());
    await until(async () => settled(await viewer.posts()), 'an answer');
    // The one expected entry also rules out an opened message before the failure. The reason tells
    // a document that can't be read from one that took too long.
    expect((await viewer.posts()).slice(1).map((post) => [post.pdfViewer, 'reason' in post ? post.reason : ''])).toEqual([['failed', reason]]);
    expect(await viewer.canvases()).toEqual([]);
    // No task held the page's thread for a second, even while the document was being given up.
    expect(await viewer.longestTask()).toBeLessThan(1000);
    await viewer.page.context().close();
  });

  it('leaves a later page that cannot be drawn blank, and says so once', async () => {
    const viewer = await boot(contentBombPdf(200 * 1024 * 1024, 2, 2));
    // Waits for the page's failure and not for the first answer, because the document opens
    // properly before its second page is given up.
    await until(async () => (await viewer.posts()).some((post) => post.pdfViewer === 'pageFailed'), 'the second page given up');
    expect((await viewer.posts()).slice(1).map((post) => [post.pdfViewer, 'reason' in post ? post.reason : '', 'page' in post ? post.page : ''])).toEqual([
      ['opened', '', ''],
      ['pageFailed', 'timeout', 2],
    ]);
    // The failed page keeps its box, marked as failed, unlike a document that fails as a whole and
    // leaves no canvas.
    expect(await viewer.canvases()).toEqual([
      { page: '1', drawn: 'true' },
      { page: '2', drawn: 'failed' },
    ]);
    await viewer.page.context().close();
  });

  it('keeps a few canvases drawn while a 200-page document is read to its end', async () => {
    const viewer = await boot(plainPdf(200));
    await until(async () => settled(await viewer.posts()), 'an answer');
    // A canvas one pixel wide or less counts as emptied: its box may stand while its pixels are
    // gone. That is why held canvases and boxes are counted apart.
    const held = async () => (await viewer.page.locator('canvas').evaluateAll((nodes) => nodes.filter((node) => (node as HTMLCanvasElement).width > 1).length));
    let mostHeld = await held();
    let mostBoxes = (await viewer.canvases()).length;
    // Moves one screen at a time and waits for the page in the middle, so each step is measured
    // with real drawing done.
    for (;;) {
      const step = await viewer.page.evaluate(() => {
        window.scrollBy(0, window.innerHeight);
        const middle = Array.from(document.querySelectorAll('canvas')).find((canvas) => {
          const shape = canvas.getBoundingClientRect();
          return shape.top <= window.innerHeight / 2 && shape.bottom >= window.innerHeight / 2;
        });
        // The middle of the view can fall into the gap between two boxes; the empty name then
        // skips the wait. The spare pixel at the end covers fractional scroll positions, which
        // could otherwise keep the loop from ending.
        return { middle: middle?.dataset.page ?? '', end: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1 };
      });
      if (step.middle !== '') {
        await until(async () => (await viewer.page.locator(`canvas[data-page="${step.middle}"]`).getAttribute('data-drawn')) === 'true', `page ${step.middle} drawn`);
      }
      mostHeld = Math.max(mostHeld, await held());
      mostBoxes = Math.max(mostBoxes, (await viewer.canvases()).length);
      if (step.end) {
        break;
      }
    }
    // At the end of the scroll the last page may lie below the middle of the view, so the loop may
    // not have waited for it.
    await until(async () => (await viewer.page.locator('canvas[data-page="200"]').getAttribute('data-drawn')) === 'true', 'the last page drawn');
    // Five screens' worth at most: two above the view, the view, two below.
    expect(mostHeld).toBeLessThanOrEqual(10);
    expect(mostBoxes).toBeLessThanOrEqual(MOST_BOXES);
    // The first page, far behind, has no box any more; back at the top it is drawn again.
    expect(await viewer.page.locator('canvas[data-page="1"]').count()).toBe(0);
    // The first page's canvas was just seen to be gone, so a drawn one here must be new and not a
    // leftover.
    await viewer.page.evaluate(() => window.scrollTo(0, 0));
    await until(async () => (await viewer.page.locator('canvas[data-page="1"]').getAttribute('data-drawn')) === 'true', 'the first page drawn again');
    await viewer.page.context().close();
  });
});
