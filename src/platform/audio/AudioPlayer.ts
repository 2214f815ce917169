/** Where a player is told to play from. */
export type AudioSource = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** A player's state: `stopped` before the first play and after stop or release. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** One playback of a clip at a time; positions and durations are whole milliseconds. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Each listener returns its unsubscribe function. */
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  onSeekComplete(listener: () => void): () => void;
  /** Loads the source and plays it from the start. */
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Frees the platform's player; the object is not used afterwards. */
  release(): Promise<void>;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

type Listener<T> = (value: T) => void;

/** The listener lists and state bookkeeping every player shares. */
export abstract class AudioPlayerBase implements AudioPlayer {
  private current: AudioPlayerState = 'stopped';
  private readonly stateListeners = new Set<Listener<AudioPlayerState>>();
  private readonly positionListeners = new Set<Listener<number>>();
  private readonly durationListeners = new Set<Listener<number>>();
  private readonly seekListeners = new Set<Listener<void>>();

  get state(): AudioPlayerState {
    return this.current;
  }

  onStateChanged(listener: Listener<AudioPlayerState>): () => void {
    return subscribe(this.stateListeners, listener);
  }

  onPositionChanged(listener: Listener<number>): () => void {
    return subscribe(this.positionListeners, listener);
  }

  onDurationChanged(listener: Listener<number>): () => void {
    return subscribe(this.durationListeners, listener);
  }

  onSeekComplete(listener: () => void): () => void {
    return subscribe(this.seekListeners, listener);
  }

  protected setState(state: AudioPlayerState): void {
    if (state !== this.current) {
      this.current = state;
      emit(this.stateListeners, state);
    }
  }

  protected emitPosition(positionMs: number): void {
    emit(this.positionListeners, Math.max(0, Math.floor(positionMs)));
  }

  protected emitDuration(durationMs: number): void {
    emit(this.durationListeners, Math.max(0, Math.floor(durationMs)));
  }

  protected emitSeekComplete(): void {
    emit(this.seekListeners, undefined);
  }

  protected clearListeners(): void {
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
    this.seekListeners.clear();
  }

  abstract play(source: AudioSource): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract stop(): Promise<void>;
  abstract release(): Promise<void>;
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function emit<T>(set: Set<Listener<T>>, value: T): void {
  for (const listener of [...set]) {
    listener(value);
  }
}

/** A device path as the players take it: a file URI. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
