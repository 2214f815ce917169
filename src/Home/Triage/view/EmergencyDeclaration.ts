import { getMedicalGroup, isPrepaid } from '@/BookingClassification';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isSPByTreatmentType } from '@/util/BookingFlow';

/** What the declaration reads of the booking session. */
export interface DeclarationSession {
  readonly treatmentType: TreatmentType;
  readonly couponTreatmentType: TreatmentType;
  /** 0 when missing. */
  readonly specialtyId: number;
  /** 0 when no group is chosen. */
  readonly medicalGroupId: number;
}

const isBrannock = (t: TreatmentType) => t === TreatmentType.BrannockStandard || t === TreatmentType.BrannockVoluntary;

export function isSpecialistLike(session: DeclarationSession): boolean {
  return isSPByTreatmentType(session.treatmentType, session.couponTreatmentType);
}

/**
 * The statement count and the screen's medical-group family. A specialist-like booking takes
 * the family of its group and specialty; any other booking keeps the family it had.
 */
export function declarationSetup(session: DeclarationSession, previousFamily: MedicalGroups | undefined): { family: MedicalGroups | undefined; count: number } {
  const { treatmentType: t, specialtyId: s, medicalGroupId: m } = session;
  const fallback = (family: MedicalGroups | undefined) => (s === 2 || family === MedicalGroups.G_NIIB || isBrannock(t) ? 4 : 3);
  if (!isSpecialistLike(session)) {
    return { family: previousFamily, count: s === 2 || isBrannock(t) ? 4 : 3 };
  }
  const family = getMedicalGroup(m, s);
  switch (family) {
    case MedicalGroups.ZUV:
      return { family, count: s !== 13 || isPrepaid(m) ? 4 : 3 };
    case MedicalGroups.MenHealth:
      return { family, count: 3 };
    case MedicalGroups.MHA:
      return { family, count: 4 };
    default:
      return { family, count: fallback(family) };
  }
}

/** The entries kept keep their values, new ones start unswitched, surplus ones are dropped. */
export function resizeStatements(list: readonly (boolean | undefined)[], count: number): (boolean | undefined)[] {
  return Array.from({ length: count }, (_, i) => list[i]);
}

/** Continue leads on only when every statement is switched on. */
export function allStatementsOn(list: readonly (boolean | undefined)[]): boolean {
  return list.every((entry) => entry === true);
}

/** The note under the warning and the first statement; the first matching row gives each. */
export function declarationTexts(session: DeclarationSession, family: MedicalGroups | undefined, count: number): { noteKey: string; firstStatementKey: string } {
  const { treatmentType: t, specialtyId: s } = session;
  type Row = readonly [boolean, string | undefined, string | undefined];
  const rows: readonly Row[] = [
    [family === MedicalGroups.ZUV && count >= 4, 'emergency_note_sp_zuv', 'emergency_statement2_sp_zuv'],
    [family === MedicalGroups.MenHealth, 'emergency_note_mh', 'emergency_statement2_mh'],
    [isBrannock(t), 'emergency_note_corpplan', 'emergency_statement2_corpplan'],
    [family === MedicalGroups.MHA, 'emergency_note_mha', 'emergency_statement2_mha'],
    [family === MedicalGroups.WomenHealth, 'emergency_note_wh', 'emergency_statement2_wh'],
    [s === 2, 'emergency_note_pediatric', 'emergency_statement2_pediatric'],
    [s === 6, 'emergency_note_cm', 'emergency_statement1'],
    [s === 30, 'emergency_note_weight_manage', 'emergency_statement2_weight_manage'],
    [family === MedicalGroups.AH_CS || family === MedicalGroups.AH_PS, 'emergency_note_ah', 'emergency_statement2_ah'],
    [family === MedicalGroups.Health_HK, 'emergency_note_health_hk', 'emergency_statement2_healthhk'],
    [s === 22 || s === 10010, 'emergency_note_lactation', undefined],
    [family === MedicalGroups.HI, undefined, 'emergency_statement2_sp_lactation'],
    [family === MedicalGroups.G_NIIB, 'emergency_note_g_niib', 'emergency_statement2_g_niib'],
    [t === TreatmentType.GBAH, 'emergency_note_gbah', 'emergency_statement2_gbah'],
    [isSpecialistLike(session), 'emergency_note_sp', 'emergency_statement2_sp'],
    [true, 'emergency_note', 'emergency_statement2'],
  ];
  const pick = (column: 1 | 2) => rows.find((row) => row[0] && row[column] !== undefined)?.[column] as string;
  return { noteKey: pick(1), firstStatementKey: pick(2) };
}

/** The statement of the group's family on entry 3, when there are four statements. */
export type GroupStatement = { readonly key: string } | { readonly key: string; readonly linkKey: string } | undefined;

export function groupStatement(family: MedicalGroups | undefined): GroupStatement {
  switch (family) {
    case MedicalGroups.ZUV:
      return { key: 'emergency_statement4' };
    case MedicalGroups.MHA:
      return { key: 'emergency_statement4_MHA_1', linkKey: 'emergency_statement4_MHA_2' };
    case MedicalGroups.G_NIIB:
      return { key: 'emergency_statement4_g_niib' };
    default:
      return undefined;
  }
}

