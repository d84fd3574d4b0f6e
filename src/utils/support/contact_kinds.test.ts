/*
 * Covers the way from a support contact to an opened link. Kind texts are first sorted into kinds,
 * then whole contacts are turned into a link or null by `contactUri`, and last the link check and
 * `openExternalLink` are called directly. The launcher fake records what was opened, which shows
 * that a refused text never reaches the launcher.
 */
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { openExternalLink, safeExternalLink } from '../links/external_link';
import { contactKind, contactUri } from './contact_kinds';

describe('contactKind', () => {
  // Padding and case must not matter: " TEL " is compared as "tel". An unlisted or empty text
  // falls to "other", which has no link of its own, so such a contact opens only through its url.
  it.each([
    ['phone', 'phone'],
    [' TEL ', 'phone'],
    ['Email', 'email'],
    ['mail', 'email'],
    ['  TG ', 'messenger'],
    ['telegram', 'messenger'],
    ['site', 'other'],
    ['', 'other'],
  ])('%p is %s', (text, kind) => {
    expect(contactKind(text)).toBe(kind);
  });
});

describe('the link a contact opens', () => {
  // Only allowed characters, so the length alone, 100 against a limit of 32, makes the name fail.
  const LONG_NAME = 'a'.repeat(100);
  it.each<[string, { kind: string; value: string; url?: string | null }, string | null]>([
    // ordinary contacts
    ['a phone written for reading', { kind: 'phone', value: '+7 (800) 000-00-00' }, 'tel:+78000000000'],
    ['an e-mail address', { kind: 'email', value: ' support@zelvan.ru ' }, 'mailto:support@zelvan.ru'],
    ['a messenger name', { kind: 'tg', value: 'zelvan_support' }, 'https://t.me/zelvan_support'],
    [
      'one leading "@" removed',
      { kind: 'Telegram', value: '@zelvan_support' },
      'https://t.me/zelvan_support',
    ],
    [
      'a url wins over the value',
      { kind: 'phone', value: '+79990000000', url: ' https://zelvan.ru/help ' },
      'https://zelvan.ru/help',
    ],
    ['a mixed-case scheme', { kind: 'site', value: '', url: 'HTTPS://zelvan.ru' }, 'https://zelvan.ru'],
    ['an http address', { kind: 'site', value: '', url: 'http://zelvan.ru/a?b=c' }, 'http://zelvan.ru/a?b=c'],
    [
      'a tel url with separators',
      { kind: 'site', value: '', url: 'tel:+7 (800) 000-00-00' },
      'tel:+78000000000',
    ],
    ['a plain mailto url', { kind: 'site', value: '', url: '  MailTo:a@b.co' }, 'mailto:a@b.co'],
    // nothing to open
    ['a site without url', { kind: 'site', value: 'zelvan.ru' }, null],
    ['a blank value', { kind: 'phone', value: '   ' }, null],
    ['a phone without digits', { kind: 'phone', value: 'звоните' }, null],
    ['a lone "+"', { kind: 'phone', value: '+' }, null],
    [
      'a url that does not parse, not the value',
      { kind: 'phone', value: '+79990000000', url: 'не ссылка' },
      null,
    ],
    // hostile values
    ['javascript as url', { kind: 'site', value: '', url: 'javascript:alert(1)' }, null],
    ['javascript in mixed case with blanks', { kind: 'site', value: '', url: '  JavaScript:alert(1)' }, null],
    ['javascript as an e-mail value', { kind: 'email', value: 'javascript:alert(1)' }, null],
    ['an intent url', { kind: 'site', value: '', url: 'intent://scan/#Intent;scheme=zxing;end' }, null],
    ['a file url', { kind: 'site', value: '', url: 'file:///data/data/app/secret' }, null],
    ['a content url', { kind: 'site', value: '', url: 'content://contacts/people' }, null],
    ['a data url', { kind: 'site', value: '', url: 'data:text/html,<script>1</script>' }, null],
    ['https without slashes', { kind: 'site', value: '', url: 'https:evil' }, null],
    ['a scheme-relative address', { kind: 'site', value: '', url: '//evil.example' }, null],
    ['a mailto with extra recipients', { kind: 'site', value: '', url: 'mailto:a@b.c?cc=x' }, null],
    ['an e-mail value with a query', { kind: 'email', value: 'a@b.c?cc=x@evil.example' }, null],
    ['an e-mail value with "&"', { kind: 'mail', value: 'a@b.co&body=x' }, null],
    ['two e-mail addresses', { kind: 'email', value: 'a@b.co,c@d.co' }, null],
    ['a messenger name with "/"', { kind: 'telegram', value: 'evil/../../path' }, null],
    ['a messenger name of 100 characters', { kind: 'telegram', value: LONG_NAME }, null],
    ['a messenger name that is a link', { kind: 'tg', value: 'https://evil.example' }, null],
    ['a messenger name too short', { kind: 'tg', value: '@abc' }, null],
    ['two leading "@"', { kind: 'tg', value: '@@zelvan_support' }, null],
    ['a web address with blanks', { kind: 'site', value: '', url: 'https://evil.example/a b' }, null],
  ])('%s', (_name, contact, link) => {
    expect(contactUri(contact)).toBe(link);
  });
});

describe('openExternalLink', () => {
  it.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd', 'mailto:a@b.c?cc=x', '', '   '])(
    'opens nothing for %p',
    async (text) => {
      // A refused text resolves to false instead of rejecting, so a caller needs no catch for it.
      await expect(openExternalLink(text)).resolves.toBe(false);
      expect(urlLauncherFake.opened()).toEqual([]);
    },
  );

  it('hands the checked form to the launcher and answers its result', async () => {
    await expect(openExternalLink(' HTTPS://zelvan.ru/x ')).resolves.toBe(true);
    // From here the launcher turns links down. The tel link is well formed, so the false comes
    // from the launcher's answer, not from the check, and the refused link is missing from the
    // opened list.
    urlLauncherFake.setHandles(() => false);
    await expect(openExternalLink('tel:+7 999 000-00-00')).resolves.toBe(false);
    expect(urlLauncherFake.opened()).toEqual(['https://zelvan.ru/x']);
  });

  // Two digits are too few and a second "+" spoils the number, while the three digits of 112 are
  // enough.
  it('keeps a dialable number only', () => {
    expect(safeExternalLink('tel:12')).toBeNull();
    expect(safeExternalLink('tel:+7+999')).toBeNull();
    expect(safeExternalLink('tel:112')).toBe('tel:112');
  });
});
