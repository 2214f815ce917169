/**
 * The bundle loader's own contract, for the page loader's tests: one answer per address, kept
 * until it fails (a failed one is forgotten). Addresses in `failing` fail while they are in it;
 * those in `hung` are never answered. `asked` holds the addresses fetched, in order.
 */
export function fakeBundleLoader(failing: Set<string> = new Set(), hung: Set<string> = new Set()) {
  const asked: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (address: string): Promise<void> => {
    const known = cache.get(address);
    if (known) {
      return known;
    }
    asked.push(address);
    const answer = hung.has(address) ? new Promise<void>(() => {}) : failing.has(address) ? Promise.reject(new Error(`no ${address}`)) : Promise.resolve();
    const kept = answer.catch((error: unknown) => {
      cache.delete(address);
      throw error;
    });
    cache.set(address, kept);
    return kept;
  };
  return { asked, failing, hung, load };
}
