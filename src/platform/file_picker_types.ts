/** A file the worker picked; its bytes stay on disk until something reads them. */
export interface PickedFile {
  uri: string;
  name: string;
  /** Bytes, when the system tells; null otherwise. */
  size: number | null;
  mimeType: string | null;
}

export interface PickFileOptions {
  /** Allowed extensions without the dot, for example ["png", "pdf"]; the caller still checks the answer. */
  extensions: readonly string[];
}

export interface FilePicker {
  /** One file, or null when the worker dismissed the picker; rejects when the picker fails. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}
