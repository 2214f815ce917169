import { ImageCache } from './ImageCache';

/** The case notes' photo and voice files. */
export const CASE_NOTE_CACHE_DATABASE = 'caseNoteAttachments.db';
/** The chat's downloaded files and their previews. */
export const CHAT_CACHE_DATABASE = 'tinode_module.MessengerController';

const ONE_DAY_MS = 86_400 * 1000;

/** The case notes' photo and voice files, kept for one day, under keys of their patient. */
export const caseNoteFileCache = new ImageCache({ maxEntries: 200, maxBytes: 30 * 1024 * 1024, maxAgeMs: ONE_DAY_MS }, CASE_NOTE_CACHE_DATABASE);

/** The file caches whose entries are a patient's own: they go when the patient signs out. */
const PATIENT_FILE_CACHES = [CASE_NOTE_CACHE_DATABASE, CHAT_CACHE_DATABASE];

/** Patient files kept by modules above this layer (the booking's attachments), by the name each gave. */
const registered = new Map<string, () => Promise<void>>();

/**
 * Lets a module that keeps a patient's files empty them at sign-out: it registers when it starts
 * keeping them. A second registration under the same name replaces the first.
 */
export function registerPatientFileCache(name: string, clear: () => Promise<void>): void {
  registered.set(name, clear);
}

/**
 * Empties every file cache of the signed-out patient and gives the names of those it could not
 * empty. Opens each by name, so it also reaches a cache no screen of this run opened. The case
 * notes' keys name their patient, so a cache left full still shows the next one nothing.
 */
export async function clearPatientFileCaches(): Promise<string[]> {
  const clears: [string, () => Promise<void>][] = [...PATIENT_FILE_CACHES.map((name): [string, () => Promise<void>] => [name, () => new ImageCache(undefined, name).clear()]), ...registered];
  const left = await Promise.all(
    clears.map(([name, clear]) =>
      clear().then(
        () => undefined,
        () => name,
      ),
    ),
  );
  return left.filter((name): name is string => name !== undefined);
}
