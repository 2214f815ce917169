import {
  _getZIVEGroupIds,
  _getZIVESpecialtyIds,
  _getZUVGroupIds,
  _getZUVPrepaidGroupIds,
  _getZUVSpecialtyIds,
  getInsuranceName,
  getMedicalGroup,
  goToSystemDownPage,
  handleErrorCode,
  isDavedCase,
  isInsuranceType,
  isPrepaid,
} from '@/BookingClassification';
import { StatusResponse } from '@/model/StatusResponse';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { Log } from '@/util/Log';

/** Secure-store keys of the session. */
export const SecureKeys = {
  accessToken: 'accesstoken',
  refreshToken: 'refreshtoken',
  vantorRefreshToken: 'vantorRefreshToken',
} as const;

/** Keys with these beginnings, and "locale", outlive a session. */
const SURVIVING_PREFIXES = ['persistent_', 'pedo_step_count_'] as const;
const SURVIVING_KEYS = ['locale'] as const;

export function survivesSignOut(key: string): boolean {
  return SURVIVING_PREFIXES.some((p) => key.startsWith(p)) || (SURVIVING_KEYS as readonly string[]).includes(key);
}

/**
 * The app's memory on the phone: named accessors over the preference store and the secure key
 * store, the session clean-up, and the app-global values held for the life of the process.
 * Every accessor is asynchronous and does not wait for the store to persist.
 */
export class Constant {
  private static store: Promise<PreferenceStore> | undefined;

  /** The server's status; `StatusResponse.empty` until the first answer. In memory only. */
  static statusResponse: StatusResponse = StatusResponse.empty;

  private constructor() {}

  /** The preference store's handle, obtained once and reused. */
  static prefs(): Promise<PreferenceStore> {
    Constant.store ??= platform().preferences.open();
    return Constant.store;
  }

  /** The in-memory view already changed; the write is persisted in the background. */
  static persist(write: Promise<void>, key: string): void {
    write.catch((error: unknown) => {
      Log.info(`preference write failed: ${key} ${error instanceof Error ? error.name : 'error'}`, 'Constant.persist');
    });
  }

  /** Tests only: forget the handle and the in-memory values. */
  static resetForTests(): void {
    Constant.store = undefined;
    Constant.statusResponse = StatusResponse.empty;
  }

  // Session tokens live in the secure key store, never in the plain preferences.

  static async getAccessToken(): Promise<string | null> {
    const token = await platform().secureStore.read(SecureKeys.accessToken);
    Log.info('get access_token: ', 'Constant.getAccessToken');
    return token;
  }

  static async setAccessToken(token: string): Promise<void> {
    await platform().secureStore.write(SecureKeys.accessToken, token);
    Log.info('set access_token: ', 'Constant.setAccessToken');
  }

  static async getRefreshToken(): Promise<string> {
    return (await platform().secureStore.read(SecureKeys.refreshToken)) ?? '';
  }

  static async setRefreshToken(token: string): Promise<void> {
    await platform().secureStore.write(SecureKeys.refreshToken, token);
    Log.info('set refreshtoken ', 'Constant.setRefreshToken');
  }

  static async setVantorRefreshToken(token: string): Promise<void> {
    await platform().secureStore.write(SecureKeys.vantorRefreshToken, token);
    Log.info('set vantorRefreshToken ', 'Constant.setVantorRefreshToken');
  }

  static async getPatientId(): Promise<number | undefined> {
    return (await Constant.prefs()).getInt('patient_id');
  }

  static async setPatientID(id: number): Promise<void> {
    Constant.persist((await Constant.prefs()).setInt('patient_id', id), 'patient_id');
    Log.info(`set Patient_id ${id}`, 'Constant.setPatientID');
  }

  static async getClientUserId(): Promise<string | undefined> {
    return (await Constant.prefs()).getString('persistent_clientUserId');
  }

  static async setClientUserId(id: string): Promise<void> {
    Constant.persist((await Constant.prefs()).setString('persistent_clientUserId', id), 'persistent_clientUserId');
  }

  static async setAppLanguage(language: string): Promise<void> {
    Constant.persist((await Constant.prefs()).setString('persistent_app_language', language), 'persistent_app_language');
  }

  static async getFirstName(): Promise<string> {
    const name = (await Constant.prefs()).getString('first_name') ?? '';
    Log.info(`first name ${name}`, 'Constant.getFirstName');
    return name;
  }

  static async setEligibleMemberStatus(): Promise<void> {
    Constant.persist((await Constant.prefs()).setString('showEligibleMember', 'Y'), 'showEligibleMember');
  }

  static async setAppointmentID(id: number): Promise<void> {
    Constant.persist((await Constant.prefs()).setInt('appointment_id', id), 'appointment_id');
  }

  static async loadHasDeletedFLog(): Promise<boolean> {
    const value = (await Constant.prefs()).getBool('persistent_saveHasDeletedFLog') ?? false;
    Log.info(`loadHasDeletedFLog persistent_saveHasDeletedFLog: ${value}`, 'Constant.loadHasDeletedFLog');
    return value;
  }

  static async saveHasDeletedFLog(): Promise<void> {
    Log.info('saveHasDeletedFLog persistent_saveHasDeletedFLog: true', 'Constant.saveHasDeletedFLog');
    Constant.persist((await Constant.prefs()).setBool('persistent_saveHasDeletedFLog', true), 'persistent_saveHasDeletedFLog');
  }

  static async getDebugLogSize(): Promise<number> {
    const size = (await Constant.prefs()).getInt('persistent_log_size') ?? 0;
    Log.info(`getDebugLogSize persistent_log_size :${size}`, 'Constant.getDebugLogSize');
    return size;
  }

  static async setDebugLogSize(size: number): Promise<void> {
    Log.info('setDebugLogSize : persistent_log_size', 'Constant.setDebugLogSize');
    Constant.persist((await Constant.prefs()).setInt('persistent_log_size', size), 'persistent_log_size');
  }

  /**
   * Empties the store at sign-out, keeping the keys meant to outlive a session, and deletes
   * the session tokens from the secure store. The in-memory status is left alone.
   */
  static async clearSession(): Promise<void> {
    Log.info('clearSession', 'Constant.clearSession');
    const store = await Constant.prefs();
    const doomed = store.getKeys().filter((key) => !survivesSignOut(key));
    Log.info(`clearSession keys: [${doomed.join(', ')}]`, 'Constant.clearSession');
    for (const key of doomed) {
      Constant.persist(store.remove(key), key);
    }
    const secure = platform().secureStore;
    await Promise.all([
      secure.delete(SecureKeys.accessToken),
      secure.delete(SecureKeys.refreshToken),
      secure.delete(SecureKeys.vantorRefreshToken),
    ]);
  }

  static readonly _getZIVEGroupIds = _getZIVEGroupIds;
  static readonly _getZIVESpecialtyIds = _getZIVESpecialtyIds;
  static readonly _getZUVGroupIds = _getZUVGroupIds;
  static readonly _getZUVPrepaidGroupIds = _getZUVPrepaidGroupIds;
  static readonly _getZUVSpecialtyIds = _getZUVSpecialtyIds;
  static readonly getMedicalGroup = getMedicalGroup;
  static readonly isPrepaid = isPrepaid;
  static readonly isDavedCase = isDavedCase;
  static readonly isInsuranceType = isInsuranceType;
  static readonly getInsuranceName = getInsuranceName;
  static readonly handleErrorCode = handleErrorCode;
  static readonly goToSystemDownPage = goToSystemDownPage;
}
