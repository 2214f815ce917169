import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { shoot as screenshot } from './harness';
import { expectNoTextOverText } from './overlaps';
import { expectRealPictures } from './pictureChecks';
import { expectTouchableAndUncut } from './touchAreas';
import { expectNoUntranslatedText } from './untranslated';

/**
 * What every screen a journey stops at must pass: axe's WCAG 2.2 AA check, a touch area of at
 * least 44 x 44 px for every visible control, no text cut at the screen's edge, no text drawn over
 * another text, every visible picture decoded and more than one colour and, when the app speaks
 * Chinese, no text left in English. Returns after the screenshot is saved, so a failing screen can
 * still be looked at in artifacts/screenshots/.
 */
export async function checkScreen(page: Page, screen: string, content: readonly string[] = []): Promise<void> {
  await expectAccessible(page, screen);
  await expectTouchableAndUncut(page, screen);
  await expectNoTextOverText(page, screen);
  await expectRealPictures(page, screen);
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang.startsWith('zh')) {
    await expectNoUntranslatedText(page, screen, content);
  }
}

/**
 * Saves artifacts/screenshots/<name>.png, then checks the screen (see `checkScreen`); `content`
 * names texts the back-end sent as they stand.
 */
export async function shoot(page: Page, name: string, content: readonly string[] = []): Promise<string> {
  const file = await screenshot(page, name);
  await checkScreen(page, name, content);
  return file;
}
