/**
 * The encrypted key-value store for tokens and card data. A store that cannot be opened rejects the
 * returned promise; the caller decides what that means (start-up treats it as no session).
 */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing readable. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  delete(key: string): Promise<void>;
}
