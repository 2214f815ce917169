import { Bloc, LazyBody, type Emitter } from '@/bloc';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import {
  AppointmentStatusListErrorState,
  AppointmentStatusListEvent,
  AppointmentStatusListInitState,
  AppointmentStatusListLoadingState,
  type AppointmentStatusListState,
} from './AppointmentStatusListEventsStates';
import type { AppointmentStatusListWork } from './AppointmentStatusListWork';

const CALLER = 'AppointmentStatusListBloc';

export * from './AppointmentStatusListEventsStates';

/**
 * The short status list of all the patient's appointments, and whether any has passed the
 * consultation; created on first lookup. The handler's body loads with the first event.
 */
export class AppointmentStatusListBloc extends Bloc<AppointmentStatusListEvent, AppointmentStatusListState> {
  private readonly body = new LazyBody<AppointmentStatusListWork>(() => withSharedChunk(() => import('./AppointmentStatusListWork')).then((module) => new module.AppointmentStatusListWork()));

  constructor() {
    super(new AppointmentStatusListInitState());
    this.on(AppointmentStatusListEvent, (event, emit) => (event === AppointmentStatusListEvent.LOAD ? this.load(emit) : undefined));
  }

  private load(emit: Emitter<AppointmentStatusListState>): Promise<void> {
    emit(new AppointmentStatusListLoadingState());
    return this.body.run(
      emit,
      (work) => work.load(emit),
      () => new AppointmentStatusListErrorState('appointment status list handlers not loaded'),
      (error) => Log.info(`appointment status list handlers not loaded: ${textForm(error)}`, CALLER),
    );
  }
}
