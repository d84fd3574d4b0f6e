/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInServices } from '../../../test_support/operations_test_support';
import {
  advance,
  guardConsoleAllowingAnimations,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import type { AcceptedVacancy } from './accepted_vacancy';
import { CompletedReceiptSubmission } from './completed_receipt_submission';
import { MessagesStore, type MessagesApi } from './messages_store';
import { groupApplications } from './work_tab_lists';
import {
  isCompletedRatingEditable,
  recordCompletedReceipt,
  setCompletedRating,
  workTabRestore,
} from './work_tab_restore';

const server = startServiceTestBackend();
const signIn = signedInServices(server);
guardConsoleAllowingAnimations();

/**
 * The raw storage keys are spelled out because the tests plant broken text, which the typed
 * setters, taking maps, could not express.
 */
const RATINGS = 'completed_vacancy_ratings';
const LOCKS = 'completed_vacancy_rating_locks';
const RECEIPTS = 'completed_vacancy_receipts';

/**
 * `Promise<never>` fits the return type of any client call, so one function serves them all. The
 * rejection is made at the call, so none is left unhandled beforehand.
 */
function refused(): Promise<never> {
  return Promise.reject(new WorkerApiException('Нет связи'));
}

/** A client whose every list is empty and every other call fails: the tab runs on stored data. */
const offlineApi: MessagesApi = {
  // An empty answer still counts as an answer: `applicationsLoaded` turns true, which the receipt
  // tests wait for.
  getApplications: () => Promise.resolve([]),
  getFavorites: () => Promise.resolve([]),
  getBalance: refused,
  getSelfEmployment: refused,
  dispose: () => undefined,
  applyToVacancy: refused,
  cancelVacancyApplication: refused,
  addFavorite: refused,
  removeFavorite: refused,
  getSupportContacts: refused,
  createVacancyDispute: refused,
  cancelVacancyDispute: refused,
  sendReceipt: refused,
  rateVacancy: refused,
};

/**
 * Each store gets its own `LocalStorage` object, yet it reads what a test wrote through another
 * one, so the stored values are shared between instances.
 */
function storeOver(api: MessagesApi): MessagesStore {
  return new MessagesStore({ api, storage: new LocalStorage(), restore: workTabRestore });
}

/**
 * A receipt in the newer key names; vacancy 7 gives record id 47. The order of the fields matters,
 * because the write-back test compares the list of keys in order.
 */
function record(vacancyId: number, fileName: string): Record<string, unknown> {
  return {
    id: 40 + vacancyId,
    vacancy_id: vacancyId,
    worker_id: 3,
    company_id: 9,
    amount: 4500,
    service_name: 'Погрузка',
    file_name: fileName,
    file_type: 'application/pdf',
    file_size: 1200,
    file_url: `/files/receipts/${vacancyId}.pdf`,
    comment: null,
    status: 'new',
    dispute_id: null,
    created_at: '2026-12-20T09:30:00.123Z',
  };
}

describe('receipt records read when the tab opens', () => {
  const stores: MessagesStore[] = [];
  afterEach(() => {
    // `splice(0)` hands over the stores and empties the list in one step, so a store is not
    // disposed again after the next test.
    for (const store of stores.splice(0)) store.dispose();
  });

  async function restoredFileNames(storedText: string): Promise<Record<number, string>> {
    // The text must be in place before `start()`, which sets off the restore.
    await new LocalStorage().setString(RECEIPTS, storedText);
    const store = storeOver(offlineApi);
    stores.push(store);
    store.start();
    await waitFor(() => expect(store.state.getSnapshot().applicationsLoaded).toBe(true));
    // The restore is not awaited by the start: let it end.
    await new Promise((done) => setTimeout(done, 20));
    // Receipts are keyed by the vacancy id; as object keys the numbers become text, just as in the
    // expected literals.
    return Object.fromEntries(
      [...store.state.getSnapshot().completedReceipts].map(([id, receipt]) => [id, receipt.fileName]),
    );
  }

  it('shows the readable records, whatever key and key names they were stored with, and skips the rest', async () => {
    const stored = {
      // An older version filed records by the shift's text key.
      'склад|грузчик|москва, складская, 1|28 декабря|09:00–18:00': JSON.stringify(record(7, 'по тексту.pdf')),
      // An older version's key names.
      '8': JSON.stringify({
        vacancy_id: 8,
        file_name: 'старый.jpg',
        extension: 'jpg',
        size_bytes: 2048,
        file_path: '/files/r.jpg',
        submitted_at: 1_766_000_000_000,
      }),
      '9': 'не JSON',
      '10': JSON.stringify(JSON.stringify(record(10, 'дважды.pdf'))),
      '11': '[1, 2]',
      '12': '5',
      '13': JSON.stringify({ ...record(13, 'без даты.pdf'), created_at: 'вчера' }),
      // A record kept as an object rather than as its text is still a record.
      '14': record(14, 'объект.pdf'),
      '15': null,
    };
    // Record 7 was filed under a text key, so its id comes from the record itself. 9 is not JSON,
    // 10 decodes to another text, 11 to a list, 12 to a number, 13 has an unreadable date and 15
    // is null: each is skipped without harming its neighbours.
    expect(await restoredFileNames(JSON.stringify(stored))).toEqual({
      7: 'по тексту.pdf',
      8: 'старый.jpg',
      14: 'объект.pdf',
    });
  });

  // Here the outer map itself is unusable. The second and third cases hold a good record inside,
  // yet nothing is taken from it, since the stored text must decode directly to an object.
  it.each([
    ['a text that is not JSON', '{"7": "{'],
    ['a double-encoded map', JSON.stringify(JSON.stringify({ '7': JSON.stringify(record(7, 'a.pdf')) }))],
    ['a list', JSON.stringify([JSON.stringify(record(7, 'a.pdf'))])],
    ['an empty text', ''],
  ])('%s restores no records', async (_case, text) => {
    expect(await restoredFileNames(text)).toEqual({});
  });

  it('writes a restored older record back in the newer key names with the next receipt', async () => {
    const store = storeOver(offlineApi);
    stores.push(store);
    await new LocalStorage().setCompletedVacancyReceipts({
      '8': JSON.stringify({
        vacancy_id: 8,
        file_name: 'старый.jpg',
        extension: 'jpg',
        size_bytes: 2048,
        file_path: '/files/r.jpg',
        submitted_at: 1_766_000_000_000,
      }),
    });
    store.start();
    // The restore has to end first: recording before it would pass on an empty map, without
    // receipt 8.
    await waitFor(() => expect(store.state.getSnapshot().completedReceipts.size).toBe(1));
    const next = CompletedReceiptSubmission.tryParse(JSON.stringify(record(9, 'новый.pdf')));
    if (next === null) throw new Error('no record');
    // The restored map goes in along with the new receipt, and receipt 8 is written out again as
    // well, which is how it gets the newer key names.
    await recordCompletedReceipt(store.storage, store.state.getSnapshot().completedReceipts, next);
    const stored = await new LocalStorage().getCompletedVacancyReceipts();
    expect(Object.keys(stored)).toEqual(['8', '9']);
    // Just the key names are compared, so the empty file name of this sample has no effect.
    expect(Object.keys(JSON.parse(stored['8'] ?? '{}') as object)).toEqual(Object.keys(record(8, '')));
  });
});

describe('rating restore and lock timers', () => {
  const T0 = new Date(2026, 11, 26, 12).getTime();
  let store: MessagesStore;
  let revisions: number;

  beforeEach(() => {
    // The clock starts at T0 as well, so lock times written as offsets from T0 are exact distances
    // from the present.
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    // The store goes first, while the fake clock that holds its timers is still installed.
    store.dispose();
    jest.useRealTimers();
  });

  // Plants both texts raw, then subscribes before the start so that `revisions` counts every state
  // change from the beginning. Advancing by 0 lets the restore run without moving the clock
  // towards a lock.
  async function startWith(ratings: string, locks: string): Promise<void> {
    const storage = new LocalStorage();
    await storage.setString(RATINGS, ratings);
    await storage.setString(LOCKS, locks);
    store = storeOver(offlineApi);
    revisions = 0;
    store.state.subscribe(() => {
      revisions += 1;
    });
    store.start();
    await advance(0);
  }

  it('a lock in the past starts no timer and is final; a future lock fires once at its time and rebuilds', async () => {
    await startWith('{"прошлая": 5, "будущая": 3}', JSON.stringify({ прошлая: T0 - 1, будущая: T0 + 4000 }));
    const state = store.state.getSnapshot();
    expect([...state.completedRatings]).toEqual([
      ['прошлая', 5],
      ['будущая', 3],
    ]);
    expect(state.completedRatingLocks.get('будущая')?.getTime()).toBe(T0 + 4000);
    // The past lock, 1 ms before T0, is already final and needs no timer; the one 4000 ms ahead
    // has the single timer.
    expect(store.ratingLockTimerCount).toBe(1);
    expect(isCompletedRatingEditable(store, 'прошлая')).toBe(false);
    expect(isCompletedRatingEditable(store, 'будущая')).toBe(true);
    // A shift with neither a rating nor a lock can be rated.
    expect(isCompletedRatingEditable(store, 'без оценки')).toBe(true);

    // The restore has already changed the state, so the count is taken afresh. At 3999 ms nothing
    // has happened; the next millisecond fires the timer, which notifies subscribers once and
    // makes the rating final.
    const before = revisions;
    await advance(3999);
    expect(store.ratingLockTimerCount).toBe(1);
    expect(revisions).toBe(before);
    await advance(1);
    expect(store.ratingLockTimerCount).toBe(0);
    expect(revisions).toBe(before + 1);
    expect(isCompletedRatingEditable(store, 'будущая')).toBe(false);
  });

  it('closing the tab cancels every timer', async () => {
    await startWith('{"a": 1, "b": 2}', JSON.stringify({ a: T0 + 1000, b: T0 + 2000 }));
    expect(store.ratingLockTimerCount).toBe(2);
    // Taken before closing, so the drop can be measured without knowing which other timers are
    // pending.
    const pending = jest.getTimerCount();
    store.dispose();
    expect(store.ratingLockTimerCount).toBe(0);
    // The two lock timers and the poll.
    expect(jest.getTimerCount()).toBe(pending - 3);
    const before = revisions;
    // 5000 ms passes both lock times, 1000 and 2000, so a timer left alive would have changed the
    // state.
    await advance(5000);
    expect(revisions).toBe(before);
  });

  // A JavaScript date reaches 8,640,000,000,000,000 ms either side of 1970, so one more makes it
  // invalid. The last case lists a good lock first and still restores nothing: one bad lock
  // discards both maps, ratings included.
  it.each([
    ['both texts not JSON', '{"a": 5', '{"a": '],
    ['a lock past the last representable date', '{"a": 5}', '{"a": 8640000000000001}'],
    ['a lock before the first one', '{"a": 5}', '{"a": -8640000000000001}'],
    ['one lock out of range among good ones', '{"a": 5, "b": 4}', `{"b": ${T0 + 1000}, "a": 1e300}`],
  ])('%s: nothing restored, no timer', async (_case, ratings, locks) => {
    await startWith(ratings, locks);
    expect(store.state.getSnapshot().completedRatings.size).toBe(0);
    expect(store.state.getSnapshot().completedRatingLocks.size).toBe(0);
    expect(store.ratingLockTimerCount).toBe(0);
  });
});

describe('setting a rating over dev-backend', () => {
  let store: MessagesStore;
  beforeEach(() => {
    // The screen itself is empty; the hosts are what matters, since the error message is shown
    // through them.
    renderWithHosts(<></>);
  });
  afterEach(() => {
    store.dispose();
    // Closing sheets updates the mounted hosts, hence `act`; it keeps an open message from
    // reaching the next test.
    act(() => dismissAllSheets());
  });

  let ratingPath = '';

  // Signs in, takes a shift from the seeded applications and opens the tab over the same client.
  // The search asks for the status `completed` exactly, because the completed list also holds
  // missed and disputed shifts. The request path depends on the shift found, so it is filled in
  // here.
  async function openWithShift(): Promise<{ shift: AcceptedVacancy; api: MessagesApi }> {
    const { api } = await signIn();
    const shift = groupApplications(await api.getApplications()).completed.find(
      (s) => s.applicationStatus === 'completed',
    );
    if (shift === undefined) throw new Error('the seed has no completed shift to rate');
    ratingPath = `/vacancies/${shift.vacancyId}/rating`;
    store = storeOver(api);
    store.start();
    await waitFor(() => expect(store.state.getSnapshot().applicationsLoaded).toBe(true));
    return { shift, api };
  }

  // Reads storage through a fresh object, apart from the store's state. A key that is absent comes
  // back as null, which tells "nothing written" from an empty map.
  async function stored(): Promise<{ ratings: unknown; locks: unknown }> {
    const storage = new LocalStorage();
    return {
      ratings: JSON.parse((await storage.getString(RATINGS)) ?? 'null'),
      locks: JSON.parse((await storage.getString(LOCKS)) ?? 'null'),
    };
  }

  it('sends stars clamped, records them as passed, and keeps the first lock inside the window', async () => {
    const { shift } = await openWithShift();
    // The real clock runs here, so the lock is bracketed: it must lie 10,000 ms after some moment
    // between the start and the end of the call.
    const before = Date.now();
    await setCompletedRating(store, shift, 9);
    const after = Date.now();
    const lock = store.state.getSnapshot().completedRatingLocks.get(shift.key)?.getTime() ?? 0;
    expect(lock).toBeGreaterThanOrEqual(before + 10_000);
    expect(lock).toBeLessThanOrEqual(after + 10_000);
    expect(store.ratingLockTimerCount).toBe(1);

    // Still inside the 10 seconds, so a second rating is accepted. The requests carry 9 cut to 5
    // and −3 raised to 1, while the state keeps −3 as passed; the lock stays that of the first
    // rating, so rating again does not extend the window.
    await setCompletedRating(store, shift, -3);
    expect(server.requests('POST', ratingPath).map((request) => request.body)).toEqual([
      { rating: 5 },
      { rating: 1 },
    ]);
    expect(store.state.getSnapshot().completedRatings.get(shift.key)).toBe(-3);
    expect(store.state.getSnapshot().completedRatingLocks.get(shift.key)?.getTime()).toBe(lock);
    // Polled, so the test does not depend on storage being written by the time the call resolves.
    await waitFor(async () =>
      expect(await stored()).toEqual({ ratings: { [shift.key]: -3 }, locks: { [shift.key]: lock } }),
    );
  });

  it('after the lock time nothing is sent', async () => {
    const storage = new LocalStorage();
    const { shift, api } = await openWithShift();
    // The first store served to find the shift. It is closed before the expired lock is planted,
    // and a second store then reads that lock at its start.
    store.dispose();
    await storage.setCompletedVacancyRatings({ [shift.key]: 4 });
    await storage.setCompletedVacancyRatingLocks({ [shift.key]: Date.now() - 1 });
    store = storeOver(api);
    store.start();
    // Without the restored lock the shift would count as unrated and the rating would be sent.
    await waitFor(() => expect(store.state.getSnapshot().completedRatingLocks.size).toBe(1));
    await setCompletedRating(store, shift, 2);
    expect(server.requests('POST', ratingPath)).toHaveLength(0);
    expect(store.state.getSnapshot().completedRatings.get(shift.key)).toBe(4);
  });

  it('a refused rating shows "Не удалось отправить оценку" and records nothing', async () => {
    const { shift } = await openWithShift();
    // The server answers this one path with status 500, so the call fails after the request has
    // gone out.
    server.fault({ method: 'POST', path: ratingPath, kind: 'status', status: 500 });
    await setCompletedRating(store, shift, 4);
    await waitFor(() => expect(screen.getByText('Не удалось отправить оценку')).toBeTruthy());
    expect(screen.getByText('Сервис временно недоступен. Попробуйте позже.')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    // Rating, lock and timer follow a successful send, so a refusal leaves the shift open for
    // another try.
    expect(store.state.getSnapshot().completedRatings.size).toBe(0);
    expect(store.state.getSnapshot().completedRatingLocks.size).toBe(0);
    expect(store.ratingLockTimerCount).toBe(0);
    // Both are null, not empty maps: neither key was written.
    expect(await stored()).toEqual({ ratings: null, locks: null });
  });
});
