/*
 * Checks that wrapped blob answers are copies independent of the engine's memory, for which a 64
 * KB array stands in.
 */
import { withBlobCopies } from './EngineBlobCopies';

describe('blob answers of the web engine', () => {
  // The engine's memory, with a statement's blob somewhere inside it.
  const memory = new Uint8Array(64 * 1024);
  memory.set([82, 73, 70, 70], 4096);
  // subarray shares the array's buffer, so unwrapped answers alias the memory.
  const engine = () => ({ column_blob: (_stmt: number, _column: number) => memory.subarray(4096, 4100), column_count: () => 1 });

  it('answers with the blob bytes alone, in a buffer of their own', () => {
    const blob = withBlobCopies(engine()).column_blob(7, 0);
    expect([...blob]).toEqual([82, 73, 70, 70]);
    // A view would report all 65536 bytes here.
    expect(blob.buffer.byteLength).toBe(4);
    expect(blob.buffer).not.toBe(memory.buffer);
  });

  it("keeps the copy when the engine reuses its memory, and leaves the engine's other calls as they were", () => {
    const sqlite3 = withBlobCopies(engine());
    const blob = sqlite3.column_blob(7, 0);
    // After this, a view would read four zeros.
    memory.fill(0, 4096, 4100);
    expect([...blob]).toEqual([82, 73, 70, 70]);
    expect(sqlite3.column_count()).toBe(1);
  });
});
