// Test helper only: imported by tests, never by the app.
import { CMSData } from '@/model/AppData/CMSData';
import { StatusResponse } from '@/model/StatusResponse';

import { AppBloc, AppDataLoadedState, AppEvent, type AppState } from '../AppBloc';

class SetState extends AppEvent {
  constructor(readonly state: AppState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** A start-up controller a view test drives: states are set, other events are only kept. */
export class StubAppBloc extends AppBloc {
  readonly events: AppEvent[] = [];

  constructor() {
    super();
    this.on(SetState, (event, emit) => emit(event.state));
  }

  override add(event: AppEvent): void {
    if (event instanceof SetState) {
      super.add(event);
    } else {
      this.events.push(event);
    }
  }

  set(state: AppState): void {
    this.add(new SetState(state));
  }

  /** The loaded state with the given content-management JSON. */
  loaded(cms: Record<string, unknown>): void {
    this.set(new AppDataLoadedState(StatusResponse.empty, CMSData.fromJson(cms), [], [], [], 'HK', undefined, 100));
  }
}
