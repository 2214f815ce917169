import type { BiometricAuthenticator, BiometricPromptTexts } from '@/platform/biometrics/Biometrics';
import { platform } from '@/platform/Platform';
import type { SecureItemOptions, SecureStore } from '@/platform/secureStore/SecureStore';

import { BiometricKeys, BiometricType, readBiometricStatement } from './BiometricKeys';
import { GA } from './GA';
import { Log, textForm } from './Log';

export { BiometricKeys, BiometricType, biometricTypeText } from './BiometricKeys';

/**
 * The prompt texts by their keys: "localizedReason", "cancelButton",
 * "localizedReason_fingerprint", "signInTitle" are shown; the face texts and
 * "signInTitle_fingerprint" travel along unused.
 */
export type BiometricVerificationTexts = Readonly<Record<string, string>>;

/** The verification texts from the localisation tables. */
export function biometricVerificationTexts(tr: (key: string) => string): BiometricVerificationTexts {
  return {
    localizedReason: tr('biometric_localizedReason'),
    cancelButton: tr('biometric_cancelButton'),
    localizedReason_fingerprint: tr('biometric_localizedReason_fingerprint'),
    signInTitle_fingerprint: tr('biometric_signInTitle_fingerprint'),
    localizedReason_face: tr('biometric_localizedReason_face'),
    signInTitle_face: tr('biometric_signInTitle_face'),
    signInTitle: tr('biometric_signInTitle'),
  };
}

const SAVED_PAIR = [BiometricKeys.username, BiometricKeys.password] as const;
const TEMP_PAIR = [BiometricKeys.tempUsername, BiometricKeys.tempPassword] as const;
const ALL_PAIRS = [
  SAVED_PAIR,
  [BiometricKeys.lastUsername, BiometricKeys.lastPassword],
  TEMP_PAIR,
  [BiometricKeys.registerUsername, BiometricKeys.registerPassword],
] as const;

/** Items that hold a user name or a password: bound to biometric authentication. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(ALL_PAIRS.flat());
const BIOMETRIC: SecureItemOptions = { protection: 'biometric' };
const STANDARD: SecureItemOptions = { protection: 'standard' };

function optionsOf(key: string): SecureItemOptions {
  return CREDENTIAL_KEYS.has(key) ? BIOMETRIC : STANDARD;
}

function sameUser(stored: string | null, email: string): boolean {
  return stored !== null && stored.trim().toLowerCase() === email.trim().toLowerCase();
}

export type CredentialsCallback = (userName: string, password: string) => void;

const CALLER = 'BiometricController';

/** A failure of the secure store, told apart from failures of other kinds, which propagate. */
class StoreFailure extends Error {
  constructor(readonly cause: unknown) {
    super(textForm(cause));
  }
}

/**
 * Biometric sign-in: the user's consent, an enabled flag and the sign-in credentials in the
 * secure store, and the platform prompt that releases them. The credentials pass through a
 * temporary pair (every password sign-in), a registration pair (a new account) and the
 * permanent pair (biometric sign-in), with the previous permanent pair kept for recovery.
 * No line written here holds a user name or a password.
 */
export class BiometricController {
  private static instance: BiometricController | undefined;

  private constructor(
    private readonly auth: BiometricAuthenticator,
    private readonly store: SecureStore,
  ) {}

  static get _instance(): BiometricController {
    const services = platform();
    let current = BiometricController.instance;
    // One per process; a test that installs another platform gets a fresh one.
    if (!current || current.auth !== services.biometrics || current.store !== services.secureStore) {
      current = new BiometricController(services.biometrics, services.secureStore);
      BiometricController.instance = current;
    }
    return current;
  }

  // --- The biometric statement ---

  getBiometricsStatements(): Promise<boolean> {
    return readBiometricStatement(this.store, (line) => Log.info(line, CALLER));
  }

  agreeBiometricsStatements(): Promise<boolean> {
    return this.guard('agreeBiometricsStatements error ', async () => {
      await this.write(BiometricKeys.statement, 'true');
      return true;
    });
  }

  /** The user declines biometric sign-in: no credential of any account stays on the device. */
  disagreeBiometricsStatements(): Promise<boolean> {
    return this.guard('disagreeBiometricsStatements error ', async () => {
      await this.write(BiometricKeys.statement, 'false');
      GA.logEvent('Biometric_Disable');
      await this.write(BiometricKeys.enabled, 'false');
      await this.removeAllPairs();
      return true;
    });
  }

