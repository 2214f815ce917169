/** Phones load the whole bundle at once: there is no shared chunk to defer. */
export function deferSharedChunk(): void {}

/** `load` as it stands: there is no shared chunk to wait for. */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
