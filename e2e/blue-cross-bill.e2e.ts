import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { scaled } from '../test/timeLimits';
import { type Locale, signInToBook, BOOKING_PATIENT } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';

// A Blue Cross consultation's bill, from the seed's demo stages: the insurer's notice closes the
// ways to pay, in the red bold label style. At phone size, in both languages.

jest.setTimeout(scaled(120_000));

const PHONE = { width: 375, height: 812 };
/** Texts of the back-end and brands that stay as they are. */
const GIVEN = ['HK$', 'Dr', 'VISA', 'Mastercard', 'Vantor', 'Blue Cross'];

/** From the home card to the bill, through the delivery address when the app asks for it. */
async function openBill(page: Page): Promise<void> {
  await page.getByTestId('home.card.kind.PAY_BILL').waitFor({ state: 'visible' });
  await page.getByTestId('home.card.action').click();
  const bill = page.getByTestId('bill');
  const address = page.getByTestId('deliveryConfirm.consent');
  await bill.or(address).first().waitFor({ state: 'visible' });
  if ((await bill.count()) === 0) {
    await address.click();
    await page.getByTestId('deliveryConfirm.continue').click();
    await bill.waitFor({ state: 'visible' });
  }
}

describe('the Blue Cross bill', () => {
  for (const locale of ['en-US', 'zh-TW'] as const satisfies readonly Locale[]) {
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `the insurer's notice is the last row of the ways to pay (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'billBlueCross');
        await signInToBook(page, url, sandbox, locale, 'keep');
        await openBill(page);
        const options = page.getByTestId('checkout.options');
        const notice = options.getByTestId('bill.insurerNotice');
        await notice.waitFor({ state: 'visible' });
        expect((await notice.innerText()).trim()).toBe(t.insurance_payment_description_bluecross);
        const look = await notice.getByText(t.insurance_payment_description_bluecross).evaluate((node) => {
          const style = getComputedStyle(node);
          return { size: style.fontSize, weight: style.fontWeight, colour: style.color };
        });
        expect(look).toEqual({ size: '18px', weight: '700', colour: 'rgb(233, 130, 123)' });
        await notice.scrollIntoViewIfNeeded();
        await shoot(page, `blue-cross-bill-${locale}`, GIVEN);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
