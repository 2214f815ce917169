import type { AppContext } from '@/navigation/AppContext';
import { forgetAppointmentList } from '@/AppGlobals';
import { Bloc, droppable, type Emitter, LazyBody } from '@/bloc';
import { Constant } from '@/Constant';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { FetchDataException } from '@/network/AppException';
import type { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { withHomeTexts, withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import { setAppointmentBlocType } from './AppointmentBlocRef';
import type * as CreationModule from './AppointmentCreation';
import type { AppointmentLoads } from './AppointmentLoads';
import {
  type AppointmentEvent,
  AppointmentGetCurrentEvent,
  AppointmentLoadEvent,
  AppointmentBookingEvent,
  AppointmentCreationRequest,
  AppointmentSignedOutEvent,
  type AppointmentState,
  AppointmentInitialState,
  AppointmentErrorState,
} from './AppointmentEventsStates';

export * from './AppointmentEventsStates';

type CreationSteps = typeof CreationModule;

const CALLER = 'AppointmentBloc';

/** The current and past appointments; the loads' bodies come with the first load. */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  appointmentListData?: AppointmentListData;
  currentAppointment?: AppointmentData;
  currentAppointmentID?: number;
  deliveryFee?: number;
  thankYouList: string[] = [];
  declineList: string[] = [];
  private readonly loads = new LazyBody<AppointmentLoads>(() =>
    withHomeTexts(withSharedChunk(() => import('./AppointmentLoads'))).then((module) => new module.AppointmentLoads(this)),
  );

  constructor(readonly context?: AppContext) {
    super(new AppointmentInitialState());
    this.on(AppointmentLoadEvent, (event, emit) => this.withLoads(emit, (loads, session) => loads.loadAppointment(event, emit, session)));
    this.on(AppointmentCreationRequest, (event, emit) => this._booking(event, emit), { transformer: droppable() });
    this.on(AppointmentGetCurrentEvent, (event, emit) => this.withLoads(emit, (loads, session) => loads.getCurrentAppointment(event, emit, session)));
    this.on(AppointmentBookingEvent, (event, emit) => this._booking(event, emit));
    // Behind the loads that came before it, as when they ran at once.
    this.on(AppointmentSignedOutEvent, (_event, emit) => this.loads.get().then(() => this._signedOut(emit), () => this._signedOut(emit)));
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
    forgetAppointmentList();
    emit(new AppointmentInitialState());
  }

  /** The list fetch every load uses; a failure gives an empty list. */
  async _loadAllData(): Promise<AppointmentListData> {
    return (await this.loads.get()).loadAllData();
  }

  /**
   * The loads' bodies come with the first load; a failed fetch of them ends the load visibly.
   * The load gets the session of its event's arrival: a sign-out while the bodies were fetched
   * drops its answer, as it does a running load's.
   */
  private withLoads(emit: Emitter<AppointmentState>, run: (loads: AppointmentLoads, session: number) => Promise<void>): Promise<void> {
    const session = this.sessionNumber;
    return this.loads.run(
      emit,
      (loads) => run(loads, session),
      () => new AppointmentErrorState(new FetchDataException()),
      (error) => Log.info(`appointment loads not loaded: ${textForm(error)}`, `${CALLER}.withLoads`),
    );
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
}

setAppointmentBlocType(AppointmentBloc);
