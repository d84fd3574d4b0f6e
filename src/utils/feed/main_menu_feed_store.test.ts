/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { signedInServices } from '../../../test_support/operations_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import { FavoriteVacancyEntry, favoriteVacancyEntryFromApi } from '../vacancy/favorite_vacancy_entry';
import { VacancyFilterState } from './vacancy_filter_data';
import { LocalStorage } from '../storage/local_storage';
import {
  cachedSelfEmploymentCompleted,
  cachedShiftBalance,
  cachedUserProfile,
} from '../profile/session_caches';
import { MainMenuFeedStore, type MainMenuFeedState } from './main_menu_feed_store';

/**
 * One test backend for these tests: `fault` changes how a path answers, `backend.state` holds the
 * data it serves, and `requests` lists what reached it.
 */
const server = startServiceTestBackend();
const signedIn = signedInServices(server);

const stores: MainMenuFeedStore[] = [];
// These caches live at module level and outlast a store. Without the reset, a balance or status
// left by one test could satisfy a wait in the next before its own request was answered.
beforeEach(() => {
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
  cachedUserProfile.set(null);
});
// Runs after a failed test too, so no store outlives its test. `splice(0)` empties the shared list
// while handing over its items, so a store is not disposed again after the next test.
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
});

/**
 * Polls in real time every 5 ms. The condition is tested before the deadline, so one that already
 * holds returns at once; after 8 s the error names the wait that got stuck.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8_000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

interface Started {
  readonly store: MainMenuFeedStore;
  readonly storage: LocalStorage;
  readonly states: MainMenuFeedState[];
  state(): MainMenuFeedState;
}

/** A started store over a signed-in client; every state it shows is recorded. */
async function startedStore(prepare?: (storage: LocalStorage) => Promise<void>): Promise<Started> {
  const { api } = await signedIn();
  const storage = new LocalStorage();
  // Runs before the store exists, so stored lists and storage spies are in place when the first
  // load begins.
  await prepare?.(storage);
  const store = new MainMenuFeedStore({ api, storage });
  stores.push(store);
  const states: MainMenuFeedState[] = [];
  // Subscribed before `start`, so changes made during the start are recorded as well; the state
  // the store was constructed with is not in the list.
  store.state.subscribe(() => states.push(store.state.getSnapshot()));
  store.start();
  return { store, storage, states, state: () => store.state.getSnapshot() };
}

/**
 * Relies on the store already being in its loading state when `start` returns; otherwise this
 * would pass before any answer came. The balance and the status are not covered by it and need
 * their own waits.
 */
async function loaded(started: Started): Promise<void> {
  await until(() => !started.state().isLoading, 'the first load');
}

/**
 * Keeps the order of arrival and leaves out other requests, such as the balance, which may fall
 * between these three.
 */
const feedPaths = (): string[] =>
  server.backend.requests.entries
    .map((entry) => entry.path)
    .filter((path) => ['/vacancies', '/worker/applications', '/worker/favorites'].includes(path));

