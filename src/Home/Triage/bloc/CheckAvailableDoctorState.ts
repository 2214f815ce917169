import { Equatable } from '@/bloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';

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
