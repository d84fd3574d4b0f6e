/*
 * Pins the three outcomes of `resolveApiFileUrl`: an absolute web address, null for blank or
 * non-web input, and an exception for text that cannot become a URL. Tables feed it values against
 * a fixed base, and `thrownBy` turns a throw into a value, so type, message and status can be
 * checked on one error.
 */
import { resolveApiFileUrl } from './api_file_url';
import { WorkerApiException } from './worker_api_exception';

function thrownBy(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  return undefined;
}

const BASE = 'https://api.example.ru';

describe('resolveApiFileUrl', () => {
  // A scheme needs its colon before any "/", so `media/a:b.png` counts as a relative path. Escapes
  // already present stay as they are: `a%20b` must not become `a%2520b`.
  it.each<[string, string | null | undefined, string | null]>([
    ['absent input', undefined, null],
    ['null', null, null],
    ['blanks', '   ', null],
    ['an absolute URL', ' https://cdn.example.ru/a.png ', 'https://cdn.example.ru/a.png'],
    [
      'an absolute URL in its parsed form',
      'HTTPS://CDN.Example.ru:443/a.png',
      'https://cdn.example.ru/a.png',
    ],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a script', 'javascript:alert(1)', null],
    ['a device file', 'file:///data/user/0/app/a.png', null],
    ['a content address', 'content://media/external/images/1', null],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end', null],
    ['an http address with user-info', 'http://127.0.0.1:80@evil.com/a.png', null],
    ['a scheme without "//"', 'https:evil.com/a.png', null],
    ['a path with a leading "/"', '/media/avatars/1.png', `${BASE}/media/avatars/1.png`],
    ['the same path without it', 'media/avatars/1.png', `${BASE}/media/avatars/1.png`],
    ['a path with a colon after a "/"', 'media/a:b.png', `${BASE}/media/a:b.png`],
    [
      'a path with blanks and Cyrillic',
      '/docs/Оферта 1.pdf',
      `${BASE}/docs/%D0%9E%D1%84%D0%B5%D1%80%D1%82%D0%B0%201.pdf`,
    ],
    ['a path already encoded', '/docs/a%20b.pdf', `${BASE}/docs/a%20b.pdf`],
  ])('resolves %s', (_case, value, expected) => {
    expect(resolveApiFileUrl(value, BASE)).toBe(expected);
  });

  // With "/api/" the expected result is `/api/a.png` on the host: the base keeps its path and
  // loses one trailing slash.
  it.each(['', '/', '/api/'])('joins onto a base URL ending in %j without doubling "/"', (suffix) => {
    expect(resolveApiFileUrl('/a.png', `${BASE}${suffix}`)).toBe(`${BASE}${suffix.replace(/\/$/, '')}/a.png`);
  });

  it('uses the built-in API base URL by default', () => {
    expect(resolveApiFileUrl('/a.png')).toMatch(/^https?:\/\/[^/]+(\/.*)?\/a\.png$/);
  });

  // In `100%.pdf` the "%" lacks two hex digits; the lone surrogate passes that check and fails
  // inside `encodeURIComponent`.
  it.each(['/docs/100%.pdf', '/bad\ud800.png'])('refuses %j as a malformed answer', (value) => {
    const error = thrownBy(() => resolveApiFileUrl(value, BASE));
    expect(error).toBeInstanceOf(WorkerApiException);
    expect(error).toMatchObject({ message: 'Некорректный ответ сервера.', statusCode: null });
  });
});
