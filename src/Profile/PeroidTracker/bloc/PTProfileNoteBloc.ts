import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, LazyBody, type Unsubscribe } from '@/bloc';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import type { PTProfileNoteWork } from './PTProfileNoteWork';
import {
  checkOvulationDayByName,
  failedFrom,
  type PTProfileNoteEvent,
  PTProfileNoteEmptyState,
  PTProfileNoteLoadingEvent,
  PTProfileNoteLoadingState,
  PTProfileNoteSignedOutEvent,
  type PTProfileNoteState,
  PTProfileToPeriodModeEvent,
  PTProfileToPregnancyModeEvent,
  PTUpdateNoteDataEvent,
  PTUpdateProfileDataEvent,
} from './PTProfileNoteEventsStates';

export * from './PTProfileNoteEventsStates';

const CALLER = 'PTProfileNoteBloc';

const loadWork = () => withSharedChunk(() => import('./PTProfileNoteWork'));

/**
 * The cycle tracker's app-wide controller: turns the entry's profile and notes into period-mode
 * or pregnancy-mode states and saves notes, period ranges and the profile. The computation and
 * the handler bodies load with the first event.
 */
export class PTProfileNoteBloc extends Bloc<PTProfileNoteEvent, PTProfileNoteState> {
  /** Moves on at each sign-out, so a save still running for the previous patient shows nothing. */
  session = 0;
  private readonly body = new LazyBody<PTProfileNoteWork>(() => loadWork().then((module) => new module.PTProfileNoteWork(this)));
  private readonly stopWatchingUser: Unsubscribe;

  constructor(context?: AppContext) {
    super(new PTProfileNoteEmptyState());
    this.on(PTProfileToPeriodModeEvent, (event, emit) => this.run(emit, (w) => w.toPeriodMode(event, emit)));
    this.on(PTProfileToPregnancyModeEvent, (event, emit) => this.run(emit, (w) => w.toPregnancyMode(event, emit)));
    this.on(PTUpdateProfileDataEvent, (event, emit) => this.run(emit, (w) => w.updateProfile(event, emit)));
    this.on(PTUpdateNoteDataEvent, (event, emit) => this.run(emit, (w) => w.updateNote(event, emit)));
    this.on(PTProfileNoteLoadingEvent, (_event, emit) => emit(new PTProfileNoteLoadingState()));
    this.on(PTProfileNoteSignedOutEvent, (_event, emit) => {
      this.session++;
      emit(new PTProfileNoteEmptyState());
    });
    this.stopWatchingUser = watchSignOut(context, () => this.add(new PTProfileNoteSignedOutEvent()), CALLER);
  }

  /**
   * Starts loading the handlers' code ahead of the first event: the tracker's entry does so at its
   * tap. Resolves once the code is in or failed to load (the first event then ends in a failure).
   */
  prepare(): Promise<void> {
    return this.body.get().then(
      () => undefined,
      () => undefined,
    );
  }


  /**
   * Asks for the handlers' code only, so that it comes with the tracker's other code (the home
   * icon's press); the first `prepare` or event then finds it in or on its way.
   */
  static fetchCode(): Promise<unknown> {
    return loadWork();
  }

  static checkOvulationDayByName(text: string): boolean {
    return checkOvulationDayByName(text);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  private run(emit: Emitter<PTProfileNoteState>, handler: (work: PTProfileNoteWork) => Promise<void> | void): Promise<void> {
    return this.body.run(
      emit,
      handler,
      () => failedFrom(this.state),
      (error) => Log.info(`tracker handlers not loaded: ${textForm(error)}`, CALLER),
    );
  }
}
