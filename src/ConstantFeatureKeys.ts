import { appGlobals } from '@/AppGlobals';
import { Constant } from '@/Constant';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { CustomStepCount } from '@/Profile/WalkToEarn/model/CustomStepCount';
import { WtePedometerStepCountData } from '@/Profile/WalkToEarn/model/WtePedometerStepCountData';
import { localDateText } from '@/util/DateText';
import { Log } from '@/util/Log';

// Feature keys of the preference store. Function declarations on purpose: Constant forwards to
// them from its class body, and hoisted exports stay usable while the modules load each other.
// Keys that begin "persistent_" or "pedo_step_count_" survive sign-out (Constant.clearSession).

function prefs(): Promise<PreferenceStore> {
  return Constant.prefs();
}

async function putString(key: string, value: string): Promise<void> {
  Constant.persist((await prefs()).setString(key, value), key);
}

async function putBool(key: string, value: boolean): Promise<void> {
  Constant.persist((await prefs()).setBool(key, value), key);
}

async function putInt(key: string, value: number): Promise<void> {
  Constant.persist((await prefs()).setInt(key, value), key);
}

async function putList(key: string, value: string[]): Promise<void> {
  Constant.persist((await prefs()).setStringList(key, value), key);
}

async function drop(key: string): Promise<void> {
  Constant.persist((await prefs()).remove(key), key);
}

/** Answers and reminders are personal: only their shape reaches the log. */
/** A cached answer is what the patient typed: the log shows its length only. */
function shown(value: string | undefined): string {
  return value === undefined ? 'null' : `(${value.length} chars)`;
}

function today(): string {
  return localDateText(platform().clock.now());
}

const gpOrSp = (isSP: boolean | undefined) => (isSP === true ? 'SP' : 'GP');

/** The key texts, each built from its fixed parts and the variable part. */
export const FeatureKeys = {
  allergies: (patientId: number, isSP?: boolean) => `persistent_${patientId}_${gpOrSp(isSP)}_currently_allergies`,
  medication: (patientId: number, isSP?: boolean) => `persistent_${patientId}_${gpOrSp(isSP)}_currently_medication`,
  presetTriageTime: (patientId: number) => `persistent_${patientId}_preset_triage_time`,
  homeAddressForDelivery: (patientId: number) => `persistent_${patientId}_useHomeAddressForDelivery`,
  selfPickupCase: (patientId: number) => `persistent_${patientId}_selfPickupCase`,
  recipientName: (patientId: number) => `persistent_${patientId}_recipientName`,
  recipientContact: (patientId: number) => `persistent_${patientId}_recipientContact`,
  delivery: (patientId: number, part: string) => `persistent_${patientId}_${part}`,
  zuvLink: (patientId: number) => `persistent_${patientId}_ZUVLink`,
  guestZuvLink: 'persistent_guest_ZUVLink',
  bookmarksOld: 'bookmark_doctors',
  bookmarks: 'persistent_bookmark_doctors',
  declineList: 'declineList',
  currentThankYouId: 'currentThankYouId',
  thankYouMsg: 'thankYouMsg',
  notificationBroadcast: (patientId: number) => `persistent_notificationBroadcast_${patientId}`,
  notificationAppointment: (patientId: number) => `persistent_notificationAppointment_${patientId}`,
  couponNewTag: 'couponNewTag',
  homeMenuTagVersion: (a: string, b: string) => `persistent_${a}_${b}_tag_version`,
  messageRedDotCount: 'messageRedDotCount',
  firstTimeDisclaimer: (patientId: number) => `persistent_first_time_disclaimer_${patientId}`,
  firstTimeDisclaimerOld: (patientId: number) => `first_time_disclaimer_${patientId}`,

  myDeviceBPStatus: 'persistent_myDeviceBPStatus',
  myDeviceBGStatus: 'persistent_myDeviceBGStatus',
  myDeviceWSStatus: 'persistent_myDeviceWSStatus',
  myDeviceBGPairingStatus: 'persistent_myDeviceBGPairingStatus',
  myDeviceBPPairingStatus: 'persistent_myDeviceBPPairingStatus',
  showBPEditProfilePage: 'persistent_show_bp_edit_profile_page',
  myHealthTNCShown: 'persistent_myHealthTNCShown',
  myHealthBGExtraTutorialShown: 'persistent_myHealthBGExtraTutorialShown',
  zorqLocalPushData: 'persistent_zorq_local_push_data',
  enableZorqLocalPush: 'persistent_enable_zorq_local_push',
  enableZorqLocalPushVibration: 'persistent_enable_zorq_local_push_vibration',
  enableFibricheckLocalPush: 'persistent_enable_fibricheck_local_push',
  pedometerLastUpdateTime: 'pedo_step_count_lastUpdateTime',
  /** Every day of a month maps to the key of its first day. */
  pedometerMonth: (ms: number) => {
    const d = new Date(ms);
    return `pedo_step_count_${localDateText(new Date(d.getFullYear(), d.getMonth(), 1).getTime())}`;
  },
  wteEnableDeviceStepCount: 'persistent_wteEnableDeviceStepCount_obsolete',
  ptCustomMadeNoteData: 'periodTracker_custom_made_note_data',
  ptLocalPushData: 'periodTracker_reminder_local_push_data',
  ptAlarmStatus: 'periodTracker_reminder_alarm_status',
  ptAlarmFirstSetup: 'periodTracker_reminder_alarm_first_setup',
  ptNotificationId: 'PTNotificationID',
  tutorialShown: 'persistent_tutorialShown',
  slnTutorialShown: 'persistent_slnTutorialShown',
  slnECardTutorialShown: 'persistent_slnECardTutorialShown',
  slnManageButtonTutorialShown: 'persistent_slnManageButtonTutorialShown',
  slnSearchDoctorTutorialShown: 'persistent_slnSearchDoctorTutorialShown',
} as const;

