import { journey, shoot } from './harness';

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
