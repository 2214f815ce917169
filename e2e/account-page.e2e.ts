import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyAccountScenario } from '../sandbox/routes/account';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { openSandboxPage, signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 390, height: 844 };

function speak(sandbox: Sandbox, locale: Locale): void {
  // The app takes the patient's language from the profile once signed in.
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The profile menu that opens the page is not in this build: the sandbox build's hook opens it as the menu would. */
async function openAccountPage(page: Page): Promise<void> {
  await openSandboxPage(page, { className: 'AccountView', pageId: 'my_account_view' });
  await page.getByTestId('account.email').last().waitFor({ state: 'visible' });
}

/** The patient's own data, which stays as typed in either language. */
const DATA = [
  'Chan Mei Ling',
  'Wong Ka Yan',
  'VISA (****1111)',
  'MASTERCARD (****4444)',
  'tai****@example.com',
  'taiman.chan@example.com',
  'Flat C, 18/F, Block 2, Tai Koo Shing',
  'Quarry Bay',
];

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).last().textContent()) ?? '';

describe('account page', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `the masked page unmasks, the emergency contact is edited, removal is refused and a card is added (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The Mastercard promotion is on: the card is registered on the tokenising page.
        setFeatures(sandbox, ['gba', 'MASTERCARDPROMOTION']);
        applyAccountScenario(sandbox, PATIENT, 'removalRefused406');
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openAccountPage(page);

        expect(await textOf(page, 'account.email')).toContain('tai****@example.com');
        expect(await textOf(page, 'account.phone')).toContain('+852 9123****');
        await shoot(page, `account-page-masked-${locale}`, DATA);
        await page.getByTestId('account.eye').last().click();
        await until(async () => (await textOf(page, 'account.email')).includes('taiman.chan@example.com'), 'the unmasked e-mail');
        expect(await textOf(page, 'account.phone')).toContain('+852 91234567');
        await shoot(page, `account-page-unmasked-${locale}`, DATA);

        // The profile form: a new emergency contact, saved and shown on the page.
        await page.getByTestId('account.edit').last().click();
        await page.getByTestId('editProfile.save').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('editProfile.emergencyCode').last().getAttribute('aria-label')).toContain('+852');
        await shoot(page, `account-edit-profile-${locale}`, DATA);
        await page.getByTestId('editProfile.emergencyName.input').last().fill('Wong Ka Yan');
        await page.getByTestId('editProfile.emergencyNumber.input').last().fill('123456789');
        await page.getByTestId('editProfile.save').last().click();
        await until(async () => (await page.getByText(t.invalid_phone_format).count()) > 0, 'the number refused');
        await shoot(page, `account-edit-profile-refused-${locale}`, DATA);
        await page.getByTestId('editProfile.emergencyNumber.input').last().fill('61234567');
        await page.getByTestId('editProfile.save').last().click();
        await until(async () => (await textOf(page, 'account.emergencyName')).includes('Wong Ka Yan'), 'the saved emergency contact');
        await until(async () => (await textOf(page, 'account.emergencyNumber')).includes('+852 61234567'), 'the saved emergency number');
        const saved = sandbox.state.account.profiles[String(PATIENT)];
        expect([saved.emergencyContact, saved.emergencyNumber]).toEqual(['Wong Ka Yan', '+85261234567']);

        // Removal refused for an ongoing appointment: the error over the still open dialog.
        await page.getByTestId('account.removeId').last().click();
        await page.getByTestId('account.removeDialog').waitFor({ state: 'visible' });
        await page.getByTestId('account.removeDialog').getByText(t.remove_id, { exact: true }).last().click();
        await page.getByText(t.exist_ongoing_appointment).waitFor({ state: 'visible' });
        expect(await page.getByTestId('account.removeDialog').count()).toBe(1);
        await shoot(page, `account-remove-id-refused-${locale}`, DATA);
        await page.getByText(t.ok, { exact: true }).last().click();
        await page.getByText(t.cancel, { exact: true }).last().click();
        await page.getByTestId('account.removeDialog').waitFor({ state: 'detached' });

        // The saved card goes, and a new one is added through the stand-in gateway page.
        expect(await textOf(page, 'account.card.number')).toBe('VISA (****1111)');
        await page.getByTestId('account.removeCard').last().click();
        await page.getByTestId('account.addCard').last().waitFor({ state: 'visible' });
        await page.getByTestId('account.addCard').last().click();
        const origin = new URL(sandbox.url('payment')).origin;
        await until(() => page.frames().some((f) => f.url().startsWith(`${origin}/tokenize/`)), 'the gateway page');
        const frame = page.frames().find((f) => f.url().startsWith(`${origin}/tokenize/`))!;
        await frame.waitForLoadState('load');
        await frame.locator('#pay').click();
        // The promotion's result follows the profile the page reloads.
        const dialog = page.getByTestId('account.card.mastercardSuccess');
        await dialog.waitFor({ state: 'visible' });
        await shoot(page, `account-card-promotion-${locale}`, DATA);
        await dialog.getByText(t.dialog_mastercard_promotion_success_button, { exact: true }).click();
        await until(async () => (await page.getByTestId('account.card.number').count()) > 0, 'the new card');
        await page.getByTestId('account.card.banner.mastercard').last().waitFor({ state: 'visible' });
        expect(await textOf(page, 'account.card.number')).toBe('MASTERCARD (****4444)');
        await shoot(page, `account-card-added-${locale}`, DATA);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }
});
