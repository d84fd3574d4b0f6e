/** What an upload learns of a local file before anything is sent. */
export interface LocalFileContents {
  /** Bytes. */
  readonly size: number;
  /** The bytes, or (in the native app) the local file the networking layer streams. */
  readonly content: Blob | { readonly uri: string };
}

/** Opens the local files that uploads send. */
export interface LocalFileReader {
  /** The file's length and content, or null when no readable file is there. Never rejects. */
  open(path: string): Promise<LocalFileContents | null>;
}
