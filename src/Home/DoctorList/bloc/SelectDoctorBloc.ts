import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { INSURER_BY_TREATMENT, ZUV_GROUP_MASTER_CODE } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { type TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { localDateText } from '@/i18n/DateText';
import { Log, textForm } from '@/util/Log';
import { isSPByTreatmentType } from '@/util/BookingFlow';

const CALLER = 'SelectDoctorBloc';

/** A specialist booking that is not same-day looks 30 days ahead. */
export const SPECIALIST_WINDOW_MS = 2_592_000 * 1000;

export abstract class SelectDoctorEvent extends Equatable {}

/** Searches the doctors of the booking session: its specialty, group, insurer and window. */
export class SearchDoctorEvent extends SelectDoctorEvent {
  constructor(
    readonly specialtyId: number,
    readonly medicalGroup: string | undefined,
    readonly treatmentType: TreatmentType,
    readonly couponTreatmentType: TreatmentType,
    readonly sameDayBooking = false,
    readonly isZUVLink = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.specialtyId, this.medicalGroup ?? '', this.treatmentType, this.couponTreatmentType, this.sameDayBooking, this.isZUVLink];
  }
}

export abstract class SelectDoctorState extends Equatable {}

export class SelectDoctorInitialState extends SelectDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectDoctorLoadingState extends SelectDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The doctors found, in the server's order. */
export class SelectDoctorLoadedState extends SelectDoctorState {
  constructor(readonly doctors: readonly DoctorData[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctors];
  }
}

export class SelectDoctorErrorState extends SelectDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The search a `SearchDoctorEvent` makes at `nowMs`. */
export function doctorSearchRequest(event: SearchDoctorEvent, nowMs: number): DoctorSearchRequest {
  const specialist = isSPByTreatmentType(event.treatmentType, event.couponTreatmentType, { specialtyId: event.specialtyId });
  const fromDate = localDateText(nowMs);
  const toDate = !specialist || event.sameDayBooking ? fromDate : localDateText(nowMs + SPECIALIST_WINDOW_MS);
  return new DoctorSearchRequest({
    availability: true,
    fromDate,
    toDate,
    medicalGroup: event.medicalGroup,
    specialtyId: event.specialtyId,
    groupMasterCode: event.isZUVLink ? ZUV_GROUP_MASTER_CODE : undefined,
    insuranceProvider: INSURER_BY_TREATMENT[event.treatmentType],
  });
}

/** The doctor list's search; one per screen. */
export class SelectDoctorBloc extends Bloc<SelectDoctorEvent, SelectDoctorState> {
  constructor() {
    super(new SelectDoctorInitialState());
    this.on(SearchDoctorEvent, (event, emit) => this._selectDoctor(event, emit));
  }

  private async _selectDoctor(event: SearchDoctorEvent, emit: Emitter<SelectDoctorState>): Promise<void> {
    emit(new SelectDoctorLoadingState());
    try {
      emit(new SelectDoctorLoadedState(await this._loadData(event)));
    } catch (error) {
      Log.info(`SelectDoctorBloc error ${textForm(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}._selectDoctor`);
      emit(new SelectDoctorErrorState());
    }
  }

  private async _loadData(event: SearchDoctorEvent): Promise<DoctorData[]> {
    const request = doctorSearchRequest(event, platform().clock.now());
    Log.info(`doctor param :${textForm(request.toJson())}`, `${CALLER}._loadData`);
    return NetworkManager.searchDoctors(request);
  }
}
