/*
 * Checks three programme pages in both languages: the e-card with the doctor search it leads to,
 * travel protection, and the redemption of a weight-management code. Each journey loads a scenario
 * into the sandbox, signs in, and opens its page directly by class name. What the member sees is
 * compared with the language files and with written-out values, and what the app sent is read back
 * from the sandbox's request log. For the WhatsApp enquiry, window.open is replaced in the
 * browser, so the store page is noted but not visited.
 */
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyPassScenario, applyWeightManageScenario, DEMO_CARD_CODE, WEIGHT_MANAGE_CODE } from '../sandbox/routes/programmePasses';
import { addFeatures } from '../sandbox/routes/status';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, openSandboxPage } from './session';

// A programme member presents the e-card, enlarges its QR code and goes on to the partner
// clinics, where an English query finds a doctor in either language, at phone size.

const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;
/**
 * A route pattern for looking up requests: the parts with a colon stand for whichever ids the
 * request carried.
 */
const PASS = '/pelloraapi/v1/daved/user/:pid/pass/:pid2';
/** Codes, shown as they are in both languages. */
const CODES = [DEMO_CARD_CODE, 'MAC-8D2R-5NTE'];

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/**
 * Some pages take props from whoever opens them; left out, they default to an empty object. The
 * network is let go quiet first, so sign-in's own loading is over when the page opens.
 */
async function openPage(page: Page, className: string, props: Record<string, unknown> = {}): Promise<void> {
  await networkQuiet(page);
  await openSandboxPage(page, { className, props });
}

/** Keeps the pages the app opens in new tabs (store pages, documents) as addresses. */
async function keepOpenedTabs(page: Page): Promise<() => Promise<string[]>> {
  // This function runs in the browser, where the test's variables are out of reach, so the list is
  // hung on window for later calls to read. A full page load would drop both the list and the
  // replaced window.open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs.slice());
}

const ASSIGN = '/pelloraapi/:v/core/user/:pid/assignCoupon';

