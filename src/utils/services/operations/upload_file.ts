import { pickedFileCache } from '../../../platform/picked_file_cache';
import type { LocalFileContents, LocalFileReader } from '../local_file_reader';
import { WorkerApiException } from '../worker_api_exception';
import type { MultipartFile } from '../worker_api_service';

/**
 * A local file to upload: its path, or its path with the file's own name, which then gives the
 * extension and the file name (a browser's blob link carries neither).
 */
export type LocalUploadFile = string | { readonly path: string; readonly name?: string | null };

/** What one upload accepts and how it names the file part. */
export interface UploadFileRules {
  /** Content type by extension (lower case, dot included); other extensions are refused. */
  readonly contentTypes: ReadonlyMap<string, string>;
  readonly maxBytes: number;
  readonly wrongTypeMessage: string;
  readonly missingMessage: string;
  readonly tooLargeMessage: string;
  /** The part's file name, from the extension and the last segment of the path ("" when none). */
  readonly fileName: (extension: string, lastSegment: string) => string;
}

/** From the last "." to the end, lower-cased; "" without a dot or with the dot last. */
export function uploadFileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot === -1 || dot === path.length - 1) return '';
  return path.slice(dot).toLowerCase();
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function opened(files: LocalFileReader, path: string): Promise<LocalFileContents | null> {
  try {
    return await files.open(path);
  } catch {
    return null;
  }
}

/**
 * Checks the file in the order type, presence, size, each failing without a request and without
 * status, and gives the part to send. A picked file that is refused here leaves the cache at once;
 * one that is sent leaves it when its upload has ended.
 */
export async function prepareUploadFile(
  files: LocalFileReader,
  file: LocalUploadFile,
  rules: UploadFileRules,
): Promise<MultipartFile> {
  const path = typeof file === 'string' ? file : file.path;
  try {
    return await checkedUploadFile(files, path, file, rules);
  } catch (error) {
    await pickedFileCache.discard(path);
    throw error;
  }
}

async function checkedUploadFile(
  files: LocalFileReader,
  path: string,
  file: LocalUploadFile,
  rules: UploadFileRules,
): Promise<MultipartFile> {
  const ownName = typeof file === 'string' ? '' : (file.name?.trim() ?? '');
  const namedPath = ownName === '' ? path : ownName;
  const extension = uploadFileExtension(namedPath);
  const contentType = rules.contentTypes.get(extension);
  if (contentType === undefined) throw new WorkerApiException(rules.wrongTypeMessage);
  const contents = await opened(files, path);
  if (contents === null) throw new WorkerApiException(rules.missingMessage);
  if (!(contents.size <= rules.maxBytes)) throw new WorkerApiException(rules.tooLargeMessage);
  return {
    fileName: rules.fileName(extension, lastSegment(namedPath)),
    contentType,
    content: contents.content,
    source: path,
  };
}
