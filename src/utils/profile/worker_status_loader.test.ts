/*
 * Exercises the loader with a scripted API, real `LocalStorage` objects and the shared caches. The
 * tables combine a backend answer, a stored value and failing storage calls, then check three
 * places: the returned value, the cache and the store. The last group holds the requests open
 * across an account teardown, to show that late results are discarded.
 */
import { WorkerBalanceResponse } from '../services/models/worker_balance_response';
import { WorkerSelfEmploymentResponse } from '../services/models/worker_self_employment_response';
import { WorkerApiException } from '../services/worker_api_exception';
import { LocalStorage } from '../storage/local_storage';
import { cachedSelfEmploymentCompleted, cachedShiftBalance } from './session_caches';
import { SessionGeneration } from './session_generation';
import { WorkerStatusLoader, type WorkerStatusApi } from './worker_status_loader';

/**
 * A function and not a ready promise, so each rejection is created only when a request is made and
 * has a caller to handle it.
 */
const offline = (): Promise<never> => Promise.reject(new WorkerApiException('Нет соединения'));

/**
 * An answer left out makes that request fail, so a case names only what the backend does deliver.
 */
function api(answers: { balance?: number; status?: string }): WorkerStatusApi {
  return {
    getBalance: () => {
      const { balance } = answers;
      // Compared with undefined, so a balance of 0 would count as an answer and not as a failure.
      return balance === undefined
        ? offline()
        : Promise.resolve(new WorkerBalanceResponse({ availableShifts: balance }));
    },
    getSelfEmployment: () => {
      const { status } = answers;
      return status === undefined ? offline() : Promise.resolve(new WorkerSelfEmploymentResponse({ status }));
    },
  };
}

/**
 * A plain `Error`, unlike the `WorkerApiException` of a failed request, so storage failures are
 * covered as a separate kind.
 */
const broken = (): Promise<never> => Promise.reject(new Error('disk full'));

// The caches outlive a test, and the cases that expect a fallback or null depend on starting
// without a cached value.
beforeEach(() => {
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
});

describe('the shift balance', () => {
  // The rows set the order of sources: backend answer, stored value, cached value, then 0. With 3
  // stored and 4 cached, a failed request gives 3. An answer of 7 that cannot be stored is passed
  // over for the stored 3.
  it.each<[string, { answer?: number; stored?: number; cached?: number; writeFails?: boolean }, number]>([
    ['the backend answer', { answer: 7, stored: 3, cached: 4 }, 7],
    ['the stored one when the request fails', { stored: 3, cached: 4 }, 3],
    ['the stored one when storing the answer fails', { answer: 7, stored: 3, writeFails: true }, 3],
    ['the cached one when nothing is stored', { cached: 4 }, 4],
    ['0 when nothing is known', {}, 0],
  ])('%s becomes the cache and the answer', async (_name, given, expected) => {
    const storage = new LocalStorage();
    if (given.stored !== undefined) await storage.setShiftBalance(given.stored);
    if (given.cached !== undefined) cachedShiftBalance.set(given.cached);
    // Mocked last, because the setup above writes the stored value through the same method.
    if (given.writeFails === true) jest.spyOn(storage, 'setShiftBalance').mockImplementation(broken);

    const loader = new WorkerStatusLoader(() => api({ balance: given.answer }), storage);

    expect(await loader.loadShiftBalance(() => true)).toBe(expected);
    expect(cachedShiftBalance.getSnapshot()).toBe(expected);
    // A fallback is not written back: with only 4 cached, the store must still hold nothing. The
    // case with a failing write is left out, since its answer never gets there.
    if (given.writeFails !== true)
      expect(await storage.getShiftBalance()).toBe(given.answer ?? given.stored ?? null);
  });

  it('a screen gone meanwhile still gets the answer stored but leaves the cache alone', async () => {
    const storage = new LocalStorage();
    cachedShiftBalance.set(4);
    const loader = new WorkerStatusLoader(() => api({ balance: 7 }), storage);

    // The callback reports whether the asking screen is still there. Null means no result for it,
    // which differs from a balance of 0.
    expect(await loader.loadShiftBalance(() => false)).toBeNull();
    expect([await storage.getShiftBalance(), cachedShiftBalance.getSnapshot()]).toEqual([7, 4]);
  });

  it('a client that throws, as a closed screen does, counts as a failed request', async () => {
    const storage = new LocalStorage();
    await storage.setShiftBalance(2);
    // The factory itself throws before any promise exists, so the loader must call it where a
    // synchronous error is handled like a rejected request.
    const loader = new WorkerStatusLoader(() => {
      throw new WorkerApiException('Работа недоступна');
    }, storage);

    expect(await loader.loadShiftBalance(() => true)).toBe(2);
  });
});

