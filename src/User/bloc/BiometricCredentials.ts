import { BiometricController } from '@/util/BiometricController';

export { BiometricKeys } from '@/util/BiometricController';

/**
 * What the session controller needs of the biometric credential store. Every operation answers
 * false on a platform failure instead of throwing.
 */
export interface BiometricCredentialStore {
  /** The credentials typed at the last password sign-in. */
  saveTempAccountPassword(userName: string, password: string): Promise<boolean>;
  removeTempAccountPassword(): Promise<boolean>;
  /** Whether the biometric statement was accepted; false on any failure. */
  getBiometricsStatements(): Promise<boolean>;
  forceDisableBiometrics(): Promise<boolean>;
  /** The credentials of a sign-up, kept until the new account's session opens. */
  saveRegisterAccountPassword(email: string, password: string): Promise<boolean>;
  removeRegisterAccountPassword(): Promise<boolean>;
  /**
   * After a password reset: a stored biometric or temporary password is replaced only when its
   * user name is the reset e-mail, so another account's credential is never overwritten.
   */
  savePasswordAfterReset(email: string, newPassword: string): Promise<boolean>;
  /**
   * Removes the credentials stored for an account (all of them when the e-mail is unknown) and
   * switches biometric sign-in off when its credential was among them.
   */
  removeAccountCredentials(email: string | undefined): Promise<boolean>;
}

/** The credential store of the app: the biometric controller over the platform's secure store. */
export class SecureStoreBiometricCredentials implements BiometricCredentialStore {
  private get controller(): BiometricController {
    return BiometricController._instance;
  }

  saveTempAccountPassword(userName: string, password: string): Promise<boolean> {
    return this.controller.saveTempAccountPassword(userName, password);
  }

  removeTempAccountPassword(): Promise<boolean> {
    return this.controller.removeTempAccountPassword();
  }

  getBiometricsStatements(): Promise<boolean> {
    return this.controller.getBiometricsStatements();
  }

  forceDisableBiometrics(): Promise<boolean> {
    return this.controller.forceDisableBiometrics();
  }

  saveRegisterAccountPassword(email: string, password: string): Promise<boolean> {
    return this.controller.saveRegisterAccountPassword(email, password);
  }

  removeRegisterAccountPassword(): Promise<boolean> {
    return this.controller.removeRegisterAccountPassword();
  }

  savePasswordAfterReset(email: string, newPassword: string): Promise<boolean> {
    return this.controller.savePasswordAfterReset(email, newPassword);
  }

  removeAccountCredentials(email: string | undefined): Promise<boolean> {
    return this.controller.removeAccountCredentials(email);
  }
}
