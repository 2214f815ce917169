/** Holds a state and tells its listeners of each change; nothing changes once it is disposed. */
export class PageStore<S> {
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(protected state: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): S => this.state;

  get current(): S {
    return this.state;
  }

  protected set(change: Partial<S>): void {
    if (this.disposed) {
      return;
    }
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
