import type { CrashReporting } from './CrashReporting';

export interface RecordedCrash {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  /** Whether collection was switched on when the error arrived. */
  readonly collected: boolean;
}

const KEEP = 100;

/**
 * No crash-reporting service is installed in this build: reports are kept in memory (the
 * latest 100) and sent nowhere. Serves every build and the tests.
 */
export class RecordingCrashReporting implements CrashReporting {
  readonly reports: RecordedCrash[] = [];
  collectionEnabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    const named = error instanceof Error ? error : undefined;
    this.reports.push({
      name: named?.name ?? typeof error,
      message: named?.message ?? String(error),
      stack,
      fatal: options.fatal,
      collected: this.collectionEnabled,
    });
    if (this.reports.length > KEEP) {
      this.reports.splice(0, this.reports.length - KEEP);
    }
  }
}
