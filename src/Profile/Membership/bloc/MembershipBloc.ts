import { Bloc } from '@/bloc';
import type { Loyalty } from '@/model/account/Loyalty';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import { MembershipDataEmptyState, MembershipEvent, MembershipLoadFailedState, type MembershipState } from './MembershipBase';
import type * as Work from './MembershipWork';

const CALLER = 'MembershipBloc';

/**
 * The patient's loyalty memberships, app-wide. Handlers run as their events arrive; the state
 * emitted last is what the screens show. The events, most states and the handler bodies load
 * with the first event (see `MembershipEventsStates`), so start-up carries only this class.
 */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  /** The last list fetched; every fetch replaces it. */
  loyaltyList: readonly Loyalty[] = [];

  constructor() {
    super(new MembershipDataEmptyState());
    this.on(MembershipEvent, async (event, emit) => {
      let work: typeof Work;
      try {
        work = await withSharedChunk(() => import('./MembershipWork'));
      } catch (error) {
        Log.info(`membership handlers not loaded: ${textForm(error)}`, CALLER);
        emit(new MembershipLoadFailedState());
        return;
      }
      await new work.MembershipWork(this).handle(event, emit);
    });
  }
}
