/*
 * Turns the bytes of an answer into text by the charset its Content-Type names or implies.
 * decodeBodyText picks the charset, then tries decoders in order; one that cannot serve a label
 * returns null, which hands the bytes to the next. Latin-1 comes last because it has a character
 * for each byte value and so cannot fail.
 */
import { decodeCyrillicSingleByte } from './decode_cyrillic_single_byte';

// Answer bodies are decoded by the charset of their Content-Type: UTF-8 for JSON without a charset,
// the named charset when one is given, Latin-1 for everything else.

function charsetOf(contentType: string): string | null {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    // Joined again because a value may itself contain "=". Surrounding quotes go and case is
    // folded: charset="UTF-8" gives utf-8.
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    // The first charset parameter decides, and an empty one counts as none.
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

function mediaTypeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode short.
  for (let start = 0; start < bytes.length; start += 8192) {
    // A Latin-1 byte equals its UTF-16 code unit, so no table is needed: 0xE9 is "é".
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** UTF-8 without TextDecoder (older JavaScript engines); malformed sequences become U+FFFD. */
function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let index = 0;
  const continuation = (offset: number): number | null => {
    // Reading past the end gives undefined and so null, which makes a sequence cut off by the end
    // of the body malformed.
    const byte = bytes[index + offset];
    return byte !== undefined && (byte & 0xc0) === 0x80 ? byte & 0x3f : null;
  };
  while (index < bytes.length) {
    const first = bytes[index] ?? 0;
    let length = 1;
    let point: number | null = null;
    if (first < 0x80) {
      point = first;
    } else if (first >= 0xc2 && first < 0xe0) {
      // 0xC0 and 0xC1 are left out of this range, since they could only start overlong forms of
      // ASCII.
      length = 2;
      const b1 = continuation(1);
      if (b1 !== null) point = ((first & 0x1f) << 6) | b1;
    } else if (first >= 0xe0 && first < 0xf0) {
      length = 3;
      const b1 = continuation(1);
      const b2 = continuation(2);
      if (b1 !== null && b2 !== null) {
        const value = ((first & 0x0f) << 12) | (b1 << 6) | b2;
        // Refuses overlong forms, which fit in two bytes, and encoded surrogates: ED A0 80 works
        // out to 0xD800.
        if (value >= 0x800 && (value < 0xd800 || value > 0xdfff)) point = value;
      }
    } else if (first >= 0xf0 && first < 0xf5) {
      length = 4;
      const b1 = continuation(1);
      const b2 = continuation(2);
      const b3 = continuation(3);
      if (b1 !== null && b2 !== null && b3 !== null) {
        const value = ((first & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
        if (value >= 0x10000 && value <= 0x10ffff) point = value;
      }
    }
    if (point === null) {
      units.push(0xfffd);
      // Only one byte is skipped, so a valid character right after a bad lead byte is still read.
      index += 1;
    } else if (point > 0xffff) {
      // Split into a surrogate pair: U+1F44D leaves 0xF44D, which gives 0xD83D and 0xDC4D.
      const offset = point - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
      index += length;
    } else {
      units.push(point);
      index += length;
    }
  }
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}

function decodeWith(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null;
  }
}

/** The body as text, by the charset rule above; an unknown charset reads as Latin-1. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const header = contentType ?? '';
  const charset = charsetOf(header) ?? (mediaTypeOf(header) === 'application/json' ? 'utf-8' : null);
  if (charset === 'utf-8' || charset === 'utf8') {
    return decodeWith('utf-8', bytes) ?? decodeUtf8Fallback(bytes);
  }
  // These names must not reach TextDecoder, which reads them as windows-1252 and would turn 0x80
  // into "€".
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  return decodeCyrillicSingleByte(charset, bytes) ?? decodeWith(charset, bytes) ?? decodeLatin1(bytes);
}

/** Exposed for tests of engines without TextDecoder. */
export const _decodeUtf8Fallback = decodeUtf8Fallback;
