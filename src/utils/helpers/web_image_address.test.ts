import { webImageAddress } from './web_image_address';

describe('webImageAddress', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['https', 'https://cdn.example.ru/a.png', 'https://cdn.example.ru/a.png'],
    ['http, padded', '  http://cdn.example.ru/a.png ', 'http://cdn.example.ru/a.png'],
    ['a loud scheme and host are read', 'HTTPS://CDN.Example.RU/A.png', 'https://cdn.example.ru/A.png'],
    [
      'non-ASCII in the path is encoded',
      'https://cdn.example.ru/Фото.png',
      'https://cdn.example.ru/%D0%A4%D0%BE%D1%82%D0%BE.png',
    ],
    ['no host', 'https://', null],
    ['no host before the path', 'https:///etc/passwd', null],
    ['a sloppy form a browser would repair', 'http:/cdn.example.ru/a.png', null],
    ['user-info naming another host', 'https://cdn.example.ru@evil.example/a.png', null],
    ['a blank inside', 'https://cdn.example.ru/a b.png', null],
    ['file', 'file:///etc/passwd', null],
    ['content', 'content://media/external/images/1', null],
    ['data', 'data:image/png;base64,AAAA', null],
    ['javascript', 'javascript:alert(1)', null],
    ['a relative path', '/files/images/a.png', null],
    ['blank', '   ', null],
    ['absent', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, text, address) => {
    expect(webImageAddress(text)).toBe(address);
  });
});
