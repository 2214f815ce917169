import { errorKind, Log } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

/** No code to open the health pages with (a lost connection): the patient is told so; the next tap tries again. */
export function healthEntryNotLoaded(error: unknown, caller: string): void {
  // The chunk's error names its address: the kind alone goes in the log.
  Log.info(`health entry not loaded: ${errorKind(error)}`, caller);
  void showDialog(caller, (dialogs) => dialogs.showNoWifiDialog());
}
