import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { BiometricKeys, SecureStoreBiometricCredentials } from './BiometricCredentials';

let p: TestPlatform;
let store: SecureStoreBiometricCredentials;

beforeEach(() => {
  p = installTestPlatform() as TestPlatform;
  Log.resetForTests();
  Log._instance.console = () => undefined;
  store = new SecureStoreBiometricCredentials();
});

async function keep(pairs: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(pairs)) {
    await p.secureStore.write(key, value);
  }
}

describe('password update after a reset', () => {
  it.each([
    ['the biometric sign-in of the reset account', BiometricKeys.username, BiometricKeys.password, ' Taiman.Chan@example.com', 'New-pass-1'],
    ['another account\'s biometric sign-in', BiometricKeys.username, BiometricKeys.password, 'siuling.wong@example.com', 'Old-pass-1'],
    ['the temporary pair of the reset account', BiometricKeys.tempUsername, BiometricKeys.tempPassword, 'taiman.chan@example.com', 'New-pass-1'],
    ['another account\'s temporary pair', BiometricKeys.tempUsername, BiometricKeys.tempPassword, 'siuling.wong@example.com', 'Old-pass-1'],
  ])('for %s', async (_label, userKey, passwordKey, storedUser, expected) => {
    await keep({ [userKey]: storedUser, [passwordKey]: 'Old-pass-1' });
    await expect(store.savePasswordAfterReset('taiman.chan@example.com', 'New-pass-1')).resolves.toBe(true);
    expect(await p.secureStore.read(passwordKey)).toBe(expected);
  });

  it('stores no password where none was kept', async () => {
    await store.savePasswordAfterReset('taiman.chan@example.com', 'New-pass-1');
    expect(await p.secureStore.read(BiometricKeys.password)).toBeNull();
    expect(await p.secureStore.read(BiometricKeys.tempPassword)).toBeNull();
  });
});

describe('credentials of a deleted account', () => {
  it('go, with biometric sign-in switched off; another account\'s stay', async () => {
    await keep({
      [BiometricKeys.username]: 'taiman.chan@example.com',
      [BiometricKeys.password]: 'Pass-1',
      [BiometricKeys.enabled]: 'true',
      [BiometricKeys.tempUsername]: 'taiman.chan@example.com',
      [BiometricKeys.tempPassword]: 'Pass-1',
      [BiometricKeys.lastUsername]: 'siuling.wong@example.com',
      [BiometricKeys.lastPassword]: 'Pass-2',
    });
    await store.removeAccountCredentials('TAIMAN.CHAN@example.com');
    expect([await p.secureStore.read(BiometricKeys.password), await p.secureStore.read(BiometricKeys.tempPassword)]).toEqual([null, null]);
    expect(await p.secureStore.read(BiometricKeys.enabled)).toBe('false');
    expect(await p.secureStore.read(BiometricKeys.lastPassword)).toBe('Pass-2');
  });

  it('all go when the account\'s e-mail is unknown', async () => {
    await keep({ [BiometricKeys.lastUsername]: 'siuling.wong@example.com', [BiometricKeys.lastPassword]: 'Pass-2' });
    await store.removeAccountCredentials(undefined);
    expect(await p.secureStore.read(BiometricKeys.lastPassword)).toBeNull();
  });
});

it('answers false instead of failing when the platform store fails', async () => {
  p.secureStore.write = async () => {
    throw new Error('keychain locked');
  };
  p.secureStore.read = async () => {
    throw new Error('keychain locked');
  };
  await expect(store.saveTempAccountPassword('a', 'b')).resolves.toBe(false);
  await expect(store.forceDisableBiometrics()).resolves.toBe(false);
  await expect(store.getBiometricsStatements()).resolves.toBe(false);
  await expect(store.savePasswordAfterReset('a', 'b')).resolves.toBe(false);
});

describe('the biometric statement a restore reads first', () => {
  afterEach(() => jest.dontMock('@/util/BiometricController'));

  it.each([
    ['true', true],
    ['TRUE', true],
    ['false', false],
    [undefined, false],
  ])('is read from the store without the controller\'s code (stored %s)', async (stored, agreed) => {
    jest.doMock('@/util/BiometricController', () => {
      throw new Error('the controller was loaded');
    });
    if (stored !== undefined) {
      await p.secureStore.write(BiometricKeys.statement, stored);
    }
    await expect(store.getBiometricsStatements()).resolves.toBe(agreed);
  });
});
