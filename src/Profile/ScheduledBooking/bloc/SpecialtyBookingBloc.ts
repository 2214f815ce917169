import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import type { DavedType } from '@/Daved/model/DavedType';
import { davedTypeOfServiceType } from '@/Daved/model/PartnerServiceType';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { failureName } from './RecordFailure';

const CALLER = 'SpecialtyBookingBloc';

export abstract class SpecialtyBookingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the coming bookings (at the start and after a detail page closed with a result). */
export class SpecialtyBookingFetchEvent extends SpecialtyBookingEvent {}

/** A row was tapped: mark it read, then tell the page which detail to open. */
export class SpecialtyBookingOpenEvent extends SpecialtyBookingEvent {
  constructor(readonly appointment: AppointmentData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.appointment];
  }
}

class SpecialtyBookingSignedOutEvent extends SpecialtyBookingEvent {}

/** The detail page a tap opens: the partner's, with its flow, or the ordinary one. */
export interface BookingToOpen {
  readonly appointment: AppointmentData;
  /** Set for a partner-service case. */
  readonly davedType?: DavedType;
  /** Grows with each tap that opens a page, so that the page sees every one. */
  readonly serial: number;
}

/**
 * The list page's one state: the ordered bookings (undefined until the first load ends), the
 * loading overlay, the page a tap opens, and a count of taps that failed.
 */
export class SpecialtyBookingState extends Equatable {
  constructor(
    readonly appointments: readonly AppointmentData[] | undefined,
    readonly loading: boolean,
    readonly open: BookingToOpen | undefined = undefined,
    readonly failures = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appointments, this.loading, this.open, this.failures];
  }

  with(changes: Partial<Pick<SpecialtyBookingState, 'appointments' | 'loading' | 'open' | 'failures'>>): SpecialtyBookingState {
    return new SpecialtyBookingState(
      'appointments' in changes ? changes.appointments : this.appointments,
      changes.loading ?? this.loading,
      'open' in changes ? changes.open : this.open,
      changes.failures ?? this.failures,
    );
  }
}

/** Unread bookings first ("patientRead" not true), then read ones; each soonest first, an undated booking comparing equal. */
export function orderBookings(list: readonly AppointmentData[]): AppointmentData[] {
  const byVisit = (a: AppointmentData, b: AppointmentData) => (a.visitDate === undefined || b.visitDate === undefined ? 0 : a.visitDate.localeCompare(b.visitDate));
  const unread = list.filter((a) => a.patientRead !== true).sort(byVisit);
  const read = list.filter((a) => a.patientRead === true).sort(byVisit);
  return [...unread, ...read];
}

export function isPartnerBooking(appointment: AppointmentData): boolean {
  return Constant.isDavedCase(appointment.medicalGroup?.id ?? 0);
}

/** The coming bookings of the list page; lives with the page. */
export class SpecialtyBookingBloc extends Bloc<SpecialtyBookingEvent, SpecialtyBookingState> {
  private serial = 0;
  private session = 0;
  private readonly unwatch: () => void;

  constructor(private readonly context?: AppContext) {
    super(new SpecialtyBookingState(undefined, false));
    this.on(SpecialtyBookingFetchEvent, (_event, emit) => this.fetch(emit));
    this.on(SpecialtyBookingOpenEvent, (event, emit) => this.openBooking(event.appointment, emit));
    this.on(SpecialtyBookingSignedOutEvent, (_event, emit) => {
      this.session += 1;
      emit(new SpecialtyBookingState([], false));
    });
    this.unwatch = watchSignOut(context, () => this.add(new SpecialtyBookingSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.unwatch();
    await super.close();
  }

  private async fetch(emit: Emitter<SpecialtyBookingState>): Promise<void> {
    const session = this.session;
    emit(this.state.with({ loading: true, open: undefined }));
    let list: readonly AppointmentData[] = [];
    try {
      list = (await NetworkManager.fetchComingAppointmentList()).appointmentList ?? [];
    } catch (error) {
      Log.info(`coming bookings not loaded: ${failureName(error)}`, `${CALLER}.fetchRecords`);
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired(this.context);
      }
    }
    if (session === this.session) {
      Log.info(`coming bookings: ${list.length}`, `${CALLER}.fetchRecords`);
      emit(this.state.with({ appointments: orderBookings(list), loading: false }));
    }
  }

  private async openBooking(appointment: AppointmentData, emit: Emitter<SpecialtyBookingState>): Promise<void> {
    const session = this.session;
    emit(this.state.with({ loading: true, open: undefined }));
    try {
      if (appointment.patientRead !== true) {
        await NetworkManager.markAppointmentRead(appointment.appointmentId ?? 0);
      }
      let davedType: DavedType | undefined;
      if (isPartnerBooking(appointment)) {
        const notes = (await NetworkManager.getCaseNotesData()) ?? [];
        const note = notes.find((n) => n.appointmentId === appointment.appointmentId);
        davedType = davedTypeOfServiceType(note?.davedServcieType);
      }
      if (session === this.session) {
        this.serial += 1;
        emit(this.state.with({ loading: false, open: { appointment, davedType, serial: this.serial } }));
      }
    } catch (error) {
      Log.info(`booking not opened: ${failureName(error)}`, `${CALLER}.onTap`);
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired(this.context);
      }
      if (session === this.session) {
        emit(this.state.with({ loading: false, failures: this.state.failures + 1 }));
      }
    }
  }
}
