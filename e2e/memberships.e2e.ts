import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { openSandboxPage, signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }>; loyalties: Record<string, unknown[]> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  account.loyalties[String(PATIENT)] = [];
}

/** The profile menu that opens the page is not in this build: the sandbox build's hook opens it as the menu would. */
async function openPartnerPage(page: Page): Promise<void> {
  await openSandboxPage(page, { className: 'MembershipView', pageId: 'membership_view' });
  await page.getByTestId('membership.memberId.input').last().waitFor({ state: 'visible' });
}

describe('partner membership', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `a member id typed with a blank and a dash is cleaned, linked, shown with its terms, and unlinked (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openPartnerPage(page);
        const field = page.getByTestId('membership.memberId.input').last();
        await field.pressSequentially('5510 29-38');
        await until(async () => (await field.inputValue()) === '55102938', 'the cleaned member id');
        await shoot(page, `membership-form-${locale}`, ['55102938', 'VAV MAX']);
        await page.getByTestId('membership.link').last().click();
        await page.getByTestId('membership.card.0').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('membership.card.0.memberId').last().textContent()).toContain('55102938');
        await page.getByTestId('membership.card.0.terms').last().waitFor({ state: 'visible' });
        await shoot(page, `membership-linked-${locale}`, ['55102938', 'VAV MAX']);
        await page.getByTestId('membership.card.0.unlink').last().click();
        await page.getByTestId('membership.card.0.unlink.running').last().waitFor({ state: 'visible' });
        await page.getByTestId('membership.memberId.input').last().waitFor({ state: 'visible' });
        expect(await page.getByText(t.profile_title_membership, { exact: true }).count()).toBeGreaterThan(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }
});

const PHONE = { width: 390, height: 844 };

/** The patient starts with the loyalty programme linked; the other demo member belongs to nobody. */
function linkedToVantor(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as {
    profiles: Record<string, { language?: string; vantorId?: string | null }>;
    loyalties: Record<string, { loyaltyType: string; loyaltyMemberId: string; patientId: number }[]>;
  };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  account.profiles[String(PATIENT)].vantorId = 'VT88001234';
  account.loyalties[String(PATIENT)] = [{ loyaltyType: 'VANTOR', loyaltyMemberId: 'VT88001234', patientId: PATIENT }];
}

async function openLoyaltyPage(page: Page): Promise<void> {
  await openSandboxPage(page, { className: 'VantorMembershipView', pageId: 'vantor_membership_view' });
  await page.getByTestId('vantorMembership').last().waitFor({ state: 'visible' });
}

describe('loyalty programme membership', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `the linked programme is unlinked, then the terms open the sign-on page in the app language, and closing it shows the form again (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        linkedToVantor(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openLoyaltyPage(page);
        const card = page.getByTestId('membership.card.0').last();
        await card.waitFor({ state: 'visible' });
        expect(await page.getByTestId('membership.card.0.memberId').last().textContent()).toContain('VT88001234');
        await page.getByText(t.vantor_description2, { exact: true }).last().waitFor({ state: 'visible' });
        await shoot(page, `vantor-membership-linked-${locale}`, ['VT88001234', 'Vantor']);

        await page.getByTestId('membership.card.0.unlink').last().click();
        await page.getByTestId('membership.card.0.unlink.running').last().waitFor({ state: 'visible' });
        const terms = page.getByTestId('vantorMembership.terms').last();
        await terms.waitFor({ state: 'visible' });
        expect(sandbox.state.account.profiles[String(PATIENT)].vantorId).toBeNull();
        // Grey until the terms are accepted.
        expect(await terms.getAttribute('aria-checked')).toBe('false');
        await shoot(page, `vantor-membership-form-${locale}`, ['Vantor']);

        await terms.click();
        await until(async () => (await terms.getAttribute('aria-checked')) === 'true', 'the ticked terms');
        await page.getByTestId('vantorMembership.link').last().click();
        const signOn = page.locator('iframe[src*="kc_locale="]');
        await signOn.waitFor({ state: 'attached' });
        const address = new URL((await signOn.getAttribute('src')) ?? '');
        expect([address.searchParams.get('kc_locale'), address.searchParams.get('redirect_uri')]).toEqual([
          locale === 'zh-TW' ? 'zh-HK' : 'en',
          expect.stringMatching(/\/pelloraapi\/v3\/core\/vantor\/callBack\?action=Register$/),
        ]);
        await page.frameLocator('iframe').locator('#VT88001234').waitFor({ state: 'visible' });
        await shoot(page, `vantor-membership-sign-on-${locale}`, ['The Vantor', 'VT88001234', 'VT20000002', 'Back']);

        // Closed while still signed in: the programme is asked again and, not linked, the form returns.
        await page.getByTestId('webHeader.close').last().click();
        await page.getByTestId('webHeader').waitFor({ state: 'detached' });
        await terms.waitFor({ state: 'visible' });
        expect(await page.getByTestId('vantorMembership.invalid').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
