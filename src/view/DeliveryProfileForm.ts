import { StageType, isSecondPaymentStage } from '@/Home/Triage/model/StageType';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { meridiem, twelveHourTime } from '@/i18n/DateText';

import type { DeliveryProfileContainer } from './DeliveryProfileContainer';

// The rules of the delivery profile form and its confirmation, apart from their screens.

const PREFIXES: readonly (readonly [string, string])[] = [
  ['852', '+852'],
  ['86', '+86'],
  ['853', '+853'],
];

function withoutPlus(number: string): string {
  return number.startsWith('+') ? number.slice(1) : number;
}

/** The country code of a whole number: "+852", "+86" or "+853" by its prefix, else empty. */
export function countryCodeOf(number: string | undefined): string {
  const rest = withoutPlus(number ?? '');
  return PREFIXES.find(([digits]) => rest.startsWith(digits))?.[1] ?? '';
}

/** The local part of a whole number: without its country prefix; the whole text when it has none. */
export function contactNumberOf(number: string | undefined): string {
  const rest = withoutPlus(number ?? '');
  const prefix = PREFIXES.find(([digits]) => rest.startsWith(digits));
  return prefix ? rest.slice(prefix[0].length) : rest;
}

/** The number as the confirmation shows it: code, a blank, local part. */
export function formattedContactNumber(number: string | undefined): string {
  return `${countryCodeOf(number)} ${contactNumberOf(number)}`;
}

export interface DeliveryProfileValues {
  readonly line1: string;
  readonly line2: string;
  readonly area: string;
  readonly district: string;
  readonly districtId: number;
  readonly recipient: string;
  readonly countryCode: string;
  readonly contactNumber: string;
}

export type DeliveryProfileField = 'line1' | 'line2' | 'area' | 'district' | 'recipient' | 'countryCode' | 'contactNumber';

export interface DeliveryProfileCheck {
  /** Fields left empty (a district not in the list counts as empty). */
  readonly empty: ReadonlySet<DeliveryProfileField>;
  /** The number does not have its code's length (only with "gba"). */
  readonly wrongLength: boolean;
  /** A mainland or Macau number: asked once before it is sent. */
  readonly warning: boolean;
  readonly valid: boolean;
}

/** The form's checks; `gba` is whether the server offers numbers outside Hong Kong. */
export function checkDeliveryProfile(values: DeliveryProfileValues, gba: boolean, districts: readonly AddressDistrict[]): DeliveryProfileCheck {
  const empty = new Set<DeliveryProfileField>();
  const texts: readonly (readonly [DeliveryProfileField, string])[] = [
    ['line1', values.line1],
    ['line2', values.line2],
    ['area', values.area],
    ['district', values.district],
    ['recipient', values.recipient],
    ['contactNumber', values.contactNumber],
  ];
  for (const [field, text] of texts) {
    if (text.trim().length === 0) {
      empty.add(field);
    }
  }
  if (!empty.has('district') && !districts.some((district) => district.id === values.districtId)) {
    empty.add('district');
  }
  const { countryCode: code, contactNumber: number } = values;
  let wrongLength = false;
  if (gba) {
    if (code === '') {
      empty.add('countryCode');
    }
    wrongLength = number !== '' && ((code === '+86' && number.length !== 11) || ((code === '+852' || code === '+853') && number.length !== 8));
  }
  const warning = (code === '+86' && number.length === 11) || (code === '+853' && number.length === 8);
  return { empty, wrongLength, warning, valid: empty.size === 0 && !wrongLength };
}

/** The check once a field is edited: that field is no longer reported empty. */
export function withFieldEdited(check: DeliveryProfileCheck | undefined, field: DeliveryProfileField): DeliveryProfileCheck | undefined {
  return check?.empty.has(field) ? { ...check, empty: new Set([...check.empty].filter((entry) => entry !== field)) } : check;
}

