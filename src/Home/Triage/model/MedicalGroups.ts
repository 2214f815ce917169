/** The family of a medical group, by which booking screens pick texts, notices and next steps. */
export const MedicalGroups = {
  General: 'General',
  ZUV: 'ZUV',
  ZUV_Cardio: 'ZUV_Cardio',
  ZIVE: 'ZIVE',
  SpecialGroups: 'SpecialGroups',
  MenHealth: 'MenHealth',
  MHA: 'MHA',
  WomenHealth: 'WomenHealth',
  CSR: 'CSR',
  WWC: 'WWC',
  CM: 'CM',
  RizizoDod: 'RizizoDod',
  AH_CS: 'AH_CS',
  AH_PS: 'AH_PS',
  Health_HK: 'Health_HK',
  HI: 'HI',
  G_NIIB: 'G_NIIB',
} as const;

export type MedicalGroups = (typeof MedicalGroups)[keyof typeof MedicalGroups];

/** All members in declared order. */
export const medicalGroupsValues: readonly MedicalGroups[] = Object.freeze(Object.values(MedicalGroups));

/** "MedicalGroups.ZUV": the form log lines and state texts show. */
export function medicalGroupsText(group: MedicalGroups): string {
  return `MedicalGroups.${group}`;
}
