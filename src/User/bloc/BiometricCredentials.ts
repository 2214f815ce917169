import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { BiometricController } from '@/util/BiometricController';
import { withTexts } from '@/i18n/Localization';
import { Log, textForm } from '@/util/Log';
import { platform } from '@/platform/Platform';
import { readBiometricStatement } from '@/util/BiometricKeys';

export { BiometricKeys } from '@/util/BiometricKeys';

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

/**
 * The credential store of the app: the biometric controller over the platform's secure store.
 * The controller loads with the first operation, so start-up does not pay for it.
 */
export class SecureStoreBiometricCredentials implements BiometricCredentialStore {
  /** Runs an operation on the controller; false, as for a platform failure, when its code cannot load. */
  private use(operation: (controller: BiometricController) => Promise<boolean>): Promise<boolean> {
    return withTexts(withSharedChunk(() => import('@/util/BiometricController'))).then(
      (module) => operation(module.BiometricController._instance),
      (error: unknown) => {
        Log.info(`biometric controller not loaded: ${textForm(error)}`, 'BiometricCredentials');
        return false;
      },
    );
  }

  saveTempAccountPassword(userName: string, password: string): Promise<boolean> {
    return this.use((controller) => controller.saveTempAccountPassword(userName, password));
  }

  removeTempAccountPassword(): Promise<boolean> {
    return this.use((controller) => controller.removeTempAccountPassword());
  }

  /** Read without the controller: a session's restore asks it before anything else. */
  getBiometricsStatements(): Promise<boolean> {
    return readBiometricStatement(platform().secureStore, (line) => Log.info(line, 'BiometricController'));
  }

  forceDisableBiometrics(): Promise<boolean> {
    return this.use((controller) => controller.forceDisableBiometrics());
  }

  saveRegisterAccountPassword(email: string, password: string): Promise<boolean> {
    return this.use((controller) => controller.saveRegisterAccountPassword(email, password));
  }

  removeRegisterAccountPassword(): Promise<boolean> {
    return this.use((controller) => controller.removeRegisterAccountPassword());
  }

  savePasswordAfterReset(email: string, newPassword: string): Promise<boolean> {
    return this.use((controller) => controller.savePasswordAfterReset(email, newPassword));
  }

  removeAccountCredentials(email: string | undefined): Promise<boolean> {
    return this.use((controller) => controller.removeAccountCredentials(email));
  }
}
