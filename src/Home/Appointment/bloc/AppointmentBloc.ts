import type { AppContext } from '@/App/AppContext';
import { Bloc, droppable, type Emitter, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { parseIsoDateTime } from '@/util/IsoDateTime';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import type * as CreationModule from './AppointmentCreation';

type CreationSteps = typeof CreationModule;


const CALLER = 'AppointmentBloc';

export abstract class AppointmentEvent extends Equatable {}



/** Fetches the current appointment; `reload` absent counts as true. */
export class AppointmentGetCurrentEvent extends AppointmentEvent {
  constructor(
    readonly reload?: boolean,
    readonly isButtonAction = false,
    readonly isDelivery = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reload ?? true, this.isButtonAction, this.isDelivery];
  }

  toString(): string {
    return `AppointmentGetCurrentEvent{reload: ${String(this.reload ?? null)}, isButtonAction: ${String(this.isButtonAction)}}`;
  }
}

/** Loads one appointment. */
export class AppointmentLoadEvent extends AppointmentEvent {
  constructor(
    readonly appointmentId?: number,
    readonly isButtonAction = false,
    readonly isDelivery = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appointmentId ?? 0, this.isButtonAction, this.isDelivery];
  }
}

/** Loads the whole list and the statuses of all appointments. */
/**
 * The booking steps' events (creation, the slot check, the status list, the delivery fee): their
 * classes and handlers load with the booking screens, not at start-up.
 */
export abstract class AppointmentBookingEvent extends AppointmentEvent {}

/** A creation: a second one while the first runs is dropped, so one tap sends one request. */
export abstract class AppointmentCreationRequest extends AppointmentEvent {}

/** The patient signed out: nothing of theirs stays. */
export class AppointmentSignedOutEvent extends AppointmentEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AppointmentState extends Equatable {}

