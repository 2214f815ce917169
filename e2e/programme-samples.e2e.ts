/*
 * Walks through the programme's sample pages and checks how back behaves on them. Run once per
 * language, the first journey goes from the menu into the membership and its tabs, then from
 * orders to an order's details and a campaign, with each back uncovering the page before. The
 * second, in English, replaces the password session with one started by a link and repeats the
 * path from the orders on, where one back removes the sample pages together. The sample values
 * left untranslated in the screenshots are mostly imported from the app's own model.
 */
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { CAMPAIGN_DETAIL, mockSubscriptions, ORDER_CARD_ROWS, ORDER_DETAIL, SAMPLE_CAMPAIGN } from '../src/Profile/Solvane/model/ProgrammeSamples';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, openSandboxRoute, until } from './session';

// A programme member browses the programme's menu, the sample membership with its two tabs,
// the order list, an order's details and a campaign, and goes back one page at a time; after a
// start by link, a back on these pages leaves for the first page. At phone size, both languages.

const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;

/** The sample values, shown as written in both languages; longest first, so "-" does not split "12-month". */
const SAMPLE_TEXTS: string[] = [
  SAMPLE_CAMPAIGN,
  ...mockSubscriptions().flatMap((s) => [s.referenceNo, s.passOwnerName, s.nextBillDate]),
  'Reference no.:', 'Pass owner name:', 'Next bill date:', 'Pass status:', 'Activate', 'Inactivate',
  '#Order 22', 'Success', ...ORDER_CARD_ROWS.flat(),
  ORDER_DETAIL.title, ORDER_DETAIL.invoice, ORDER_DETAIL.date, ...ORDER_DETAIL.statusRows.flat(), ...ORDER_DETAIL.paymentRows.flat(),
  ORDER_DETAIL.itemsTitle, ORDER_DETAIL.itemsQuantity, ...ORDER_DETAIL.itemLines, ORDER_DETAIL.itemPrice, ORDER_DETAIL.summaryTitle,
  ...ORDER_DETAIL.summaryRows.flat(), ...ORDER_DETAIL.total,
  ...CAMPAIGN_DETAIL.rows.flat(), CAMPAIGN_DETAIL.healthPass.title, ...CAMPAIGN_DETAIL.healthPass.rows.flat(), CAMPAIGN_DETAIL.travelCare.title,
  ...CAMPAIGN_DETAIL.travelCare.rows.flat(), CAMPAIGN_DETAIL.unsubscribe, CAMPAIGN_DETAIL.contact,
].sort((a, b) => b.length - a.length);

