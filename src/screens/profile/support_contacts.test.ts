/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { imageCacheFake } from '../../platform/image_cache.fake';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { SupportSettings } from '../../utils/support/support_settings';
import { IconTints } from '../../widgets/common/icon_tint';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  badgeForContact,
  contactIconTint,
  loadSupportScreenContacts,
  writeActionContact,
  type SupportContact,
} from './support_contacts';

const server = startServiceTestBackend();
guardConsole();

/**
 * Filled by api() and emptied after each test, once the services in it have been disposed.
 */
let apis: WorkerApiService[] = [];
function api(): WorkerApiService {
  const made = new WorkerApiService({
    baseUrl: server.url,
    storage: new LocalStorage(),
    pause: async () => undefined,
  });
  apis.push(made);
  return made;
}
afterEach(() => {
  for (const made of apis) made.dispose();
  apis = [];
  // One test below installs fake timers. Restoring them here, not at the end of that test, covers
  // the case where it fails halfway.
  jest.useRealTimers();
});

function answerContacts(body: unknown): void {
  server.fault({ method: 'GET', path: '/support/contacts', kind: 'status', status: 200, body, times: 1 });
}

/**
 * Builds a raw record as the backend sends it, with snake_case names such as image_url in extra.
 * Extra is spread last, so it can also replace the generated title.
 */
function record(id: number, kind: string, value: string, extra: Record<string, unknown> = {}) {
  return { id, kind, title: `Контакт ${id}`, value, ...extra };
}

const shown = (): boolean => true;

describe('loadSupportScreenContacts', () => {
  it('shows the backend’s contacts with a value, in its order', async () => {
    // The second record's value is two spaces, so it is dropped even though it has a url; the
    // other two keep their order.
    answerContacts([
      record(1, 'phone', '+7 800 000-00-00'),
      record(2, 'site', '  ', { url: 'https://zelvan.ru' }),
      record(3, 'email', 'help@zelvan.ru'),
    ]);
    const contacts = await loadSupportScreenContacts(api(), shown);
    expect(contacts?.map((contact) => [contact.kind, contact.value, contact.icon])).toEqual([
      ['phone', '+7 800 000-00-00', 'kind'],
      ['email', 'help@zelvan.ru', 'kind'],
    ]);
  });

  // All three cases end in the same catch. In the second the first record is fine, but a record
  // with no value at all fails the whole answer, unlike a blank value, which removes just its own
  // record.
  it.each([
    [
      'an answer other than 2xx',
      () => server.fault({ method: 'GET', path: '/support/contacts', kind: 'status', status: 503 }),
    ],
    [
      'a record without a value',
      () => answerContacts([record(1, 'phone', '+79990000000'), { id: 2, kind: 'tg', title: 'T' }]),
    ],
    ['no connection', () => server.fault({ method: 'GET', path: '/support/contacts', kind: 'drop' })],
  ])('shows the built-in phone and site after %s', async (_name, fault) => {
    fault();
    const contacts = await loadSupportScreenContacts(api(), shown);
    // Only the named fields are compared; hours and subtitle are left open. The second built-in
    // contact gets the 'public' icon because of its position, not its kind.
    expect(contacts).toEqual([
      expect.objectContaining({
        kind: 'phone',
        title: 'Телефон',
        value: SupportSettings.supportPhone,
        icon: 'kind',
        url: null,
      }),
      expect.objectContaining({
        kind: 'site',
        title: 'Сайт Zelvan',
        value: SupportSettings.siteHost,
        icon: 'public',
        url: SupportSettings.siteUrl,
      }),
    ]);
    // Neither built-in contact is a messenger or e-mail, so the choice falls to the first one.
    expect(writeActionContact(contacts)?.kind).toBe('phone');
  });

  it('waits for the logos that load or fail', async () => {
    answerContacts([
      record(1, 'tg', 'zelvan_help', { image_url: 'https://cdn.example/tg.png' }),
      record(2, 'email', 'a@b.co', { image_url: 'https://cdn.example/broken.png' }),
      record(3, 'phone', '+79990000000', { image_url: 'javascript:alert(1)' }),
    ]);
    imageCacheFake.answer('https://cdn.example/broken.png', 'fail');
    const contacts = await loadSupportScreenContacts(api(), shown);
    expect(contacts).toHaveLength(3);
    // The javascript: address never reaches the image cache, yet its contact stays in the list, as
    // does the one whose logo fails.
    expect(imageCacheFake.requested()).toEqual([
      'https://cdn.example/tg.png',
      'https://cdn.example/broken.png',
    ]);
  });

  it('shows the list 4 seconds after the answer when a logo hangs', async () => {
    // These three stay real because the request runs against a real server and the loop below
    // waits on setImmediate; with a faked one, that loop would never move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answerContacts([record(1, 'tg', 'zelvan_help', { image_url: 'https://cdn.example/slow.png' })]);
    imageCacheFake.answer('https://cdn.example/slow.png', 'hang');
    // Undefined means the load has not finished, which null could not express, as it is the result
    // for a closed screen.
    let contacts: SupportContact[] | null | undefined;
    // Not awaited: the promise settles only after the test itself moves the clock.
    void loadSupportScreenContacts(api(), shown).then((loaded) => {
      contacts = loaded;
    });
    // Lets real I/O run until the logo is requested. From then on the answer is in, so the clock
    // moves while the load is waiting for the image.
    while (imageCacheFake.requested().length === 0) await new Promise((done) => setImmediate(done));
    // 3999 ms leaves the wait one millisecond short; the single millisecond after it completes the
    // 4000.
    await jest.advanceTimersByTimeAsync(3999);
    expect(contacts).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(contacts).toHaveLength(1);
  });

  it('answers nothing once the screen has gone', async () => {
    // No answer is prepared, and none is needed: both the success and the failure path give null
    // when isShown is false.
    expect(await loadSupportScreenContacts(api(), () => false)).toBeNull();
  });
});

