import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import { isLinkedAnswer } from './BlueCrossFormRules';

const CALLER = 'BlueCrossRegistrationBloc';

export abstract class BlueCrossRegistrationEvent extends Equatable {}

/** A new registration: fetch the profile for the date of birth and the gender. */
export class BlueCrossProfileRequested extends BlueCrossRegistrationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The link-up: a change of the linked membership (PUT) in edit mode, else a new link (POST). */
export class BlueCrossLinkUp extends BlueCrossRegistrationEvent {
  constructor(
    readonly request: BlueCrossRequest,
    readonly edit: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request, this.edit];
  }
}

/** The page could not take the linked member on: the form may try again. */
export class BlueCrossHandOffFailed extends BlueCrossRegistrationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class BlueCrossRegistrationState extends Equatable {}

export class BlueCrossFormIdle extends BlueCrossRegistrationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The profile arrived: its birthday (none when absent) and its gender (empty when absent). */
export class BlueCrossProfileFilled extends BlueCrossRegistrationState {
  constructor(
    readonly birthday: Date | undefined,
    readonly gender: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.birthday, this.gender];
  }
}

/** A link-up is under way; further taps wait for it. */
export class BlueCrossLinking extends BlueCrossRegistrationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The membership is linked; the page takes the member on, once. */
export class BlueCrossLinked extends BlueCrossRegistrationState {
  constructor(readonly member: BlueCrossMember) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member];
  }
}

/** The link-up failed; `attempt` tells one failure from the next. */
export class BlueCrossLinkFailed extends BlueCrossRegistrationState {
  constructor(readonly attempt: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attempt];
  }
}

/** The Blue Cross form's requests: the profile for its first fill and the link-up, one at a time. */
export class BlueCrossRegistrationBloc extends Bloc<BlueCrossRegistrationEvent, BlueCrossRegistrationState> {
  private failures = 0;

  constructor() {
    super(new BlueCrossFormIdle());
    this.on(BlueCrossProfileRequested, (_e, emit) => this._loadProfile(emit));
    this.on(BlueCrossLinkUp, (e, emit) => this._linkUp(e, emit));
    this.on(BlueCrossHandOffFailed, (_e, emit) => {
      if (this.state instanceof BlueCrossLinked) {
        emit(new BlueCrossLinkFailed(++this.failures));
      }
    });
  }

  private async _loadProfile(emit: Emitter<BlueCrossRegistrationState>): Promise<void> {
    try {
      const profile = await NetworkManager.getPatientProfile();
      if (this.state instanceof BlueCrossLinking || this.state instanceof BlueCrossLinked) {
        return;
      }
      emit(new BlueCrossProfileFilled(profile.birthday?.date, profile.gender ?? ''));
    } catch (error) {
      // The patient picks date and gender by hand.
      Log.info(`getPatientProfile failed: ${textForm(error)}`, CALLER);
    }
  }

  private async _linkUp(event: BlueCrossLinkUp, emit: Emitter<BlueCrossRegistrationState>): Promise<void> {
    if (this.state instanceof BlueCrossLinking || this.state instanceof BlueCrossLinked) {
      Log.info('link-up ignored: one is under way', CALLER);
      return;
    }
    emit(new BlueCrossLinking());
    try {
      const member = event.edit
        ? await NetworkManager.editBlueCrossInsuranceMember(event.request)
        : await NetworkManager.linkBlueCrossInsuranceMember(event.request);
      if (!isLinkedAnswer(member)) {
        Log.info('link-up answered no member', CALLER);
        emit(new BlueCrossLinkFailed(++this.failures));
        return;
      }
      Log.info('link-up done', CALLER);
      emit(new BlueCrossLinked(member));
    } catch (error) {
      Log.info(`link-up failed: ${textForm(error)}`, CALLER);
      emit(new BlueCrossLinkFailed(++this.failures));
    }
  }
}
