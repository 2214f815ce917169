/*
 * Drives the sign-in pages in a browser in two ways, each once per language. The first journey
 * opens the pages straight by address and takes a picture of each, with no account behind them.
 * The second goes through the whole sign-in with a phone number: the sandbox records the code it
 * sends, the test polls that record and types the code in, and the home page must then show before
 * and after a reload.
 */
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding, until } from './session';

// The sign-in pages that are in this build, opened by address, in both languages.
const PAGES: readonly [string, string, string][] = [
  ['/select_verification_method_view', 'selectMethod.continue', 'select-verification-method'],
  ['/Check_Verification_Code_View', 'verifyCode.verify', 'check-verification-code'],
  ['/Reset_Password_View', 'resetPassword.continue', 'reset-password'],
  ['/Ask_For_Login_View', 'askForLogin.register', 'ask-for-login'],
  ['/error_view', 'errorView.ok', 'error-view'],
  ['/Reset_Password_Result_View', 'resetResult.login', 'reset-password-result'],
  ['/ID_View', 'idView.close', 'id-view'],
];

describe('sign-in pages', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `each page opens and draws (${locale})`,
      async ({ page, url }) => {
        for (const [address, testId, name] of PAGES) {
          await page.goto(url(address));
          await page.getByTestId(testId).waitFor({ state: 'visible' });
          await shoot(page, `${name}-${locale}`);
        }
      },
      // The code page asks the sandbox for a code with no account behind it.
      { context: { locale }, allowConsoleErrors: [/./] },
    );
  }
});

describe('sign-in with a phone number and an SMS code', () => {
  const PHONE = '+85291234567';

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `lands on the signed-in home, and the session survives a reload (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // Must come before the first load, since an init script acts only on loads that follow it;
        // it runs again on the reload below.
        await skipOnboarding(page);
        await page.goto(url('/login_view'));
        await page.getByTestId('login.email.input').fill(PHONE);
        await page.getByTestId('login.password.input').fill(SANDBOX_DEMO_PASSWORD);
        await page.getByTestId('login.submit').click();

        await page.getByTestId('selectMethod.sms').click();
        await page.getByTestId('selectMethod.continue').click();
        await page.getByTestId('verifyCode.verify').waitFor({ state: 'visible' });
        // The code the sign-on server sent to the account's phone, read from its record.
        const code = await waitForCode(() => [...sandbox.state.account.otps].reverse().find((otp) => otp.mode === 'TwoFA')?.code);
        // The record is copied before it is reversed, so the sandbox's own order stays; the newest
        // TwoFA code wins over earlier ones.
        await page.getByTestId('verifyCode.code.input').fill(code);
        await page.getByTestId('verifyCode.verify').click();

        await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
        await page.getByTestId('bottom_bar').waitFor({ state: 'visible' });
        await shoot(page, `signin-phone-home-${locale}`);

        // A reload drops all the page held in memory, so the home page must come from what the
        // browser stored.
        await page.reload();
        await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});

async function waitForCode(read: () => string | undefined): Promise<string> {
  let code: string | undefined;
  // The assignment keeps the very value that passed the check. An undefined or empty code counts
  // as not sent yet; 10,000 ms gives at least 100 checks before this throws, so the cast below
  // only ever sees a real code.
  await until(() => Boolean((code = read())), 'a code to be sent', 10_000);
  return code as string;
}
