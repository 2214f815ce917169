import type { Locator, Page } from 'playwright-core';

import { scaled } from '../test/timeLimits';
import { until } from './session';

// Waits that end on what the page shows. A tap is answered in the page's own time, which on a busy
// machine can be a while: read a text or a state once the page shows it, not at once or after a fixed
// pause. Each gives up after the (scaled) limit with the page's last answer in the message.

/** Waits until the element's text is `expected`, then checks it (the check shows what it was instead). */
export async function expectText(locator: Locator, expected: string): Promise<void> {
  await until(async () => (await locator.textContent()) === expected, `the text ${JSON.stringify(expected)}`).catch(() => undefined);
  expect(await locator.textContent()).toBe(expected);
}

/** Waits until the field's value is `expected`, then checks it. */
export async function expectValue(locator: Locator, expected: string): Promise<void> {
  await until(async () => (await locator.inputValue()) === expected, `the value ${JSON.stringify(expected)}`).catch(() => undefined);
  expect(await locator.inputValue()).toBe(expected);
}

/** Waits until the element's attribute `name` is `expected` (null: it has none), then checks it. */
export async function expectAttribute(locator: Locator, name: string, expected: string | null): Promise<void> {
  await until(async () => (await locator.getAttribute(name)) === expected, `${name}=${JSON.stringify(expected)}`).catch(() => undefined);
  expect(await locator.getAttribute(name)).toBe(expected);
}

/** Where the element stands: its box and its scroll position. */
function placeOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return `${box.x} ${box.y} ${box.width} ${box.height} ${element.scrollTop} ${element.scrollLeft}`;
  });
}

/**
 * Runs `action`, which sets the element moving (a tap on a sheet's handle, a turn of a wheel), then
 * waits until it has moved and come to rest.
 */
export async function movedToRest(locator: Locator, action: () => Promise<void>, what: string): Promise<void> {
  const before = await placeOf(locator);
  await action();
  await until(async () => (await placeOf(locator)) !== before, `${what}: a move`);
  await atRest(locator);
}

/**
 * Waits until the element has stopped moving: its box and its scroll position the same over three
 * animation frames in a row (a sheet drawn up, a list come to rest).
 */
export async function atRest(locator: Locator, timeoutMs = 15_000): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await locator.evaluate(
    (element, limit) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let same = 0;
        const frame = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.x} ${box.y} ${box.width} ${box.height} ${element.scrollTop} ${element.scrollLeft}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) {
            resolve();
          } else if (performance.now() - started > limit) {
            reject(new Error(`still moving after ${limit} ms`));
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    scaled(timeoutMs),
  );
}

/**
 * Waits until the element is drawn at full strength: it and every element around it at opacity 1
 * (a fade-in over, a mark come up).
 */
export async function fadedIn(locator: Locator, what = 'a fade-in'): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await until(
    () =>
      locator.evaluate((element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 1) {
            return false;
          }
        }
        return true;
      }),
    `${what} to end`,
  );
}

/**
 * Waits until the pictures have loaded (the image in each decoded) and faded in, so that a
 * screenshot shows them: each locator's last match first, then every match of it on show. Then
 * until the page's other images are in too.
 */
export async function picturesShown(page: Page, pictures: readonly Locator[]): Promise<void> {
  for (const picture of pictures) {
    await picture.last().waitFor({ state: 'visible' });
    for (const one of await picture.all()) {
      if (!(await one.isVisible())) {
        continue;
      }
      await until(
        () =>
          one.evaluate((element) => {
            const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
            return image !== null && image.complete && image.naturalWidth > 0;
          }),
        'a picture to load',
      );
      await fadedIn(one, 'a picture’s fade-in');
    }
  }
  await until(() => page.evaluate(() => [...document.images].every((image) => image.complete)), 'the page’s images to load');
}
