import type { Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { linkDemoPlan } from '../sandbox/routes/insurance';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { openSandboxPage, signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';

/** Every insurer offered: the VAV family, GBAH and ZUV DUVE besides Blue Cross. */
const FEATURES = ['ocms', 'ocp4', 'VNP', 'BT', 'gba', 'ghkeb'];

/** The profile tab that opens the page is not in this build: the sandbox build's hook opens it as that tab would. */
async function openInsurancePage(page: Page): Promise<void> {
  await openSandboxPage(page, { className: 'InsuranceView', pageId: 'insurance_view' });
  await page.getByTestId('insuranceView').last().waitFor({ state: 'visible' });
}

function speak(sandbox: Sandbox, patientId: number, locale: Locale): void {
  // The app takes the patient's language from the profile once signed in.
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(patientId)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}.input`).last().fill(text);
}

/** Opens the insurer chooser and turns its wheel down by `rows`; the entry under it is taken. */
async function choose(page: Page, rows: number): Promise<void> {
  await page.getByTestId('profileInsuranceForm.chooser').last().click();
  const wheel = page.getByTestId('profileInsuranceForm.chooserPicker.list').last();
  await wheel.waitFor({ state: 'visible' });
  if (rows > 0) {
    await wheel.hover();
    await page.mouse.wheel(0, rows * 32);
    await until(async () => (await wheel.getAttribute('aria-valuenow')) === String(rows), `the wheel at row ${rows}`);
  }
}

async function closeChooser(page: Page): Promise<void> {
  await page.getByTestId('keyboard_actions.insuranceChooser.done').last().click();
  await page.getByTestId('profileInsuranceForm.chooserPicker.list').waitFor({ state: 'detached' });
}

describe('profile insurance page', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient with nothing linked links Blue Cross from the form, then adds a GBAH plan (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setFeatures(sandbox, FEATURES);
        speak(sandbox, 1001, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', 1001);
        await openInsurancePage(page);

        // Nothing linked: the form, its title and an empty chooser, no section yet.
        await page.getByTestId('profileInsuranceForm').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('profileInsuranceForm.chooserText.input').last().inputValue()).toBe('');
        expect(await page.getByTestId('profileInsuranceForm.blueCross').count()).toBe(0);
        expect(await page.getByTestId('insuranceView.add').count()).toBe(0);
        await shoot(page, `profile-insurance-form-${locale}`);

        // The chooser takes the entry under the wheel at once: Blue Cross, the first.
        await choose(page, 0);
        await page.getByTestId('profileInsuranceForm.blueCross').last().waitFor({ state: 'visible' });
        await shoot(page, `profile-insurance-chooser-${locale}`);
        await closeChooser(page);
        await until(async () => (await page.getByTestId('blueCrossForm.dobText.input').last().inputValue()).includes('1986'), 'the profile fill');
        await fill(page, 'blueCrossForm.policyNumber', ' BC90012345 ');
        await fill(page, 'blueCrossForm.insuredId', 'BCI-0001');
        await fill(page, 'blueCrossForm.name', 'CHAN TAI MAN');
        await page.getByTestId('blueCrossForm.consent').last().click();
        await shoot(page, `profile-insurance-blue-cross-${locale}`);
        await page.getByTestId('blueCrossForm.linkUp').last().click();

        await page.getByTestId('insuranceView.card.blueCross').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('insuranceView.card.blueCross.insuredId').last().textContent()).toContain('BCI-0001');
        expect(await page.getByTestId('insuranceView.card.blueCross.notEligible').count()).toBe(0);
        expect(sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/user/1001/blueCross/member'))).toHaveLength(1);
        await shoot(page, `profile-insurance-blue-cross-card-${locale}`, ['BCI-0001']);

        // The add button: the chooser now lists VAV Group Medical, bolttech, GBAH and ZUV DUVE.
        await page.getByTestId('insuranceView.add').last().click();
        await page.getByTestId('profileInsuranceForm').last().waitFor({ state: 'visible' });
        await choose(page, 2);
        await page.getByTestId('profileInsuranceForm.GBA').last().waitFor({ state: 'visible' });
        await closeChooser(page);
        // A number of blanks is marked and nothing is sent.
        await fill(page, 'profileInsuranceForm.GBA.field0', '   ');
        await page.getByTestId('profileInsuranceForm.GBA.linkUp').last().click();
        await page.getByTestId('profileInsuranceForm.GBA.field0.error').last().waitFor({ state: 'visible' });
        expect(sandbox.requests.filter((r) => r.path.endsWith('/gbah/OSTREL/eligible') || (r.method === 'POST' && r.path.includes('/gbah/')))).toHaveLength(0);
        await fill(page, 'profileInsuranceForm.GBA.field0', 'GBAH6600222');
        await shoot(page, `profile-insurance-gbah-${locale}`, ['GBAH6600222']);
        await page.getByTestId('profileInsuranceForm.GBA.linkUp').last().click();

        await page.getByTestId('insuranceView.card.gbah').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('insuranceView.card.gbah.policyNumber').last().textContent()).toContain('GBAH6600222');
        expect(await page.getByTestId('insuranceView.card.blueCross').count()).toBeGreaterThan(0);
        await shoot(page, `profile-insurance-cards-${locale}`, ['BCI-0001', 'GBAH6600222']);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `a patient with a consultation today cannot unlink the VAV plan, and a refused unlink shows its line for five seconds (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setFeatures(sandbox, FEATURES);
        speak(sandbox, 1002, locale);
        linkDemoPlan(sandbox, 1002, 'vav', 'VAV8800456');
        linkDemoPlan(sandbox, 1002, 'blueCross', 'BC90055555');
        applyHomeCardScenario(sandbox, 1002, 'acceptedToday');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', 1002);
        // The home card shows once the appointments have loaded.
        await page.locator('[data-testid^="home.card.kind."]').first().waitFor({ state: 'visible' });
        await openInsurancePage(page);

        await page.getByTestId('insuranceView.card.vav').last().waitFor({ state: 'visible' });
        await page.getByTestId('insuranceView.card.blueCross').last().waitFor({ state: 'visible' });
        const shown = ['VAV8800456', 'GM002', 'WONG SIU LING', 'BCI-0055'];
        await shoot(page, `profile-insurance-linked-${locale}`, shown);

        await page.getByTestId('insuranceView.unlink.VAV Group Medical').last().click();
        await page.getByTestId('dialog.unlinkInsurance').waitFor({ state: 'visible' });
        await shoot(page, `profile-insurance-unlink-confirm-${locale}`, shown);
        await page.getByTestId('dialog.unlinkInsurance.action.0').click();
        await page.getByTestId('dialog.showInsuranceUnlinkError').waitFor({ state: 'visible' });
        expect(await page.getByTestId('dialog.unlinkInsurance').count()).toBe(0);
        expect(sandbox.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
        await shoot(page, `profile-insurance-cannot-unlink-${locale}`, shown);
        await page.getByTestId('dialog.showInsuranceUnlinkError.action.0').click();
        await page.getByTestId('dialog.showInsuranceUnlinkError').waitFor({ state: 'detached' });

        // Blue Cross has no appointment rule; the back-end refuses this membership's unlink.
        await page.getByTestId('insuranceView.unlink.Blue Cross').last().click();
        await page.getByTestId('dialog.unlinkInsurance').waitFor({ state: 'visible' });
        await page.getByTestId('dialog.unlinkInsurance.action.0').click();
        const line = page.getByTestId('insuranceView.unlinkError.Blue Cross').last();
        await line.waitFor({ state: 'visible' });
        const shownAt = Date.now();
        expect(await line.textContent()).toBe('406: Invalid Action.');
        // Every unlink control shows the same line.
        expect(await page.getByTestId('insuranceView.unlinkError.VAV Group Medical').last().textContent()).toBe('406: Invalid Action.');
        await page.getByTestId('dialog.unlinkInsurance').waitFor({ state: 'detached' });
        await shoot(page, `profile-insurance-unlink-refused-${locale}`, [...shown, '406: Invalid Action.']);
        await line.waitFor({ state: 'detached', timeout: scaled(10_000) });
        expect(Date.now() - shownAt).toBeGreaterThan(3_000);
        expect(await page.getByTestId('insuranceView.card.blueCross').count()).toBeGreaterThan(0);
        expectNoConsoleErrors();
      },
      { context: { locale }, allowConsoleErrors: [/status of 406/] },
    );
  }
});
