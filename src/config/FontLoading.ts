import { FONT_WAIT_MS } from './fontFaces';

export type FontLoader = () => Promise<void>;

/**
 * Runs the platform's font load once and answers the same promise to every caller. It never
 * fails: a load that throws or outlasts `waitMs` leaves the text in the system font, and the
 * one `report` line says so.
 */
export function onceFontLoad(load: FontLoader, report: (line: string) => void, waitMs = FONT_WAIT_MS): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= new Promise<void>((resolve) => {
      let settled = false;
      const settle = (line?: string) => {
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(timer);
        if (line) {
          report(line);
        }
        resolve();
      };
      const timer = setTimeout(() => settle(`fonts not loaded after ${waitMs} ms: the system font stands in`), waitMs);
      let started: Promise<void>;
      try {
        started = load();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        () => settle(),
        (error: unknown) => settle(`fonts failed to load, the system font stands in: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    return loading;
  };
}

/** What tells when Chinese text may first be drawn: the page's language and its start-up. */
export interface ChineseTextSignals {
  /** Whether the page's language is Chinese now. */
  readonly chinese: () => boolean;
  /** Calls `changed` at each change of the page's language; answers the end of the watch. */
  readonly watchLanguage: (changed: () => void) => () => void;
  /** Runs `task` once start-up has settled, a moment after the first app screen (at once when it has). */
  readonly afterStartUp: (task: () => void) => void;
}

/**
 * Runs `link` once, when Chinese text may first be drawn: at once on a Chinese page, else when
 * the page turns Chinese or its start-up has settled, whichever comes first. An English start
 * draws no Chinese before its first screen, and reading the Chinese rules then would hold it;
 * read as it shows, they would hold a first tap (the logo's menu, say) as well.
 */
export function whenChineseMayShow(signals: ChineseTextSignals, link: () => void): void {
  if (signals.chinese()) {
    link();
    return;
  }
  let done = false;
  let stopWatching: () => void = () => undefined;
  const once = () => {
    if (!done) {
      done = true;
      stopWatching();
      link();
    }
  };
  stopWatching = signals.watchLanguage(() => {
    if (signals.chinese()) {
      once();
    }
  });
  signals.afterStartUp(once);
}