describe('the feed load', () => {
  it('asks for all cities first, whatever city is stored, and sends the three requests one after the other', async () => {
    // Holding back the first two answers makes the order measurable: requests sent together would
    // arrive almost at once, not 150 ms apart.
    for (const path of ['/vacancies', '/worker/applications']) {
      server.fault({ method: 'GET', path, kind: 'delay', ms: 150, times: 1 });
    }
    const started = await startedStore((storage) => storage.setUserCity('Казань').then(() => undefined));
    await loaded(started);

    expect(feedPaths()).toEqual(['/vacancies', '/worker/applications', '/worker/favorites']);
    const [vacancies, applications, favorites] = [
      '/vacancies',
      '/worker/applications',
      '/worker/favorites',
    ].map((path) => server.requests('GET', path)[0]);
    // The status is the only parameter, although Казань is stored: the stored city reaches
    // `userCity` but does not narrow the request.
    expect(vacancies?.query).toEqual([['status', 'published']]);
    // A missing entry parses to NaN, which fails the comparisons below instead of slipping
    // through.
    const at = (entry: typeof vacancies): number => Date.parse(entry?.at ?? '');
    // Each request arrives only after the one before was answered (each answer waited 150 ms).
    expect(at(applications) - at(vacancies)).toBeGreaterThanOrEqual(140);
    // 140 leaves 10 ms of slack under the 150 ms delay for timer and clock rounding.
    expect(at(favorites) - at(applications)).toBeGreaterThanOrEqual(140);
    expect(started.state().userCity).toBe('Казань');
    expect(started.state().vacancies.every((card) => card.city !== null)).toBe(true);
    expect(started.state().vacancies.map((card) => card.city)).toContain('Москва');
  });

  it('marks applied and liked cards and rewrites the stored lists, keeping local applications the backend lacks', async () => {
    const { api } = await signedIn();
    const feed = await api.getVacancies([]);
    // Builds stored entries from the backend's own vacancies, so they have the form the store
    // reads back; a missing id fails here and not as a puzzling mismatch later.
    const snapshot = (id: number): FavoriteVacancyEntry => {
      const vacancy = feed.find((item) => item.id === id);
      const entry = vacancy === undefined ? null : favoriteVacancyEntryFromApi(vacancy);
      if (entry === null) throw new Error(`no vacancy ${id}`);
      return entry;
    };
    const started = await startedStore(async (storage) => {
      await storage.setAppliedVacancies([
        snapshot(101).toJsonString(),
        snapshot(105).toJsonString(),
        'не JSON',
        snapshot(102).toJsonString(),
      ]);
    });
    // Applied on this screen just now; the backend does not list it yet.
    started.store.rememberLocalApplication(101, true);
    await loaded(started);

    const cards = new Map(started.state().vacancies.map((card) => [card.id, card]));
    expect([...cards.values()].filter((card) => card.isApplied).map((card) => card.id)).toEqual([101, 102]);
    expect([...cards.values()].filter((card) => card.isLiked).map((card) => card.id)).toEqual([104, 109]);

    const applied = (await started.storage.getAppliedVacancies()).map((text) =>
      FavoriteVacancyEntry.fromJsonString(text),
    );
    // Of the four stored texts two remain. 102 comes first with the backend's status; 101 survives
    // through its local mark and has no status. 105 has neither an application nor a mark and is
    // dropped, as is the text that is not JSON.
    expect(applied.map((entry) => [entry?.vacancyId, entry?.applicationStatus])).toEqual([
      [102, 'active'],
      [101, null],
    ]);
    expect(applied[0]?.appliedAt).toBeInstanceOf(Date);
    const favorites = (await started.storage.getFavoriteVacancies()).map(
      (text) => FavoriteVacancyEntry.fromJsonString(text)?.vacancyId,
    );
    // Longer than the list of liked cards above: 111 is stored although no card shown is marked as
    // liked for it.
    expect(favorites).toEqual([104, 109, 111]);
  });

  it('shows a vacancy cancelled here as not applied while the backend still lists it, and still stores it', async () => {
    const started = await startedStore();
    // Set while the first load is still running, so the mark has to be applied to the cards when
    // that load ends.
    started.store.rememberLocalApplication(102, false);
    await loaded(started);

    expect(started.state().vacancies.find((card) => card.id === 102)?.isApplied).toBe(false);
    const stored = await started.storage.getAppliedVacancies();
    // The card and the storage differ on purpose: the local mark decides what the card shows,
    // while the stored list still carries the application the backend reports.
    expect(stored.map((text) => FavoriteVacancyEntry.fromJsonString(text)?.vacancyId)).toEqual([102]);
    expect(started.store.localMarks.cancelled.has(102)).toBe(true);
  });

  it('drops the result of a load whose cities changed meanwhile; the spinner stays until the new load ends', async () => {
    // Keeps the first load waiting for 300 ms, so the cities change while its request is under
    // way.
    server.fault({ method: 'GET', path: '/vacancies', kind: 'delay', ms: 300, times: 1 });
    const started = await startedStore();
    await until(() => server.requests('GET', '/vacancies').length === 1, 'the first request');

    started.store.setFilters(started.state().filters.copyWith({ cities: ['Казань'] }));
    // Not awaited, so both loads overlap and the waits below can watch them end.
    void started.store.reloadIfCitiesChanged();
    await loaded(started);
    // The outdated load still sends its remaining requests, so two favourites requests mean that
    // both loads have reached their last step.
    await until(() => server.requests('GET', '/worker/favorites').length === 2, 'both loads');
    // The wait above sees only that the last request arrived. This pause gives its answer time to
    // be handled, so a wrongly applied result would show.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(started.state().loadedCities).toEqual(['Казань']);
    expect(new Set(started.state().vacancies.map((card) => card.city))).toEqual(new Set(['Казань']));
    // Looks at each recorded state and not just the final one, so a brief flash of the all-cities
    // result would fail the test.
    const shown = started.states.filter((state) => !state.isLoading);
    expect(shown.every((state) => state.vacancies.every((card) => card.city === 'Казань'))).toBe(true);
  });

  it('drops an older load that ends after a newer one', async () => {
    const started = await startedStore();
    await loaded(started);
    // The older load waits on its last answer; the newer one sees the feed emptied.
    server.fault({ method: 'GET', path: '/worker/favorites', kind: 'delay', ms: 400, times: 1 });
    const older = started.store.loadVacancies({ silent: true });
    // The first load made one favourites request, so the second belongs to the older reload. As
    // the requests go one after the other, that reload already holds its full vacancy list when
    // the feed is emptied on the next line.
    await until(() => server.requests('GET', '/worker/favorites').length === 2, 'the older load');
    server.backend.state.settings.emptyFeed = true;
    await started.store.loadVacancies({ silent: true });
    expect(started.state().vacancies).toEqual([]);

    // Lets the older load finish with its non-empty list, the moment at which it could overwrite
    // the newer empty result.
    await older;

    expect(started.state().vacancies).toEqual([]);
    expect(started.state().feedPlaceholder?.title).toBe('Скоро новые смены');
  });

  it.each<[string, unknown, string]>([
    ['the client`s message', { kind: 'malformed', body: { items: 'x' } }, 'Некорректный ответ сервера.'],
    ['a refused answer', { kind: 'status', status: 503 }, 'Сервис временно недоступен. Попробуйте позже.'],
  ])(
    'shows %s after a failed plain load, and nothing after a failed silent one',
    async (_case, fault, message) => {
      const started = await startedStore();
      await loaded(started);
      const before = started.state();
      // Two faults: one for the silent load and one for the plain load. The third load then gets
      // the normal answer.
      server.fault({ method: 'GET', path: '/vacancies', ...(fault as object), times: 2 } as never);

      await started.store.loadVacancies({ silent: true });
      // The same snapshot object, not just equal data: a failed silent load publishes no state at
      // all.
      expect(started.state()).toBe(before);
      await started.store.loadVacancies();

      // A failed plain load also clears the cards shown before, so the message does not stand
      // beside old vacancies.
      expect(started.state()).toMatchObject({ vacancies: [], isLoading: false, errorMessage: message });
      // The next successful silent refresh replaces the error with the cards.
      await started.store.loadVacancies({ silent: true });
      expect([started.state().errorMessage, started.state().vacancies.length > 0]).toEqual([null, true]);
    },
  );

  it('words a failure of another kind "Не удалось загрузить вакансии"', async () => {
    const { api } = await signedIn();
    // The vacancies arrive and only the applications fail, yet the whole load counts as failed. A
    // TypeError carries no message meant for the worker, so the general wording is used.
    jest.spyOn(api, 'getApplications').mockRejectedValue(new TypeError('boom'));
    const store = new MainMenuFeedStore({ api, storage: new LocalStorage() });
    stores.push(store);
    store.start();
    await until(() => !store.state.getSnapshot().isLoading, 'the load');

    expect(store.state.getSnapshot().errorMessage).toBe('Не удалось загрузить вакансии');
  });

  it('skips the one vacancy or application it cannot read and shows the rest', async () => {
    // Two of the six items are readable. The others fail on a text id, an id of 2^53 + 2 beyond
    // the safe integers, an item that is no object and a logo path with the broken escape "%zz".
    // The last item keeps its own id 503, whatever its "__proto__" key holds.
    server.fault({
      method: 'GET',
      path: '/vacancies',
      kind: 'malformed',
      body: [
        { id: 501, title: 'Первая' },
        { id: 'нет', title: 'Без номера' },
        { id: 2 ** 53 + 2, title: 'Слишком большой номер' },
        'не объект',
        { id: 502, title: 'Битый логотип', company_logo_url: '/i/%zz.png' },
        JSON.parse('{"__proto__": {"id": 9}, "id": 503, "title": "Третья"}'),
      ],
    });
    // The first application names no vacancy and is skipped. The second marks 503 as applied, its
    // status counting as active despite the padding and the capital letter.
    server.fault({
      method: 'GET',
      path: '/worker/applications',
      kind: 'malformed',
      body: [
        { id: 1, status: 'active' },
        { id: 2, vacancy_id: 503, status: ' Active ' },
      ],
    });
    const started = await startedStore();
    await loaded(started);

    expect(started.state().vacancies.map((card) => [card.id, card.title, card.isApplied])).toEqual([
      [501, 'Первая', false],
      [503, 'Третья', true],
    ]);
    expect(started.state().errorMessage).toBeNull();
  });

  it('shows the loaded cards when the stored lists cannot be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = await startedStore(async (storage) => {
      jest.spyOn(storage, 'setAppliedVacancies').mockRejectedValue(new Error('disk full'));
    });
    await loaded(started);

    expect(started.state().vacancies.length).toBeGreaterThan(0);
    expect(started.state().errorMessage).toBeNull();
    // Compares the full list of warnings, so the failed write must be reported exactly once and
    // nothing else may warn.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('Storage: vacancy lists not rewritten'),
    ]);
    warn.mockRestore();
  });

  it('lets a load finish after the screen closed: it rewrites the stored lists and changes nothing else', async () => {
    // Holds back the last of the three requests, so the screen can close with only that answer
    // outstanding.
    server.fault({ method: 'GET', path: '/worker/favorites', kind: 'delay', ms: 200, times: 1 });
    const { api } = await signedIn();
    const dispose = jest.spyOn(api, 'dispose');
    const storage = new LocalStorage();
    // The store makes its client through `createApi` here, and the check below expects disposing
    // the store to dispose that client too.
    const store = new MainMenuFeedStore({ createApi: () => api, storage });
    stores.push(store);
    store.start();
    await until(() => server.requests('GET', '/worker/favorites').length === 1, 'the last request');
    const before = store.state.getSnapshot();

    // The client is disposed with the screen; the request already sent runs on.
    store.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
    await until(() => server.requests('GET', '/worker/favorites')[0]?.status === 200, 'the answer');
    let stored = 0;
    // `until` takes a synchronous test, so each poll starts a read and judges the result of an
    // earlier one. Three is the number of favourites the backend lists.
    await until(() => {
      void storage.getFavoriteVacancies().then((list) => (stored = list.length));
      return stored === 3;
    }, 'the stored favourites');

    // Same snapshot as before the close: the late result reaches the storage but no longer the
    // state.
    expect(store.state.getSnapshot()).toBe(before);
  });

  it('shows the backend`s placeholder for an empty answer, and a count only for the loaded cities', async () => {
    server.backend.state.settings.emptyFeed = true;
    const started = await startedStore();
    await loaded(started);

    expect(started.state().vacancies).toEqual([]);
    expect(started.state().feedPlaceholder).toMatchObject({
      title: 'Скоро новые смены',
      eventLabel: expect.any(String),
    });
    // The load covered all cities, which is what the empty filter asks for, so 0 is a real count.
    // Москва alone was not what was loaded, and -1 says the number is unknown, not zero.
    expect(started.store.countVacanciesByFilters(VacancyFilterState.empty)).toBe(0);
    expect(started.store.countVacanciesByFilters(new VacancyFilterState({ cities: ['Москва'] }))).toBe(-1);
  });
});

