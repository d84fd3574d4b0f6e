/**
 * The copies the pickers leave in the app's cache (the phone) or as blob links (the browser). Only
 * copies a picker made are ever removed; any other address is left alone.
 */
export interface PickedFileCache {
  /** Remembers a copy a picker has just made. */
  keep(uri: string): void;
  /** Removes one remembered copy (an upload has ended with it). Never rejects. */
  discard(uri: string): Promise<void>;
  /**
   * Removes every copy the pickers left, those of earlier runs included: at start-up and at the end
   * of a session. Never rejects.
   */
  discardAll(): Promise<void>;
}
