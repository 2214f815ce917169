import type { Locator, Page } from 'playwright-core';

import { until } from './session';

/**
 * Waits for the PDF pages under `root` (a test id) to show their page count and a drawn first
 * page, and answers the count's text and the share of the first page's pixels that are not
 * white: a page drawn with its text has some, a blank canvas none.
 */
export async function drawnFirstPage(page: Page, root: string): Promise<{ count: string; inked: number }> {
  const scope: Locator = page.getByTestId(root).last();
  const count = scope.getByTestId(`${root}.count`);
  await count.waitFor({ state: 'visible' });
  const canvas = scope.locator('canvas[data-testid="pdf.page.1"]');
  await canvas.waitFor({ state: 'visible' });
  await until(async () => (await canvas.getAttribute('data-drawn')) === 'true', 'the first page drawn');
  const inked = await canvas.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    const data = drawn.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data;
    if (!data) {
      return 0;
    }
    let dark = 0;
    for (let at = 0; at < data.length; at += 4) {
      if (data[at + 3] > 0 && data[at] + data[at + 1] + data[at + 2] < 600) {
        dark += 1;
      }
    }
    return dark / (data.length / 4);
  });
  return { count: await count.innerText(), inked };
}

/** Waits for the PDF pages under `root` (a test id) to give their document up as unreadable. */
export async function readingFailed(page: Page, root: string): Promise<void> {
  await page.locator(`[data-testid="${root}.surface"][data-pdf-state="failed"]`).last().waitFor({ state: 'attached' });
}

/**
 * Notes the longest task of the page's own thread from now on (the browser's long-task
 * entries: a task over 50 ms, during which the page answers nothing); answers a reader of it.
 */
export async function watchLongestTask(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = window as unknown as { longestTask: number };
    seen.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longestTask = Math.max(seen.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
}

/**
 * Scrolls the PDF pages under `root` (a test id) to their end a screen at a time, each time
 * waiting for the page in the middle of the view to be drawn; answers the most canvases that held
 * pixels at any step, how many hold them at the end, and the page count.
 */
export async function scrollToEnd(page: Page, root: string): Promise<{ mostHeld: number; heldAtEnd: number; pages: number }> {
  const scope = page.getByTestId(`${root}.surface`).last();
  // The column holds only the pages near the visible part: the count is the surface's.
  const pages = Number(await scope.getAttribute('data-pdf-pages'));
  const held = () => scope.locator('canvas').evaluateAll((nodes) => nodes.filter((node) => (node as HTMLCanvasElement).width > 1).length);
  let mostHeld = await held();
  for (;;) {
    // One screen on, in the element that scrolls the pages; the page then in the middle of it.
    const step = await scope.evaluate((surface) => {
      let box: HTMLElement | null = surface.querySelector('canvas');
      while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
        box = box.parentElement;
      }
      if (!box) {
        return { middle: '', end: true };
      }
      box.scrollTop += box.clientHeight;
      const frame = box.getBoundingClientRect();
      const at = frame.top + frame.height / 2;
      const middle = Array.from(surface.querySelectorAll('canvas')).find((canvas) => {
        const shape = canvas.getBoundingClientRect();
        return shape.top <= at && shape.bottom >= at;
      });
      return { middle: middle?.getAttribute('data-testid') ?? '', end: box.scrollTop + box.clientHeight >= box.scrollHeight - 1 };
    });
    if (step.middle !== '') {
      const shown = scope.locator(`canvas[data-testid="${step.middle}"]`);
      await until(async () => (await shown.getAttribute('data-drawn')) === 'true', `${step.middle} drawn`);
    }
    mostHeld = Math.max(mostHeld, await held());
    if (step.end) {
      break;
    }
  }
  const last = scope.locator(`canvas[data-testid="pdf.page.${pages}"]`);
  await until(async () => (await last.getAttribute('data-drawn')) === 'true', 'the last page drawn');
  return { mostHeld, heldAtEnd: await held(), pages };
}
