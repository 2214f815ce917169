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