describe('bad answers', () => {
  const MALFORMED = 'Некорректный ответ сервера.';
  const many = Array.from({ length: 10_000 }, (_, index) => ({ id: index + 1, title: `Смена ${index + 1}` }));

  // Each row replaces the answer of one path while the others answer normally. A body of the wrong
  // shape fails the whole load, whereas a bad item or field costs only itself. The literal
  // 9007199254740993 is 2^53 + 1, which a double rounds to 2^53, still outside the safe integers;
  // its vacancy is dropped and the feed counts as empty.
  it.each<[string, string, unknown, (state: MainMenuFeedState) => void]>([
    [
      'a vacancy list that is no list',
      '/vacancies',
      { items: 'x' },
      (state) => expect(state.errorMessage).toBe(MALFORMED),
    ],
    ['a number for the vacancies', '/vacancies', 42, (state) => expect(state.errorMessage).toBe(MALFORMED)],
    [
      '10,000 vacancies',
      '/vacancies',
      { items: many },
      (state) => expect(state.vacancies).toHaveLength(10_000),
    ],
    [
      'an id beyond 2^53',
      '/vacancies',
      [{ id: 9007199254740993, title: 'Чужая' }],
      (state) =>
        expect([state.vacancies, state.feedPlaceholder?.title]).toEqual([[], 'Пока нет доступных вакансий']),
    ],
    [
      'wrong types in a vacancy',
      '/vacancies',
      [
        {
          id: 1,
          title: 5,
          people_count: 'много',
          places_left: 1e308,
          badge: [1],
          pay_amount: '1e5',
          pay_method: {},
        },
      ],
      (state) =>
        expect(state.vacancies[0]).toMatchObject({
          id: 1,
          title: 'Вакансия',
          peopleNeeded: null,
          peopleAvailable: null,
          badge: null,
          payAmount: null,
          paymentMethodLabel: null,
        }),
    ],
    [
      'an application of the wrong shape',
      '/worker/applications',
      {
        items: [
          { id: 1, vacancy_id: '102', status: 5 },
          { id: 2, vacancy_id: 2 ** 60, status: 'active' },
        ],
      },
      // 102 stays applied by its own "applied" flag; nothing else is taken for an application.
      (state) =>
        expect(state.vacancies.filter((card) => card.isApplied).map((card) => card.id)).toEqual([102]),
    ],
    [
      'applications that are no list',
      '/worker/applications',
      {},
      (state) => expect(state.errorMessage).toBe(MALFORMED),
    ],
    [
      'a favourite without a readable id',
      '/worker/favorites',
      [{ id: 'x' }, JSON.parse('{"__proto__": {"id": 105}, "id": 101}')],
      // 104 and 109 are liked by their own "favorite" flag.
      (state) =>
        expect(state.vacancies.filter((card) => card.isLiked).map((card) => card.id)).toEqual([
          101, 104, 109,
        ]),
    ],
  ])('%s', async (_case, path, body, check) => {
    // Set before the store starts, since the first load is the one that must meet the bad answer.
    server.fault({ method: 'GET', path, kind: 'malformed', body });
    const started = await startedStore();
    await loaded(started);
    check(started.state());
  });

  // The rows about 101 carry counts that would visibly change its card if they were taken. In the
  // row of huge counts, its `places_left` of 0 is usable beside an unusable `people_count`, and
  // the card is still expected to stay as it was.
  it.each<[string, unknown]>([
    ['items that are no list', { items: { 0: { id: 101, people_count: 1, places_left: 0 } } }],
    ['a list body', [{ id: 101, people_count: 1, places_left: 0 }]],
    [
      'huge and mistyped counts',
      {
        items: [
          { id: 101, people_count: 2 ** 60, places_left: 0 },
          { id: 102, places_left: 'x' },
        ],
      },
    ],
    ['an id beyond 2^53', { items: [{ id: 2 ** 53 + 101, people_count: 1, places_left: 0 }] }],
  ])('keeps the seats for an availability answer with %s', async (_case, body) => {
    const started = await startedStore();
    await loaded(started);
    const before = started.state().vacancies;
    server.fault({ method: 'GET', path: '/vacancies/availability', kind: 'malformed', body });

    await started.store.refreshSeats();

    // Identity of the list, so not even an equal copy may be published.
    expect(started.state().vacancies).toBe(before);
  });

  it.each<[string, unknown]>([
    ['a text placeholder', { placeholder: 'Пусто' }],
    ['a placeholder without a usable title', { placeholder: { title: ['Пусто'], icon: 'calendar' } }],
    ['a list body', [{ placeholder: { title: 'Пусто' } }]],
  ])('falls back to the built-in placeholder for %s', async (_case, body) => {
    server.backend.state.settings.emptyFeed = true;
    server.fault({ method: 'GET', path: '/app/feed-placeholder', kind: 'malformed', body });
    const started = await startedStore();
    await loaded(started);

    // The state holds null rather than the built-in placeholder, and an unusable placeholder is no
    // load error: the empty feed stays a successful result.
    expect([
      started.state().vacancies,
      started.state().feedPlaceholder,
      started.state().errorMessage,
    ]).toEqual([[], null, null]);
  });
});

