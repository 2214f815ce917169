/** A local notification as it was received (iOS's foreground delivery). */
export interface ReceivedNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
}

/** A stream that gives every listener all values added so far, then the later ones. */
export class ReplayStream<T> {
  private readonly values: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) {
      return;
    }
    this.values.push(value);
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }

  listen(listener: (value: T) => void): () => void {
    for (const value of this.values) {
      listener(value);
    }
    if (this.closed) {
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

let selected: ReplayStream<string> | undefined;
let received: ReplayStream<ReceivedNotification> | undefined;

/** Payloads of selected notifications; the home page listens and closes it. No part of the app adds to it. */
export function selectNotificationSubject(): ReplayStream<string> {
  selected ??= new ReplayStream<string>();
  return selected;
}

/** Notifications received in the foreground; the home page listens and closes it. */
export function didReceiveLocalNotificationSubject(): ReplayStream<ReceivedNotification> {
  received ??= new ReplayStream<ReceivedNotification>();
  return received;
}
