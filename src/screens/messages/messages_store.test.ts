/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { WORK_TAB_WORKER_PHONE } from '../../../dev-backend/src/seed_work_tab';
import { signInOn } from '../../../test_support/payout_screen_test_support';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { MessagesStore } from './messages_store';

const server = startServiceTestBackend();
guardConsole();

let store: MessagesStore;

/**
 * The given fields are spread last, so a test can replace a default, even with null or an empty
 * string. The title carries the id, vacancy(4) being 'Смена 4', and that is what the expected
 * lists are compared by.
 */
function vacancy(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Смена ${id}`,
    company_name: 'Склад',
    address: `Москва, ул. Складочная, ${id}`,
    start_date: '2026-12-28',
    start_time: '09:00',
    end_time: '18:00',
    status: 'published',
    ...fields,
  };
}

function application(
  id: number,
  status: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // The application, its vacancy_id and the nested vacancy share one number. Passing `vacancy` in
  // the fields replaces the nested object whole but leaves vacancy_id in place.
  return { id, vacancy_id: id, status, vacancy: vacancy(id), ...fields };
}

/** Sets the next answers of the two lists, then runs the loads as opening does. */
async function loadWith(applications: unknown, favorites: unknown = []): Promise<void> {
  // Both answers must be set before the loads start. They are matched by path, so it does not
  // matter which of the two parallel requests arrives first.
  server.fault({
    method: 'GET',
    path: '/worker/applications',
    kind: 'status',
    status: 200,
    body: applications,
    times: 1,
  });
  server.fault({
    method: 'GET',
    path: '/worker/favorites',
    kind: 'status',
    status: 200,
    body: favorites,
    times: 1,
  });
  // Each load settles after its list is stored and the state updated, so the caller can read the
  // snapshot straight away.
  await Promise.all([store.loadAppliedVacancies(), store.loadFavorites()]);
}

/**
 * Reads the store's own lists, before the screen narrows them with inWorkShifts and
 * visibleFavorites.
 */
function titles(): { inWork: string[]; completed: string[]; favorites: string[] } {
  const state = store.state.getSnapshot();
  return {
    inWork: state.appliedEntries.map((entry) => entry.title),
    completed: state.completedVacancies.map((shift) => shift.title),
    favorites: state.favoriteEntries.map((entry) => entry.title),
  };
}

beforeEach(async () => {
  await signInOn(server, WORK_TAB_WORKER_PHONE, []);
  // Given as createApi and not as api, so the store owns the client: start builds it and dispose
  // closes it.
  store = new MessagesStore({
    createApi: () => new WorkerApiService({ baseUrl: server.url, retryDelayMs: 0 }),
  });
  store.start();
  // The loads begun by start cannot be awaited, so a second round is run and waited for. It has to
  // follow start, because without a client the list loads would end in their catch branch and
  // leave the lists empty.
  await store.refreshMessages();
});

afterEach(() => {
  // Without this the 60-second poll and the subscriptions of one test would run on into the next.
  store.dispose();
});

describe('the lists the backend sends', () => {
  it('writes the active applications, repeats included, and the favourites to the phone', async () => {
    const applied = (await LocalStorage.instance.getAppliedVacancies()).map(
      (text) => FavoriteVacancyEntry.fromJson(JSON.parse(text))?.vacancyId,
    );
    // The phone gets the active applications before uniqueByKey, so 106 is there twice: five
    // records stored against four on screen.
    expect(applied).toEqual([103, 106, 108, 106, 1601]);
    expect(store.state.getSnapshot().appliedEntries.map((entry) => entry.vacancyId)).toEqual([
      103, 106, 108, 1601,
    ]);
    expect(await LocalStorage.instance.getFavoriteVacancies()).toHaveLength(8);
    expect([...store.state.getSnapshot().confirmedFavorites.keys()]).toHaveLength(8);
  });

  // Each row holds a name, the applications, the favourites and the expected titles. In the first
  // row ' ACTIVE ' still counts as active and 'NO_SHOW' as completed, while 'waiting_list' is
  // dropped. A completed vacancy moves the active application 5 to the completed shifts but does
  // not bring back the late-cancelled 4. In the last row a date that does not parse costs the
  // shift nothing: it stays in its list.
  it.each<[string, unknown, unknown, ReturnType<typeof titles>]>([
    [
      'unknown, blank-padded and upper-case statuses; cancelled shifts of finished vacancies',
      [
        application(1, 'waiting_list'),
        application(2, ' ACTIVE '),
        application(3, 'NO_SHOW'),
        application(4, 'cancelled_late', { vacancy: vacancy(4, { status: 'completed' }) }),
        application(5, 'active', { vacancy: vacancy(5, { status: 'completed' }) }),
      ],
      [],
      { inWork: ['Смена 2'], completed: ['Смена 3', 'Смена 5'], favorites: [] },
    ],
    [
      'applications without a vacancy or without a vacancy id; favourites that are not vacancies',
      [
        application(1, 'active', { vacancy: null }),
        application(2, 'active', { vacancy: 'Смена' }),
        application(3, 'active', { vacancy: { title: 'Без номера' } }),
        application(4, 'active'),
        7,
      ],
      [vacancy(10), 'вакансия', null, [vacancy(11)], vacancy(12)],
      { inWork: ['Смена 4'], completed: [], favorites: ['Смена 10', 'Смена 12'] },
    ],
    [
      'repeated ids: first place, last data; completed repeats all shown',
      [
        application(1, 'active'),
        application(2, 'active'),
        application(1, 'active', { vacancy: vacancy(1, { people_available: 2 }) }),
        application(3, 'completed'),
        application(3, 'completed'),
      ],
      [vacancy(9), vacancy(9, { title: 'Смена 9' }), vacancy(8)],
      {
        inWork: ['Смена 1', 'Смена 2'],
        completed: ['Смена 3', 'Смена 3'],
        favorites: ['Смена 9', 'Смена 8'],
      },
    ],
    [
      'dates and times that do not parse',
      [
        application(1, 'active', {
          vacancy: vacancy(1, { start_date: 'когда-нибудь', start_time: '25:99' }),
        }),
        application(2, 'active', { vacancy: vacancy(2, { start_date: '', end_date: null }) }),
        application(3, 'completed', { booked_at: 'вчера', vacancy: vacancy(3, { start_date: '31.02' }) }),
      ],
      [vacancy(4, { start_date: '2026-13-45' })],
      { inWork: ['Смена 1', 'Смена 2'], completed: ['Смена 3'], favorites: ['Смена 4'] },
    ],
  ])('%s', async (_name, applications, favorites, expected) => {
    await loadWith(applications, favorites);
    expect(titles()).toEqual(expected);
  });

  // Titles cannot show this, as both copies of application 1 are called 'Смена 1'; the number of
  // people tells them apart.
  it('the repeated application keeps its first place with the data of the last', async () => {
    await loadWith([
      application(1, 'active'),
      application(2, 'active'),
      application(1, 'active', { vacancy: vacancy(1, { people_available: 2 }) }),
    ]);
    // Shift 1 stays ahead of 2 but has the 2 people of its last copy. Shift 2 has null because the
    // builder sets no people_available.
    expect(
      store.state.getSnapshot().appliedEntries.map((entry) => [entry.vacancyId, entry.peopleAvailable]),
    ).toEqual([
      [1, 2],
      [2, null],
    ]);
  });

  it('5,000 applications and favourites are sorted into their lists', async () => {
    // Even indexes give odd ids and active status, so 5000 applications split into 2500 active and
    // 2500 completed. The nested vacancies stay 'published' and do not shift the split.
    const many = Array.from({ length: 5000 }, (_, i) =>
      application(i + 1, i % 2 === 0 ? 'active' : 'completed'),
    );
    // The favourites reuse the nested vacancies with ids 1 to 5000. None repeats, so all 5000
    // remain, including those with an active application.
    await loadWith(
      many,
      many.map((item) => item['vacancy']),
    );
    const state = store.state.getSnapshot();
    expect([
      state.appliedEntries.length,
      state.completedVacancies.length,
      state.favoriteEntries.length,
    ]).toEqual([2500, 2500, 5000]);
  });
});

describe('a failed load', () => {
  // The four failures differ in where they arise, from the connection to the shape of the body,
  // yet each must end in the same catch branch of the loads.
  it.each([
    ['an error status', { kind: 'status', status: 502 }],
    ['a body that is not JSON', { kind: 'non_json' }],
    ['a body that is not a list', { kind: 'malformed', body: { items: 'нет' } }],
    ['a lost connection', { kind: 'drop' }],
  ] as const)('after %s keeps the last good lists and confirmed favourites', async (_name, effect) => {
    const before = store.state.getSnapshot();
    // Makes sure there is something to lose: with no applications loaded, keeping the last good
    // list would prove little.
    expect(before.appliedEntries.length).toBeGreaterThan(0);
    for (const path of ['/worker/applications', '/worker/favorites']) {
      server.fault({ method: 'GET', path, ...effect });
    }
    // Runs the two list loads and nothing else, the same call the poll makes.
    await store.refreshWork();
    const after = store.state.getSnapshot();
    // Compared by identity: the catch branch returns before the state is updated, so the very same
    // arrays must still be there.
    expect(after.appliedEntries).toBe(before.appliedEntries);
    expect(after.completedVacancies).toBe(before.completedVacancies);
    expect(after.favoriteEntries).toBe(before.favoriteEntries);
    // A successful load builds a new Map even from equal favourites, so the same object here shows
    // that no answer was applied.
    expect(after.confirmedFavorites).toBe(before.confirmedFavorites);
    // The phone's copy survives as well, since the failure returns before the write. Five is the
    // stored count with the repeated 106.
    expect(await LocalStorage.instance.getAppliedVacancies()).toHaveLength(5);
  });
});
