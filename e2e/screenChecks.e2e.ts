import type { Browser, Page } from 'playwright-core';

import { axeReport, expectAccessible } from './axe';
import { launchChromium, PHONE } from './browser';
import { expectNoUntranslatedText, untranslatedTexts } from './untranslated';

// The checks every journey runs on its screens, tried on small pages of their own.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext(PHONE)).newPage();
}, 30_000);

afterAll(() => browser?.close());

const html = (lang: string, body: string) => `<!doctype html><html lang="${lang}"><head><title>t</title></head><body><main>${body}</main></body></html>`;

describe('axe check', () => {
  it('fails on a checkbox without its state or a name, and on a button inside a button', async () => {
    await page.setContent(html('en', '<div role="checkbox" tabindex="0"></div><div role="button" tabindex="0" aria-label="Code">x<input aria-label="code"></div>'));
    await expect(expectAccessible(page, 'self-test-broken')).rejects.toThrow(/critical or serious nodes on self-test-broken/);
    const report = await axeReport(page, 'self-test-broken');
    expect(report.failing.map((f) => f.rule).sort()).toEqual(expect.arrayContaining(['aria-required-attr', 'nested-interactive']));
  });

  it('lists low contrast without failing, and passes a named, checked checkbox', async () => {
    await page.setContent(
      html('en', '<p style="color:#ffffff;background:#8db2f1">White on brand blue</p><div role="checkbox" aria-checked="true" aria-label="Set A" tabindex="0">A</div>'),
    );
    await expect(expectAccessible(page, 'self-test-palette')).resolves.toBeUndefined();
    const report = await axeReport(page, 'self-test-palette');
    expect(report.contrast.map((f) => f.rule)).toEqual(['color-contrast']);
    expect(report.failing).toEqual([]);
  });
});

describe('text left in English on a Chinese screen', () => {
  it('finds English captions and control names, and lets proper names, units, numbers and addresses pass', async () => {
    await page.setContent(
      html(
        'zh-Hant-HK',
        [
          '<button aria-label="Back">上一頁</button>',
          '<span>More</span>',
          '<p>你的Pellora帳戶</p>',
          '<p>Solvane</p>',
          '<p>HK$ 120</p>',
          '<p>+852 9123 4567</p>',
          '<p>taiman.chan@example.com</p>',
          '<p style="display:none">Hidden</p>',
          '<input placeholder="Email">',
        ].join(''),
      ),
    );
    expect((await untranslatedTexts(page)).map((f) => f.text)).toEqual(['More', 'aria-label="Back"', 'placeholder="Email"']);
    await expect(expectNoUntranslatedText(page, 'self-test-zh')).rejects.toThrow(/"More"/);
  });
});