export class AppointmentInitialState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentLoadingState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentErrorState extends AppointmentState {
  constructor(readonly exception: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export interface AppointmentLoadedFields {
  readonly currentAppointmentID?: number;
  readonly allAppointments?: AppointmentListData;
  readonly allAppointmentStatus?: AppointmentStatusList;
  readonly isButtonAction?: boolean;
  readonly deliveryFee?: number;
  /**
   * A creation whose appointment exists but a later step failed (the quota confirmation, the
   * delivery fee): the appointment is current all the same, and this is the failure to show.
   */
  readonly followUpFailure?: unknown;
}

/**
 * What a load found. Records compare by identity and an absent one by a fresh empty record, so
 * every loaded state without a status list reaches the listeners, even when nothing changed.
 */
export class AppointmentLoadedState extends AppointmentState {
  readonly currentAppointmentID?: number;
  readonly allAppointments?: AppointmentListData;
  readonly allAppointmentStatus?: AppointmentStatusList;
  readonly isButtonAction?: boolean;
  readonly deliveryFee?: number;
  readonly followUpFailure?: unknown;

  constructor(
    readonly currentAppointment?: AppointmentData,
    fields: AppointmentLoadedFields = {},
  ) {
    super();
    this.currentAppointmentID = fields.currentAppointmentID;
    this.allAppointments = fields.allAppointments;
    this.allAppointmentStatus = fields.allAppointmentStatus;
    this.isButtonAction = fields.isButtonAction;
    this.deliveryFee = fields.deliveryFee;
    this.followUpFailure = fields.followUpFailure;
  }

  get props(): readonly unknown[] {
    return [
      this.currentAppointment ?? new AppointmentData({}),
      this.currentAppointmentID ?? 0,
      this.allAppointments ?? new AppointmentListData({}),
      this.allAppointmentStatus ?? {},
      this.isButtonAction ?? false,
      this.deliveryFee ?? 0,
    ];
  }

  toString(): string {
    return (
      `AppointmentLoadedState{currentAppointmentID: ${String(this.currentAppointmentID ?? null)}, ` +
      `shipmentRecords: ${this.currentAppointment?.shipmentRecords?.length ?? 0} isButtonAction: ${String(this.isButtonAction ?? null)}}`
    );
  }
}

/** The visit's local date-time; an absent or unreadable text gives none. */
export function visitTime(appointment: AppointmentData): Date | undefined {
  return parseIsoDateTime(appointment.visitDate ?? '')?.date;
}

function today(date: Date | undefined, now: Date): boolean {
  return date !== undefined && Util.sameDate(date, now);
}

function todayOrLater(date: Date | undefined, now: Date): boolean {
  return date !== undefined && Util.sameOrAfterDate(date, now);
}

/** Whole hours between now and the visit, truncated toward zero, are 0. */
export function withinTheHour(visit: Date | undefined, now: Date): boolean {
  return visit !== undefined && Math.trunc((now.getTime() - visit.getTime()) / 3_600_000) === 0;
}

/** Whether a treatment type's medicine goes through the employee-benefit delivery or pick-up. */
export function isSelfPickupFlow(type: TreatmentType): boolean {
  const features = Constant.statusResponse;
  return (
    ((type === TreatmentType.BrannockVoluntary || type === TreatmentType.BrannockStandard) && features.hasFeature('spu')) ||
    (features.hasFeature('ghkeb') && type === TreatmentType.GHKBUPA) ||
    (features.hasFeature('aiadeb') && type === TreatmentType.RIDuDADEDO)
  );
}

/** The current and past appointments. */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  appointmentListData?: AppointmentListData;
  currentAppointment?: AppointmentData;
  currentAppointmentID?: number;
  deliveryFee?: number;
  thankYouList: string[] = [];
  declineList: string[] = [];

  constructor(readonly context?: AppContext) {
    super(new AppointmentInitialState());
    this.on(AppointmentLoadEvent, (event, emit) => this._loadAppointment(event, emit));
    this.on(AppointmentCreationRequest, (event, emit) => this._booking(event, emit), { transformer: droppable() });
    this.on(AppointmentGetCurrentEvent, (event, emit) => this._getCurrentAppointment(event, emit));
    this.on(AppointmentBookingEvent, (event, emit) => this._booking(event, emit));
    this.on(AppointmentSignedOutEvent, (_event, emit) => this._signedOut(emit));
    void Constant.getDeclineList().then(
      (list) => {
        this.declineList = list;
      },
      () => {},
    );
  }

  /** Grows at every sign-out: an answer that arrives for an earlier session is dropped. */
  sessionNumber = 0;

  private _signedOut(emit: Emitter<AppointmentState>): void {
    this.sessionNumber += 1;
    this.appointmentListData = undefined;
    this.currentAppointment = undefined;
    this.currentAppointmentID = undefined;
    this.deliveryFee = undefined;
    this.thankYouList = [];
    this.declineList = [];
    Constant.appointmentList = new AppointmentListData({});
    emit(new AppointmentInitialState());
  }

  /** The list fetch every load uses; a failure gives an empty list. */
  async _loadAllData(): Promise<AppointmentListData> {
    const session = this.sessionNumber;
    try {
      const list = await NetworkManager.getAppointmentListByPID();
      if (session === this.sessionNumber) {
        // The app-wide copy: the doctor list finds the patient's last completed visit in it.
        Constant.appointmentList = list;
      }
      return list;
    } catch (error) {
      Log.info(`_loadAllData: ${textForm(error)}`, `${CALLER}._loadAllData`);
      if (error instanceof UnauthorisedException) {
        this.context?.read(UserBloc).add(new UserLogoutEvent(undefined, false));
      }
      return new AppointmentListData({});
    }
  }

  private async _deliveryFeeFor(appointment: AppointmentData | undefined): Promise<number | undefined> {
    if (!isSelfPickupFlow(appointment ? Util.getTreatmentType(appointment) : TreatmentType.NONE)) {
      return undefined;
    }
    const answer = await NetworkManager.getDeliveryFee(appointment?.medicalGroup?.id ?? 0, 0);
    return answer.deliveryFee ?? undefined;
  }

  private async _getCurrentAppointment(event: AppointmentGetCurrentEvent, emit: Emitter<AppointmentState>): Promise<void> {
    emit(new AppointmentLoadingState());
    Log.info(`getCurrentAppointment ${event.toString()}`, `${CALLER}._getCurrentAppointment`);
    try {
      if (event.reload ?? true) {
        const session = this.sessionNumber;
        const list = await this._loadAllData();
        if (session !== this.sessionNumber) {
          return;
        }
        this.appointmentListData = list;
      }
      const now = new Date(platform().clock.now());
      let picked: AppointmentData | undefined;
      for (const appointment of this.appointmentListData?.appointmentList ?? []) {
        const results = this.predicates(appointment, now);
        Log.info(`booking: ${String(appointment.appointmentId ?? null)}: [${results.join(', ')}]`, `${CALLER}._getCurrentAppointment`);
        if (results.some(Boolean)) {
          picked = appointment;
        }
      }
      const previous = this.currentAppointment;
      if (previous?.isUpdated) {
        previous.isUpdated = false;
      }
      this.currentAppointment = picked;
      if (picked) {
        picked.isUpdated = picked.checkUpdateStatus(previous) ?? true;
      }
      this.currentAppointmentID = picked?.appointmentId;
      Log.info(`currentAppointment: ${String(this.currentAppointmentID ?? null)} :${picked?.appointmentStatus ?? 'null'}`, `${CALLER}._getCurrentAppointment`);
      this.deliveryFee = undefined;
      this.deliveryFee = await this._deliveryFeeFor(picked);
      emit(
        new AppointmentLoadedState(picked, {
          currentAppointmentID: this.currentAppointmentID,
          allAppointments: this.appointmentListData,
          isButtonAction: event.isButtonAction,
          deliveryFee: this.deliveryFee,
        }),
      );
    } catch (error) {
      Log.info(`getCurrentAppointment error ${textForm(error)}`, `${CALLER}._getCurrentAppointment`);
      emit(new AppointmentErrorState(error));
    }
  }

  private async _loadAppointment(event: AppointmentLoadEvent, emit: Emitter<AppointmentState>): Promise<void> {
    emit(new AppointmentLoadingState());
    if (!event.appointmentId) {
      emit(new AppointmentErrorState(new BadRequestException()));
      return;
    }
    try {
      const session = this.sessionNumber;
      const answer = await this._loadAllData();
      if (session !== this.sessionNumber) {
        return;
      }
      this.appointmentListData = answer;
      const list = answer.appointmentList ?? [];
      let taken: AppointmentData | undefined;
      if (list.length > 0) {
        taken = list.find((a) => a.appointmentId === event.appointmentId);
        if (!taken) {
          throw new Error(`appointment ${event.appointmentId} not in the list`);
        }
      }
      const previous = this.currentAppointment;
      if (previous?.isUpdated) {
        previous.isUpdated = false;
      }
      if (taken !== previous) {
        this.currentAppointment = taken;
        if (taken) {
          taken.isUpdated = true;
        }
      }
      this.deliveryFee = await this._deliveryFeeFor(this.currentAppointment);
      this.currentAppointmentID = this.currentAppointment?.appointmentId;
      emit(
        new AppointmentLoadedState(this.currentAppointment, {
          currentAppointmentID: this.currentAppointmentID,
          isButtonAction: event.isButtonAction,
          deliveryFee: this.deliveryFee,
        }),
      );
    } catch (error) {
      Log.info(`_loadAppointment error ${textForm(error)}`, `${CALLER}._loadAppointment`);
      emit(new AppointmentErrorState(error));
    }
  }

  /** The booking steps load with the first of their events; a failed load ends it visibly. */
  private async _booking(event: AppointmentEvent, emit: Emitter<AppointmentState>): Promise<void> {
    let steps: CreationSteps;
    try {
      steps = await withTexts(withSharedChunk(() => import('./AppointmentCreation')));
    } catch (error) {
      Log.info(`AppointmentBloc error : ${textForm(error)}`, `${CALLER}._booking`);
      emit(new AppointmentErrorState(new FetchDataException()));
      return;
    }
    await steps.handleBookingEvent(this, event, emit);
  }

  /** The ten tests that make an appointment current, all evaluated for their side effects. */
  private predicates(a: AppointmentData, now: Date): boolean[] {
    const status = a.appointmentStatus;
    const close = a.closeConsultation;
    const visit = visitTime(a);
    const notSp = a.sp !== true;
    const isDaved = Constant.isDavedCase(a.medicalGroup?.id);
    const id = String(a.appointmentId ?? null);
    if (visit === undefined) {
      // One booking without a readable visit time must not hide the others: its date tests fail.
      Log.info(`booking: ${id}: no visit date`, `${CALLER}._getCurrentAppointment`);
    }
    const readyGP =
      (status === 'PendingAccept' && today(visit, now) && notSp && (!Constant.statusResponse.hasFeature('sln') || !isDaved)) ||
      (status === 'Accepted' && today(visit, now) && notSp);
    const readySP = withinTheHour(visit, now) && status === 'Accepted' && a.sp === true;
    const rejectMatch =
      (status === 'Rejected' && today(visit, now)) ||
      (status === 'Closed' && today(visit, now) && (close === 'PatientNoShow' || close === 'NotSuitableToConductVC')) ||
      (status === 'CNSubmitted' && today(visit, now) && close === 'NotSuitableToConductVC_FullPayment');
    let rejected = false;
    if (rejectMatch && !this.declineList.includes(id)) {
      this.declineList.push(id);
      void Constant.setDeclineList(this.declineList).catch(() => {});
      rejected = true;
    }
    const inProgress =
      (status === 'PendingVC' || status === 'VCInProgress' || status === 'VCCompleted') &&
      ((today(visit, now) && notSp) || (todayOrLater(visit, now) && a.sp === true));
    const davedOpen = isDaved && (status === 'Accepted' || status === 'PendingVC' || status === 'VCInProgress' || status === 'VCCompleted');
    const caseNote = (status === 'CCompleted' || status === 'CNSubmitted') && todayOrLater(visit, now) && close !== 'NotSuitableToConductVC_FullPayment';
    const paymentDue = status === 'BOCompleted' || status === 'PendingFinalPmt';
    const badDebt = status === 'BadDebt' || status === 'Incomplete';
    const delivery =
      (status === 'PmtCompleted' || status === 'PDeliveryArr' || status === 'PPCompleted' || status === 'DeliveryPicked') && close === 'CompleteConsultation';
    let completed = false;
    if (status === 'Closed') {
      const records = a.shipmentRecords ?? [];
      const delivered = records.some((r) => r.statusCode === 1003);
      const reference = delivered ? parseIsoDateTime(records[records.length - 1].lastModifyTime ?? '')?.date : visit;
      if (today(reference, now)) {
        void Constant.getThankYouMsg().then(
          (list) => {
            this.thankYouList = list;
          },
          () => {},
        );
        if (!this.thankYouList.includes(id)) {
          void Constant.setCurrentThankYouId(id).catch(() => {});
          completed = true;
        }
      }
    }
    return [readyGP, readySP, rejected, inProgress, davedOpen, caseNote, paymentDue, badDebt, delivery, completed];
  }
}
