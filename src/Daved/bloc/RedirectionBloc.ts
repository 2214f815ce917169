import { Cubit } from '@/bloc';
import { platform } from '@/platform/Platform';
import type { TimerHandle } from '@/platform/clock/Clock';
import { Log } from '@/util/Log';

/** How long an interstitial covers its page after the page opens. */
export const INTERSTITIAL_MS = 5000;

/**
 * Whether a page's interstitial shows: true shows it and hides it again five seconds later; each
 * true starts its own wait, so the first wait to end hides it. Closing ends the waits.
 */
class RedirectionSwitch extends Cubit<boolean> {
  private readonly waits = new Set<TimerHandle>();

  constructor(private readonly tag: string) {
    super(false);
  }

  add(shown: boolean): void {
    Log.info(`${this.tag} mapEvent ${String(shown)}`, this.tag);
    this.emit(shown);
    if (shown) {
      const clock = platform().clock;
      const handle = clock.setTimeout(() => {
        this.waits.delete(handle);
        this.emit(false);
      }, INTERSTITIAL_MS);
      this.waits.add(handle);
    }
  }

  override async close(): Promise<void> {
    const clock = platform().clock;
    for (const handle of this.waits) {
      clock.clearTimeout(handle);
    }
    this.waits.clear();
    await super.close();
  }
}

/** The partner page's interstitial, one per page. */
export class DavedRedirectionBloc extends RedirectionSwitch {
  constructor() {
    super('DavedRedirectionBloc');
  }
}

/** The shop page's interstitial, one per page. */
export class HSRedirectionBloc extends RedirectionSwitch {
  constructor() {
    super('HSRedirectionBloc');
  }
}
