import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { IsoDateTime } from '@/model/IsoDateTime';

/** The travel cover takes members from this age… */
export const TRAVEL_AGE_FROM = 18;
/** …up to and including this one. */
export const TRAVEL_AGE_TO = 80;

/**
 * The member's age in whole years on `today` (the device's date): the difference of the years,
 * less one before this year's birthday. Undefined without a readable birthday. A birthday read
 * with an offset keeps its UTC calendar date, as the record holds it.
 */
export function memberAge(birthday: IsoDateTime | undefined, today: Date): number | undefined {
  const date = birthday?.date;
  if (!(date instanceof Date) || Number.isNaN(date.getTime()) || Number.isNaN(today.getTime())) {
    return undefined;
  }
  const utc = birthday?.isUtc === true;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  let age = today.getFullYear() - year;
  if (today.getMonth() < month || (today.getMonth() === month && today.getDate() < day)) {
    age -= 1;
  }
  return age;
}

/** The text key of the age dialog when the member is outside the travel cover's ages; else undefined. */
export function travelAgeNotice(age: number | undefined): string | undefined {
  if (age === undefined) {
    return undefined;
  }
  if (age < TRAVEL_AGE_FROM) {
    return 'solvane_travel_protection_contact_cs';
  }
  if (age > TRAVEL_AGE_TO) {
    return 'solvane_travel_protection_not_applicable';
  }
  return undefined;
}

/**
 * Whether the pass is a company (B2B) plan: its type split at "_" has at least two parts, the
 * first is not "FREE" and the second is "B2B". A type without "_" is no plan of that kind.
 */
export function isB2BPlan(pass: DavedPassInfo | undefined): boolean {
  const type = pass?.purchasePassTransaction?.fields.type;
  if (typeof type !== 'string') {
    return false;
  }
  const parts = type.split('_');
  return parts.length >= 2 && parts[0] !== 'FREE' && parts[1] === 'B2B';
}

/** What a tap on travel protection leads to, once the member's pass is known. */
export type TravelProtectionChoice =
  | { readonly kind: 'valueAddedService' }
  | { readonly kind: 'page'; readonly pass: DavedPassInfo | undefined }
  | { readonly kind: 'ageDialog'; readonly textKey: string };

/** The company plan's own services come first, then the age limits, then the travel page. */
export function travelProtectionChoice(pass: DavedPassInfo | undefined, age: number | undefined): TravelProtectionChoice {
  if (isB2BPlan(pass)) {
    return { kind: 'valueAddedService' };
  }
  const notice = travelAgeNotice(age);
  return notice === undefined ? { kind: 'page', pass } : { kind: 'ageDialog', textKey: notice };
}
