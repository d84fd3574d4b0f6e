/** What a multipart upload carried, without the file bytes (enough for tests and handlers). */
export interface MultipartSummary {
  /**
   * Files are reduced to their size in bytes, while plain fields keep their whole value as text.
   */
  readonly multipart: {
    readonly fields: readonly { readonly name: string; readonly value: string }[];
    readonly files: readonly {
      readonly field: string;
      readonly fileName: string | null;
      readonly contentType: string | null;
      readonly size: number;
    }[];
  };
}

/** One part of a multipart body; a part with a file name or a content type counts as a file. */
export interface MultipartPart {
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  /**
   * True when either a file name or a content type was sent, so a text field with its own content
   * type counts as a file too.
   */
  readonly isFile: boolean;
  readonly content: Buffer;
}

/**
 * Null means that the body cannot be split: either another media type or no boundary. Group 1
 * holds a quoted boundary, which may contain spaces or semicolons; group 2 holds a bare one, which
 * ends at either.
 */
export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/**
 * The parameter must follow the start of the line or a semicolon; otherwise a search for "name"
 * would also match inside "filename=". The quoted form is tried first, and an empty quoted value
 * is returned as "", not null. The name goes into the pattern unescaped, so pass plain words only.
 */
function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  if (match?.[1] !== undefined) return match[1];
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return bare?.[1] ?? null;
}

/** Splits a multipart/form-data body; parts it cannot read are left out. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const parts: MultipartPart[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // Bytes before the first delimiter are skipped, and a body without any delimiter gives an empty
  // list.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the end of the body. With the boundary "X", "--X"
    // opens a part and "--X--" closes the list.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    // No delimiter follows, so the last part was cut short; it is dropped rather than returned
    // incomplete.
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const part = body.subarray(partStart + 2, next - 2);
    // The first blank line ends the part's headers. Its four bytes, "\r\n\r\n", are what the + 4
    // below skips, so later blank lines stay in the content.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
      const typeLine = headers.find((line) => /^content-type:/i.test(line));
      const name = headerParam(disposition, 'name');
      const fileName = headerParam(disposition, 'filename');
      if (name !== null) {
        // The content is a view into the body's memory, not a copy. Code that keeps it should copy
        // it first, as readUpload does with Buffer.from.
        parts.push({
          name,
          fileName,
          contentType: typeLine === undefined ? null : typeLine.replace(/^content-type:\s*/i, '').trim(),
          isFile: fileName !== null || typeLine !== undefined,
          content: part.subarray(headerEnd + 4),
        });
      }
    }
    // The delimiter that ended this part also opens the next one, so the search resumes at it and
    // not behind it.
    start = next;
  }
  return parts;
}

/**
 * Parts that parseMultipart leaves out are missing here as well, without any sign of it.
 */
export function summarizeMultipart(body: Buffer, boundary: string): MultipartSummary {
  const parts = parseMultipart(body, boundary);
  return {
    multipart: {
      fields: parts
        .filter((part) => !part.isFile)
        .map((part) => ({ name: part.name, value: part.content.toString('utf8') })),
      files: parts
        .filter((part) => part.isFile)
        .map((part) => ({
          field: part.name,
          fileName: part.fileName,
          contentType: part.contentType,
          size: part.content.length,
        })),
    },
  };
}
