import { appGlobals } from '@/AppGlobals';
import * as Store from '@/ConstantStore';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { localDateText } from '@/i18n/DateText';
import { Log } from '@/util/Log';

// Feature keys of the preference store that start-up reads, with the key texts and the store
// helpers of every feature key; the keys of the other areas are in ConstantAreaKeys, which
// `Constant` loads on their first use. Both stand on the store of ConstantStore.
// Keys that begin "persistent_" or "pedo_step_count_" survive sign-out (Constant.clearSession).

export function prefs(): Promise<PreferenceStore> {
  return Store.prefs();
}

export async function putString(key: string, value: string): Promise<void> {
  Store.persist((await prefs()).setString(key, value), key);
}

export async function putBool(key: string, value: boolean): Promise<void> {
  Store.persist((await prefs()).setBool(key, value), key);
}

export async function putInt(key: string, value: number): Promise<void> {
  Store.persist((await prefs()).setInt(key, value), key);
}

export async function putList(key: string, value: string[]): Promise<void> {
  Store.persist((await prefs()).setStringList(key, value), key);
}

export async function drop(key: string): Promise<void> {
  Store.persist((await prefs()).remove(key), key);
}

/** Answers and reminders are personal: only their shape reaches the log. */
/** A cached answer is what the patient typed: the log shows its length only. */
export function shown(value: string | undefined): string {
  return value === undefined ? 'null' : `(${value.length} chars)`;
}

export function today(): string {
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
  /** The older list: a session's own (it goes at sign-out), only ever read and emptied. */
  bookmarksOld: 'bookmark_doctors',
  /** Each patient's bookmarked doctors. */
  bookmarks: (patientId: number) => `persistent_${patientId}_bookmark_doctors`,
  /** The list earlier builds shared by every patient of the phone: nobody's, so never shown. */
  bookmarksShared: 'persistent_bookmark_doctors',
  declineList: 'declineList',
  currentThankYouId: 'currentThankYouId',
  thankYouMsg: 'thankYouMsg',
  notificationBroadcast: (patientId: number) => `persistent_notificationBroadcast_${patientId}`,
  notificationAppointment: (patientId: number) => `persistent_notificationAppointment_${patientId}`,
  couponNewTag: 'couponNewTag',
  messageRedDotCount: 'messageRedDotCount',
  firstTimeDisclaimer: (patientId: number) => `persistent_first_time_disclaimer_${patientId}`,
  firstTimeDisclaimerOld: (patientId: number) => `first_time_disclaimer_${patientId}`,

  myDeviceBGPairingStatus: 'persistent_myDeviceBGPairingStatus',
  myDeviceBPPairingStatus: 'persistent_myDeviceBPPairingStatus',
  showBPEditProfilePage: 'persistent_show_bp_edit_profile_page',
  myHealthBGExtraTutorialShown: 'persistent_myHealthBGExtraTutorialShown',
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

// --- Medicine delivery ---

export async function saveHomeRecipient(patientId: number, name: string, contact: string): Promise<void> {
  Log.info('saveHomeRecipient', 'Constant.saveHomeRecipient');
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

// --- Announcements, notifications and badges ---

export async function getDeclineList(): Promise<string[]> {
  return (await prefs()).getStringList(FeatureKeys.declineList) ?? [];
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

export async function getMessageRedDotCount(): Promise<number> {
  const value = (await prefs()).getInt(FeatureKeys.messageRedDotCount) ?? 0;
  Log.info(`${FeatureKeys.messageRedDotCount} ${value}`, 'Constant.getMessageRedDotCount');
  return value;
}

export async function setMessageRedDotCount(count: number): Promise<void> {
  await putInt(FeatureKeys.messageRedDotCount, count);
}

// --- Home measurements and devices ---

export async function readLogged<T>(read: (store: PreferenceStore) => T, label: string, caller: string, shown: (value: T) => string = String): Promise<T> {
  const value = read(await prefs());
  Log.info(`${label}${shown(value)}`, caller);
  return value;
}

// --- Cycle tracker (none of these survives sign-out) ---

export async function getPTLocalPushData(): Promise<string> {
  return (await prefs()).getString(FeatureKeys.ptLocalPushData) ?? PT_LOCAL_PUSH_DEFAULT;
}

export async function setPTAlarmStatus(value: string): Promise<void> {
  await putString(FeatureKeys.ptAlarmStatus, value);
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
