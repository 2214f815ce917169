/*
 * Reads and writes small per-feature values in the preference store, under keys built by
 * FeatureKeys or by patientKey. Two paths run through it. Plain keys go straight to the put
 * helpers for writes, and to the store or readLogged for reads. A patient's own health settings
 * and bookmarks go through readPatientKey and writePatientKey, which first settle the keys
 * patients once shared and then check the id, so a guest reads defaults and gets an error on a
 * write. The module keeps no values in memory: what its functions share is the store alone.
 */
import { persist } from '@/ConstantStore';
import {
  drop,
  FeatureKeys,
  prefs,
  PT_ALARM_STATUS_DEFAULT,
  PT_CUSTOM_NOTE_DEFAULT,
  putBool,
  putInt,
  putList,
  putString,
  readLogged,
  shown,
  today,
} from '@/ConstantFeatureKeys';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { platform } from '@/platform/Platform';
import { CustomStepCount } from '@/Profile/WalkToEarn/model/CustomStepCount';
import { WtePedometerStepCountData } from '@/Profile/WalkToEarn/model/WtePedometerStepCountData';
import { Log } from '@/util/Log';

// The feature keys that no start-up code reads: the booking answers, the health, device, step
// counter and cycle-tracker keys, the tutorials of the areas and some badges. `Constant`
// forwards to them and loads this module on the first call (the few keys the home pages use as
// they load are in ConstantHomeKeys).

// --- Symptom-questionnaire answers ---

export async function getCurrentlyAllergies(patientId: number, isSP?: boolean): Promise<string | undefined> {
  // An omitted isSP picks the GP key, so for patient 7 the answer is under
  // persistent_7_GP_currently_allergies, and only true leads to
  // persistent_7_SP_currently_allergies. The two answers are kept apart.
  const key = FeatureKeys.allergies(patientId, isSP);
  const value = (await prefs()).getString(key);
  // The answer is health data, so it passes through shown instead of going into the line as it
  // stands; the tests check that an allergy's text does not reach the exported log.
  Log.info(`getCurrentlyAllergies ${key} :${shown(value)}`, 'Constant.getCurrentlyAllergies');
  return value;
}

export async function getCurrentlyMedication(patientId: number, isSP?: boolean): Promise<string | undefined> {
  const key = FeatureKeys.medication(patientId, isSP);
  const value = (await prefs()).getString(key);
  Log.info(`getCurrentlyMedication ${key}: ${shown(value)}`, 'Constant.getCurrentlyMedication');
  return value;
}

export async function setPresetTriageFlowTime(patientId: number): Promise<void> {
  // Only the day is kept, as text such as 2026-12-21. The day-end check works from this text and
  // fails on another form, so the format must not change on one side alone.
  await putString(FeatureKeys.presetTriageTime(patientId), today());
}

// --- Medicine delivery ---

export async function saveUseHomeAddressForDelivery(patientId: number, value: boolean | undefined): Promise<void> {
  const key = FeatureKeys.homeAddressForDelivery(patientId);
  Log.info(`saveUseHomeAddressForDelivery ${key}: ${value ?? 'null'}`, 'Constant.saveUseHomeAddressForDelivery');
  // The choice has three states: true, false and not made. The last is stored as a missing key,
  // which is why undefined drops the key and false is written.
  if (value === undefined) {
    await drop(key);
  } else {
    await putBool(key, value);
  }
}

export async function loadUseHomeAddressForDelivery(patientId: number): Promise<boolean | undefined> {
  const key = FeatureKeys.homeAddressForDelivery(patientId);
  // No default is applied, so a caller can tell a stored false from a choice that was never made
  // or was taken back.
  const value = (await prefs()).getBool(key);
  Log.info(`loadUseHomeAddressForDelivery ${key}: ${value ?? 'null'}`, 'Constant.loadUseHomeAddressForDelivery');
  return value;
}

