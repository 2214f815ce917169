/**
 * The bundle loader's own contract, for the page loader's tests: one answer per address, kept
 * until it fails (a failed one is forgotten). Addresses in `failing` fail while they are in it;
 * those in `hung` are never answered; with `held`, every answer waits for its resolver in
 * `answers`. `asked` holds the addresses fetched, in order.
 */
export function fakeBundleLoader(failing: Set<string> = new Set(), hung: Set<string> = new Set(), held = false) {
  const asked: string[] = [];
  const answers = new Map<string, () => void>();
  const cache = new Map<string, Promise<void>>();
  const load = (address: string): Promise<void> => {
    const known = cache.get(address);
    if (known) {
      return known;
    }
    asked.push(address);
    const answer = held
      ? new Promise<void>((resolve) => answers.set(address, resolve))
      : hung.has(address)
        ? new Promise<void>(() => {})
        : failing.has(address)
          ? Promise.reject(new Error(`no ${address}`))
          : Promise.resolve();
    const kept = answer.catch((error: unknown) => {
      cache.delete(address);
      throw error;
    });
    cache.set(address, kept);
    return kept;
  };
  return { asked, answers, failing, hung, load };
}
