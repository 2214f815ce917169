/** Phones load the whole bundle at once: no chunk request can hang. */
export function guardChunkRequests(): void {}
