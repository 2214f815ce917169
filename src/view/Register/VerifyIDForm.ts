import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { DocumentRequest } from '@/model/account/DocumentRequest';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { OCRManager } from '@/util/ocr/OCRManager';

import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

// The identity form's rules and the decisions after its upload, apart from the screen.

export const DOCUMENT_TYPES = ['HKID', 'Passport', 'BirthCertificate'] as const;
export const GENDERS = ['Male', 'Female'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The document type and gender chosen last: kept for the whole run, so the next visit of the
 * form starts with them. Index 0 is the identity card and "Male".
 */
export const verifyIDSelection = { documentTypeIndex: 0, genderIndex: 0 };

/** What the checks read of the form. */
export interface VerifyIDValues {
  photoPath: string | undefined;
  documentTypeIndex: number;
  documentNumber: string;
  genderText: string;
  dateOfBirthText: string;
  surname: string;
  givenName: string;
  emergencyName: string;
  countryCode: string;
  emergencyNumber: string;
  birthday: Date | undefined;
}

/** Whole days from `from` to `to`, without the fraction. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/**
 * The first failing check as its localisation key, or undefined when every check passes.
 * A check that throws counts as failed: the form shows "incorrect_input_format" and sends nothing.
 */
export function verifyIDCheck(values: VerifyIDValues, now: Date, genderNA = 'NA'): string | undefined {
  try {
    if (values.photoPath === undefined || values.photoPath === '') {
      return 'incorrect_hkid_content';
    }
    if (values.documentTypeIndex === 0 && !OCRManager._instance.checkHKIDVerification(values.documentNumber.toUpperCase())) {
      return 'incorrect_hkid_format';
    }
    const required = [
      values.documentNumber,
      values.genderText,
      values.dateOfBirthText,
      values.surname,
      values.givenName,
      values.emergencyName,
      values.countryCode,
      values.emergencyNumber,
    ];
    if (required.some((text) => text === '') || values.genderText === genderNA) {
      return 'incorrect_input_format';
    }
    if (values.countryCode === '+86' && values.emergencyNumber.length !== 11) {
      return 'invalid_phone_format';
    }
    if ((values.countryCode === '+852' || values.countryCode === '+853') && values.emergencyNumber.length !== 8) {
      return 'invalid_phone_format';
    }
    if (!values.birthday || wholeDaysBetween(values.birthday, now) === 0) {
      return 'not_suitable_dob';
    }
    return undefined;
  } catch {
    return 'incorrect_input_format';
  }
}

/** A stored emergency number split into the picker's code and the rest: "85291234567" → ["+852", "91234567"]. */
export function splitEmergencyNumber(stored: string): { code?: string; number: string } {
  const text = stored.startsWith('+') ? stored.slice(1) : stored;
  if (text.startsWith('852')) {
    return { code: '+852', number: text.slice(3) };
  }
  if (text.startsWith('86')) {
    return { code: '+86', number: text.slice(2) };
  }
  if (text.startsWith('853')) {
    return { code: '+853', number: text.slice(3) };
  }
  return { number: text };
}

/** The date in the birthday pattern, the age in brackets right after it; empty for no date. */
export function displayBirthday(date: Date | undefined, format: (date: Date) => string, now: Date): string {
  if (!date) {
    return '';
  }
  return `${format(date)}(${Math.trunc(wholeDaysBetween(date, now) / 365)})`;
}

/** "31-12-1990" from the card: the date when it lies at least a whole day before now. */
export function recognisedBirthday(text: string, now: Date): Date | undefined {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return undefined;
  }
  const [day, month, year] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return wholeDaysBetween(date, now) >= 1 ? date : undefined;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date in a pattern of "yyyy", "MM", "M", "dd" and "d"; other characters stay as written. */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|M|dd|d/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      default:
        return String(date.getDate());
    }
  });
}

/** "yyyy-MM-dd" in the device's zone. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface ProfileFields {
  givenName: string;
  surname: string;
  chineseGivenName: string;
  chineseSurname: string;
  birthday: Date | undefined;
  emergencyName: string;
  countryCode: string;
  emergencyNumber: string;
  gender: string | undefined;
}

/** The profile update of the form: names, birthday, gender and emergency contact only. */
export function profileRequestOf(fields: ProfileFields, now: Date): EditPatientProfileRequest {
  return new EditPatientProfileRequest({
    firstName: fields.givenName,
    lastName: fields.surname,
    firstNameZh: fields.chineseGivenName,
    lastNameZh: fields.chineseSurname,
    birthday: isoDay(fields.birthday ?? now),
    emergencyContact: fields.emergencyName,
    emergencyNumber: `${fields.countryCode}${fields.emergencyNumber}`,
    gender: fields.gender,
  });
}

