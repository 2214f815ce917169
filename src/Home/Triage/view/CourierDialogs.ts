import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { twoDigits } from '@/i18n/DateText';

/** Fills "%s" left to right; a text with fewer or more places than values keeps what it has. */
function fill(template: string, values: readonly string[]): string {
  let next = 0;
  return template.replace(/%s/g, () => values[next++] ?? '');
}

/** The consent request's text: provider, driver's name, staff id and appointment id, empty when absent. */
export function consentText(template: string, record: DriverConsentData | undefined): string {
  const data = record?.data;
  return fill(template, [data?.provider ?? '', data?.driverName ?? '', data?.driverStaffId ?? '', data?.appointmentId === undefined ? '' : String(data.appointmentId)]);
}

/** What OK records: the order and staff ids, only when there is one to send. */
export function consentUpdate(record: DriverConsentData | undefined): { readonly shipmentOrderId: string; readonly driverStaffId: string } | undefined {
  const shipmentOrderId = record?.data?.shipmentOrderId ?? '';
  const driverStaffId = record?.data?.driverStaffId ?? '';
  return shipmentOrderId !== '' || driverStaffId !== '' ? { shipmentOrderId, driverStaffId } : undefined;
}

/** The pick-up code of the appointment's last shipment record; empty without one. */
export function pickupCode(appointment: AppointmentData | undefined): string {
  const records = appointment?.shipmentRecords ?? [];
  return records[records.length - 1]?.pickupCode ?? '';
}

/** The point the map shows when the group has no position. */
export const PICKUP_FALLBACK = { latitude: 22.292675785738165, longitude: 114.1820761885423 } as const;

/** The group's position, each coordinate falling back on its own (the map and the map apps alike). */
export function pickupPoint(group: GroupProfileData | undefined): { latitude: number; longitude: number } {
  const usable = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value);
  return {
    latitude: usable(group?.lat) ? group.lat : PICKUP_FALLBACK.latitude,
    longitude: usable(group?.lon) ? group.lon : PICKUP_FALLBACK.longitude,
  };
}

/** "HH:mm:ss" (24-hour) shown as "h:mm AM"; undefined for any other text. */
export function clockText(text: string | undefined): string | undefined {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) {
    return undefined;
  }
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  const h = hours % 12;
  return `${h === 0 ? 12 : h}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The opening hours: two sessions around lunch when lunch hours are given, else one session;
 * a time that cannot be read leaves the hours out rather than showing half of them.
 */
export function pickupHours(group: GroupProfileData | undefined): string {
  const nonEmpty = (value: string | undefined) => value !== undefined && value !== '';
  if (nonEmpty(group?.lunchFrom) && nonEmpty(group?.lunchTo)) {
    const times = [group?.openFrom, group?.lunchFrom, group?.lunchTo, group?.openTo].map(clockText);
    return times.every((time) => time !== undefined) ? fill('%s - %s,\n%s - %s', times) : '';
  }
  if (nonEmpty(group?.openFrom) && nonEmpty(group?.openTo)) {
    const times = [group?.openFrom, group?.openTo].map(clockText);
    return times.every((time) => time !== undefined) ? fill('%s - %s', times) : '';
  }
  return '';
}

/** The group's address, district and area by language; no matching district leaves both empty. */
export function pickupAddress(group: GroupProfileData | undefined, districts: readonly AddressDistrict[], zh: boolean): string {
  const district = districts.find((entry) => entry.id !== undefined && entry.id === group?.addressDistrict);
  const address = (zh ? group?.addressZh : group?.address) ?? '';
  return `${address}, ${(zh ? district?.districtZh : district?.district) ?? ''}, ${(zh ? district?.areaZh : district?.area) ?? ''}`;
}

/** The group's name by language, empty when absent. */
export function groupName(group: GroupProfileData | undefined, zh: boolean): string {
  return (zh ? group?.displayNameZh : group?.displayName) ?? '';
}
