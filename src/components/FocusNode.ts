import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Which custom-input field holds the focus. At most one node has it; focusing a system text
 * field takes it away (see `FocusManager.textFieldFocused`).
 */
export class FocusManager {
  static readonly instance = new FocusManager();

  private primary: FocusNode | undefined;
  private readonly listeners = new Set<() => void>();

  get primaryFocus(): FocusNode | undefined {
    return this.primary;
  }

  /** @internal */
  setPrimary(node: FocusNode | undefined): void {
    if (node === this.primary) {
      return;
    }
    const previous = this.primary;
    this.primary = node;
    previous?.notify();
    node?.notify();
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** A system text field took the focus: custom keyboards give way to the system's. */
  textFieldFocused(): void {
    this.setPrimary(undefined);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class FocusNode {
  private readonly listeners = new Set<() => void>();

  constructor(readonly debugLabel?: string) {}

  get hasFocus(): boolean {
    return FocusManager.instance.primaryFocus === this;
  }

  requestFocus(): void {
    // A custom keyboard takes the system keyboard's place.
    Keyboard.dismiss();
    FocusManager.instance.setPrimary(this);
  }

  unfocus(): void {
    if (this.hasFocus) {
      FocusManager.instance.setPrimary(undefined);
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** A node for the life of the calling view; it gives the focus up when the view goes. */
export function useFocusNode(debugLabel?: string): FocusNode {
  const [node] = useState(() => new FocusNode(debugLabel));
  useEffect(() => () => node.unfocus(), [node]);
  return node;
}

/** Whether the node has the focus, redrawn on each change. */
export function useHasFocus(node: FocusNode): boolean {
  const [, setTick] = useState(0);
  useEffect(() => node.addListener(() => setTick((tick) => tick + 1)), [node]);
  return node.hasFocus;
}
