/**
 * The platform's encrypted key store: text values under text keys.
 *
 * Requests are carried out in the order they are made, so a read that starts after a write
 * sees the written value even when the writer did not wait.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