describe('the self-employment status', () => {
  // The last column is the flag left in the store. A null `submitted` means the backend gave no
  // verdict, so only the flag counts. ' Verified ' shows that blanks and letter case are ignored,
  // and 'SUBMITTED' that a verdict overwrites a stored true with false.
  it.each<
    [
      string,
      { answer?: string; stored?: boolean; readFails?: boolean; writeFails?: boolean },
      { completed: boolean; submitted: boolean | null },
      boolean | null,
    ]
  >([
    [
      'verified by the backend',
      { answer: ' Verified ', stored: false },
      { completed: true, submitted: false },
      true,
    ],
    ['under review', { answer: 'SUBMITTED', stored: true }, { completed: false, submitted: true }, false],
    ['the stored flag when the request fails', { stored: true }, { completed: true, submitted: null }, true],
    [
      'not completed when nothing is stored and the request fails',
      {},
      { completed: false, submitted: null },
      null,
    ],
    [
      'the backend verdict when the flag cannot be read',
      { answer: 'verified', readFails: true },
      { completed: true, submitted: false },
      true,
    ],
    [
      'the backend verdict when storing it fails',
      { answer: 'verified', stored: false, writeFails: true },
      { completed: true, submitted: false },
      false,
    ],
  ])('%s', async (_name, given, expected, storedAfter) => {
    const storage = new LocalStorage();
    if (given.stored !== undefined) await storage.setSelfEmploymentCompleted(given.stored);
    if (given.readFails === true)
      jest.spyOn(storage, 'getSelfEmploymentCompleted').mockImplementation(broken);
    if (given.writeFails === true)
      jest.spyOn(storage, 'setSelfEmploymentCompleted').mockImplementation(broken);
    const loader = new WorkerStatusLoader(() => api({ status: given.answer }), storage);

    expect(await loader.loadSelfEmploymentStatus()).toEqual(expected);
    expect(cachedSelfEmploymentCompleted.getSnapshot()).toBe(expected.completed);
    // Has to come before the next read: in the unreadable-flag case the mocked getter would reject
    // here too. When the write failed, the store still says false although the cache says true.
    jest.restoreAllMocks();
    expect(await storage.getSelfEmploymentCompleted()).toBe(storedAfter);
  });
});

describe('the profile', () => {
  it('is read from the phone, and an unreadable store answers null with a warning', async () => {
    const storage = new LocalStorage();
    await storage.setUserGreetingName('Аня');
    const loader = new WorkerStatusLoader(() => api({}), storage);
    expect((await loader.loadProfile())?.greetingName).toBe('Аня');

    // One unreadable key is enough to lose the whole profile; the rejection ends in null and a
    // warning and does not reach the caller.
    jest.spyOn(storage, 'getUserName').mockImplementation(broken);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loader.loadProfile()).toBeNull();
    expect(warn.mock.calls).toEqual([['Storage: profile not read: Error: disk full']]);
  });
});

describe('an answer that arrives after the account left the phone', () => {
  // A promise settled from outside, so the test decides when an answer arrives. The executor runs
  // synchronously, so `settle` is already the real function when it is returned.
  function deferred<T>(): { promise: Promise<T>; settle: (outcome: T | Error) => void } {
    let settle: (outcome: T | Error) => void = () => undefined;
    const promise = new Promise<T>((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    return { promise, settle };
  }

  it.each<[string, 'answered' | 'failed']>([
    ['an answer', 'answered'],
    ['a failure', 'failed'],
  ])('%s writes neither the store nor the caches', async (_name, outcome) => {
    const storage = new LocalStorage();
    const balance = deferred<WorkerBalanceResponse>();
    const status = deferred<WorkerSelfEmploymentResponse>();
    const loader = new WorkerStatusLoader(
      () => ({ getBalance: () => balance.promise, getSelfEmployment: () => status.promise }),
      storage,
    );
    // Gives the teardown something to clear: null at the end then shows that neither a late
    // verdict nor a fallback put the flag back.
    await storage.setSelfEmploymentCompleted(true);
    // Started before the teardown, so both loads belong to the old generation.
    const loads = Promise.all([loader.loadShiftBalance(() => true), loader.loadSelfEmploymentStatus()]);
    // A zero timeout fires after the queued promise callbacks, which lets both loads get under way
    // before the generation changes.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The teardown: a new generation, then the cleared store and caches.
    SessionGeneration.advance();
    // Cleared after the generation moves on, so a load that resumes during this wait already
    // counts as outdated.
    await storage.clearAllUserData();
    const failure = new WorkerApiException('Нет соединения');
    // Settled only once the store is empty, so a 9 or a completed flag found later could only come
    // from these late answers.
    balance.settle(outcome === 'answered' ? new WorkerBalanceResponse({ availableShifts: 9 }) : failure);
    status.settle(
      outcome === 'answered' ? new WorkerSelfEmploymentResponse({ status: 'verified' }) : failure,
    );

    // Null even for the failed requests, which in a current session would give 0 and a
    // not-completed status.
    expect(await loads).toEqual([null, null]);
    expect([await storage.getShiftBalance(), await storage.getSelfEmploymentCompleted()]).toEqual([
      null,
      null,
    ]);
    // Both were null from the start of the test, so any other value would have been written by the
    // late loads.
    expect([cachedShiftBalance.getSnapshot(), cachedSelfEmploymentCompleted.getSnapshot()]).toEqual([
      null,
      null,
    ]);
  });
});