  removeBiometricsStatements(): Promise<boolean> {
    return this.guard('removeBiometricsStatements error ', async () => {
      await this.remove(BiometricKeys.statement);
      return true;
    });
  }

  // --- The enabled flag ---

  /** Opt-in from the settings screen: the temporary pair becomes the permanent one. */
  async enableBiometrics(texts: BiometricVerificationTexts): Promise<boolean> {
    try {
      if (!(await this._verify(texts))) {
        return false;
      }
      const [userName, password] = await this.readPair(BiometricKeys.tempUsername, BiometricKeys.tempPassword);
      if (userName === null || password === null) {
        return false;
      }
      await this.saveAccountPassword(userName, password);
      return await this._enableBiometrics();
    } catch (error) {
      Log.info(`enableBiometrics error: ${describe(error)}`, `${CALLER}.enableBiometrics`);
      return false;
    }
  }

  _enableBiometrics(): Promise<boolean> {
    return this.guard('_enableBiometrics error ', async () => {
      await this.write(BiometricKeys.enabled, 'true');
      GA.logEvent('Biometric_Enable');
      return true;
    });
  }

  _disableBiometrics(): Promise<boolean> {
    return this.guard('_disableBiometrics error ', async () => {
      await this.write(BiometricKeys.enabled, 'false');
      await this.removeAllPairs();
      return true;
    });
  }

  forceEnableBiometrics(): Promise<boolean> {
    return this.guard('forceEnableBiometrics ', async () => {
      await this.write(BiometricKeys.enabled, 'true');
      GA.logEvent('Biometric_Enable');
      return true;
    });
  }

  /** Biometric sign-in turned off: its credentials are deleted with it. */
  forceDisableBiometrics(): Promise<boolean> {
    return this.guard('forceDisableBiometrics error ', async () => {
      await this.write(BiometricKeys.enabled, 'false');
      await this.removeAllPairs();
      return true;
    });
  }

  // --- Credential pairs ---

  /**
   * Keeps the typed credentials for the biometric offer; only where biometric sign-in exists on
   * the device and the user has not declined it (answers false otherwise, writing nothing).
   */
  saveTempAccountPassword(userName: string, password: string): Promise<boolean> {
    return this.guard('saveTempAccountPassword error: ', async () => {
      if (!(await this.mayKeepCredentials())) {
        return false;
      }
      await this.write(BiometricKeys.tempUsername, userName);
      await this.write(BiometricKeys.tempPassword, password);
      return true;
    });
  }

  removeTempAccountPassword(): Promise<boolean> {
    return this.guard('removeTempAccountPassword error ', async () => {
      await this.remove(BiometricKeys.tempUsername);
      await this.remove(BiometricKeys.tempPassword);
      return true;
    });
  }

  saveRegisterAccountPassword(userName: string, password: string): Promise<boolean> {
    Log.info('biometric save register', `${CALLER}.saveRegisterAccountPassword`);
    return this.guard('saveRegisterAccountPassword error ', async () => {
      if (!(await this.mayKeepCredentials())) {
        return false;
      }
      await this.write(BiometricKeys.registerUsername, userName);
      await this.write(BiometricKeys.registerPassword, password);
      return true;
    });
  }

  issetRegisterAccountPassword(): Promise<boolean> {
    return this.guard('issetRegisterAccountPassword error :', async () => {
      const [userName, password] = await this.readPair(BiometricKeys.registerUsername, BiometricKeys.registerPassword);
      return userName !== null && password !== null;
    });
  }

  /**
   * Keeps the current permanent pair as the last pair, then stores the new one. Answers only
   * once every write has landed, so a read that follows sees the new pair.
   */
  saveAccountPassword(userName: string, password: string): Promise<boolean> {
    return this.guard('saveAccountPassword error: ', async () => {
      const [oldUserName, oldPassword] = await this.readPair(BiometricKeys.username, BiometricKeys.password);
      if (oldUserName !== null && oldPassword !== null) {
        await this.write(BiometricKeys.lastUsername, oldUserName);
        await this.write(BiometricKeys.lastPassword, oldPassword);
      }
      await this.write(BiometricKeys.username, userName);
      await this.write(BiometricKeys.password, password);
      return true;
    });
  }

