import { useEffect, useState } from 'react';

import type { Subscribable, Unsubscribe } from './Bloc';

/** A listener's hold on a container's stream; only its holder may cancel it. */
export interface StreamSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

/** The container's input. */
export interface StreamSink<T> {
  add(value: T): void;
}

/** The broadcast stream of a container: later listeners get only later values. */
export interface BroadcastStream<T> extends Subscribable<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

interface Entry<T> {
  readonly onData: (value: T) => void;
  cancelled: boolean;
}

/**
 * A broadcast channel of one value type that remembers the last value put into it, with
 * listeners kept under string keys. Values reach the listeners after the current task, in
 * registration order; nothing is replayed to a late listener, which starts from `lastValue`.
 */
export class StreamContainer<T> {
  /** Subscriptions by key, in insertion order; a key registered again replaces its entry only. */
  readonly subscriptions = new Map<string, StreamSubscription>();
  /** The keys registered with the keep flag on. */
  readonly keyList: string[] = [];
  /** The last value filled in; owners may also set it directly without sending anything. */
  lastValue: T | undefined;

  private readonly entries: Entry<T>[] = [];
  private transform: ((x: number) => T) | undefined;

  readonly sink: StreamSink<T> = { add: (value) => this.deliver(value) };

  stream(): BroadcastStream<T> {
    return {
      listen: (onData) => this.listen(onData),
      subscribe: (onData): Unsubscribe => {
        const subscription = this.listen(onData);
        return () => subscription.cancel();
      },
    };
  }

  fillData(value: T): void {
    this.lastValue = value;
    this.deliver(value);
  }

  addListener(keep: boolean, onData: (value: T) => void): StreamSubscription {
    return this.addKeyListener(`GenericBloc_${this.subscriptions.size}`, keep, onData);
  }

  addKeyListener(key: string, keep: boolean, onData: (value: T) => void): StreamSubscription {
    const subscription = this.listen(onData);
    if (keep) {
      this.keyList.push(key);
    }
    this.subscriptions.set(key, subscription);
    return subscription;
  }

  /**
   * Cancels the subscription kept under the key and forgets the key; false, changing nothing,
   * when no subscription is kept under it.
   */
  async removeKeyListener(key: string): Promise<boolean> {
    const subscription = this.subscriptions.get(key);
    if (!subscription) {
      return false;
    }
    subscription.cancel();
    this.subscriptions.delete(key);
    const index = this.keyList.indexOf(key);
    if (index >= 0) {
      this.keyList.splice(index, 1);
    }
    return true;
  }

  setTransformFunction(transform: (x: number) => T): void {
    this.transform = transform;
  }

  fillTransformData(x: number): void {
    if (this.transform) {
      this.fillData(this.transform(x));
    }
  }

  private listen(onData: (value: T) => void): StreamSubscription {
    const entry: Entry<T> = { onData, cancelled: false };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
        const index = this.entries.indexOf(entry);
        if (index >= 0) {
          this.entries.splice(index, 1);
        }
      },
      get isCancelled() {
        return entry.cancelled;
      },
    };
  }

  private deliver(value: T): void {
    // Only those listening now receive the value, even if it arrives after others subscribe.
    const receivers = [...this.entries];
    queueMicrotask(() => {
      for (const entry of receivers) {
        if (!entry.cancelled) {
          entry.onData(value);
        }
      }
    });
  }
}

/** A loading-flag container whose first value, false, has been filled in. */
export function createLoadingFlag(): StreamContainer<boolean> {
  const container = new StreamContainer<boolean>();
  container.fillData(false);
  return container;
}

/**
 * The container's value for a view: starts from `lastValue`, then follows the stream.
 * A new container (the view was rebuilt with another one) restarts from its `lastValue`.
 */
export function useStreamContainer<T>(container: StreamContainer<T>): T | undefined {
  const [seen, setSeen] = useState<{ container: StreamContainer<T>; value: T | undefined; tick: number }>(() => ({
    container,
    value: container.lastValue,
    tick: 0,
  }));
  useEffect(() => {
    const subscription = container.stream().listen((value) => {
      setSeen((previous) => ({ container, value, tick: previous.tick + 1 }));
    });
    return () => subscription.cancel();
  }, [container]);
  return seen.container === container ? seen.value : container.lastValue;
}
