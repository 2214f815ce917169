import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, type EventClass } from '@/bloc';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';

import { AppointmentDetailErrorState, AppointmentDetailEvent, AppointmentDetailInitState, type AppointmentDetailState } from './AppointmentDetailBase';
import type { CheckoutWork } from './AppointmentDetailWork';

export { AppointmentDetailErrorState, AppointmentDetailEvent, AppointmentDetailInitState, AppointmentDetailState } from './AppointmentDetailBase';

const CALLER = 'AppointmentDetailBloc';

/**
 * The app-wide checkout controller of both payments of a booking. Its work loads with the
 * first event; the checkout it holds belongs to the signed-in patient and is dropped at sign-out.
 */
export class AppointmentDetailBloc extends Bloc<AppointmentDetailEvent, AppointmentDetailState> {
  private work?: CheckoutWork;

  constructor(readonly context?: AppContext) {
    super(new AppointmentDetailInitState());
    this.on(AppointmentDetailEvent as EventClass<AppointmentDetailEvent>, (event, emit) => this.handle(event, emit));
    watchSignOut(context, () => this.forget(), CALLER);
  }

  /** Drops the patient's coupons, codes, method and ticks. */
  forget(): void {
    this.work = undefined;
  }

  private async handle(event: AppointmentDetailEvent, emit: Emitter<AppointmentDetailState>): Promise<void> {
    let work: CheckoutWork;
    try {
      const { CheckoutWork: Work } = await withTexts(withSharedChunk(() => import('./AppointmentDetailWork')));
      work = this.work ?? new Work(this.context);
      this.work = work;
    } catch (error) {
      Log.info(`checkout not loaded: ${textForm(error)}`, CALLER);
      emit(new AppointmentDetailErrorState());
      return;
    }
    await work.handle(event, emit);
  }
}
