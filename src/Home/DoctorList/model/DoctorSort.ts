import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';

/** How far a clinic's area is from the patient's (0 nearest); rows the patient's area, columns the clinic's. */
export const AREA_DISTANCE: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  HongKong: { HongKong: 0, Kowloon: 1, NewTerritories: 2, LantauIsland: 2, Islands: 2 },
  Kowloon: { HongKong: 2, Kowloon: 0, NewTerritories: 1, LantauIsland: 1, Islands: 1 },
  NewTerritories: { HongKong: 2, Kowloon: 1, NewTerritories: 0, LantauIsland: 0, Islands: 0 },
  LantauIsland: { HongKong: 2, Kowloon: 1, NewTerritories: 0, LantauIsland: 0, Islands: 0 },
  Islands: { HongKong: 2, Kowloon: 1, NewTerritories: 0, LantauIsland: 0, Islands: 0 },
};

/** The score of a clinic's area seen from the patient's; undefined when either is not in the matrix. */
export function areaCompare(patientArea: string, clinicArea: string): number | undefined {
  const row = Object.prototype.hasOwnProperty.call(AREA_DISTANCE, patientArea) ? AREA_DISTANCE[patientArea] : undefined;
  return row && Object.prototype.hasOwnProperty.call(row, clinicArea) ? row[clinicArea] : undefined;
}

/** The fee the list sorts by and shows before insurer adjustments: the doctor's, else the first group's, else 0. */
export function doctorFee(doctor: DoctorData): number {
  return doctor.consultationFee ?? doctor.medicalGroups?.[0]?.consultationFee ?? 0;
}

export interface SortContext {
  /** The patient's delivery district id; none when the profile has none. */
  readonly patientDistrictId?: number;
  /** The delivery district list. */
  readonly districts: readonly AddressDistrict[];
}

function firstSlot(doctor: DoctorData): number | undefined {
  const slot = doctor.availableTimeSlots?.[0];
  return slot === undefined ? undefined : slot.date.getTime();
}

function clinicDistrict(doctor: DoctorData): number | undefined {
  return doctor.medicalGroups?.[0]?.addressDistrict;
}

/**
 * The doctors in the order the list shows them: four stable passes over a copy (fee, first slot,
 * area distance, same district), the last pass the primary key. The input is never reordered.
 * The area pass ranks by one score per doctor, so its order stays consistent: a clinic whose
 * district or area is unknown ranks after every scored one.
 */
export function sortDoctors(doctors: readonly DoctorData[], context: SortContext): DoctorData[] {
  const list = [...doctors];
  if (list.length < 2) {
    return list;
  }
  list.sort((a, b) => doctorFee(a) - doctorFee(b));
  list.sort((a, b) => {
    const sa = firstSlot(a);
    const sb = firstSlot(b);
    if (sa === undefined || sb === undefined) {
      return sa === sb ? 0 : sa === undefined ? -1 : 1;
    }
    return sa - sb;
  });
  const patient =
    context.patientDistrictId === undefined ? undefined : context.districts.find((d) => d.id === context.patientDistrictId);
  if (patient) {
    const score = (doctor: DoctorData): number => {
      const id = clinicDistrict(doctor);
      const clinic = id === undefined ? undefined : context.districts.find((d) => d.id === id);
      return clinic === undefined ? Number.POSITIVE_INFINITY : areaCompare(patient.area ?? '', clinic.area ?? '') ?? Number.POSITIVE_INFINITY;
    };
    const scores = new Map(list.map((d) => [d, score(d)]));
    list.sort((a, b) => {
      const sa = scores.get(a) as number;
      const sb = scores.get(b) as number;
      return sa === sb ? 0 : sa < sb ? -1 : 1;
    });
  }
  const own = (doctor: DoctorData) => clinicDistrict(doctor) === context.patientDistrictId;
  list.sort((a, b) => (own(a) === own(b) ? 0 : own(a) ? -1 : 1));
  return list;
}

export interface DoctorSections {
  /** Bookmarked doctors, in list order. */
  readonly preference: readonly DoctorData[];
  /** The doctor of the last completed visit, when not bookmarked and listed. */
  readonly visitedBefore?: DoctorData;
  readonly all: readonly DoctorData[];
}

/** The list's sections of a sorted list. */
export function doctorSections(sorted: readonly DoctorData[], bookmarkedIds: readonly string[], lastVisitDoctorId: string): DoctorSections {
  const preference = bookmarkedIds.length === 0 ? [] : sorted.filter((d) => d.doctorId !== undefined && bookmarkedIds.includes(d.doctorId));
  const visitedBefore = bookmarkedIds.includes(lastVisitDoctorId) ? undefined : sorted.find((d) => d.doctorId === lastVisitDoctorId);
  return { preference, visitedBefore, all: sorted };
}
