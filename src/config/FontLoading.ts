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
