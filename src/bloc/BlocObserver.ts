import type { BlocBase, Change, Transition } from './Bloc';

/**
 * Sees every controller in the app. Install one with `Bloc.observer = new MyObserver()`;
 * subclasses override only what they need. onEvent and onTransition come from Bloc only.
 */
/* eslint-disable @typescript-eslint/no-unused-vars -- the no-op methods name what subclasses get */
export class BlocObserver {
  onCreate(bloc: BlocBase<unknown>): void {}

  onEvent(bloc: BlocBase<unknown>, event: unknown): void {}

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {}

  onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {}

  onError(bloc: BlocBase<unknown>, error: unknown): void {}

  onClose(bloc: BlocBase<unknown>): void {}
}
/* eslint-enable @typescript-eslint/no-unused-vars */

/** Details carry class names only: states may hold personal data or tokens. */
export type BlocDebugLogger = (message: string, details: Readonly<Record<string, string>>) => void;

const silent: BlocDebugLogger = () => {};
let debugLogger: BlocDebugLogger = silent;

/** Receives notes about ignored emits and events; the runtime stays silent without one. */
export function setBlocDebugLogger(logger: BlocDebugLogger | null): void {
  debugLogger = logger ?? silent;
}

export function blocDebug(message: string, details: Readonly<Record<string, string>>): void {
  try {
    debugLogger(message, details);
  } catch {
    // A failing logger must not take a controller down with it.
  }
}
