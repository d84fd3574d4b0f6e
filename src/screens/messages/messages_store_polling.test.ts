/*
 * Drives a MessagesStore through its loads, polling and shutdown on a fake clock, checking request
 * counts and published snapshots. Before each test a fresh store is started and its opening loads
 * are drained, so tests on the shared store begin with one call of each of the four requests
 * already counted. Time moves through `advance`, which also lets the resulting promises settle.
 * Tests that need a pending, late or failing answer swap one mock and settle it by hand. The
 * session caches are shared module state, so they are emptied before each store starts.
 */
import { appLifecycleFake } from '../../platform/app_lifecycle.fake';
import { preferencesStore } from '../../platform/preferences_store.fake';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedSelfEmploymentCompleted, cachedShiftBalance } from '../../utils/profile/session_caches';
import {
  VacancyApiResponse,
  VacancyApplicationResponse,
} from '../../utils/services/models/vacancy_responses';
import { WorkerBalanceResponse } from '../../utils/services/models/worker_balance_response';
import { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { LocalStorage } from '../../utils/storage/local_storage';
import { MessagesSection } from './messages_section';
import { MessagesStore, WORK_POLL_MS, type MessagesApi, type WorkTabRestore } from './messages_store';

/**
 * Tests spread this and change the id, since the assertions tell entries apart by `vacancyId`.
 */
const VACANCY = { id: 7, title: 'Кладовщик', company_name: 'Склад', start_date: '2026-12-28' };

// The actions' calls; the loads never make them.
function unusedActions() {
  // Rejects instead of giving a plausible answer, so a load that came to depend on an action could
  // not quietly succeed.
  const unused = () => jest.fn(() => Promise.reject(new Error('not used')));
  return {
    applyToVacancy: unused(),
    cancelVacancyApplication: unused(),
    addFavorite: unused(),
    removeFavorite: unused(),
    getSupportContacts: unused(),
    createVacancyDispute: unused(),
    cancelVacancyDispute: unused(),
    sendReceipt: unused(),
    rateVacancy: unused(),
  };
}

/**
 * The two lists answer with different vacancies, 7 applied and 8 favourite, so a mix-up between
 * them would show. `satisfies` checks the shape against MessagesApi while keeping the jest mock
 * types, which the tests need for `mock.calls` and `mockImplementationOnce`.
 */
function fakeApi() {
  return {
    ...unusedActions(),
    getApplications: jest.fn(async () => [
      VacancyApplicationResponse.fromJson({ id: 1, vacancy_id: 7, status: 'active', vacancy: VACANCY }),
    ]),
    getFavorites: jest.fn(async () => [VacancyApiResponse.fromJson({ ...VACANCY, id: 8, title: 'Бариста' })]),
    getBalance: jest.fn(async () => new WorkerBalanceResponse({ availableShifts: 2 })),
    getSelfEmployment: jest.fn(async () => new WorkerSelfEmploymentResponse({ status: 'verified' })),
    dispose: jest.fn(),
  } satisfies MessagesApi;
}

type FakeApi = ReturnType<typeof fakeApi>;

/**
 * Lets chains of settled promises run without moving the fake clock. Thirty turns is a fixed
 * allowance: a load that came to need a longer chain of awaits would still be unfinished when the
 * assertions run.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Timers due exactly at the end of the span fire too, which the one-millisecond steps below rely
 * on. The extra flush lets the loads started by those timers finish.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * Copies the counts as plain numbers, so a result kept before an event stays put while the mocks
 * go on counting.
 */
function counts(api: FakeApi): Record<'applications' | 'favorites' | 'balance' | 'selfEmployment', number> {
  return {
    applications: api.getApplications.mock.calls.length,
    favorites: api.getFavorites.mock.calls.length,
    balance: api.getBalance.mock.calls.length,
    selfEmployment: api.getSelfEmployment.mock.calls.length,
  };
}

let api: FakeApi;
let store: MessagesStore;
/**
 * Mapped over the keys of WorkTabRestore, so a step added there fails type checking here until it
 * gets a mock.
 */
let restore: { [name in keyof WorkTabRestore]: jest.Mock };

beforeEach(async () => {
  // The fake clock has to be in place before the store starts, or its timers would run on real
  // time.
  jest.useFakeTimers();
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
  api = fakeApi();
  restore = {
    restoreCompletedRatings: jest.fn(async () => undefined),
    restoreCompletedReceipts: jest.fn(async () => undefined),
  };
  store = new MessagesStore({ api, storage: new LocalStorage(), restore });
  store.start();
  // Drains the opening loads without spending any fake time, so the first poll is still a full
  // period away when a test begins.
  await flush();
});

afterEach(() => {
  // Disposed while the fake clock that made its timers is still installed.
  store.dispose();
  jest.useRealTimers();
});

it('opening loads the four requests once, restores the records and writes the badge count 0', async () => {
  expect(counts(api)).toEqual({ applications: 1, favorites: 1, balance: 1, selfEmployment: 1 });
  expect(restore.restoreCompletedRatings).toHaveBeenCalledWith(store);
  expect(restore.restoreCompletedReceipts).toHaveBeenCalledWith(store);
  expect(await preferencesStore.getInt('messages_badge_count')).toBe(0);
  // A separate LocalStorage instance reads the 2 back, so the balance went to the storage behind
  // the class and not just to the store's own object.
  expect(await new LocalStorage().getShiftBalance()).toBe(2);
  expect(cachedShiftBalance.getSnapshot()).toBe(2);
  expect(cachedSelfEmploymentCompleted.getSnapshot()).toBe(true);
  const state = store.state.getSnapshot();
  expect(state.section).toBe(MessagesSection.inWork);
  expect(state.appliedEntries.map((entry) => entry.vacancyId)).toEqual([7]);
  expect(state.favoriteEntries.map((entry) => entry.vacancyId)).toEqual([8]);
});

it('polls applications and favourites only, a full 60 s after opening and then every 60 s', async () => {
  // Stopping one millisecond short and then adding it pins the first tick to exactly one period
  // after opening.
  await advance(WORK_POLL_MS - 1);
  expect(counts(api)).toEqual({ applications: 1, favorites: 1, balance: 1, selfEmployment: 1 });
  await advance(1);
  expect(counts(api)).toEqual({ applications: 2, favorites: 2, balance: 1, selfEmployment: 1 });
  // Three more ticks on top of the two loads so far give 5; balance and self-employment stay at
  // their opening call.
  await advance(3 * WORK_POLL_MS);
  expect(counts(api)).toEqual({ applications: 5, favorites: 5, balance: 1, selfEmployment: 1 });
});

it('keeps the objects of unchanged shifts and snapshots across the 60 s reload, and replaces a changed one', async () => {
  const done = { ...VACANCY, id: 9, title: 'Грузчик', start_date: '2026-12-20' };
  // Builds new response objects on every call, so a reference that survives a poll can only come
  // from the store reusing its earlier entry.
  const applications = (title: string) => [
    VacancyApplicationResponse.fromJson({ id: 1, vacancy_id: 7, status: 'active', vacancy: VACANCY }),
    VacancyApplicationResponse.fromJson({ id: 2, vacancy_id: 9, status: 'completed', vacancy: done }),
    VacancyApplicationResponse.fromJson({
      id: 3,
      vacancy_id: 10,
      status: 'completed',
      vacancy: { ...done, id: 10, title },
    }),
  ];
  api.getApplications.mockImplementation(async () => applications('Курьер'));
  // The first poll brings in the two completed shifts; the snapshot after it is the baseline for
  // the identity checks.
  await advance(WORK_POLL_MS);
  const before = store.state.getSnapshot();
  expect(before.completedVacancies.map((shift) => shift.vacancyId)).toEqual([9, 10]);

  await advance(WORK_POLL_MS);
  const same = store.state.getSnapshot();
  expect(same.appliedEntries).toBe(before.appliedEntries);
  expect(same.completedVacancies).toBe(before.completedVacancies);
  expect(same.favoriteEntries).toBe(before.favoriteEntries);

  api.getApplications.mockImplementation(async () => applications('Курьер на авто'));
  await advance(WORK_POLL_MS);
  const after = store.state.getSnapshot();
  // Only the title of vacancy 10 changed. The applied list and shift 9 must keep their references,
  // while shift 10 must become a new object.
  expect(after.appliedEntries).toBe(before.appliedEntries);
  expect(after.completedVacancies[0]).toBe(before.completedVacancies[0]);
  expect(after.completedVacancies[1]).not.toBe(before.completedVacancies[1]);
  expect(after.completedVacancies[1]?.title).toBe('Курьер на авто');
});

it.each(['background', 'inactive'] as const)(
  'sends nothing while %s, then one refresh on resume and a full period before the next tick',
  async (away) => {
    // Leaving halfway through a period matters: a timer that merely paused would fire 30 s after
    // resume and break the full-period check below.
    await advance(30_000);
    appLifecycleFake.moveTo(away);
    const paused = counts(api);
    await advance(10 * WORK_POLL_MS);
    expect(counts(api)).toEqual(paused);

    appLifecycleFake.moveTo('active');
    await flush();
    // Ten missed periods are made up by one refresh of the two lists, not by ten.
    expect(counts(api)).toEqual({
      ...paused,
      applications: paused.applications + 1,
      favorites: paused.favorites + 1,
    });
    await advance(WORK_POLL_MS - 1);
    expect(api.getApplications).toHaveBeenCalledTimes(paused.applications + 1);
    await advance(1);
    expect(api.getApplications).toHaveBeenCalledTimes(paused.applications + 2);
  },
);

it('the profile signal reloads the profile, balance and self-employment, never the lists', async () => {
  const before = counts(api);
  const storage = new LocalStorage();
  // Written straight to storage, so the name can reach the header only if the signal makes the
  // store read the profile again.
  await storage.setUserGreetingName('Аня');
  ProfileRefreshBus.notifyUpdated();
  await flush();
  expect(counts(api)).toEqual({
    ...before,
    balance: before.balance + 1,
    selfEmployment: before.selfEmployment + 1,
  });
  expect(store.state.getSnapshot().profile.headerName).toBe('Аня');
});

it('pull-to-refresh reloads all four and completes only when all have', async () => {
  // A no-op until the balance request is made; the promise executor then puts the real resolver
  // here, which lets the test hold that one answer back.
  let answer: (value: WorkerBalanceResponse) => void = () => undefined;
  api.getBalance.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  let done = false;
  void store.refreshMessages().then(() => {
    done = true;
  });
  await flush();
  expect(counts(api)).toEqual({ applications: 2, favorites: 2, balance: 2, selfEmployment: 2 });
  // The other three requests have answered by now, so the held balance alone keeps the refresh
  // pending.
  expect(done).toBe(false);
  answer(new WorkerBalanceResponse({ availableShifts: 9 }));
  await flush();
  expect(done).toBe(true);
  expect(cachedShiftBalance.getSnapshot()).toBe(9);
});

it('a closed tab stops polling, leaves the lifecycle and the bus, and disposes only a client of its own', async () => {
  store.dispose();
  expect(appLifecycleFake.listenerCount()).toBe(0);
  const closed = counts(api);
  // Tries each trigger in turn: the profile signal, a return to the foreground and elapsed time.
  // Unchanged counts show that none of them still reaches the closed store.
  ProfileRefreshBus.notifyUpdated();
  appLifecycleFake.moveTo('background');
  appLifecycleFake.moveTo('active');
  await advance(5 * WORK_POLL_MS);
  expect(counts(api)).toEqual(closed);
  // Ownership follows how the client came in: one passed as `api` stays the caller's to dispose,
  // while one made through `createApi` belongs to the store.
  expect(api.dispose).not.toHaveBeenCalled();

  const own = fakeApi();
  const owning = new MessagesStore({ createApi: () => own, storage: new LocalStorage() });
  owning.start();
  await flush();
  owning.dispose();
  expect(own.dispose).toHaveBeenCalledTimes(1);
});

it('a closed tab disposes its client at once and still stores the lists of a load that was running', async () => {
  const own = fakeApi();
  let answer: (value: VacancyApplicationResponse[]) => void = () => undefined;
  own.getApplications.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  const storage = new LocalStorage();
  const owning = new MessagesStore({ createApi: () => own, storage });
  owning.start();
  await flush();
  owning.dispose();
  // The client is released while the applications request is still pending; closing does not wait
  // for it.
  expect(own.dispose).toHaveBeenCalledTimes(1);
  answer([
    VacancyApplicationResponse.fromJson({
      id: 2,
      vacancy_id: 9,
      status: 'active',
      vacancy: { ...VACANCY, id: 9 },
    }),
  ]);
  await flush();
  // The late answer still reaches storage, but the closed store's published state stays as it was.
  expect(await storage.getAppliedVacancies()).toHaveLength(1);
  expect(own.dispose).toHaveBeenCalledTimes(1);
  expect(owning.state.getSnapshot().appliedEntries).toEqual([]);
});

it('an older answer arriving after a newer one does not replace it', async () => {
  // Collects the resolvers in call order, so the test can answer the second request before the
  // first.
  const answers: ((value: VacancyApplicationResponse[]) => void)[] = [];
  api.getApplications.mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push(resolve);
      }),
  );
  void store.loadAppliedVacancies();
  void store.loadAppliedVacancies();
  const newer = VacancyApplicationResponse.fromJson({
    id: 3,
    vacancy_id: 11,
    status: 'active',
    vacancy: { ...VACANCY, id: 11, title: 'Новая' },
  });
  answers[1]?.([newer]);
  await flush();
  // The first request's empty list arrives last. If the last arrival won, vacancy 11 would vanish
  // from the state.
  answers[0]?.([]);
  await flush();
  expect(store.state.getSnapshot().appliedEntries.map((entry) => entry.vacancyId)).toEqual([11]);
});

it('a failed first load ends the loading look and shows the empty lists', async () => {
  const failing = fakeApi();
  failing.getApplications.mockRejectedValue(new WorkerApiException('Нет соединения'));
  failing.getFavorites.mockRejectedValue(new WorkerApiException('Нет соединения'));
  const other = new MessagesStore({ api: failing, storage: new LocalStorage() });
  // The loaded flags mean that a first load has ended, not that it succeeded: they start false and
  // must turn true after a failure too.
  expect(other.state.getSnapshot()).toMatchObject({ applicationsLoaded: false, favoritesLoaded: false });
  other.start();
  await flush();
  expect(other.state.getSnapshot()).toMatchObject({
    applicationsLoaded: true,
    favoritesLoaded: true,
    appliedEntries: [],
    favoriteEntries: [],
  });
  // `afterEach` disposes only the shared store, so this one is closed here.
  other.dispose();
});