const DELIVERY_PARTS = [
  'deliveryAddressId',
  'deliveryAddress1',
  'deliveryAddress2',
  'deliveryDistrict',
  'deliveryRecipient',
  'deliveryContact',
] as const;

export const PT_CUSTOM_NOTE_DEFAULT = '{"mood":[],"medicine":[],"symptom":[]}';
export const PT_LOCAL_PUSH_DEFAULT =
  '{"periodDayNotificationData":[],"fertileDayNotificationData":[],"ovulationDayNotificationData":[],"periodInputNotificationData":[]}';
export const PT_ALARM_STATUS_DEFAULT = '{"periodDay":false,"fertileDay":false,"ovulationDay":false,"periodInput":false}';

// --- Symptom-questionnaire answers ---

export async function getCurrentlyAllergies(patientId: number, isSP?: boolean): Promise<string | undefined> {
  const key = FeatureKeys.allergies(patientId, isSP);
  const value = (await prefs()).getString(key);
  Log.info(`getCurrentlyAllergies ${key} :${shown(value)}`, 'Constant.getCurrentlyAllergies');
  return value;
}

export async function setCurrentlyAllergies(patientId: number, isSP: boolean | undefined, value: string): Promise<void> {
  const key = FeatureKeys.allergies(patientId, isSP);
  Log.info(`setCurrentlyAllergies : ${key}`, 'Constant.setCurrentlyAllergies');
  await putString(key, value);
}

export async function getCurrentlyMedication(patientId: number, isSP?: boolean): Promise<string | undefined> {
  const key = FeatureKeys.medication(patientId, isSP);
  const value = (await prefs()).getString(key);
  Log.info(`getCurrentlyMedication ${key}: ${shown(value)}`, 'Constant.getCurrentlyMedication');
  return value;
}

export async function setCurrentlyMedication(patientId: number, isSP: boolean | undefined, value: string): Promise<void> {
  const key = FeatureKeys.medication(patientId, isSP);
  Log.info(`setCurrentlyMedication : ${key}`, 'Constant.setCurrentlyMedication');
  await putString(key, value);
}

