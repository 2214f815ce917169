/*
 * Drives a patient with a bill due through everything the app asks for before payment: an identity
 * document, a home address, a delivery address and a consent. Each step acts on the page, then
 * checks both what the screen shows and what the sandbox received or stored. The steps build on
 * each other, since what one form saves decides which form the bill leads to next. The full
 * journey runs once per language with a drawn card played to the browser's camera; a shorter one
 * covers a recogniser whose files cannot be loaded.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/Sandbox';
import { SPECIMEN } from '../sandbox/specimen/specimenCard';
import { specimenVideoFile, specimenVideoPath } from '../sandbox/specimen/specimenVideo';
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setFeatures } from '../sandbox/routes/status';
import { sandboxNow } from '../sandbox/SandboxClock';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// The longest journey: three forms, two photos and the checkout in one run; a loaded machine needs the room.
jest.setTimeout(scaled(120_000));

/**
 * Signs in as patient 1002. That id also appears in the profile edits, the bill scenario and the
 * request paths below, so they have to change together.
 */
const EMAIL = 'siuling.wong@example.com';
/** What the patient typed, shown back as it was entered. */
const ENTERED = ['Wong Siu Ling', 'Room 1203, Harbour Centre,', '25 Harbour Road,'];
const PHOTO = path.join(__dirname, '..', 'assets', 'defaultImage.png');

/** The browser's camera plays a video of the drawn specimen card, which the real recogniser reads. */
const VIDEO_DIR = path.join(__dirname, '..', '.tmp', 'specimen');
/**
 * Worked out while the file loads, because the journeys take it in their options when they are
 * registered, before beforeAll has run.
 */
const CAMERA_FILE = specimenVideoPath(VIDEO_DIR);
/** Her number with a wrong check digit (3 is right), typed over the one read. */
const WRONG_CHECK_DIGIT = 'K683452(4)';

// The result is returned so that Jest waits for it if it is a promise; the video has to be there
// before a browser opens it as its camera.
beforeAll(() => specimenVideoFile(VIDEO_DIR));

/** Every address the browser asked for, workers' included. */
function requestsOf(page: Page): URL[] {
  // The listener goes on pushing into the array already handed back, so the caller sees later
  // requests too. It hears nothing from before the call, so it has to be set up before the first
  // page load.
  const seen: URL[] = [];
  page.context().on('request', (request) => seen.push(new URL(request.url())));
  return seen;
}

/** Turns a wheel by mouse-wheel steps until the field it fills names the wanted value. */
async function turn(page: Page, wheel: string, deltaY: number, field: string, wanted: RegExp) {
  // Wheel steps go to whatever lies under the mouse, hence the hover first. The scroll may still
  // be running when the wheel call returns, so the field's label is polled; a missing label reads
  // as empty text.
  const list = page.getByTestId(`${wheel}.list`);
  await list.hover();
  await page.mouse.wheel(0, deltaY);
  await until(async () => wanted.test((await page.getByTestId(field).getAttribute('aria-label')) ?? ''), `${field} to show ${wanted}`);
}

/**
 * Takes the field's id without its ending: "verifyId.number" fills "verifyId.number.input".
 * Filling replaces the whole value, so a field that was read from the card or refused needs no
 * clearing.
 */
async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(`${testId}.input`).fill(text);
}

/**
 * Bodies of the matching requests in the order the sandbox keeps them, from `since` on, that
 * moment included. The method and path are checked before parsing, so only the wanted requests
 * need a JSON body. No match gives an empty list, and a caller taking the first entry then gets
 * undefined.
 */
