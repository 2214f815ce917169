/*
 * Drives a programme member's membership page through two journeys, each run in both languages. A
 * journey first puts features and a pass scenario into the sandbox, then signs in as the booking
 * patient, then goes to the page: one opens it directly by class name, the other taps the
 * programme icon on the home menu. Labels are compared with the app's own language files, while
 * names, dates and codes are written out here. Both end by checking that the browser console held
 * no errors.
 */
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyPassScenario } from '../sandbox/routes/programmePasses';
import { addFeatures } from '../sandbox/routes/status';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, openSandboxPage, until } from './session';
import { atRest } from './waits';

// A programme member opens her membership page: the card turns over to the plan's facts, the
// benefit overview opens and closes, and the coupon benefit takes her to the coupon tab.

const PHONE = { width: 375, height: 812 };
/**
 * The const assertion keeps the entries as literal types; as plain strings they would not fit the
 * Locale parameter of texts and signInToBook.
 */
const LOCALES = ['en-US', 'zh-TW'] as const;
/** Codes and ids, shown as they are in both languages. */
const CODES = ['MAC-8D2R-5NTE', 'TXN-FREE_B2B', 'ACTIVE'];

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/**
 * Lets the loading that follows sign-in settle before opening a page by its class name, so the
 * page does not open in the middle of the home's own requests.
 */
async function openPage(page: Page, className: string): Promise<void> {
  await networkQuiet(page);
  await openSandboxPage(page, { className });
}

describe('programme membership page', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const zhPage = locale === 'zh-TW';

    journey(
      `the card turns over, the benefit overview opens, travel protection opens and the coupons lead to the coupon tab (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The sandbox is set up before sign-in, so whatever the app loads while signing in already
        // reflects the feature and the pass.
        addFeatures(sandbox, ['slns']);
        applyPassScenario(sandbox, BOOKING_PATIENT, 'FREE_B2B');
        await signInToBook(page, url, sandbox, locale);
        await openPage(page, 'SolvaneProfileView');

        const front = page.getByTestId('solvaneProfile.cardFront');
        await front.waitFor({ state: 'visible' });
        expect(await page.getByTestId('solvaneProfile.name').textContent()).toBe(zhPage ? '陳大文' : 'Chan Tai Man');
        expect(await page.getByTestId('solvaneProfile.code').textContent()).toBe('MAC-8D2R-5NTE');
        await page.getByTestId('solvaneProfile.upcoming').getByText(t.the_vantor_upcoming, { exact: true }).waitFor();
        await shoot(page, `programme-membership-${locale}`, CODES);

        await page.getByTestId('solvaneProfile.membershipCard').click();
        await page.getByTestId('solvaneProfile.cardBack').waitFor({ state: 'visible' });
        // The front is removed from the page, not just hidden, so its absence marks the end of the
        // turn.
        await front.waitFor({ state: 'detached' });
        expect(await page.getByTestId('solvaneProfile.status').textContent()).toBe(t.daved_program_status_active);
        expect(await page.getByTestId('solvaneProfile.transactionId').textContent()).toBe('TXN-FREE_B2B');
        expect(await page.getByTestId('solvaneProfile.registrationDate').textContent()).toBe(zhPage ? '2026年10月01日' : '01 Oct 2026');
        // A FREE_B2B plan bills yearly, whatever its first bill date.
        expect(await page.getByTestId('solvaneProfile.billDate').textContent()).toBe(t.daved_annual_subscription);
        await shoot(page, `programme-membership-back-${locale}`, CODES);

        // The upcoming tile takes no taps.
        await page.getByTestId('solvaneProfile.tile2').click({ force: true });
        // The back still showing is the sign that the tap did not turn the card again.
        await page.getByTestId('solvaneProfile.cardBack').waitFor({ state: 'visible' });

        await page.getByTestId('solvaneProfile.info').click();
        await page.getByTestId('solvaneBenefitSheet').waitFor({ state: 'visible' });
        await page.getByText(t.daved_detail_hk_clinic_desc, { exact: true }).waitFor();
        await page.getByTestId('solvaneBenefitSheet.back').waitFor({ state: 'visible' });
        // The sheet slides up: shot once it is in place.
        await atRest(page.getByTestId('solvaneBenefitSheet'));
        await shoot(page, `programme-membership-benefits-${locale}`, CODES);
        await page.getByTestId('solvaneBenefitSheet.back').click();
        // The sheet has to be gone before the next tap, which aims at a tile of the page beneath
        // it.
        await page.getByTestId('solvaneBenefitSheet').waitFor({ state: 'detached' });

        // The travel tile opens travel protection; back returns here.
        await page.getByTestId('solvaneProfile.tile1').click();
        await page.getByTestId('travelProtection').waitFor({ state: 'visible' });
        await page.getByTestId('travelProtection.back').click();
        await page.getByTestId('travelProtection').waitFor({ state: 'detached' });

        // The coupons: the page closes, then the coupon tab shows.
        await page.getByTestId('solvaneProfile.benefit5').scrollIntoViewIfNeeded();
        await page.getByTestId('solvaneProfile.benefit5').click();
        await page.getByTestId('home.body.CouponWalletView').waitFor({ state: 'visible' });
        // Playwright counts an element as visible even when another lies over it, so the coupon
        // tab alone does not show that the membership page closed; this wait does.
        await page.getByTestId('solvaneProfile').waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `the home menu's programme icon opens the membership page, whose clinic benefit opens the partner menu on its clinic tab (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        addFeatures(sandbox, ['sln', 'slns']);
        applyPassScenario(sandbox, BOOKING_PATIENT, 'MONTHLY');
        await signInToBook(page, url, sandbox, locale);
        // The icon is found by its label, not by its place in the menu: the selector takes test
        // ids beginning with home.icons.item. and the filter keeps those whose text contains the
        // label. That can leave several, hence first() on the next lines.
        const icon = page.locator('[data-testid^="home.icons.item."]').filter({ hasText: zhPage ? '會員' : 'Solvane' });
        await icon.first().waitFor({ state: 'visible' });
        await icon.first().click();
        await page.getByTestId('solvaneProfile.cardFront').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneProfile.benefit1').scrollIntoViewIfNeeded();
        await page.getByTestId('solvaneProfile.benefit1').click();
        await page.getByTestId('davedServiceList.tab1').waitFor({ state: 'visible' });
        // Opened on the clinic tab: choosing it again changes nothing, the first tab does.
        const cards = page.getByTestId('davedServiceList.cards');
        await cards.waitFor({ state: 'visible' });
        // The clinic tab's text is the yardstick for the steps below, so it is read before a tab
        // is tapped.
        const opened = await cards.innerText();
        await page.getByTestId('davedServiceList.tab1').click();
        expect(await cards.innerText()).toBe(opened);
        await page.getByTestId('davedServiceList.tab0').click();
        // Drawing the other tab can take a moment after the tap, so the text is polled instead of
        // compared once. It must differ from the clinic tab's, and then match it again after the
        // return to tab1.
        await until(async () => (await cards.innerText()) !== opened, 'the first tab drawn');
        await page.getByTestId('davedServiceList.tab1').click();
        await until(async () => (await cards.innerText()) === opened, 'the clinic tab drawn again');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
