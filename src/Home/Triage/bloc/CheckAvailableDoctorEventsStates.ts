import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';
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

export abstract class CheckAvailableDoctorEvent extends Equatable {}

/**
 * Counts today's doctors for the booking. `isCurrentRoute` tells whether the sending view is
 * still the top route; a check asked for from under another screen is dropped.
 */
export class LoadCheckAvailableDoctorEvent extends CheckAvailableDoctorEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly treatmentType?: TreatmentType,
    readonly specialtyId?: number,
    readonly isZUVLink?: boolean,
    readonly isCurrentRoute: () => boolean = () => true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.treatmentType ?? TreatmentType.NONE, this.specialtyId ?? 0, this.isZUVLink ?? false];
  }
}

export abstract class CheckAvailableDoctorState extends Equatable {}

export class CheckAvailableDoctorEmptyState extends CheckAvailableDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckAvailableDoctorLoadingState extends CheckAvailableDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckAvailableDoctorLoadError extends CheckAvailableDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Today's matching doctors, the earliest free slot among them, and whether a GP is free instead. */
export class CheckAvailableDoctorLoadedState extends CheckAvailableDoctorState {
  constructor(
    readonly doctorList: readonly DoctorData[],
    readonly avaDoctorCount: number,
    readonly earliestTime: Date | undefined,
    readonly isGpAvailable: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorList, this.avaDoctorCount];
  }

  toString(): string {
    return `CheckAvailableDoctorLoadedState{avaDoctorCount: ${this.avaDoctorCount}, isGpAvailable: ${this.isGpAvailable}}`;
  }
}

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
