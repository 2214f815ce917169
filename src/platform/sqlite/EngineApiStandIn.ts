// expo-sqlite's web worker takes the engine's API from this module instead of wa-sqlite's own
// (scripts/sqliteBlobCopies.js): the same API, its blob answers copied out of the engine's memory.
import * as Engine from 'expo-sqlite/web/wa-sqlite/sqlite-api';

import { withBlobCopies } from './EngineBlobCopies';

// The column types the worker reads by.
export const { SQLITE_BLOB, SQLITE_FLOAT, SQLITE_INTEGER, SQLITE_NULL, SQLITE_TEXT } = Engine;

export function Factory(module: unknown): ReturnType<typeof Engine.Factory> {
  return withBlobCopies(Engine.Factory(module));
}
