/** Errors sent to the crash-reporting service. */
export interface CrashReporting {
  /** Off until start-up has started the hosted services. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records one error with its stack; `fatal` false for errors the app survives. */
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}
