import { secureApiBaseUrl } from './app_settings';

describe('secureApiBaseUrl', () => {
  it.each<[string, boolean, string | null]>([
    ['https://api.example.ru/v1', false, 'https://api.example.ru/v1'],
    [' https://api.example.ru/ ', false, 'https://api.example.ru/'],
    ['http://127.0.0.1:18787', false, 'http://127.0.0.1:18787'],
    ['http://localhost:8787/', false, 'http://localhost:8787/'],
    ['http://[::1]:8787', false, 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', true, 'http://10.0.2.2:8787'],
    ['http://10.0.2.2:8787', false, 'https://10.0.2.2:8787'],
    ['http://api.example.ru/v1', true, 'https://api.example.ru/v1'],
    ['HTTP://Api.Example.ru', false, 'https://api.example.ru'],
    ['http://127.0.0.1.evil.ru/', false, 'https://127.0.0.1.evil.ru/'],
    // Forms a pattern took for loopback or left in clear text to a foreign host.
    ['http:evil.com', true, null],
    ['http:/evil.com', true, null],
    ['http://127.0.0.1:80@evil.com/', true, null],
    ['http://localhost@evil.ru/', false, null],
    ['https://user:secret@api.example.ru/', false, null],
    ['http://127.0.0.1\\@evil.com/', true, null],
    ['http://0x7f.1:8787', true, null],
    ['https://api.example.ru/?x=1', false, null],
    ['https://api.example.ru/#x', false, null],
    ['ws://api.example.ru', false, null],
    ['api.example.ru', false, null],
  ])('%j (development build: %s) → %j', (url, development, expected) => {
    expect(secureApiBaseUrl(url, development)).toBe(expected);
  });
});