export async function addSelfPickupCase(patientId: number, appointmentId: number): Promise<void> {
  const key = FeatureKeys.selfPickupCase(patientId);
  Log.info(`addSelfPickupCase ${key}: ${appointmentId}`, 'Constant.addSelfPickupCase');
  const store = await prefs();
  // Duplicates are kept on purpose of the list's form: adding 501 twice gives ['501', '501']. Ids
  // are turned into text because the store holds string lists, and removal has to search for the
  // same text.
  const list = [...(store.getStringList(key) ?? []), String(appointmentId)];
  // The write is handed to persist together with its key and is not awaited here, so the returned
  // promise does not tell the caller that the write has finished.
  persist(store.setStringList(key, list), key);
}

export async function removeSelfPickupCase(patientId: number, appointmentId: number): Promise<void> {
  const key = FeatureKeys.selfPickupCase(patientId);
  Log.info(`removeSelfPickupCase ${key}: ${appointmentId}`, 'Constant.removeSelfPickupCase');
  const store = await prefs();
  const list = [...(store.getStringList(key) ?? [])];
  // Finds the first match only, so one call removes one entry: ['501', '501'] becomes ['501'].
  const at = list.indexOf(String(appointmentId));
  // Without this check a case that is not in the list would give splice(-1, 1), which removes the
  // last entry, a different case.
  if (at !== -1) {
    list.splice(at, 1);
  }
  persist(store.setStringList(key, list), key);
}

// --- Bookmarks, announcements, notifications and badges ---

/**
 * The signed-in patient's bookmarked doctors: the session's older list first, then her own; an id
 * in both lists comes twice. A guest has none.
 */
export async function getBookmarks(patientId: number): Promise<string[]> {
  // Both lists are read in one callback, after the shared keys are settled, and an absent list
  // counts as empty. The log gets the number of doctors and not their ids.
  return readPatientKey(
    patientId,
    (store) => [...(store.getStringList(FeatureKeys.bookmarksOld) ?? []), ...(store.getStringList(FeatureKeys.bookmarks(patientId)) ?? [])],
    [],
    'bookmarks: ',
    'Constant.getBookmarks',
    (ids) => `${ids.length} doctors`,
  );
}

/**
 * Bookmarks the doctor for the signed-in patient, or takes the bookmark away (also from the
 * session's older list, which would otherwise bring it back); answers whether it is now
 * bookmarked. Refused without a signed-in patient.
 */
export async function toggleBookmark(patientId: number, doctorId: string): Promise<boolean> {
  // writePatientKey returns nothing, so the callback reports through this variable. It stays false
  // when the bookmark is taken away and turns true only after the add has been written.
  let bookmarked = false;
  await writePatientKey(
    patientId,
    async () => {
      // The lists are read inside the callback, so this happens after the shared keys are settled
      // and the id is accepted; for a guest nothing here runs.
      const store = await prefs();
      const key = FeatureKeys.bookmarks(patientId);
      const kept = store.getStringList(key) ?? [];
      const legacy = store.getStringList(FeatureKeys.bookmarksOld) ?? [];
      // Being in either list counts as bookmarked, as in getBookmarks. With an older list of D1
      // and D5 and no own list, toggling D1 stores an empty own list, leaves D5 in the older one
      // and answers false.
      if (kept.includes(doctorId) || legacy.includes(doctorId)) {
        await store.setStringList(key, kept.filter((id) => id !== doctorId));
        // The older list is rewritten only when it names the doctor; otherwise it stays untouched.
        if (legacy.includes(doctorId)) {
          await store.setStringList(FeatureKeys.bookmarksOld, legacy.filter((id) => id !== doctorId));
        }
        return;
      }
      // New bookmarks go to the patient's own list only, because the older list belongs to the
      // session and does not outlive sign-out.
      await store.setStringList(key, [...kept, doctorId]);
      bookmarked = true;
    },
    'Constant.toggleBookmark',
  );
  return bookmarked;
}

export async function getNotificationAppointment(patientId: number): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.notificationAppointment(patientId)) ?? [];
}

export async function getCouponNewTag(): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.couponNewTag) ?? [];
}

export async function setCouponNewTag(list: string[]): Promise<void> {
  // A copy is passed on, so a later change to the caller's array cannot alter the list handed over
  // for writing.
  await putList(FeatureKeys.couponNewTag, [...list]);
}

