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
  /**
   * Whether a failed upload leaves a picked copy with its caller, which sends it again or lets it go
   * itself; otherwise the copy goes with the failure. A successful upload always lets it go.
   */
  readonly keepsCopyAfterFailure: boolean;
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
 * status, then sends the part and answers what `send` makes of the answer. A picked copy leaves the
 * cache once the upload has succeeded, and after a failure only when the rules say so.
 */
export async function uploadLocalFile<T>(
  files: LocalFileReader,
  file: LocalUploadFile,
  rules: UploadFileRules,
  send: (part: MultipartFile) => Promise<T>,
): Promise<T> {
  const path = typeof file === 'string' ? file : file.path;
  let answer: T;
  try {
    answer = await send(await checkedUploadFile(files, path, file, rules));
  } catch (error) {
    if (!rules.keepsCopyAfterFailure) await pickedFileCache.discard(path);
    throw error;
  }
  await pickedFileCache.discard(path);
  return answer;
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
  };
}
