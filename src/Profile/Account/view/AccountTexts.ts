// How the account page and the profile form show the patient's data, whole or masked.

import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { splitPhoneNumber } from '@/model/PhoneNumber';

const MASK = '****';

/** The e-mail with most of its local part hidden; anything but one "@" hides it all. */
export function maskEmail(email: string | undefined): string {
  if (!email || email === 'null') {
    return '';
  }
  const parts = email.split('@');
  if (parts.length !== 2) {
    return '********';
  }
  const [local, domain] = parts;
  const kept = local.length >= 4 ? local.slice(0, 3) : local.length >= 2 ? local.slice(0, 1) : '';
  return `${kept}${MASK}@${domain}`;
}

/** "+852 91234567" from "85291234567" or "+85291234567"; a number without a known prefix as it is. */
export function contactText(stored: string | undefined): string {
  if (!stored) {
    return '';
  }
  const { code, number } = splitPhoneNumber(stored);
  return code ? `${code} ${number}` : number;
}

/** A recipient's number: code, a blank, number; an absent number gives the blank alone. */
export function recipientNumberText(stored: string | undefined): string {
  const { code, number } = splitPhoneNumber(stored);
  return `${code} ${number}`;
}

/** The last four characters hidden; four or fewer are hidden whole. */
export function maskPhone(text: string): string {
  if (text === '') {
    return '';
  }
  return text.length <= 4 ? MASK : `${text.slice(0, -4)}${MASK}`;
}

/** The district of the id in the list, if any. */
export function districtOf(districts: readonly AddressDistrict[] | undefined, id: number | undefined): AddressDistrict | undefined {
  return id === undefined ? undefined : districts?.find((district) => district.id === id);
}

/** Four lines: the two address lines, the district and its area in the display language. */
export function addressText(line1: string | undefined, line2: string | undefined, district: AddressDistrict, isZh: boolean): string {
  const name = (isZh ? district.districtZh : district.district) ?? '';
  const area = (isZh ? district.areaZh : district.area) ?? '';
  return [line1 ?? '', line2 ?? '', name, area].join('\n');
}

/** The first two lines hidden (a single line hidden whole). */
export function maskAddress(text: string): string {
  if (text === '') {
    return '';
  }
  const lines = text.split('\n');
  if (lines.length < 2) {
    return MASK;
  }
  return [MASK, MASK, ...lines.slice(2)].join('\n');
}

/** Whole years since the date: the birthday of this year counts only once it has come. */
export function calendarAge(birthday: Date, now: Date): number {
  const age = now.getFullYear() - birthday.getFullYear();
  const thisYears = new Date(now.getFullYear(), birthday.getMonth(), birthday.getDate(), birthday.getHours(), birthday.getMinutes(), birthday.getSeconds());
  return thisYears.getTime() > now.getTime() ? age - 1 : age;
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month's short name: "Apr", or "4月" in Chinese. */
export function monthAbbreviation(date: Date, isZh: boolean): string {
  return isZh ? `${date.getMonth() + 1}月` : MONTHS_EN[date.getMonth()];
}

/** "12 Apr 1986 (40)" ("1986年4月12日 (40)"); masked "** Apr **** (*)"; empty without a birthday. */
export function birthdayText(birthday: Date | undefined, masked: boolean, now: Date, isZh: boolean): string {
  if (!birthday) {
    return '';
  }
  const month = monthAbbreviation(birthday, isZh);
  if (isZh) {
    return masked ? `****年${month}**日 (*)` : `${birthday.getFullYear()}年${month}${birthday.getDate()}日 (${calendarAge(birthday, now)})`;
  }
  if (masked) {
    return `** ${month} **** (*)`;
  }
  const day = String(birthday.getDate()).padStart(2, '0');
  return `${day} ${month} ${birthday.getFullYear()} (${calendarAge(birthday, now)})`;
}
