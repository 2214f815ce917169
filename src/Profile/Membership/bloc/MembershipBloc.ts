import { Bloc } from '@/bloc';
import type { Loyalty } from '@/model/account/Loyalty';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import { MembershipDataEmptyState, MembershipEvent, MembershipLoadFailedState, type MembershipState } from './MembershipBase';
import type * as Work from './MembershipWork';

const CALLER = 'MembershipBloc';

const loadWork = () => withSharedChunk(() => import('./MembershipWork'));

/**
 * The patient's loyalty memberships, app-wide. Handlers run as their events arrive; the state
 * emitted last is what the screens show. The events, most states and the handler bodies load
 * with the first event (see `MembershipEventsStates`), so start-up carries only this class.
 */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  /** The last list fetched; every fetch replaces it. */
  loyaltyList: readonly Loyalty[] = [];

  /** The handlers' code, asked for ahead of the first event by a page whose opening sends one; a failed load is tried again by the event. */
  static prepare(): void {
    loadWork().catch(() => undefined);
  }

  constructor() {
    super(new MembershipDataEmptyState());
    this.on(MembershipEvent, async (event, emit) => {
      let work: typeof Work;
      try {
        work = await loadWork();
      } catch (error) {
        Log.info(`membership handlers not loaded: ${textForm(error)}`, CALLER);
        emit(new MembershipLoadFailedState());
        return;
      }
      await new work.MembershipWork(this).handle(event, emit);
    });
  }
}
