import { randomBytes } from 'node:crypto';

export interface StoredFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Files this backend serves under "/files/<folder>/<name>": built-in documents and images, and uploads. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  constructor(builtIn: ReadonlyMap<string, StoredFile> = new Map()) {
    for (const [path, file] of builtIn) this.files.set(path, file);
  }

  get(path: string): StoredFile | null {
    return this.files.get(path) ?? null;
  }

  /** Keeps an upload under a name nobody can guess; answers its path. */
  saveUpload(folder: string, extension: string, file: StoredFile): string {
    const path = `/files/${folder}/${randomBytes(12).toString('hex')}${extension}`;
    this.files.set(path, file);
    return path;
  }
}
