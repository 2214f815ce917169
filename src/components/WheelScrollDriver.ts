import type { WheelGeometry } from './WheelPickerGeometry';

export interface WheelTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: WheelTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface WheelScrollDriverOptions {
  geometry: WheelGeometry;
  /** The chosen value as the owner holds it now. */
  getValue(): number;
  /** Told the value index under the centre whenever the user has moved it off the chosen one. */
  onCentreChanged(index: number): void;
  /** Moves the list without animation; the list reports the move back through `onScroll`. */
  scrollTo(offset: number): void;
  timers?: WheelTimers;
}

const RECENTRE_DELAY_MS = 100;
const GLIDE_MS = 300;
const FRAME_MS = 16;

const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * The scroll behaviour of a wheel: reports the centre row while the user moves it, and glides
 * the list onto the chosen row once it is at rest. Moves the wheel makes itself (placing it
 * at the chosen value, gliding) are never reported: a value the owner has loaded is replaced
 * only by the user's own scrolling.
 */
export class WheelScrollDriver {
  private readonly options: WheelScrollDriverOptions;
  private readonly timers: WheelTimers;
  private offset = 0;
  private attached = false;
  private userMoving = false;
  private dragging = false;
  private momentum = false;
  private lastScrollAt = Number.NEGATIVE_INFINITY;
  private scrollSeq = 0;
  private lastReported: number | undefined;
  private glide: { cancelled: boolean; handle?: unknown } | undefined;
  private readonly pending = new Set<unknown>();

  constructor(options: WheelScrollDriverOptions) {
    this.options = options;
    this.timers = options.timers ?? realTimers;
  }

  get geometry(): WheelGeometry {
    return this.options.geometry;
  }

  get currentOffset(): number {
    return this.offset;
  }

  get isGliding(): boolean {
    return this.glide !== undefined;
  }

  /** The list is laid out: show the chosen value at the centre. */
  attach(): void {
    if (this.attached) {
      return;
    }
    this.attached = true;
    this.userMoving = false;
    this.offset = this.clamp(this.geometry.offsetOfValue(this.options.getValue()));
    this.options.scrollTo(this.offset);
  }

  /** A touch, a wheel turn or a drag began: what follows is the user's doing. */
  userInput(): void {
    this.cancelGlide();
    this.userMoving = true;
  }

  dragBegin(): void {
    this.dragging = true;
    this.userInput();
  }

  /** The finger was lifted; without a fling the list snaps at once. */
  dragEnd(velocity: number): void {
    this.dragging = false;
    if (velocity === 0) {
      queueMicrotask(() => this.maybeCentre(false));
    }
  }

  momentumBegin(): void {
    this.momentum = true;
  }

  momentumEnd(): void {
    this.momentum = false;
    this.maybeCentre(false);
  }

  onScroll(offset: number): void {
    this.offset = offset;
    this.lastScrollAt = this.timers.now();
    const seq = ++this.scrollSeq;
    if (this.userMoving && this.geometry.itemCount > 0) {
      const index = this.geometry.centreIndex(offset);
      const chosen = this.geometry.indexOfValue(this.options.getValue());
      if (index !== chosen && index !== this.lastReported) {
        this.lastReported = index;
        this.options.onCentreChanged(index);
      }
    }
    this.later(() => {
      // A later movement has scheduled its own re-centring.
      if (seq === this.scrollSeq) {
        this.maybeCentre(false);
      }
    }, RECENTRE_DELAY_MS);
  }

  /** The owner set another value. */
  valueChanged(): void {
    this.lastReported = undefined;
    this.maybeCentre(true);
  }

  dispose(): void {
    this.cancelGlide();
    for (const handle of this.pending) {
      this.timers.clearTimeout(handle);
    }
    this.pending.clear();
    this.attached = false;
  }

  private isScrolling(includeRecent: boolean): boolean {
    const recent = includeRecent && this.timers.now() - this.lastScrollAt < RECENTRE_DELAY_MS && this.userMoving;
    return this.dragging || this.momentum || this.glide !== undefined || recent;
  }

  private maybeCentre(includeRecent: boolean): void {
    if (!this.attached || this.isScrolling(includeRecent) || this.geometry.itemCount === 0) {
      return;
    }
    const target = this.clamp(this.geometry.recentreOffset(this.options.getValue(), this.offset));
    if (Math.abs(target - this.offset) < 0.5) {
      return;
    }
    this.glideTo(target);
  }

  private glideTo(target: number): void {
    const from = this.offset;
    const started = this.timers.now();
    const glide: { cancelled: boolean; handle?: unknown } = { cancelled: false };
    this.glide = glide;
    this.userMoving = false;
    const frame = () => {
      if (glide.cancelled) {
        return;
      }
      const t = Math.min(1, (this.timers.now() - started) / GLIDE_MS);
      const offset = from + (target - from) * easeOutCubic(t);
      this.offset = offset;
      this.options.scrollTo(offset);
      if (t < 1) {
        glide.handle = this.later(frame, FRAME_MS);
      } else if (this.glide === glide) {
        this.glide = undefined;
      }
    };
    frame();
  }

  private cancelGlide(): void {
    if (this.glide) {
      this.glide.cancelled = true;
      if (this.glide.handle !== undefined) {
        this.timers.clearTimeout(this.glide.handle);
        this.pending.delete(this.glide.handle);
      }
      this.glide = undefined;
    }
  }

  private later(callback: () => void, ms: number): unknown {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      callback();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  private clamp(offset: number): number {
    if (!this.geometry.bounded) {
      return offset;
    }
    return Math.min(Math.max(offset, 0), this.geometry.maxOffset);
  }
}