/** The statement on entry 3 after the terms: paediatrics, else the corporate plans' terms. */
export function trailingStatementKey(session: DeclarationSession): string | undefined {
  if (session.specialtyId === 2) {
    return 'emergency_statement4_pediatric';
  }
  return isBrannock(session.treatmentType) ? 'eb2_tnc' : undefined;
}

export function symptomLabelKey(session: DeclarationSession, family: MedicalGroups | undefined): string {
  if (family === MedicalGroups.MHA) {
    return 'all_symptons_MHA';
  }
  if (session.specialtyId === 6) {
    return 'all_symptons_cm';
  }
  return session.specialtyId === 22 || session.specialtyId === 10010 ? 'all_symptons_lactation' : 'all_symptons';
}

/** The error banner's text, with the family worked out again from the session. */
export function errorBannerKey(session: DeclarationSession): string {
  if (getMedicalGroup(session.medicalGroupId, session.specialtyId) === MedicalGroups.ZUV && session.specialtyId !== 13) {
    return 'error_accept_conditions_sp';
  }
  return isPrepaid(session.medicalGroupId) ? 'error_accept_conditions_sp' : 'error_accept_conditions';
}

/** What a link of the terms sentence opens. */
export type SpanLink =
  /** The terms page; its result switches the terms statement. */
  | { readonly kind: 'terms' }
  | { readonly kind: 'statement' }
  /** An insurer's page: title and address are keys; `recorded` pushes with a screen view. */
  | { readonly kind: 'web'; readonly titleKey: string; readonly addressKey: string; readonly recorded: boolean; readonly routeName: string };

export interface DeclarationSpan {
  readonly key: string;
  readonly link?: SpanLink;
}

const web = (titleKey: string, addressKey: string, recorded: boolean, routeName: string): SpanLink => ({ kind: 'web', titleKey, addressKey, recorded, routeName });

function insurerSpans(t: TreatmentType): DeclarationSpan[] {
  switch (t) {
    case TreatmentType.VAV:
    case TreatmentType.BOLTTECH: {
      const bt = t === TreatmentType.BOLTTECH;
      return [
        { key: bt ? 'bolttech_tnc01' : 'vav_tnc01' },
        { key: bt ? 'bolttech_tnc02' : 'vav_tnc02', link: web(bt ? 'bolttech_tnc_title' : 'vav_tnc_title', bt ? 'bolttech_tnc_link' : 'vav_tnc_link', true, 'PelloraWebView') },
        { key: 'vav_tnc03' },
        { key: 'vav_tnc04', link: web(bt ? 'bolttech_pics_title' : 'vav_pics_title', bt ? 'bolttech_pics_link' : 'vav_pics_link', true, 'Pellora_Webview') },
        { key: bt ? 'bolttech_tnc05' : 'vav_tnc05' },
      ];
    }
    case TreatmentType.BrannockStandard:
    case TreatmentType.BrannockVoluntary:
      return [
        { key: 'eb_tnc01' },
        { key: 'eb_tnc02', link: web('vav_declaration', 'vav_declaration_link', true, 'PelloraWebView') },
        { key: 'eb_tnc03' },
        { key: 'eb_tnc04', link: web('eb_tnc_title', 'vav_tnc_link', true, 'PelloraWebView') },
        { key: 'eb_tnc05' },
        { key: 'eb_tnc06', link: web('eb_pics_title', 'vav_pics_link', true, 'Pellora_Webview') },
        { key: 'eb_tnc07' },
        { key: 'eb_tnc08', link: web('vav_policy_tnc00', 'vav_corp_plan_link', true, 'Pellora_Webview') },
      ];
    case TreatmentType.AIA:
    case TreatmentType.RIDuDADEDO:
      return [{ key: 'aia_tnc01' }, { key: 'aia_tnc02', link: web('aia_tnc_title', 'aia_tnc_link', true, 'Pellora_Webview') }];
    case TreatmentType.BLUECROSS:
      return [{ key: 'bluecross_tnc04' }, { key: 'bluecross_tnc05', link: web('bluecross_tnc_title', 'bluecross_tnc_link', false, 'Pellora_Webview') }];
    case TreatmentType.GBAH:
      return [{ key: 'gbah_tnc04' }, { key: 'gbah_tnc05', link: web('gbah_tnc_title', 'gbah_tnc_link', false, 'Pellora_Webview') }];
    case TreatmentType.GHKBUPA:
      return [{ key: 'ghkeb_tnc01' }, { key: 'ghkeb_tnc02', link: web('ghkeb_tnc', 'ghkeb_tnc_link', true, 'Pellora_Webview') }];
    default:
      return [];
  }
}

/** The terms sentence of entry 2: built afresh each time, so a rebuild never repeats a span. */
export function declarationSpans(t: TreatmentType): DeclarationSpan[] {
  return [
    { key: 'tnc00' },
    { key: t === TreatmentType.GHKBUPA ? 'tnc01b' : 'tnc01a', link: { kind: 'terms' } },
    { key: 'tnc02' },
    { key: 'tnc03', link: { kind: 'statement' } },
    ...insurerSpans(t),
  ];
}

/** Only an explicit true from the terms page switches the terms statement on. */
export function termsStatementAfter(result: unknown): boolean {
  return result === true;
}
