import { isOpenableDocumentUrl } from './openable_document_url';

describe('isOpenableDocumentUrl', () => {
  it.each<[string, string, boolean]>([
    ['https://cdn.example.ru/offer.pdf', 'https://api.zelvan.ru', true],
    ['http://127.0.0.1:8787/files/offer.pdf', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787/files/offer.pdf', 'http://127.0.0.1:9999', false],
    ['http://cdn.example.ru/offer.pdf', 'https://api.zelvan.ru', false],
    ['http://127.0.0.1:8787@evil.com/offer.pdf', 'http://127.0.0.1:8787', false],
    ['https:evil.com/offer.pdf', 'https://api.zelvan.ru', false],
    ['file:///sdcard/offer.pdf', 'https://api.zelvan.ru', false],
  ])('%j against the API %j → %s', (url, api, openable) => {
    expect(isOpenableDocumentUrl(url, api)).toBe(openable);
  });
});
