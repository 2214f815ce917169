import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';
import type { PatientProfile } from '@/model/account/PatientProfile';

export abstract class AccountEvent extends Equatable {}

/** Loads the patient's profile. */
export class AccountLoadProfileEvent extends AccountEvent {
  constructor(
    readonly isButtonAction: boolean,
    readonly context?: AppContext,
    readonly checkEB = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isButtonAction, this.checkEB];
  }
}

export abstract class AccountState extends Equatable {}

/** Nothing loaded yet. */
export class AccountProfileEmptyState extends AccountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AccountProfileLoadedState extends AccountState {
  constructor(readonly profile?: PatientProfile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/**
 * The patient's profile as the back-end holds it; created with the root view. Its handlers
 * come with the account feature.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super(new AccountProfileEmptyState());
  }
}
