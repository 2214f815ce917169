import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { VAVEligibility } from '@/model/account/patient/VAVEligibility';

/** The plan kinds that share the VAV form (number, reference, name, terms). */
export const VAV_FORM_TYPES: readonly TreatmentType[] = [TreatmentType.VAV, TreatmentType.BrannockStandard, TreatmentType.BrannockVoluntary, TreatmentType.BOLTTECH];

export const isVavFormType = (type: TreatmentType): boolean => VAV_FORM_TYPES.includes(type);

/** Longer than any insurer's number, reference or printed name. */
export const MAX_ENTRY_LENGTH = 60;

const PICTOGRAPH = /[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}]/u;

/**
 * What a typed entry sends: full-width letters and digits as their plain forms, surrounding blanks
 * gone. Undefined when nothing usable is left: blank, over-long or holding pictographs.
 */
export function cleanEntry(text: string): string | undefined {
  const plain = text.normalize('NFKC').trim();
  if (plain === '' || plain.length > MAX_ENTRY_LENGTH || PICTOGRAPH.test(plain)) {
    return undefined;
  }
  return plain;
}

export interface PlanEntry {
  readonly policyNumber: string;
  readonly refNumber: string;
  readonly name: string;
}

export interface FormCheck {
  /** The page's own message key, when it has one. */
  readonly errorKey?: string;
  /** The fields to mark "mandatory_field" (the plan form marks them; the plan page does not). */
  readonly blank: { readonly policyNumber: boolean; readonly refNumber: boolean; readonly name: boolean };
  /** The cleaned entry to send; absent when the page stops. */
  readonly send?: PlanEntry;
}

/**
 * The link-up checks of both plan pages. Only VAV and bolttech are checked on the phone (terms,
 * then blank fields); every other kind goes as typed and the controller answers. The plan form
 * marks blank fields, the plan page names the not-eligible text instead.
 */
export function checkPlanEntry(type: TreatmentType, termsAccepted: boolean, entry: PlanEntry, page: 'form' | 'plan'): FormCheck {
  const cleaned = { policyNumber: cleanEntry(entry.policyNumber), refNumber: cleanEntry(entry.refNumber), name: cleanEntry(entry.name) };
  const checked = type === TreatmentType.VAV || type === TreatmentType.BOLTTECH;
  const blank = checked
    ? { policyNumber: cleaned.policyNumber === undefined, refNumber: cleaned.refNumber === undefined, name: cleaned.name === undefined }
    : { policyNumber: false, refNumber: false, name: false };
  const send = { policyNumber: cleaned.policyNumber ?? '', refNumber: cleaned.refNumber ?? '', name: cleaned.name ?? '' };
  if (!checked) {
    return { blank, send };
  }
  const anyBlank = blank.policyNumber || blank.refNumber || blank.name;
  if (!termsAccepted) {
    return { errorKey: 'error_accept_conditions', blank: page === 'form' ? blank : { policyNumber: false, refNumber: false, name: false } };
  }
  if (anyBlank) {
    return page === 'form' ? { blank } : { errorKey: 'vav_insurance_not_eligible_description', blank: { policyNumber: false, refNumber: false, name: false } };
  }
  return { blank, send };
}

/** The booking's treatment type once a linked VAV-family plan continues. */
export function continueType(eligibility: VAVEligibility | undefined, page: 'data' | 'plan'): TreatmentType {
  if (eligibility?.category === 'BrannockStandard') {
    return TreatmentType.BrannockStandard;
  }
  if (eligibility?.category === 'BrannockVoluntary') {
    return TreatmentType.BrannockVoluntary;
  }
  return page === 'data' && eligibility?.company === 'GI' ? TreatmentType.BOLTTECH : TreatmentType.VAV;
}

export type Mismatch = 'bolttechUsingVAV' | 'vavUsingBolttech';

/** A linked plan of the other VAV-family insurer than the one chosen. */
export function companyMismatch(type: TreatmentType, eligibility: VAVEligibility | undefined): Mismatch | undefined {
  if (eligibility?.company === 'GI' && type === TreatmentType.VAV) {
    return 'bolttechUsingVAV';
  }
  if (eligibility?.company === 'LIFE' && type === TreatmentType.BOLTTECH) {
    return 'vavUsingBolttech';
  }
  return undefined;
}

export type PlanField = 'policyNumber' | 'refNumber' | 'name';

const SAMPLE_CARDS: Readonly<Record<'corporate' | 'bolttech', Readonly<Record<PlanField, readonly string[]>>>> = {
  corporate: {
    policyNumber: ['assets/standard-policy.webp', 'assets/voluntary-policy.webp'],
    refNumber: ['assets/standard-ref.webp', 'assets/voluntary-ref.webp'],
    name: ['assets/standard-name.webp', 'assets/voluntary-name.webp'],
  },
  bolttech: {
    policyNumber: ['assets/bolttech-policy.webp'],
    refNumber: ['assets/bolttech-ref.webp'],
    name: ['assets/bolttech-name.webp'],
  },
};

/**
 * The sample cards behind a field's help icon, or none when the server has not switched their
 * insurer on: the icon is then hidden, not an empty overlay.
 */
export function sampleCards(type: TreatmentType, field: PlanField, features: readonly string[]): readonly string[] | undefined {
  const bolttech = type === TreatmentType.BOLTTECH;
  if (!features.includes(bolttech ? 'BT' : 'VNP')) {
    return undefined;
  }
  return SAMPLE_CARDS[bolttech ? 'bolttech' : 'corporate'][field];
}

export function gbahSampleCards(features: readonly string[], zh: boolean): readonly string[] | undefined {
  if (!features.includes('gba')) {
    return undefined;
  }
  return [zh ? 'assets/gbah-policy.webp' : 'assets/gbah-en-policy.webp'];
}

/** A linked plan whose daily quota is used up, or whose quota is not known, cannot be booked. */
export const quotaUsedUp = (hasExceed: boolean | undefined): boolean => hasExceed !== false;
