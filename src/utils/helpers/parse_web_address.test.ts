import { isLoopbackHost, parseWebAddress } from './parse_web_address';

describe('parseWebAddress', () => {
  it.each<[string, string | null]>([
    ['https://api.example.ru/v1', 'https://api.example.ru/v1'],
    ['HTTP://Api.Example.RU', 'http://api.example.ru'],
    ['https://api.example.ru:443/a?b=1#c', 'https://api.example.ru/a?b=1#c'],
    ['http://127.0.0.1:18787', 'http://127.0.0.1:18787'],
    ['http://[::1]:8787/x', 'http://[::1]:8787/x'],
    ['https://cdn.example.ru/Фото 1.png', null],
    ['https://cdn.example.ru/Фото.png', 'https://cdn.example.ru/%D0%A4%D0%BE%D1%82%D0%BE.png'],
    ['https://host.ru/a@b', 'https://host.ru/a@b'],
    // Sloppy forms browsers repair toward a host of their own choosing.
    ['http:evil.com', null],
    ['http:/evil.com', null],
    ['http:///evil.com', null],
    ['//evil.com/a', null],
    ['http://127.0.0.1:80@evil.com/', null],
    ['http://localhost@evil.com/', null],
    ['https://bank.ru%2f@evil.com/', null],
    ['http://127.0.0.1\\@evil.com/', null],
    ['http://evil.com\\@127.0.0.1/', null],
    ['http://127.0.0.1 .evil.com/', null],
    ['http://0x7f.1/', null],
    ['http://2130706433/', null],
    ['http://127.1/', null],
    ['http://127.0.0.01/', null],
    ['http://host.ru:99999/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['content://media/1', null],
    ['data:image/png;base64,AAAA', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['ftp://host.ru/a', null],
    ['', null],
  ])('%j reads as %j', (text, href) => {
    expect(parseWebAddress(text)?.href ?? null).toBe(href);
  });

  it.each([
    'https://api.example.ru/v1',
    'HTTP://Api.Example.RU:8080',
    'http://127.0.0.1:18787/x?y#z',
    'http://[::1]/',
    'https://a-b_c.example.ru./p',
    'http://10.0.2.2:8787',
  ])('agrees with a full URL parser on where %j goes', (text) => {
    const ours = parseWebAddress(text);
    const theirs = new URL(text);
    expect(ours).not.toBeNull();
    expect(ours?.origin).toBe(theirs.origin);
    expect(new URL(ours?.href ?? '').href).toBe(theirs.href);
  });
});

describe('isLoopbackHost', () => {
  it.each<[string, boolean]>([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['[::1]', true],
    ['127.0.0.1.evil.ru', false],
    ['localhost.evil.ru', false],
    ['10.0.2.2', false],
    ['128.0.0.1', false],
  ])('%s → %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
