/*
 * Drives a MainMenuFeedStore through fake time and a fake app lifecycle, checking when it asks the
 * backend and what its snapshot then holds. Before each test a store is built over jest mocks and
 * its first load is settled, so a test begins with one card and one feed request already counted.
 * The test then moves the clock, changes the lifecycle state or calls the store, and compares call
 * counts. Slow answers come from a promise the test resolves itself. The lifecycle fake is shared
 * between tests, so those that leave the active state also return to it.
 */
import { appLifecycleFake } from '../../platform/app_lifecycle.fake';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { FeedPlaceholderResponse } from '../../utils/feed/feed_placeholder';
import {
  VacancyApiResponse,
  VacancyAvailabilityResponse,
} from '../../utils/services/models/vacancy_responses';
import { WorkerBalanceResponse } from '../../utils/services/models/worker_balance_response';
import { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { cachedSelfEmploymentCompleted } from '../../utils/profile/session_caches';
import { LocalStorage } from '../../utils/storage/local_storage';
import { MainMenuFeedStore, type MainMenuFeedApi } from './main_menu_feed_store';

const VACANCY = VacancyApiResponse.fromJson({ id: 7, title: 'Кладовщик', people_count: 5, places_left: 3 });

interface Gate<T> {
  readonly promise: Promise<T>;
  open(value: T): void;
}

/**
 * A promise executor runs synchronously, so `resolve` has already replaced the placeholder
 * function when the object is returned. The placeholder only lets TypeScript see `open` as
 * assigned.
 */
function gate<T>(): Gate<T> {
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

function fakeApi() {
  // `satisfies` checks the object against the API while keeping the jest mock types, which the
  // tests need for `.mock` and `mockReturnValueOnce`.
  return {
    getVacancies: jest.fn(async (_cities: readonly string[]) => [VACANCY]),
    getApplications: jest.fn(async () => []),
    getFavorites: jest.fn(async () => []),
    getVacancyAvailability: jest.fn(
      async (_ids: readonly number[]): Promise<VacancyAvailabilityResponse[]> => [],
    ),
    getBalance: jest.fn(async () => new WorkerBalanceResponse({ availableShifts: 2 })),
    getSelfEmployment: jest.fn(async () => new WorkerSelfEmploymentResponse({ status: 'verified' })),
    getFeedPlaceholder: jest.fn(async (_city?: string | null) => new FeedPlaceholderResponse(null)),
    dispose: jest.fn(),
  } satisfies MainMenuFeedApi;
}

type FakeApi = ReturnType<typeof fakeApi>;

/** Lets every settled promise run its continuations. */
async function flush(): Promise<void> {
  // Fake timers do not run promise continuations, so the loop yields 30 microtask turns. A chain
  // of awaits longer than that would still be unfinished when this returns.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Moves the clock on, letting each timer's work settle before the next timer fires. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

function callCounts(api: FakeApi): { readonly [name in keyof FakeApi]: number } {
  // Copies plain numbers, so a result taken earlier stays fixed while the mocks go on counting.
  return {
    getVacancies: api.getVacancies.mock.calls.length,
    getApplications: api.getApplications.mock.calls.length,
    getFavorites: api.getFavorites.mock.calls.length,
    getVacancyAvailability: api.getVacancyAvailability.mock.calls.length,
    getBalance: api.getBalance.mock.calls.length,
    getSelfEmployment: api.getSelfEmployment.mock.calls.length,
    getFeedPlaceholder: api.getFeedPlaceholder.mock.calls.length,
    dispose: api.dispose.mock.calls.length,
  };
}

let api: FakeApi;
let resumed: jest.Mock;
let store: MainMenuFeedStore;

beforeEach(async () => {
  // The fake clock has to be in place before the store starts, or its polling would run on real
  // timers.
  jest.useFakeTimers();
  api = fakeApi();
  resumed = jest.fn();
  store = new MainMenuFeedStore({
    api,
    storage: new LocalStorage(),
    launchAds: { onResumedFromBackground: resumed },
  });
  store.start();
  await flush();
});

afterEach(() => {
  // Runs while the fake clock is still installed. A test that disposed the store itself comes
  // through here a second time, so `dispose` must tolerate being repeated.
  store.dispose();
  jest.useRealTimers();
});

it('ticks the seats after a full 5 s and the feed after a full 60 s', async () => {
  expect(store.state.getSnapshot().vacancies).toHaveLength(1);
  await advance(4_999);
  expect(api.getVacancyAvailability).not.toHaveBeenCalled();
  await advance(1);
  expect(api.getVacancyAvailability.mock.calls).toEqual([[[7]]]);

  // 5,000 + 54,999 = 59,999 ms since the start, one short of the feed period, so the only feed
  // request is still the one from `start`.
  await advance(54_999);
  expect(api.getVacancies).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(api.getVacancies).toHaveBeenCalledTimes(2);
  // Seat ticks fall at 5, 10, ... 60 s: 60,000 / 5,000 = 12, the last one together with the feed
  // tick.
  expect(api.getVacancyAvailability).toHaveBeenCalledTimes(12);
});

it('keeps the object of an unchanged card across the 60 s reload and replaces a changed one', async () => {
  const other = VacancyApiResponse.fromJson({ id: 8, title: 'Грузчик', people_count: 4, places_left: 4 });
  api.getVacancies.mockResolvedValue([VACANCY, other]);
  await advance(60_000);
  const [first, second] = store.state.getSnapshot().vacancies;

  // Card 8 keeps its id and seat numbers and differs in the title alone, so a changed title must
  // be enough to replace the object.
  api.getVacancies.mockResolvedValue([
    VACANCY,
    VacancyApiResponse.fromJson({ id: 8, title: 'Грузчик на склад', people_count: 4, places_left: 4 }),
  ]);
  await advance(60_000);
  const [kept, changed] = store.state.getSnapshot().vacancies;
  expect(kept).toBe(first);
  expect(changed).not.toBe(second);
  expect(changed?.title).toBe('Грузчик на склад');
});

it('sends nothing at all while paused, and one silent refresh on resume', async () => {
  appLifecycleFake.moveTo('background');
  const paused = callCounts(api);
  // Ten minutes would hold 120 seat ticks and 10 feed ticks if a timer had survived the pause.
  await advance(10 * 60_000);
  expect(callCounts(api)).toEqual(paused);

  appLifecycleFake.moveTo('active');
  await flush();
  expect(api.getVacancies).toHaveBeenCalledTimes(paused.getVacancies + 1);
  expect(api.getBalance).toHaveBeenCalledTimes(paused.getBalance + 1);
  expect(api.getSelfEmployment).toHaveBeenCalledTimes(paused.getSelfEmployment + 1);
  expect(resumed).toHaveBeenCalledTimes(1);
  expect(store.state.getSnapshot().isLoading).toBe(false);

  // Polling starts again with full periods.
  await advance(4_999);
  expect(api.getVacancyAvailability).not.toHaveBeenCalled();
  await advance(1);
  expect(api.getVacancyAvailability).toHaveBeenCalledTimes(1);
});

it('stops polling while inactive and tells the launch advertisement of a resume only after a pause', async () => {
  appLifecycleFake.moveTo('inactive');
  await advance(60_000);
  expect(api.getVacancyAvailability).not.toHaveBeenCalled();

  appLifecycleFake.moveTo('active');
  await flush();
  // One request from the start and one from becoming active again. Leaving `inactive` refreshes
  // the feed too, but without a `background` step the advertisement callback stays silent.
  expect(api.getVacancies).toHaveBeenCalledTimes(2);
  expect(resumed).not.toHaveBeenCalled();
});

it('skips a seat tick while the previous seat request still runs', async () => {
  const slow = gate<VacancyAvailabilityResponse[]>();
  // Only the next seat request hangs; later ones fall back to the default empty answer.
  api.getVacancyAvailability.mockReturnValueOnce(slow.promise);

  // Ticks fall at 5, 10, 15 and 20 s. The first one sends the request that hangs, and the other
  // three find it still running and send nothing.
  await advance(5_000 * 4);
  expect(api.getVacancyAvailability).toHaveBeenCalledTimes(1);

  slow.open([new VacancyAvailabilityResponse({ id: 7, peopleCount: 5, placesLeft: 1 })]);
  await flush();
  expect(store.state.getSnapshot().vacancies[0]?.peopleAvailable).toBe(1);
  await advance(5_000);
  expect(api.getVacancyAvailability).toHaveBeenCalledTimes(2);
});

it('skips a feed tick while the previous feed load still runs', async () => {
  const slow = gate<VacancyApiResponse[]>();
  api.getVacancies.mockReturnValueOnce(slow.promise);

  // The start made request 1 and the tick at 60 s makes request 2, which hangs, so the ticks at
  // 120 and 180 s are skipped. After the gate opens, the tick at 240 s sends request 3.
  await advance(60_000 * 3);
  expect(api.getVacancies).toHaveBeenCalledTimes(2);

  slow.open([VACANCY]);
  await flush();
  await advance(60_000);
  expect(api.getVacancies).toHaveBeenCalledTimes(3);
});

it('reloads the profile, balance and status on the refresh signal, never the feed', async () => {
  const before = callCounts(api);
  ProfileRefreshBus.notifyUpdated();
  await flush();

  expect(api.getBalance).toHaveBeenCalledTimes(before.getBalance + 1);
  expect(api.getSelfEmployment).toHaveBeenCalledTimes(before.getSelfEmployment + 1);
  expect(api.getVacancies).toHaveBeenCalledTimes(before.getVacancies);
});

it('does nothing on pull-to-refresh while loading, and stops everything when disposed', async () => {
  // Not awaited on purpose: the store must still be loading when the pull arrives two lines below.
  void store.loadVacancies();
  expect(store.state.getSnapshot().isLoading).toBe(true);
  await store.refreshVacancies();
  expect(api.getVacancies).toHaveBeenCalledTimes(2);
  await flush();

  await store.refreshVacancies();
  // The feed was asked by the start, the plain load and this pull, which makes 3. The balance was
  // asked by the start and the pull only, which makes 2.
  expect([api.getVacancies.mock.calls.length, api.getBalance.mock.calls.length]).toEqual([3, 2]);

  store.dispose();
  // Counted after `dispose`, so the API's own `dispose` call is part of the baseline and does not
  // show up as a difference.
  const disposed = callCounts(api);
  ProfileRefreshBus.notifyUpdated();
  appLifecycleFake.moveTo('background');
  appLifecycleFake.moveTo('active');
  await advance(10 * 60_000);
  expect(callCounts(api)).toEqual(disposed);
  expect(appLifecycleFake.listenerCount()).toBe(0);
});

it('marks a local application at once and asks for the seats outside the rhythm', async () => {
  // Neither the clock nor the microtasks move before the checks, so both the mark and the seat
  // request have to happen inside the call itself.
  store.rememberLocalApplication(7, true);
  expect(store.state.getSnapshot().vacancies[0]?.isApplied).toBe(true);
  expect(api.getVacancyAvailability).toHaveBeenCalledTimes(1);

  store.rememberLocalApplication(7, false);
  // Withdrawing moves id 7 from the applied set to the cancelled one, so an id is not left in
  // both.
  expect(store.localMarks).toEqual({ applied: new Set(), cancelled: new Set([7]) });
  expect(store.state.getSnapshot().vacancies[0]?.isApplied).toBe(false);
});

describe('the self-employment status', () => {
  it('reads verified and submitted, and keeps both on a failure', async () => {
    // The spaces and the capital letter check that the status is normalised before it is compared.
    // The first load answered `verified`, so completed also has to fall back to false.
    api.getSelfEmployment.mockResolvedValueOnce(new WorkerSelfEmploymentResponse({ status: ' Submitted ' }));
    await store.loadSelfEmploymentStatus();
    expect(store.state.getSnapshot()).toMatchObject({
      selfEmploymentCompleted: false,
      selfEmploymentSubmitted: true,
    });

    // Completed was false after the previous answer and turns true although the request fails, so
    // it comes from the value stored here. Submitted stays as the earlier answer left it.
    await new LocalStorage().setSelfEmploymentCompleted(true);
    api.getSelfEmployment.mockRejectedValueOnce(new Error('offline'));
    await store.loadSelfEmploymentStatus();
    expect(store.state.getSnapshot()).toMatchObject({
      selfEmploymentCompleted: true,
      selfEmploymentSubmitted: true,
    });
  });

  it('still writes the session cache when the screen has closed', async () => {
    const slow = gate<WorkerSelfEmploymentResponse>();
    api.getSelfEmployment.mockReturnValueOnce(slow.promise);
    const loading = store.loadSelfEmploymentStatus();
    // Taken after the load has begun and compared by identity below, so a late answer must not
    // even publish an equal new snapshot.
    const before = store.state.getSnapshot();
    store.dispose();

    slow.open(new WorkerSelfEmploymentResponse({ status: 'verified' }));
    await loading;

    expect(cachedSelfEmploymentCompleted.getSnapshot()).toBe(true);
    expect(store.state.getSnapshot()).toBe(before);
  });
});