export async function getShowFirstTimeDisclaimer(patientId: number): Promise<boolean | undefined> {
  const store = await prefs();
  // The older key counts only when the newer one is absent. Because of ??, a stored false under
  // the newer key would still win; with neither key the result is undefined, not false.
  const value =
    store.getBool(FeatureKeys.firstTimeDisclaimer(patientId)) ?? store.getBool(FeatureKeys.firstTimeDisclaimerOld(patientId));
  Log.info(`get persistent_first_time_disclaimer : ${value ?? 'null'}`, 'Constant.getShowFirstTimeDisclaimer');
  return value;
}

export async function setShowFirstTimeDisclaimer(patientId: number): Promise<void> {
  Log.info('set persistent_first_time_disclaimer : true', 'Constant.setShowFirstTimeDisclaimer');
  // Only the newer key is written. The older one may remain, but it no longer matters, since the
  // getter looks at the newer key first.
  await putBool(FeatureKeys.firstTimeDisclaimer(patientId), true);
}

// --- Keys of one patient's own ---

/**
 * A key of one patient's own: "persistent_", her id, "_" and the name. It outlives sign-out and
 * is read for her alone (the home icons' badge records, ConstantHomeKeys, have the same form).
 */
export function patientKey(owner: number | string, name: string): string {
  return `persistent_${owner}_${name}`;
}

/** The health keys earlier builds shared are settled before a patient's own is read or written. */
async function settleSharedHealthKeys(): Promise<void> {
  // Imported on demand, so that module is loaded by the first call that needs it and not together
  // with this one; later calls get the same module instance.
  await (await import('@/ConstantHomeKeys')).settleSharedHealthKeys();
}

// --- Home measurements and devices ---

/** The health terms, the measuring methods and the reminders: each patient's own keys. */
export const HealthKeys = {
  // These names are part of the stored keys: patient 7's mark is under
  // persistent_7_myHealthTNCShown. Renaming one would leave values already on the phone unread, so
  // the mixed spelling has to stay.
  myHealthTNCShown: (patientId: number) => patientKey(patientId, 'myHealthTNCShown'),
  myDeviceBPStatus: (patientId: number) => patientKey(patientId, 'myDeviceBPStatus'),
  myDeviceBGStatus: (patientId: number) => patientKey(patientId, 'myDeviceBGStatus'),
  myDeviceWSStatus: (patientId: number) => patientKey(patientId, 'myDeviceWSStatus'),
  zorqLocalPushData: (patientId: number) => patientKey(patientId, 'zorq_local_push_data'),
  enableZorqLocalPush: (patientId: number) => patientKey(patientId, 'enable_zorq_local_push'),
  enableZorqLocalPushVibration: (patientId: number) => patientKey(patientId, 'enable_zorq_local_push_vibration'),
} as const;

/** A signed-in patient's id; 0 (a guest) and other values own nothing. */
export function isPatient(patientId: number): boolean {
  // isSafeInteger does no conversion, so NaN, fractions and numeric text are refused as well: 7
  // passes, while 0, -1, 7.5 and '7' do not.
  return Number.isSafeInteger(patientId) && patientId > 0;
}

/**
 * Reads a patient's own health key (the default for a guest), after the shared keys are
 * settled. The log line names the key without her id.
 */
export async function readPatientKey<T>(
  patientId: number,
  read: (store: PreferenceStore) => T,
  fallback: T,
  label: string,
  caller: string,
  shownAs: (value: T) => string = String,
): Promise<T> {
  // Settling comes before the id check, so even a guest's read triggers it, and no patient key is
  // read while shared values are still waiting.
  await settleSharedHealthKeys();
  if (!isPatient(patientId)) {
    // A guest's read touches neither the patient's key nor the log. Getters therefore give their
    // default twice, once inside read for an absent value and once here, and the two have to
    // agree.
    return fallback;
  }
  return readLogged(read, label, caller, shownAs);
}

/** Writes a patient's own health key; without a signed-in patient the write is refused. */
export async function writePatientKey(patientId: number, write: () => Promise<void>, caller: string): Promise<void> {
  await settleSharedHealthKeys();
  // The check stands before write is called, so a refused call stores nothing. The error names the
  // calling function and leaves out the id.
  if (!isPatient(patientId)) {
    throw new Error(`${caller}: no signed-in patient`);
  }
  await write();
}

