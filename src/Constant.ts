/*
 * Gives the rest of the app one class through which to reach stored preferences, secure tokens and
 * values held in memory. Session accessors are written out here and go through the shared
 * preference handle or the platform's secure store; many feature accessors are wrappers that load
 * one of two chunks when called, and others are direct references to imported functions. Sign-out
 * runs through clearSession, which needs the old tracker schedule before it removes keys by name.
 * A key's name therefore decides its lifetime: survivesSignOut keeps it or lets it go, and
 * isPatientsOwnKey picks out what a deleted account takes along.
 */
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
import { appGlobals, type AppGlobalValues } from '@/AppGlobals';
import { LazyBody } from '@/bloc/LazyBody';
import * as FeatureKeyAccessors from '@/ConstantFeatureKeys';
import * as Store from '@/ConstantStore';
import { withHomeTexts } from '@/i18n/Localization';
import { serverStatus, setServerStatus } from '@/model/ServerStatus';
import { StatusResponse } from '@/model/StatusResponse';
import { clearPatientFileCaches } from '@/network/PatientFileCaches';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { Log } from '@/util/Log';

/**
 * Maps each member of a module to its own name if it is a function returning a promise and to
 * never otherwise, then indexes the result to get a union of the names left. A module with load():
 * Promise<string> and LIMIT: number gives just "load". The never[] parameters let a function match
 * whatever arguments it takes.
 */
