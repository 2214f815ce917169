import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

/** Secure-store keys of the biometric sign-in and of the credentials kept around sign-in and sign-up. */
export const BiometricKeys = {
  tempUserName: 'persistent_temp_biometric_username',
  tempPassword: 'persistent_temp_biometric_password',
  registerUserName: 'persistent_register_biometric_username',
  registerPassword: 'persistent_register_biometric_password',
  userName: 'persistent_biometric_username',
  password: 'persistent_biometric_password',
  lastUserName: 'persistent_biometric_last_username',
  lastPassword: 'persistent_biometric_last_password',
  enabled: 'persistent_biometric_enabled',
  statement: 'persistent_biometric_statement',
} as const;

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

const SAVED = [BiometricKeys.userName, BiometricKeys.password] as const;
const TEMP = [BiometricKeys.tempUserName, BiometricKeys.tempPassword] as const;
const PAIRS = [
  SAVED,
  [BiometricKeys.lastUserName, BiometricKeys.lastPassword],
  TEMP,
  [BiometricKeys.registerUserName, BiometricKeys.registerPassword],
] as const;

function sameUser(stored: string | null, email: string): boolean {
  return stored !== null && stored.trim().toLowerCase() === email.trim().toLowerCase();
}

/** The credential store on the platform's secure key store. */
export class SecureStoreBiometricCredentials implements BiometricCredentialStore {
  private get store() {
    return platform().secureStore;
  }

  private async attempt(name: string, work: () => Promise<unknown>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      Log.info(`${name} failed: ${error instanceof Error ? error.name : 'error'}`, `BiometricController.${name}`);
      return false;
    }
  }

  private writePair([userKey, passwordKey]: readonly [string, string], userName: string, password: string): Promise<unknown> {
    return Promise.all([this.store.write(userKey, userName), this.store.write(passwordKey, password)]);
  }

  private deletePair([userKey, passwordKey]: readonly [string, string]): Promise<unknown> {
    return Promise.all([this.store.delete(userKey), this.store.delete(passwordKey)]);
  }

  saveTempAccountPassword(userName: string, password: string): Promise<boolean> {
    return this.attempt('saveTempAccountPassword', () => this.writePair(TEMP, userName, password));
  }

  removeTempAccountPassword(): Promise<boolean> {
    return this.attempt('removeTempAccountPassword', () => this.deletePair(TEMP));
  }

  async getBiometricsStatements(): Promise<boolean> {
    try {
      return ((await this.store.read(BiometricKeys.statement)) ?? 'false').toLowerCase() === 'true';
    } catch {
      return false;
    }
  }

  forceDisableBiometrics(): Promise<boolean> {
    return this.attempt('forceDisableBiometrics', () => this.store.write(BiometricKeys.enabled, 'false'));
  }

  saveRegisterAccountPassword(email: string, password: string): Promise<boolean> {
    return this.attempt('saveRegisterAccountPassword', () => this.writePair(PAIRS[3], email, password));
  }

  removeRegisterAccountPassword(): Promise<boolean> {
    return this.attempt('removeRegisterAccountPassword', () => this.deletePair(PAIRS[3]));
  }

  savePasswordAfterReset(email: string, newPassword: string): Promise<boolean> {
    return this.attempt('savePassword', async () => {
      for (const [userKey, passwordKey] of [SAVED, TEMP]) {
        if ((await this.store.read(passwordKey)) !== null && sameUser(await this.store.read(userKey), email)) {
          await this.store.write(passwordKey, newPassword);
        }
      }
    });
  }

  removeAccountCredentials(email: string | undefined): Promise<boolean> {
    return this.attempt('removeAccountCredentials', async () => {
      for (const pair of PAIRS) {
        const stored = await this.store.read(pair[0]);
        if (stored === null && (await this.store.read(pair[1])) === null) {
          continue;
        }
        if (!email || stored === null || sameUser(stored, email)) {
          await this.deletePair(pair);
          if (pair === SAVED) {
            await this.store.write(BiometricKeys.enabled, 'false');
          }
        }
      }
    });
  }
}
