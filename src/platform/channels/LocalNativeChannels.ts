import { ForegroundTaskPort } from '../foregroundTask/ForegroundTaskPort';

import { MissingPluginError, type NativeChannels } from './NativeChannels';

type ChannelHandler = (args: unknown) => unknown;

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * This build carries no native channel code ("pellora/splash", "pellora/common"...): a call
 * fails as a missing plugin unless a handler was registered here (tests, stand-ins). The
 * orientation is fixed by the app's configuration (portrait), so the lock has nothing to do.
 */
export class LocalNativeChannels implements NativeChannels {
  readonly calls: ChannelCall[] = [];
  portraitLocked = false;
  readonly foregroundTaskPort = new ForegroundTaskPort();
  private readonly handlers = new Map<string, ChannelHandler>();

  /** Answers `method` of `channel` with the handler's value (or its failure). */
  answer(channel: string, method: string, handler: ChannelHandler): void {
    this.handlers.set(`${channel}#${method}`, handler);
  }

  async invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}#${method}`);
    if (!handler) {
      throw new MissingPluginError(channel, method);
    }
    return (await handler(args)) as T;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  openForegroundTaskPort(): void {
    this.foregroundTaskPort.open();
  }
}
