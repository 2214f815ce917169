import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { applyPassScenario, DEMO_CARD_CODE } from '../sandbox/routes/programmePasses';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures, setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { hongKongDayAt } from '../sandbox/SandboxClock';
import { BOOKING_EMAIL, BOOKING_PATIENT, type Locale } from './booking';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, signIn, until } from './session';
import { atRest, fadedIn } from './waits';

// A programme member signs in and lands on her own home tab: the welcome with her greeting over
// the card of her appointment, the privileges and the shortcuts, and a first-run tutorial over
// them; the QR-code shortcut opens her e-card. At phone size, in both languages.

const PHONE = { width: 375, height: 812 };
const PASS = '/pelloraapi/v1/daved/user/:pid/pass/:pid2';
const LOCALES = ['en-US', 'zh-TW'] as const;
/** The landing tutorial's targets, in their order. */
const TUTORIAL = ['AskDoctor', 'ConsultDoctor', 'TravelProtection', 'ManageMyPlan', 'QrCode'] as const;
/** The partners' brand names, written alike in both languages. */
const BRANDS = ['Quinzo', 'Zeph', 'Fernlow', 'Ostrel', 'Kestro'];
/** Ten in the morning in Hong Kong: the accepted visit lies ahead at any wall hour. */
const clock = () => ({ at: hongKongDayAt('10:00', Date.now()) });

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/** The status document's date and time at the pinned instant, as the back-end writes them. */
function statusTime(at: number): { systemDate: string; systemTime: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(at))
      .map((part) => [part.type, part.value]),
  );
  return { systemDate: `${parts.year}-${parts.month}-${parts.day}`, systemTime: `${parts.hour}:${parts.minute}:${parts.second}` };
}

async function signInAsMember(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale, at: number): Promise<void> {
  addFeatures(sandbox, ['slns']);
  setStatus(sandbox, statusTime(at));
  applyPassScenario(sandbox, BOOKING_PATIENT, 'MONTHLY');
  applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'gpAccepted');
  sandbox.state.account.profiles[String(BOOKING_PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, BOOKING_EMAIL, SANDBOX_DEMO_PASSWORD, 'sms', BOOKING_PATIENT, 'show');
}

/** Taps through the first-run tutorial, each mark once it has come up (the first fades in). */
async function finishTutorial(page: Page): Promise<void> {
  for (const [step, key] of TUTORIAL.entries()) {
    const mark = page.getByTestId(`coach-mark-${key}`);
    await mark.waitFor({ state: 'visible' });
    if (step === 0) {
      await fadedIn(mark, 'the first mark');
    }
    await mark.click();
  }
  await page.getByTestId('coach-mark-overlay').waitFor({ state: 'detached' });
}

async function greetingOpacity(page: Page): Promise<number> {
  return page.getByTestId('memberHome.greeting').evaluate((element) => Number(getComputedStyle(element).opacity));
}

