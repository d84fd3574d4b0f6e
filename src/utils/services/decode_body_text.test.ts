import { _decodeUtf8Fallback, decodeBodyText } from './decode_body_text';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeBodyText', () => {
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
    const bytes = new Uint8Array(20_000).fill(0x61);
    expect(decodeBodyText(bytes, 'text/plain')).toHaveLength(20_000);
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
    expect(_decodeUtf8Fallback(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
  });
});