export async function setPresetTriageFlowTime(patientId: number): Promise<void> {
  await putString(FeatureKeys.presetTriageTime(patientId), today());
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

// --- Medicine delivery ---

export async function saveUseHomeAddressForDelivery(patientId: number, value: boolean | undefined): Promise<void> {
  const key = FeatureKeys.homeAddressForDelivery(patientId);
  Log.info(`saveUseHomeAddressForDelivery ${key}: ${value ?? 'null'}`, 'Constant.saveUseHomeAddressForDelivery');
  if (value === undefined) {
    await drop(key);
  } else {
    await putBool(key, value);
  }
}

export async function loadUseHomeAddressForDelivery(patientId: number): Promise<boolean | undefined> {
  const key = FeatureKeys.homeAddressForDelivery(patientId);
  const value = (await prefs()).getBool(key);
  Log.info(`loadUseHomeAddressForDelivery ${key}: ${value ?? 'null'}`, 'Constant.loadUseHomeAddressForDelivery');
  return value;
}

export async function addSelfPickupCase(patientId: number, appointmentId: number): Promise<void> {
  const key = FeatureKeys.selfPickupCase(patientId);
  Log.info(`addSelfPickupCase ${key}: ${appointmentId}`, 'Constant.addSelfPickupCase');
  const store = await prefs();
  const list = [...(store.getStringList(key) ?? []), String(appointmentId)];
  Constant.persist(store.setStringList(key, list), key);
}

export async function removeSelfPickupCase(patientId: number, appointmentId: number): Promise<void> {
  const key = FeatureKeys.selfPickupCase(patientId);
  Log.info(`removeSelfPickupCase ${key}: ${appointmentId}`, 'Constant.removeSelfPickupCase');
  const store = await prefs();
  const list = [...(store.getStringList(key) ?? [])];
  const at = list.indexOf(String(appointmentId));
  if (at !== -1) {
    list.splice(at, 1);
  }
  Constant.persist(store.setStringList(key, list), key);
}

export async function saveHomeRecipient(patientId: number, name: string, contact: string): Promise<void> {
  Log.info(`saveHomeRecipient : ${FeatureKeys.recipientName(patientId)}`, 'Constant.saveHomeRecipient');
  await putString(FeatureKeys.recipientName(patientId), name);
  await putString(FeatureKeys.recipientContact(patientId), contact);
}

export async function loadHomeRecipient(
  patientId: number,
): Promise<{ name: string | undefined; contact: string | undefined }> {
  const store = await prefs();
  const name = store.getString(FeatureKeys.recipientName(patientId));
  const contact = store.getString(FeatureKeys.recipientContact(patientId));
  Log.info(
    `loadHomeRecipient : ${FeatureKeys.recipientName(patientId)}, ${shown(name)}, ${shown(contact)}`,
    'Constant.loadHomeRecipient',
  );
  return { name, contact };
}

/** An address an earlier installation kept on the phone; moved to the back-end, then removed. */
export async function loadDeliveryAddress(patientId: number): Promise<DeliveryAddressData> {
  const store = await prefs();
  const address = new DeliveryAddressData({
    address1: store.getString(FeatureKeys.delivery(patientId, 'deliveryAddress1')),
    address2: store.getString(FeatureKeys.delivery(patientId, 'deliveryAddress2')),
    district: store.getInt(FeatureKeys.delivery(patientId, 'deliveryDistrict')),
    recipient: store.getString(FeatureKeys.delivery(patientId, 'deliveryRecipient')),
    contact: store.getString(FeatureKeys.delivery(patientId, 'deliveryContact')),
  });
  Log.info(`loadDeliveryAddress: ${address.toString()}`, 'Constant.loadDeliveryAddress');
  return address;
}

export async function deleteDeliveryAddress(patientId: number): Promise<void> {
  for (const part of DELIVERY_PARTS) {
    await drop(FeatureKeys.delivery(patientId, part));
  }
}

// --- Hospital-group booking link ---

export async function saveZUVLink(patientId: number, value: string): Promise<void> {
  const key = FeatureKeys.zuvLink(patientId);
  Log.info(`saveZUVLink ${key}: ${value}`, 'Constant.saveZUVLink');
  await putString(key, value);
}

export async function loadZUVLink(patientId: number): Promise<string | undefined> {
  const key = FeatureKeys.zuvLink(patientId);
  const value = (await prefs()).getString(key);
  Log.info(`loadZUVLink ${key}: ${value ?? 'null'}`, 'Constant.loadZUVLink');
  return value;
}

export async function saveGuestZUVLink(value: string): Promise<void> {
  Log.info(`saveZUVLink ${FeatureKeys.guestZuvLink}: ${value}`, 'Constant.saveGuestZUVLink');
  await putString(FeatureKeys.guestZuvLink, value);
}

export async function loadGuestZUVLink(): Promise<string | undefined> {
  const value = (await prefs()).getString(FeatureKeys.guestZuvLink);
  Log.info(`loadZUVLink ${FeatureKeys.guestZuvLink}: ${value ?? 'null'}`, 'Constant.loadGuestZUVLink');
  return value;
}

// --- Bookmarks, announcements, notifications and badges ---

/** The older list first; an id in both lists comes twice. */
export async function getBookmarks(): Promise<string[]> {
  const store = await prefs();
  return [...(store.getStringList(FeatureKeys.bookmarksOld) ?? []), ...(store.getStringList(FeatureKeys.bookmarks) ?? [])];
}

export async function getDeclineList(): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.declineList) ?? [];
}

