import type { Page } from 'playwright-core';

import { lastOtp } from '../sandbox/routes/account';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { sandboxNow } from '../sandbox/SandboxClock';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signedInSince, signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const CONTACT = '85291234567';
const NEW_PASSWORD = 'Newpass2027-';

async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(`${testId}.input`).fill(text);
}

describe('account', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `reset the password by e-mail code, then sign in with the new one (${locale})`,
      async ({ page, url, sandbox }) => {
        await page.goto(url('/Reset_Password_View'));
        await page.getByTestId('resetPassword.continue').waitFor({ state: 'visible' });
        await fill(page, 'resetPassword.email', EMAIL);
        await shoot(page, `account-reset-password-${locale}`);
        await page.getByTestId('resetPassword.continue').click();

        await page.getByTestId('emailOtp.verify').waitFor({ state: 'visible' });
        const code = lastOtp(sandbox, EMAIL);
        expect(code).toMatch(/^\d{6}$/);
        await fill(page, 'emailOtp.code', code!);
        await fill(page, 'emailOtp.password', NEW_PASSWORD);
        await shoot(page, `account-reset-code-${locale}`);
        await page.getByTestId('emailOtp.verify').click();

        await page.getByTestId('resetResult.login').waitFor({ state: 'visible' });
        await shoot(page, `account-reset-result-${locale}`);

        await signIn(page, url, sandbox, EMAIL, NEW_PASSWORD);
        await shoot(page, `account-signed-in-new-password-${locale}`);
      },
      { context: { locale } },
    );

    journey(
      `delete the account with the SMS code and end signed out (${locale})`,
      async ({ page, url, sandbox }) => {
        await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);

        const t0 = sandboxNow();
        await page.goto(url('/delete_account_view'));
        await page.getByTestId('deleteAccount.confirm').waitFor({ state: 'visible' });
        // Opened by address, the page fetches the restored session's profile itself.
        await until(async () => sandbox.requests.some((r) => r.time >= t0 && r.method === 'GET' && r.path.endsWith('/user/1001/patient/1001')), 'the profile');
        await shoot(page, `account-delete-notices-${locale}`);
        await page.getByTestId('deleteAccount.confirm').click();

        await page.getByTestId('deleteConfirm.send').waitFor({ state: 'visible' });
        await shoot(page, `account-delete-confirm-${locale}`);
        await page.getByTestId('deleteConfirm.send').click();

        await page.getByTestId('deleteOtp.verify').waitFor({ state: 'visible' });
        await shoot(page, `account-delete-code-${locale}`);
        // An empty code marks the field; a wrong one shows the banner.
        await page.getByTestId('deleteOtp.verify').click();
        await page.getByTestId('deleteOtp.code').getByText(/./).first().waitFor({ state: 'visible' });
        await shoot(page, `account-delete-code-empty-${locale}`);
        const code = lastOtp(sandbox, CONTACT);
        expect(code).toMatch(/^\d{6}$/);
        await fill(page, 'deleteOtp.code', code === '000000' ? '111111' : '000000');
        await page.getByTestId('deleteOtp.verify').click();
        await page.getByTestId('deleteOtp.error').waitFor({ state: 'visible' });
        await shoot(page, `account-delete-code-wrong-${locale}`);

        await fill(page, 'deleteOtp.code', code!);
        await page.getByTestId('deleteOtp.verify').click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="deleteOtp"]'));
        // Signed out: the home page is the guest's, and a new start restores no session.
        await page.getByTestId('home.body.RevampGuestHomePage').waitFor({ state: 'visible' });
        const since = sandboxNow();
        await page.reload();
        await page.getByTestId('home.body.RevampGuestHomePage').waitFor({ state: 'visible' });
        expect(signedInSince(sandbox, since)).toBe(false);
        expect(sandbox.state.account.profiles['1001']).toBeUndefined();
        await shoot(page, `account-deleted-home-${locale}`);
      },
      { context: { locale } },
    );

    journey(
      `the refusal page draws (${locale})`,
      async ({ page, url }) => {
        await page.goto(url('/delete_account_failure_view'));
        await page.getByTestId('deleteFailure.leave').waitFor({ state: 'visible' });
        await shoot(page, `account-delete-refused-${locale}`);
      },
      { context: { locale } },
    );

    journey(
      `the loyalty sign-on page shows the programme's authorisation page (${locale})`,
      async ({ page, url }) => {
        await page.goto(url('/sso_web_view'));
        // The frame gets its address once the page has built the sign-on link.
        await page.locator('iframe[src*="kc_locale="]').waitFor({ state: 'attached' });
        expect(await page.locator('iframe').getAttribute('src')).toContain(`kc_locale=${locale === 'zh-TW' ? 'zh' : 'en'}`);
        const frame = page.frameLocator('iframe');
        await frame.locator('#VT88001234').waitFor({ state: 'visible' });
        expect(await frame.locator('#back').getAttribute('href')).toBe('js://webview');
        await shoot(page, `account-loyalty-sign-on-${locale}`);
      },
      { context: { locale } },
    );
  }
});
