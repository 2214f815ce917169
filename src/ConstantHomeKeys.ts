import { FeatureKeys, prefs, putBool, putInt, putList, putString, readLogged, today } from '@/ConstantFeatureKeys';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { Log } from '@/util/Log';

// The feature keys the home pages read and write as they load: the icons' badge records, the
// step counter's switch, the day's questionnaire answers, the heart-rhythm reminders' switch, the
// declined bookings, and the settling of the health keys earlier builds shared. `Constant`
// forwards to them and loads this module on the first call; the other areas' keys are in
// ConstantAreaKeys, which loads at their own first use.

/**
 * The home icon's badge record of an owner (a patient's id or "NA") and an icon: a key of the
 * owner's own ("persistent_", the owner, "_" and the name), which outlives sign-out.
 */
export const homeMenuTagVersionKey = (owner: string, icon: string) => `persistent_${owner}_${icon}_tag_version`;

/** `a` is the patient id in decimal, or "NA" for a guest; `b` the menu item's name. */
export async function getHomeMenuTagVersion(a: string, b: string): Promise<number> {
  const key = homeMenuTagVersionKey(a, b);
  const value = (await prefs()).getInt(key) ?? 0;
  Log.info(`getHomeMenuTagVersion ${key} :${value}`, 'Constant.getHomeMenuTagVersion');
  return value;
}

export async function setHomeMenuTagVersion(a: string, b: string, version: number): Promise<void> {
  const key = homeMenuTagVersionKey(a, b);
  Log.info(`setHomeMenuTagVersion : ${key}`, 'Constant.setHomeMenuTagVersion');
  await putInt(key, version);
}

// --- Symptom-questionnaire answers of the day ---

export async function setCurrentlyAllergies(patientId: number, isSP: boolean | undefined, value: string): Promise<void> {
  const key = FeatureKeys.allergies(patientId, isSP);
  Log.info(`setCurrentlyAllergies : ${key}`, 'Constant.setCurrentlyAllergies');
  await putString(key, value);
}

export async function setCurrentlyMedication(patientId: number, isSP: boolean | undefined, value: string): Promise<void> {
  const key = FeatureKeys.medication(patientId, isSP);
  Log.info(`setCurrentlyMedication : ${key}`, 'Constant.setCurrentlyMedication');
  await putString(key, value);
}

export async function getPresetTriageFlowTime(patientId: number): Promise<string> {
  const value = (await prefs()).getString(FeatureKeys.presetTriageTime(patientId)) ?? today();
  Log.info(`getPresetTriageFlowTime ${value}`, 'Constant.getPresetTriageFlowTime');
  return value;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True when the answers were given on an earlier local day than today. */
export async function allowResetTriagePresetDataByDayEnd(patientId: number): Promise<boolean> {
  const now = today();
  const stored = await getPresetTriageFlowTime(patientId);
  if (!DATE_TEXT.test(stored)) {
    throw new Error(`allowResetTriagePresetDataByDayEnd: stored date is not yyyy-MM-dd`);
  }
  // Both texts are zero-padded "yyyy-MM-dd", so text order is date order.
  return now > stored;
}

// --- Bookings, step counter, reminders ---

export async function setDeclineList(list: string[]): Promise<void> {
  await putList(FeatureKeys.declineList, [...list]);
}

export function getWTEEnableDeviceStepCount(): Promise<boolean> {
  const key = FeatureKeys.wteEnableDeviceStepCount;
  return readLogged((s) => s.getBool(key) ?? false, 'persistent_wteEnableDeviceStepCount ', 'Constant.getWTEEnableDeviceStepCount');
}

export async function setEnableFibricheckLocalPush(): Promise<void> {
  await putBool(FeatureKeys.enableFibricheckLocalPush, false);
}

// --- The health keys earlier builds shared ---

/** The keys earlier builds shared by every patient of the phone, the blood-pressure reminders among them. */
const SHARED_REMINDERS = 'persistent_zorq_local_push_data';
const SHARED_HEALTH_KEYS = [
  'persistent_myHealthTNCShown',
  'persistent_myDeviceBPStatus',
  'persistent_myDeviceBGStatus',
  'persistent_myDeviceWSStatus',
  SHARED_REMINDERS,
  'persistent_enable_zorq_local_push',
  'persistent_enable_zorq_local_push_vibration',
  // Bookmarked doctors tell what a patient is treated for.
  FeatureKeys.bookmarksShared,
];

/** By store handle: the shared keys are settled once per run. */
const sharedHealthSettled = new WeakMap<PreferenceStore, Promise<void>>();

/**
 * Removes the shared health keys, once per run, before any patient's own key is read or written,
 * and at sign-out. A store that holds none (every store this build wrote) is settled at once; the
 * removal's code comes with the sign-out's.
 */
export async function settleSharedHealthKeys(): Promise<void> {
  const store = await prefs();
  let settled = sharedHealthSettled.get(store);
  if (!settled) {
    const present = SHARED_HEALTH_KEYS.filter((key) => store.containsKey(key));
    settled =
      present.length === 0
        ? Promise.resolve()
        : import('@/ConstantTrackerReminders')
            .then((module) => module.removeSharedHealthKeys(store, present, present.includes(SHARED_REMINDERS)))
            .catch((error: unknown) => {
              sharedHealthSettled.delete(store);
              throw error;
            });
    sharedHealthSettled.set(store, settled);
  }
  await settled;
}
