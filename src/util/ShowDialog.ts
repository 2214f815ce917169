import type { DialogUtil } from './DialogUtil';
import { loadDialogs } from './Dialogs';
import { errorKind, Log } from './Log';

/**
 * Shows a dialog of the catalogue once it is in, and tells whether it did: a catalogue that does
 * not load is logged under `caller`, and the page stays as it is. For the pages that load after
 * start-up; start-up's own code asks `loadDialogs` itself.
 */
export function showDialog(caller: string, show: (dialogs: typeof DialogUtil) => unknown): Promise<boolean> {
  return loadDialogs().then(
    (dialogs) => {
      void show(dialogs);
      return true;
    },
    (error: unknown) => {
      // The chunk's error names its address: the kind alone goes in the log.
      Log.info(`dialogs not loaded: ${errorKind(error)}`, caller);
      return false;
    },
  );
}
