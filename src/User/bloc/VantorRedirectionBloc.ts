import { Bloc, Equatable } from '@/bloc';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

/** Show (true) or hide (false) the loyalty programme's redirect notice. */
export class VantorRedirectionEvent extends Equatable {
  constructor(readonly show: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.show];
  }

  toString(): string {
    return String(this.show);
  }
}

export const REDIRECTION_MS = 5000;

/** Screen-local: whether the redirect notice covers the in-app browser; true lasts five seconds. */
export class VantorRedirectionBloc extends Bloc<VantorRedirectionEvent, boolean> {
  constructor() {
    super(false);
    this.on(VantorRedirectionEvent, async (event, emit) => {
      Log.info(`VantorRedirectionBloc mapEvent ${event.show}`, 'VantorRedirectionBloc');
      emit(event.show);
      if (event.show) {
        await platform().clock.delay(REDIRECTION_MS);
        emit(false);
      }
    });
  }
}