describe('member home', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const at = clock().at;

    journey(
      `a member signs in to her own home tab and opens the e-card from it (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInAsMember(page, url, sandbox, locale, at);

        // Once per session the home tab hands her over to the member's tab.
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });
        await page.getByTestId('memberHome.greeting').getByText(`${t.home_greeting_title}Chan Tai Man`, { exact: true }).waitFor();
        for (const key of ['solvane_home_ask_doctor', 'solvane_home_doctor_consultation', 'solvane_home_travel_protection', 'solvane_home_manage_my_plan'] as const) {
          await page.getByTestId('memberHome.privileges').getByText(t[key], { exact: true }).waitFor();
        }
        // Her visit today at 11:30 is confirmed: the card's stage, with no action for a clinic of the operator's own.
        await page.getByTestId('solvane.card.stage.CONFIRM_CONSULTATION').waitFor({ state: 'visible' });
        await page.getByTestId('solvane.card.message').getByText(t.home_confirm_consultation_title).waitFor();
        expect(await page.getByTestId('solvane.card.action').count()).toBe(0);
        // A member of 40 (born 1986) may have travel cover: no "!" on it.
        expect(await page.getByTestId('memberHome.travelProtection.dot').count()).toBe(0);
        // The member's form of the landing page: no sponsor strip under the welcome.
        expect(await page.getByTestId('home.partners').count()).toBe(0);

        // The first visit walks over the four privileges and the QR code, one tap each.
        for (const [step, key] of TUTORIAL.entries()) {
          const mark = page.getByTestId(`coach-mark-${key}`);
          await mark.waitFor({ state: 'visible' });
          expect(await mark.getAttribute('aria-label')).toBe(t[`home_sln_tutorial_${step + 1}_tooltips` as keyof typeof t]);
          if (step === 0 || step === TUTORIAL.length - 1) {
            await fadedIn(mark, `the mark ${key}`);
            await atRest(mark);
            await shoot(page, `member-home-tutorial-${key}-${locale}`);
          }
          await mark.click();
        }
        await page.getByTestId('coach-mark-overlay').waitFor({ state: 'detached' });
        expect(await page.evaluate(() => localStorage.getItem('pref:persistent_slnTutorialShown'))).toBe('true');
        await networkQuiet(page);
        await shoot(page, `member-home-${locale}`, ['Chan Tai Man']);

        // The greeting fades once the page scrolls past 10 points, and comes back at the top.
        await page.mouse.move(187, 300);
        await page.mouse.wheel(0, 60);
        await until(async () => (await greetingOpacity(page)) === 0, 'the greeting hidden');
        await page.mouse.wheel(0, -5000);
        await until(async () => (await greetingOpacity(page)) === 1, 'the greeting back');

        // Travel protection for a member of 40: the travel page, with the pass the tap found (asked once).
        const passRequests = sandbox.findRequests('api', 'GET', PASS).length;
        await page.getByTestId('memberHome.travelProtection').click();
        await page.getByTestId('travelProtection.content').waitFor({ state: 'visible' });
        expect(sandbox.findRequests('api', 'GET', PASS)).toHaveLength(passRequests + 1);
        await page.goBack();
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });

        // The QR-code shortcut opens the member's e-card.
        await page.getByTestId('memberHome.qrCode').click();
        await page.getByTestId('solvaneECard').getByTestId('solvaneECard.qr').waitFor({ state: 'visible' });
        expect(await page.getByTestId('solvaneECard.code').textContent()).toBe(DEMO_CARD_CODE);

        // Back home after a restart: her tab again, and the tutorial is not offered twice.
        await page.reload();
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });
        await page.getByTestId('solvane.card.stage.CONFIRM_CONSULTATION').waitFor({ state: 'visible' });
        // Nothing to wait for when the tutorial is rightly left out: give it the time it takes to come up.
        await page.waitForTimeout(scaled(1_200));
        expect(await page.getByTestId('coach-mark-overlay').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: { at } },
    );
  }

  for (const locale of LOCALES) {
    const t = texts(locale);
    const at = clock().at;

    journey(
      `a company-plan member's travel protection names the plan's own services; with a visit open no second one starts (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInAsMember(page, url, sandbox, locale, at);
        // Her plan is her company's: its travel services come with the company's partners.
        const [pass] = sandbox.state.partner.passes[String(BOOKING_PATIENT)] as { purchasePassTransaction: { type: string } }[];
        pass.purchasePassTransaction.type = 'GHK_B2B';
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });
        await finishTutorial(page);

        await page.getByTestId('memberHome.travelProtection').click();
        const dialog = page.getByRole('alertdialog', { name: t.solvane_vas_popup_title });
        await dialog.waitFor();
        for (const brand of BRANDS) {
          await dialog.getByText(brand, { exact: true }).first().waitFor();
        }
        await shoot(page, `member-home-vas-${locale}`, ['OK', ...BRANDS]);
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });

        // With today's visit still open, neither doctor privilege starts another: each says why.
        for (const privilege of ['memberHome.consultDoctor', 'memberHome.askDoctor']) {
          await page.getByTestId(privilege).click();
          const exists = page.getByRole('alertdialog', { name: t.daved_flow_appointment_exist_title_dialog });
          await exists.waitFor();
          await exists.getByRole('button', { name: t.ok2 }).click();
          await exists.waitFor({ state: 'detached' });
        }
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: { at } },
    );
  }
});
