import { Bloc, Cubit, Equatable } from '@/bloc';

// The small controllers of the membership screens: created with a screen, closed with it.

export abstract class LoadingEvent extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** A card's unlink starts: that card shows its running look. */
export class StartProcess extends LoadingEvent {}

/** The unlink ended; no card shows the running look, whatever the index. */
export class FinishProcess extends LoadingEvent {}

export abstract class LoadingState extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export class NoProcessState extends LoadingState {
  constructor() {
    super(-1);
  }
}

export class LoadingProcessState extends LoadingState {}

export class FinishProcessState extends LoadingState {
  constructor() {
    super(-1);
  }
}

/** Which card shows its unlink as running. */
export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(new NoProcessState());
    this.on(StartProcess, (event, emit) => emit(new LoadingProcessState(event.index)));
    this.on(FinishProcess, (_event, emit) => emit(new FinishProcessState()));
  }
}

export enum MembershipInputEvent {
  SelectVAV = 'SelectVAV',
  SelectVantor = 'SelectVantor',
}

export enum MembershipInputState {
  SelectNone = 'SelectNone',
  SelectVAV = 'SelectVAV',
  SelectVantor = 'SelectVantor',
}

/** The chosen programme of the linking form; only `SelectVAV` shows the member-id field. */
export class MembershipInputBloc extends Cubit<MembershipInputState> {
  constructor() {
    super(MembershipInputState.SelectNone);
  }

  add(event: MembershipInputEvent): void {
    switch (event) {
      case MembershipInputEvent.SelectVAV:
        this.emit(MembershipInputState.SelectVAV);
        break;
      case MembershipInputEvent.SelectVantor:
        this.emit(MembershipInputState.SelectVantor);
        break;
      default:
        this.emit(MembershipInputState.SelectNone);
    }
  }
}

/** Whether the member id is not empty: true enables the link button. */
export class MembershipIDValidationBloc extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  add(valid: boolean): void {
    this.emit(valid);
  }
}

/** Pulses after each link and unlink: the value, then its negation. */
export class MembershipUpdateBloc extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  add(value: boolean): void {
    this.emit(value);
    this.emit(!value);
  }
}
