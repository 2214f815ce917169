import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

/** The partner hospital group's doctors, asked for by bookings that come from its link. */
export const ZUV_GROUP_MASTER_CODE = 'NXY_NIPW';

/** The insurer a doctor search names for a treatment type; none for the others (Blue Cross included). */
export const INSURER_BY_TREATMENT: Partial<Record<TreatmentType, string>> = {
  [TreatmentType.AIA]: 'AIA',
  [TreatmentType.VAV]: 'VAV',
  [TreatmentType.BOLTTECH]: 'VAV',
  [TreatmentType.BrannockStandard]: 'BrannockStandard',
  [TreatmentType.BrannockVoluntary]: 'BrannockVoluntary',
  [TreatmentType.GBAH]: 'GBAH',
  [TreatmentType.GHKBUPA]: 'GHKBUPA',
  [TreatmentType.RIDuDADEDO]: 'RIDuDADEDO',
  [TreatmentType.GHKSLN]: 'GHKSLN',
};

/** The first slot of the doctor who offers the earliest one; ties keep the earlier doctor. */
export function earliestSlot(doctors: readonly DoctorData[]): Date | undefined {
  let earliest: Date | undefined;
  for (const doctor of doctors) {
    const first = doctor.availableTimeSlots?.[0]?.date;
    if (first && (earliest === undefined || first.getTime() < earliest.getTime())) {
      earliest = first;
    }
  }
  return earliest;
}