describe('programme pages', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const zhPage = locale === 'zh-TW';

    journey(
      `a member shows the e-card, enlarges it and finds a partner-clinic doctor (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        addFeatures(sandbox, ['slns']);
        applyPassScenario(sandbox, BOOKING_PATIENT, 'MONTHLY');
        // The first-run tutorials have their own journey (coach-marks): seen here already.
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts on each load, so registering it
          // ahead of sign-in has the marks stored by the time the app reads them.
          for (const key of ['persistent_slnECardTutorialShown', 'persistent_slnManageButtonTutorialShown', 'persistent_slnSearchDoctorTutorialShown']) {
            localStorage.setItem(`pref:${key}`, 'true');
          }
        });
        await signInToBook(page, url, sandbox, locale);
        await openPage(page, 'SolvaneECardView');

        const card = page.getByTestId('solvaneECard');
        await card.getByTestId('solvaneECard.qr').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneECard.name').getByText(zhPage ? '陳大文' : 'Chan Tai Man', { exact: true }).waitFor();
        expect(await page.getByTestId('solvaneECard.code').textContent()).toBe(DEMO_CARD_CODE);

        // The plan behind the card: a monthly plan with its next bill date and the remark.
        await page.getByTestId('solvaneECardView.membership').click();
        await page.getByTestId('solvaneECardView.details').waitFor({ state: 'visible' });
        // Label and date form one text with nothing added between them: in English the label runs
        // straight into 05 Jan 2027.
        expect(await page.getByTestId('solvaneECardView.nextDate').textContent()).toBe(`${t.solvane_next_bill_date}${zhPage ? '2027年01月05日' : '05 Jan 2027'}`);
        await page.getByText(t.solvane_vas_remark, { exact: true }).waitFor();
        await shoot(page, `programme-ecard-${locale}`, CODES);
        // The pass was asked once for the visit.
        expect(sandbox.findRequests('api', 'GET', PASS)).toHaveLength(1);

        await page.getByTestId('solvaneECard.enlarge').click();
        const enlarged = page.getByTestId('solvaneECard.enlarged');
        await enlarged.getByTestId('solvaneECard.bigQr').waitFor({ state: 'visible' });
        await page.getByRole('dialog', { name: t.solvane_present_qr_code }).waitFor();
        await shoot(page, `programme-ecard-enlarged-${locale}`, CODES);
        await enlarged.getByTestId('solvaneECard.findDoctor').click();

        // The doctor search, with no dialog left behind.
        await page.getByTestId('searchDoctor.search').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneECard.enlarged').waitFor({ state: 'detached' });
        // No result count is shown until a search has been made.
        expect(await page.getByTestId('searchDoctor.count').count()).toBe(0);
        // The query carries two spaces before and one after, and still finds its one doctor, so
        // padding does not spoil the match.
        await page.getByTestId('searchDoctor.query').fill('  hennessy ');
        await page.getByTestId('searchDoctor.search').click();
        await page.getByTestId('searchDoctor.result0').waitFor({ state: 'visible' });
        expect(await page.getByTestId('searchDoctor.count').textContent()).toBe(`${t.search_doctor_result} (1)`);
        await page.getByTestId('searchDoctor.result0').getByText(zhPage ? '鄧詠詩醫生' : 'Dr Tang Wing Sze', { exact: true }).waitFor();
        await page.getByTestId('searchDoctor.result0').scrollIntoViewIfNeeded();
        await shoot(page, `programme-doctor-search-${locale}`);

        // A query that matches nobody says so.
        await page.getByTestId('searchDoctor.query').fill('nobody here');
        await page.getByTestId('searchDoctor.search').click();
        await page.getByTestId('searchDoctor.none').waitFor({ state: 'visible' });

        await page.getByTestId('searchDoctor.helpButton').click();
        await page.getByTestId('searchDoctor.help').waitFor({ state: 'visible' });
        await page.getByRole('dialog', { name: t.search_doctor_sheet_title }).waitFor();
        await shoot(page, `programme-doctor-help-${locale}`);
        await page.getByTestId('searchDoctor.gotIt').click();
        await page.getByTestId('searchDoctor.help').waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    // English: a travel plan whose contract has not come in; Chinese: a free plan with its expiry.
    const travel = zhPage
      ? { plan: 'FREE' as const, policy: t.daved_travel_policy_number, commencement: '2026年10月01日', expiry: '2027年09月30日', remark: t.daved_travel_remark3 }
      : { plan: 'TRAVEL_NO_CONTRACT' as const, policy: 'VC-GTP-2026-00168', commencement: '-', expiry: undefined, remark: t.daved_travel_remark3_vas };

    journey(
      `a member reads the travel protection of the pass and asks on WhatsApp (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        applyPassScenario(sandbox, BOOKING_PATIENT, travel.plan);
        await signInToBook(page, url, sandbox, locale);
        await openPage(page, 'SolvaneTravelInsuranceView');

        await page.getByTestId('travelProtection.content').waitFor({ state: 'visible' });
        expect(await page.getByTestId('travelProtection.policy.value').textContent()).toBe(travel.policy);
        // The presence of an expiry tells the two plans apart. In English it is undefined, so one
        // copy button is expected beside VC-GTP-2026-00168; in Chinese it is 2027年09月30日 and the
        // policy field holds a text from the language file, with no copy button.
        expect(await page.getByTestId('travelProtection.policy.copy').count()).toBe(travel.expiry === undefined ? 1 : 0);
        expect(await page.getByTestId('travelProtection.commencement.value').textContent()).toBe(travel.commencement);
        if (travel.expiry === undefined) {
          // A missing expiry leaves its row out altogether, whereas a missing commencement keeps
          // the row and shows a dash.
          expect(await page.getByTestId('travelProtection.expiry').count()).toBe(0);
        } else {
          expect(await page.getByTestId('travelProtection.expiry.value').textContent()).toBe(travel.expiry);
        }
        // The remark is read as one string of five pieces; the first four are the same for both
        // plans and the last depends on the plan.
        expect(await page.getByTestId('travelProtection.remark').textContent()).toBe(
          `${t.daved_travel_remark1}Vantor Care${t.daved_travel_remark2}support@pellora.hk${travel.remark}`,
        );
        // The page asked for the pass once, having been given none.
        expect(sandbox.findRequests('api', 'GET', PASS)).toHaveLength(1);
        await shoot(page, `programme-travel-${locale}`, ['VC-GTP-2026-00168', 'Vantor Care', 'support@pellora.hk']);

        // No WhatsApp in a browser: its store page opens instead.
        const opened = await keepOpenedTabs(page);
        // The recorder has to be in place before this tap, or the new tab would open for real and
        // go unrecorded.
        await page.getByTestId('travelProtection.enquiry').click();
        // The address may be opened a little after the tap returns, so the test waits for the
        // first entry. Comparing the whole list then also fails if a second address was recorded
        // by that time.
        await page.waitForFunction(() => (window as unknown as { openedTabs: string[] }).openedTabs.length > 0);
        expect(await opened()).toEqual(['https://play.google.com/store/apps/details?id=com.whatsapp']);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `a patient redeems a weight-management code into the same-day choice (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        applyWeightManageScenario(sandbox, BOOKING_PATIENT, { dietitian: true });
        await signInToBook(page, url, sandbox, locale);
        await openPage(page, 'WeightManageRedemptionView', { hasDieteticCoupon: true });

        // A dietitian coupon in hand: the page first offers it, once.
        await page.getByTestId('weightManage.sheet').waitFor({ state: 'visible' });
        await page.getByRole('dialog', { name: t.weight_manage_bottom_sheet_title }).waitFor();
        await shoot(page, `programme-weight-sheet-${locale}`);
        await page.getByTestId('weightManage.sheetRegister').click();
        await page.getByTestId('weightManage.sheet').waitFor({ state: 'detached' });

        const register = page.getByTestId('weightManage.register');
        // The test id can match more than one input; the last in document order is the one filled.
        const code = page.getByTestId('weightManage.code.input').last();
        await code.fill('   ');
        // Spaces alone count as no code, so the button stays disabled.
        expect(await register.isDisabled()).toBe(true);

        // The server refuses the first try; the text stays for correction.
        sandbox.setFault('api', 'POST', ASSIGN, { status: 400, body: { message: 'Invalid redeem code' }, times: 1 });
        // The spaces around the code matter: after the refusal they show whether the field kept
        // exactly what was typed. The fault is set for one time, so the later try gets through.
        await code.fill(` ${WEIGHT_MANAGE_CODE} `);
        await register.click();
        await page.getByTestId('weightManage.error').getByText(t.weight_manage_error_msg, { exact: true }).waitFor();
        await shoot(page, `programme-weight-error-${locale}`, [WEIGHT_MANAGE_CODE]);
        expect(await code.inputValue()).toBe(` ${WEIGHT_MANAGE_CODE} `);
        await code.fill(WEIGHT_MANAGE_CODE);
        // Editing the code is enough to clear the error; no second tap on the button is needed.
        await page.getByTestId('weightManage.error').waitFor({ state: 'detached' });

        // Two taps in a row send one request, which books the programme's specialty.
        sandbox.clearRequests();
        // The log was emptied just before because the refused try went to the same route: with it
        // still there, one more request would make two and the count below would fail.
        await register.dblclick();
        await page.getByTestId('sameDay').getByText(t.weight_manage_title, { exact: true }).first().waitFor();
        const sent = sandbox.findRequests('api', 'POST', ASSIGN);
        expect(sent).toHaveLength(1);
        // A request without a body would be compared as an empty object and fail here, instead of
        // breaking the JSON parser.
        expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({ patientId: BOOKING_PATIENT, redeemCode: WEIGHT_MANAGE_CODE });
        await shoot(page, `programme-weight-same-day-${locale}`);
        expectNoConsoleErrors();
      },
      // The browser reports the refused code's answer itself.
      { context: { locale, viewport: PHONE }, allowConsoleErrors: [/status of 400 .*\/assignCoupon/] },
    );
  }
});
