import { Cubit } from '@/bloc';

/** The partner pages' load progress: each event is the number that becomes the state. */
export class DavedBloc extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Takes the event, a whole number, as the new state. */
  add(progress: number): void {
    this.emit(progress);
  }
}
