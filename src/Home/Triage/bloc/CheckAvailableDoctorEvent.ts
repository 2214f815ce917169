import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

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