  /** After a password reset: replaces the permanent password, else the temporary one. */
  savePassword(newPassword: string): Promise<boolean> {
    return this.guard('savePassword error: ', async () => {
      if ((await this.read(BiometricKeys.password)) !== null) {
        await this.write(BiometricKeys.password, newPassword);
      } else if ((await this.read(BiometricKeys.tempPassword)) !== null) {
        await this.write(BiometricKeys.tempPassword, newPassword);
      }
      return true;
    });
  }

  /**
   * After a password reset for the given e-mail: the permanent, else the temporary, password is
   * replaced only when its user name is that e-mail, so another account's credential stays.
   */
  savePasswordAfterReset(email: string, newPassword: string): Promise<boolean> {
    return this.guard('savePassword error: ', async () => {
      for (const [userKey, passwordKey] of [SAVED_PAIR, TEMP_PAIR]) {
        if ((await this.read(passwordKey)) !== null && sameUser(await this.read(userKey), email)) {
          await this.write(passwordKey, newPassword);
        }
      }
      return true;
    });
  }

  removeRegisterAccountPassword(): Promise<boolean> {
    return this.guard('removeRegisterAccountPassword error ', async () => {
      await this.remove(BiometricKeys.registerUsername);
      await this.remove(BiometricKeys.registerPassword);
      return true;
    });
  }

  /**
   * Removes every pair stored for an account (all pairs when the e-mail is unknown) and switches
   * biometric sign-in off when its permanent pair was among them.
   */
  removeAccountCredentials(email: string | undefined): Promise<boolean> {
    return this.guard('removeAccountCredentials error ', async () => {
      for (const pair of ALL_PAIRS) {
        const [userName, password] = await this.readPair(pair[0], pair[1]);
        if (userName === null && password === null) {
          continue;
        }
        if (!email || userName === null || sameUser(userName, email)) {
          await this.remove(pair[0]);
          await this.remove(pair[1]);
          if (pair === SAVED_PAIR) {
            await this.write(BiometricKeys.enabled, 'false');
          }
        }
      }
      return true;
    });
  }

  issetAccountPassword(): Promise<boolean> {
    return this.guard('issetAccountPassword error: ', async () => {
      const [userName, password] = await this.readPair(BiometricKeys.username, BiometricKeys.password);
      return userName !== null && password !== null;
    });
  }

  recoverPreviousAccountPassword(): Promise<boolean> {
    return this.guard('recoverPreviousAccountPassword error: ', async () => {
      const [userName, password] = await this.readPair(BiometricKeys.lastUsername, BiometricKeys.lastPassword);
      if (userName === null || password === null) {
        return false;
      }
      await this.write(BiometricKeys.username, userName);
      await this.write(BiometricKeys.password, password);
      return true;
    });
  }

  // --- The device ---

  async getSupportedBiometricTypes(): Promise<BiometricType[]> {
    if ((await this.auth.isEnrolled()) === false) {
      return [];
    }
    const kinds = await this.auth.availableBiometrics();
    return kinds.map((kind) => {
      const text = `BiometricType.${kind}`;
      Log.info(`getSupportedBiometricTypes ${text}`, `${CALLER}.getSupportedBiometricTypes`);
      const name = text.slice(text.indexOf('.') + 1);
      return name === 'face' || name === 'fingerprint' || name === 'iris' ? name : BiometricType.unknown;
    });
  }

  async canShowBiometrics(): Promise<boolean> {
    Log.info(`canShowBiometrics ${await this.auth.canCheckBiometrics()}`, `${CALLER}.canShowBiometrics`);
    return this.auth.isDeviceSupported();
  }

  async isDeviceBiometricsFunctionOn(): Promise<boolean> {
    const [supported, types] = await Promise.all([this.canShowBiometrics(), this.getSupportedBiometricTypes()]);
    return supported && types.length > 0;
  }

  goToSetting(): Promise<boolean> {
    return this.auth.openSettings();
  }

  // --- Verification ---

