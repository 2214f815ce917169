import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { DEMO_CARD_CODE } from '../sandbox/routes/programmePasses';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// The demo member's home banners on the start command's own data: the partner doctor search and
// her travel protection open their pages (not the page of a feature missing from the build), the
// travel page with her own pass. At phone size, in both languages.

jest.setTimeout(scaled(120_000));

const PHONE = { width: 375, height: 812 };
const MEMBER = 1003;
const PASS = '/pelloraapi/v1/daved/user/:pid/pass/:pid2';
/** Names and codes the back-end sends as they stand, in both languages. */
const GIVEN = ['Pellora', 'Solvane', 'Vantor Care', 'Quinzo', 'Zeph', 'Ostrel', 'Fernlow', 'Kestro', DEMO_CARD_CODE, 'MAC-5H2W-9RLD', 'TP-', 'HK$'];

/** Back to her home tab as a fresh start shows it, with the banner strip in view. */
async function home(page: Page, url: (path: string) => string): Promise<void> {
  await page.goto(url('/'));
  await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
  await page.getByTestId('home.banners.carousel').scrollIntoViewIfNeeded();
}

/** The banner of that headline on her home tab. */
function banner(page: Page, headline: string) {
  return page.getByTestId('home.banners.carousel').getByRole('button', { name: headline, exact: true });
}

describe('the programme links of the member home', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const zhPage = locale === 'zh-TW';
    const t = zhPage ? zh : en;

    journey(
      `the doctor-search and travel-protection banners open their pages (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await page.addInitScript(() => {
          for (const key of ['persistent_slnTutorialShown', 'persistent_slnECardTutorialShown', 'persistent_slnManageButtonTutorialShown', 'persistent_slnSearchDoctorTutorialShown']) {
            localStorage.setItem(`pref:${key}`, 'true');
          }
        });
        sandbox.state.account.profiles[String(MEMBER)].language = zhPage ? 'zh_HK' : 'en';
        await signIn(page, url, sandbox, 'kayan.lee@example.com', SANDBOX_DEMO_PASSWORD, 'sms', MEMBER);
        await home(page, url);
        // The doctor-search banner in view with its picture in (its spinner gone).
        const doctors = banner(page, zhPage ? '合作醫生' : 'Partner doctors');
        await doctors.scrollIntoViewIfNeeded();
        await doctors.getByRole('progressbar').waitFor({ state: 'detached' });
        await shoot(page, `programme-links-banners-${locale}`, GIVEN);

        await banner(page, zhPage ? '合作醫生' : 'Partner doctors').click();
        await page.getByTestId('searchDoctor.search').waitFor({ state: 'visible' });
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        await shoot(page, `programme-links-doctor-search-${locale}`, GIVEN);

        await home(page, url);
        const asked = sandbox.findRequests('api', 'GET', PASS).length;
        await banner(page, zhPage ? '旅遊保障' : 'Travel cover').click();
        await page.getByTestId('travelProtection.content').waitFor({ state: 'visible' });
        // Her pass came with the link: the page did not ask for it again.
        expect(sandbox.findRequests('api', 'GET', PASS).length - asked).toBe(1);
        await page.getByTestId('travelProtection').getByText(t.solvane_travel_protection, { exact: true }).first().waitFor();
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        await shoot(page, `programme-links-travel-${locale}`, GIVEN);

        // The passes cannot be read: the link opens nothing and the home tab stays.
        await home(page, url);
        sandbox.setFault('api', 'GET', PASS, { status: 500, body: { message: 'down' }, times: 1 });
        const before = sandbox.findRequests('api', 'GET', PASS).length;
        await banner(page, zhPage ? '旅遊保障' : 'Travel cover').click();
        await until(() => sandbox.findRequests('api', 'GET', PASS).length > before, 'the passes asked');
        // A later link still opens its page, and under it lies the home tab, not a travel page.
        await banner(page, zhPage ? '合作醫生' : 'Partner doctors').click();
        await page.getByTestId('searchDoctor.search').waitFor({ state: 'visible' });
        await page.goBack();
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
        expect(await page.getByTestId('travelProtection').count()).toBe(0);
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, allowConsoleErrors: [/status of 500 .*\/daved\/user\/\d+\/pass/] },
    );
  }
});
