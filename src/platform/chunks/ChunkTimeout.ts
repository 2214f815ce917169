/** How long a chunk of code may take to arrive before the page that waits for it gives up and offers a retry. */
export const CHUNK_TIMEOUT_MS = 15_000;
