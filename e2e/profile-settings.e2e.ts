import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { lastOtp } from '../sandbox/routes/account';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, skipOnboarding, until } from './session';

const PATIENT = 1001;
const SCREEN = { width: 390, height: 844 };
const NEW_NUMBER = '98765432';
/** The language options are named in their own language on either screen. */
const OPTIONS = ['English', '中文'];
/** The demo patient's own data on the account page, as it stands in either language. */
const ACCOUNT_DATA = ['Chan Mei Ling', 'VISA (****1111)', 'tai****@example.com', 'Flat C, 18/F, Block 2, Tai Koo Shing', 'Quarry Bay'];

function profileOf(sandbox: Sandbox): { language?: string; contact?: string } {
  return (sandbox.state.account as unknown as { profiles: Record<string, { language?: string; contact?: string }> }).profiles[String(PATIENT)];
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).last().waitFor({ state: 'visible' });
const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).last().textContent()) ?? '';
const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();

/** The settings title reads the language's own word, and the stored choice follows. */
async function expectLanguage(page: Page, t: typeof en): Promise<void> {
  await until(async () => (await textOf(page, 'settings.title')) === t.settings, `the settings title "${t.settings}"`);
  await until(async () => (await page.getByTestId('modal_progress_cover').count()) === 0, 'the overlay gone');
}

describe('profile tab and settings', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    const other = locale === 'zh-TW' ? en : zh;
    const otherOption = locale === 'zh-TW' ? 'settings.language.en' : 'settings.language.zh';
    const ownOption = locale === 'zh-TW' ? 'settings.language.zh' : 'settings.language.en';
    journey(
      `the menu, a switch of language and back, a new mobile number and sign-out (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        profileOf(sandbox).language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // The profile tab's menu.
        await tap(page, 'bottom_bar.profile');
        await visible(page, 'profile.row.membership_view');
        expect(await page.getByTestId('profile.row.my_account_view').last().getAttribute('aria-label')).toBe(t.personal_info);
        await shoot(page, `profile-menu-${locale}`);

        // Settings: to the other language and back; the back-end and the device keep each choice.
        await tap(page, 'profile.settings');
        await visible(page, 'settings.language');
        await visible(page, 'settings.logout');
        await shoot(page, `settings-${locale}`, OPTIONS);
        await tap(page, otherOption);
        await expectLanguage(page, other);
        await until(() => profileOf(sandbox).language === (locale === 'zh-TW' ? 'en' : 'zh_HK'), 'the language at the back-end');
        const kept = await page.evaluate(() => localStorage.getItem('pref:persistent_app_language'));
        expect(JSON.parse(kept ?? 'null')).toBe(locale === 'zh-TW' ? 'en' : 'zh');
        await shoot(page, `settings-switched-from-${locale}`, OPTIONS);
        await tap(page, ownOption);
        await expectLanguage(page, t);
        await until(() => profileOf(sandbox).language === (locale === 'zh-TW' ? 'zh_HK' : 'en'), 'the language back at the back-end');

        // Back to the menu, on to the account page and its change of number.
        await tap(page, 'settings.back');
        await visible(page, 'profile.row.my_account_view');
        await tap(page, 'profile.row.my_account_view');
        await visible(page, 'account.changeMobile');
        await tap(page, 'account.changeMobile');
        await visible(page, 'changeMobile.confirm');
        await page.getByTestId('changeMobile.number.input').last().fill('9123 456');
        await tap(page, 'changeMobile.confirm');
        await page.getByText(t.invalid_phone_format).last().waitFor({ state: 'visible' });
        await shoot(page, `change-mobile-refused-${locale}`);
        // The other demo patient's number is taken.
        await page.getByTestId('changeMobile.number.input').last().fill('62345678');
        await tap(page, 'changeMobile.confirm');
        await visible(page, 'changeMobile.banner');
        expect(await textOf(page, 'changeMobile.banner')).toContain(t.mobile_used);
        await page.getByTestId('changeMobile.number.input').last().fill(NEW_NUMBER);
        await tap(page, 'changeMobile.confirm');
        await visible(page, 'changeMobileOtp.verify');
        await until(() => lastOtp(sandbox, `852${NEW_NUMBER}`) !== undefined, 'the code in the sandbox log');
        await shoot(page, `change-mobile-code-${locale}`);
        const wrong = lastOtp(sandbox, `852${NEW_NUMBER}`) === '000000' ? '111111' : '000000';
        await page.getByTestId('changeMobileOtp.code.input').last().fill(wrong);
        await tap(page, 'changeMobileOtp.verify');
        await visible(page, 'changeMobileOtp.banner');
        expect(await textOf(page, 'changeMobileOtp.banner')).toContain(t.invalid_otp);
        await page.getByTestId('changeMobileOtp.code.input').last().fill(lastOtp(sandbox, `852${NEW_NUMBER}`)!);
        await tap(page, 'changeMobileOtp.verify');
        await page.getByTestId('changeMobileOtp.verify').waitFor({ state: 'detached' });
        await page.getByTestId('changeMobile.confirm').waitFor({ state: 'detached' });
        await until(async () => (await textOf(page, 'account.phone')).includes('+852 9876'), 'the new number on the account page');
        expect(profileOf(sandbox).contact).toBe(`852${NEW_NUMBER}`);
        await shoot(page, `change-mobile-done-${locale}`, ACCOUNT_DATA);

        // Sign-out from the settings: the home tab, signed out, without red dots.
        await tap(page, 'account.back');
        await page.getByTestId('account.phone').waitFor({ state: 'detached' });
        await tap(page, 'profile.settings');
        await visible(page, 'settings.logout');
        await tap(page, 'settings.logout');
        await visible(page, 'home.body.RevampGuestHomePage');
        expect(await page.getByTestId('home.logo.dot').count()).toBe(0);
        expectNoConsoleErrors();
      },
      {
        context: { locale, viewport: SCREEN },
        // The taken number and the wrong code are refused on purpose.
        allowConsoleErrors: [/status of 422 .*\/core\/otp/, /status of 406 .*\/patient\/contact/],
      },
    );

    journey(
      `the guest profile and coupon pages and the guest settings (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        await page.goto(url('/'));
        await visible(page, 'home.body.RevampGuestHomePage');
        await tap(page, 'bottom_bar.profile');
        await visible(page, 'guestProfile.invitation.logIn');
        await shoot(page, `guest-profile-${locale}`);
        await tap(page, 'guestProfile.settings');
        await visible(page, 'settings.version');
        expect(await page.getByTestId('settings.logout').count()).toBe(0);
        expect(await page.getByTestId('settings.changePassword').count()).toBe(0);
        await shoot(page, `guest-settings-${locale}`, OPTIONS);
        await tap(page, 'settings.back');
        await visible(page, 'home.body.GuestProfileView');
        await page.evaluate((link) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: link })), url('/?dl=mycoupon'));
        await visible(page, 'guestCoupon.invitation.logIn');
        expect(await textOf(page, 'guestCoupon.invitation')).toContain(t.no_coupon_no_login);
        await shoot(page, `guest-coupons-${locale}`);
        // The sign-in sheet.
        await tap(page, 'guestCoupon.invitation.logIn');
        await visible(page, 'loginBottomSheet');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }
});