export function getMyHealthTNCShownStatus(patientId: number): Promise<boolean> {
  const key = HealthKeys.myHealthTNCShown(patientId);
  // The label is fixed text because the key contains the patient's id, which must not reach the
  // log.
  return readPatientKey(patientId, (s) => s.getBool(key) ?? false, false, 'myHealthTNCShown ', 'Constant.getMyHealthTNCShownStatus');
}

export function getMyDeviceBPStatus(patientId: number): Promise<string> {
  const key = HealthKeys.myDeviceBPStatus(patientId);
  // An empty string stands for no method chosen yet, for a guest and for a patient without a
  // stored value alike.
  return readPatientKey(patientId, (s) => s.getString(key) ?? '', '', 'myDeviceBPStatus ', 'Constant.getMyDeviceBPStatus');
}

export async function setMyDeviceBPStatus(patientId: number, value: string): Promise<void> {
  await writePatientKey(patientId, () => putString(HealthKeys.myDeviceBPStatus(patientId), value), 'Constant.setMyDeviceBPStatus');
}

export function getMyDeviceBGStatus(patientId: number): Promise<string> {
  const key = HealthKeys.myDeviceBGStatus(patientId);
  return readPatientKey(patientId, (s) => s.getString(key) ?? '', '', 'myDeviceBGStatus ', 'Constant.getMyDeviceBGStatus');
}

export async function setMyDeviceBGStatus(patientId: number, value: string): Promise<void> {
  await writePatientKey(patientId, () => putString(HealthKeys.myDeviceBGStatus(patientId), value), 'Constant.setMyDeviceBGStatus');
}

export function getMyDeviceWSStatus(patientId: number): Promise<string> {
  const key = HealthKeys.myDeviceWSStatus(patientId);
  return readPatientKey(patientId, (s) => s.getString(key) ?? '', '', 'myDeviceWSStatus ', 'Constant.getMyDeviceWSStatus');
}

export async function setMyDeviceWSStatus(patientId: number, value: string): Promise<void> {
  await writePatientKey(patientId, () => putString(HealthKeys.myDeviceWSStatus(patientId), value), 'Constant.setMyDeviceWSStatus');
}

export function getMyDeviceBGPairingStatus(): Promise<boolean> {
  const key = FeatureKeys.myDeviceBGPairingStatus;
  // This key carries no patient id, so the value is shared by everyone on the phone: there is no
  // settling, no guest check, and the key itself can serve as the log label.
  return readLogged((s) => s.getBool(key) ?? false, `${key} `, 'Constant.getMyDeviceBGPairingStatus');
}

export async function setMyDeviceBGPairingStatus(): Promise<void> {
  await putBool(FeatureKeys.myDeviceBGPairingStatus, true);
}

export async function setMyDeviceBPPairingStatus(): Promise<void> {
  await putBool(FeatureKeys.myDeviceBPPairingStatus, true);
}

export function getShowBPEditProfilePage(): Promise<boolean> {
  const key = FeatureKeys.showBPEditProfilePage;
  // The default is true, and the setter below can only store false, so once it has been called the
  // answer stays false as long as the key is kept.
  return readLogged((s) => s.getBool(key) ?? true, `${key}: `, 'Constant.getShowBPEditProfilePage');
}

export async function setShowBPEditProfilePage(): Promise<void> {
  await putBool(FeatureKeys.showBPEditProfilePage, false);
}

export async function setMyHealthTNCShownStatus(patientId: number): Promise<void> {
  await writePatientKey(patientId, () => putBool(HealthKeys.myHealthTNCShown(patientId), true), 'Constant.setMyHealthTNCShownStatus');
}

export function getMyHealthBGExtraTutorialShownStatus(): Promise<boolean> {
  const key = FeatureKeys.myHealthBGExtraTutorialShown;
  return readLogged((s) => s.getBool(key) ?? false, `${key} `, 'Constant.getMyHealthBGExtraTutorialShownStatus');
}

