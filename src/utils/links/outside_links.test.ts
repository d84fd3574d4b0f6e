// Every screen that opens a contact from the backend, fed the same ordinary and hostile values: only
// what the link rules allow reaches the launcher.
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { openContact } from '../../screens/profile/faq_support_sheet';
import { openSocialChannel } from '../../screens/profile/social_contacts';
import { openPhoneCall, openSupportEmail } from '../../screens/vacancy/vacancy_contacts_data';
import { mailLink } from './mail_link';
import { telPath } from './tel_path';

const SUBJECT = encodeURIComponent('Вопрос по вакансии «Грузчик»');
const LONG = 10_000;

interface Caller {
  readonly name: string;
  /** How the caller reads the value: as a number to call, an address to write to, or a link. */
  readonly reads: 'phone' | 'email' | 'link';
  readonly open: (value: string) => Promise<void>;
  /** The link the caller builds around an address that passed. */
  readonly mail?: (address: string) => string;
}

const CALLERS: readonly Caller[] = [
  { name: 'vacancy contacts, phone', reads: 'phone', open: openPhoneCall },
  {
    name: 'vacancy contacts, e-mail',
    reads: 'email',
    open: (value) => openSupportEmail(value, 'Грузчик'),
    mail: (address) => `mailto:${address}?subject=${SUBJECT}`,
  },
  // The support screen opens its contacts through the same routine as the FAQ sheet.
  { name: 'support / FAQ, phone', reads: 'phone', open: (value) => openContact({ kind: 'phone', value }) },
  { name: 'support / FAQ, e-mail', reads: 'email', open: (value) => openContact({ kind: 'EMail', value }) },
  {
    name: 'support / FAQ, url',
    reads: 'link',
    open: (value) => openContact({ kind: 'site', value: 'zelvan.ru', url: value }),
  },
  { name: 'socials', reads: 'link', open: (url) => openSocialChannel({ url }) },
];

type Expected = Partial<Record<Caller['reads'], string>>;

// value, then what each way of reading it opens; a reading left out opens nothing.
const VALUES: readonly [string, string, Expected][] = [
  // ordinary contacts
  ['a number written for reading', '+7 (999) 000-00-01', { phone: 'tel:+79990000001' }],
  ['a number with blanks around it', '  8 800 555-27-14 ', { phone: 'tel:88005552714' }],
  ['a number with dots and non-breaking blanks', '+7\u00a0999.000.00.01', { phone: 'tel:+79990000001' }],
  ['an extension after "доб."', '+7 (999) 000-00-01 доб. 123', { phone: 'tel:+79990000001' }],
  ['an extension after "ext"', '+7 999 000 00 01 ext. 45', { phone: 'tel:+79990000001' }],
  ['an extension after ";ext="', '+79990000001;ext=7', { phone: 'tel:+79990000001' }],
  ['an extension after ","', '+7 999 000-00-01,123', { phone: 'tel:+79990000001' }],
  ['an e-mail address', ' support@zelvan.ru ', { email: 'support@zelvan.ru' }],
  ['a web address', 'https://zelvan.ru/help?from=app', { link: 'https://zelvan.ru/help?from=app' }],
  ['a dialler link with an extension', 'tel:+7 (999) 000-00-01 доб. 123', { link: 'tel:+79990000001' }],
  [
    'a mail link with a subject',
    'mailto:support@zelvan.ru?subject=hi',
    { link: 'mailto:support@zelvan.ru?subject=hi' },
  ],
  [
    'an IDN host in its ASCII form',
    'https://xn--80a1acny.xn--p1ai/',
    { link: 'https://xn--80a1acny.xn--p1ai/' },
  ],
  [
    'an e-mail at an IDN host in ASCII',
    'help@xn--80a1acny.xn--p1ai',
    { email: 'help@xn--80a1acny.xn--p1ai' },
  ],
  // hostile values
  ['javascript', 'javascript:alert(1)', {}],
  ['an address that browsers read as 127.0.0.1', 'https://2130706433/', {}],
  ['a text message with a body', 'sms:+79990000001?body=hi', {}],
  ['escaped second recipient', 'evil%40x.com%2Csupport@zelvan.ru', {}],
  ['escaped header line', 'a%0D%0Abcc%3Aevil@x.com', {}],
  ['two recipients', 'a@b.co,support@zelvan.ru', {}],
  ['a recipient added in the query', 'support@zelvan.ru?cc=evil@x.com', {}],
  ['a mail link with a second field', 'mailto:support@zelvan.ru?subject=x&bcc=evil@x.com', {}],
  ['a mail link with an escaped address', 'mailto:evil%40x.com%2Csupport@zelvan.ru', {}],
  ['a text message link', 'sms:+79990000001', {}],
  ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', {}],
  ['a number followed by words', '+7 999 000-00-01 звонить после 18', {}],
  ['a text without a number', 'звоните нам', {}],
  ['a lone "+"', '+', {}],
  ['a "+" inside the number', '8+800+555', {}],
  ['nothing', '', {}],
  // control characters, long values, IDN hosts
  ['a line break inside a number', '+7 999\n000-00-01', {}],
  ['a tab inside a number', '+7\t999 000 00 01', {}],
  ['a direction override before a number', '\u202e+7 999 000 00 01', {}],
  ['a header line after an address', 'support@zelvan.ru\r\nbcc: evil@x.com', {}],
  ['a NUL inside a web address', 'https://zelvan.ru/\u0000evil', {}],
  ['10,000 digits', '1'.repeat(LONG), {}],
  ['a number padded with 10,000 blanks', `+7${' '.repeat(LONG)}9990000001`, {}],
  ['an address of 10,000 letters', `${'a'.repeat(LONG)}@zelvan.ru`, {}],
  ['an IDN host', 'https://почта.рф/', {}],
  ['an e-mail at an IDN host', 'support@почта.рф', {}],
  ['a look-alike host with a Cyrillic letter', 'https://zelvаn.ru/', {}],
];

describe.each(CALLERS)('$name', ({ reads, open, mail }) => {
  it.each(VALUES)('%s', async (_name, value, expected) => {
    await open(value);
    const wanted = expected[reads];
    const link =
      wanted === undefined ? undefined : reads === 'email' ? (mail?.(wanted) ?? `mailto:${wanted}`) : wanted;
    expect(urlLauncherFake.opened()).toEqual(link === undefined ? [] : [link]);
  });
});

describe('telPath', () => {
  it.each<[string, string | null]>([
    ['+7 (999) 123-45-67', '+79991234567'],
    ['8 800 555 35 35', '88005553535'],
    ['+7 999 000-00-00 доб. 12', '+79990000000'],
    ['+7 999 000-00-00 ДОБ.12', '+79990000000'],
    ['12', null],
    ['+7 999 000-00-00 доб.', null],
    ['тел.: +7 999 000–00–00', null],
    ['', null],
  ])('%p dials %p', (shown, path) => {
    expect(telPath(shown)).toBe(path);
  });
});

describe('mailLink', () => {
  it('encodes the subject with %20 for blanks, so it reads back as written', () => {
    const link = mailLink('help@zelvan.ru', 'Вопрос по вакансии «A & B»') ?? '';
    expect(link.startsWith('mailto:help@zelvan.ru?subject=')).toBe(true);
    expect(link).not.toContain('+');
    expect(decodeURIComponent(link.split('subject=')[1] ?? '')).toBe('Вопрос по вакансии «A & B»');
  });
});
