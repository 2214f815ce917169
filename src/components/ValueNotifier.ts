import { useEffect, useState } from 'react';

/** One observable value; listeners hear of each change (setting an equal value says nothing). */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) {
      listener(next);
    }
  }

  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The notifier's value for a view, redrawn on each change. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const [, setTick] = useState(0);
  useEffect(() => notifier.addListener(() => setTick((tick) => tick + 1)), [notifier]);
  return notifier.value;
}
