import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import type { DStatus } from '@/model/AppData/DStatus';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { getTreatmentType } from '@/util/BookingFlow';
import { Log } from '@/util/Log';

import { englishTime } from './CaseNoteText';

const UNFINISHED = ['PendingAccept', 'Accepted', 'PendingVC', 'VCInProgress'];
const PICK_UP_PLANS: readonly TreatmentType[] = [TreatmentType.BrannockVoluntary, TreatmentType.BrannockStandard, TreatmentType.GHKBUPA, TreatmentType.RIDuDADEDO];

export type DeliveryView =
  | { readonly kind: 'notice'; readonly key: 'preparing_delivery' | 'no_delivery_record' }
  | {
      readonly kind: 'selfPickup';
      readonly code?: string;
      readonly pickedUp: boolean;
      /** The group the pick-up place is read from; 0 when no appointment matched. */
      readonly groupId: number;
    }
  | { readonly kind: 'courier'; readonly code?: string };

/** Whether the case note holds an address, a recipient and a contact number. */
export function containCourierInformation(note: CaseNoteData): boolean {
  return [note.address, note.recipient, note.recipientContact].every((value) => value !== undefined && value !== '');
}

/**
 * What the delivery tab shows, from the case note, the appointments when loaded and the
 * server's feature codes. Codes are never logged.
 */
export function deliveryView(note: CaseNoteData, appointments: readonly AppointmentData[] | undefined, features: readonly string[]): DeliveryView {
  const matching = appointments?.filter((a) => a.appointmentId === note.appointmentId).at(-1);
  const latest = matching?.shipmentRecords?.at(-1);
  let code: string | undefined;
  let finished = false;
  let selfPickup = false;
  let pickedUp = false;
  let groupId = 0;
  if (features.includes('DOC') && appointments) {
    if (latest?.provider === 'GOGOX' && latest.dropOffCode) {
      code = latest.dropOffCode;
    }
    finished = !UNFINISHED.includes(matching?.appointmentStatus ?? '');
    groupId = matching?.medicalGroup?.id ?? 0;
    Log.info(`delivery of ${matching?.appointmentId ?? 'none'}: finished ${finished}`, 'CaseNoteView.deliveryTab');
  }
  if (features.includes('spu') && appointments && PICK_UP_PLANS.includes(getTreatmentType(matching))) {
    selfPickup = latest?.provider === 'SELF_PICKUP';
    pickedUp = matching?.appointmentStatus === 'Closed';
    code = latest ? (selfPickup ? latest.pickupCode : latest.dropOffCode) : undefined;
  }
  if (selfPickup) {
    return { kind: 'selfPickup', code, pickedUp, groupId };
  }
  if (!containCourierInformation(note)) {
    return { kind: 'notice', key: finished ? 'preparing_delivery' : 'no_delivery_record' };
  }
  return { kind: 'courier', code };
}

/** "+852 91234567": the country part, a space and the rest; a number of no known country gets a bare space. */
export function formatContactNumber(number: string): string {
  const digits = number.startsWith('+') ? number.slice(1) : number;
  for (const [prefix, length] of [['852', 3], ['86', 2], ['853', 3]] as const) {
    if (digits.startsWith(prefix)) {
      return `+${prefix} ${digits.slice(length)}`;
    }
  }
  return ` ${digits}`;
}

/** Minutes since midnight of a "HH:mm:ss" 24-hour time. */
export function minutesOf(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) {
    return undefined;
  }
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

const hourText = (minutes: number) => englishTime(Math.floor(minutes / 60), Math.floor(minutes % 60));

/**
 * The pick-up hours and whether `nowMinutes` (minutes since local midnight) lies inside them,
 * both bounds excluded. Without readable hours the text is empty and the place counts as open.
 */
export function officeHours(group: GroupProfileData | undefined, nowMinutes: number): { text: string; within: boolean } {
  const read = (...texts: (string | undefined)[]) => {
    if (texts.some((t) => !t)) {
      return undefined;
    }
    const minutes = texts.map((t) => minutesOf(t ?? ''));
    return minutes.every((m): m is number => m !== undefined) ? minutes : undefined;
  };
  const inside = (from: number, to: number) => nowMinutes > from && nowMinutes < to;
  if (group?.lunchFrom && group.lunchTo) {
    const t = read(group.openFrom, group.lunchFrom, group.lunchTo, group.openTo);
    if (t) {
      return { text: `${hourText(t[0])} - ${hourText(t[1])}, ${hourText(t[2])} - ${hourText(t[3])}`, within: inside(t[0], t[1]) || inside(t[2], t[3]) };
    }
    return { text: '', within: true };
  }
  const t = read(group?.openFrom, group?.openTo);
  return t ? { text: `${hourText(t[0])} - ${hourText(t[1])}`, within: inside(t[0], t[1]) } : { text: '', within: true };
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  PDeliveryArr: 'delivery_arranged',
  DeliveryPicked: 'delivery_picked',
  Closed: 'delivery_closed',
};

/** The delivery status: the content service's text for the case's status, else a key by the appointment status. */
export function deliveryStatusText(note: CaseNoteData, statuses: readonly DStatus[] | undefined, zh: boolean, tr: (key: string) => string): string {
  if (note.deliveryStatus === undefined) {
    const status = note.appointmentStatus ?? '';
    return tr(Object.prototype.hasOwnProperty.call(STATUS_KEYS, status) ? STATUS_KEYS[status] : 'delivery_on_progress');
  }
  const entry = statuses?.find((s) => s.dstatusId === note.deliveryStatus);
  return (zh ? entry?.zh : entry?.en) ?? '';
}

/** The delivery address: the parts that are there, joined by ", ". */
export function deliveryAddress(note: CaseNoteData): string {
  return [note.address, note.addressDistrict, note.addressArea].filter((part) => part !== undefined && part !== '').join(', ');
}
