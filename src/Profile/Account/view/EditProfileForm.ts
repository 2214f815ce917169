// The profile form's checks and what a save sends, apart from the screen so they can be tested
// by themselves. The checks run in a fixed order; the first that fails marks its field.

import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { EditPatientProfile, type EditPatientProfileFields } from '@/model/account/EditPatientProfile';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { requiredDigits } from '@/model/PhoneNumber';

export type EditProfileError =
  | 'homeDistrictMissing'
  | 'homeCodeMissing'
  | 'deliveryCodeMissing'
  | 'emergencyCodeMissing'
  | 'emergencyNameMissing'
  | 'emergencyNumberMissing'
  | 'emergencyNumberInvalid'
  | 'homeNumberInvalid'
  | 'deliveryNumberInvalid';

/** The message key under each marked field. */
export const ERROR_KEYS: Readonly<Record<EditProfileError, string>> = {
  homeDistrictMissing: 'mandatory_field',
  homeCodeMissing: 'mandatory_field',
  deliveryCodeMissing: 'mandatory_field',
  emergencyCodeMissing: 'mandatory_field',
  emergencyNameMissing: 'mandatory_field',
  emergencyNumberMissing: 'mandatory_field',
  emergencyNumberInvalid: 'invalid_phone_format',
  homeNumberInvalid: 'invalid_phone_format',
  deliveryNumberInvalid: 'invalid_phone_format',
};

export interface EditProfileValues {
  readonly isZh: boolean;
  /** Employee-benefit sections: home recipient and contact, and a delivery address. */
  readonly eb: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /** "Male" or "Female" once chosen, else the stored value or absent. */
  readonly gender?: string;
  /** "yyyy-MM-dd" once chosen. */
  readonly birthday?: string;
  readonly line1: string;
  readonly line2: string;
  readonly district?: number;
  readonly homeRecipient: string;
  readonly homeCode: string;
  readonly homeNumber: string;
  readonly deliveryLine1: string;
  readonly deliveryLine2: string;
  readonly deliveryDistrict?: number;
  readonly deliveryRecipient: string;
  readonly deliveryCode: string;
  readonly deliveryNumber: string;
  readonly emergencyName: string;
  readonly emergencyCode: string;
  readonly emergencyNumber: string;
  /** The id of the delivery address on file (0 when none). */
  readonly deliveryAddressId: number;
  /** Whether the number warning was given since the home or delivery number last changed. */
  readonly warningGiven: boolean;
}

export type EditProfileCheck =
  | { readonly kind: 'stop'; readonly error?: EditProfileError; readonly warningShown: boolean; readonly warningGiven: boolean }
  | {
      readonly kind: 'send';
      readonly profile: EditPatientProfile;
      readonly recipientName: string;
      readonly recipientContact: string;
      readonly deliveryAddress: DeliveryAddressData;
      readonly warningShown: boolean;
    };

function wrongLength(code: string, number: string): boolean {
  const digits = requiredDigits(code);
  return digits !== undefined && number.length !== digits;
}

/** Numbers the courier may not reach: mainland and Macau ones. */
function warned(code: string, number: string): boolean {
  return (code === '+86' && number.length === 11) || (code === '+853' && number.length === 8);
}

/** The checks of a save in their order; a passing save gives what goes to the controller. */
export function checkEditProfile(v: EditProfileValues, warningShownBefore = false): EditProfileCheck {
  const stop = (error?: EditProfileError, warning = { shown: warningShownBefore, given: v.warningGiven }): EditProfileCheck => ({
    kind: 'stop',
    error,
    warningShown: warning.shown,
    warningGiven: warning.given,
  });
  if (v.district === undefined) {
    return stop('homeDistrictMissing');
  }
  if (v.eb && v.homeNumber !== '' && v.homeCode === '') {
    return stop('homeCodeMissing');
  }
  if (v.eb && v.deliveryNumber !== '' && v.deliveryCode === '') {
    return stop('deliveryCodeMissing');
  }
  // A number without a known country code cannot be checked or joined again.
  if (v.emergencyNumber !== '' && v.emergencyCode === '') {
    return stop('emergencyCodeMissing');
  }
  if (v.emergencyName.trim() === '') {
    return stop('emergencyNameMissing');
  }
  if (v.emergencyNumber === '') {
    return stop('emergencyNumberMissing');
  }
  if (wrongLength(v.emergencyCode, v.emergencyNumber)) {
    return stop('emergencyNumberInvalid');
  }
  let warningShown = false;
  if (v.eb) {
    if (wrongLength(v.homeCode, v.homeNumber)) {
      return stop('homeNumberInvalid');
    }
    if (wrongLength(v.deliveryCode, v.deliveryNumber)) {
      return stop('deliveryNumberInvalid');
    }
    warningShown = warned(v.homeCode, v.homeNumber) || warned(v.deliveryCode, v.deliveryNumber);
    if (warningShown && !v.warningGiven) {
      return stop(undefined, { shown: true, given: true });
    }
  }
  const names: EditPatientProfileFields = v.isZh ? { firstNameZh: v.firstName, lastNameZh: v.lastName } : { firstName: v.firstName, lastName: v.lastName };
  const title = v.gender === 'Male' ? 'Mr' : v.gender === 'Female' ? 'Ms' : undefined;
  const profile = new EditPatientProfile({
    ...names,
    ...(title ? { gender: v.gender, title } : {}),
    birthday: v.birthday,
    address1: v.line1,
    address2: v.line2,
    district: v.district,
    emergencyContact: v.emergencyName,
    emergencyNumber: `${v.emergencyCode}${v.emergencyNumber}`,
  });
  const deliveryAddress = v.eb
    ? new DeliveryAddressData({
        id: v.deliveryAddressId,
        address1: v.deliveryLine1,
        address2: v.deliveryLine2,
        district: v.deliveryDistrict,
        recipient: v.deliveryRecipient,
        contact: `${v.deliveryCode}${v.deliveryNumber}`,
      })
    : new DeliveryAddressData(v.deliveryDistrict === undefined ? {} : { district: v.deliveryDistrict });
  return { kind: 'send', profile, recipientName: v.homeRecipient.trim(), recipientContact: `${v.homeCode}${v.homeNumber}`, deliveryAddress, warningShown };
}

/** Names of the profile in the interface language. */
export function profileNames(profile: PatientProfile | undefined, isZh: boolean): { first: string; last: string } {
  return isZh ? { first: profile?.firstNameZh ?? '', last: profile?.lastNameZh ?? '' } : { first: profile?.firstName ?? '', last: profile?.lastName ?? '' };
}

/** The gender the form shows: none for an absent or "NA" one. */
export function shownGender(gender: string | undefined): 'Male' | 'Female' | undefined {
  return gender === 'Male' || gender === 'Female' ? gender : undefined;
}

/** Keeps only the digits of a typed number. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
