import { Bloc, type Emitter, Equatable } from '@/bloc';
import { DavedDoctorData } from '@/Daved/model/DavedDoctorData';
import { DavedType } from '@/Daved/model/DavedType';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { localDateText } from '@/i18n/DateText';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

const CALLER = 'CashCaseSelectionBloc';

/** Only the kind of a failure goes to the log: messages may quote answers, addresses or tokens. */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export abstract class CashCaseSelectionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Counts today's doctors on both sides. */
export class CashCaseSelectionLoadEvent extends CashCaseSelectionEvent {}

/** Opens a walk-in with the partner; a holder of an activated partner pass gets the discounted one. */
export class CashCaseSelectionWalkInEvent extends CashCaseSelectionEvent {
  constructor(readonly activatedDavedPass?: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.activatedDavedPass];
  }
}

export abstract class CashCaseSelectionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CashCaseSelectionInitState extends CashCaseSelectionState {}

export class CashCaseSelectionLoadingState extends CashCaseSelectionState {}

export class CashCaseSelectionErrorState extends CashCaseSelectionState {}

/** The four figures of the choice: today's own doctors and their earliest slot, the partner's online doctors and shortest queue. */
export class CashCaseSelectionLoadedState extends CashCaseSelectionState {
  constructor(
    readonly availableDoctorCount: number,
    readonly earliestTimeSlot: Date | undefined,
    readonly onlineProviderCount: number,
    readonly minQueueSize: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.availableDoctorCount, this.earliestTimeSlot?.getTime() ?? false, this.onlineProviderCount, this.minQueueSize];
  }
}

export class CashCaseSelectionWalkInLoadingState extends CashCaseSelectionLoadedState {}

export class CashCaseSelectionWalkInLoadedState extends CashCaseSelectionLoadedState {
  constructor(
    availableDoctorCount: number,
    earliestTimeSlot: Date | undefined,
    onlineProviderCount: number,
    minQueueSize: number,
    readonly virtualAppointment: VirtualAppointment,
  ) {
    super(availableDoctorCount, earliestTimeSlot, onlineProviderCount, minQueueSize);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.virtualAppointment];
  }
}

export class CashCaseSelectionWalkInErrorState extends CashCaseSelectionLoadedState {}

type Figures = [availableDoctorCount: number, earliestTimeSlot: Date | undefined, onlineProviderCount: number, minQueueSize: number];

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The walk-in or same-day choice; lives with its screen. */
export class CashCaseSelectionBloc extends Bloc<CashCaseSelectionEvent, CashCaseSelectionState> {
  private availableDoctorCount = 0;
  private earliestTimeSlot: Date | undefined;
  private onlineProviderCount = 0;
  private minQueueSize = 0;
  private creating = false;

  constructor() {
    super(new CashCaseSelectionInitState());
    this.on(CashCaseSelectionLoadEvent, (_event, emit) => this.loadData(emit));
    this.on(CashCaseSelectionWalkInEvent, (event, emit) => this.createVirtualAppointment(event, emit));
  }

  private figures(): Figures {
    return [this.availableDoctorCount, this.earliestTimeSlot, this.onlineProviderCount, this.minQueueSize];
  }

  private async loadData(emit: Emitter<CashCaseSelectionState>): Promise<void> {
    emit(new CashCaseSelectionLoadingState());
    try {
      const [doctors, partner] = await Promise.all([this.searchDoctorData(), this.searchDavedDoctorData()]);
      this.availableDoctorCount = doctors.length;
      for (const doctor of doctors) {
        const first = doctor.availableTimeSlots?.[0]?.date;
        if (isValidDate(first) && (this.earliestTimeSlot === undefined || first.getTime() < this.earliestTimeSlot.getTime())) {
          this.earliestTimeSlot = first;
        }
      }
      const stats = partner.data?.stats;
      this.onlineProviderCount = count(stats?.totalOnlineProviders);
      this.minQueueSize = count(stats?.minQueueSize);
      Log.info(`loaded: ${this.availableDoctorCount} doctors, ${this.onlineProviderCount} online, queue ${this.minQueueSize}`, `${CALLER}._loadData`);
      emit(new CashCaseSelectionLoadedState(...this.figures()));
    } catch (error) {
      Log.info(`CashCaseSelection Error : ${failureKind(error)}`, `${CALLER}._loadData`);
      emit(new CashCaseSelectionErrorState());
    }
  }

  /** Today's general practitioners with a free slot; a failed search counts as nobody. */
  private async searchDoctorData(): Promise<DoctorData[]> {
    try {
      const today = localDateText(platform().clock.now());
      return await NetworkManager.searchDoctors(new DoctorSearchRequest({ specialtyId: 1, availability: true, fromDate: today, toDate: today }));
    } catch (error) {
      Log.info(`CheckAvailableDoctorBloc error : ${failureKind(error)}`, `${CALLER}._searchDoctorData`);
      return [];
    }
  }

  /** The partner's online doctors; a failed answer counts as the empty record. */
  private async searchDavedDoctorData(): Promise<DavedDoctorData> {
    try {
      return await NetworkManager.getDavedDoctorData();
    } catch (error) {
      Log.info(`searchDavedDoctorData error : ${failureKind(error)}`, `${CALLER}._searchDavedDoctorData`);
      return new DavedDoctorData();
    }
  }

  private async createVirtualAppointment(event: CashCaseSelectionWalkInEvent, emit: Emitter<CashCaseSelectionState>): Promise<void> {
    // One creation at a time: a second tap while the first is out would open a second partner appointment.
    if (this.creating) {
      return;
    }
    this.creating = true;
    emit(new CashCaseSelectionWalkInLoadingState(...this.figures()));
    try {
      const davedType = event.activatedDavedPass === true ? DavedType.cashCaseWithDiscount : DavedType.cashCase;
      const appointment = await NetworkManager.createVirtualAppointment({ davedType });
      Log.info(`walk-in created as ${davedType}`, `${CALLER}._createVirtualAppointment`);
      emit(new CashCaseSelectionWalkInLoadedState(...this.figures(), appointment));
    } catch (error) {
      Log.info(`createVirtualAppointment error: ${failureKind(error)}`, `${CALLER}._createVirtualAppointment`);
      emit(new CashCaseSelectionWalkInErrorState(...this.figures()));
    } finally {
      this.creating = false;
    }
  }
}
