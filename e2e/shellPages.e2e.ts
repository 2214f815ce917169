
import { setFeatures } from '../sandbox/routes/status';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding } from './session';

// The loyalty redirect notice over the in-app browser, the biometric agreement page and the
// in-app web page, at phone size in both languages. The agreement page opened by address has no
// argument, so it shows its frame only; its terms and button are covered by component tests.

const LOCALES = ['en-US', 'zh-TW'] as const;

describe('redirect notice, agreement page and in-app web page', () => {
  for (const locale of LOCALES) {
    journey(
      `a guest's loyalty sign-in shows the redirect notice for five seconds, then the programme's page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        const features = (sandbox.state.status.features as string[] | undefined) ?? [];
        setFeatures(sandbox, [...features, 'vantor1624']);
        await skipOnboarding(page);
        await page.goto(url('/'));
        await page.getByTestId('home.logo').click();
        await page.getByTestId('loginBottomSheet.vantor').click();

        await page.getByTestId('vantorRedirection').waitFor({ state: 'visible' });
        const shown = Date.now();
        expect(await page.getByTestId('webHeader').isVisible()).toBe(true);
        await shoot(page, `vantor-redirection-${locale}`);

        await page.getByTestId('vantorRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        // Five seconds from the page's opening; the notice appeared a moment after it.
        expect(Date.now() - shown).toBeGreaterThan(4000);
        const frame = page.frameLocator('iframe');
        await frame.locator('#VT88001234').waitFor({ state: 'visible' });
        expect(await page.locator('iframe').getAttribute('src')).toContain(`kc_locale=${locale === 'zh-TW' ? 'zh' : 'en'}`);
        await shoot(page, `vantor-sign-on-page-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the biometric agreement page opens by address and its back arrow returns home (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        await page.goto(url('/BiometricStatementWebView'));
        await page.getByTestId('biometricAgreement.back').waitFor({ state: 'visible' });
        const title = locale === 'zh-TW' ? '指紋登入' : 'Fingerprint sign-in';
        await page.getByText(title).waitFor({ state: 'visible' });
        // Without the openers' argument there are no terms to agree to.
        expect(await page.getByTestId('biometricAgreement.enable').count()).toBe(0);
        await shoot(page, `biometric-agreement-${locale}`);
        await page.getByTestId('biometricAgreement.back').click();
        await page.getByTestId('home').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the terms, the collection statement and the privacy statement show their pages in the frame without errors (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        for (const route of ['tnc_view', 'pis_view', 'Privacy_View']) {
          await page.goto(url(`/${route}`));
          await page.frameLocator('iframe').locator('#page-title').waitFor({ state: 'visible' });
          // An error the page makes after it is drawn shows nothing to wait for: give it a moment to come.
          await page.waitForTimeout(scaled(300));
        }
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the in-app web page opens by address as an empty page and its back arrow returns home (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        await page.goto(url('/in_app_webview'));
        await page.getByTestId('inAppWebView.empty').waitFor({ state: 'visible' });
        expect(await page.locator('iframe').count()).toBe(0);
        await shoot(page, `in-app-webview-${locale}`);
        await page.getByTestId('inAppWebView.back').click();
        await page.getByTestId('home').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
