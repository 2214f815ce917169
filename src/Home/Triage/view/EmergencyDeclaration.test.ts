import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType as T } from '@/Home/Triage/model/TreatmentType';

import {
  allStatementsOn,
  declarationSetup,
  declarationSpans,
  declarationTexts,
  type DeclarationSession,
  errorBannerKey,
  groupStatement,
  resizeStatements,
  symptomLabelKey,
  termsStatementAfter,
  trailingStatementKey,
} from './EmergencyDeclaration';

const session = (treatmentType: T, specialtyId = 0, medicalGroupId = 0, couponTreatmentType: T = T.NONE): DeclarationSession => ({
  treatmentType,
  couponTreatmentType,
  specialtyId,
  medicalGroupId,
});

describe('the statements', () => {
  it.each<[string, DeclarationSession, number, MedicalGroups | undefined]>([
    ['general practice', session(T.GP, 1), 3, undefined],
    ['a paediatrics booking', session(T.Pediatric, 2, 12), 4, MedicalGroups.General],
    ['ZUV with 13 in a prepaid group', session(T.SP, 13, 38), 4, MedicalGroups.ZUV],
    ['ZUV with 13 in another group', session(T.SP, 13, 4), 3, MedicalGroups.ZUV],
    ['ZUV with 11', session(T.SP, 11, 4), 4, MedicalGroups.ZUV],
    ['men\'s health', session(T.SP, 20, 4), 3, MedicalGroups.MenHealth],
    ['the MHA group', session(T.SP, 11, 90), 4, MedicalGroups.MHA],
    ['the G_NIIB family', session(T.SP, 23), 4, MedicalGroups.G_NIIB],
    ['a corporate plan', session(T.BrannockStandard, 1), 4, undefined],
    ['a specialist coupon', session(T.COUPON, 11, 8, T.SP), 3, MedicalGroups.General],
    ['a general-practice coupon keeps the family it had', session(T.COUPON, 1, 0, T.GP), 3, undefined],
  ])('%s', (_name, s, count, family) => {
    expect(declarationSetup(s, undefined)).toEqual({ count, family });
  });

  it('resizing keeps switched entries and drops the surplus; only all true leads on', () => {
    expect(resizeStatements([true, false], 4)).toEqual([true, false, undefined, undefined]);
    expect(resizeStatements([true, true, true, true], 3)).toEqual([true, true, true]);
    expect(allStatementsOn([true, true, undefined])).toBe(false);
    expect(allStatementsOn([true, false, true])).toBe(false);
    expect(allStatementsOn([true, true, true])).toBe(true);
  });

  it.each([
    [MedicalGroups.ZUV, { key: 'emergency_statement4' }],
    [MedicalGroups.MHA, { key: 'emergency_statement4_MHA_1', linkKey: 'emergency_statement4_MHA_2' }],
    [MedicalGroups.G_NIIB, { key: 'emergency_statement4_g_niib' }],
    [MedicalGroups.General, undefined],
  ])('the group statement of %s', (family, expected) => {
    expect(groupStatement(family)).toEqual(expected);
  });

  it('the statement after the terms: paediatrics, the corporate plans, else none', () => {
    expect(trailingStatementKey(session(T.Pediatric, 2))).toBe('emergency_statement4_pediatric');
    expect(trailingStatementKey(session(T.BrannockVoluntary, 1))).toBe('eb2_tnc');
    expect(trailingStatementKey(session(T.GP, 1))).toBeUndefined();
  });
});

