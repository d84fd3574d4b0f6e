export const RECEIPT_EXTENSIONS = ['png', 'jpg', 'jpeg', 'pdf'] as const;
export const RECEIPT_MAX_BYTES = 10_485_760;

export const RECEIPT_NO_FILE = 'Не удалось получить файл. Попробуйте выбрать другой.';
export const RECEIPT_WRONG_TYPE = 'Можно прикрепить PDF, JPG, JPEG или PNG.';
export const RECEIPT_TOO_BIG = 'Размер файла должен быть не больше 10 МБ.';
export const RECEIPT_PICKER_FAILED = 'Не удалось открыть выбор файла.';
export const RECEIPT_NOTHING_PICKED = 'Сначала прикрепите чек.';

/** The file picked for a receipt. */
export interface ReceiptFileDraft {
  readonly name: string;
  readonly path: string;
  /** After the last ".", lower-cased; the whole name when it has none. */
  readonly extension: string;
  readonly sizeBytes: number;
}

export function receiptFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

export function isReceiptImage(draft: ReceiptFileDraft): boolean {
  return draft.extension === 'png' || draft.extension === 'jpg' || draft.extension === 'jpeg';
}

export type ReceiptFileCheck = { readonly draft: ReceiptFileDraft } | { readonly error: string };

/**
 * Checks a picked file: a path, an allowed extension, at most 10 MB. A size the picker does not
 * know (absent or 0) is read from the file; a failure to read it counts as a picker failure.
 */
export async function checkReceiptFile(
  picked: { readonly name: string; readonly path: string | null; readonly size: number | null },
  readLength: (path: string) => Promise<number>,
): Promise<ReceiptFileCheck> {
  const path = picked.path?.trim() ?? '';
  if (path === '') return { error: RECEIPT_NO_FILE };
  const extension = receiptFileExtension(picked.name);
  if (!(RECEIPT_EXTENSIONS as readonly string[]).includes(extension)) return { error: RECEIPT_WRONG_TYPE };
  let size: number;
  try {
    size = picked.size !== null && picked.size > 0 ? picked.size : await readLength(path);
  } catch {
    return { error: RECEIPT_PICKER_FAILED };
  }
  if (size > RECEIPT_MAX_BYTES) return { error: RECEIPT_TOO_BIG };
  return { draft: { name: picked.name, path: picked.path ?? path, extension, sizeBytes: size } };
}
