import { zipSync } from 'fflate';

/** Unix, regular file, rw-r--r--: the entry's permissions in the archive's external attributes. */
const REGULAR_FILE_644 = (0o100644 << 16) >>> 0;
const UNIX = 3;

/** A zip archive of one compressed entry, with its modification time and permissions. */
export function zipOneFile(name: string, bytes: Uint8Array, modified: Date): Uint8Array {
  return zipSync({ [name]: [bytes, { level: 6, mtime: modified, os: UNIX, attrs: REGULAR_FILE_644 }] });
}
