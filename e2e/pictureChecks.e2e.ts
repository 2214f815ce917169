import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { scaled } from '../test/timeLimits';
import { launchChromium, PHONE } from './browser';
import { expectRealPictures, flatOrBrokenPictures } from './pictureChecks';

// The picture check every journey runs on its screens, tried on small pages of its own.

let browser: Browser;
let page: Page;
let flat: string;
let drawn: string;
let tiny: string;

const png = async (svg: string) => `data:image/png;base64,${(await sharp(Buffer.from(svg)).png().toBuffer()).toString('base64')}`;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext(PHONE)).newPage();
  flat = await png('<svg xmlns="http://www.w3.org/2000/svg" width="96" height="36"><rect width="96" height="36" fill="#0E7C86"/></svg>');
  drawn = await png('<svg xmlns="http://www.w3.org/2000/svg" width="96" height="36"><rect width="96" height="36" fill="#0E7C86"/><circle cx="70" cy="18" r="12" fill="#FFFFFF"/></svg>');
  tiny = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
}, scaled(30_000));

afterAll(() => browser?.close());

const page_ = (body: string) => `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>t</title></head><body>${body}</body></html>`;
const img = (id: string, src: string, style = 'width:96px;height:36px') => `<div data-testid="${id}"><img alt="" src="${src}" style="${style}"></div>`;

describe('picture check', () => {
  it('finds pictures of one colour, a one-pixel stand-in and files that did not decode, named without their query', async () => {
    await page.setContent(
      page_(
        [
          img('banner', flat),
          img('doctor', tiny, 'width:60px;height:60px'),
          img('broken', 'data:image/png;base64,@@notapng@@'),
          img('missing', '/pelloracms2/assets/no-such.webp?X-Amz-Signature=secret'),
          img('fine', drawn),
        ].join(''),
      ),
    );
    const findings = await flatOrBrokenPictures(page);
    expect(findings).toEqual([
      { where: '[data-testid="banner"]', picture: 'data:image/png', problem: 'one colour' },
      { where: '[data-testid="doctor"]', picture: 'data:image/png', problem: 'one colour' },
      { where: '[data-testid="broken"]', picture: 'data:image/png', problem: 'did not load' },
      { where: '[data-testid="missing"]', picture: 'no-such.webp', problem: 'did not load' },
    ]);
    await expect(expectRealPictures(page, 'self-test-pictures')).rejects.toThrow(/self-test-pictures: pictures that are no pictures/);
  });

  it('passes drawn pictures and leaves out those that are hidden or off the screen', async () => {
    await page.setContent(
      page_([img('fine', drawn), `<div style="display:none">${img('hidden', flat)}</div>`, `<div style="position:absolute;top:3000px">${img('below', flat)}</div>`].join('')),
    );
    expect(await flatOrBrokenPictures(page)).toEqual([]);
    await expect(expectRealPictures(page, 'self-test-fine')).resolves.toBeUndefined();
  });
});