export async function setDeclineList(list: string[]): Promise<void> {
  await putList(FeatureKeys.declineList, [...list]);
}

export async function getCurrentThankYouId(): Promise<string> {
  return (await prefs()).getString(FeatureKeys.currentThankYouId) ?? '';
}

export async function setCurrentThankYouId(id: string): Promise<void> {
  await putString(FeatureKeys.currentThankYouId, id);
}

export async function getThankYouMsg(): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.thankYouMsg) ?? [];
}

/** Marks the thank-you message being shown as seen. */
export async function setThankYouMsg(): Promise<void> {
  const current = await getCurrentThankYouId();
  if (current === '') {
    return;
  }
  const list = [...(await getThankYouMsg()), current];
  await putList(FeatureKeys.thankYouMsg, list);
  void setCurrentThankYouId('');
}

export async function getNotificationBroadcast(patientId: number): Promise<string[]> {
  Log.info('getNotificationBroadcast: ', 'Constant.getNotificationBroadcast');
  return (await prefs()).getStringList(FeatureKeys.notificationBroadcast(patientId)) ?? [];
}

export async function setNotificationBroadcast(patientId: number, list: string[]): Promise<void> {
  Log.info('setNotificationBroadcast: ', 'Constant.setNotificationBroadcast');
  await putList(FeatureKeys.notificationBroadcast(patientId), [...list]);
}

export async function getNotificationAppointment(patientId: number): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.notificationAppointment(patientId)) ?? [];
}

export async function getCouponNewTag(): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.couponNewTag) ?? [];
}

export async function setCouponNewTag(list: string[]): Promise<void> {
  await putList(FeatureKeys.couponNewTag, [...list]);
}

/** `a` is the patient id in decimal, or "NA" for a guest; `b` the menu item's name. */
export async function getHomeMenuTagVersion(a: string, b: string): Promise<number> {
  const key = FeatureKeys.homeMenuTagVersion(a, b);
  const value = (await prefs()).getInt(key) ?? 0;
  Log.info(`getHomeMenuTagVersion ${key} :${value}`, 'Constant.getHomeMenuTagVersion');
  return value;
}

export async function setHomeMenuTagVersion(a: string, b: string, version: number): Promise<void> {
  const key = FeatureKeys.homeMenuTagVersion(a, b);
  Log.info(`setHomeMenuTagVersion : ${key}`, 'Constant.setHomeMenuTagVersion');
  await putInt(key, version);
}

export async function getMessageRedDotCount(): Promise<number> {
  const value = (await prefs()).getInt(FeatureKeys.messageRedDotCount) ?? 0;
  Log.info(`${FeatureKeys.messageRedDotCount} ${value}`, 'Constant.getMessageRedDotCount');
  return value;
}

export async function setMessageRedDotCount(count: number): Promise<void> {
  await putInt(FeatureKeys.messageRedDotCount, count);
}

export async function getShowFirstTimeDisclaimer(patientId: number): Promise<boolean | undefined> {
  const store = await prefs();
  const value =
    store.getBool(FeatureKeys.firstTimeDisclaimer(patientId)) ?? store.getBool(FeatureKeys.firstTimeDisclaimerOld(patientId));
  Log.info(`get persistent_first_time_disclaimer : ${value ?? 'null'}`, 'Constant.getShowFirstTimeDisclaimer');
  return value;
}

