import type { Page } from 'playwright-core';

import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';
import { atRest, picturesShown } from './waits';

const PATIENT = 1001;
const EMAIL = 'taiman.chan@example.com';

interface StackLabel {
  readonly id: string;
  readonly label: string;
}

/** The stacks a wallet tab shows, in order, with their texts. */
async function stacks(page: Page, tab: 'usable' | 'unusable'): Promise<StackLabel[]> {
  const pattern = new RegExp(`^wallet\\.${tab}\\.stack\\.\\d+$`);
  const all = await page.locator(`[data-testid^="wallet.${tab}.stack."]`).evaluateAll((nodes) =>
    nodes.map((n) => ({ id: n.getAttribute('data-testid') ?? '', label: n.textContent ?? '' })),
  );
  return all.filter((s) => pattern.test(s.id));
}

/** Waits for a tab to show a stack (a stack of no coupon of the tab draws nothing). */
async function anyStack(page: Page, tab: 'usable' | 'unusable'): Promise<void> {
  await page.locator(`[data-testid^="wallet.${tab}.stack."]`).first().waitFor({ state: 'visible' });
}

async function openWallet(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: string): Promise<void> {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD, 'email');
  await page.goto(url('/my_wallet_view'));
  await anyStack(page, 'usable');
}

/** The seen-coupon list the wallet keeps on the device. */
async function seenIds(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => localStorage.getItem('pref:couponNewTag'));
  return stored ? (JSON.parse(stored) as string[]) : [];
}

const NAMES = {
  'en-US': { expired: 'Flu season HK$30 off', pair: 'Booking fee waived', single: 'Health talk ticket' },
  'zh-TW': { expired: '流感季節減HK$30', pair: '免預約費', single: '健康講座門票' },
} as const;

describe('coupon wallet', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const names = NAMES[locale];
    journey(
      `the wallet shows stacks with badges, sorts them and opens a stack and a coupon (${locale})`,
      async ({ page, url, sandbox }) => {
        // A shop voucher's card shows its product's picture, loaded from the shop.
        const shopPicture = page.waitForResponse((response) => new URL(response.url()).pathname === '/media/catalog/product/n/v/nvx-vitd3-60.jpg');
        await openWallet(page, url, sandbox, locale);
        const picture = await shopPicture;
        expect([picture.status(), new URL(picture.url()).port]).toEqual([200, String(sandbox.port('shop'))]);
        // New and expiring-soon marks on the front cards; the coupon that starts later is marked too.
        await page.locator('[data-testid^="wallet."][data-testid$=".new"]').first().waitFor({ state: 'visible' });
        expect(await page.locator('[data-testid^="wallet."][data-testid$=".expirySoon"]').count()).toBeGreaterThan(0);
        expect(await page.locator('[data-testid^="wallet."][data-testid$=".notEffective"]').count()).toBe(1);
        await shoot(page, `coupons-usable-${locale}`);

        // Two seconds after the list is shown every coupon counts as seen; shown again, no stack is new.
        await until(async () => (await seenIds(page)).length >= 13, 'the seen list');
        await page.goto(url('/my_wallet_view'));
        await anyStack(page, 'usable');
        expect(await page.locator('[data-testid^="wallet."][data-testid$=".new"]').count()).toBe(0);

        // The expired coupon sits in the other tab.
        await page.getByTestId('wallet.tab.1').click();
        await anyStack(page, 'unusable');
        expect((await stacks(page, 'unusable')).some((s) => s.label.includes(names.expired))).toBe(true);
        expect((await stacks(page, 'usable')).length).toBe(0);
        await shoot(page, `coupons-unusable-${locale}`);

        // Sorted by name, the usable tab follows the English names by character codes.
        await page.getByTestId('wallet.tab.0').click();
        await page.getByTestId('wallet.usable.sort').click();
        await page.getByTestId('couponSort.option.3').waitFor({ state: 'visible' });
        await page.getByTestId('couponSort.option.3').click();
        await shoot(page, `coupons-sort-${locale}`);
        await page.getByTestId('couponSort.done').click();
        await anyStack(page, 'usable');
        const coupons = (sandbox.state as unknown as { bookingRuntime: { patients: Record<string, { coupons: { couponId: number; descEn: string; descZh: string; state: string }[] }> } })
          .bookingRuntime.patients[String(PATIENT)].coupons;
        const usableNames = [...new Map(coupons.filter((c) => c.state === 'READY_TO_USE' && c.couponId !== 18).map((c) => [c.couponId, c])).values()]
          .sort((a, b) => (a.descEn < b.descEn ? -1 : a.descEn > b.descEn ? 1 : 0))
          .map((c) => (locale === 'zh-TW' ? c.descZh : c.descEn));
        const shown = await stacks(page, 'usable');
        expect(shown.map((s, i) => s.label.includes(usableNames[i]))).toEqual(usableNames.map(() => true));
        await shoot(page, `coupons-sorted-${locale}`);

        // A stack of two opens the expanded page.
        const pair = shown.find((s) => s.label.includes(names.pair));
        await page.getByTestId(pair?.id ?? 'none').click();
        await until(() => new URL(page.url()).pathname === '/CouponExpandView', 'the expanded page');
        // The cards spread apart a moment after the page opens: shot once they have come to rest.
        const [front, second] = [page.getByTestId('couponExpand.stack.card.0'), page.getByTestId('couponExpand.stack.card.1')];
        await second.waitFor({ state: 'visible' });
        await until(async () => ((await second.boundingBox())?.y ?? 0) - ((await front.boundingBox())?.y ?? 0) > 80, 'the cards spread apart');
        await atRest(second);
        await picturesShown(page, []);
        await shoot(page, `coupons-expanded-${locale}`);
        await page.getByTestId('couponExpand.back').last().click();
        await until(() => new URL(page.url()).pathname !== '/CouponExpandView', 'back to the wallet');

        // A single coupon opens the coupon detail.
        await anyStack(page, 'usable');
        const single = (await stacks(page, 'usable')).find((s) => s.label.includes(names.single));
        await page.getByTestId(single?.id ?? 'none').click();
        await until(() => new URL(page.url()).pathname === '/profile_coupon_detail_view', 'the coupon detail');
      },
      { context: { locale } },
    );
  }
});
