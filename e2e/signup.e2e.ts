import type { Page } from 'playwright-core';

import { lastOtp } from '../sandbox/routes/account';
import { journey } from './harness';
import { shoot } from './screenChecks';

// A number and address no seeded account holds.
const PHONE_NUMBER = '61234567';
const CONTACT = `852${PHONE_NUMBER}`;
const EMAIL = 'new.patient@pellora.hk';

async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(`${testId}.input`).fill(text);
}

/** The signed-in patient's id as the preference store keeps it (local storage on the web). */
async function storedPatientId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('pref:patient_id'));
}

describe('sign-up', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a new account from the form through the gift choice and the code step, signed in at the end (${locale})`,
      async ({ page, url, sandbox }) => {
        await page.goto(url('/register_view'));
        await page.getByTestId('register.continue').waitFor({ state: 'visible' });
        await shoot(page, `signup-form-${locale}`);

        // Continue on an empty form: the errors under the fields and both banners.
        await page.getByTestId('register.continue').click();
        await page.getByTestId('register.tncError').waitFor({ state: 'visible' });
        await shoot(page, `signup-form-errors-${locale}`);

        // The terms and statement pages, and back.
        // The tables link to the operator's web site; the sandbox build opens the stand-in's pages.
        const pageTitle = async () => {
          const heading = page.frameLocator('iframe').locator('h1');
          await heading.waitFor({ state: 'visible' });
          return heading.textContent();
        };
        const zh = locale === 'zh-TW';
        await page.getByTestId('register.tncLink').click();
        await page.getByTestId('tnc').waitFor({ state: 'visible' });
        expect(await pageTitle()).toBe(zh ? '條款及細則' : 'Terms and Conditions');
        await shoot(page, `signup-terms-${locale}`);
        await page.goBack();
        await page.getByTestId('register.pisLink').click();
        await page.getByTestId('pis').waitFor({ state: 'visible' });
        expect(await pageTitle()).toBe(zh ? '收集個人資料聲明' : 'Personal Information Collection Statement');
        await shoot(page, `signup-statement-${locale}`);
        await page.goBack();
        await page.getByTestId('register.continue').waitFor({ state: 'visible' });

        await fill(page, 'register.email', EMAIL);
        await fill(page, 'register.confirmEmail', EMAIL);
        // Pasted with a blank and in full-width digits.
        await fill(page, 'register.phone', '６１２３ ４５６７');
        await fill(page, 'register.password', 'abcdefg1');
        await page.getByTestId('register.tnc').click();
        await page.getByTestId('register.ecomm.row').click();
        await page.getByTestId('register.continue').click();

        await page.getByTestId('welcomeGift.set.0.check').waitFor({ state: 'visible' });
        await shoot(page, `signup-welcome-gift-${locale}`);
        await page.getByTestId('welcomeGift.set.1.check').click();
        await shoot(page, `signup-welcome-gift-chosen-${locale}`);
        await page.getByTestId('welcomeGift.confirm').click();

        await page.getByTestId('smsOtp.verify').waitFor({ state: 'visible' });
        await page.getByTestId('smsOtp.resend').click();
        await page.getByText(/\(5\ds\)/).waitFor({ state: 'visible' });
        await shoot(page, `signup-sms-code-${locale}`);
        const code = lastOtp(sandbox, CONTACT);
        expect(code).toMatch(/^\d{6}$/);
        await fill(page, 'smsOtp.code', code!);
        const registration = page.waitForRequest((request) => request.method() === 'POST' && /\/core\/patient$/.test(new URL(request.url()).pathname));
        await page.getByTestId('smsOtp.verify').click();
        // The chosen set travels with the new account.
        expect((await registration).postDataJSON()).toMatchObject({ patientProfile: { optionId: 'B', contact: CONTACT } });

        await page.getByTestId('welcomeOnBoard.ok2').waitFor({ state: 'visible' });
        await shoot(page, `signup-welcome-on-board-${locale}`);
        // The web build has no biometrics: no offer, straight into the new session.
        await page.getByTestId('welcomeOnBoard.ok2').click();
        await page.waitForFunction(() => !document.querySelector('[data-testid="welcomeOnBoard"]'));
        expect(await page.getByTestId('biometricStatementDialog').count()).toBe(0);
        // The session of the new account is open and the pages are gone down to the first route.
        await page.waitForURL(url('/'));
        const account = Object.values(sandbox.state.account.profiles).find((profile) => profile.email === EMAIL);
        expect(account).toMatchObject({ contact: CONTACT });
        await page.waitForFunction((id) => (localStorage.getItem('pref:patient_id') ?? '').includes(id), String(account?.patientId));
        expect(await storedPatientId(page)).toContain(String(account?.patientId));
        await shoot(page, `signup-signed-in-${locale}`);
      },
      { context: { locale } },
    );

    journey(
      `the privacy and loyalty details pages draw (${locale})`,
      async ({ page, url }) => {
        await page.goto(url('/Privacy_View'));
        await page.getByTestId('privacy').waitFor({ state: 'visible' });
        // The statement of the app's language, from the back-end's resources.
        await page.frameLocator('iframe').getByRole('heading', { name: locale === 'zh-TW' ? '私隱政策聲明' : 'Privacy Statement' }).waitFor();
        await shoot(page, `privacy-${locale}`);
        await page.goto(url('/register_vantor_view'));
        await page.getByTestId('registerPost.continue').waitFor({ state: 'visible' });
        await shoot(page, `signup-details-${locale}`);
      },
      { context: { locale } },
    );
  }
});
