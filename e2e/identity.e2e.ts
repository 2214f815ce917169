import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signedInSince, until } from './session';

const EMAIL = 'siuling.wong@example.com';
const PHOTO = path.join(__dirname, '..', 'assets', 'defaultImage.png');

/** Wong Siu Ling (1002) has e-mail as her only second factor. */
async function signInWithEmailCode(page: Page, url: (path: string) => string, sandbox: Sandbox) {
  await page.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('pref:persistent_tutorialShown', 'true');
    }
  });
  await page.goto(url('/login_view'));
  await page.getByTestId('login.email.input').fill(EMAIL);
  await page.getByTestId('login.password.input').fill(SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('selectMethod.continue').waitFor({ state: 'visible' });
  await page.getByTestId('selectMethod.email').click();
  await page.getByTestId('selectMethod.continue').click();
  await page.getByTestId('verifyCode.code.input').fill(SANDBOX_DEMO_OTP);
  const since = Date.now();
  await page.getByTestId('verifyCode.verify').click();
  await until(() => signedInSince(sandbox, since, 1002), 'a signed-in request');
  await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
}

/** Turns a wheel by mouse-wheel steps until the field it fills names the wanted value. */
async function turn(page: Page, wheel: string, deltaY: number, field: string, wanted: RegExp) {
  const list = page.getByTestId(`${wheel}.list`);
  await list.hover();
  await page.mouse.wheel(0, deltaY);
  await until(async () => wanted.test((await page.getByTestId(field).getAttribute('aria-label')) ?? ''), `${field} to show ${wanted}`);
}

async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(`${testId}.input`).fill(text);
}

function bodiesOf(sandbox: Sandbox, method: string, suffix: string, since: number): Record<string, unknown>[] {
  return sandbox.requests.filter((r) => r.time >= since && r.method === method && r.path.endsWith(suffix)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('identity and home address', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient without documents fills the identity and home address forms (${locale})`,
      async ({ page, url, sandbox }) => {
        // The app takes the language of the patient's profile once she is signed in.
        (sandbox.state.account.profiles as Record<string, { language?: string }>)['1002'].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        await signInWithEmailCode(page, url, sandbox);
        await page.goto(url('/verify_id_view'));
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible' });
        await shoot(page, `identity-form-${locale}`);

        // No photograph yet: refused before anything else.
        await page.getByTestId('verifyId.continue').click();
        await page.getByTestId('verifyId.error').waitFor({ state: 'visible' });

        // The identity card from the camera (the fake camera of the browser), with a wrong check digit.
        await page.getByTestId('verifyId.photo').click();
        await page.getByTestId('verifyIdCamera.take').waitFor({ state: 'visible' });
        await shoot(page, `identity-card-camera-${locale}`);
        await page.getByTestId('verifyIdCamera.take').click();
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible' });
        await fill(page, 'verifyId.number', 'C668899(4)');
        await page.getByTestId('verifyId.continue').click();
        const wrongDigit = locale === 'zh-TW' ? '香港身份證號碼無效，請檢查。' : 'The HKID number is not valid. Please check it.';
        await page.getByText(wrongDigit).waitFor({ state: 'visible' });
        await shoot(page, `identity-wrong-check-digit-${locale}`);

        // A passport instead, its photo chosen from the device.
        await page.getByTestId('verifyId.docType').click();
        await turn(page, 'verifyId.docTypePicker', 40, 'verifyId.docType', /Passport|護照/);
        await page.getByTestId('keyboard_actions.documentType.done').click();
        await page.getByTestId('verifyId.photo').click();
        await page.getByTestId('verifyIdCamera.pick').waitFor({ state: 'visible' });
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('verifyIdCamera.pick').click();
        await (await chooser).setFiles(PHOTO);
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible' });

        await fill(page, 'verifyId.number', 'k1234567');
        await page.getByTestId('verifyId.gender').click();
        await turn(page, 'verifyId.genderPicker', 40, 'verifyId.gender', /Female|女/);
        await page.getByTestId('keyboard_actions.gender.done').click();
        await page.getByTestId('verifyId.dob').click();
        await turn(page, 'verifyId.dobPicker.year', -400, 'verifyId.dob', /\(\d*[1-9]\d*\)/);
        await page.getByTestId('keyboard_actions.dateOfBirth.done').click();
        await fill(page, 'verifyId.givenName', 'Siu Ling');
        await fill(page, 'verifyId.surname', 'Wong');
        await fill(page, 'verifyId.chineseSurname', '黃');
        await fill(page, 'verifyId.chineseGivenName', '小玲');
        await fill(page, 'verifyId.emergencyName', 'Wong Tai Wai');
        await fill(page, 'verifyId.emergencyNumber', '61234567');
        await shoot(page, `identity-passport-filled-${locale}`);

        const t0 = Date.now();
        await page.getByTestId('verifyId.continue').click();
        // The dialog's confirm reads like the form's own button: press the one in the dialog.
        const dialog = page.getByTestId('dialog_host.layer.0');
        await dialog.waitFor({ state: 'visible' });
        await shoot(page, `identity-confirm-dialog-${locale}`);
        await dialog.getByRole('button', { name: locale === 'zh-TW' ? '確定' : 'Confirm', exact: true }).click();
        await page.getByTestId('homeAddress.continue').waitFor({ state: 'visible' });

        const [profile] = bodiesOf(sandbox, 'PUT', '/user/1002/patient', t0);
        expect(profile).toMatchObject({ firstName: 'Siu Ling', lastName: 'Wong', firstNameZh: '小玲', lastNameZh: '黃', gender: 'Female', emergencyContact: 'Wong Tai Wai', emergencyNumber: '+85261234567', address1: null });
        expect(profile.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        const [document] = bodiesOf(sandbox, 'POST', '/user/1002/documents', t0);
        expect(document).toMatchObject({ documentType: 'Passport', value: 'K1234567', patientId: 1002, save: true, name: 'Wong,Siu Ling' });
        expect(typeof document.image).toBe('string');
        expect((document.image as string).length).toBeGreaterThan(100);
        await shoot(page, `home-address-form-${locale}`);

        // The home address: refused while empty, then saved with its three keys.
        await page.getByTestId('homeAddress.continue').click();
        await page.getByTestId('homeAddress.line1.error').or(page.getByText(locale === 'zh-TW' ? '此欄必須填寫。' : 'This field is required.').first()).first().waitFor({ state: 'visible' });
        await shoot(page, `home-address-refused-${locale}`);
        await fill(page, 'homeAddress.line1', 'Flat B, 8/F, Garden Court');
        await fill(page, 'homeAddress.line2', '3 Garden Road');
        await page.getByTestId('homeAddress.area').click();
        await page.getByTestId('keyboard_actions.area.done').click();
        await page.getByTestId('homeAddress.district').click();
        await page.getByTestId('keyboard_actions.district.done').click();
        await shoot(page, `home-address-filled-${locale}`);
        const t1 = Date.now();
        await page.getByTestId('homeAddress.continue').click();
        await until(() => bodiesOf(sandbox, 'PUT', '/user/1002/patient', t1).length > 0, 'the home address update');
        const [address] = bodiesOf(sandbox, 'PUT', '/user/1002/patient', t1);
        expect(address).toMatchObject({ address1: 'Flat B, 8/F, Garden Court', address2: '3 Garden Road', firstName: null, birthday: null });
        expect(typeof address.district).toBe('number');
        // The booking goes on to the service choice.
        await page.waitForURL(/medical_professional_view/);
        await shoot(page, `after-home-address-${locale}`);
      },
      { context: { locale } },
    );
  }
});
