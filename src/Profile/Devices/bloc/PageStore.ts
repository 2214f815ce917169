import { Log, textForm } from '@/util/Log';

import type { ZorqDeviceData } from './ZorqDeviceData';

/** Holds a state and tells its listeners of each change; nothing changes once it is disposed. */
export class PageStore<S> {
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(protected state: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): S => this.state;

  get current(): S {
    return this.state;
  }

  protected set(change: Partial<S>): void {
    if (this.disposed) {
      return;
    }
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * A device page's store that reads the device catalogue once: `catalogueData` holds it once the
 * load has ended, and `catalogueVersion` changes so the page redraws with its names. A failed load
 * is logged and leaves the catalogue absent.
 */
export class CataloguePageStore<S extends { readonly catalogueVersion: number }> extends PageStore<S> {
  protected catalogueData: ZorqDeviceData | undefined;
  private catalogueAsked = false;

  /** Asks for the catalogue; true only the first time, so a page's other first loads go with it. */
  protected loadCatalogueOnce(load: () => Promise<ZorqDeviceData>, tag: string): boolean {
    if (this.catalogueAsked) {
      return false;
    }
    this.catalogueAsked = true;
    load().then(
      (data) => {
        this.catalogueData = data;
        this.set({ catalogueVersion: this.state.catalogueVersion + 1 } as Partial<S>);
      },
      (error: unknown) => Log.info(`no device catalogue: ${textForm(error)}`, tag),
    );
    return true;
  }
}
