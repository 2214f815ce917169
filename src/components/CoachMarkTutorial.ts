// First-run tutorials for screens, shown once per installation with the coach-mark overlay.
//
// How to use it from a screen:
//   const tutorial = useTutorialRunner();            // one runner per screen, cancelled on unmount
//   useEffect(() => {
//     tutorial.start({
//       flag: { isShown: Constant.getXTutorialShownStatus, markShown: Constant.setXTutorialShownStatus },
//       ready: () => isTopRoute.current && !loading.current,   // read live values through refs
//       delayAfterReadyMs: 100,                                // optional
//       targets: () => [{ identify: 'X', anchor: xRef, side: 'below', ... }],
//     });
//   }, []);
//
// The run: read the flag (shown → stop); poll `ready` every 500 ms for as long as the screen is
// mounted; once ready (and after the optional delay) read the flag again (a run finished elsewhere
// meanwhile shows nothing) and, if the screen is still ready, show the overlay (else wait again). The flag is written only when the user has tapped
// through every target, so a tutorial left on the way is offered again next time; a run none of
// whose targets was on screen counts as not shown either. Unmounting the
// screen stops the wait and takes down an overlay still on screen; the flag stays as it was.

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';

import type { OverlayEntry } from './AppOverlay';
import { type CoachMarkTarget, showCoachMark } from './CoachMarkOverlay';

export const TUTORIAL_POLL_MS = 500;

/** The one boolean preference that remembers a finished tutorial. */
export interface TutorialFlag {
  isShown(): Promise<boolean>;
  markShown(): Promise<void>;
}

export interface TutorialPlan {
  readonly flag: TutorialFlag;
  /** Whether the screen can show the tutorial now. */
  readonly ready: () => boolean;
  /** Wait after `ready` first holds, before showing. */
  readonly delayAfterReadyMs?: number;
  /** Built just before showing, in the order they are shown. */
  readonly targets: () => readonly CoachMarkTarget[];
}

/**
 * Puts the overlay on screen; calls `onFinish` once the last target has been tapped, with the
 * number of targets that were on screen.
 */
export type CoachMarkPresenter = (targets: readonly CoachMarkTarget[], onFinish: (shown: number) => void) => Pick<OverlayEntry, 'remove'>;

export class TutorialRunner {
  private cancelled = false;
  private running = false;
  private timer: TimerHandle | undefined;
  private wake: (() => void) | undefined;
  private overlay: Pick<OverlayEntry, 'remove'> | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly present: CoachMarkPresenter = showCoachMark,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs a tutorial; resolves when it has been shown and finished, or has stopped. A start while
   * another run of this runner is waiting or on screen is ignored, so two starts never stack two
   * overlays.
   */
  async start(plan: TutorialPlan): Promise<void> {
    if (this.cancelled || this.running) {
      return;
    }
    this.running = true;
    try {
      await this.run(plan);
    } finally {
      this.running = false;
    }
  }

  /** The screen is going: stop waiting and take the overlay down. */
  cancel(): void {
    this.cancelled = true;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.wake?.();
    this.overlay?.remove();
    this.overlay = undefined;
  }

  private async run(plan: TutorialPlan): Promise<void> {
    if (await this.shownOrGone(plan.flag)) {
      return;
    }
    // A screen that stopped being ready during the delay (another page pushed over it) waits again.
    do {
      while (!plan.ready()) {
        await this.sleep(TUTORIAL_POLL_MS);
        if (this.cancelled) {
          return;
        }
      }
      if (plan.delayAfterReadyMs) {
        await this.sleep(plan.delayAfterReadyMs);
        if (this.cancelled) {
          return;
        }
      }
      if (await this.shownOrGone(plan.flag)) {
        return;
      }
    } while (!plan.ready());
    await new Promise<void>((resolve) => {
      this.wake = resolve;
      this.overlay = this.present(plan.targets(), (shown) => {
        this.overlay = undefined;
        this.wake = undefined;
        if (shown === 0) {
          resolve();
          return;
        }
        void plan.flag.markShown().catch(() => undefined).then(resolve);
      });
    });
  }

  private async shownOrGone(flag: TutorialFlag): Promise<boolean> {
    if (this.cancelled) {
      return true;
    }
    let shown: boolean;
    try {
      shown = await flag.isShown();
    } catch {
      // An unreadable store shows nothing rather than a tutorial that may have been seen.
      return true;
    }
    return shown || this.cancelled;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        this.wake = undefined;
        resolve();
      }, ms);
    });
  }
}

/** One runner for the screen's lifetime on the platform clock, cancelled when it unmounts. */
export function useTutorialRunner(): TutorialRunner {
  const [runner] = useState(() => new TutorialRunner(platform().clock));
  useEffect(() => () => runner.cancel(), [runner]);
  return runner;
}

/**
 * For a screen's `ready` check: whether its route is the top one, and whether the route's entry
 * animation has ended. The web build pushes without animation, which counts as ended; outside a
 * navigator (a screen drawn on its own) both hold.
 */
export function useRouteShown(): { isTopRoute: () => boolean; entryDone: () => boolean } {
  const navigation = useContext(NavigationContext);
  const entered = useRef(Platform.OS === 'web' || navigation === undefined);
  useEffect(() => {
    if (!navigation || entered.current) {
      return undefined;
    }
    // Native stacks tell the screen when its push (or pop) animation is over.
    const stack = navigation as unknown as {
      addListener(type: 'transitionEnd', listener: (event: { data?: { closing?: boolean } }) => void): () => void;
    };
    return stack.addListener('transitionEnd', (event) => {
      if (!event.data?.closing) {
        entered.current = true;
      }
    });
  }, [navigation]);
  const isTopRoute = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const entryDone = useCallback(() => entered.current, []);
  return { isTopRoute, entryDone };
}
