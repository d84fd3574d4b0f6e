/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { imageCacheFake } from '../../platform/image_cache.fake';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { SupportSettings } from '../../utils/support/support_settings';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import { loadSocialContacts } from './social_contacts';
import { brandStyleForKind } from './socials_screen';

const server = startServiceTestBackend();
guardConsole();

/**
 * Services made by api() are collected here so that afterEach can dispose them; the list then
 * starts anew, so a test never disposes a service of an earlier one.
 */
let apis: WorkerApiService[] = [];
function api(): WorkerApiService {
  const made = new WorkerApiService({
    baseUrl: server.url,
    storage: new LocalStorage(),
    // Resolves at once, so whatever the service awaits through pause costs the test no real time.
    pause: async () => undefined,
  });
  apis.push(made);
  return made;
}
afterEach(() => {
  for (const made of apis) made.dispose();
  apis = [];
});

function answerChannels(body: unknown): void {
  server.fault({ method: 'GET', path: '/social/contacts', kind: 'status', status: 200, body, times: 1 });
}

const shown = (): boolean => true;

describe('loadSocialContacts', () => {
  it('keeps the channels with a title and takes the value where subtitle or url are missing', async () => {
    // Id 1 has a blank subtitle and no url, so both come from value: the subtitle keeps its outer
    // spaces, the url loses them. Id 2 is dropped for its blank title although its url is usable.
    // Id 3 has neither url nor value, which leaves an empty url, not null.
    answerChannels([
      { id: 1, kind: 'vk', title: 'ВК', value: ' https://vk.example/z ', subtitle: '   ' },
      { id: 2, kind: 'tg', title: '   ', value: 'https://t.me/z', url: 'https://t.me/z' },
      {
        id: 3,
        kind: 'site',
        title: 'Сайт',
        value: '',
        subtitle: ' Новости ',
        image_url: 'https://cdn.example/s.png',
      },
      { id: 4, kind: 'instagram', title: 'Инста', value: 'x', url: ' https://insta.example/z ' },
    ]);
    const channels = await loadSocialContacts(api(), shown);
    expect(channels).toEqual([
      {
        title: 'ВК',
        subtitle: ' https://vk.example/z ',
        url: 'https://vk.example/z',
        kind: 'vk',
        avatarUrl: null,
      },
      { title: 'Сайт', subtitle: 'Новости', url: '', kind: 'site', avatarUrl: 'https://cdn.example/s.png' },
      { title: 'Инста', subtitle: 'x', url: 'https://insta.example/z', kind: 'instagram', avatarUrl: null },
    ]);
    // Three channels are kept but one has an image; the null addresses of the others cause no
    // request.
    expect(imageCacheFake.requested()).toEqual(['https://cdn.example/s.png']);
  });

  it('shows nothing for an empty answer', async () => {
    // An empty list is a successful answer, so the built-in site does not step in.
    answerChannels([]);
    expect(await loadSocialContacts(api(), shown)).toEqual([]);
  });

  // Both cases end in the same catch. A title that is absent makes the whole answer fail, whereas
  // the blank title in the first test only removes its own record.
  it.each([
    [
      'a failed request',
      () => server.fault({ method: 'GET', path: '/social/contacts', kind: 'status', status: 500 }),
    ],
    ['a record without a title', () => answerChannels([{ id: 1, kind: 'vk', value: 'https://vk.example' }])],
  ])('shows the built-in site after %s', async (_name, fault) => {
    fault();
    expect(await loadSocialContacts(api(), shown)).toEqual([
      {
        title: 'Сайт Zelvan',
        subtitle: 'Новости и анонсы',
        url: SupportSettings.siteUrl,
        kind: 'site',
        avatarUrl: null,
      },
    ]);
  });
});

describe('brandStyleForKind', () => {
  // Kinds are trimmed and lower-cased before they are matched, so ' VK ' and 'vkontakte' share a
  // colour; 'site' has no brand of its own and gets the primary colour.
  it.each([
    [' VK ', { color: '#0077FF' }],
    ['vkontakte', { color: '#0077FF' }],
    ['TG', { color: '#2AABEE' }],
    ['instagram', { gradient: ['#F58529', '#DD2A7B', '#8134AF', '#515BD4'] }],
    ['site', { color: '#BD4317' }],
  ])('%p', (kind, style) => {
    expect(brandStyleForKind(kind)).toEqual(style);
  });
});
