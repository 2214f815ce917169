// wa-sqlite's API module inside expo-sqlite's web worker, as far as the stand-in uses it; the
// package exports no path to it, the bundler's rule (scripts/sqliteBlobCopies.js) finds it.
declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export const SQLITE_BLOB: number;
  export const SQLITE_FLOAT: number;
  export const SQLITE_INTEGER: number;
  export const SQLITE_NULL: number;
  export const SQLITE_TEXT: number;
  export function Factory(module: unknown): { column_blob(stmt: number, column: number): Uint8Array };
}
