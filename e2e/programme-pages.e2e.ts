import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyPassScenario, DEMO_CARD_CODE } from '../sandbox/routes/programmePasses';
import { addFeatures } from '../sandbox/routes/status';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet } from './session';

// A programme member presents the e-card, enlarges its QR code and goes on to the partner
// clinics, where an English query finds a doctor in either language, at phone size.

const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;
const PASS = '/pelloraapi/v1/daved/user/:pid/pass/:pid2';
/** Codes, shown as they are in both languages. */
const CODES = [DEMO_CARD_CODE, 'MAC-8D2R-5NTE'];

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

async function openPage(page: Page, className: string): Promise<void> {
  await networkQuiet(page);
  await page.evaluate((name) => window.dispatchEvent(new CustomEvent('pellora:sandbox-page', { detail: { className: name } })), className);
}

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
        expect(await page.getByTestId('searchDoctor.count').count()).toBe(0);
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
  }
});