describe('the texts chosen by the session (first matching row)', () => {
  const texts = (s: DeclarationSession) => {
    const { family, count } = declarationSetup(s, undefined);
    const { noteKey, firstStatementKey } = declarationTexts(s, family, count);
    return [noteKey, firstStatementKey];
  };
  it.each<[number, DeclarationSession, string, string]>([
    [1, session(T.SP, 11, 4), 'emergency_note_sp_zuv', 'emergency_statement2_sp_zuv'],
    [2, session(T.SP, 20, 4), 'emergency_note_mh', 'emergency_statement2_mh'],
    [3, session(T.BrannockStandard, 1), 'emergency_note_corpplan', 'emergency_statement2_corpplan'],
    [4, session(T.SP, 11, 90), 'emergency_note_mha', 'emergency_statement2_mha'],
    [5, session(T.SP, 21), 'emergency_note_wh', 'emergency_statement2_wh'],
    [6, session(T.Pediatric, 2, 12), 'emergency_note_pediatric', 'emergency_statement2_pediatric'],
    [7, session(T.CM, 6, 15), 'emergency_note_cm', 'emergency_statement1'],
    [8, session(T.SP, 30, 20), 'emergency_note_weight_manage', 'emergency_statement2_weight_manage'],
    [9, session(T.SP, 14, 191), 'emergency_note_ah', 'emergency_statement2_ah'],
    [10, session(T.SP, 10005), 'emergency_note_health_hk', 'emergency_statement2_healthhk'],
    // Rows 11 and 12 give one column each: the lactation note with the HI group's statement.
    [11, session(T.SP, 22, 196), 'emergency_note_lactation', 'emergency_statement2_sp_lactation'],
    [12, session(T.SP, 11, 700), 'emergency_note_sp', 'emergency_statement2_sp_lactation'],
    [13, session(T.SP, 23), 'emergency_note_g_niib', 'emergency_statement2_g_niib'],
    [14, session(T.GBAH, 1024), 'emergency_note_gbah', 'emergency_statement2_gbah'],
    [15, session(T.SP, 11, 8), 'emergency_note_sp', 'emergency_statement2_sp'],
    [16, session(T.GP, 1), 'emergency_note', 'emergency_statement2'],
  ])('row %s', (_row, s, note, first) => {
    expect(texts(s)).toEqual([note, first]);
  });

  it('a ZUV booking of 13 outside a prepaid group has three statements and the specialist texts', () => {
    expect(texts(session(T.SP, 13, 4))).toEqual(['emergency_note_sp', 'emergency_statement2_sp']);
  });

  it.each<[DeclarationSession, string]>([
    [session(T.SP, 11, 90), 'all_symptons_MHA'],
    [session(T.CM, 6), 'all_symptons_cm'],
    [session(T.SP, 10010), 'all_symptons_lactation'],
    [session(T.GP, 1), 'all_symptons'],
  ])('the symptom label %#', (s, key) => {
    expect(symptomLabelKey(s, declarationSetup(s, undefined).family)).toBe(key);
  });

  it.each<[DeclarationSession, string]>([
    [session(T.SP, 11, 4), 'error_accept_conditions_sp'],
    [session(T.SP, 13, 4), 'error_accept_conditions'],
    [session(T.SP, 13, 38), 'error_accept_conditions_sp'],
    [session(T.GP, 1), 'error_accept_conditions'],
  ])('the error banner %#', (s, key) => {
    expect(errorBannerKey(s)).toBe(key);
  });
});

describe('the terms sentence', () => {
  const keys = (t: T) => declarationSpans(t).map((span) => (span.link ? `[${span.key}]` : span.key));
  it.each<[T, string[]]>([
    [T.GP, []],
    [T.VAV, ['vav_tnc01', '[vav_tnc02]', 'vav_tnc03', '[vav_tnc04]', 'vav_tnc05']],
    [T.BOLTTECH, ['bolttech_tnc01', '[bolttech_tnc02]', 'vav_tnc03', '[vav_tnc04]', 'bolttech_tnc05']],
    [T.BrannockStandard, ['eb_tnc01', '[eb_tnc02]', 'eb_tnc03', '[eb_tnc04]', 'eb_tnc05', '[eb_tnc06]', 'eb_tnc07', '[eb_tnc08]']],
    [T.AIA, ['aia_tnc01', '[aia_tnc02]']],
    [T.RIDuDADEDO, ['aia_tnc01', '[aia_tnc02]']],
    [T.BLUECROSS, ['bluecross_tnc04', '[bluecross_tnc05]']],
    [T.GBAH, ['gbah_tnc04', '[gbah_tnc05]']],
    [T.GHKBUPA, ['ghkeb_tnc01', '[ghkeb_tnc02]']],
  ])('%s: the four common spans, then the insurer\'s', (t, insurer) => {
    expect(keys(t)).toEqual(['tnc00', t === T.GHKBUPA ? '[tnc01b]' : '[tnc01a]', 'tnc02', '[tnc03]', ...insurer]);
  });

  it('the insurer links name their pages and whether they are recorded', () => {
    const links = declarationSpans(T.BOLTTECH).flatMap((s) => (s.link?.kind === 'web' ? [s.link] : []));
    expect(links).toEqual([
      { kind: 'web', titleKey: 'bolttech_tnc_title', addressKey: 'bolttech_tnc_link', recorded: true, routeName: 'PelloraWebView' },
      { kind: 'web', titleKey: 'bolttech_pics_title', addressKey: 'bolttech_pics_link', recorded: true, routeName: 'Pellora_Webview' },
    ]);
    expect(declarationSpans(T.BLUECROSS)[5].link).toMatchObject({ recorded: false });
  });

  it('a second build gives the same sentence, not a longer one', () => {
    expect(declarationSpans(T.AIA)).toEqual(declarationSpans(T.AIA));
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('a terms result of %s switches the statement to %s', (result, on) => {
    expect(termsStatementAfter(result)).toBe(on);
  });
});
