import type { Page } from 'playwright-core';

import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding } from './session';

// The sign-in sheet over the guest home page, the warning page and the biometric error page,
// at phone size in both languages. The biometric offer needs a device with biometrics, which
// the browser is not; its component tests cover it.

const LOCALES = ['en-US', 'zh-TW'] as const;

async function skipTutorial(page: Page): Promise<void> {
  await skipOnboarding(page);
}

describe('sign-in sheet, warning page and biometric error page', () => {
  for (const locale of LOCALES) {
    journey(
      `the guest's logo button opens the sign-in sheet over home (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipTutorial(page);
        await page.goto(url('/'));
        await page.getByTestId('home.logo').click();
        await page.getByTestId('loginBottomSheet.password').waitFor({ state: 'visible' });
        // A browser has no biometrics: the sheet never offers them there.
        expect(await page.getByTestId('loginBottomSheet.biometric').count()).toBe(0);
        // The home page stays in sight under the sheet.
        expect(await page.getByTestId('home').isVisible()).toBe(true);
        await shoot(page, `login-bottom-sheet-${locale}`);

        // The password choice makes way for the sign-in page.
        await page.getByTestId('loginBottomSheet.password').click();
        await page.getByTestId('login.submit').waitFor({ state: 'visible' });
        expect(await page.getByTestId('loginBottomSheet').count()).toBe(0);
        await page.goBack();
        await page.getByTestId('home.logo').click();
        await page.getByTestId('loginBottomSheet.register').waitFor({ state: 'visible' });

        // A tap beside the sheet closes it and only it.
        await page.mouse.click(187, 60);
        await page.getByTestId('loginBottomSheet').waitFor({ state: 'detached' });
        await page.getByTestId('home.logo').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the warning page opened by address explains a system fault and closes (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipTutorial(page);
        await page.goto(url('/warning_view'));
        await page.getByTestId('warningView.main').waitFor({ state: 'visible' });
        await shoot(page, `warning-view-by-address-${locale}`);
        await page.getByTestId('warningView.main').click();
        await page.getByTestId('warningView').waitFor({ state: 'detached' });
        await page.getByTestId('home').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the biometric error page opens by address, draws and closes (${locale})`,
      async ({ page, url }) => {
        await page.goto(url('/biometric_error_view'));
        await page.getByTestId('biometricErrorView.ok').waitFor({ state: 'visible' });
        await shoot(page, `biometric-error-view-${locale}`);
        await page.getByTestId('biometricErrorView.ok').click();
        await page.getByTestId('biometricErrorView').waitFor({ state: 'detached' });
      },
      { context: { locale } },
    );
  }
});