export async function setShowFirstTimeDisclaimer(patientId: number): Promise<void> {
  Log.info('set persistent_first_time_disclaimer : true', 'Constant.setShowFirstTimeDisclaimer');
  await putBool(FeatureKeys.firstTimeDisclaimer(patientId), true);
}

// --- Home measurements and devices ---

async function readLogged<T>(read: (store: PreferenceStore) => T, label: string, caller: string): Promise<T> {
  const value = read(await prefs());
  Log.info(`${label}${String(value)}`, caller);
  return value;
}

export function getMyDeviceBPStatus(): Promise<string> {
  const key = FeatureKeys.myDeviceBPStatus;
  return readLogged((s) => s.getString(key) ?? '', `${key} `, 'Constant.getMyDeviceBPStatus');
}

export async function setMyDeviceBPStatus(value: string): Promise<void> {
  await putString(FeatureKeys.myDeviceBPStatus, value);
}

export function getMyDeviceBGStatus(): Promise<string> {
  const key = FeatureKeys.myDeviceBGStatus;
  return readLogged((s) => s.getString(key) ?? '', `${key} `, 'Constant.getMyDeviceBGStatus');
}

export async function setMyDeviceBGStatus(value: string): Promise<void> {
  await putString(FeatureKeys.myDeviceBGStatus, value);
}

export function getMyDeviceWSStatus(): Promise<string> {
  const key = FeatureKeys.myDeviceWSStatus;
  return readLogged((s) => s.getString(key) ?? '', `${key} `, 'Constant.getMyDeviceWSStatus');
}

export async function setMyDeviceWSStatus(value: string): Promise<void> {
  await putString(FeatureKeys.myDeviceWSStatus, value);
}

export function getMyDeviceBGPairingStatus(): Promise<boolean> {
  const key = FeatureKeys.myDeviceBGPairingStatus;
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
  return readLogged((s) => s.getBool(key) ?? true, `${key}: `, 'Constant.getShowBPEditProfilePage');
}

export async function setShowBPEditProfilePage(): Promise<void> {
  await putBool(FeatureKeys.showBPEditProfilePage, false);
}

export function getMyHealthTNCShownStatus(): Promise<boolean> {
  const key = FeatureKeys.myHealthTNCShown;
  return readLogged((s) => s.getBool(key) ?? false, `${key} `, 'Constant.getMyHealthTNCShownStatus');
}

export async function setMyHealthTNCShownStatus(): Promise<void> {
  await putBool(FeatureKeys.myHealthTNCShown, true);
}

export function getMyHealthBGExtraTutorialShownStatus(): Promise<boolean> {
  const key = FeatureKeys.myHealthBGExtraTutorialShown;
  return readLogged((s) => s.getBool(key) ?? false, `${key} `, 'Constant.getMyHealthBGExtraTutorialShownStatus');
}

export async function setMyHealthBGExtraTutorialShownStatus(value: boolean): Promise<void> {
  await putBool(FeatureKeys.myHealthBGExtraTutorialShown, value);
}

export function getZorqLocalPushData(): Promise<string> {
  const key = FeatureKeys.zorqLocalPushData;
  return readLogged((s) => s.getString(key) ?? '{}', `${key}: `, 'Constant.getZorqLocalPushData');
}

export async function setZorqLocalPushData(value: string): Promise<void> {
  await putString(FeatureKeys.zorqLocalPushData, value);
}

export function getEnableZorqLocalPush(): Promise<boolean> {
  const key = FeatureKeys.enableZorqLocalPush;
  return readLogged((s) => s.getBool(key) ?? true, `${key}: `, 'Constant.getEnableZorqLocalPush');
}

export async function setEnableZorqLocalPush(value: boolean): Promise<void> {
  await putBool(FeatureKeys.enableZorqLocalPush, value);
}

export function getEnableZorqLocalPushVibration(): Promise<boolean> {
  const key = FeatureKeys.enableZorqLocalPushVibration;
  return readLogged((s) => s.getBool(key) ?? true, `${key}: `, 'Constant.getEnableZorqLocalPushVibration');
}

export async function setEnableZorqLocalPushVibration(value: boolean): Promise<void> {
  await putBool(FeatureKeys.enableZorqLocalPushVibration, value);
}

export async function setEnableFibricheckLocalPush(): Promise<void> {
  await putBool(FeatureKeys.enableFibricheckLocalPush, false);
}

