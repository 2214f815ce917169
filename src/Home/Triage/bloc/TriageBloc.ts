import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, LazyBody, type Unsubscribe } from '@/bloc';
import type { Symptoms } from '@/Home/Triage/model/Symptoms';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import { TriageEvent, TriageUserSignedOutEvent } from './TriageEvent';
import { initialTriageValues, TriageDataState, TriageInitState, TriageLoadingState, type TriageState, type TriageValues } from './TriageState';
import type { TriageWork } from './TriageWork';

export * from './TriageEvent';
export * from './TriageState';
export { TriageStage } from '@/Home/Triage/model/TriageStage';

const CALLER = 'TriageBloc';

/**
 * The booking session: every choice of the booking in progress, from see-a-doctor until the
 * booking is made or abandoned. Screens send events and read the latest `TriageDataState`. The
 * handler bodies load with the first event.
 */
export class TriageBloc extends Bloc<TriageEvent, TriageState> {
  /** The session's choices; the handler bodies change them. */
  values: TriageValues = initialTriageValues();
  languageCode = 'en';
  refusals = 0;
  /** The loaded body, once it is. */
  private work?: TriageWork;
  private readonly body = new LazyBody<TriageWork>(() =>
    withTexts(withSharedChunk(() => import('./TriageWork'))).then((module) => (this.work = new module.TriageWork(this))),
  );
  private readonly stopWatchingUser: Unsubscribe;

  constructor(readonly context?: AppContext) {
    super(new TriageInitState());
    // One route for every event: the body holds the handler of each, and the events keep their order.
    this.on(TriageEvent, (e, emit) => this.guard(e, emit, (w) => w.handle(e, emit)));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new TriageUserSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /**
   * The session re-keyed for a specialty (see `rekeySymptoms`); for general practice,
   * paediatrics and Chinese medicine the session keeps the re-keyed list from now on. The
   * symptom keys come with the body: before any event loaded it, the list is as it stands.
   */
  filterSymptomBySpecialtyId(specialtyId: number | undefined): Symptoms[] {
    return this.work ? this.work.filterSymptomBySpecialtyId(specialtyId) : [...this.values.symptoms];
  }

  /** Publishes the session as it stands; only a start and a seeding tell a button press. */
  emitState(emit: Emitter<TriageState>, options: { isButtonAction?: boolean } = {}): void {
    const symptoms = [...this.values.symptoms];
    const filterSymptoms = this.filterSymptomBySpecialtyId(this.values.specialty.specialtyId);
    emit(
      new TriageDataState({
        ...this.values,
        selectedTime: [...this.values.selectedTime],
        symptoms,
        filterSymptoms,
        isButtonAction: options.isButtonAction,
      }),
    );
  }

  /**
   * Runs a handler so that it always ends in a settled state: a failure after the loading
   * state publishes the session as it stands.
   */
  private async guard(event: TriageEvent, emit: Emitter<TriageState>, handler: (work: TriageWork) => void | Promise<void>): Promise<void> {
    try {
      await handler(await this.body.get());
    } catch (error) {
      Log.info(`${event.constructor.name} failed: ${textForm(error)}`, CALLER);
      if (this.state instanceof TriageLoadingState && !emit.isDone) {
        this.emitState(emit);
      }
    }
  }
}
