import { journey } from './harness';
import { shoot } from './screenChecks';

// Pictures the content service names but sends empty or broken: the home page keeps its layout,
// with each such icon's spinner in its place, while the icons beside them come as pictures (the
// log line naming the icon is the components' tests' to check). Content images come from the
// shop's host while "ocms" is on, as in the seeded status.

const TUTORIAL_SHOWN = 'pref:persistent_tutorialShown';

describe('pictures that do not decode', () => {
  journey('an empty and a broken menu icon keep their spinners, and the page its layout', async ({ page, url, sandbox }) => {
    const webp = { 'content-type': 'image/webp' };
    sandbox.setFault('shop', 'GET', /\/assets\/icon-library-en/, { status: 200, body: Buffer.alloc(0), headers: webp });
    sandbox.setFault('shop', 'GET', /\/assets\/icon-health-en/, { status: 200, body: Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBP broken'), headers: webp });
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), TUTORIAL_SHOWN);
    await page.goto(url('/'));
    await page.getByTestId('home.guest').waitFor({ state: 'visible' });
    await page.getByTestId('home.icons.item.2').locator('img').waitFor({ state: 'attached' });
    await page.getByTestId('home.icons.item.3').locator('img').waitFor({ state: 'attached' });
    const width = async (index: number) => (await page.getByTestId(`home.icons.item.${index}`).boundingBox())?.width ?? 0;
    for (const index of [0, 1]) {
      const item = page.getByTestId(`home.icons.item.${index}`);
      expect(await item.locator('img').count()).toBe(0);
      expect(await item.getByRole('progressbar').count()).toBe(1);
      expect(await width(index)).toBe(await width(2));
    }
    // The screen check passes: what shows are spinners and pictures that decoded.
    await shoot(page, 'pictures-broken-icons-en-US');
  });
});
