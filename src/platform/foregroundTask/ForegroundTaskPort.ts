type Listener = (data: string) => void;

/**
 * The named port through which the step counter's foreground task reaches the app's screens.
 * What the task sends before the app has opened it reaches no one, as with a port nobody has
 * registered yet.
 */
export class ForegroundTaskPort {
  private opened = false;
  private readonly listeners = new Set<Listener>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.opened = true;
  }

  /** Every listener gets the text; false when the port is not open. */
  send(data: string): boolean {
    if (!this.opened) {
      return false;
    }
    for (const listener of [...this.listeners]) {
      listener(data);
    }
    return true;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
