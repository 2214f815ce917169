import type { Page } from 'playwright-core';

import { until } from './session';
import { movedToRest } from './waits';

/** The height of one row of the reminder page's hour wheel. */
const HOUR_ROW = 56;

/** Turns the reminder's hour wheel, a few rows at a time, until the add page has picked `hour`. */
export async function turnHourTo(page: Page, hour: number): Promise<void> {
  const picked = async () => {
    const ids = await page.locator('[data-testid^="bp_reminder.picked."]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return Number(/picked\.(\d\d):/.exec(ids[ids.length - 1] ?? '')?.[1] ?? NaN);
  };
  const list = page.getByTestId('bp_reminder.hour.list').last();
  await list.hover();
  await until(async () => {
    const now = await picked();
    if (now === hour) {
      return true;
    }
    // Read once the wheel has stopped: a turn read halfway would be turned again and overshoot.
    await movedToRest(list, () => page.mouse.wheel(0, Math.max(-6, Math.min(6, hour - now)) * HOUR_ROW), 'the hour wheel turned');
    return (await picked()) === hour;
  }, `the hour wheel at ${hour}`);
}
