import { SerialQueue } from '../SerialQueue';
import type { SecureItemOptions, SecureItemProtection, SecureStore } from './SecureStore';

/** Secure store for tests: plain memory, same ordering guarantee as the real ones; it keeps each item's protection. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly protections = new Map<string, SecureItemProtection>();
  private readonly queue = new SerialQueue();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string, options?: SecureItemOptions): Promise<void> {
    return this.queue.run(() => {
      this.values.set(key, value);
      this.protections.set(key, options?.protection ?? 'standard');
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => {
      this.values.delete(key);
      this.protections.delete(key);
    });
  }

  /** The protection the item was last written with; undefined for an absent item. */
  protectionOf(key: string): SecureItemProtection | undefined {
    return this.protections.get(key);
  }

  /** The keys currently held, once every request made so far has been carried out. */
  async keys(): Promise<string[]> {
    await this.queue.idle();
    return [...this.values.keys()];
  }
}
