import { journey } from './harness';
import { shoot } from './screenChecks';

const SAVED_AT_START = 'pref:persistent_saveHasDeletedFLog';

declare global {
  interface Window {
    savedAtDocumentStart?: string | null;
  }
}

function parse(stored: string | null | undefined): unknown {
  return stored === null || stored === undefined ? undefined : JSON.parse(stored);
}

describe('boot', () => {
  journey('boots through the splash to home, and the start-up preference survives a reload', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    // Hold the content query a moment so the splash stays up long enough to be seen.
    // The content queries of start-up: the first, and the one asked again once the status's
    // features (the programme's menus) widen it.
    const holdStartUp = () => sandbox.setFault('api', 'POST', '/pelloraapi/:version/:cms/public/graphql', { delayMs: 1500, times: 2 });
    // Read the stored value before any app code runs, so a value the app merely rewrites on
    // every start does not pass for one that was kept.
    await page.addInitScript((key) => {
      window.savedAtDocumentStart = localStorage.getItem(key);
      // Past the first-launch tutorial, start-up goes straight on to home.
      localStorage.setItem('pref:persistent_tutorialShown', 'true');
    }, SAVED_AT_START);
    const splash = page.getByTestId('init_loading.splash');
    const saved = async () => parse(await page.evaluate((key) => localStorage.getItem(key), SAVED_AT_START));

    holdStartUp();
    await page.goto(url('/'));
    await splash.waitFor({ state: 'visible' });
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SAVED_AT_START);
    expect(await saved()).toBe(true);
    await shoot(page, 'splash-en');
    await page.getByTestId('home').waitFor({ state: 'visible' });

    holdStartUp();
    await page.reload();
    expect(parse(await page.evaluate(() => window.savedAtDocumentStart))).toBe(true);
    await splash.waitFor({ state: 'visible' });
    expect(await saved()).toBe(true);
    await page.getByTestId('home').waitFor({ state: 'visible' });

    expectNoConsoleErrors();
  });
});
