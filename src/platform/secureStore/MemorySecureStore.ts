import { SerialQueue } from '../SerialQueue';
import type { SecureStore } from './SecureStore';

/** Secure store for tests: plain memory, same ordering guarantee as the real ones. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly queue = new SerialQueue();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => {
      this.values.delete(key);
    });
  }

  /** The keys currently held, once every request made so far has been carried out. */
  async keys(): Promise<string[]> {
    await this.queue.idle();
    return [...this.values.keys()];
  }
}
