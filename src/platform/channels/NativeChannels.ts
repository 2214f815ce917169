import type { ForegroundTaskPort } from '../foregroundTask/ForegroundTaskPort';

/** The native side has no handler for this channel method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** What the app reaches on the native side outside its own code. */
export interface NativeChannels {
  /** Calls a method of a named channel; rejects with MissingPluginError when none answers. */
  invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
  /** Keeps the screen upright. */
  lockPortrait(): Promise<void>;
  /** Opens the port through which the step counter's foreground task reaches the app. */
  openForegroundTaskPort(): void;
  readonly foregroundTaskPort: ForegroundTaskPort;
}
