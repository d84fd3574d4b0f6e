/*
 * Exercises the parsing of a contact, including the image path, which fromJson resolves to an
 * absolute link. The settings module is replaced by a mock with a fixed base address, so the
 * expected links do not depend on configuration. The parsing cases start from VALID or a smaller
 * object of their own, and the last case calls the constructor directly.
 */
import { describeRefusals, expectMalformed } from '../../../../test_support/record_test_cases';
import { SupportContactResponse } from './support_contact_response';

// Jest's transform moves this call above the imports, so the mock is in place when they load. The
// base ends with a slash and the path in VALID starts with one, yet the expected link has a single
// slash between them.
jest.mock('../../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test/' } }));

const VALID = {
  id: 17,
  section: 'social',
  kind: 'telegram',
  title: 'Telegram',
  value: '@zelvan',
  subtitle: 'Чат поддержки',
  url: 'https://t.me/zelvan',
  hours: 'с 9 до 21',
  image_url: '/media/contacts/tg.png',
};

describe('SupportContactResponse.fromJson', () => {
  it('reads every field of a full answer and ignores keys it does not know', () => {
    const contact = SupportContactResponse.fromJson({ ...VALID, sort: 3, extra: { deep: true } });
    expect(contact).toEqual(
      new SupportContactResponse({
        id: 17,
        section: 'social',
        kind: 'telegram',
        title: 'Telegram',
        value: '@zelvan',
        subtitle: 'Чат поддержки',
        url: 'https://t.me/zelvan',
        hours: 'с 9 до 21',
        imageUrl: 'https://api.zelvan.test/media/contacts/tg.png',
      }),
    );
  });

  // An empty title counts as present and passes, whereas null is refused further down.
  it('keeps the required texts as received, blanks included', () => {
    const contact = SupportContactResponse.fromJson({
      ...VALID,
      kind: ' phone ',
      title: '',
      value: ' 8 800 ',
    });
    expect([contact.kind, contact.title, contact.value]).toEqual([' phone ', '', ' 8 800 ']);
  });

  // A number loses its fraction, 17.9 giving 17, but a fraction in text is not cut: '1.5' is among
  // the refusals below.
  it.each<[unknown, number]>([
    ['17', 17],
    [' 17 ', 17],
    [17.9, 17],
    [-2, -2],
  ])('reads the id %j as %j', (id, expected) => {
    expect(SupportContactResponse.fromJson({ ...VALID, id }).id).toBe(expected);
  });

  // The hours key is left out altogether to cover a missing key beside the null and mistyped ones.
  // A bad section becomes 'support', not null.
  it('falls back field by field when optional keys are null, missing or of another kind', () => {
    const contact = SupportContactResponse.fromJson({
      id: 1,
      kind: 'phone',
      title: 'Телефон',
      value: '+7 800',
      section: 5,
      subtitle: null,
      url: 42,
      image_url: false,
    });
    expect(contact).toMatchObject({
      section: 'support',
      subtitle: null,
      url: null,
      hours: null,
      imageUrl: null,
    });
  });

  // A relative path gains the base with or without a leading slash, and an https link passes
  // unchanged. An ftp link or a blank text costs the contact its image, not the whole record.
  it.each<[unknown, string | null]>([
    ['media/a.png', 'https://api.zelvan.test/media/a.png'],
    ['  /media/a.png ', 'https://api.zelvan.test/media/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['ftp://files.example.com/a.png', null],
    ['   ', null],
    ['', null],
  ])('resolves the image path %j to %j', (imageUrl, expected) => {
    expect(SupportContactResponse.fromJson({ ...VALID, image_url: imageUrl }).imageUrl).toBe(expected);
  });

  // Two paths hold a percent sign without two hex digits after it, the third a surrogate without
  // its partner. Unlike the ftp link, they fail the whole record.
  it.each(['/media/100%.png', 'https://cdn.example.com/%zz.png', '/media/\ud800.png'])(
    'refuses the malformed image path %j with the malformed-answer error',
    (imageUrl) => {
      expectMalformed(() => SupportContactResponse.fromJson({ ...VALID, image_url: imageUrl }));
    },
  );

  describeRefusals(SupportContactResponse.fromJson, VALID, {
    id: ['abc', '1.5', '', null, true, {}, []],
    kind: [1, null, true, ['phone']],
    title: [null, 0, {}],
    value: [null, 88005553535],
  });

  it('can be made by hand for built-in contacts', () => {
    const contact = new SupportContactResponse({
      id: 0,
      section: 'support',
      kind: 'email',
      title: 'Почта',
      value: 'help@zelvan.ru',
    });
    expect(contact).toMatchObject({ subtitle: null, url: null, hours: null, imageUrl: null });
    expect(Object.isFrozen(contact)).toBe(true);
  });
});
