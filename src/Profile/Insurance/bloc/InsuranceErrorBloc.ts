import { Bloc, Equatable } from '@/bloc';

export abstract class InsuranceErrorEvent extends Equatable {}

/** The line under the unlink controls; the empty text takes it away. */
export class UpdateErrorMessage extends InsuranceErrorEvent {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** An unlink refused because of a consultation: the cannot-unlink dialog. */
export class UpdateErrorDialog extends InsuranceErrorEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class InsuranceErrorState extends Equatable {}

export class InsuranceErrorEmptyMsgState extends InsuranceErrorState {
  get props(): readonly unknown[] {
    return [];
  }
}

let serial = 0;

/**
 * The error line; every message is delivered, also one equal to the last, so that the line
 * cleared after a few seconds goes even when an equal message came in between.
 */
export class InsuranceErrorMsgUpdateState extends InsuranceErrorState {
  private readonly serial = ++serial;

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.serial];
  }
}

/** Each refusal opens the dialog once. */
export class InsuranceErrorDialogUpdateState extends InsuranceErrorState {
  private readonly serial = ++serial;

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

/** The insurance page's error line and cannot-unlink dialog; lives with the page. */
export class InsuranceErrorBloc extends Bloc<InsuranceErrorEvent, InsuranceErrorState> {
  constructor() {
    super(new InsuranceErrorEmptyMsgState());
    this.on(UpdateErrorMessage, (event, emit) => emit(new InsuranceErrorMsgUpdateState(event.message)));
    this.on(UpdateErrorDialog, (_event, emit) => emit(new InsuranceErrorDialogUpdateState()));
  }
}
