import type { Clock, TimerHandle } from '@/platform/clock/Clock';

/** What the re-send link shows at one moment. */
export interface CountDownView {
  /** The link text, with "(Ns)" while counting. */
  readonly text: string;
  /** The link can be tapped; false shows the waiting style. */
  readonly canTap: boolean;
}

/**
 * The re-send link's countdown, without a timer: a tap starts it, each step counts one second
 * down, and the step after the one that reached 0 makes the link tappable again. So with 60
 * seconds the label shows "(59s)" one second after the tap, "(0s)" at 60 s, and the plain
 * text again at 61 s.
 */
export class CountDown {
  private remaining: number;
  private tappable = true;
  private counting = false;

  constructor(
    readonly startSeconds: number,
    readonly text: string,
  ) {
    this.remaining = startSeconds;
  }

  get view(): CountDownView {
    const text = this.tappable ? this.text : `${this.text}(${this.remaining}s)`;
    return { text, canTap: this.tappable };
  }

  get isCounting(): boolean {
    return this.counting;
  }

  get secondsLeft(): number {
    return this.remaining;
  }

  /** Accepted only at rest: a tap during the countdown, also within its first second, is ignored. */
  tap(): boolean {
    if (!this.tappable || this.remaining !== this.startSeconds || this.counting) {
      return false;
    }
    this.counting = true;
    return true;
  }

  /** One second passed; true while the countdown goes on. */
  step(): boolean {
    if (!this.counting) {
      return false;
    }
    if (this.remaining > 0) {
      this.tappable = false;
      this.remaining -= 1;
      return true;
    }
    this.reset();
    return false;
  }

  /** Back at rest, as when the link is disposed. */
  reset(): void {
    this.counting = false;
    this.remaining = this.startSeconds;
    this.tappable = true;
  }
}

/**
 * Runs a `CountDown` on a clock: `tap` runs the action (not waited for) and starts the
 * one-second steps. At most one timer runs per link.
 */
export class CountDownTimer {
  private timer: TimerHandle | undefined;

  constructor(
    readonly countDown: CountDown,
    private readonly clock: Clock,
    private readonly onChange: (view: CountDownView) => void,
    private readonly onTick?: (secondsLeft: number) => void,
  ) {}

  tap(action: () => unknown): boolean {
    if (!this.countDown.tap()) {
      return false;
    }
    try {
      void Promise.resolve(action()).catch(() => undefined);
    } catch {
      // The link's action reports its own failures.
    }
    this.schedule();
    return true;
  }

  dispose(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.countDown.reset();
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      const goesOn = this.countDown.step();
      this.onChange(this.countDown.view);
      if (goesOn) {
        this.onTick?.(this.countDown.secondsLeft);
        this.schedule();
      }
    }, 1000);
  }
}
