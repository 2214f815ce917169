/*
 * Runs the biometric controller against a test platform and checks what it leaves in the secure
 * store, which callback it calls, and what reaches the prompt, the log and analytics. A typical
 * test seeds the store directly, queues prompt answers, calls one controller method and reads the
 * store back. The platform in `p` and the controller's static instance are shared state, renewed
 * before each test. Changes to the platform have to come before the controller call that should
 * see them.
 */
import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { SecureStore } from '@/platform/secureStore/SecureStore';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { BiometricController, BiometricKeys as K, BiometricType, biometricVerificationTexts } from './BiometricController';

/**
 * The stub translator wraps each key in angle brackets, so an expected text such as
 * '<biometric_signInTitle>' shows which key supplied it.
 */
const TEXTS = biometricVerificationTexts((key) => `<${key}>`);
const USER = 'alice@example.com';
const SECRET = 'S3cret-pass!';

let p: TestPlatform;

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  BiometricController.resetForTests();
});

/**
 * A function, not a constant: the getter compares its services with the current platform's, so a
 * store swapped inside a test gets a new controller on the next call.
 */
const controller = () => BiometricController._instance;
const stored = (key: string) => p.secureStore.read(key);

/**
 * Writes straight to the store, past the controller's check that credentials may be kept. That
 * allows states such as a user name without its password.
 */
async function seed(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await p.secureStore.write(key, value);
  }
}

