import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

export type ErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Where uncaught errors of the running app come from (the browser's or React Native's). */
export interface GlobalErrorSources {
  /** Errors thrown and not caught anywhere. */
  onUncaughtError(handler: ErrorHandler): void;
  /** Promises rejected without a handler. */
  onUnhandledRejection(handler: ErrorHandler): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
}

interface ReactNativeErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * The browser's window events, or React Native's global handler and Hermes's tracker. On the web
 * the module runtime's own global handler stays as it is: it rethrows, and the loader of lazily
 * loaded code relies on that when it first tries a module that has not arrived yet (a handler that
 * swallows would log that probe as a fatal "Requiring unknown module"). What it rethrows reaches
 * the window's error event.
 */
export function defaultErrorSources(): GlobalErrorSources {
  const g = globalThis as unknown as {
    window?: { addEventListener?: Window['addEventListener'] };
    ErrorUtils?: ReactNativeErrorUtils;
    HermesInternal?: HermesRuntime;
  };
  return {
    onUncaughtError(handler) {
      if (g.window?.addEventListener) {
        g.window.addEventListener('error', (event: ErrorEvent) => handler(event.error ?? event.message, stackOf(event.error)));
      } else if (g.ErrorUtils) {
        const previous = g.ErrorUtils.getGlobalHandler();
        g.ErrorUtils.setGlobalHandler((error, isFatal) => {
          handler(error, stackOf(error));
          // Development keeps React Native's red screen.
          if (typeof __DEV__ !== 'undefined' && __DEV__) {
            previous(error, isFatal);
          }
        });
      }
    },
    onUnhandledRejection(handler) {
      if (g.HermesInternal?.enablePromiseRejectionTracker) {
        g.HermesInternal.enablePromiseRejectionTracker({ allRejections: true, onUnhandled: (_id, error) => handler(error, stackOf(error)) });
      } else if (g.window?.addEventListener) {
        g.window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
          handler(event.reason, stackOf(event.reason));
          event.preventDefault();
        });
      }
    },
  };
}

function loggingToolkitHook(error: unknown, stack: string | undefined): void {
  // The usual presentation first: the console's dump of the error.
  // eslint-disable-next-line no-console
  console.error(error);
  Log.info(`toolkit error: ${textForm(error)}\nStack Trace: ${stack ?? ''}`, 'ErrorHooks.toolkit');
}

let toolkitHook: ErrorHandler = loggingToolkitHook;

/**
 * The app's four error hooks. The guarded root (uncaught errors of the running app) reports to
 * crash reporting; the view toolkit's hook (render errors), the dispatcher's (unhandled
 * rejections) and the start-up context's listener (failures of start-up outside the guarded
 * root) write to the log. Once the hosted services run, the toolkit's hook also reports.
 */
export class ErrorHooks {
  private constructor() {}

  /**
   * Start-up: the toolkit's logging hook, then the dispatcher's hook (unhandled rejections).
   * The context listener is `contextError`, which start-up calls for its own failures.
   */
  static install(sources: GlobalErrorSources): void {
    toolkitHook = loggingToolkitHook;
    sources.onUnhandledRejection((error, stack) => {
      ErrorHooks.dispatcherError(error, stack);
    });
  }

  /** Runs the body in the guarded root: its failure and every later uncaught error report here. */
  static async runGuarded(sources: GlobalErrorSources, body: () => Promise<void>): Promise<void> {
    sources.onUncaughtError((error, stack) => ErrorHooks.zoneError(error, stack));
    try {
      await body();
    } catch (error) {
      ErrorHooks.zoneError(error, stackOf(error));
    }
  }

  /** A render error the root view's boundary caught. */
  static toolkitError(error: unknown, stack: string | undefined): void {
    try {
      toolkitHook(error, stack);
    } catch {
      // A hook that fails must not take the app down with it.
    }
  }

  /** Logs the error and reports it as handled. */
  static dispatcherError(error: unknown, stack: string | undefined): boolean {
    Log.info(`dispatcher error: ${textForm(error)}, ${stack ?? ''}`, 'ErrorHooks.dispatcher');
    return true;
  }

  /** The context's listener gets a pair: the error and its stack. */
  static contextError(pair: readonly [unknown, string | undefined]): void {
    Log.info(`context error: ${textForm(pair[0])}\nStack Trace: ${pair[pair.length - 1] ?? ''}`, 'ErrorHooks.context');
  }

  /** The guarded root: a non-fatal crash report. */
  static zoneError(error: unknown, stack: string | undefined): void {
    Log.info(`root zone caught an error: ${textForm(error)}`, 'ErrorHooks.zone');
    const unhandled = (failure: unknown) => Log.info(`unhandled error :${textForm(failure ?? error)}`, 'ErrorHooks.zone');
    try {
      platform()
        .crashReporting.recordError(error, stack ?? stackOf(error), { fatal: false })
        .catch(() => unhandled(error));
    } catch {
      unhandled(error);
    }
  }

  /** From the start of the hosted services on: the toolkit's errors go to crash reporting first. */
  static recordToolkitErrorsToCrashReporting(): void {
    const logging = toolkitHook;
    toolkitHook = (error, stack) => {
      platform()
        .crashReporting.recordError(error, stack, { fatal: false })
        .catch((failure: unknown) => Log.info(`crash report failed: ${textForm(failure)}`, 'ErrorHooks.toolkit'));
      logging(error, stack);
    };
  }

  /** Tests only. */
  static resetForTests(): void {
    toolkitHook = loggingToolkitHook;
  }
}