/** The document upload: the identity card's number in upper case without brackets. */
export function documentRequestOf(fields: { documentTypeIndex: number; imageBase64: string; patientId: number; documentNumber: string; surname: string; givenName: string }): DocumentRequest {
  let value = fields.documentNumber.toUpperCase().trim();
  if (fields.documentTypeIndex === 0) {
    value = OCRManager.getSubmitHKIDFormat(value);
  }
  return new DocumentRequest({
    documentType: DOCUMENT_TYPES[fields.documentTypeIndex] ?? DOCUMENT_TYPES[0],
    image: fields.imageBase64,
    patientId: fields.patientId,
    save: true,
    value: value === '' ? undefined : value,
    name: `${fields.surname},${fields.givenName}`,
  });
}

/** The banner key of a failed upload: a 409 is a number another account holds. */
export function uploadFailureKey(failure: unknown, documentTypeIndex: number): string {
  if (String(failure).includes('409')) {
    return documentTypeIndex === 0 ? 'HKID_already_registered' : 'ID_already_registered';
  }
  return 'verify_upload_error';
}

export type AfterUpload = 'pendingAppointmentCheck' | 'homeAddress' | 'closeWithSuccess';

/** What follows a successful upload, by why the form was opened. */
export function afterUpload(kind: ProfileIDType): AfterUpload {
  switch (kind) {
    case ProfileIDType.MISSING_ID_AND_ADDRESS:
      return 'homeAddress';
    case ProfileIDType.MISSING_ADDRESS:
    case ProfileIDType.UPLOAD_ID_CARD:
      return 'closeWithSuccess';
    default:
      return 'pendingAppointmentCheck';
  }
}

export const OPEN_STATUSES = ['PendingAccept', 'Accepted', 'PendingVC', 'VCInProgress', 'VCCompleted', 'BOCompleted', 'PendingFinalPmt', 'Incomplete'] as const;

/** The last appointment of the list, in list order, that is still open. */
export function lastOpenAppointment(list: readonly AppointmentData[]): AppointmentData | undefined {
  return [...list].reverse().find((appointment) => (OPEN_STATUSES as readonly (string | undefined)[]).includes(appointment.appointmentStatus));
}

export type AppointmentStep =
  | { readonly kind: 'screen'; readonly route: string; readonly className: string; readonly screenName: string; readonly withAppointment: boolean }
  | { readonly kind: 'secondPayment' };

/** Where an open appointment continues, by its status. */
export function appointmentStep(status: string | undefined): AppointmentStep {
  switch (status) {
    case 'PendingAccept':
      return { kind: 'screen', route: 'doctor_appointment_view', className: 'VideoConsultPrePendingView', screenName: 'Appointment - Select a Booking View', withAppointment: true };
    case 'Accepted':
    case 'VCCompleted':
      return { kind: 'screen', route: 'appointment_confirmation_view', className: 'VideoConsultPendingView', screenName: 'Appointment - Select a Booking View', withAppointment: true };
    case 'PendingVC':
    case 'VCInProgress':
      return { kind: 'screen', route: 'Start_Video_Consult_View', className: 'VideoConsultConfirmScreen', screenName: 'Start Video Consult View', withAppointment: true };
    case 'Incomplete':
      return { kind: 'screen', route: 'error_view', className: 'ErrorView', screenName: 'Error View', withAppointment: false };
    default:
      return { kind: 'secondPayment' };
  }
}

export function secondPaymentStage(appointment: AppointmentData): StageType {
  return appointment.sp === true ? StageType.SP_SECOND_PAYMENT : StageType.GP_SECOND_PAYMENT;
}

export type BookingStart = { readonly kind: 'sp'; readonly specialtyId: number } | { readonly kind: 'gp' } | { readonly kind: 'emergency' } | { readonly kind: 'medicalProfessional' };

/** Which booking flow starts when there is no open appointment, by the booking session. */
export function bookingStart(session: { treatmentType: TreatmentType; couponTreatmentType: TreatmentType; specialtyId?: number } | undefined): BookingStart {
  if (session?.treatmentType === TreatmentType.COUPON) {
    return session.couponTreatmentType === TreatmentType.SP ? { kind: 'sp', specialtyId: session.specialtyId ?? 0 } : { kind: 'gp' };
  }
  if (session?.treatmentType === TreatmentType.GHKSLN) {
    return { kind: 'emergency' };
  }
  return { kind: 'medicalProfessional' };
}
