import { UserBloc } from '../UserBloc';
import { UserEvent } from '../UserEvent';
import { type UserState, UserUnknownState } from '../UserState';

class SetState extends UserEvent {
  constructor(readonly state: UserState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** A session controller a view test drives: states are set, the screen's events are only kept. */
export class StubUserBloc extends UserBloc {
  readonly events: UserEvent[] = [];

  constructor(state: UserState = new UserUnknownState()) {
    super();
    this.on(SetState, (event, emit) => emit(event.state));
    this.set(state);
  }

  override add(event: UserEvent): void {
    if (event instanceof SetState) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }

  set(state: UserState): void {
    this.add(new SetState(state));
  }
}