function bodiesOf(sandbox: Sandbox, method: string, suffix: string, since: number): Record<string, unknown>[] {
  return sandbox.requests.filter((r) => r.time >= since && r.method === method && r.path.endsWith(suffix)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Compares the path alone, so a query string does not matter. It polls because a click can return
 * before the app has moved on.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** Opens a picker field, takes the wheel's first entry and closes it. */
async function pickFirst(page: Page, field: string, focus: string) {
  // The wheel is never turned: pressing done takes the entry it already stands on. The two names
  // differ, as with "homeAddress.area" for the field and "area" for the button that closes it.
  await page.getByTestId(field).click();
  await page.getByTestId(`keyboard_actions.${focus}.done`).click();
}

/** Signs her in with a bill due and nothing on file: the identity form comes first. */
async function openIdentityForm(page: Page, url: (path?: string) => string, sandbox: Sandbox, locale: 'en-US' | 'zh-TW') {
  // The app takes the language of the patient's profile once she is signed in.
  (sandbox.state.account.profiles as Record<string, { language?: string }>)['1002'].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  // Numbers outside Hong Kong are offered; her consultation's bill is due.
  setFeatures(sandbox, [...((sandbox.state.status as { features?: string[] }).features ?? []), 'cn', 'mo', 'gba']);
  // Set before signing in, as the profile's language is, so that the first home page she sees
  // already has the bill's card.
  applyHomeCardScenario(sandbox, 1002, 'billDue');
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD, 'email', 1002);
  await page.getByTestId('home.card.kind.PAY_BILL').waitFor({ state: 'visible' });
  await page.getByTestId('home.card.action').click();
  // Neither a document nor a home address on file: the identity form comes first.
  await expectRoute(page, 'verify_id_view');
}

describe('identity, home address and delivery', () => {
  // The locale sets the browser's language through the context, the profile's language through
  // openIdentityForm, and which texts are expected on the page.
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient without documents reaches the checkout through the identity, home address and delivery forms (${locale})`,
      async ({ page, url, sandbox }) => {
        // Listening starts before signing in, so the origin checks further down cover every page
        // load of the journey.
        const requests = requestsOf(page);
        await openIdentityForm(page, url, sandbox, locale);
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible' });
        await shoot(page, `identity-form-${locale}`);

        // No photograph yet: refused before anything else.
        await page.getByTestId('verifyId.continue').click();
        // The form has just been opened with every field empty, yet this one error is what is
        // waited for.
        await page.getByTestId('verifyId.error').waitFor({ state: 'visible' });

        // The identity card through the live camera: the browser's fake camera plays the drawn
        // card, the recogniser reads its frames, the bar fills, and the page captures by itself.
        await page.getByTestId('verifyId.photo').click();
        await page.getByTestId('ocrCamera.upload').waitFor({ state: 'visible' });
        // A read that fails or finds no value counts as 0, so the polling carries on instead of
        // ending the journey.
        await until(async () => Number((await page.getByTestId('ocrCamera.progress').getAttribute('aria-valuenow').catch(() => '0')) ?? '0') > 0, 'the progress bar to move');
        await shoot(page, `identity-card-scanning-${locale}`);
        // No shutter is pressed: the form's own button showing again is the sign that the capture
        // happened. Reading video frames takes time, hence the longer limit.
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible', timeout: scaled(60_000) });
        expect(await page.getByTestId('verifyId.number.input').inputValue()).toBe(SPECIMEN.cardNumber);
        expect(await page.getByTestId('verifyId.surname.input').inputValue()).toBe(SPECIMEN.surname);
        expect(await page.getByTestId('verifyId.givenName.input').inputValue()).toBe('Ka Yan');
        expect(await page.getByTestId('verifyId.chineseSurname.input').inputValue()).toBe('莫');
        expect(await page.getByTestId('verifyId.chineseGivenName.input').inputValue()).toBe('嘉欣');
        expect(await page.getByTestId('verifyId.gender').getAttribute('aria-label')).toMatch(locale === 'zh-TW' ? /女/ : /Female/);
        // Day and year may come in either order, as the two languages write dates differently.
        expect(await page.getByTestId('verifyId.dob').getAttribute('aria-label')).toMatch(/28.*2002|2002.*28/);
        await shoot(page, `identity-card-read-${locale}`, [SPECIMEN.surname, 'Ka Yan', SPECIMEN.cardNumber]);
        // The recogniser's files came from the app itself, and nothing left the machine.
        const web = new URL(url('/'));
        // At least one recogniser file must have been asked of the app's own origin. Without this,
        // the next check would also pass on an empty list.
        expect(requests.filter((address) => address.pathname.startsWith('/ocr/')).map((address) => address.origin)).toEqual(expect.arrayContaining([web.origin]));
        expect(requests.filter((address) => address.pathname.startsWith('/ocr/') && address.origin !== web.origin)).toEqual([]);
        // Only http and websocket addresses are looked at, since data and blob addresses name no
        // host. The IPv6 loopback is in brackets because URL.hostname keeps them.
        expect(requests.filter((address) => /^(https?|wss?):$/.test(address.protocol) && !['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname)).map((address) => address.origin)).toEqual([]);

        // A number whose check digit is wrong, typed: refused before anything is sent.
        await fill(page, 'verifyId.number', WRONG_CHECK_DIGIT);
        await page.getByTestId('verifyId.continue').click();
        const wrongDigit = locale === 'zh-TW' ? '香港身份證號碼無效，請檢查。' : 'The HKID number is not valid. Please check it.';
        await page.getByText(wrongDigit).waitFor({ state: 'visible' });
        await shoot(page, `identity-wrong-check-digit-${locale}`);

        // A passport instead, its photo chosen from the device.
        await page.getByTestId('verifyId.docType').click();
        // The pattern accepts either language's name for the entry, so the same step serves both
        // runs.
        await turn(page, 'verifyId.docTypePicker', 40, 'verifyId.docType', /Passport|護照/);
        await page.getByTestId('keyboard_actions.documentType.done').click();
        await page.getByTestId('verifyId.photo').click();
        await page.getByTestId('verifyIdCamera.pick').waitFor({ state: 'visible' });
        // The wait has to start before the click, or the event could pass unheard. It is awaited
        // only after the click, which is what sets it off.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('verifyIdCamera.pick').click();
        await (await chooser).setFiles(PHOTO);
        await page.getByTestId('verifyId.continue').waitFor({ state: 'visible' });

        // Typed with a small k on purpose: the request checked below must carry "K1234567".
        await fill(page, 'verifyId.number', 'k1234567');
        await page.getByTestId('verifyId.gender').click();
        await turn(page, 'verifyId.genderPicker', 40, 'verifyId.gender', /Female|女/);
        await page.getByTestId('keyboard_actions.gender.done').click();
        await page.getByTestId('verifyId.dob').click();
        // Scrolls up through the years until the label has a bracketed number that is not zero:
        // "(0)" is not enough, "(10)" is.
        await turn(page, 'verifyId.dobPicker.year', -400, 'verifyId.dob', /\(\d*[1-9]\d*\)/);
        await page.getByTestId('keyboard_actions.dateOfBirth.done').click();
        await fill(page, 'verifyId.givenName', 'Siu Ling');
        await fill(page, 'verifyId.surname', 'Wong');
        await fill(page, 'verifyId.chineseSurname', '黃');
        await fill(page, 'verifyId.chineseGivenName', '小玲');
        await fill(page, 'verifyId.emergencyName', 'Wong Tai Wai');
        await fill(page, 'verifyId.emergencyNumber', '61234567');
        await shoot(page, `identity-passport-filled-${locale}`);

        // Taken just before the click, so that bodiesOf leaves out everything sent earlier.
        const t0 = sandboxNow();
        await page.getByTestId('verifyId.continue').click();
        // The dialog's confirm reads like the form's own button: press the one in the dialog.
        const dialog = page.getByTestId('dialog_host.layer.0');
        await dialog.waitFor({ state: 'visible' });
        await shoot(page, `identity-confirm-dialog-${locale}`);
        // The exact match keeps out any button whose name merely contains the word.
        await dialog.getByRole('button', { name: locale === 'zh-TW' ? '確定' : 'Confirm', exact: true }).click();
        await page.getByTestId('homeAddress.continue').waitFor({ state: 'visible' });

        // Read without polling: the address form waited for above shows only after the confirm,
        // and both requests are expected to be in by then.
        const [profile] = bodiesOf(sandbox, 'PUT', '/user/1002/patient', t0);
        // The number was typed as 61234567 and goes out with +852 in front. This form has no
        // address to give and sends address1 as null.
        expect(profile).toMatchObject({ firstName: 'Siu Ling', lastName: 'Wong', firstNameZh: '小玲', lastNameZh: '黃', gender: 'Female', emergencyContact: 'Wong Tai Wai', emergencyNumber: '+85261234567', address1: null });
        expect(profile.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        const [document] = bodiesOf(sandbox, 'POST', '/user/1002/documents', t0);
        // The name is joined surname first, with a comma and no space.
        expect(document).toMatchObject({ documentType: 'Passport', value: 'K1234567', patientId: 1002, save: true, name: 'Wong,Siu Ling' });
        expect(typeof document.image).toBe('string');
        // The length rules out an empty or token text in place of the photo.
        expect((document.image as string).length).toBeGreaterThan(100);
        await shoot(page, `home-address-form-${locale}`);

        // The home address: refused while empty, then saved with its three keys.
        await page.getByTestId('homeAddress.continue').click();
        // The refusal may show as the field's own error or as the general text, perhaps on several
        // fields at once. Playwright refuses to wait on a locator with several matches, so first()
        // narrows it to one.
        await page.getByTestId('homeAddress.line1.error').or(page.getByText(locale === 'zh-TW' ? '此欄必須填寫。' : 'This field is required.').first()).first().waitFor({ state: 'visible' });
        await shoot(page, `home-address-refused-${locale}`);
        await fill(page, 'homeAddress.line1', 'Flat B, 8/F, Garden Court');
        await fill(page, 'homeAddress.line2', '3 Garden Road');
        await pickFirst(page, 'homeAddress.area', 'area');
        await pickFirst(page, 'homeAddress.district', 'district');
        await shoot(page, `home-address-filled-${locale}`);
        // A new starting time is needed because the identity form sent a PUT to the same path;
        // with t0, the first body found would be that one.
        const t1 = sandboxNow();
        await page.getByTestId('homeAddress.continue').click();
        await until(() => bodiesOf(sandbox, 'PUT', '/user/1002/patient', t1).length > 0, 'the home address update');
        const [address] = bodiesOf(sandbox, 'PUT', '/user/1002/patient', t1);
        // The reverse of the identity request: the address is filled in and the personal fields
        // are null.
        expect(address).toMatchObject({ address1: 'Flat B, 8/F, Garden Court', address2: '3 Garden Road', firstName: null, birthday: null });
        expect(typeof address.district).toBe('number');
        // The booking goes on to the service choice.
        await expectRoute(page, 'medical_professional_view');

        // Back home, the bill again: now the delivery address is asked for.
        await page.goto(url('/'));
        await page.getByTestId('home.card.kind.PAY_BILL').waitFor({ state: 'visible' });
        // The same press that led to the identity form at the start now leads to the delivery
        // form, as a document and a home address are on file.
        await page.getByTestId('home.card.action').click();
        await expectRoute(page, 'delivery_profile_view');
        await page.getByTestId('deliveryProfile.continue').waitFor({ state: 'visible' });
        await shoot(page, `delivery-form-${locale}`);
        await fill(page, 'deliveryProfile.line1', 'Room 1203, Harbour Centre');
        await fill(page, 'deliveryProfile.line2', '25 Harbour Road');
        await pickFirst(page, 'deliveryProfile.area', 'area');
        await pickFirst(page, 'deliveryProfile.district', 'district');
        await fill(page, 'deliveryProfile.recipient', 'Wong Siu Ling');
        await pickFirst(page, 'deliveryProfile.countryCode', 'countryCode');
        // Seven digits, one short for the +852 code picked above; the eight of 61234567 are
        // accepted next.
        await fill(page, 'deliveryProfile.number', '6123456');
        await page.getByTestId('deliveryProfile.continue').click();
        await page.getByText(locale === 'zh-TW' ? '電話號碼的位數不正確。' : 'The phone number does not have the right number of digits.').waitFor({ state: 'visible' });
        await shoot(page, `delivery-wrong-length-${locale}`);
        await fill(page, 'deliveryProfile.number', '61234567');
        const t2 = sandboxNow();
        await page.getByTestId('deliveryProfile.continue').click();
        await expectRoute(page, 'delivery_profile_confirm_view');
        const [delivery] = bodiesOf(sandbox, 'PUT', '/user/1002/patient', t2);
        // Code and number are joined without a space, 61234567 becoming +85261234567, while the
        // confirm page shows them with one.
        expect(delivery).toMatchObject({ deliveryAddress1: 'Room 1203, Harbour Centre', deliveryAddress2: '25 Harbour Road', recipient: 'Wong Siu Ling', recipientContact: '+85261234567', address1: null, firstName: null });

        // The estimate, then the consent before the checkout.
        await page.getByTestId('deliveryConfirm.estimate').waitFor({ state: 'visible' });
        expect(await page.getByTestId('deliveryConfirm.number').textContent()).toBe('+852 61234567');
        await shoot(page, `delivery-confirm-${locale}`, ENTERED);
        await page.getByTestId('deliveryConfirm.continue').click();
        // The first press comes without the consent and must stop at this error; the same button
        // goes on once the consent is ticked.
        await page.getByTestId('deliveryConfirm.consentError').waitFor({ state: 'visible' });
        await page.getByTestId('deliveryConfirm.consent').click();
        await shoot(page, `delivery-consent-${locale}`, ENTERED);
        await page.getByTestId('deliveryConfirm.continue').click();
        // The checkout page is pushed ready-built.
        await page.getByTestId('checkout').first().waitFor({ state: 'visible' });

        const stored = (sandbox.state.account.profiles as Record<string, Record<string, unknown>>)['1002'];
        // The delivery request carried a null address1, yet the home address is still stored: a
        // null in these updates leaves the saved value alone.
        expect(stored).toMatchObject({ hasHKID: true, address1: 'Flat B, 8/F, Garden Court', deliveryAddress1: 'Room 1203, Harbour Centre', recipientContact: '+85261234567' });
      },
      { context: { locale }, fakeCameraFile: CAMERA_FILE },
    );
  }

  journey(
    "without the recogniser's files the card page says it cannot read, and the form stays open for typing",
    async ({ page, url, sandbox }) => {
      // Set on the context before signing in, so no recogniser file can load earlier. The camera
      // still plays its video; only the reading fails.
      await page.context().route('**/ocr/**', (route) => route.fulfill({ status: 404, body: '' }));
      await openIdentityForm(page, url, sandbox, 'en-US');
      await page.getByTestId('verifyId.photo').click();
      await page.getByTestId('ocrCamera.message').waitFor({ state: 'visible' });
      expect(await page.getByTestId('ocrCamera.message').textContent()).toBe('The card cannot be read here just now: after adding the photo, please type your details on the form.');
      // The bar must stay at 0, as no frame can be read.
      expect(await page.getByTestId('ocrCamera.progress').getAttribute('aria-valuenow')).toBe('0');
      await shoot(page, 'identity-card-no-recogniser-en-US');
      await page.getByTestId('ocrCamera.back').click();
      // Back on the form with no photo taken, the number field must still accept typing.
      await page.getByTestId('verifyId.number.input').fill(SPECIMEN.cardNumber);
      expect(await page.getByTestId('verifyId.number.input').inputValue()).toBe(SPECIMEN.cardNumber);
    },
    { fakeCameraFile: CAMERA_FILE },
  );
});
