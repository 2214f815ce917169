export type Unsubscribe = () => void;

/**
 * A stream that holds a current value and replays it to every new listener. Once closed it
 * takes no more values; `last` resolves with the value it held when it was closed.
 */
export class ReplayStream<T> {
  private current: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;
  private readonly ended: Promise<T | undefined>;
  private end!: (value: T | undefined) => void;

  constructor(...seed: [] | [T]) {
    if (seed.length === 1) {
      this.current = { value: seed[0] };
    }
    this.ended = new Promise((resolve) => {
      this.end = resolve;
    });
  }

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  /** The current value; undefined while the stream holds none. */
  get value(): T | undefined {
    return this.current?.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Resolves when the stream is closed, with its value then (undefined when it held none). */
  get last(): Promise<T | undefined> {
    return this.ended;
  }

  add(value: T): void {
    if (this.closedFlag) {
      throw new Error('value added to a closed stream');
    }
    this.current = { value };
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }

  /** The listener hears the current value at once, then every new one. */
  listen(listener: (value: T) => void): Unsubscribe {
    if (this.current !== undefined) {
      listener(this.current.value);
    }
    if (this.closedFlag) {
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closedFlag) {
      return;
    }
    this.closedFlag = true;
    this.listeners.clear();
    this.end(this.current?.value);
  }
}
