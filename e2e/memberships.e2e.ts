import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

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
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('pellora:sandbox-page', { detail: { className: 'MembershipView', pageId: 'membership_view' } })));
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
