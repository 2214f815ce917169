import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { appointmentsOf } from '../sandbox/routes/booking';
import { DEMO_CARD_CODE } from '../sandbox/routes/programmePasses';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// What a new patient meets on the home page on the start command's own data: every icon of the
// home menu leads to a page, a tab, a link or a dialog; the partner icons open the partner's
// pages, and one turned back leaves no booking behind; the demo member reaches her own home, her
// plan, her e-card and the partner-clinic doctor search. At 390 x 844, in both languages.

jest.setTimeout(scaled(120_000));

const PHONE = { width: 390, height: 844 };
const LOCALES = ['en-US', 'zh-TW'] as const;
type Locale = (typeof LOCALES)[number];
const CREATE = '/pelloraapi/v1/daved/user/:pid/appointment';
const CANCEL = '/pelloraapi/v3/core/user/:pid/appointment/patient/cancel/:aid';
const PATIENT = 1001;
const MEMBER = 1003;
/** Names and codes the back-end sends as they stand, in both languages. */
const GIVEN = ['Pellora', 'Solvane', 'Knowlora', 'Lunavo', 'Wendra', 'nuvix+', 'Quinzo', 'Zeph', 'Ostrel', 'Fernlow', 'Kestro', DEMO_CARD_CODE, 'MAC-5H2W-9RLD', 'TXN-20261105-5102'];

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/** The demo account's own language, as its profile's language setting would set it. */
function speak(sandbox: Sandbox, patientId: number, locale: Locale): void {
  sandbox.state.account.profiles[String(patientId)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The patient's bookings still waiting for the partner or the clinic. */
function pending(sandbox: Sandbox, patientId: number): unknown[] {
  return appointmentsOf(sandbox, patientId).filter((a) => a.appointmentStatus === 'PendingAccept');
}

function icon(page: Page, title: string) {
  if (!title) {
    throw new Error('no icon title to look for');
  }
  return page.locator('[data-testid^="home.icons.item."]').filter({ hasText: title }).first();
}

/** Back to the home page as a fresh start would show it. */
async function home(page: Page, url: (path: string) => string): Promise<void> {
  await page.goto(url('/'));
  await page.getByTestId('home.icons').waitFor({ state: 'visible' });
}

async function routeOf(page: Page): Promise<string> {
  return new URL(page.url()).pathname;
}

describe('a new patient on the home page', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const zhPage = locale === 'zh-TW';
    const tag = zhPage ? 'zh' : 'en';

    journey(
      `every icon of the home menu leads to its page, tab or link (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The user manual is an outside page: the journey stops it at the door.
        await page.context().route(/^https:\/\/www\.pellora\.hk\//, (route) => route.abort());
        speak(sandbox, PATIENT, locale);
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        await page.getByTestId('home.icons').waitFor({ state: 'visible' });
        const titles = await page.locator('[data-testid^="home.icons.item."]').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
        // The partner icons the app adds for a signed-in patient, then the content service's menu.
        expect(titles).toEqual(
          zhPage
            ? ['流動計劃', '旅遊保障', '健康資訊', '我的健康', '保健品', '使用指南', '經期', '體重管理', '會員', '心臟']
            : ['Mobile plan', 'Travel care', 'Content Library', 'MyHealth', 'Supplements', 'User manual', 'Lunavo', 'Weight', 'Solvane', 'Wendra'],
        );
        // Each icon's picture comes (none keeps its spinner).
        for (const title of titles.slice(0, 4)) {
          await icon(page, title).locator('img').first().waitFor({ state: 'attached' });
        }
        await shoot(page, `new-patient-home-${tag}`, GIVEN);

        // The content hub and the shop are tabs of the home page.
        await icon(page, titles[2]).click();
        await page.getByTestId('home.body.ContentLibraryView').waitFor({ state: 'visible' });
        await home(page, url);
        await icon(page, titles[4]).click();
        await page.getByTestId('home.body.ECommWebView').waitFor({ state: 'visible' });
        await home(page, url);

        // MyHealth, the cycle tracker and the heart module open their first pages.
        for (const [title, route, screen] of [
          [titles[3], '/MY_Health_TNC_View', 'my_health_tnc'],
          [titles[6], '/PTB4WelcomeView', 'pt.b4welcome'],
          [titles[9], '/WendraRedirectionView', 'wendra.consent'],
        ] as const) {
          await icon(page, title).click();
          await page.getByTestId(screen).waitFor({ state: 'visible' });
          expect(await routeOf(page)).toBe(route);
          await home(page, url);
        }

        // The weight programme: the demo patient holds its code, so it books at once.
        await icon(page, titles[7]).click();
        await until(async () => (await routeOf(page)) === '/select_same_day_booking_view', 'the same-day booking page');
        await home(page, url);

        // The user manual opens in the browser.
        const [manual] = await Promise.all([page.context().waitForEvent('page'), icon(page, titles[5]).click()]);
        await manual.close();

        // No icon made a booking.
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(0);
        expect(pending(sandbox, PATIENT)).toEqual([]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, allowConsoleErrors: [/net::ERR_FAILED/] },
    );

    journey(
      `the partner icons open the partner's pages; a travel pass turned back and a programme page that cannot open leave no booking (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, PATIENT, locale);
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        // The row is read once its icons are drawn: a title read before would be no title, and a
        // filter on no text matches the first icon. (The row may still be drawing as it shows.)
        await page.getByTestId('home.icons').waitFor({ state: 'visible' });
        const labels = () => page.locator('[data-testid^="home.icons.item."][aria-label]').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
        await until(async () => (await labels()).length >= 9, 'the home menu icons');
        const [overseas, travel, , , , , , , programme] = await labels();
        expect([overseas, travel, programme]).toEqual(zhPage ? ['流動計劃', '旅遊保障', '會員'] : ['Mobile plan', 'Travel care', 'Solvane']);

        // The overseas plans.
        await icon(page, overseas).click();
        await page.getByTestId('zephOverseas.plans').waitFor({ state: 'visible' });
        await shoot(page, `new-patient-overseas-${tag}`, GIVEN);
        await home(page, url);

        // The programme's page, and its doctor menu behind "See Doctor": no booking for a menu.
        await icon(page, programme).click();
        await page.getByTestId('solvaneProfile').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneProfile.tile0').click();
        await page.getByTestId('davedServiceList.cards').waitFor({ state: 'visible' });
        await shoot(page, `new-patient-programme-menu-${tag}`, GIVEN);
        await home(page, url);

        // The travel pass asks first; turned back, its partner appointment is withdrawn.
        await icon(page, travel).click();
        const ask = page.getByTestId('dialog.showDavedDialog');
        await ask.waitFor({ state: 'visible' });
        await shoot(page, `new-patient-travel-dialog-${tag}`, GIVEN);
        await ask.getByRole('button', { name: t.back, exact: true }).click();
        await ask.waitFor({ state: 'detached' });
        await until(() => sandbox.findRequests('api', 'POST', CANCEL).length === 1, 'the turned-back appointment withdrawn');
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(1);
        expect(pending(sandbox, PATIENT)).toEqual([]);
        // The icon is free again: confirmed, the partner's travel page opens.
        await icon(page, travel).click();
        await ask.waitFor({ state: 'visible' });
        await ask.getByRole('button', { name: t.ok2, exact: true }).click();
        await page.getByTestId('davedWebView').waitFor({ state: 'visible' });
        expect(pending(sandbox, PATIENT)).toHaveLength(1);

        // A server with the partner service off: the programme's doctor menu cannot open, and
        // says so, with no booking made for it.
        appointmentsOf(sandbox, PATIENT).splice(0, appointmentsOf(sandbox, PATIENT).length);
        setFeatures(sandbox, ['ocms', 'ocp4', 'MSGATM', 'PRTK', 'FS']);
        await home(page, url);
        const made = sandbox.findRequests('api', 'POST', CREATE).length;
        await icon(page, programme).click();
        await page.getByTestId('solvaneProfile').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneProfile.tile0').click();
        const refused = page.getByTestId('dialog.showDavedErrorDialog');
        await refused.waitFor({ state: 'visible' });
        await shoot(page, `new-patient-programme-refused-${tag}`, GIVEN);
        await refused.getByRole('button', { name: t.ok2, exact: true }).click();
        await refused.waitFor({ state: 'detached' });
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(made);
        expect(pending(sandbox, PATIENT)).toEqual([]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `the demo member reaches her home, her plan, her e-card and the partner-clinic doctor search (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await page.addInitScript(() => {
          for (const key of ['persistent_slnECardTutorialShown', 'persistent_slnManageButtonTutorialShown', 'persistent_slnSearchDoctorTutorialShown']) {
            localStorage.setItem(`pref:${key}`, 'true');
          }
        });
        speak(sandbox, MEMBER, locale);
        await signIn(page, url, sandbox, 'kayan.lee@example.com', SANDBOX_DEMO_PASSWORD, 'sms', MEMBER);
        const name = zhPage ? '李嘉欣' : 'Lee Ka Yan';

        // Her own home tab, greeting her by name.
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
        await page.getByTestId('memberHome.greeting').getByText(`${t.home_greeting_title}Lee Ka Yan`, { exact: true }).waitFor();
        await page.getByTestId('home.icons').waitFor({ state: 'visible' });
        await shoot(page, `new-patient-member-home-${tag}`, [...GIVEN, 'Lee Ka Yan']);

        // Her plan, from the programme's icon: the card names her and her code.
        await icon(page, zhPage ? '會員' : 'Solvane').click();
        await page.getByTestId('solvaneProfile.cardFront').waitFor({ state: 'visible' });
        expect(await page.getByTestId('solvaneProfile.name').textContent()).toBe(name);
        expect(await page.getByTestId('solvaneProfile.code').textContent()).toBe('MAC-5H2W-9RLD');
        await shoot(page, `new-patient-member-plan-${tag}`, GIVEN);
        await page.goBack();
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });

        // Her e-card, then the partner clinics' doctors.
        await page.getByTestId('memberHome.qrCode').click();
        await page.getByTestId('solvaneECard').getByTestId('solvaneECard.qr').waitFor({ state: 'visible' });
        expect(await page.getByTestId('solvaneECard.code').textContent()).toBe(DEMO_CARD_CODE);
        await page.getByTestId('solvaneECard.name').getByText(name, { exact: true }).waitFor();
        await shoot(page, `new-patient-member-ecard-${tag}`, GIVEN);
        await page.getByTestId('solvaneECard.enlarge').click();
        await page.getByTestId('solvaneECard.enlarged').getByTestId('solvaneECard.findDoctor').click();
        await page.getByTestId('searchDoctor.search').waitFor({ state: 'visible' });
        await page.getByTestId('searchDoctor.search').click();
        await page.getByTestId('searchDoctor.result0').waitFor({ state: 'visible' });
        await shoot(page, `new-patient-member-doctors-${tag}`, GIVEN);

        // Her doctor menus open with no booking made for them.
        await home(page, url);
        await page.getByTestId('memberHome.consultDoctor').click();
        await page.getByTestId('davedServiceList.cards').waitFor({ state: 'visible' });
        await home(page, url);
        await page.getByTestId('memberHome.askDoctor').click();
        await until(async () => (await routeOf(page)) === '/Solvane_Video_Service_View', 'the video-service menu');
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(0);
        expect(pending(sandbox, MEMBER)).toEqual([]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
