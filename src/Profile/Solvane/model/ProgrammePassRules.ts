import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { IsoDateTime } from '@/model/IsoDateTime';

import type { SolvaneDoctorData } from './SolvaneDoctorData';

/** The member's pass: the first record, in the server's order, activated by the wanted code. */
export function selectPass(records: readonly DavedPassInfo[], wantedCode: string): DavedPassInfo | undefined {
  return records.find((record) => record.purchasePassTransaction !== undefined && record.purchasePassTransaction.passActivationCode === wantedCode);
}

/** The holder's name: Chinese family and given name run together in Chinese, else "last first". */
export function holderName(pass: DavedPassInfo | undefined, zh: boolean): string {
  const owner = pass?.passOwnerData;
  if (owner === undefined) {
    return '';
  }
  if (zh && (owner.lastNameZh ?? '') !== '' && (owner.firstNameZh ?? '') !== '') {
    return `${owner.lastNameZh ?? ''}${owner.firstNameZh ?? ''}`;
  }
  return `${owner.lastName ?? ''} ${owner.firstName ?? ''}`.trim();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A date in a pattern of "dd", "d", "MMM", "MM", "M", "yyyy", "yy" fields (other letters and
 * quoted runs are kept); the empty text for an absent or unreadable date. Dates read with an
 * offset keep their UTC calendar fields, as the record holds them.
 */
export function formatDate(value: Date | IsoDateTime | undefined, pattern: string): string {
  if (value === undefined) {
    return '';
  }
  const date = value instanceof Date ? value : value.date;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return '';
  }
  const utc = !(value instanceof Date) && value.isUtc;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  return pattern.replace(/'([^']*)'|yyyy|yy|MMM|MM|M|dd|d/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) {
      return quoted;
    }
    switch (token) {
      case 'yyyy':
        return pad(year, 4);
      case 'yy':
        return pad(year % 100, 2);
      case 'MMM':
        return MONTHS[month] ?? '';
      case 'MM':
        return pad(month + 1, 2);
      case 'M':
        return String(month + 1);
      case 'dd':
        return pad(day, 2);
      default:
        return String(day);
    }
  });
}

function isB2B(type: string): boolean {
  return type === 'FREE_B2B' || type === 'B2B';
}

/** What the e-card screen's membership panel shows for the pass. */
export interface PlanPanel {
  registrationCode: string;
  planSince: string;
  /** The text key of the plan cycle. */
  planCycleKey: string;
  /** The next-date row, when shown: its label key ('' for none) and its value. */
  nextDate?: { labelKey: string; value: string };
  manage: boolean;
  remark: boolean;
}

export function planPanel(pass: DavedPassInfo | undefined, datePattern: string): PlanPanel {
  const transaction = pass?.purchasePassTransaction;
  const type = transaction?.fields.type ?? '';
  const status = transaction?.fields.passStatus ?? '';
  const cycle = type === 'MONTHLY' || type === 'YEARLY';
  const revoked = status === 'REVOKE';
  const date = (value: IsoDateTime | undefined) => formatDate(value, datePattern);
  const contract = pass?.passOwnerData?.hasContractData === true;
  const planSince = isB2B(type)
    ? date(transaction?.fields.enrolDate)
    : (type.includes('_B2B_') || type.includes('_TRAVEL_')) && !contract
      ? '-'
      : date(transaction?.fields.createDate);
  const planCycleKey = cycle ? `solvane_plan_cycle_${type.toLowerCase()}` : isB2B(type) ? 'solvane_plan_cycle_annual' : 'solvane_plan_cycle_subscription';
  const labelKey = revoked || isB2B(type) ? 'solvine_valid_until' : cycle ? 'solvane_next_bill_date' : '';
  const value = type === 'MONTHLY' ? date(transaction?.fields.billingDate) : type === 'YEARLY' || isB2B(type) ? date(transaction?.fields.suspendDate) : '';
  return {
    registrationCode: transaction?.masterActivationCode ?? '',
    planSince,
    planCycleKey,
    nextDate: cycle || type === 'FREE' || type === 'FREE_B2B' ? { labelKey, value } : undefined,
    manage: cycle || type === 'FREE' || type === 'FREE_B2B',
    remark: cycle && !revoked,
  };
}

type Pair = 'specialty' | 'area' | 'doctorName' | 'clinicName' | 'address' | 'openingHours';

/** A doctor's field in the page's language. */
export function doctorText(doctor: SolvaneDoctorData, field: Pair, zh: boolean): string | undefined {
  switch (field) {
    case 'specialty':
      return zh ? doctor.specialtyChi : doctor.specialtyEng;
    case 'area':
      return zh ? doctor.areaChi : doctor.areaEng;
    case 'doctorName':
      return zh ? doctor.doctorNameChi : doctor.doctorNameEng;
    case 'clinicName':
      return zh ? doctor.clinicNameChi : doctor.clinicNameEng;
    case 'address':
      return zh ? doctor.addressZh : doctor.addressEn;
    case 'openingHours':
      return zh ? doctor.openingHoursChi : doctor.openingHoursEng;
  }
}

/** A picker's entries: "all" first, then the distinct non-empty values by character codes. */
export function pickerEntries(doctors: readonly SolvaneDoctorData[], field: 'specialty' | 'area', zh: boolean, allText: string): string[] {
  const values = new Set<string>();
  for (const doctor of doctors) {
    const value = doctorText(doctor, field, zh);
    if (value !== undefined && value !== '') {
      values.add(value);
    }
  }
  return [allText, ...[...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
}

export interface DoctorQuery {
  service?: string;
  area?: string;
  text: string;
}

/** The doctors that pass the chosen service, area and text, in list order. */
export function filterDoctors(doctors: readonly SolvaneDoctorData[], query: DoctorQuery, zh: boolean, allText: string): SolvaneDoctorData[] {
  const needle = query.text.trim().toLowerCase();
  const chosen = (value: string | undefined, field: 'specialty' | 'area', doctor: SolvaneDoctorData) => value === undefined || value === allText || doctorText(doctor, field, zh) === value;
  return doctors.filter((doctor) => {
    if (!chosen(query.service, 'specialty', doctor) || !chosen(query.area, 'area', doctor)) {
      return false;
    }
    if (needle === '') {
      return true;
    }
    return [doctor.doctorNameEng, doctor.doctorNameChi, doctor.clinicNameEng, doctor.clinicNameChi, doctor.addressEn, doctor.addressZh].some((field) => (field ?? '').toLowerCase().includes(needle));
  });
}

/** The numbers of a contact text, split at commas and trimmed. */
export function contactNumbers(contact: string | undefined): string[] {
  if (contact === undefined || contact === '') {
    return [];
  }
  return contact.split(',').map((piece) => piece.trim());
}

/** The dial address of a shown number: every space removed. */
export function dialAddress(number: string): string {
  return `tel://${number.replace(/ /g, '')}`;
}
