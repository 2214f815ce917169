import type { BiometricAuthenticator, PlatformBiometricKind } from './Biometrics';

/**
 * For builds without a biometric sensor (web, Node): every question answers "not available"
 * and the prompt never succeeds, so biometric sign-in is offered nowhere.
 */
export class UnavailableBiometrics implements BiometricAuthenticator {
  async isEnrolled(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async availableBiometrics(): Promise<PlatformBiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