/**
 * A contact with no hours, subtitle, link or image, so a test names just the fields it is about.
 */
function contact(kind: string, extra: Partial<SupportContact> = {}): SupportContact {
  return {
    kind,
    title: kind,
    value: 'v',
    icon: 'kind',
    imageUrl: null,
    url: null,
    hours: null,
    subtitle: null,
    ...extra,
  };
}

describe('writeActionContact', () => {
  // The number is the index of the expected contact. In the first row the messenger at 2 wins
  // although an e-mail stands before it, so kind outranks position.
  it.each([
    ['the messenger before all', ['phone', 'email', 'telegram'], 2],
    ['a messenger kind in capitals with blanks', ['phone', '  TG '], 1],
    ['e-mail without a messenger', ['phone', 'mail'], 1],
    ['the first contact otherwise', ['phone', 'site'], 0],
  ])('%s', (_name, kinds, index) => {
    const contacts = kinds.map((kind) => contact(kind));
    // toBe asks for the very object from the list, not an equal copy.
    expect(writeActionContact(contacts)).toBe(contacts[index]);
  });

  it.each([
    ['before the load ends', null],
    ['with no contacts', []],
  ])('chooses nothing %s', (_name, contacts) => {
    expect(writeActionContact(contacts)).toBeNull();
  });
});

describe('badgeForContact', () => {
  // Hours win whenever they are not null. In the fourth row they are blank, so the subtitle
  // 'Бесплатно' is passed over, the trimmed text is empty and the default for phones appears.
  it.each<[string, Partial<SupportContact>, string, string | null]>([
    ['phone', { hours: '  с 8 до 20 ', subtitle: 'Бесплатно' }, 'с 8 до 20', null],
    ['phone', { subtitle: ' Бесплатно ' }, 'Бесплатно', null],
    ['phone', {}, 'Ежедневно с 9:00 до 21:00', null],
    ['phone', { hours: '  ', subtitle: 'Бесплатно' }, 'Ежедневно с 9:00 до 21:00', null],
    ['email', {}, 'Ответим в течение 24 часов', 'schedule'],
    [' TG ', {}, 'Обычно отвечаем быстрее всего', 'bolt'],
    ['site', {}, 'Связаться', null],
  ])('%s %j', (kind, extra, text, icon) => {
    expect(badgeForContact(contact(kind, extra))).toEqual({
      text,
      icon,
      textColor: '#55555C',
      backgroundColor: '#F0F1F4',
    });
  });

  it('tints by kind', () => {
    // Kinds are matched regardless of case and outer blanks; 'site' belongs to no specific group
    // and gets the blue of the rest.
    expect([' TG ', 'tel', 'Mail', 'site'].map(contactIconTint)).toEqual([
      IconTints.lightBlue,
      IconTints.green,
      IconTints.violet,
      IconTints.blue,
    ]);
  });
});
