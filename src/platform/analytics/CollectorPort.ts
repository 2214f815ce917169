export type CollectedKind = 'event' | 'screen_view' | 'attribution';

let origin: (() => string) | undefined;

/** Where the collector answers: the app's API host, known once its settings are read. */
export function setSandboxCollectorOrigin(where: () => string): void {
  origin = where;
}

export function collectorOrigin(): string | undefined {
  return origin?.();
}
