import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { axeReport, expectAccessible } from './axe';
import { launchChromium, PHONE } from './browser';
import { textsOverText } from './overlaps';
import { smallTouchAreas, textsCutAtEdge } from './touchAreas';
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

describe('touch areas and texts at the edge', () => {
  // The app's own rule for controls (public/index.html), on pages of positioned boxes as the app draws them.
  const appRule = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8').match(/:is\(\[role="button"\][\s\S]*?::after \{[\s\S]*?\}/)?.[0] ?? '';
  const page375 = (body: string, rule = appRule) =>
    page.setContent(`<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>div,span{position:relative;box-sizing:border-box}${rule}</style></head><body style="margin:0">${body}</body></html>`);

  it('measures what the hit test gives: small boxes fail unless widened, and a neighbour over a widened box takes its share', async () => {
    const icon = '<div role="button" aria-label="Close" data-testid="close" style="position:absolute;left:100px;top:100px;width:19px;height:19px"></div>';
    await page375(icon, '');
    expect(await smallTouchAreas(page)).toEqual([{ where: '[data-testid="close"]', name: 'Close', width: 19, height: 19, by: 'html' }]);
    await page375(icon);
    expect(await smallTouchAreas(page)).toEqual([]);

    // Two links 20 high with 4 between them: the lower one's area lies over the upper one's.
    const links = (gap: number) =>
      `<div role="link" data-testid="doctor" style="position:absolute;left:20px;top:200px;width:194px;height:20px">Dr Chan</div>` +
      `<div role="link" data-testid="clinic" style="position:absolute;left:20px;top:${220 + gap}px;width:194px;height:20px">Harbour Clinic</div>`;
    await page375(links(4));
    expect((await smallTouchAreas(page)).map((f) => [f.where, f.by])).toEqual([['[data-testid="doctor"]', '[data-testid="clinic"]']]);
    await page375(links(24));
    expect(await smallTouchAreas(page)).toEqual([]);
    // Links inside a sentence keep the size of their words, and are not measured.
    await page375('<div dir="auto" style="width:200px">I accept the <span role="link" data-testid="tnc">Terms</span> and the <span role="link" data-testid="pics">Statement</span>.</div>');
    expect(await smallTouchAreas(page)).toEqual([]);
    expect(await page.getByTestId('pics').evaluate((e) => getComputedStyle(e, '::after').content)).toBe('none');
    // A bar 330 x 10 is widened to 44 high only.
    await page375('<div role="button" aria-label="Status" style="position:absolute;left:20px;top:300px;width:330px;height:10px"></div>');
    expect(await smallTouchAreas(page)).toEqual([]);
  });

  it('finds a text cut at the screen edge, not one inside a carousel that shows its next card on purpose', async () => {
    const strip = (attribute: string) =>
      `<div ${attribute} style="display:flex;overflow-x:auto;width:100vw"><span data-testid="tab" style="flex:0 0 auto;width:150px">Diagnosis</span><span style="flex:0 0 auto;width:150px">Payment</span><span data-testid="third" style="flex:0 0 auto;width:150px;white-space:nowrap">Delivery details</span></div>`;
    await page375(strip(''));
    expect(await textsCutAtEdge(page)).toEqual([{ where: '[data-testid="third"]', text: 'Delivery details', edge: 'right' }]);
    await page375(strip('data-peek'));
    expect(await textsCutAtEdge(page)).toEqual([]);
    // A one-line title shortened with an ellipsis is not cut.
    await page375('<div style="width:100vw;padding:0 24px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">_sharp-photo_v91kasfkimp-and-a-long-name.png</div>');
    expect(await textsCutAtEdge(page)).toEqual([]);
  });
});

describe('text over text', () => {
  const screen = (body: string) => page.setContent(`<!doctype html><html lang="en"><body style="margin:0;font:16px sans-serif">${body}</body></html>`);
  // A list that scrolls under a link laid over its foot, as a page with a floating "next" draws it.
  const list = (link: string) =>
    `<div data-testid="list" style="position:absolute;top:0;left:0;width:375px;height:300px;overflow-y:auto"><div style="height:260px"></div><div data-testid="name" style="padding-left:280px">Women's Health</div><div style="height:200px"></div></div>` +
    `<div data-testid="next" style="position:absolute;left:290px;top:255px;width:60px;height:30px;pointer-events:none${link}">Next</div>`;

  it('finds a link drawn over a name, and not one on a plate of its own, nor a name scrolled away or hidden', async () => {
    await screen(list(''));
    expect((await textsOverText(page)).map((f) => [f.upper.where, f.upper.text, f.lower.where, f.lower.text])).toEqual([['[data-testid="next"]', 'Next', '[data-testid="name"]', "Women's Health"]]);
    await screen(list(';background:#ffffff'));
    expect(await textsOverText(page)).toEqual([]);
    await screen(list(''));
    await page.getByTestId('list').evaluate((node) => node.scrollTo(0, 200));
    expect(await textsOverText(page)).toEqual([]);
    await screen(list('') + '<style>[data-testid="name"]{opacity:0}</style>');
    expect(await textsOverText(page)).toEqual([]);
    await screen(list('').replace('data-testid="name"', 'data-testid="name" aria-hidden="true"'));
    expect(await textsOverText(page)).toEqual([]);
    // A card drawn as a filled shape under its words, laid over the name, as a stack of coupons lies.
    await screen(
      list(';z-index:1').replace('>Next<', '><svg style="position:absolute;left:-10px;top:-5px;z-index:-1" width="80" height="40"><rect width="80" height="40" fill="#ffffff"/></svg>Next<'),
    );
    expect(await textsOverText(page)).toEqual([]);
  });

  it("leaves a paragraph's own lines and spans alone, and a caption under its title", async () => {
    await screen('<div style="width:120px;line-height:12px">A long title that wraps <span>onto lines</span> tightly</div><div style="margin-top:2px">Caption</div>');
    expect(await textsOverText(page)).toEqual([]);
  });
});
