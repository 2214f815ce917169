/*
 * Walks a patient through choosing how her medicine reaches her, once per language: first delivery
 * to an address she types in, then self pick-up on a second visit. Sandbox state is both the setup
 * and the proof, since the test seeds it, drives the pages, then reads the same bill and address
 * list to see what was stored. The steps build on each other: the address saved by the form is the
 * one edited and selected later, and the second visit reuses the first visit's bill. Reordering
 * them breaks the later expectations.
 */
import type { Page } from 'playwright-core';

import { failAddressSaves } from '../sandbox/routes/account';
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { makeUndeliverable } from '../sandbox/routes/content';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { BOOKING_PATIENT, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { openSandboxPage, until } from './session';

// Jest applies this limit to each test by itself, so each language's journey gets the full time.
jest.setTimeout(scaled(120_000));

/**
 * Keys both the address list and the bill scenario, so the two are set up for the same person.
 */
const PATIENT = BOOKING_PATIENT;
/** Texts the patient or the back-end gave: they stay as typed. */
const ENTERED = ['Chan Tai Man', 'Lee Siu Ming', 'Flat 5, 3/F, Sunrise Court', '8 Harbour Road', '10 Harbour Road', 'Flat C, 18/F, Block 2, Tai Koo Shing', 'Quarry Bay', 'HK$', '+852', '+86', '91234567', '13800001111'];

/**
 * The second bill that links to the step is not in this build: the sandbox build's hook opens
 * the step as the bill would, for its appointment in a second payment.
 */
async function openFromBill(page: Page, appointmentId: number, selfPickup: boolean): Promise<void> {
  // Both ways are allowed on each visit; `selfPickup` decides which one the step starts on. With
  // true the self pick-up part is showing at the start, with false the delivery part.
  await openSandboxPage(page, {
    className: 'DeliveryMethodView',
    pageId: 'Delivery_MethodView',
    props: { groupId: 4, canDeliver: true, canSelfPickup: true, selfPickup, stage: 'GP_SECOND_PAYMENT', appointmentId },
  });
  await page.getByTestId('deliveryMethod.method').last().waitFor({ state: 'visible' });
}

/**
 * Playwright's `fill` replaces the whole content, so a second call overwrites the first and an
 * empty text clears the field. The id passed in is the field's; the input inside it carries the
 * `.input` suffix.
 */
async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}.input`).last().fill(text);
}

/** Opens a picker field and turns its wheel down by `rows`, then closes it with "done". */
async function pick(page: Page, field: string, focus: string, wheel: string, rows: number): Promise<void> {
  // With `rows` at 0 the wheel is not turned, and "done" accepts the row it opened on. `focus` is
  // the name used in the id of the "done" button and can differ from the field's:
  // `deliveryMethod.method` closes with `pickupMethod`.
  await page.getByTestId(field).last().click();
  const list = page.getByTestId(`${wheel}.list`).last();
  await list.waitFor({ state: 'visible' });
  if (rows > 0) {
    // Read before the wheel turns, because the wait below only knows that the label differs from
    // this one. It proves that the field changed, not which row it landed on, so callers check the
    // value themselves.
    const before = await page.getByTestId(field).last().getAttribute('aria-label');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first. One
    // row takes 40 pixels of scrolling.
    await list.hover();
    await page.mouse.wheel(0, 40 * rows);
    await until(async () => (await page.getByTestId(field).last().getAttribute('aria-label')) !== before, `${field} to turn`);
  }
  await page.getByTestId(`keyboard_actions.${focus}.done`).click();
}

/**
 * Looks the list up on each call, so a polling `until` sees saves as they arrive. A patient
 * without an entry counts as having no addresses.
 */
function addressesOf(sandbox: Sandbox): Record<string, unknown>[] {
  return sandbox.state.account.deliveryAddresses[String(PATIENT)] ?? [];
}

describe('medicine hand-over', () => {
  for (const locale of ['en-US', 'zh-TW'] as const satisfies readonly Locale[]) {
    const zh = locale === 'zh-TW';
    journey(
      `from the bill: delivery to a new address through the form, then self pick-up (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        addFeatures(sandbox, ['spu', 'dma', 'cn']);
        // The patient's home district is not delivered to, and she has no saved address yet.
        makeUndeliverable(sandbox, [3]);
        // Only district 3 is made undeliverable. The address typed below is stored with district
        // 1, which is why it can be chosen where the home address is refused.
        sandbox.state.account.deliveryAddresses[String(PATIENT)] = [];
        await signInToBook(page, url, sandbox, locale, 'keep');
        // Keep this object: the waits at the end of both visits read `deliveryMethod` from it to
        // see what the server was told.
        const [bill] = applyHomeCardScenario(sandbox, PATIENT, 'billDue');
        const appointmentId = Number(bill.appointmentId);

        await openFromBill(page, appointmentId, true);
        await page.getByTestId('deliveryMethod.selfPickup').waitFor({ state: 'visible' });
        // `count()` answers at once without waiting, so this absence means something only because
        // the step was already seen on screen above.
        expect(await page.getByTestId('deliveryMethod.close').count()).toBe(0);
        expect(await page.getByTestId('deliveryMethod.title').last().textContent()).toBe(zh ? '付款' : 'Payment');

        // Delivery: the home district is not delivered to, which "done" says once.
        await page.getByTestId('deliveryMethod.method').last().click();
        // The delivery part shows while the picker is still open and without turning the wheel;
        // the notice comes only after "done".
        await page.getByTestId('deliveryMethod.delivery').waitFor({ state: 'visible' });
        await page.getByTestId('keyboard_actions.pickupMethod.done').click();
        // A locator searches the page anew on each use, so this one also serves the later check
        // that no second notice appears.
        const notice = page.getByTestId('dialog.showNotDeliverDialog');
        await notice.waitFor({ state: 'visible' });
        await shoot(page, `delivery-method-not-delivered-${locale}`, ENTERED);
        await notice.getByRole('button').first().click();
        await notice.waitFor({ state: 'detached' });
        expect(await page.getByTestId('deliveryMethod.home.contact').textContent()).toBe('+852 91234567');
        // Ticked first, so that the error after "continue" is about the address. Unticked terms
        // raise an error of their own, as the self pick-up visit shows.
        await page.getByTestId('deliveryMethod.terms').last().click();
        await page.getByTestId('deliveryMethod.continue').click();
        await page.getByTestId('deliveryMethod.error').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryMethod.error').textContent()).toBe(zh ? '此地址未能提供送遞服務。' : 'Delivery is not available for this address.');
        await shoot(page, `delivery-method-delivery-${locale}`, ENTERED);
        // The same visit does not show the notice again.
        await page.getByTestId('deliveryMethod.method').last().click();
        await page.getByTestId('keyboard_actions.pickupMethod.done').click();
        expect(await notice.count()).toBe(0);

        // A new delivery address: empty fields, then a mainland number that warns once.
        await page.getByTestId('deliveryMethod.addAddress').click();
        await page.getByTestId('deliveryAddress.continue').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryAddress.close').count()).toBe(0);
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.district.error').waitFor({ state: 'visible' });
        await shoot(page, `delivery-address-empty-${locale}`);
        // The outer spaces are deliberate. The form must keep them as typed, even after a failed
        // save, while the stored address must come out trimmed.
        await fill(page, 'deliveryAddress.line1', '  Flat 5, 3/F, Sunrise Court ');
        await fill(page, 'deliveryAddress.line2', '8 Harbour Road');
        await pick(page, 'deliveryAddress.area', 'area', 'deliveryAddress.areaPicker', 0);
        await pick(page, 'deliveryAddress.district', 'district', 'deliveryAddress.districtPicker', 0);
        await fill(page, 'deliveryAddress.recipient', 'Lee Siu Ming 2');
        // The digit is dropped while typing but the space before it stays: "Lee Siu Ming 2"
        // becomes "Lee Siu Ming ". The save then trims it to "Lee Siu Ming".
        expect(await page.getByTestId('deliveryAddress.recipient.input').last().inputValue()).toBe('Lee Siu Ming ');
        await pick(page, 'deliveryAddress.countryCode', 'countryCode', 'deliveryAddress.codePicker', 1);
        await fill(page, 'deliveryAddress.number', '13800001111');
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.warning').waitFor({ state: 'visible' });
        // The first press only raised the warning, so nothing may have reached the server yet. The
        // next press is the one that sends.
        expect(addressesOf(sandbox)).toHaveLength(0);
        await shoot(page, `delivery-address-warning-${locale}`, ENTERED);
        // The back-end fails the first save: the form stays with what was typed.
        failAddressSaves(sandbox, 1);
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.error').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryAddress.line1.input').last().inputValue()).toBe('  Flat 5, 3/F, Sunrise Court ');
        await shoot(page, `delivery-address-save-failed-${locale}`, ENTERED);
        // The single failure was used up by the press before, so the same input now goes through
        // without retyping and without another warning.
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.continue').waitFor({ state: 'detached' });
        await until(() => addressesOf(sandbox).length === 1, 'the saved address');
        // The contact is stored as country code and number joined without a plus: 86 and
        // 13800001111 give 8613800001111. The step shows it again as "+86 13800001111".
        expect(addressesOf(sandbox)[0]).toMatchObject({ deliveryAddress1: 'Flat 5, 3/F, Sunrise Court', deliveryAddress2: '8 Harbour Road', deliveryAddressDistrict: 1, recipient: 'Lee Siu Ming', recipientContact: '8613800001111' });

        // Back on the step, the new address is there; its edit keeps what it holds and changes it.
        await page.getByTestId('deliveryMethod.saved').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryMethod.saved.contact').textContent()).toBe('+86 13800001111');
        await page.getByTestId('deliveryMethod.saved.edit').click();
        await page.getByTestId('deliveryAddress.continue').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryAddress.line1.input').last().inputValue()).toBe('Flat 5, 3/F, Sunrise Court');
        expect(await page.getByTestId('deliveryAddress.countryCode').last().getAttribute('aria-label')).toContain('+86');
        await fill(page, 'deliveryAddress.line2', '');
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.line2.error').waitFor({ state: 'visible' });
        // The refused press showed the +86 number's warning too, so the next one sends.
        await page.getByTestId('deliveryAddress.warning').waitFor({ state: 'visible' });
        await shoot(page, `delivery-address-edit-refused-${locale}`, ENTERED);
        await fill(page, 'deliveryAddress.line2', '10 Harbour Road');
        await page.getByTestId('deliveryAddress.continue').click();
        await page.getByTestId('deliveryAddress.continue').waitFor({ state: 'detached' });
        await until(() => addressesOf(sandbox)[0]?.deliveryAddress2 === '10 Harbour Road', 'the changed address');
        // Still one entry: the edit changed the saved address instead of adding a second.
        expect(addressesOf(sandbox)).toHaveLength(1);
        await page.getByTestId('deliveryMethod.saved.select').click();
        await shoot(page, `delivery-method-new-address-${locale}`, ENTERED);
        // The terms were ticked before the address form was opened and are not touched again here;
        // this press relies on that tick having stayed.
        await page.getByTestId('deliveryMethod.continue').click();
        await page.getByTestId('deliveryMethod').last().waitFor({ state: 'detached' });
        await until(() => bill.deliveryMethod === 'DELIVERY', 'the method told to the server');

        // Again, now self pick-up at HK$0.0.
        await openFromBill(page, appointmentId, false);
        await page.getByTestId('deliveryMethod.delivery').waitFor({ state: 'visible' });
        // The wheel opens on delivery, and self pick-up lies one row below it.
        await pick(page, 'deliveryMethod.method', 'pickupMethod', 'deliveryMethod.picker', 1);
        await page.getByTestId('deliveryMethod.selfPickup').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryMethod.selfPickupFee').textContent()).toBe('HK$0.0');
        // Pressed before the terms are ticked on purpose: the tick from the first visit does not
        // carry over, so an error has to appear.
        await page.getByTestId('deliveryMethod.continue').click();
        await page.getByTestId('deliveryMethod.error').waitFor({ state: 'visible' });
        await page.getByTestId('deliveryMethod.terms').last().click();
        await shoot(page, `delivery-method-self-pickup-${locale}`, ENTERED);
        await page.getByTestId('deliveryMethod.continue').click();
        await page.getByTestId('deliveryMethod').last().waitFor({ state: 'detached' });
        await until(() => bill.deliveryMethod === 'SELFPICKUP', 'self pick-up told to the server');
        // Checked last so that it covers both visits.
        expectNoConsoleErrors();
      },
      // The fee of a bill without a district is unknown (404), and one save fails on purpose (500).
      { context: { locale }, allowConsoleErrors: [/status of (404|500)/] },
    );
  }
});