export async function setMyHealthBGExtraTutorialShownStatus(value: boolean): Promise<void> {
  await putBool(FeatureKeys.myHealthBGExtraTutorialShown, value);
}

// The reminders hold the patient's times of day: the log gets their length only.
export function getZorqLocalPushData(patientId: number): Promise<string> {
  const key = HealthKeys.zorqLocalPushData(patientId);
  // The default is an empty JSON object and not an empty string, so a caller can parse the result
  // without a check of its own.
  return readPatientKey(patientId, (s) => s.getString(key) ?? '{}', '{}', 'zorq_local_push_data: ', 'Constant.getZorqLocalPushData', (text) => `${text.length} characters`);
}

export async function setZorqLocalPushData(patientId: number, value: string): Promise<void> {
  await writePatientKey(patientId, () => putString(HealthKeys.zorqLocalPushData(patientId), value), 'Constant.setZorqLocalPushData');
}

export function getEnableZorqLocalPush(patientId: number): Promise<boolean> {
  const key = HealthKeys.enableZorqLocalPush(patientId);
  // Reminders count as enabled until the patient turns them off. The ?? matters: with || a stored
  // false would read as true.
  return readPatientKey(patientId, (s) => s.getBool(key) ?? true, true, 'enable_zorq_local_push: ', 'Constant.getEnableZorqLocalPush');
}

export async function setEnableZorqLocalPush(patientId: number, value: boolean): Promise<void> {
  await writePatientKey(patientId, () => putBool(HealthKeys.enableZorqLocalPush(patientId), value), 'Constant.setEnableZorqLocalPush');
}

export function getEnableZorqLocalPushVibration(patientId: number): Promise<boolean> {
  const key = HealthKeys.enableZorqLocalPushVibration(patientId);
  return readPatientKey(patientId, (s) => s.getBool(key) ?? true, true, 'enable_zorq_local_push_vibration: ', 'Constant.getEnableZorqLocalPushVibration');
}

export async function setEnableZorqLocalPushVibration(patientId: number, value: boolean): Promise<void> {
  await writePatientKey(patientId, () => putBool(HealthKeys.enableZorqLocalPushVibration(patientId), value), 'Constant.setEnableZorqLocalPushVibration');
}

// --- Step counter ---

export async function getPedometerLastUpdateTime(): Promise<CustomStepCount> {
  const text = (await prefs()).getString(FeatureKeys.pedometerLastUpdateTime);
  // Only an absent record gives an empty reading. Stored text that is not valid JSON makes
  // JSON.parse throw, and the returned promise rejects.
  return text === undefined ? new CustomStepCount() : CustomStepCount.fromJson(JSON.parse(text));
}

export async function setPedometerLastUpdateTime(value: CustomStepCount): Promise<void> {
  await putString(FeatureKeys.pedometerLastUpdateTime, JSON.stringify(value.toJson()));
}

export async function getPedometerStepCountByMonth(at: Date): Promise<WtePedometerStepCountData> {
  // Any moment of a month leads to the key of its first day, so 31 December 2026 and 5 December
  // 2026 both read pedo_step_count_2026-12-01.
  const text = (await prefs()).getString(FeatureKeys.pedometerMonth(at.getTime()));
  if (text === undefined) {
    // The time comes from the platform's clock, which tests can set. The new record is only
    // returned; reading an empty month stores nothing.
    return new WtePedometerStepCountData({ date: new Date(platform().clock.now()), isUtc: false });
  }
  return WtePedometerStepCountData.fromJson(JSON.parse(text));
}

/** Stores the month's record in its own form: decoded, then encoded again. */
export async function setPedometerStepCountByMonth(json: string, at: Date): Promise<void> {
  // The round trip drops fields the model does not know and writes missing ones as null. Text that
  // cannot be parsed fails here, before the write, so the record already stored stays.
  const record = WtePedometerStepCountData.fromJson(JSON.parse(json));
  await putString(FeatureKeys.pedometerMonth(at.getTime()), JSON.stringify(record.toJson()));
}

// --- Cycle tracker (none of these survives sign-out) ---

