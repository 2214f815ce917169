import { logLine } from '@/platform/LogPort';
import { platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

// The preference store under `Constant` and its key modules, and the log's own key: the log
// builds on this module, so its lines go through the log's port.

let store: Promise<PreferenceStore> | undefined;

/** The preference store's handle, obtained once and reused. */
export function prefs(): Promise<PreferenceStore> {
  store ??= platform().preferences.open();
  return store;
}

/** The in-memory view already changed; the write is persisted in the background. */
export function persist(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => {
    logLine(`preference write failed: ${key} ${error instanceof Error ? error.name : 'error'}`, 'Constant.persist');
  });
}

/** Tests only: forget the handle. */
export function forgetStore(): void {
  store = undefined;
}

const DELETED_FLOG = 'persistent_saveHasDeletedFLog';

export async function loadHasDeletedFLog(): Promise<boolean> {
  const value = (await prefs()).getBool(DELETED_FLOG) ?? false;
  logLine(`loadHasDeletedFLog ${DELETED_FLOG}: ${value}`, 'Constant.loadHasDeletedFLog');
  return value;
}

export async function saveHasDeletedFLog(): Promise<void> {
  logLine(`saveHasDeletedFLog ${DELETED_FLOG}: true`, 'Constant.saveHasDeletedFLog');
  persist((await prefs()).setBool(DELETED_FLOG, true), DELETED_FLOG);
}
