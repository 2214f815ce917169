import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { localDateText } from '@/util/DateText';
import { Log, textForm } from '@/util/Log';

const CALLER = 'CheckAvailableDoctorBloc';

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

/** Today's doctor availability for the booking session. */
export class CheckAvailableDoctorBloc extends Bloc<CheckAvailableDoctorEvent, CheckAvailableDoctorState> {
  constructor() {
    super(new CheckAvailableDoctorEmptyState());
    this.on(LoadCheckAvailableDoctorEvent, (event, emit) => this._checkAvailableDoctor(event, emit));
  }

  /** One search of today's free doctors; a failed search counts as nobody free. */
  async searchDoctorData(treatmentType: TreatmentType | undefined, specialtyId: number, isZUVLink: boolean | undefined): Promise<DoctorData[]> {
    try {
      const today = localDateText(platform().clock.now());
      const request = new DoctorSearchRequest({
        availability: true,
        specialtyId,
        fromDate: today,
        toDate: today,
        groupMasterCode: isZUVLink === true ? ZUV_GROUP_MASTER_CODE : undefined,
        insuranceProvider: treatmentType === undefined ? undefined : INSURER_BY_TREATMENT[treatmentType],
      });
      return await NetworkManager.searchDoctors(request);
    } catch (error) {
      Log.info(`CheckAvailableDoctorBloc error : ${textForm(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}.searchDoctorData`);
      return [];
    }
  }

  private async _checkAvailableDoctor(event: LoadCheckAvailableDoctorEvent, emit: Emitter<CheckAvailableDoctorState>): Promise<void> {
    if (!event.isCurrentRoute()) {
      Log.info('LoadCheckAvailableDoctorEvent no on top view', `${CALLER}._checkAvailableDoctor`);
      return;
    }
    emit(new CheckAvailableDoctorLoadingState());
    try {
      const specialtyId = event.specialtyId ?? 1;
      Log.info(
        `check ${event.treatmentType === undefined ? 'null' : treatmentTypeText(event.treatmentType)} ${specialtyId}`,
        `${CALLER}._checkAvailableDoctor`,
      );
      const doctors = await this.searchDoctorData(event.treatmentType, specialtyId, event.isZUVLink);
      const isGpAvailable =
        doctors.length === 0 && specialtyId !== 1 && (await this.searchDoctorData(TreatmentType.GP, 1, event.isZUVLink)).length > 0;
      emit(new CheckAvailableDoctorLoadedState(doctors, doctors.length, earliestSlot(doctors), isGpAvailable));
    } catch (error) {
      Log.info(`CheckAvailableDoctorLoadedState ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}._checkAvailableDoctor`);
      emit(new CheckAvailableDoctorLoadError());
    }
  }
}