/** The check once the contact number is edited: no empty, length or mainland/Macau report for it. */
export function withNumberEdited(check: DeliveryProfileCheck | undefined): DeliveryProfileCheck | undefined {
  return check ? { ...check, warning: false, wrongLength: false, empty: new Set([...check.empty].filter((f) => f !== 'contactNumber')) } : check;
}

/** The error under each field, from the check and the two texts of the form. */
export function deliveryProfileErrors(check: DeliveryProfileCheck | undefined, mandatory: string, invalidLength: string) {
  const emptyError = (field: DeliveryProfileField) => (check?.empty.has(field) ? mandatory : undefined);
  return { emptyError, numberError: emptyError('contactNumber') ?? (check?.wrongLength ? invalidLength : undefined) };
}

/** Whether continue sends: a valid form whose warning, when it has one, was shown at an earlier press. */
export function deliveryProfileSends(check: DeliveryProfileCheck, warningShown: boolean): boolean {
  return check.valid && (!check.warning || warningShown);
}

/** The profile update of the delivery fields only. */
export function deliveryProfileRequest(values: DeliveryProfileValues): EditPatientProfileRequest {
  return new EditPatientProfileRequest({
    deliveryAddress1: values.line1,
    deliveryAddress2: values.line2,
    deliveryAddressDistrict: values.districtId,
    recipient: values.recipient,
    recipientContact: `${values.countryCode}${values.contactNumber}`,
  });
}

/** What the confirmation shows, kept app-wide after the update. */
export function deliveryAddressDataOf(values: DeliveryProfileValues): Record<string, unknown> {
  return {
    address: [values.line1, values.line2, values.district, values.area],
    recipient: values.recipient,
    recipient_number: `${values.countryCode}${values.contactNumber}`,
  };
}

/** The stored delivery data as the confirmation reads them; missing texts are empty. */
export function readDeliveryAddressData(data: Record<string, unknown>): { address: [string, string, string, string]; recipient: string; recipientNumber: string } {
  const raw = Array.isArray(data.address) ? (data.address as unknown[]) : [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    address: [text(raw[0]), text(raw[1]), text(raw[2]), text(raw[3])],
    recipient: text(data.recipient),
    recipientNumber: text(data.recipient_number),
  };
}

/** The form's container for the confirmation's edit link; a district name of neither language gives 0. */
export function editContainerOf(stage: StageType, data: Record<string, unknown>, districts: readonly AddressDistrict[]): DeliveryProfileContainer {
  const read = readDeliveryAddressData(data);
  const name = read.address[2];
  const district = name === '' ? undefined : districts.find((entry) => entry.district === name || entry.districtZh === name);
  return {
    stage,
    address1: read.address[0],
    address2: read.address[1],
    districtId: district?.id ?? 0,
    recipient: read.recipient,
    recipientNumber: read.recipientNumber,
  };
}

/** "h:mm a" in the app's language. */
export function clockText(date: Date, zh: boolean): string {
  return `${twelveHourTime(date)} ${meridiem(date.getHours(), zh)}`;
}

/** The delivery window: one to four hours after the consultation ended; now when it has no end. */
export function deliveryWindow(endDate: string | undefined, now: Date): { earliest: Date; latest: Date } {
  const end = endDate ? new Date(endDate) : undefined;
  const earliest = end && !Number.isNaN(end.getTime()) ? new Date(end.getTime() + 3600_000) : now;
  const latest = end && !Number.isNaN(end.getTime()) ? new Date(earliest.getTime() + 10_800_000) : now;
  return { earliest, latest };
}

export type ConfirmContinue = 'checkout' | 'selectDoctor' | 'specialistPayment';

/** Where the confirmation continues, by payment stage. */
export function confirmContinue(stage: StageType): ConfirmContinue {
  if (isSecondPaymentStage(stage)) {
    return 'checkout';
  }
  if (stage === StageType.GP_SELECT_DOCTOR || stage === StageType.COVID_SELECT_DOCTOR) {
    return 'selectDoctor';
  }
  return 'specialistPayment';
}
