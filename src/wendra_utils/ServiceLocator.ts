/** A service's key in the locator: its name and, for the type checker, its type. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never read: carries the type. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

interface Entry {
  readonly instance: unknown;
  ready: boolean;
}

/** Process-wide single instances of the partner module, each registered once. */
export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key.name);
  }

  /** Registers the instance; a second registration of the key is refused. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options: { signalsReady?: boolean } = {}): T {
    if (this.entries.has(key.name)) {
      throw new Error(`${key.name} is already registered`);
    }
    // A service that signals its own readiness is not ready until it says so.
    this.entries.set(key.name, { instance, ready: options.signalsReady !== true });
    return instance;
  }

  /** The registered instance; a lookup of a key nobody registered fails. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key.name);
    if (entry === undefined) {
      throw new Error(`${key.name} is not registered`);
    }
    return entry.instance as T;
  }

  /** Marks a registered service ready; marking it twice, or an unknown key, fails. */
  signalReady<T>(key: ServiceKey<T>): void {
    const entry = this.entries.get(key.name);
    if (entry === undefined) {
      throw new Error(`${key.name} is not registered`);
    }
    if (entry.ready) {
      throw new Error(`${key.name} is ready already`);
    }
    entry.ready = true;
  }

  isReady<T>(key: ServiceKey<T>): boolean {
    return this.entries.get(key.name)?.ready === true;
  }

  /** Tests only. */
  reset(): void {
    this.entries.clear();
  }
}

/** The module's one locator for the app run. */
export const wendraLocator = new ServiceLocator();