  /** True when the platform prompt succeeded; a cancelled prompt is false, not an error. */
  async _verify(texts: BiometricVerificationTexts): Promise<boolean> {
    // The platform is asked before the prompt, as the prompt's set-up needs.
    await this.getSupportedBiometricTypes();
    const prompt: BiometricPromptTexts = {
      reason: texts.localizedReason ?? '',
      androidHint: texts.localizedReason_fingerprint,
      androidCancelButton: texts.cancelButton,
      androidTitle: texts.signInTitle,
      iosOkButton: texts.cancelButton,
    };
    try {
      const result = await this.auth.authenticate(prompt);
      Log.info(`authenticateWithBiometrics ${result}`, `${CALLER}._verify`);
      return result;
    } catch (error) {
      Log.info(`Authenticate catchError ${describe(error)} : ${stackOf(error)}`, `${CALLER}._verify`);
      return false;
    }
  }

  /** Biometric sign-in: the prompt, then the permanent credentials handed to onSuccess. */
  async verify(onSuccess: CredentialsCallback, onFailure: () => void, texts: BiometricVerificationTexts): Promise<boolean> {
    let verified: boolean;
    try {
      verified = await this._verify(texts);
    } catch (error) {
      Log.info(`verify error: ${describe(error)}`, `${CALLER}.verify`);
      return false;
    }
    if (!verified) {
      onFailure();
      return false;
    }
    try {
      let [userName, password] = await this.readPair(BiometricKeys.username, BiometricKeys.password);
      if (userName === null && password === null) {
        const [tempUserName, tempPassword] = await this.readPair(BiometricKeys.tempUsername, BiometricKeys.tempPassword);
        if (tempUserName !== null && tempPassword !== null) {
          await this.saveAccountPassword(tempUserName, tempPassword);
          await this.removeTempAccountPassword();
          [userName, password] = [tempUserName, tempPassword];
        }
      }
      if (userName === null || password === null) {
        throw new Error('no stored credentials');
      }
      onSuccess(userName, password);
      return true;
    } catch (error) {
      Log.info(`verify error: ${describe(error)}`, `${CALLER}.verify`);
      onFailure();
      return false;
    }
  }

  /** Opt-in right after registration: the registration pair becomes the permanent one. */
  async verifyAfterRegister(onSuccess: CredentialsCallback, onFailure: () => void, texts: BiometricVerificationTexts): Promise<boolean> {
    try {
      if (!(await this._verify(texts))) {
        return false;
      }
      const [userName, password] = await this.readPair(BiometricKeys.registerUsername, BiometricKeys.registerPassword);
      if (userName === null || password === null) {
        onFailure();
        return false;
      }
      let saved = false;
      try {
        saved = await this.saveAccountPassword(userName, password);
      } catch {
        saved = false;
      }
      await (saved ? this._enableBiometrics() : this._disableBiometrics());
      onSuccess(userName, password);
      return true;
    } catch (error) {
      Log.info(`verifyAfterRegister error: ${describe(error)}`, `${CALLER}.verifyAfterRegister`);
      return false;
    }
  }

  // --- The store ---

  /** Biometric sign-in can be offered here: the device has it and the user has not declined it. */
  private async mayKeepCredentials(): Promise<boolean> {
    let available: boolean;
    try {
      available = await this.isDeviceBiometricsFunctionOn();
    } catch (error) {
      Log.info(`biometrics unavailable: ${describe(error)}`, CALLER);
      available = false;
    }
    return available && (await this.read(BiometricKeys.statement))?.toLowerCase() !== 'false';
  }

  private async removeAllPairs(): Promise<void> {
    for (const [userKey, passwordKey] of ALL_PAIRS) {
      await this.remove(userKey);
      await this.remove(passwordKey);
    }
  }

  private async guard(failureText: string, run: () => Promise<boolean>): Promise<boolean> {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof StoreFailure)) {
        throw error;
      }
      Log.info(`${failureText}${error.message}`, CALLER);
      return false;
    }
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.read(key, optionsOf(key));
    } catch (error) {
      throw new StoreFailure(error);
    }
  }

  private async readPair(userKey: string, passwordKey: string): Promise<[string | null, string | null]> {
    return [await this.read(userKey), await this.read(passwordKey)];
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value, optionsOf(key));
    } catch (error) {
      throw new StoreFailure(error);
    }
  }

  private async remove(key: string): Promise<void> {
    try {
      await this.store.delete(key, optionsOf(key));
    } catch (error) {
      throw new StoreFailure(error);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    BiometricController.instance = undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof StoreFailure ? error.message : textForm(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
