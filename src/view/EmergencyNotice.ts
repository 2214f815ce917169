import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';

/** The family named by the route argument; anything else is the general family. */
export function noticeFamilyOf(argument: unknown): MedicalGroups {
  return (Object.values(MedicalGroups) as unknown[]).includes(argument) ? (argument as MedicalGroups) : MedicalGroups.General;
}

/** How a family's notice reads: the key of its text, and whether the "please note" heading and HTML links go with it. */
export function noticeContent(family: MedicalGroups): { readonly key: string; readonly heading: boolean; readonly html: boolean } {
  return { key: `emergency_screen_for_group_${family.toLowerCase()}`, heading: family !== MedicalGroups.MHA, html: family === MedicalGroups.G_NIIB };
}

/** Where "OK" goes on from a family's notice. */
export type NoticeNext = { readonly kind: 'symptoms' } | { readonly kind: 'medicalGroups' } | { readonly kind: 'doctorList' };

export function noticeNext(family: MedicalGroups): NoticeNext {
  if (family === MedicalGroups.RizizoDod || family === MedicalGroups.HI) {
    return { kind: 'symptoms' };
  }
  return family === MedicalGroups.Health_HK ? { kind: 'medicalGroups' } : { kind: 'doctorList' };
}
