/*
 * Checks how answer bodies become text: the choice of charset from the Content-Type, the Cyrillic
 * tables and the hand-written UTF-8 decoder. The expected texts come from literals or from a
 * native TextDecoder that serves as the reference. The middle group replaces the global
 * TextDecoder around each of its tests, so its references are built from Node's class, imported
 * under another name, and not from the global.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { _decodeUtf8Fallback, decodeBodyText } from './decode_body_text';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeBodyText', () => {
  // "é" is C3 A9 in UTF-8, so reading it as Latin-1 gives the two characters "Ã©". Byte 0x80 tells
  // Latin-1 (U+0080) from windows-1252, where it is the euro sign.
  it.each<[string, string | null, Uint8Array, string]>([
    [
      'JSON without a charset as UTF-8',
      'application/json',
      utf8('{"detail":"Ошибка"}'),
      '{"detail":"Ошибка"}',
    ],
    ['a named UTF-8 charset', 'text/plain; charset="UTF-8"', utf8('Привет'), 'Привет'],
    ['other types without a charset as Latin-1', 'text/html', utf8('é'), 'Ã©'],
    ['no Content-Type as Latin-1', null, Uint8Array.of(0xe9), 'é'],
    ['Latin-1 by name, not as windows-1252', 'text/plain; charset=ISO-8859-1', Uint8Array.of(0x80), '\u0080'],
    ['an unknown charset as Latin-1', 'text/plain; charset=x-unknown', Uint8Array.of(0xe9), 'é'],
  ])('reads %s', (_case, contentType, bytes, expected) => {
    expect(decodeBodyText(bytes, contentType)).toBe(expected);
  });

  it('reads a long Latin-1 body whole', () => {
    // 20,000 bytes need three chunks of at most 8192: 8192, 8192 and 3616. A lost or doubled chunk
    // changes the length.
    const bytes = new Uint8Array(20_000).fill(0x61);
    expect(decodeBodyText(bytes, 'text/plain')).toHaveLength(20_000);
  });
});

describe('Cyrillic single-byte charsets on an engine whose TextDecoder knows only UTF-8', () => {
  // The reference decoder of Node, which knows every charset a browser does.
  const NativeTextDecoder = NodeTextDecoder;
  // Taken before beforeEach swaps the global, so that afterEach can put the real one back.
  const EngineTextDecoder = globalThis.TextDecoder;
  // Node's ICU shuffles a few controls of ibm866; browsers keep ASCII as it is in every charset.
  const upperHalf = Uint8Array.from({ length: 128 }, (_, byte) => byte + 0x80);
  const ascii = Uint8Array.from({ length: 128 }, (_, byte) => byte);

  beforeEach(() => {
    class Utf8OnlyDecoder extends NativeTextDecoder {
      constructor(label = 'utf-8') {
        // A RangeError is what a TextDecoder throws for a label it does not know. With it, a
        // charset missing from the tables would end as Latin-1 and fail the comparison.
        if (!['utf-8', 'utf8'].includes(label.toLowerCase())) throw new RangeError(`Unknown: ${label}`);
        super(label);
      }
    }
    globalThis.TextDecoder = Utf8OnlyDecoder as typeof globalThis.TextDecoder;
  });

  afterEach(() => {
    globalThis.TextDecoder = EngineTextDecoder;
  });

  it.each([
    ['windows-1251', 'windows-1251'],
    ['CP1251', 'windows-1251'],
    ['koi8-r', 'koi8-r'],
    ['KOI8-U', 'koi8-u'],
    ['iso-8859-5', 'iso-8859-5'],
    ['ibm866', 'ibm866'],
    ['cp866', 'ibm866'],
  ])('reads every byte of %s as a browser does', (label, charset) => {
    const contentType = `application/json; charset=${label}`;
    expect(decodeBodyText(upperHalf, contentType)).toBe(new NativeTextDecoder(charset).decode(upperHalf));
    expect(decodeBodyText(ascii, contentType)).toBe(String.fromCharCode(...ascii));
  });

  it('reads a refused answer in windows-1251', () => {
    const body = new NativeTextDecoder('windows-1251');
    // 0x7b 0x22 and 0x22 0x7d are the ASCII brace and quote pairs; the six bytes between are the
    // Cyrillic letters. The first expectation checks the sample itself against Node's decoder.
    const bytes = Uint8Array.from([0x7b, 0x22, 0xce, 0xf8, 0xe8, 0xe1, 0xea, 0xe0, 0x22, 0x7d]);
    expect(body.decode(bytes)).toBe('{"Ошибка"}');
    expect(decodeBodyText(bytes, 'application/json; charset=windows-1251')).toBe('{"Ошибка"}');
  });
});

describe('UTF-8 without TextDecoder', () => {
  it.each<[string, Uint8Array]>([
    ['ASCII and Cyrillic', utf8('Ok, Сервис недоступен')],
    ['three-byte marks', utf8('1 500 – 2 000 ₽ …')],
    ['a four-byte emoji', utf8('смена 👍')],
    ['a cut sequence', Uint8Array.of(0x41, 0xd0)],
    ['a stray continuation byte', Uint8Array.of(0x80, 0x41)],
    ['an overlong form', Uint8Array.of(0xc0, 0xaf)],
    ['an encoded surrogate', Uint8Array.of(0xed, 0xa0, 0x80)],
  ])('decodes %s as TextDecoder does', (_case, bytes) => {
    // The global decoder is the engine's own again here. The malformed rows pin the number of
    // U+FFFD marks too: ED A0 80 gives three, one for each byte.
    expect(_decodeUtf8Fallback(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
  });
});
