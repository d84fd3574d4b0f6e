import type { DevRequest } from './dev_request';
import { FieldError } from './field_error';
import { HttpError } from './http_error';
import { multipartBoundary, parseMultipart } from './multipart_summary';

/** What one upload route accepts. */
export interface UploadRules {
  /** The form field that carries the file. */
  readonly field: string;
  /** Accepted media types, each with the extension the stored file gets. */
  readonly types: ReadonlyMap<string, string>;
  readonly maxBytes: number;
  readonly typeMessage: string;
  readonly sizeMessage: string;
}

export interface Upload {
  readonly mediaType: string;
  readonly extension: string;
  readonly fileName: string | null;
  readonly bytes: Buffer;
  /** The plain form fields sent with the file. */
  readonly fields: ReadonlyMap<string, string>;
}

const NO_FILE = 'Прикрепите файл.';

/** The file of a multipart upload, refused unless its field, media type and size are right. */
export function readUpload(request: DevRequest, rules: UploadRules): Upload {
  const boundary = multipartBoundary(request.headers['content-type'] ?? '');
  const parts = boundary === null ? [] : parseMultipart(request.raw, boundary);
  const file = parts.find((part) => part.isFile && part.name === rules.field);
  if (file === undefined) throw new FieldError(rules.field, NO_FILE);
  const mediaType = (file.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const extension = rules.types.get(mediaType);
  if (extension === undefined) throw new HttpError(415, rules.typeMessage);
  if (file.content.length > rules.maxBytes) throw new HttpError(413, rules.sizeMessage);
  if (file.content.length === 0) throw new FieldError(rules.field, NO_FILE);
  const fields = new Map<string, string>();
  for (const part of parts) if (!part.isFile) fields.set(part.name, part.content.toString('utf8'));
  return { mediaType, extension, fileName: file.fileName, bytes: Buffer.from(file.content), fields };
}