export function getPTCustomMadeNoteData(): Promise<string> {
  const key = FeatureKeys.ptCustomMadeNoteData;
  // The lists hold the user's own option names: the log gets their length only.
  return readLogged((s) => s.getString(key) ?? PT_CUSTOM_NOTE_DEFAULT, `${key}: `, 'Constant.getPTCustomMadeNoteData', (text) => `${text.length} characters`);
}

export async function checkPTCustomMadeNoteData(): Promise<string | undefined> {
  // Unlike the getter above, this gives undefined when nothing is stored, so a caller can tell a
  // missing record from the default one.
  return (await prefs()).getString(FeatureKeys.ptCustomMadeNoteData);
}

export async function setPTCustomMadeNoteData(value: string): Promise<void> {
  await putString(FeatureKeys.ptCustomMadeNoteData, value);
}

export async function setPTLocalPushData(value: string): Promise<void> {
  await putString(FeatureKeys.ptLocalPushData, value);
}

export function getPTAlarmStatus(): Promise<string> {
  const key = FeatureKeys.ptAlarmStatus;
  // The default covers a fresh installation and also the time after sign-out, when the key is
  // gone.
  return readLogged((s) => s.getString(key) ?? PT_ALARM_STATUS_DEFAULT, `${key}: `, 'Constant.getPTAlarmStatus');
}

export function getPTAlarmFirstSetup(): Promise<string> {
  const key = FeatureKeys.ptAlarmFirstSetup;
  return readLogged((s) => s.getString(key) ?? '', `${key}: `, 'Constant.getPTAlarmFirstSetup');
}

export async function setPTAlarmFirstSetup(value: string): Promise<void> {
  await putString(FeatureKeys.ptAlarmFirstSetup, value);
}

export function getPTLocalNotificationID(): Promise<number> {
  const key = FeatureKeys.ptNotificationId;
  // 0 is the answer when no id is stored, so a stored 0 cannot be told apart from none.
  return readLogged((s) => s.getInt(key) ?? 0, 'periodTracker_notification_id: ', 'Constant.getPTLocalNotificationID');
}

export async function setPTLocalNotificationID(id: number): Promise<void> {
  await putInt(FeatureKeys.ptNotificationId, id);
}

// --- First-time tutorials ---

function slnReader(key: string, caller: string): Promise<boolean> {
  // The prefix is cut off by length without a check, so a key passed here has to begin with
  // persistent_. Only the label is shortened; the value is read under the full key.
  return readLogged((s) => s.getBool(key) ?? false, `${key.slice('persistent_'.length)} `, caller);
}

export function getSLNTutorialShownStatus(): Promise<boolean> {
  return slnReader(FeatureKeys.slnTutorialShown, 'Constant.getSLNTutorialShownStatus');
}

export async function setSLNTutorialShownStatus(): Promise<void> {
  // Like the three setters below, this can only store true, so none of them can make a tutorial
  // count as unseen again.
  await putBool(FeatureKeys.slnTutorialShown, true);
}

export function getSLNECardTutorialShownStatus(): Promise<boolean> {
  return slnReader(FeatureKeys.slnECardTutorialShown, 'Constant.getSLNECardTutorialShownStatus');
}

export async function setSLNECardTutorialShownStatus(): Promise<void> {
  await putBool(FeatureKeys.slnECardTutorialShown, true);
}

export function getSLNManageButtonTutorialShownStatus(): Promise<boolean> {
  return slnReader(FeatureKeys.slnManageButtonTutorialShown, 'Constant.getSLNManageButtonTutorialShownStatus');
}

export async function setSLNManageButtonTutorialShownStatus(): Promise<void> {
  await putBool(FeatureKeys.slnManageButtonTutorialShown, true);
}

export function getSLNSearchDoctorTutorialShownStatus(): Promise<boolean> {
  return slnReader(FeatureKeys.slnSearchDoctorTutorialShown, 'Constant.getSLNSearchDoctorTutorialShownStatus');
}

export async function setSLNSearchDoctorTutorialShownStatus(): Promise<void> {
  await putBool(FeatureKeys.slnSearchDoctorTutorialShown, true);
}
