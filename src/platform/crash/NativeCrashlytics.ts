import type * as CrashlyticsLibrary from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './CrashReporting';

type CrashlyticsModule = typeof CrashlyticsLibrary;

/**
 * Phone builds made with the hosted project's service files: errors go to the native crash
 * reporting library. Its collection follows the app (off until start-up switches it on).
 */
export class NativeCrashlytics implements CrashReporting {
  constructor(private readonly load: () => Promise<CrashlyticsModule> = () => import('@react-native-firebase/crashlytics')) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const module = await this.load();
    await module.setCrashlyticsCollectionEnabled(module.getCrashlytics(), enabled);
  }

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    const module = await this.load();
    const crashlytics = module.getCrashlytics();
    const named = error instanceof Error ? error : new Error(String(error));
    if (stack !== undefined) {
      named.stack = stack;
    }
    if (options.fatal) {
      // The library records every error from script as non-fatal; the line before it says which were not.
      module.log(crashlytics, 'fatal error');
    }
    module.recordError(crashlytics, named, named.name);
  }
}
