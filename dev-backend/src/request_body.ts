/*
 * Collects an incoming request into one buffer, then turns the buffer into a value according to
 * its content type. readRequestBody rejects on oversize or a stream error, while parseRequestBody
 * reports broken JSON as a result with ok false, leaving the answer to the caller.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http_error';
import { multipartBoundary, summarizeMultipart } from './multipart_summary';

// Uploads go up to 10 MB; leave room for the multipart framing.
const MAX_BODY_BYTES = 12 * 1024 * 1024;

export function readRequestBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Beyond the limit the data is still read but no longer kept, so memory stays bounded and
      // the 413 comes once the upload has ended.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('end', () => {
      if (tooLarge) reject(new HttpError(413, 'Файл слишком большой.'));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

export type ParsedBody =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly text: string };

/** JSON bodies are parsed, multipart bodies summarised, anything else kept as text. */
export function parseRequestBody(contentType: string, raw: Buffer): ParsedBody {
  // Comes first because JSON.parse throws on empty text.
  if (raw.length === 0) return { ok: true, value: null };
  const boundary = multipartBoundary(contentType);
  if (boundary !== null) return { ok: true, value: summarizeMultipart(raw, boundary) };
  const text = raw.toString('utf8');
  if (/json/i.test(contentType)) {
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, text };
    }
  }
  return { ok: true, value: text };
}
