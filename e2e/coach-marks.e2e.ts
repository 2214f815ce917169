import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyPassScenario, DEMO_CARD_CODE } from '../sandbox/routes/programmePasses';
import { addFeatures } from '../sandbox/routes/status';
import { scaled } from '../test/timeLimits';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, openSandboxPage } from './session';

// A programme member's first visits to the e-card and the doctor search: each tutorial walks its
// targets once, is remembered when tapped through, and is not offered again.

const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;
const CODES = [DEMO_CARD_CODE, 'MAC-8D2R-5NTE'];
const FLAGS = {
  card: 'pref:persistent_slnECardTutorialShown',
  manage: 'pref:persistent_slnManageButtonTutorialShown',
  search: 'pref:persistent_slnSearchDoctorTutorialShown',
};

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

async function openPage(page: Page, className: string): Promise<void> {
  await networkQuiet(page);
  await openSandboxPage(page, { className });
}

const flag = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Taps a coach mark on and waits until it has gone (its fade-out included). */
async function tapThrough(page: Page, identify: string): Promise<void> {
  const mark = page.getByTestId(`coach-mark-${identify}`);
  await mark.click();
  await mark.waitFor({ state: 'detached' });
}

describe('coach-mark tutorials', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);

    journey(
      `the e-card and doctor-search tutorials show once each (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        addFeatures(sandbox, ['slns']);
        applyPassScenario(sandbox, BOOKING_PATIENT, 'MONTHLY');
        await signInToBook(page, url, sandbox, locale);
        await openPage(page, 'SolvaneECardView');

        // The card's tutorial, once the pass has loaded.
        const cardMark = page.getByTestId('coach-mark-ECard');
        await cardMark.waitFor({ state: 'visible' });
        await page.getByTestId('solvaneECard.name').waitFor({ state: 'visible' });
        await page.getByText(t.sln_ecard_tutorial_tooltips, { exact: true }).waitFor();
        // Not remembered before it has been tapped through.
        expect(await flag(page, FLAGS.card)).toBeNull();
        await shoot(page, `coach-mark-ecard-${locale}`, CODES);
        await tapThrough(page, 'ECard');
        expect(await flag(page, FLAGS.card)).toBe('true');

        // The Manage button's, shortly after the panel opens.
        await page.getByTestId('solvaneECardView.membership').click();
        await page.getByTestId('coach-mark-ManageButton').waitFor({ state: 'visible' });
        await page.getByText(t.sln_manager_tutorial_tooltips, { exact: true }).waitFor();
        await shoot(page, `coach-mark-manage-${locale}`, CODES);
        await tapThrough(page, 'ManageButton');
        expect(await flag(page, FLAGS.manage)).toBe('true');

        // Opening the panel again shows nothing.
        await page.getByTestId('solvaneECardView.membership').click();
        await page.getByTestId('solvaneECardView.membership').click();
        await page.getByTestId('solvaneECardView.manage').waitFor({ state: 'visible' });
        // A tutorial rightly left out shows nothing to wait for: give it the time a mark takes to come up.
        await page.waitForTimeout(scaled(900));
        expect(await page.getByTestId('coach-mark-overlay').count()).toBe(0);

        // The doctor search walks its three blocks in order.
        await openPage(page, 'SolvaneSearchDoctorView');
        await page.getByTestId('coach-mark-ExclusiveDiscount').waitFor({ state: 'visible' });
        await page.getByText(t.sln_search_doctor_tutorial_1_tooltip, { exact: true }).waitFor();
        await shoot(page, `coach-mark-search-1-${locale}`);
        await tapThrough(page, 'ExclusiveDiscount');
        await page.getByText(t.sln_search_doctor_tutorial_2_tooltip, { exact: true }).waitFor();
        await shoot(page, `coach-mark-search-2-${locale}`);
        await tapThrough(page, 'MembershipCard');
        await page.getByText(t.sln_search_doctor_tutorial_3_tooltip, { exact: true }).waitFor();
        expect(await flag(page, FLAGS.search)).toBeNull();
        await shoot(page, `coach-mark-search-3-${locale}`);
        await tapThrough(page, 'SearchDoctor');
        expect(await flag(page, FLAGS.search)).toBe('true');
        // The page works underneath once the tutorial has gone.
        await page.getByTestId('searchDoctor.search').click();
        await page.getByTestId('searchDoctor.count').waitFor({ state: 'visible' });

        // A second visit to each page shows no tutorial.
        await openPage(page, 'SolvaneECardView');
        await page.getByTestId('solvaneECardView.membership').nth(1).waitFor({ state: 'visible' });
        await networkQuiet(page);
        // As above: the time a mark takes to come up.
        await page.waitForTimeout(scaled(900));
        expect(await page.getByTestId('coach-mark-overlay').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
