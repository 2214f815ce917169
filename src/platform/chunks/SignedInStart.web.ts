import { PREFERENCE_KEY_PREFIX } from '../preferences/AsyncStoragePreferences';

/** The meta tag in which the export names a patient's home page's chunks (scripts/signedInStart.ts). */
export const SIGNED_IN_START_META = 'expo-signed-in-start';

interface SignedInStartTable {
  base: string;
  files: string[];
  tables: Record<string, string>;
}

type BundleLoader = (bundlePath: string) => Promise<void>;

interface LoaderGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

type Storage = Pick<globalThis.Storage, 'getItem'>;

function tableOf(content: string | null | undefined): SignedInStartTable | undefined {
  try {
    const table = JSON.parse(content ?? '') as SignedInStartTable;
    if (typeof table.base === 'string' && Array.isArray(table.files) && table.files.every((file) => typeof file === 'string') && table.tables && typeof table.tables === 'object') {
      return table;
    }
  } catch {
    // No table: the imports fetch the home page's code as they come.
  }
  return undefined;
}

function storedJson(storage: Storage, key: string): unknown {
  try {
    const text = storage.getItem(PREFERENCE_KEY_PREFIX + key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * With a session saved on the device, the app opens on the patient's home page. Its code comes in
 * chunks that import one another, so left to the imports it arrives in rounds; here every chunk
 * and part it needs is asked for at once, through the page's loader, which keeps one answer per
 * file: the imports that follow take the files already on their way. Nothing runs before its
 * import asks for it, so what the patient sees and the order of the calls stay as they are; a
 * session that turns out to have lapsed costs the bytes only. A file that fails is forgotten by
 * the loader, and its import asks again.
 */
export function startSignedInLoads(
  doc: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  storage: Storage | undefined = globalThis.localStorage,
  globals: LoaderGlobals = globalThis as unknown as LoaderGlobals,
): string[] {
  const load = globals[`${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as BundleLoader | undefined;
  if (typeof load !== 'function' || !doc || !storage) {
    return [];
  }
  const patientId = storedJson(storage, 'patient_id');
  if (typeof patientId !== 'number' || !Number.isInteger(patientId) || patientId <= 0) {
    return [];
  }
  const table = tableOf(doc.querySelector(`meta[name="${SIGNED_IN_START_META}"]`)?.getAttribute('content'));
  if (!table) {
    return [];
  }
  const locale = storedJson(storage, 'locale');
  const languageTable = typeof locale === 'string' && Object.hasOwn(table.tables, locale) ? [table.tables[locale]] : [];
  const addresses = [...languageTable, ...table.files].map((file) => table.base + file);
  for (const address of addresses) {
    load(address).catch(() => undefined);
  }
  return addresses;
}