function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/**
 * Opens a page by its route name, not by class name, once the requests still under way have
 * settled.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await networkQuiet(page);
  await openSandboxRoute(page, name);
}

describe('programme sample pages', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);

    journey(
      `a member browses the programme menu, membership, orders and a campaign, and goes back page by page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInToBook(page, url, sandbox, locale);
        await openRoute(page, 'SolvaneView');

        // The menu: two rows, one separator between them.
        await page.getByTestId('solvaneView.row1').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneView').getByText(t['Order History'], { exact: true }).waitFor();
        // A separator carries the number of the row it follows, so with rows 0 and 1 there is a
        // separator0 and no separator1 after the last row.
        expect(await page.getByTestId('solvaneView.separator0').count()).toBe(1);
        expect(await page.getByTestId('solvaneView.separator1').count()).toBe(0);
        await shoot(page, `programme-menu-${locale}`);

        // The membership: four subscriptions, the third without owner and inactive.
        await page.getByTestId('solvaneView.row0').click();
        const third = page.getByTestId('programMembership.subscription2');
        await third.waitFor({ state: 'visible' });
        // This label is sample data, written the same in both languages, so it is not looked up in
        // the language file.
        await third.getByText('Inactivate', { exact: true }).waitFor();
        await page.getByTestId('programMembership').getByText(t['Program Membership'], { exact: true }).waitFor();
        await shoot(page, `programme-membership-${locale}`, SAMPLE_TEXTS);

        // The pass tab is empty although there are subscriptions; "Buy Now" stays on the page.
        await page.getByTestId('programMembership.tab1').click();
        const noPass = page.getByTestId('programMembership.noPass');
        // The language files use the English sentence itself as the key, typographic apostrophe
        // included; a straight one would not match.
        await noPass.getByText(t['You don’t have any Health Pass yet.'], { exact: true }).waitFor();
        // The text can already be in the page while the tab is still moving into place, so the
        // wait is for its left edge to reach 0. While there is no box, undefined is compared with
        // 0, which gives false, and the polling goes on.
        await until(async () => (await noPass.boundingBox())?.x === 0 || false, 'the pass tab in view');
        await noPass.getByTestId('programMembership.noPass.button').click();
        await shoot(page, `programme-membership-pass-${locale}`, SAMPLE_TEXTS);
        await page.getByTestId('programMembership.back').click();
        // A single back reaches the menu, so neither the tab change nor the button added a page to
        // go back through.
        await page.getByTestId('solvaneView.row1').waitFor({ state: 'visible' });

        // Orders → details → campaign, by route name.
        await page.getByTestId('solvaneView.row1').click();
        await page.getByTestId('orderHistory.status0').waitFor({ state: 'visible' });
        expect(await page.getByTestId('orderHistory.list').getByText('#Order 22', { exact: true }).count()).toBe(4);
        await shoot(page, `programme-orders-${locale}`, SAMPLE_TEXTS);
        await page.getByTestId('orderHistory.status0').click();
        await page.getByTestId('orderDetail.campaign2').waitFor({ state: 'visible' });
        await page.getByTestId('orderDetail.total').getByText('HK$1,288', { exact: true }).waitFor();
        await shoot(page, `programme-order-detail-${locale}`, SAMPLE_TEXTS);
        await page.getByTestId('orderDetail.campaign2').scrollIntoViewIfNeeded();
        await page.getByTestId('orderDetail.campaign2').click();
        await page.getByTestId('campaignDetail.card1').waitFor({ state: 'visible' });
        await page.getByTestId('campaignDetail.card1').getByText('Inactivate', { exact: true }).waitFor();
        await shoot(page, `programme-campaign-${locale}`, SAMPLE_TEXTS);

        // Back one page at a time.
        await page.getByTestId('campaignDetail.back').click();
        // After each back the test waits for something on the page beneath, so a back that skipped
        // a page would be caught here.
        await page.getByTestId('orderDetail.campaign2').waitFor({ state: 'visible' });
        await page.getByTestId('orderDetail.back').click();
        await page.getByTestId('orderHistory.status0').waitFor({ state: 'visible' });
        await page.getByTestId('orderHistory.back').click();
        await page.getByTestId('solvaneView.row0').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }

  journey(
    'after a start by link, a back on a sample page leaves for the first page',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      await signInToBook(page, url, sandbox, 'en-US');
      const account = sandbox.state.signOn.accounts.find((a) => a.patientId === BOOKING_PATIENT);
      // Stops with a clear reason when the sandbox has no such account, and lets the compiler
      // treat account as present from here on.
      if (!account) {
        throw new Error('no sandbox account for the booking patient');
      }
      await networkQuiet(page);
      // The link is delivered as an event inside the running app, without a reload. The token goes
      // in as an argument because the function runs in the browser and cannot see the test's
      // variables.
      await page.evaluate((token) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: `pellora://programme?zovo=${token}` })), account.partnerToken);
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
      // A visible home does not tell which session it belongs to; the logged request shows that
      // the link's sign-in was really asked for.
      await until(() => sandbox.requests.some((r) => r.path.endsWith('/ecomm/axa/auth')), 'the link sign-in');
      // The link session replaces the password one: its passes and its home load after the exchange.
      await networkQuiet(page);
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });

      await openRoute(page, 'order_history_view');
      await page.getByTestId('orderHistory.status0').waitFor({ state: 'visible' });
      await page.getByTestId('orderHistory.status0').click();
      await page.getByTestId('orderDetail.campaign0').waitFor({ state: 'visible' });
      await page.getByTestId('orderDetail.campaign0').click();
      await page.getByTestId('campaignDetail.back').waitFor({ state: 'visible' });
      // In the first journey this same button returned to the order details; after the link
      // sign-in it leads out of the sample pages.
      await page.getByTestId('campaignDetail.back').click();
      // Not the order details: every sample page left at once.
      await page.getByTestId('campaignDetail').waitFor({ state: 'detached' });
      // Counts are read at once, without waiting, so they hold for the moment the campaign has
      // gone: an order page left underneath would still be counted.
      expect(await page.getByTestId('orderDetail').count()).toBe(0);
      expect(await page.getByTestId('orderHistory').count()).toBe(0);
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
      expectNoConsoleErrors();
    },
    { context: { locale: 'en-US', viewport: PHONE } },
  );
});