// --- Step counter ---

export async function getPedometerLastUpdateTime(): Promise<CustomStepCount> {
  const text = (await prefs()).getString(FeatureKeys.pedometerLastUpdateTime);
  return text === undefined ? new CustomStepCount() : CustomStepCount.fromJson(JSON.parse(text));
}

export async function setPedometerLastUpdateTime(value: CustomStepCount): Promise<void> {
  await putString(FeatureKeys.pedometerLastUpdateTime, JSON.stringify(value.toJson()));
}

export async function getPedometerStepCountByMonth(at: Date): Promise<WtePedometerStepCountData> {
  const text = (await prefs()).getString(FeatureKeys.pedometerMonth(at.getTime()));
  if (text === undefined) {
    return new WtePedometerStepCountData({ date: new Date(platform().clock.now()), isUtc: false });
  }
  return WtePedometerStepCountData.fromJson(JSON.parse(text));
}

/** Stores the month's record in its own form: decoded, then encoded again. */
export async function setPedometerStepCountByMonth(json: string, at: Date): Promise<void> {
  const record = WtePedometerStepCountData.fromJson(JSON.parse(json));
  await putString(FeatureKeys.pedometerMonth(at.getTime()), JSON.stringify(record.toJson()));
}

export function getWTEEnableDeviceStepCount(): Promise<boolean> {
  const key = FeatureKeys.wteEnableDeviceStepCount;
  return readLogged((s) => s.getBool(key) ?? false, 'persistent_wteEnableDeviceStepCount ', 'Constant.getWTEEnableDeviceStepCount');
}

// --- Cycle tracker (none of these survives sign-out) ---

export function getPTCustomMadeNoteData(): Promise<string> {
  const key = FeatureKeys.ptCustomMadeNoteData;
  return readLogged((s) => s.getString(key) ?? PT_CUSTOM_NOTE_DEFAULT, `${key}: `, 'Constant.getPTCustomMadeNoteData');
}

export async function checkPTCustomMadeNoteData(): Promise<string | undefined> {
  return (await prefs()).getString(FeatureKeys.ptCustomMadeNoteData);
}

export async function setPTCustomMadeNoteData(value: string): Promise<void> {
  await putString(FeatureKeys.ptCustomMadeNoteData, value);
}

export async function getPTLocalPushData(): Promise<string> {
  return (await prefs()).getString(FeatureKeys.ptLocalPushData) ?? PT_LOCAL_PUSH_DEFAULT;
}

export async function setPTLocalPushData(value: string): Promise<void> {
  await putString(FeatureKeys.ptLocalPushData, value);
}

export function getPTAlarmStatus(): Promise<string> {
  const key = FeatureKeys.ptAlarmStatus;
  return readLogged((s) => s.getString(key) ?? PT_ALARM_STATUS_DEFAULT, `${key}: `, 'Constant.getPTAlarmStatus');
}

export async function setPTAlarmStatus(value: string): Promise<void> {
  await putString(FeatureKeys.ptAlarmStatus, value);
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
  return readLogged((s) => s.getInt(key) ?? 0, 'periodTracker_notification_id: ', 'Constant.getPTLocalNotificationID');
}

export async function setPTLocalNotificationID(id: number): Promise<void> {
  await putInt(FeatureKeys.ptNotificationId, id);
}

// --- First-time tutorials ---

export async function getTutorialShownStatus(): Promise<boolean> {
  const value = (await prefs()).getBool(FeatureKeys.tutorialShown) ?? false;
  appGlobals().tutorialShown = value;
  Log.info(`tutorialShow ${value}`, 'Constant.getTutorialShownStatus');
  return value;
}

export async function setTutorialShownStatus(): Promise<void> {
  appGlobals().tutorialShown = true;
  await putBool(FeatureKeys.tutorialShown, true);
}

function slnReader(key: string, caller: string): Promise<boolean> {
  return readLogged((s) => s.getBool(key) ?? false, `${key.slice('persistent_'.length)} `, caller);
}

export function getSLNTutorialShownStatus(): Promise<boolean> {
  return slnReader(FeatureKeys.slnTutorialShown, 'Constant.getSLNTutorialShownStatus');
}

export async function setSLNTutorialShownStatus(): Promise<void> {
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
