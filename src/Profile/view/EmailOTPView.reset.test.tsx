import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { BiometricController, BiometricKeys } from '@/util/BiometricController';

import { storeResetPassword } from './EmailOTPView';

describe('a password reset and the stored biometric credential', () => {
  beforeEach(() => BiometricController.resetForTests());

  it("leaves another account's credential alone and updates the reset account's own", async () => {
    const { secureStore } = installTestPlatform();
    await secureStore.write(BiometricKeys.username, 'amy@pellora.hk');
    await secureStore.write(BiometricKeys.password, 'amy-old-1');
    await secureStore.write(BiometricKeys.tempUsername, 'ben@pellora.hk');
    await secureStore.write(BiometricKeys.tempPassword, 'ben-old-1');

    await storeResetPassword('ben@pellora.hk', 'ben-new-2');
    expect(await secureStore.read(BiometricKeys.password)).toBe('amy-old-1');
    expect(await secureStore.read(BiometricKeys.tempPassword)).toBe('ben-new-2');

    await storeResetPassword(' AMY@pellora.hk ', 'amy-new-2');
    expect(await secureStore.read(BiometricKeys.password)).toBe('amy-new-2');
    expect(await secureStore.read(BiometricKeys.tempPassword)).toBe('ben-new-2');
  });
});