describe('seats, balance and status', () => {
  it('replaces only the cards whose seats changed and keeps the list when nothing did', async () => {
    const started = await startedStore();
    await loaded(started);
    // Moscow's vacancies keep their seats until something happens to them.
    started.store.setFilters(new VacancyFilterState({ cities: ['Москва'] }));
    await started.store.reloadIfCitiesChanged();
    const before = started.state().vacancies;

    await started.store.refreshSeats();
    expect(started.state().vacancies).toBe(before);

    const vacancy = server.backend.state.vacancies.get(101);
    if (vacancy === null) throw new Error('no vacancy 101');
    // Changes the backend's data directly, so the next availability answer differs for this one
    // vacancy.
    vacancy.placesLeft = 2;
    await started.store.refreshSeats();

    const after = started.state().vacancies;
    expect(after).not.toBe(before);
    // Comparing by index also pins the order: each other card must be the same object in the same
    // place.
    after.forEach((card, index) => {
      if (card.id === 101) expect(card.peopleAvailable).toBe(2);
      else expect(card).toBe(before[index]);
    });
    // A query is a list of name and value pairs, so this takes the value of the first parameter, a
    // comma-separated list. The first refresh asked for exactly the cards shown, in their order.
    const ids = server.requests('GET', '/vacancies/availability')[0]?.query[0]?.[1]?.split(',').map(Number);
    expect(ids).toEqual(before.map((card) => card.id));
  });

  it('loads the balance and the status, falling back to what is stored when the requests fail', async () => {
    const started = await startedStore();
    // The status and the balance are waited for one by one, since the end of the feed load says
    // nothing about them.
    await until(() => started.state().selfEmploymentCompleted !== null, 'the status');
    await until(() => started.state().shiftBalance === 5, 'the balance');
    // A loaded balance lands in three places: the state, the session cache and the storage, the
    // last being what a failed request falls back to.
    expect(cachedShiftBalance.getSnapshot()).toBe(5);
    expect(await started.storage.getShiftBalance()).toBe(5);
    expect([
      await started.storage.getSelfEmploymentCompleted(),
      started.state().selfEmploymentCompleted,
    ]).toEqual([true, true]);

    server.fault({ method: 'GET', path: '/worker/balance', kind: 'status', status: 500 });
    // Differs from the 5 in the state and the session cache, so a result of 3 can only have come
    // from the storage.
    await started.storage.setShiftBalance(3);
    await started.store.loadShiftBalance();
    expect(started.state().shiftBalance).toBe(3);
  });
});