type Accessors<M> = { [K in keyof M]: M[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof M];

/**
 * The accessors of a module of keys: it loads on the first call of any of them, and a failed
 * load fails that call and is tried again by the next.
 */
function lazyKeys<M>(keys: LazyBody<M>): <K extends Accessors<M>>(name: K) => M[K] {
  // Choosing a name loads nothing, so the static fields below can be filled while the class is
  // being defined. A misspelt name, or one that the module does not export as an asynchronous
  // function, fails at compile time.
  return <K extends Accessors<M>>(name: K): M[K] => {
    // The arguments are held until the module arrives and are then passed on unchanged. A caller
    // cannot tell a failed load from a failed accessor: both reject the same promise.
    const call = (...args: unknown[]): Promise<unknown> =>
      keys.get().then((module) => (module[name] as (...values: unknown[]) => Promise<unknown>)(...args));
    // The cast holds because Accessors admits only functions that return promises, and this
    // wrapper returns one too. A synchronous function could not be offered this way, since its
    // caller would get a promise in place of the value.
    return call as M[K];
  };
}

/** The keys the home pages read and write as they load. */
const homeKey = lazyKeys(new LazyBody(() => withHomeTexts(withSharedChunk(() => import('@/ConstantHomeKeys')))));

/** The keys no start-up code reads, which many pages read as they open. */
const areaKeys = new LazyBody(() => withHomeTexts(withSharedChunk(() => import('@/ConstantAreaKeys'))));
/**
 * Built on the named areaKeys body, so that fetchAreaKeysAhead and these accessors share one load.
 * A second LazyBody here would make the early fetch useless to them.
 */
const areaKey = lazyKeys(areaKeys);

/** Secure-store keys of the session. */
export const SecureKeys = {
  accessToken: 'accesstoken',
  refreshToken: 'refreshtoken',
  vantorRefreshToken: 'vantorRefreshToken',
} as const;

/** Keys with these beginnings, and "locale", outlive a session. */
const SURVIVING_PREFIXES = ['persistent_', 'pedo_step_count_'] as const;
/**
 * Matched whole, unlike the prefixes: "locale" survives and "localeExtra" does not.
 */
const SURVIVING_KEYS = ['locale'] as const;

/**
 * Decides by name alone, and case counts: "persistent_x" and "pedo_step_count_2026_12_21" stay,
 * while "PERSISTENT_x" and "patient_id" go. A new key is therefore cleared at sign-out unless its
 * name starts with one of the prefixes, and renaming a key can change how long it lives.
 */
export function survivesSignOut(key: string): boolean {
  return SURVIVING_PREFIXES.some((p) => key.startsWith(p)) || (SURVIVING_KEYS as readonly string[]).includes(key);
}

/** A key of the patient's own that outlives her sessions: "persistent_<id>_…", and the three named after her id. */
export function isPatientsOwnKey(key: string, patientId: number): boolean {
  // The underscore after the id keeps patients apart: for id 7, "persistent_7_x" matches and
  // "persistent_73_x" does not. In the second form the pattern runs to the end of the key and
  // captures the whole number, so "persistent_first_time_disclaimer_73" yields "73", which differs
  // from "7". A key that fits neither form gives undefined on the right-hand side, and so false.
  return key.startsWith(`persistent_${patientId}_`) || /^persistent_(notificationBroadcast|notificationAppointment|first_time_disclaimer)_(\d+)$/.exec(key)?.[2] === String(patientId);
}

/**
 * The app's memory on the phone: named accessors over the preference store and the secure key
 * store, the session clean-up, and the app-global values held for the life of the process.
 * Every accessor is asynchronous and does not wait for the store to persist.
 */
export class Constant {
  /** The server's status; `StatusResponse.empty` until the first answer. In memory only. */
  static get statusResponse(): StatusResponse {
    // The value is held by the ServerStatus module, not by this class, so code that calls
    // serverStatus() directly sees what was assigned here.
    return serverStatus();
  }
  static set statusResponse(status: StatusResponse) {
    setServerStatus(status);
  }

  /**
   * Everything on the class is static, so no instance can be made from outside.
   */
  private constructor() {}

  /** Fetches the keys no start-up code reads ahead of the first page that reads them (once the home page shows). */
  static fetchAreaKeysAhead(): void {
    // The caller gets no promise to wait on, so a rejection has to be caught here or it would
    // surface as unhandled. Nothing is lost by ignoring it, since the next accessor call tries the
    // load again.
    areaKeys.get().catch(() => undefined);
  }

  /** The preference store's handle, obtained once and reused. */
  static prefs(): Promise<PreferenceStore> {
    return Store.prefs();
  }

  /** The in-memory view already changed; the write is persisted in the background. */
  static persist(write: Promise<void>, key: string): void {
    // Takes the promise of a write that has already been started and returns nothing, so a setter
    // built on it resolves without saying whether the value reached the disk. The key is passed
    // along to identify the write.
    Store.persist(write, key);
  }

  /** Tests only: forget the handle and the in-memory values. */
  static resetForTests(): void {
    // Both halves are needed between tests: the handle would keep pointing at the previous
    // platform's store, and the status would carry over because it is not kept in any store.
    Store.forgetStore();
    Constant.statusResponse = StatusResponse.empty;
  }

  // Session tokens live in the secure key store, never in the plain preferences.

  static async getAccessToken(): Promise<string | null> {
    // Null means that no token was ever written or that it was deleted; empty text means that the
    // sign-out flow overwrote it. Callers that ask whether somebody is signed in have to treat
    // both as no token.
    const token = await platform().secureStore.read(SecureKeys.accessToken);
    Log.info('get access_token: ', 'Constant.getAccessToken');
    return token;
  }

  static async setAccessToken(token: string): Promise<void> {
    // Unlike the preference setters, this waits for the write, so a failure rejects the call and
    // the log line below is not reached. The line names the key and leaves out the token; keep it
    // so, as the log can be exported.
    await platform().secureStore.write(SecureKeys.accessToken, token);
    Log.info('set access_token: ', 'Constant.setAccessToken');
  }

  static async getRefreshToken(): Promise<string> {
    // Folds a missing token into empty text, so callers have one case to test here, where
    // getAccessToken leaves them two.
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
    // Undefined stands for a missing key and also for a stored value that is not a number.
    return (await Constant.prefs()).getInt('patient_id');
  }

  static async setPatientID(id: number): Promise<void> {
    // The handle is awaited but the write is not. A getter called straight after an unawaited
    // setter still sees the new number, because the setter's step is queued first and changes the
    // in-memory view at once.
    Constant.persist((await Constant.prefs()).setInt('patient_id', id), 'patient_id');
    // Only the key is logged, since the number identifies the patient and must stay out of an
    // exported log.
    Log.info('set Patient_id', 'Constant.setPatientID');
  }

  static async getClientUserId(): Promise<string | undefined> {
    // The prefix in the key keeps this id through clearSession, so it is the same before and after
    // a sign-out; undefined until setClientUserId has stored one.
    return (await Constant.prefs()).getString('persistent_clientUserId');
  }

  static async setClientUserId(id: string): Promise<void> {
    Constant.persist((await Constant.prefs()).setString('persistent_clientUserId', id), 'persistent_clientUserId');
  }

  static async setAppLanguage(language: string): Promise<void> {
    // Stored under a surviving prefix, so the chosen language still applies on the signed-out
    // pages.
    Constant.persist((await Constant.prefs()).setString('persistent_app_language', language), 'persistent_app_language');
  }

  static async getFirstName(): Promise<string> {
    const name = (await Constant.prefs()).getString('first_name') ?? '';
    Log.info(`first name ${name}`, 'Constant.getFirstName');
    return name;
  }

  static async setEligibleMemberStatus(): Promise<void> {
    // The key has no surviving prefix, so a sign-out flow must call this after clearSession;
    // called before, the flag would be removed with the session's keys.
    Constant.persist((await Constant.prefs()).setString('showEligibleMember', 'Y'), 'showEligibleMember');
  }

  static async setAppointmentID(id: number): Promise<void> {
    // Belongs to the session: without a surviving prefix, the number is removed by clearSession.
    Constant.persist((await Constant.prefs()).setInt('appointment_id', id), 'appointment_id');
  }

  /**
   * These two refer straight to the functions in ConstantStore, so no chunk has to load before
   * they can answer.
   */
  static readonly loadHasDeletedFLog = Store.loadHasDeletedFLog;
  static readonly saveHasDeletedFLog = Store.saveHasDeletedFLog;

  static async getDebugLogSize(): Promise<number> {
    // A missing size and one stored as something other than a number both read as 0, so callers
    // cannot tell "never set" from "set to 0". The prefix keeps the setting across sign-outs.
    const size = (await Constant.prefs()).getInt('persistent_log_size') ?? 0;
    Log.info(`getDebugLogSize persistent_log_size :${size}`, 'Constant.getDebugLogSize');
    return size;
  }

  static async setDebugLogSize(size: number): Promise<void> {
    Log.info('setDebugLogSize : persistent_log_size', 'Constant.setDebugLogSize');
    Constant.persist((await Constant.prefs()).setInt('persistent_log_size', size), 'persistent_log_size');
  }

  /**
   * Empties the store at sign-out, keeping the keys meant to outlive a session, deletes the
   * session tokens from the secure store and empties the patient's file caches. The in-memory
   * status is left alone. `fileCaches: false` leaves the file caches to the sign-out that
   * already emptied them: a guest's start-up opens none of their databases. `deletedPatientId`
   * names a patient whose account is gone: her own keys, meant to outlive her sessions, go too.
   */
  static async clearSession(options: { fileCaches?: boolean; deletedPatientId?: number } = {}): Promise<void> {
    Log.info('clearSession', 'Constant.clearSession');
    const store = await Constant.prefs();
    // The tracker's reminders were the patient's: once their schedule is gone they could no longer be cancelled.
    const schedule = store.getString(FeatureKeyAccessors.FeatureKeys.ptLocalPushData);
    // The schedule was read just above because the removals below may take its key. The import
    // sits inside the try as well, so neither a chunk that will not load nor a failed cancellation
    // can stop the sign-out.
    try {
      await (await import('@/ConstantTrackerReminders')).cancelSessionReminders(schedule);
    } catch {
      Log.info('tracker reminders not cancelled', 'Constant.clearSession');
    }
    // Also the health settings earlier builds shared by every patient: they go to nobody.
    try {
      // Runs before the key lists are taken, so they reflect whatever it adds or removes. It is a
      // lazily loaded accessor, and a failed load is caught here like any other failure so that
      // the clean-up goes on.
      await Constant.settleSharedHealthKeys();
    } catch {
      Log.info('shared health keys not settled', 'Constant.clearSession');
    }
    const deleted = options.deletedPatientId;
    // Without an id, or with one of 0 or below, nothing is picked and the surviving keys all stay.
    // With id 7, "persistent_7_x" is picked, while "persistent_app_language" belongs to the phone
    // and is left.
    const own = deleted !== undefined && deleted > 0 ? store.getKeys().filter((key) => isPatientsOwnKey(key, deleted)) : [];
    // The two lists cannot overlap: every key that isPatientsOwnKey accepts starts with
    // "persistent_" and so passes survivesSignOut. No key is removed twice.
    const doomed = store.getKeys().filter((key) => !survivesSignOut(key));
    // The deleted account's keys are counted and not listed, because their names contain the
    // patient's id. With two of them the line ends in "and 2 of the deleted account's own".
    Log.info(`clearSession keys: [${doomed.join(', ')}]${own.length > 0 ? `, and ${own.length} of the deleted account's own` : ''}`, 'Constant.clearSession');
    // Both loops walk filtered copies of the key list, so removing entries on the way skips none.
    // The removals show in memory at once and reach the disk in the background.
    for (const key of own) {
      Constant.persist(store.remove(key), key);
    }
    for (const key of doomed) {
      Constant.persist(store.remove(key), key);
    }
    const secure = platform().secureStore;
    // The deletions start together and are awaited, so when this method resolves the tokens are
    // gone from the secure store. If one of them rejects, clearSession rejects too, although the
    // preference removals have already been issued; a caller must not take a rejection to mean
    // that nothing changed. Leaving out fileCaches clears the caches, as only an explicit false
    // skips them.
    await Promise.all([
      secure.delete(SecureKeys.accessToken),
      secure.delete(SecureKeys.refreshToken),
      secure.delete(SecureKeys.vantorRefreshToken),
      // The case notes' pictures and recordings and the chat's files were the patient's.
      options.fileCaches === false
        ? undefined
        : clearPatientFileCaches().then((left) => {
            // Caches that could not be emptied come back as a list and are merely logged, so one
            // of them does not fail the sign-out.
            if (left.length > 0) {
              Log.info(`clearSession file caches not emptied: [${left.join(', ')}]`, 'Constant.clearSession');
            }
          }),
    ]);
  }

  /**
   * Each field takes its function reference once, when the class is defined. Replacing the export
   * in BookingClassification later, as a test might, does not change what callers of Constant get.
   */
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

  // Feature keys (health, devices, step counter, cycle tracker, tutorials, booking, delivery,
  // notifications, badges) and the app-global values; defined in ConstantFeatureKeys and AppGlobals.
  static readonly getCurrentlyAllergies = areaKey('getCurrentlyAllergies');
  /**
   * The getter and the setter of one value may come from different chunks, as here, so a call to
   * one does not mean that the other is loaded. Moving an accessor between the two modules means
   * changing homeKey or areaKey in its line, and the compiler reports a mismatch.
   */
  static readonly setCurrentlyAllergies = homeKey('setCurrentlyAllergies');
  static readonly getCurrentlyMedication = areaKey('getCurrentlyMedication');
  static readonly setCurrentlyMedication = homeKey('setCurrentlyMedication');
  static readonly setPresetTriageFlowTime = areaKey('setPresetTriageFlowTime');
  static readonly getPresetTriageFlowTime = homeKey('getPresetTriageFlowTime');
  static readonly allowResetTriagePresetDataByDayEnd = homeKey('allowResetTriagePresetDataByDayEnd');
  static readonly saveUseHomeAddressForDelivery = areaKey('saveUseHomeAddressForDelivery');
  static readonly loadUseHomeAddressForDelivery = areaKey('loadUseHomeAddressForDelivery');
  static readonly addSelfPickupCase = areaKey('addSelfPickupCase');
  static readonly removeSelfPickupCase = areaKey('removeSelfPickupCase');
  /**
   * Fields that name FeatureKeyAccessors directly call a module imported with this one. They need
   * no chunk, so they cannot fail because a load did, as the areaKey and homeKey fields can.
   */
  static readonly saveHomeRecipient = FeatureKeyAccessors.saveHomeRecipient;
  static readonly loadHomeRecipient = FeatureKeyAccessors.loadHomeRecipient;
  static readonly loadDeliveryAddress = FeatureKeyAccessors.loadDeliveryAddress;
  static readonly deleteDeliveryAddress = FeatureKeyAccessors.deleteDeliveryAddress;
  static readonly saveZUVLink = FeatureKeyAccessors.saveZUVLink;
  static readonly loadZUVLink = FeatureKeyAccessors.loadZUVLink;
  static readonly saveGuestZUVLink = FeatureKeyAccessors.saveGuestZUVLink;
  static readonly loadGuestZUVLink = FeatureKeyAccessors.loadGuestZUVLink;
  static readonly getBookmarks = areaKey('getBookmarks');
  static readonly toggleBookmark = areaKey('toggleBookmark');
  static readonly getDeclineList = FeatureKeyAccessors.getDeclineList;
  static readonly setDeclineList = homeKey('setDeclineList');
  static readonly getCurrentThankYouId = FeatureKeyAccessors.getCurrentThankYouId;
  static readonly setCurrentThankYouId = FeatureKeyAccessors.setCurrentThankYouId;
  static readonly getThankYouMsg = FeatureKeyAccessors.getThankYouMsg;
  static readonly setThankYouMsg = FeatureKeyAccessors.setThankYouMsg;
  static readonly getNotificationBroadcast = FeatureKeyAccessors.getNotificationBroadcast;
  static readonly setNotificationBroadcast = FeatureKeyAccessors.setNotificationBroadcast;
  static readonly getNotificationAppointment = areaKey('getNotificationAppointment');
  static readonly getCouponNewTag = areaKey('getCouponNewTag');
  static readonly setCouponNewTag = areaKey('setCouponNewTag');
  static readonly getHomeMenuTagVersion = homeKey('getHomeMenuTagVersion');
  static readonly setHomeMenuTagVersion = homeKey('setHomeMenuTagVersion');
  static readonly getMessageRedDotCount = FeatureKeyAccessors.getMessageRedDotCount;
  static readonly setMessageRedDotCount = FeatureKeyAccessors.setMessageRedDotCount;
  static readonly getShowFirstTimeDisclaimer = areaKey('getShowFirstTimeDisclaimer');
  static readonly setShowFirstTimeDisclaimer = areaKey('setShowFirstTimeDisclaimer');
  static readonly getMyDeviceBPStatus = areaKey('getMyDeviceBPStatus');
  static readonly setMyDeviceBPStatus = areaKey('setMyDeviceBPStatus');
  static readonly getMyDeviceBGStatus = areaKey('getMyDeviceBGStatus');
  static readonly setMyDeviceBGStatus = areaKey('setMyDeviceBGStatus');
  static readonly getMyDeviceWSStatus = areaKey('getMyDeviceWSStatus');
  static readonly setMyDeviceWSStatus = areaKey('setMyDeviceWSStatus');
  static readonly getMyDeviceBGPairingStatus = areaKey('getMyDeviceBGPairingStatus');
  static readonly setMyDeviceBGPairingStatus = areaKey('setMyDeviceBGPairingStatus');
  static readonly setMyDeviceBPPairingStatus = areaKey('setMyDeviceBPPairingStatus');
  static readonly getShowBPEditProfilePage = areaKey('getShowBPEditProfilePage');
  static readonly setShowBPEditProfilePage = areaKey('setShowBPEditProfilePage');
  /**
   * Besides its outside callers, clearSession runs this at each sign-out, so it must bear being
   * called again when nothing is left to settle.
   */
  static readonly settleSharedHealthKeys = homeKey('settleSharedHealthKeys');
  static readonly getMyHealthTNCShownStatus = areaKey('getMyHealthTNCShownStatus');
  static readonly setMyHealthTNCShownStatus = areaKey('setMyHealthTNCShownStatus');
  static readonly getMyHealthBGExtraTutorialShownStatus = areaKey('getMyHealthBGExtraTutorialShownStatus');
  static readonly setMyHealthBGExtraTutorialShownStatus = areaKey('setMyHealthBGExtraTutorialShownStatus');
  static readonly getZorqLocalPushData = areaKey('getZorqLocalPushData');
  static readonly setZorqLocalPushData = areaKey('setZorqLocalPushData');
  static readonly getEnableZorqLocalPush = areaKey('getEnableZorqLocalPush');
  static readonly setEnableZorqLocalPush = areaKey('setEnableZorqLocalPush');
  static readonly getEnableZorqLocalPushVibration = areaKey('getEnableZorqLocalPushVibration');
  static readonly setEnableZorqLocalPushVibration = areaKey('setEnableZorqLocalPushVibration');
  static readonly setEnableFibricheckLocalPush = homeKey('setEnableFibricheckLocalPush');
  static readonly getPedometerLastUpdateTime = areaKey('getPedometerLastUpdateTime');
  static readonly setPedometerLastUpdateTime = areaKey('setPedometerLastUpdateTime');
  static readonly getPedometerStepCountByMonth = areaKey('getPedometerStepCountByMonth');
  static readonly setPedometerStepCountByMonth = areaKey('setPedometerStepCountByMonth');
  static readonly getWTEEnableDeviceStepCount = homeKey('getWTEEnableDeviceStepCount');
  static readonly getPTCustomMadeNoteData = areaKey('getPTCustomMadeNoteData');
  static readonly checkPTCustomMadeNoteData = areaKey('checkPTCustomMadeNoteData');
  static readonly setPTCustomMadeNoteData = areaKey('setPTCustomMadeNoteData');
  /**
   * The read is direct while the matching setter below goes through a chunk, so only the write can
   * be held up or rejected by a load.
   */
  static readonly getPTLocalPushData = FeatureKeyAccessors.getPTLocalPushData;
  static readonly setPTLocalPushData = areaKey('setPTLocalPushData');
  static readonly getPTAlarmStatus = areaKey('getPTAlarmStatus');
  static readonly setPTAlarmStatus = FeatureKeyAccessors.setPTAlarmStatus;
  static readonly getPTAlarmFirstSetup = areaKey('getPTAlarmFirstSetup');
  static readonly setPTAlarmFirstSetup = areaKey('setPTAlarmFirstSetup');
  static readonly getPTLocalNotificationID = areaKey('getPTLocalNotificationID');
  static readonly setPTLocalNotificationID = areaKey('setPTLocalNotificationID');
  static readonly getTutorialShownStatus = FeatureKeyAccessors.getTutorialShownStatus;
  static readonly setTutorialShownStatus = FeatureKeyAccessors.setTutorialShownStatus;
  static readonly getSLNTutorialShownStatus = areaKey('getSLNTutorialShownStatus');
  static readonly setSLNTutorialShownStatus = areaKey('setSLNTutorialShownStatus');
  static readonly getSLNECardTutorialShownStatus = areaKey('getSLNECardTutorialShownStatus');
  static readonly setSLNECardTutorialShownStatus = areaKey('setSLNECardTutorialShownStatus');
  static readonly getSLNManageButtonTutorialShownStatus = areaKey('getSLNManageButtonTutorialShownStatus');
  static readonly setSLNManageButtonTutorialShownStatus = areaKey('setSLNManageButtonTutorialShownStatus');
  static readonly getSLNSearchDoctorTutorialShownStatus = areaKey('getSLNSearchDoctorTutorialShownStatus');
  static readonly setSLNSearchDoctorTutorialShownStatus = areaKey('setSLNSearchDoctorTutorialShownStatus');
  /**
   * An accessor pair, not a static field, because a field would copy the value once and then drift
   * from appGlobals(). The type is looked up from AppGlobalValues, so a change there carries over
   * to here. Neither clearSession nor resetForTests assigns these values, so code that ends a
   * session has to reset the ones that must not carry over.
   */
  static get selectedCouponStacks(): AppGlobalValues['selectedCouponStacks'] {
    return appGlobals().selectedCouponStacks;
  }
  static set selectedCouponStacks(value: AppGlobalValues['selectedCouponStacks']) {
    appGlobals().selectedCouponStacks = value;
  }
  static get selectedCouponIndex(): AppGlobalValues['selectedCouponIndex'] {
    return appGlobals().selectedCouponIndex;
  }
  /**
   * The index, the stacks, the size and the usable value are set separately, and no setter checks
   * one against another. Code that replaces the stacks must also update the index, or it goes on
   * pointing into the old selection.
   */
  static set selectedCouponIndex(value: AppGlobalValues['selectedCouponIndex']) {
    appGlobals().selectedCouponIndex = value;
  }
  static get selectedCouponStackSize(): AppGlobalValues['selectedCouponStackSize'] {
    return appGlobals().selectedCouponStackSize;
  }
  static set selectedCouponStackSize(value: AppGlobalValues['selectedCouponStackSize']) {
    appGlobals().selectedCouponStackSize = value;
  }
  static get selectedCouponStackUsable(): AppGlobalValues['selectedCouponStackUsable'] {
    return appGlobals().selectedCouponStackUsable;
  }
  static set selectedCouponStackUsable(value: AppGlobalValues['selectedCouponStackUsable']) {
    appGlobals().selectedCouponStackUsable = value;
  }
  static get appointmentList(): AppGlobalValues['appointmentList'] {
    return appGlobals().appointmentList;
  }
  static set appointmentList(value: AppGlobalValues['appointmentList']) {
    appGlobals().appointmentList = value;
  }
  static get appointmentCharge(): AppGlobalValues['appointmentCharge'] {
    return appGlobals().appointmentCharge;
  }
  static set appointmentCharge(value: AppGlobalValues['appointmentCharge']) {
    appGlobals().appointmentCharge = value;
  }
  /**
   * Held in memory, apart from the address that loadDeliveryAddress and deleteDeliveryAddress deal
   * with: assigning here calls neither and writes no preference.
   */
  static get deliveryAddressData(): AppGlobalValues['deliveryAddressData'] {
    return appGlobals().deliveryAddressData;
  }
  static set deliveryAddressData(value: AppGlobalValues['deliveryAddressData']) {
    appGlobals().deliveryAddressData = value;
  }
  static get lastSymptom(): AppGlobalValues['lastSymptom'] {
    return appGlobals().lastSymptom;
  }
  static set lastSymptom(value: AppGlobalValues['lastSymptom']) {
    appGlobals().lastSymptom = value;
  }
  static get policyType(): AppGlobalValues['policyType'] {
    return appGlobals().policyType;
  }
  static set policyType(value: AppGlobalValues['policyType']) {
    appGlobals().policyType = value;
  }
  static get roleType(): AppGlobalValues['roleType'] {
    return appGlobals().roleType;
  }
  static set roleType(value: AppGlobalValues['roleType']) {
    appGlobals().roleType = value;
  }
  static get MGID1Pen(): AppGlobalValues['MGID1Pen'] {
    return appGlobals().MGID1Pen;
  }
  static set MGID1Pen(value: AppGlobalValues['MGID1Pen']) {
    appGlobals().MGID1Pen = value;
  }
  static get MGID3Pen(): AppGlobalValues['MGID3Pen'] {
    return appGlobals().MGID3Pen;
  }
  static set MGID3Pen(value: AppGlobalValues['MGID3Pen']) {
    appGlobals().MGID3Pen = value;
  }
  static get MGIDDietetic(): AppGlobalValues['MGIDDietetic'] {
    return appGlobals().MGIDDietetic;
  }
  static set MGIDDietetic(value: AppGlobalValues['MGIDDietetic']) {
    appGlobals().MGIDDietetic = value;
  }
  static get pelloraAppRecourceList(): AppGlobalValues['pelloraAppRecourceList'] {
    return appGlobals().pelloraAppRecourceList;
  }
  static set pelloraAppRecourceList(value: AppGlobalValues['pelloraAppRecourceList']) {
    appGlobals().pelloraAppRecourceList = value;
  }
  /**
   * Read at once and without a promise, unlike getTutorialShownStatus; setting one does not set
   * the other.
   */
  static get tutorialShown(): AppGlobalValues['tutorialShown'] {
    return appGlobals().tutorialShown;
  }
  static set tutorialShown(value: AppGlobalValues['tutorialShown']) {
    appGlobals().tutorialShown = value;
  }
  static get currentAppointmentData(): AppGlobalValues['currentAppointmentData'] {
    return appGlobals().currentAppointmentData;
  }
  static set currentAppointmentData(value: AppGlobalValues['currentAppointmentData']) {
    appGlobals().currentAppointmentData = value;
  }
  static get inOPPFlow(): AppGlobalValues['inOPPFlow'] {
    return appGlobals().inOPPFlow;
  }
  static set inOPPFlow(value: AppGlobalValues['inOPPFlow']) {
    appGlobals().inOPPFlow = value;
  }
  /**
   * Reading the flag does not lower it. Whoever acts on it must set it back, or the next check is
   * skipped as well.
   */
  static get skipCheckAppointmentOnce(): AppGlobalValues['skipCheckAppointmentOnce'] {
    return appGlobals().skipCheckAppointmentOnce;
  }
  static set skipCheckAppointmentOnce(value: AppGlobalValues['skipCheckAppointmentOnce']) {
    appGlobals().skipCheckAppointmentOnce = value;
  }
}
