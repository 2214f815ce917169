/** The four insurers' sections of the profile's registration form, apart from Blue Cross. */
export type InsurerSectionKind = 'VAV' | 'Bolttech' | 'GBA' | 'GHKEB';

export interface InsurerSection {
  readonly kind: InsurerSectionKind;
  /** Localisation keys of the fields, in order (number; then reference and name for the VAV family). */
  readonly fields: readonly string[];
  /** Sample pictures per field shown by its help icon; none: no help icon. */
  readonly helpImages?: (zh: boolean) => readonly (readonly string[])[];
  /** The server feature the help pictures need; with it off the icon is not shown. */
  readonly helpFeature?: string;
  /** "insurance_company" of the "link_insurance" event. */
  readonly analyticsCompany: string;
  readonly logLine: string;
  /** Banner keys: a failed eligibility check, a link refused as already linked, another link failure. */
  readonly notEligible: string;
  readonly alreadyLinked: string;
  readonly linkFailed: string;
}

const VAV_FIELDS = ['vav_policy_holder_number', 'vav_ref_no', 'vav_name'] as const;

export const INSURER_SECTIONS: Readonly<Record<InsurerSectionKind, InsurerSection>> = {
  VAV: {
    kind: 'VAV',
    fields: VAV_FIELDS,
    helpImages: () => [
      ['assets/standard-policy.webp', 'assets/voluntary-policy.webp'],
      ['assets/standard-ref.webp', 'assets/voluntary-ref.webp'],
      ['assets/standard-name.webp', 'assets/voluntary-name.webp'],
    ],
    helpFeature: 'VNP',
    analyticsCompany: 'VAV',
    logLine: 'link up insurance222',
    notEligible: 'vav_insurance_not_eligible_description',
    alreadyLinked: 'vav_insurance_already_linked_up',
    linkFailed: 'vav_insurance_not_eligible_description',
  },
  Bolttech: {
    kind: 'Bolttech',
    fields: VAV_FIELDS,
    helpImages: () => [['assets/bolttech-policy.webp'], ['assets/bolttech-ref.webp'], ['assets/bolttech-name.webp']],
    helpFeature: 'VNP',
    analyticsCompany: 'Bolttech',
    logLine: 'link up insurance222',
    notEligible: 'bolttech_insurance_not_eligible_description',
    alreadyLinked: 'bolttech_insurance_already_linked_up',
    linkFailed: 'bolttech_insurance_not_eligible_description',
  },
  GBA: {
    kind: 'GBA',
    fields: ['gbah_policy_holder_number'],
    helpImages: (zh) => [[zh ? 'assets/gbah-policy.webp' : 'assets/gbah-en-policy.webp']],
    helpFeature: 'gba',
    analyticsCompany: 'GBAH',
    logLine: 'link up GBAH insurance222',
    notEligible: 'gbah_insurance_not_eligible_description',
    alreadyLinked: 'gbah_insurance_already_linked_up',
    // Two keys: the table's text after a failed link differs from the one after a failed check.
    linkFailed: 'gbah_insurance_not_eligible_descritpion',
  },
  GHKEB: {
    kind: 'GHKEB',
    fields: ['ghkeb_number'],
    analyticsCompany: 'GHKBUPA',
    logLine: 'link up GHKEB insurance222',
    notEligible: 'ghkeb_error',
    alreadyLinked: 'ghkbupa_insurance_already_linked_up',
    linkFailed: 'ghkeb_error',
  },
};

/** The longest text a section's field takes; longer input is cut while typing. */
export const SECTION_FIELD_MAX_LENGTH = 60;

/**
 * A field's text as it is sent: full-width letters and digits (as typed on Chinese keyboards)
 * read as their ASCII forms, and blanks around it go.
 */
export function sectionFieldText(text: string): string {
  return text.normalize('NFKC').trim();
}

/** The banner of a refused link: "406", or else "409", in the failure's text means already linked. */
export function linkFailureKey(section: InsurerSection, failureText: string): string {
  return failureText.includes('406') || failureText.includes('409') ? section.alreadyLinked : section.linkFailed;
}
