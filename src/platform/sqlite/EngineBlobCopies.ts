/** The part of the web engine's API (wa-sqlite's `Factory` result) whose answers alias its memory. */
export interface BlobReader {
  column_blob(stmt: number, column: number): Uint8Array;
}

/**
 * The engine answers a blob column with a view into its whole WebAssembly memory (17 MB and
 * growing). expo-sqlite's worker posts that view to the page as it is, so the structured clone
 * copies the entire memory for every picture read from a database: some 12 ms of the page's main
 * thread and 17 MB of garbage for a 1.5 KB icon. Answering with a copy of the blob's own bytes
 * posts only those; it is also the copy wa-sqlite's own row reader would make.
 */
export function withBlobCopies<T extends BlobReader>(sqlite3: T): T {
  const view = sqlite3.column_blob.bind(sqlite3);
  sqlite3.column_blob = (stmt, column) => view(stmt, column).slice();
  return sqlite3;
}
