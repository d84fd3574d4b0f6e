/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { signedInServices } from '../../../test_support/operations_test_support';
import { RETURNING_PHONE, startServiceTestBackend } from '../../../test_support/service_test_backend';
import { hapticsFake } from '../../platform/haptics.fake';
import { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedShiftBalance } from '../../utils/profile/session_caches';
import { LocalStorage } from '../../utils/storage/local_storage';
import { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { formatRuDate } from '../../utils/vacancy/vacancy_schedule_rules';
import { workActionErrorMessage } from '../../widgets/common/work_action_sheets';
import type { VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import { MainMenuFeedStore } from '../../utils/feed/main_menu_feed_store';
import {
  VacancyCardController,
  type ApplySheetAnswer,
  type VacancyCardDeps,
  type VacancyCardSheets,
} from './vacancy_card_store';
import { vacancyCardKey } from './vacancy_card_lists';

const server = startServiceTestBackend();
const signedIn = signedInServices(server);

/**
 * The scenarios lean on how these vacancies start out. The worker already holds an application for
 * 102, so the button on that card cancels. 101 is open with 5 places, and 106 accepts an
 * application only when `isSelfEmployed` is true.
 */
const NIGHT_PICKER = 102;
const STOREKEEPER = 101;
const SELF_EMPLOYED_ONLY = 106;

/**
 * Undo steps collected by `startedFeed` and `mountedCard` while a test runs. They run in the order
 * they were added: a feed created for the card is disposed first, then the card's subscription is
 * stopped, then its controller is disposed.
 */
const cleanups: (() => void)[] = [];
beforeEach(() => {
  // The cached balance lives at module level and outlives a single test, so a value such as the 4
  // left by an apply would otherwise leak into the next one.
  cachedShiftBalance.set(null);
});
afterEach(() => {
  // `splice(0)` returns the collected steps and empties the array in one go, so the next test
  // starts with none and no step runs twice.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * Polls every 5 ms instead of sleeping for a fixed time. The condition is tested before the
 * deadline, so one that already holds returns at once; after 8 seconds it throws and names what
 * was missing. A throw from `test` itself passes straight through.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8_000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Waits on a real timer. Even `tick()` with 0 ms lets promise callbacks that are already queued
 * run before the test goes on.
 */
const tick = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The answers the fake sheets give. Its fields stay writable, so a test can change an answer after
 * the card has been mounted and before the button is pressed.
 */
interface SheetScript {
  apply: ApplySheetAnswer;
  decline: string | undefined;
}

/**
 * Sheets that record instead of drawing. `shown` keeps the order in which they appeared, and some
 * tests depend on that order, for example an error sheet followed by the conflict sheet.
 */
interface RecordedSheets extends VacancyCardSheets {
  readonly shown: string[];
  readonly errors: [title: string, message: string][];
  readonly script: SheetScript;
}

function recordedSheets(): RecordedSheets {
  const shown: string[] = [];
  const errors: [string, string][] = [];
  // The defaults carry an action through: the pre-apply sheet is confirmed and a cancel gets a
  // reason. A test that wants the worker to back out has to change them.
  const script: SheetScript = { apply: 'apply', decline: 'Изменились планы' };
  return {
    shown,
    errors,
    script,
    showApplySheet: async () => {
      shown.push('apply');
      // Read at the time of the call, not when the sheets are built, which is what makes later
      // changes to `script` take effect.
      return script.apply;
    },
    showConflict: async () => {
      shown.push('conflict');
    },
    showDecline: async () => {
      shown.push('decline');
      // `undefined` stands for a worker who closed the sheet without giving a reason; the cancel
      // is then not sent.
      return script.decline;
    },
    showError: async (error, title) => {
      shown.push('error');
      // Stores the readable text from `workActionErrorMessage` rather than the error object, so
      // tests can check the wording itself.
      errors.push([title, workActionErrorMessage(error)]);
    },
  };
}

/**
 * Everything a test needs to drive one card and look at its effects. `deps` is included so that a
 * test can pass a changed copy to `setDeps` while keeping the other callbacks.
 */
interface Card {
  readonly controller: VacancyCardController;
  readonly sheets: RecordedSheets;
  readonly storage: LocalStorage;
  readonly feed: MainMenuFeedStore;
  readonly details: VacancyDetailScreenProps[];
  readonly selfEmploymentAsked: number[];
  readonly deps: VacancyCardDeps;
}

interface CardOptions {
  /** Replaces the feed's card; such a card no longer follows the feed. */
  readonly reshape?: (data: VacancyCardData) => VacancyCardData;
  readonly isSelfEmployed?: boolean;
  /**
   * Pass the same storage and feed to several `mountedCard` calls when the cards must see each
   * other's stored marks.
   */
  readonly storage?: LocalStorage;
  readonly feed?: MainMenuFeedStore;
}

/** A started feed over the signed-in worker. */
async function startedFeed(storage: LocalStorage = new LocalStorage()): Promise<MainMenuFeedStore> {
  const { api } = await signedIn();
  const feed = new MainMenuFeedStore({ api, storage });
  // Registered before `start`, so the feed is disposed even when the wait below times out.
  cleanups.push(() => feed.dispose());
  feed.start();
  await until(() => !feed.state.getSnapshot().isLoading, 'the feed');
  return feed;
}

const feedCard = (feed: MainMenuFeedStore, id: number): VacancyCardData => {
  // Looks in the current snapshot, so two calls around a reload can return different cards.
  // Throwing on a missing id makes a wrong fixture fail here and not later as a puzzling
  // `undefined`.
  const data = feed.state.getSnapshot().vacancies.find((card) => card.id === id);
  if (data === undefined) throw new Error(`no card ${id}`);
  return data;
};

/** A mounted card over the feed's data, told of the feed's rebuilds as the feed's list would. */
async function mountedCard(id: number, options: CardOptions = {}): Promise<Card> {
  // A feed created here shares the card's storage. When the caller passes a feed, that feed keeps
  // the storage it was built with, which may be a different object from the one the controller
  // gets.
  const storage = options.storage ?? new LocalStorage();
  const feed = options.feed ?? (await startedFeed(storage));
  const { api } = await signedIn();
  const sheets = recordedSheets();
  const details: VacancyDetailScreenProps[] = [];
  const selfEmploymentAsked: number[] = [];
  const deps: VacancyCardDeps = {
    api,
    isSelfEmployed: options.isSelfEmployed ?? true,
    onSelfEmploymentRequired: () => selfEmploymentAsked.push(id),
    // These two callbacks close the loop between card and feed: the controller reports a confirmed
    // change, the feed keeps it as a local mark, and the feed's later rebuilds carry that mark
    // back to the card.
    onApplicationChanged: (vacancyId, applied) => feed.rememberLocalApplication(vacancyId, applied),
    onFavoriteConfirmed: (vacancyId, liked) => feed.rememberConfirmedFavorite(vacancyId, liked),
    // Starts a silent reload and does not wait for it. Tests that go through this path have to
    // wait for the new requests themselves.
    onApplicationUnread: () => void feed.loadVacancies({ silent: true }),
  };
  // The card is looked up in the feed even when `reshape` ignores its argument, so `id` must exist
  // in the feed in either case.
  const data = options.reshape ? options.reshape(feedCard(feed, id)) : feedCard(feed, id);
  const controller = new VacancyCardController(data, deps, {
    sheets,
    openDetail: (props) => details.push(props),
    storage,
  });
  // A rebuild of the feed would overwrite reshaped data with the feed's own card. Even the
  // identity `(data) => data` switches following off, which tests use when they want to call
  // `updateData` by hand.
  if (options.reshape === undefined) {
    const stop = feed.state.subscribe(() => controller.updateData(feedCard(feed, id)));
    cleanups.push(stop);
  }
  controller.mount();
  cleanups.push(() => controller.dispose());
  // Mounting starts reads of the stored lists that nobody here awaits. The short pause lets them
  // settle, so that a test starts from a steady state.
  await tick(10);
  return { controller, sheets, storage, feed, details, selfEmploymentAsked, deps };
}

/** The backend's latest application of the signed-in worker for a vacancy. */
function backendApplication(vacancyId: number) {
  // Reads the backend's memory directly rather than through the API, so the check does not depend
  // on what the client believes and adds no request to the log.
  const worker = server.backend.state.workers.findByPhone(RETURNING_PHONE);
  if (worker === null) throw new Error('no worker');
  return server.backend.state.applications.latest(worker.id, vacancyId);
}

/**
 * Takes a new snapshot on each call. Keeping the result in a variable freezes the state at that
 * moment, as the refusal tests do on purpose with `before`.
 */
const state = (card: Card) => card.controller.state.getSnapshot();
/**
 * Counts requests by their concrete path, with the id filled in, while the faults below are
 * matched by the pattern with `:id`.
 */
const posts = (path: string): number => server.requests('POST', path).length;

async function storedEntries(
  storage: LocalStorage,
  list: 'applied' | 'favorite',
): Promise<FavoriteVacancyEntry[]> {
  const texts =
    list === 'applied' ? await storage.getAppliedVacancies() : await storage.getFavoriteVacancies();
  // Texts that do not parse into an entry are dropped without an error. A test about garbage in
  // the list therefore has to read the raw texts instead.
  return texts.flatMap((text) => {
    const entry = FavoriteVacancyEntry.fromJsonString(text);
    return entry === null ? [] : [entry];
  });
}

/** A date label for the day `offset` days from today. */
function dayLabel(offset: number): string {
  const day = new Date();
  // `setDate` rolls over the end of a month: on 30 January an offset of 5 asks for day 35 and
  // gives 4 February. Working from today keeps the labels in step with the backend's shifts, which
  // are also placed relative to today.
  day.setDate(day.getDate() + offset);
  return `\u0421 ${formatRuDate(day)} по ${formatRuDate(day)}`;
}

/**
 * Changes the two labels and keeps the id, so requests still go to the same vacancy while the
 * schedule check sees another time.
 */
function relabelled(data: VacancyCardData, dateLabel: string, timeLabel: string): VacancyCardData {
  return new VacancyCardData({ ...data, startDateLabel: dateLabel, timeLabel });
}

describe('applying from the card', () => {
  it('confirmed in the pre-apply sheet: one apply, applied, one seat less, the snapshot, the signal once', async () => {
    const card = await mountedCard(STOREKEEPER);
    // The refresh bus is shared by the whole module, so its revision has no known starting value.
    // Tests note it first and expect exactly one more.
    const revision = ProfileRefreshBus.revision.getSnapshot();
    expect([state(card).isApplied, card.controller.detailPeopleAvailable()]).toEqual([false, 5]);

    const applied = await card.controller.handleCardApplyPressed();

    expect(applied).toBe(true);
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(1);
    expect(card.sheets.shown).toEqual(['apply']);
    // The state is read right after the promise resolves, while the pulse is still on; it is
    // expected to have ended by itself after the 200 ms wait further down.
    expect(state(card)).toMatchObject({ isApplied: true, isBusy: false, applyPulse: true });
    expect(card.controller.detailPeopleAvailable()).toBe(4);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    expect(hapticsFake.played()).toEqual(['selectionClick']);
    expect(card.feed.localMarks.applied.has(STOREKEEPER)).toBe(true);
    // The new balance must land both in the in-memory cache and in storage; the backend's answer
    // to the apply supplies it.
    expect([cachedShiftBalance.getSnapshot(), await card.storage.getShiftBalance()]).toEqual([4, 4]);

    const stored = (await storedEntries(card.storage, 'applied')).find((e) => e.vacancyId === STOREKEEPER);
    const booked = backendApplication(STOREKEEPER);
    expect(stored?.applicationStatus).toBe('active');
    // The stored time is the backend's booking time, not the device's clock. The clock serves as a
    // fallback when the answer has no such time.
    expect(stored?.appliedAt?.toISOString()).toBe(booked?.bookedAt);
    expect(stored?.key).toBe(vacancyCardKey(card.controller.data));

    // The feed's count catches up: the card shows it without counting the change twice.
    await until(() => card.controller.data.peopleAvailable === 4, 'the seat refresh');
    // The number shown is the feed's count plus `seatDelta`. Right after the apply that is 5 - 1 =
    // 4; once the feed itself says 4, the delta must fall to 0, or the page would show 3.
    expect([state(card).seatDelta, card.controller.detailPeopleAvailable()]).toEqual([0, 4]);
    await tick(200);
    expect(state(card).applyPulse).toBe(false);
  });

  it.each<[string, ApplySheetAnswer]>([
    ['closed, by the barrier, a drag or back', 'dismissed'],
    ['left for the vacancy', 'openVacancy'],
  ])('the pre-apply sheet %s sends nothing', async (_case, answer) => {
    const card = await mountedCard(STOREKEEPER);
    // Has to be set after mounting, because `mountedCard` builds the sheets, and before the press,
    // because the answer is read when the sheet opens.
    card.sheets.script.apply = answer;
    expect(await card.controller.handleCardApplyPressed()).toBe(false);
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(0);
    expect(state(card)).toMatchObject({ isApplied: false, isBusy: false, seatDelta: 0 });
    // The details page opens only once the sheet has gone, on the next turn.
    expect(card.details).toHaveLength(0);
    await tick(5);
    // One check serves both rows: leaving for the vacancy opens exactly one details page, while
    // dismissing the sheet opens none.
    expect(card.details.map((props) => props.title)).toEqual(answer === 'openVacancy' ? ['Кладовщик'] : []);
  });

  it('from the details page: no pre-apply sheet, and the page gets the answer', async () => {
    const card = await mountedCard(STOREKEEPER);
    // The props are handed over synchronously, so the page can be taken from `details` on the next
    // line without waiting.
    card.controller.openDetail();
    const [page] = card.details;
    expect(page).toMatchObject({
      isApplied: false,
      isLiked: false,
      isApplyAllowed: true,
      peopleAvailable: 5,
    });
    expect(page?.onLikeChanged).toBeUndefined();
    expect(page?.loadSupportContacts).toBeUndefined();
    // The page's callback sends the request directly. The empty list of sheets below shows that
    // the confirmation belongs to the card's own button.
    expect(await page?.onApplyPressed?.()).toBe(true);
    expect(card.sheets.shown).toEqual([]);
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(1);
  });

  it('a self-employed-only vacancy for a worker who is not: the gate, no request; later it applies', async () => {
    const card = await mountedCard(SELF_EMPLOYED_ONLY, { isSelfEmployed: false });
    expect(card.controller.isApplyAllowed).toBe(false);
    expect(await card.controller.handleCardApplyPressed()).toBe(false);
    expect(card.selfEmploymentAsked).toEqual([SELF_EMPLOYED_ONLY]);
    // Looks at POSTs to any path, not just this vacancy's, so a request that went to another
    // endpoint by mistake would fail the test too.
    expect(server.backend.requests.entries.filter((e) => e.method === 'POST')).toHaveLength(0);
    expect(state(card).isBusy).toBe(false);

    // Swaps the dependencies on the live controller. The same card must then apply without being
    // mounted again, so the controller has to read the current value at each press.
    card.controller.setDeps({ ...card.deps, isSelfEmployed: true });
    expect(await card.controller.handleCardApplyPressed()).toBe(true);
    expect(posts(`/vacancies/${SELF_EMPLOYED_ONLY}/apply`)).toBe(1);
  });
});

describe('the schedule conflict', () => {
  // The night shifts run from 22:00 of days +2..+4 to 06:00 of the next day.
  it.each<[string, boolean, string, string]>([
    ['early on the morning after the last night', true, dayLabel(5), 'C 01:00 до 03:00'],
    ['on the first night', true, dayLabel(2), 'C 23:00 до 23:30'],
    ['after the last night has ended', false, dayLabel(5), 'C 07:00 до 09:00'],
    ['before the first night', false, dayLabel(2), 'C 09:00 до 18:00'],
  ])('a shift %s: conflict %p', async (_case, clash, dateLabel, timeLabel) => {
    // The clash is with the night application the worker already holds. It is found on the client:
    // in the clashing rows no apply request leaves at all.
    const card = await mountedCard(STOREKEEPER, {
      reshape: (data) => relabelled(data, dateLabel, timeLabel),
    });
    const applied = await card.controller.handleCardApplyPressed();
    if (clash) {
      expect(applied).toBe(false);
      expect(card.sheets.shown).toEqual(['conflict']);
      expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(0);
      // A conflict turns the attempt into a favourite, so the vacancy is not lost: the heart goes
      // on, one favourite request is sent, and the apply state stays as it was.
      expect(state(card)).toMatchObject({ isLiked: true, isApplied: false, isBusy: false });
      expect(posts(`/worker/favorites/${STOREKEEPER}`)).toBe(1);
      const liked = await storedEntries(card.storage, 'favorite');
      // Exactly one entry, so the vacancy must not be stored twice when a conflict saves it.
      expect(liked.filter((entry) => entry.vacancyId === STOREKEEPER)).toHaveLength(1);
    } else {
      expect(applied).toBe(true);
      expect(card.sheets.shown).toEqual(['apply']);
    }
  });

  it('a failed favourite after a conflict is reported, the conflict sheet still follows, nothing applied', async () => {
    const card = await mountedCard(STOREKEEPER, {
      reshape: (data) => relabelled(data, dayLabel(5), 'C 01:00 до 03:00'),
    });
    server.fault({ method: 'POST', path: '/worker/favorites/:id', kind: 'status', status: 500 });
    await card.controller.handleCardApplyPressed();
    // The order matters: the favourite is tried first and its failure is reported, and that
    // failure must not swallow the conflict sheet that explains why nothing was applied.
    expect(card.sheets.shown).toEqual(['error', 'conflict']);
    expect(card.sheets.errors[0]?.[0]).toBe('Не удалось добавить вакансию в избранное');
    expect(state(card).isLiked).toBe(false);
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(0);
  });
});

describe('cancelling', () => {
  it('with a reason: sent, no longer applied, one seat more, the list without it, the signal', async () => {
    const card = await mountedCard(NIGHT_PICKER);
    expect(state(card).isApplied).toBe(true);
    const revision = ProfileRefreshBus.revision.getSnapshot();

    // The promise tells whether the worker is applied afterwards, not whether the action worked. A
    // completed cancel therefore answers `false`, and backing out of one, in the next test,
    // answers `true`.
    expect(await card.controller.handleCardApplyPressed()).toBe(false);

    const [request] = server.requests('POST', `/vacancies/${NIGHT_PICKER}/cancel`);
    expect(request?.body).toEqual({ reason: 'Изменились планы' });
    expect(card.sheets.shown).toEqual(['decline']);
    expect(state(card)).toMatchObject({ isApplied: false, seatDelta: 1, isBusy: false });
    // The feed still counts 3 places at this point, and the delta of +1 for the seat given back
    // makes 4.
    expect(card.controller.detailPeopleAvailable()).toBe(4);
    expect(card.feed.localMarks.cancelled.has(NIGHT_PICKER)).toBe(true);
    expect((await storedEntries(card.storage, 'applied')).map((e) => e.vacancyId)).not.toContain(
      NIGHT_PICKER,
    );
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    // The balance moves the other way from an apply: 6 after a cancel, against 4 after applying.
    expect(cachedShiftBalance.getSnapshot()).toBe(6);
  });

  it('without a reason: nothing sent, still applied', async () => {
    const card = await mountedCard(NIGHT_PICKER);
    card.sheets.script.decline = undefined;
    expect(await card.controller.handleCardApplyPressed()).toBe(true);
    expect(posts(`/vacancies/${NIGHT_PICKER}/cancel`)).toBe(0);
    expect(state(card)).toMatchObject({ isApplied: true, seatDelta: 0, isBusy: false });
  });
});

describe('one action at a time', () => {
  it('two quick applies send one request and end applied', async () => {
    const card = await mountedCard(STOREKEEPER);
    // The delay keeps the first request unanswered for 100 ms, so the calls that follow meet an
    // action still in progress.
    server.fault({ method: 'POST', path: '/vacancies/:id/apply', kind: 'delay', ms: 100, times: 1 });
    const first = card.controller.handleCardApplyPressed();
    const second = card.controller.handleCardApplyPressed();
    const fromPage = card.controller.handleDetailApplyPressed();
    // Nothing has been awaited since the first press, so the busy flag must be set synchronously.
    // If it were set after an `await`, the second press could slip through.
    expect(state(card).isBusy).toBe(true);
    // Presses made while busy are dropped, not queued: they answer `false` at once, whether they
    // come from the card or from the details page.
    expect(await second).toBe(false);
    expect(await fromPage).toBe(false);
    expect(await first).toBe(true);
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(1);
    expect(backendApplication(STOREKEEPER)?.status).toBe('active');
  });

  it.each<[string, number, boolean]>([
    ['two taps', 2, false],
    ['three taps', 3, true],
  ])('%s on the heart end in the state of the last one everywhere', async (_case, taps, liked) => {
    const card = await mountedCard(STOREKEEPER);
    // `*` covers adding and removing alike, and without `times` the delay holds for all of these
    // requests, which the spacing check at the end relies on.
    server.fault({ method: '*', path: '/worker/favorites/:id', kind: 'delay', ms: 60 });
    for (let i = 0; i < taps; i += 1) card.controller.handleLikePressed();
    // The heart follows the taps at once, before any answer: from off, two taps end off and three
    // end on.
    expect(state(card).isLiked).toBe(liked);
    await until(
      () =>
        server.backend.requests.entries.filter((e) => e.path === `/worker/favorites/${STOREKEEPER}`).length >=
        1,
      'the first request',
    );
    // Long enough for three delayed requests in a row, 3 × 60 = 180 ms, plus the writes to
    // storage.
    await tick(400);

    const { api } = await signedIn();
    const backendIds = (await api.getFavorites()).map((favorite) => favorite.id);
    expect(backendIds.includes(STOREKEEPER)).toBe(liked);
    const storedIds = (await storedEntries(card.storage, 'favorite')).map((entry) => entry.vacancyId);
    // Backend, storage and card are checked separately, since a lost or reordered request could
    // leave one of them on an earlier tap.
    expect(storedIds.includes(STOREKEEPER)).toBe(liked);
    expect(state(card).isLiked).toBe(liked);
    // One request at a time: each one starts after the one before was answered.
    const times = server.backend.requests.entries
      .filter((e) => e.path === `/worker/favorites/${STOREKEEPER}`)
      .map((e) => Date.parse(e.at));
    // Each request is held for 60 ms, so requests sent one after another start at least about that
    // far apart; the limit of 50 leaves room for timer jitter. Overlapping ones would start almost
    // together. With a single request the loop has nothing to compare.
    for (let i = 1; i < times.length; i += 1) {
      expect((times[i] ?? 0) - (times[i - 1] ?? 0)).toBeGreaterThanOrEqual(50);
    }
  });
});

describe('the heart', () => {
  it('stores the like after the backend took it, and the removal likewise', async () => {
    const card = await mountedCard(STOREKEEPER);
    card.controller.handleLikePressed();
    expect(state(card)).toMatchObject({ isLiked: true, likePulse: true });
    await until(() => posts(`/worker/favorites/${STOREKEEPER}`) === 1, 'the like');
    // Covers two things: the write to storage, which follows the backend's answer, and the end of
    // the short pulse.
    await tick(200);
    expect((await storedEntries(card.storage, 'favorite')).map((e) => e.vacancyId)).toContain(STOREKEEPER);
    expect(state(card).likePulse).toBe(false);

    // Takes the wanted state and answers with the state that results, so `false` here means the
    // removal went through.
    expect(await card.controller.toggleLikeFromDetail(false)).toBe(false);
    expect(server.requests('DELETE', `/worker/favorites/${STOREKEEPER}`)).toHaveLength(1);
    expect((await storedEntries(card.storage, 'favorite')).map((e) => e.vacancyId)).not.toContain(
      STOREKEEPER,
    );
  });

  it('a confirmed like survives rebuilds from the feed’s older data until a later load answers', async () => {
    const card = await mountedCard(STOREKEEPER);
    server.fault({ method: 'POST', path: '/worker/favorites/:id', kind: 'delay', ms: 300, times: 1 });
    card.controller.handleLikePressed();
    await until(() => posts(`/worker/favorites/${STOREKEEPER}`) === 1, 'the like');
    // A load that read the favourites before the backend took the like.
    server.fault({ method: 'GET', path: '/worker/favorites', kind: 'malformed', body: [], times: 1 });
    // This load overlaps the like: the POST is held for 300 ms, and the favourites answer is
    // replaced by an empty list. The feed therefore ends up with data that says "not liked"
    // although the like is about to succeed.
    await card.feed.loadVacancies({ silent: true });
    expect(feedCard(card.feed, STOREKEEPER).isLiked).toBe(false);
    await until(
      () => server.requests('POST', `/worker/favorites/${STOREKEEPER}`)[0]?.status === 204,
      'the answer',
    );
    // The status above is the backend's side. The client still needs a moment to handle the answer
    // and pass the confirmed favourite on to the feed.
    await tick(20);

    // The seat poll rebuilds the card from the feed's data.
    const vacancy = server.backend.state.vacancies.get(STOREKEEPER);
    if (vacancy === null) throw new Error('no vacancy');
    // The seat count has to differ, so that the refresh brings a real change and the card is
    // rebuilt from the feed's older data.
    vacancy.placesLeft -= 1;
    await card.feed.refreshSeats();
    // The rebuild must combine both sources: the new count from the poll and the like from the
    // feed's own memory of the confirmed favourite.
    expect(feedCard(card.feed, STOREKEEPER)).toMatchObject({
      isLiked: true,
      peopleAvailable: vacancy.placesLeft,
    });
    expect(state(card).isLiked).toBe(true);

    // A load that started after the like knows of it from the backend.
    await card.feed.loadVacancies({ silent: true });
    expect(feedCard(card.feed, STOREKEEPER).isLiked).toBe(true);
    expect(state(card).isLiked).toBe(true);
  });

  it('a failed tap reverts, reports once and leaves the stored list alone', async () => {
    const card = await mountedCard(STOREKEEPER);
    // The raw texts are compared, so a rewrite that changed the order or the format of the list
    // would be noticed as well.
    const before = await card.storage.getFavoriteVacancies();
    server.fault({ method: 'POST', path: '/worker/favorites/:id', kind: 'status', status: 500 });
    card.controller.handleLikePressed();
    // The tap is shown before the backend has answered; the failure then has to take it back.
    expect(state(card).isLiked).toBe(true);
    await until(() => card.sheets.errors.length === 1, 'the error sheet');
    expect(state(card).isLiked).toBe(false);
    expect(card.sheets.errors[0]?.[0]).toBe('Не удалось обновить избранное');
    expect(await card.storage.getFavoriteVacancies()).toEqual(before);
    // The fault has no `times`, so it still applies here. The page asks for a like and gets
    // `false`, the state that really holds.
    expect(await card.controller.toggleLikeFromDetail(true)).toBe(false);
  });
});

describe('updates from the feed', () => {
  it('the company cancels the application: after the next load the card is no longer applied', async () => {
    const card = await mountedCard(NIGHT_PICKER);
    expect(state(card).isApplied).toBe(true);
    const application = backendApplication(NIGHT_PICKER);
    if (application === null) throw new Error('no application');
    // Changes the record inside the backend, without a request from the client. The card can learn
    // of it only through the next load.
    application.status = 'cancelled_free';

    await card.feed.loadVacancies({ silent: true });

    expect(state(card).isApplied).toBe(false);
    // A tap now applies again instead of sending a cancel for nothing.
    card.sheets.script.apply = 'dismissed';
    await card.controller.handleCardApplyPressed();
    expect(card.sheets.shown).toEqual(['apply']);
    expect(posts(`/vacancies/${NIGHT_PICKER}/cancel`)).toBe(0);
  });

  it('the same vacancy: liked follows the data, the seat change ends when the count moves', async () => {
    const card = await mountedCard(STOREKEEPER, { reshape: (data) => data });
    await card.controller.handleCardApplyPressed();
    // Built from the data before the feed caught up, so it still counts 5 places. That keeps the
    // delta of -1 alive through the two updates that change nothing but the heart.
    const data = card.controller.data.copyWith({ isApplied: true });
    card.controller.updateData(data.copyWith({ isLiked: true }));
    expect(state(card)).toMatchObject({ isLiked: true, isApplied: true, seatDelta: -1 });
    card.controller.updateData(data.copyWith({ isLiked: false }));
    expect(state(card)).toMatchObject({ isLiked: false, isApplied: true, seatDelta: -1 });
    // The count goes from 5 to 4, so the data now includes the worker's own seat and the local
    // correction must go.
    card.controller.updateData(data.copyWith({ peopleAvailable: 4 }));
    expect(state(card)).toMatchObject({ isApplied: true, seatDelta: 0 });
  });

  it('another vacancy takes the card: everything from the new data and its stored marks', async () => {
    const storage = new LocalStorage();
    const feed = await startedFeed(storage);
    const card = await mountedCard(STOREKEEPER, { storage, feed, reshape: (data) => data });
    await card.controller.handleCardApplyPressed();
    expect(state(card).seatDelta).toBe(-1);
    // The new data denies the application on purpose. The mark that appears later must then come
    // from the stored list, not from the data.
    card.controller.updateData(feedCard(feed, NIGHT_PICKER).copyWith({ isApplied: false }));
    // The old card's applied state and delta must be gone as soon as the id changes, before the
    // stored lists have been read again.
    expect(state(card)).toMatchObject({ isApplied: false, seatDelta: 0 });
    // The stored applied list still holds the night shift.
    await until(() => state(card).isApplied, 'the applied sync');
  });
});

describe('two vacancies with the same labels', () => {
  it('keep their own applied and liked state, and still clash', async () => {
    const storage = new LocalStorage();
    const feed = await startedFeed(storage);
    const original = feedCard(feed, STOREKEEPER);
    // Must be an id the feed holds, because `mountedCard` looks it up before `reshape` replaces
    // the card with a copy of the other vacancy.
    const twinId = 105;
    const first = await mountedCard(STOREKEEPER, { storage, feed, reshape: (data) => data });
    const twin = await mountedCard(twinId, {
      storage,
      feed,
      reshape: () => new VacancyCardData({ ...original, id: twinId }),
    });
    // Proves the setup: the keys are equal, so code that told the cards apart by key alone would
    // mix up their marks. The id has to decide.
    expect(vacancyCardKey(twin.controller.data)).toBe(vacancyCardKey(first.controller.data));

    await first.controller.handleCardApplyPressed();
    twin.controller.handleLikePressed();
    await until(() => posts(`/worker/favorites/${twinId}`) === 1, 'the like');
    await tick(50);

    // New controllers over the same storage. `original` was read before the like, so the twin's
    // data still says "not liked" and its heart has to come from the stored favourites.
    const again = [
      await mountedCard(STOREKEEPER, { storage, feed, reshape: (data) => data }),
      await mountedCard(twinId, {
        storage,
        feed,
        reshape: () => new VacancyCardData({ ...original, id: twinId }),
      }),
    ];
    expect(again.map((card) => [state(card).isApplied, state(card).isLiked])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The same shift at the same time is a real clash.
    expect(await twin.controller.handleCardApplyPressed()).toBe(false);
    expect(twin.sheets.shown).toEqual(['conflict']);
    expect(posts(`/vacancies/${twinId}/apply`)).toBe(0);
  });
});

describe('after the card has gone', () => {
  it('an apply still tells the feed, stores the snapshot and the balance and sends the signal', async () => {
    const card = await mountedCard(STOREKEEPER);
    server.fault({ method: 'POST', path: '/vacancies/:id/apply', kind: 'delay', ms: 100, times: 1 });
    const revision = ProfileRefreshBus.revision.getSnapshot();
    const road = card.controller.handleCardApplyPressed();
    // The backend has seen the request but holds its answer for 100 ms, so the card is disposed
    // while the apply is under way.
    await until(() => posts(`/vacancies/${STOREKEEPER}/apply`) === 1, 'the apply');
    card.controller.dispose();
    await road;
    // What belongs to the worker must still happen without the card: the feed's mark, the stored
    // entry, the signal and the balance. What belongs to the screen, the pulse and the haptic
    // click, must not.
    expect(card.feed.localMarks.applied.has(STOREKEEPER)).toBe(true);
    expect((await storedEntries(card.storage, 'applied')).map((e) => e.vacancyId)).toContain(STOREKEEPER);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    expect(cachedShiftBalance.getSnapshot()).toBe(4);
    expect(state(card).applyPulse).toBe(false);
    expect(hapticsFake.played()).toEqual([]);
  });

  it('a failed apply shows nothing once the card has gone', async () => {
    const card = await mountedCard(STOREKEEPER);
    server.fault({ method: 'POST', path: '/vacancies/:id/apply', kind: 'status', status: 500, times: 1 });
    const { api } = card.deps;
    // The card leaves the screen while its request is on the way.
    card.controller.setDeps({
      ...card.deps,
      api: {
        cancelVacancyApplication: (id, reason) => api.cancelVacancyApplication(id, reason),
        addFavorite: (id) => api.addFavorite(id),
        removeFavorite: (id) => api.removeFavorite(id),
        // Sends the real request first and disposes the controller before returning the promise.
        // The card is thus gone after the request left and before its failure arrives.
        applyToVacancy: (id) => {
          const answer = api.applyToVacancy(id);
          card.controller.dispose();
          return answer;
        },
      },
    });
    await card.controller.handleCardApplyPressed();
    expect(posts(`/vacancies/${STOREKEEPER}/apply`)).toBe(1);
    // The single entry is the confirmation that came before the request. An error sheet would have
    // added a second one.
    expect(card.sheets.shown).toEqual(['apply']);
    expect(card.sheets.errors).toEqual([]);
  });
});

describe('the stored lists', () => {
  it('an applied answer without booking time or balance stores now and leaves the balance alone', async () => {
    const card = await mountedCard(STOREKEEPER);
    await card.storage.setShiftBalance(9);
    // Read rather than assumed, because loading the feed may already have filled the cache.
    const cached = cachedShiftBalance.getSnapshot();
    // The application is readable, so this counts as a success; it merely lacks the booking time
    // and the balance.
    server.fault({
      method: 'POST',
      path: '/vacancies/:id/apply',
      kind: 'malformed',
      body: { application: { id: 77, vacancy_id: STOREKEEPER, status: 'active' } },
    });
    const before = Date.now();
    await card.controller.handleCardApplyPressed();
    const stored = (await storedEntries(card.storage, 'applied')).find((e) => e.vacancyId === STOREKEEPER);
    // Without a booking time the current time is stored, with a second of slack for the
    // comparison.
    expect(stored?.appliedAt?.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // A missing balance means "unknown", not zero: the 9 in storage and the cached value must both
    // survive.
    expect([await card.storage.getShiftBalance(), cachedShiftBalance.getSnapshot()]).toEqual([9, cached]);
  });

  it('garbage, legacy keys and entries without ids are read leniently and never taken for the card', async () => {
    const storage = new LocalStorage();
    const feed = await startedFeed(storage);
    const data = feedCard(feed, STOREKEEPER);
    const key = vacancyCardKey(data);
    // Starting the feed has already stored the applied list, which includes the night shift. It is
    // kept so that the garbage is added to real entries.
    const serverList = await storage.getAppliedVacancies();
    // Has the same key as the card but no vacancy id. Such an entry could belong to another
    // vacancy with the same labels, so it must not mark this card as applied.
    const noId = JSON.stringify({ key, title: data.title, company_name: data.companyName });
    await storage.setAppliedVacancies([...serverList, 'не JSON', '{"ip_id":', noId, '[]', 'null']);
    await storage.setFavoriteVacancies([key]);

    const card = await mountedCard(STOREKEEPER, { storage, feed, reshape: (d) => d });
    // The bare key is the card's own legacy mark; the keyed object without an id is not.
    expect([state(card).isApplied, state(card).isLiked]).toEqual([false, true]);
    await card.controller.handleCardApplyPressed();
    const texts = await storage.getAppliedVacancies();
    // The rewrite keeps what it cannot assign to a vacancy, in its old order, ahead of the entries
    // with an id. In this list the night shift stood first and now comes after the five leftovers,
    // followed by the new application.
    expect(texts.slice(0, 5)).toEqual(['не JSON', '{"ip_id":', noId, '[]', 'null']);
    expect(
      texts.map((text) => FavoriteVacancyEntry.fromJsonString(text)?.vacancyId ?? null).slice(5),
    ).toEqual([NIGHT_PICKER, STOREKEEPER]);
  });

  it('a storage failure after the backend answered still sends the signal and tells the feed', async () => {
    // Fails just the write of the applied list. Reads and the other writes still work, so the test
    // isolates that one step.
    class BrokenStorage extends LocalStorage {
      override setAppliedVacancies(): Promise<boolean> {
        return Promise.reject(new Error('disk full'));
      }
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new BrokenStorage();
    // The feed gets an ordinary storage object, so its own writes of the applied list do not run
    // into the broken method.
    const card = await mountedCard(STOREKEEPER, { storage, feed: await startedFeed(new LocalStorage()) });
    const revision = ProfileRefreshBus.revision.getSnapshot();
    // The backend has accepted the application, so the answer stays `true`; a local write that
    // failed must not look like a refused apply.
    expect(await card.controller.handleCardApplyPressed()).toBe(true);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    expect(card.feed.localMarks.applied.has(STOREKEEPER)).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('applied list not rewritten'));
    warn.mockRestore();
  });

  it('a late read of the favourites does not undo a heart tap made meanwhile', async () => {
    let release: () => void = () => undefined;
    // The executor runs synchronously, so `release` is the real resolver before any read can wait
    // on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    class SlowStorage extends LocalStorage {
      private slow = true;
      override async getFavoriteVacancies(): Promise<string[]> {
        // Holds back the first read alone, which is the one made when the card mounts. Later reads
        // must pass, or storing the like would wait on the same gate.
        if (this.slow) {
          this.slow = false;
          await gate;
        }
        return super.getFavoriteVacancies();
      }
    }
    const storage = new SlowStorage();
    // Has to use another storage object, otherwise the feed could take the slow first read and the
    // card's own read would not be delayed.
    const feed = await startedFeed(new LocalStorage());
    const card = await mountedCard(STOREKEEPER, { storage, feed, reshape: (d) => d });
    card.controller.handleLikePressed();
    await until(() => posts(`/worker/favorites/${STOREKEEPER}`) === 1, 'the like');
    await tick(50);
    // The read from mounting finishes now, well after the tap. The card must keep the newer tap
    // and not take its heart from that read.
    release();
    await tick(20);
    expect(state(card).isLiked).toBe(true);
  });
});

describe("refusals reach the worker as the action's sheet", () => {
  type Action = 'apply' | 'cancel' | 'like';
  // The cancel row needs the vacancy the worker already holds, because the same button applies or
  // cancels depending on the card's state.
  const actions: [Action, number, string, string, string][] = [
    ['apply', STOREKEEPER, 'POST', '/vacancies/:id/apply', 'Не удалось откликнуться на вакансию'],
    ['cancel', NIGHT_PICKER, 'POST', '/vacancies/:id/cancel', 'Не удалось отменить работу'],
    ['like', STOREKEEPER, 'POST', '/worker/favorites/:id', 'Не удалось обновить избранное'],
  ];
  const faults: [string, Record<string, unknown>][] = [
    ['400', { kind: 'status', status: 400, body: { detail: 'Неверный запрос' } }],
    ['403', { kind: 'status', status: 403 }],
    ['404', { kind: 'status', status: 404 }],
    ['409', { kind: 'status', status: 409, body: { detail: 'Свободных мест не осталось' } }],
    ['422', { kind: 'status', status: 422, body: { detail: [{ msg: 'bad' }] } }],
    ['500', { kind: 'status', status: 500 }],
    ['503', { kind: 'status', status: 503 }],
    ['a page that is no JSON', { kind: 'non_json' }],
    ['an error page that is no JSON', { kind: 'non_json', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a body of the wrong shape', { kind: 'malformed', body: { application: 'нет' } }],
  ];
  // Crosses the actions with the faults: 11 faults less the 2 filtered out leave 9, and 3 actions
  // make 27 cases.
  const cases = actions.flatMap(([action, id, method, path, title]) =>
    faults
      // A 2xx answer is no refusal: the favourite has no body to misread, and an apply or cancel
      // whose body cannot be read went through (below).
      .filter(([name]) => !['a body of the wrong shape', 'a page that is no JSON'].includes(name))
      .map(([name, fault]) => [action, name, id, method, path, title, fault] as const),
  );

  it.each(cases)('%s, %s', async (action, _name, id, method, path, title, fault) => {
    const card = await mountedCard(id);
    // The state to return to differs by action: applied for the cancel, not applied for the
    // others.
    const before = state(card);
    server.backend.faults.add({ method, path, ...fault } as Parameters<typeof server.fault>[0]);
    // A heart tap returns nothing to wait for, so the error sheet marks its end. An apply or
    // cancel is awaited and has shown its sheet by then.
    if (action === 'like') {
      card.controller.handleLikePressed();
      await until(() => card.sheets.errors.length === 1, 'the error sheet');
    } else {
      await card.controller.handleCardApplyPressed();
    }
    expect(card.sheets.errors).toHaveLength(1);
    const [shownTitle, message] = card.sheets.errors[0] ?? ['', ''];
    expect(shownTitle).toBe(title);
    expect(message.trim()).not.toBe('');
    // Keeps technical text away from the worker, such as an exception name, a stringified object
    // or raw JSON from the answer.
    expect(message).not.toMatch(/Error|undefined|null|\{|\[object/);
    // A refusal must leave no trace: the flags are back where they were, no seat is counted, and
    // the card accepts the next press.
    expect(state(card)).toMatchObject({
      isApplied: before.isApplied,
      isLiked: before.isLiked,
      seatDelta: 0,
      isBusy: false,
    });
  });

  // In these rows the status says success but the body says nothing usable. Reporting a failure
  // could be untrue, so the client has to ask the backend again.
  it.each<[string, number, string, Record<string, unknown>]>([
    [
      'apply, "application" left out',
      STOREKEEPER,
      '/vacancies/:id/apply',
      { kind: 'omit_keys', keys: ['application'] },
    ],
    ['apply, null', STOREKEEPER, '/vacancies/:id/apply', { kind: 'malformed', body: null }],
    ['apply, []', STOREKEEPER, '/vacancies/:id/apply', { kind: 'malformed', body: [] }],
    ['apply, a string', STOREKEEPER, '/vacancies/:id/apply', { kind: 'malformed', body: 'готово' }],
    ['apply, no JSON', STOREKEEPER, '/vacancies/:id/apply', { kind: 'non_json' }],
    [
      'cancel, "application" left out',
      NIGHT_PICKER,
      '/vacancies/:id/cancel',
      { kind: 'omit_keys', keys: ['application'] },
    ],
    ['cancel, null', NIGHT_PICKER, '/vacancies/:id/cancel', { kind: 'malformed', body: null }],
    ['cancel, []', NIGHT_PICKER, '/vacancies/:id/cancel', { kind: 'malformed', body: [] }],
    ['cancel, a string', NIGHT_PICKER, '/vacancies/:id/cancel', { kind: 'malformed', body: 'готово' }],
  ])(
    'a 2xx that cannot be read (%s) reloads the feed instead of a failure',
    async (name, id, path, fault) => {
      const card = await mountedCard(id);
      const loads = server.requests('GET', '/vacancies').length;
      const revision = ProfileRefreshBus.revision.getSnapshot();
      server.backend.faults.add({ method: 'POST', path, ...fault } as Parameters<typeof server.fault>[0]);

      await card.controller.handleCardApplyPressed();
      // The first load read the favourites once, so a second read shows that the reload is under
      // way.
      await until(() => server.requests('GET', '/worker/favorites').length >= 2, 'the reload');

      expect(card.sheets.errors).toEqual([]);
      // Exactly one more load, so a single unreadable answer must not set off a series of reloads.
      expect(server.requests('GET', '/vacancies').length).toBe(loads + 1);
      expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
      expect(state(card).isBusy).toBe(false);
      if (name.includes('left out')) {
        // The backend took it: after the reload the card shows what it holds.
        const applied = path.endsWith('apply');
        // Cancelled applications carry a longer status, such as the `cancelled_free` used above,
        // so only the beginning is matched.
        expect(backendApplication(id)?.status).toEqual(
          applied ? 'active' : expect.stringMatching(/^cancelled/),
        );
        // This card follows the feed, so the reload reaches it through the subscription. The
        // stored list is checked afterwards, since it must agree with the backend too.
        await until(() => state(card).isApplied === applied, 'the card to follow the backend');
        const storedIds = (await storedEntries(card.storage, 'applied')).map((entry) => entry.vacancyId);
        expect(storedIds.includes(id)).toBe(applied);
      }
    },
  );

  it("the backend's own refusal text is shown as it stands", async () => {
    const vacancy = server.backend.state.vacancies.get(STOREKEEPER);
    if (vacancy === null) throw new Error('no vacancy');
    // No fault is installed here: the backend itself refuses, because no place is left. Its text
    // must reach the sheet unchanged under the action's title.
    vacancy.placesLeft = 0;
    const card = await mountedCard(STOREKEEPER);
    await card.controller.handleCardApplyPressed();
    expect(card.sheets.errors).toEqual([
      ['Не удалось откликнуться на вакансию', 'Свободных мест не осталось'],
    ]);
  });
});