/**
 * Both callbacks append to one list, so a single toEqual proves which one ran, with what
 * arguments, and that nothing ran twice.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    onSuccess: (user: string, password: string) => calls.push(`success ${user} ${password}`),
    onFailure: () => calls.push('failure'),
  };
}

describe('the biometric statement', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('reads %p as agreed=%p', async (value, agreed) => {
    await seed({ [K.statement]: value });
    expect(await controller().getBiometricsStatements()).toBe(agreed);
  });

  // Declining writes 'false', whereas removing deletes the key, so the store can tell "declined"
  // from "never answered". Of the steps here only declining logs an analytics event, hence the
  // single entry expected at the end.
  it('is not agreed while never answered, and can be agreed, declined and removed', async () => {
    expect(await controller().getBiometricsStatements()).toBe(false);
    await controller().agreeBiometricsStatements();
    expect(await controller().getBiometricsStatements()).toBe(true);
    await controller().disagreeBiometricsStatements();
    expect(await stored(K.statement)).toBe('false');
    await controller().removeBiometricsStatements();
    expect(await stored(K.statement)).toBeNull();
    await logRows(p);
    expect(p.analytics.events.map((e) => e.name)).toEqual(['Biometric_Disable']);
  });
});

describe('saveAccountPassword', () => {
  it('answers only after its writes have landed', async () => {
    // The promise executor runs synchronously, so `open` already holds the real resolver by the
    // next statement; the no-op only gives the variable an initial value.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The original store is captured before the swap. If the wrapper went through p.secureStore
    // instead, it would call itself without end.
    const memory = p.secureStore;
    const slow: SecureStore = {
      read: (key) => memory.read(key),
      write: async (key, value) => {
        await gate;
        await memory.write(key, value);
      },
      delete: (key) => memory.delete(key),
    };
    // Must precede controller(), which then builds an instance around the slow store.
    (p as { secureStore: SecureStore }).secureStore = slow;
    let answered = false;
    const saving = controller()
      .saveAccountPassword(USER, SECRET)
      .then((ok) => {
        // Takes the result rather than a plain true, so the last check on `answered` also fails if
        // the save answers false.
        answered = ok;
      });
    // Gives pending work a chance to run. The store is empty, so no last pair is copied and the
    // save is waiting at its first write, the user name.
    await logRows(p);
    expect(answered).toBe(false);
    open();
    await saving;
    expect(answered).toBe(true);
    expect([await slow.read(K.username), await slow.read(K.password)]).toEqual([USER, SECRET]);
  });

  // The first save finds no permanent pair, so the last pair stays null. The second copies
  // first/pw1 there before overwriting it with second/pw2, and recovery copies first/pw1 back.
  it('keeps the earlier permanent pair as the last pair, which can be recovered', async () => {
    expect(await controller().recoverPreviousAccountPassword()).toBe(false);
    await controller().saveAccountPassword('first', 'pw1');
    expect(await stored(K.lastUsername)).toBeNull();
    await controller().saveAccountPassword('second', 'pw2');
    expect([await stored(K.lastUsername), await stored(K.lastPassword)]).toEqual(['first', 'pw1']);
    expect(await controller().recoverPreviousAccountPassword()).toBe(true);
    expect([await stored(K.username), await stored(K.password)]).toEqual(['first', 'pw1']);
  });
});

describe('savePassword after a reset', () => {
  // The permanent password is looked up first and the temporary one only when that is null, so at
  // most one item changes. With neither present the method still answers true.
  it.each([
    ['no pair: nothing changes', {}, {}],
    ['only a temporary pair: the temporary password', { [K.tempUsername]: 'u', [K.tempPassword]: 'old' }, { [K.tempPassword]: 'new' }],
    [
      'a permanent pair: the permanent password only',
      { [K.username]: 'u', [K.password]: 'old', [K.tempUsername]: 'u', [K.tempPassword]: 'old' },
      { [K.password]: 'new', [K.tempPassword]: 'old' },
    ],
  ])('%s', async (_name, before: Record<string, string>, changed: Record<string, string>) => {
    await seed(before);
    expect(await controller().savePassword('new')).toBe(true);
    const after: Record<string, string | null> = {};
    // Collects the whole store, so an unexpected extra key fails the comparison too.
    for (const key of await p.secureStore.keys()) {
      after[key] = await stored(key);
    }
    expect(after).toEqual({ ...before, ...changed });
  });
});

describe('verify (biometric sign-in)', () => {
  // The fallback saves the temporary pair as permanent before deleting it, so the credentials are
  // held in at least one place throughout.
  it('moves a lone temporary pair to the permanent pair and signs in with it', async () => {
    await seed({ [K.tempUsername]: USER, [K.tempPassword]: SECRET });
    const { calls, onSuccess, onFailure } = callbacks();
    expect(await controller().verify(onSuccess, onFailure, TEXTS)).toBe(true);
    expect(calls).toEqual([`success ${USER} ${SECRET}`]);
    expect([await stored(K.username), await stored(K.password)]).toEqual([USER, SECRET]);
    expect([await stored(K.tempUsername), await stored(K.tempPassword)]).toEqual([null, null]);
  });

  // A prompt that throws is caught in _verify and counts as a cancelled one. A lone permanent user
  // name does not trigger the temporary fallback, which needs both permanent items to be null, so
  // it ends in onFailure.
  it.each([
    ['the prompt is cancelled', { [K.username]: USER, [K.password]: SECRET }, [false], ['failure'], false],
    ['the prompt fails on the platform', { [K.username]: USER, [K.password]: SECRET }, [new Error('sensor')], ['failure'], false],
    ['only the permanent user name is stored', { [K.username]: USER }, [true], ['failure'], false],
    ['nothing is stored', {}, [true], ['failure'], false],
    ['the permanent pair is stored', { [K.username]: USER, [K.password]: SECRET }, [true], [`success ${USER} ${SECRET}`], true],
  ])('when %s', async (_name, values: Record<string, string>, answers: (boolean | Error)[], expected: string[], result: boolean) => {
    await seed(values);
    p.biometrics.answers.push(...answers);
    const { calls, onSuccess, onFailure } = callbacks();
    expect(await controller().verify(onSuccess, onFailure, TEXTS)).toBe(result);
    expect(calls).toEqual(expected);
  });

  // The enrolment check runs outside _verify's own try block, so its error reaches the first catch
  // in verify, which returns false without calling onFailure.
  it('calls neither callback when the device cannot be asked before the prompt', async () => {
    await seed({ [K.username]: USER, [K.password]: SECRET });
    p.biometrics.enrolmentFailure = new Error('channel gone');
    const { calls, onSuccess, onFailure } = callbacks();
    expect(await controller().verify(onSuccess, onFailure, TEXTS)).toBe(false);
    expect(calls).toEqual([]);
    expect(p.biometrics.prompts).toEqual([]);
  });

  it('prompts with the reason, the Android title, hint and cancel button', async () => {
    await controller()._verify(TEXTS);
    expect(p.biometrics.prompts).toEqual([
      {
        reason: '<biometric_localizedReason>',
        androidTitle: '<biometric_signInTitle>',
        androidHint: '<biometric_localizedReason_fingerprint>',
        androidCancelButton: '<biometric_cancelButton>',
        iosOkButton: '<biometric_cancelButton>',
      },
    ]);
  });
});

describe('opting in', () => {
  // Unlike verify, which deletes the temporary pair after moving it, enableBiometrics only copies
  // it.
  it('from settings turns the temporary pair into the permanent one and keeps the temporary pair', async () => {
    await seed({ [K.tempUsername]: USER, [K.tempPassword]: SECRET });
    expect(await controller().enableBiometrics(TEXTS)).toBe(true);
    expect([await stored(K.username), await stored(K.password), await stored(K.enabled)]).toEqual([USER, SECRET, 'true']);
    expect(await stored(K.tempUsername)).toBe(USER);
  });

  // The prompt comes before the pair is read: the first row passes the prompt and stops at the
  // missing pair, the second stops at the prompt. Neither reaches the flag, so it stays null
  // rather than 'false'.
  it.each([
    ['no temporary pair', {}, true],
    ['a cancelled prompt', { [K.tempUsername]: USER, [K.tempPassword]: SECRET }, false],
  ])('from settings fails with %s', async (_name, values: Record<string, string>, promptAnswer: boolean) => {
    await seed(values);
    p.biometrics.answers.push(promptAnswer);
    expect(await controller().enableBiometrics(TEXTS)).toBe(false);
    expect(await stored(K.enabled)).toBeNull();
  });

  it('after registration adopts the registration pair and enables sign-in', async () => {
    await controller().saveRegisterAccountPassword(USER, SECRET);
    expect(await controller().issetRegisterAccountPassword()).toBe(true);
    const { calls, onSuccess, onFailure } = callbacks();
    expect(await controller().verifyAfterRegister(onSuccess, onFailure, TEXTS)).toBe(true);
    expect(calls).toEqual([`success ${USER} ${SECRET}`]);
    expect(await controller().issetAccountPassword()).toBe(true);
    expect(await stored(K.enabled)).toBe('true');
    await logRows(p);
    expect(p.analytics.events.map((e) => e.name)).toEqual(['Biometric_Enable']);
  });

  // Here a cancelled prompt is silent, whereas in verify it calls onFailure. A caller has to use
  // the returned false to notice it.
  it.each([
    ['a cancelled prompt calls neither callback', { [K.registerUsername]: USER, [K.registerPassword]: SECRET }, false, []],
    ['a missing registration pair calls onFailure', { [K.registerUsername]: USER }, true, ['failure']],
  ])('after registration: %s', async (_name, values: Record<string, string>, promptAnswer: boolean, expected: string[]) => {
    await seed(values);
    p.biometrics.answers.push(promptAnswer);
    const { calls, onSuccess, onFailure } = callbacks();
    expect(await controller().verifyAfterRegister(onSuccess, onFailure, TEXTS)).toBe(false);
    expect(calls).toEqual(expected);
  });
});

describe('the device', () => {
  // An enrolment answer of false returns an empty list before the sensors are queried, so the
  // 'face' set here has no effect.
  it('reports nothing enrolled when the enrolment check says so, whatever the sensors', async () => {
    p.biometrics.enrolled = false;
    p.biometrics.kinds = ['face'];
    expect(await controller().getSupportedBiometricTypes()).toEqual([]);
    expect(await controller().isDeviceBiometricsFunctionOn()).toBe(false);
  });

  // Only a strict false counts as not enrolled; undefined falls through to the sensor list. Kinds
  // other than face, fingerprint and iris, such as 'strong', become unknown but still count
  // towards the function being on.
  it('maps the platform kinds in order, strength classes as unknown', async () => {
    p.biometrics.enrolled = undefined;
    p.biometrics.kinds = ['face', 'strong', 'iris', 'fingerprint'];
    expect(await controller().getSupportedBiometricTypes()).toEqual([
      BiometricType.face,
      BiometricType.unknown,
      BiometricType.iris,
      BiometricType.fingerprint,
    ]);
    expect(await controller().isDeviceBiometricsFunctionOn()).toBe(true);
  });
});

describe('secure-store failures and secrets', () => {
  it('answers false and logs the operation when the store fails', async () => {
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.reject(new Error('keystore locked')),
      delete: () => Promise.reject(new Error('keystore locked')),
    };
    (p as { secureStore: SecureStore }).secureStore = broken;
    const c = controller();
    // saveAccountPassword already fails at its first read, before any write. The private store
    // helpers wrap the rejection in StoreFailure, which guard turns into a logged false; errors of
    // other kinds would propagate.
    expect(await Promise.all([c.saveAccountPassword(USER, SECRET), c.issetAccountPassword(), c.getBiometricsStatements(), c.removeTempAccountPassword()])).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('saveAccountPassword error: Error: keystore locked');
    expect(rows).toContain('issetAccountPassword error: Error: keystore locked');
  });

  it('writes no user name or password to the log through a whole sign-in cycle', async () => {
    const c = controller();
    await c.saveTempAccountPassword(USER, SECRET);
    await c.saveRegisterAccountPassword(USER, SECRET);
    await c.enableBiometrics(TEXTS);
    await c.verify(() => undefined, () => undefined, TEXTS);
    await c.verifyAfterRegister(() => undefined, () => undefined, TEXTS);
    // The new password contains the old one as a prefix, so the single search for SECRET below
    // covers both.
    await c.savePassword(`${SECRET}2`);
    const rows = (await logRows(p)).join('\n');
    // Proves that the log rows were captured; without it the two negative checks would also pass
    // on an empty log.
    expect(rows).toContain('authenticateWithBiometrics true');
    expect(rows).not.toContain(SECRET);
    expect(rows).not.toContain(USER);
  });
});

describe('where the credentials are kept', () => {
  const PAIRS = [K.username, K.password, K.lastUsername, K.lastPassword, K.tempUsername, K.tempPassword, K.registerUsername, K.registerPassword];

  it('binds every credential item to biometric authentication, and nothing else', async () => {
    const c = controller();
    await c.saveTempAccountPassword(USER, SECRET);
    await c.saveRegisterAccountPassword(USER, SECRET);
    // Fills the permanent pair from the temporary one; the next save then pushes it into the last
    // pair, so all eight credential keys exist when their protection is checked.
    await c.enableBiometrics(TEXTS);
    await c.saveAccountPassword('bob@example.com', 'B0b-pass!');
    await c.agreeBiometricsStatements();
    for (const key of [K.tempUsername, K.tempPassword, K.registerUsername, K.registerPassword, K.username, K.password, K.lastUsername, K.lastPassword]) {
      // The key is compared along with its protection so that a failure names the item.
      expect([key, p.secureStore.protectionOf(key)]).toEqual([key, 'biometric']);
    }
    expect([p.secureStore.protectionOf(K.statement), p.secureStore.protectionOf(K.enabled)]).toEqual(['standard', 'standard']);
  });

  it.each([
    ['a device without biometric sign-in', { supported: false }, undefined],
    ['a device with nothing enrolled', { enrolled: false }, undefined],
    ['a user who declined it', {}, 'false'],
  ])('writes no credentials on %s', async (_name, device, statement) => {
    Object.assign(p.biometrics, device);
    // Without a statement the user has never answered, which does not block saving; only a stored
    // 'false', in any letter case, does.
    if (statement) {
      await seed({ [K.statement]: statement });
    }
    const c = controller();
    expect(await c.saveTempAccountPassword(USER, SECRET)).toBe(false);
    expect(await c.saveRegisterAccountPassword(USER, SECRET)).toBe(false);
    expect(await p.secureStore.keys()).not.toEqual(expect.arrayContaining([K.tempPassword]));
    // Filters instead of expecting an empty store, because the declined row leaves its statement
    // behind.
    expect((await p.secureStore.keys()).filter((key) => PAIRS.includes(key as (typeof PAIRS)[number]))).toEqual([]);
  });

  it.each([
    ['declines the statement', (c: BiometricController) => c.disagreeBiometricsStatements()],
    ['turns biometric sign-in off', (c: BiometricController) => c.forceDisableBiometrics()],
  ])('deletes every stored pair when the user %s', async (_name, turnOff) => {
    const c = controller();
    await c.saveTempAccountPassword(USER, SECRET);
    await c.saveAccountPassword(USER, SECRET);
    // The second save moves the first account into the last pair, so all four pairs are present
    // before the turn-off.
    await c.saveAccountPassword('bob@example.com', 'B0b-pass!');
    await c.saveRegisterAccountPassword(USER, SECRET);
    expect(await turnOff(c)).toBe(true);
    expect((await p.secureStore.keys()).filter((key) => PAIRS.includes(key as (typeof PAIRS)[number]))).toEqual([]);
    // The flag is written as 'false', not deleted. Both methods write it before removing the
    // pairs, so a delete that fails midway still leaves it off.
    expect(await stored(K.enabled)).toBe('false');
  });
});
