/**
 * The plain key-value preferences store. Values are typed: a getter answers null when the key is
 * missing or holds a value of another type, so a stale or foreign entry never breaks a reader.
 * Failures of the underlying storage reject the returned promise.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  /** A whole number stored with `setInt`; a fraction is not an integer here. */
  getInt(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  /** Whether the key holds any value at all, readable or not. */
  containsKey(key: string): Promise<boolean>;
  /** Each setter answers true when the value was stored; `setInt` refuses a number that is not a safe integer. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<boolean>;
}
