import { secureApiBaseUrl } from './app_settings';

describe('secureApiBaseUrl', () => {
  it.each([
    ['https://api.example.ru/v1', false, 'https://api.example.ru/v1'],
    ['http://127.0.0.1:18787', false, 'http://127.0.0.1:18787'],
    ['http://localhost:8787/', false, 'http://localhost:8787/'],
    ['http://[::1]:8787', false, 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', true, 'http://10.0.2.2:8787'],
    ['http://10.0.2.2:8787', false, 'https://10.0.2.2:8787'],
    ['http://api.example.ru/v1', true, 'https://api.example.ru/v1'],
    ['HTTP://Api.Example.ru', false, 'https://Api.Example.ru'],
    ['http://127.0.0.1.evil.ru/', false, 'https://127.0.0.1.evil.ru/'],
    ['http://localhost@evil.ru/', false, 'https://localhost@evil.ru/'],
  ])('%s (development build: %s) → %s', (url, development, expected) => {
    expect(secureApiBaseUrl(url, development)).toBe(expected);
  });
});
