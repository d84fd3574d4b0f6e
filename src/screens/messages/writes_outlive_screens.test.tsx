/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { waitFor } from '@testing-library/react-native';

import {
  guardConsoleAllowingAnimations,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  favoriteOf,
  ids,
  openWorkTab,
  SEEDED,
  storedIds,
  workTabWorkerRecord,
  type OpenWorkTab,
} from '../../../test_support/work_tab_roads_test_support';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedSelfEmploymentCompleted, cachedShiftBalance } from '../../utils/profile/session_caches';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import { dismissAllSheets, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars } from '../../widgets/common/snack_bar_host';
import { VacancyCardController, type VacancyCardSheets } from '../main_menu/vacancy_card_store';
import { MainMenuFeedStore } from '../../utils/feed/main_menu_feed_store';

const server = startServiceTestBackend();
guardConsoleAllowingAnimations();

/**
 * Long enough for the test to see the request arrive and close the screen before the answer comes.
 * With a delay that is too short the answer could land on an open screen, and the rows would no
 * longer test what they are for.
 */
const DELAY_MS = 400;

// The two caches live at module level and outlast a test, so they start from null each time. The
// hosts are mounted around an empty page because the tests drive stores and controllers directly,
// without the screens.
beforeEach(() => {
  clearSnackBars();
  renderWithHosts(<></>);
  cachedShiftBalance.set(null);
  cachedSelfEmploymentCompleted.set(null);
});
// The busy state is one shared instance. An entry left by a failed test would make the same
// vacancy look occupied in the next one.
afterEach(() => {
  dismissAllSheets();
  VacancyBusyState.instance.clear();
});

/**
 * The prompts answer at once, so a card's action runs through without a tap: `showApplySheet`
 * agrees and `showDecline` gives a reason. `showError` throws, which turns an unexpected error
 * sheet into a rejected call.
 */
const noSheets: VacancyCardSheets = {
  showApplySheet: async () => 'apply',
  showConflict: async () => undefined,
  showDecline: async () => 'Изменились планы',
  showError: async () => {
    throw new Error('no error sheet is expected');
  },
};

/** A feed card of the work-tab worker over the tab's storage, as the home screen mounts it. */
async function feedCard(tab: OpenWorkTab, vacancyId: number): Promise<VacancyCardController> {
  const feed = new MainMenuFeedStore({ api: tab.store.client() as never, storage: tab.storage });
  feed.start();
  await waitFor(() => expect(feed.state.getSnapshot().isLoading).toBe(false));
  // The card is built from what the feed loaded, so a vacancy absent from the feed stops the test
  // here with its id, not later with a vaguer failure.
  const data = feed.state.getSnapshot().vacancies.find((card) => card.id === vacancyId);
  if (data === undefined) throw new Error(`no card ${vacancyId}`);
  const card = new VacancyCardController(
    data,
    {
      api: tab.store.client(),
      isSelfEmployed: true,
      onSelfEmploymentRequired: () => undefined,
      onApplicationChanged: (id, applied) => feed.rememberLocalApplication(id, applied),
      onFavoriteConfirmed: (id, liked) => feed.rememberConfirmedFavorite(id, liked),
    },
    { sheets: noSheets, openDetail: () => undefined, storage: tab.storage },
  );
  card.mount();
  // The feed is closed while the card is still mounted. The card's callbacks keep pointing at it,
  // so the actions started later report to a feed that is already disposed.
  feed.dispose();
  return card;
}

/**
 * Reads the backend's own records and not its API, so the check adds nothing to the request log.
 * Null means this worker has no application for the vacancy.
 */
function backendApplicationStatus(vacancyId: number): string | null {
  const worker = workTabWorkerRecord(server);
  return server.backend.state.applications.latest(worker.id, vacancyId)?.status ?? null;
}

function backendFavorite(vacancyId: number): boolean {
  const worker = workTabWorkerRecord(server);
  return server.backend.state.favorites.has(worker.id, vacancyId);
}

/**
 * One case of the table below. `start` works in two phases: its promise resolves once the action
 * has been set off, and the function it yields closes the screen and then waits for the end. The
 * running promise has to stay wrapped in that function, because an async function that returned it
 * directly would resolve only after the write had ended, too late to close the screen first.
 */
interface Row {
  /**
   * Together with `path` this selects the request that is delayed and counted, so `start` must
   * cause exactly one such request after the tab has opened.
   */
  readonly method: string;
  readonly path: string;
  /** Starts the write or load; answers when it has ended. */
  readonly start: (tab: OpenWorkTab) => Promise<() => Promise<void>>;
  /** What the backend, the stored keys and the caches hold afterwards. */
  readonly check: (tab: OpenWorkTab) => Promise<void>;
  /** How far `ProfileRefreshBus` moved. */
  readonly signals: number;
}

const ROWS: readonly [string, Row][] = [
  [
    'the feed card’s cancellation',
    {
      method: 'POST',
      path: `/vacancies/${SEEDED.packer}/cancel`,
      // The press is the same one that applies for a shift; for this seeded card it leads to the
      // cancel request, with the reason supplied by `noSheets`.
      start: async (tab) => {
        const card = await feedCard(tab, SEEDED.packer);
        const road = card.handleCardApplyPressed();
        return async () => {
          card.dispose();
          await road;
        };
      },
      // Matches by prefix, so any status that begins with "cancelled" passes.
      check: async (tab) => {
        expect(backendApplicationStatus(SEEDED.packer)).toMatch(/^cancelled/);
        expect(storedIds(await tab.storage.getAppliedVacancies())).not.toContain(SEEDED.packer);
      },
      signals: 1,
    },
  ],
  [
    'the feed card’s heart',
    {
      method: 'POST',
      path: `/worker/favorites/${SEEDED.banquetWaiter}`,
      // The like handler gives this test no promise to wait for, so the end is found by polling
      // the stored favourites. That polling is also the check of the phone's side, which leaves
      // only the backend for `check`.
      start: async (tab) => {
        const card = await feedCard(tab, SEEDED.banquetWaiter);
        card.handleLikePressed();
        return async () => {
          card.dispose();
          await waitFor(async () =>
            expect(storedIds(await tab.storage.getFavoriteVacancies())).toContain(SEEDED.banquetWaiter),
          );
        };
      },
      check: async () => {
        expect(backendFavorite(SEEDED.banquetWaiter)).toBe(true);
      },
      signals: 0,
    },
  ],
  [
    'the work tab’s heart on a details page',
    {
      method: 'DELETE',
      path: `/worker/favorites/${SEEDED.stage}`,
      // The closed tab gets false as the answer although the removal succeeds. False here does not
      // mean a failed write: `check` finds the favourite gone from both the backend and the phone.
      start: async (tab) => {
        const settled = tab.roads.onDetailLikeChanged(favoriteOf(tab.store, SEEDED.stage), false);
        return async () => {
          tab.store.dispose();
          expect(await settled).toBe(false);
        };
      },
      check: async (tab) => {
        expect(backendFavorite(SEEDED.stage)).toBe(false);
        expect(storedIds(await tab.storage.getFavoriteVacancies())).not.toContain(SEEDED.stage);
      },
      signals: 0,
    },
  ],
  [
    'the work tab’s balance load',
    {
      method: 'GET',
      path: '/worker/balance',
      // 99 is a marker. If the late answer were dropped, it would still be in storage and the
      // comparison in `check` would fail.
      start: async (tab) => {
        await tab.storage.setShiftBalance(99);
        const load = tab.store.loadShiftBalance();
        return async () => {
          tab.store.dispose();
          await load;
        };
      },
      // Asks the backend again through a separate client for the expected number. The first
      // expectation makes sure that it differs from the marker; otherwise an untouched 99 would
      // pass.
      check: async (tab) => {
        const api = new WorkerApiService({ baseUrl: server.url, storage: tab.storage });
        const { availableShifts } = await api.getBalance();
        expect(availableShifts).not.toBe(99);
        expect(await tab.storage.getShiftBalance()).toBe(availableShifts);
      },
      signals: 0,
    },
  ],
  [
    'the work tab’s self-employment load',
    {
      method: 'GET',
      path: '/worker/self-employment',
      // Storage starts at false and the cache at null, so finding true in both afterwards can only
      // come from the load.
      start: async (tab) => {
        await tab.storage.setSelfEmploymentCompleted(false);
        cachedSelfEmploymentCompleted.set(null);
        const load = tab.store.loadSelfEmploymentStatus();
        return async () => {
          tab.store.dispose();
          await load;
        };
      },
      check: async (tab) => {
        expect(await tab.storage.getSelfEmploymentCompleted()).toBe(true);
        expect(cachedSelfEmploymentCompleted.getSnapshot()).toBe(true);
      },
      signals: 0,
    },
  ],
];

describe('a write or load answered after its screen closed still reaches the phone', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    const tab = await openWorkTab(server);
    // The bus is shared by the whole app, so the row compares how far it moved and not its
    // absolute value.
    const revision = ProfileRefreshBus.revision.getSnapshot();
    // Counted after the tab has opened, so requests made by opening it are left out. If two were
    // logged, `before` is 2, the test waits for a third and reads its status at index 2.
    const before = server.requests(row.method, row.path).length;
    // Set before the action starts, and for one request only, so a later call to the same path,
    // such as the balance check, is not held up.
    server.fault({ method: row.method, path: row.path, kind: 'delay', ms: DELAY_MS, times: 1 });

    const closeAndWait = await row.start(tab);
    // The request must have reached the backend before the screen closes. Closing sooner would
    // test an action that was never sent.
    await waitFor(() => expect(server.requests(row.method, row.path).length).toBe(before + 1));
    await closeAndWait();

    expect(server.requests(row.method, row.path)[before]?.status).toBeLessThan(300);
    await row.check(tab);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + row.signals);
    expect(openSheetCount()).toBe(0);
    tab.store.dispose();
  });
});

describe('an answer that comes after the time-out, with the screen gone', () => {
  it.each<[string, (tab: OpenWorkTab) => Promise<void>]>([
    ['the work tab’s apply', (tab) => tab.roads.applyFavoriteEntry(favoriteOf(tab.store, SEEDED.stage))],
    [
      'the work tab’s heart',
      async (tab) => {
        await tab.roads.onDetailLikeChanged(favoriteOf(tab.store, SEEDED.stage), false);
      },
    ],
  ])('%s stores nothing, shows nothing and throws nothing', async (_name, road) => {
    // The client gives up after 300 ms while the backend holds its answer for 1,200 ms, which
    // leaves about 900 ms to look at the state between the two.
    const tab = await openWorkTab(server, { timeoutMs: 300 });
    const storedApplied = await tab.storage.getAppliedVacancies();
    const storedFavorites = await tab.storage.getFavoriteVacancies();
    const revision = ProfileRefreshBus.revision.getSnapshot();
    // The method is a wildcard because the two roads use different ones on their paths. Both
    // delays are set for both cases, though each case touches one path.
    server.fault({ method: '*', path: `/vacancies/${SEEDED.stage}/apply`, kind: 'delay', ms: 1_200 });
    server.fault({ method: '*', path: `/worker/favorites/${SEEDED.stage}`, kind: 'delay', ms: 1_200 });

    const done = road(tab);
    // Lists the status of each logged request to either path, whatever its method. A request that
    // is logged but not yet answered has the status null, so `[null]` means one request, still
    // open.
    const sent = (): (number | null)[] =>
      server.backend.requests.entries
        .filter(
          (e) =>
            e.path === `/vacancies/${SEEDED.stage}/apply` || e.path === `/worker/favorites/${SEEDED.stage}`,
        )
        .map((e) => e.status);
    await waitFor(() => expect(sent()).toHaveLength(1));
    tab.store.dispose();
    // Both roads must resolve and not reject: a time-out on a closed screen is swallowed, and no
    // rejection reaches the caller.
    await expect(done).resolves.toBeUndefined();
    // It ended by its own time-out: the backend has not answered yet.
    expect(sent()).toEqual([null]);

    // Compared with the copies taken before the road began. The outcome is unknown at this point,
    // so neither the stored lists nor the refresh signal may move.
    expect(await tab.storage.getAppliedVacancies()).toEqual(storedApplied);
    expect(await tab.storage.getFavoriteVacancies()).toEqual(storedFavorites);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(openSheetCount()).toBe(0);
  });
});

describe('a running action holds its vacancy for the whole account', () => {
  it('a tab opened again shows the apply running, sends no second one, and shows the shift once it ends', async () => {
    const first = await openWorkTab(server);
    const path = `/vacancies/${SEEDED.stage}/apply`;
    // The 600 ms have to cover the second opening, its taps and the mounting of a feed card, since
    // all of these must meet the apply while it still runs.
    server.fault({ method: 'POST', path, kind: 'delay', ms: 600, times: 1 });
    const entry = favoriteOf(first.store, SEEDED.stage);
    const running = first.store.runBusy(SEEDED.stage, 'apply', () => first.roads.applyFavoriteEntry(entry));
    await waitFor(() => expect(server.requests('POST', path)).toHaveLength(1));
    // Closing the first tab must not release the vacancy: the hold belongs to the running action,
    // not to the store that started it.
    first.store.dispose();

    const second = await openWorkTab(server);
    expect(second.store.busy.busy.getSnapshot().get(SEEDED.stage)).toBe('apply');
    // Taps of the new opening, on the card and on the details page, send nothing.
    await second.roads.onApplyFavoriteTap(favoriteOf(second.store, SEEDED.stage));
    // False means the action was refused because the vacancy is already held; the first call,
    // which got the hold, answers true further down.
    expect(await second.store.runBusy(SEEDED.stage, 'apply', () => Promise.resolve())).toBe(false);
    // A home-screen card is the third place that could send the same apply. It has to show the
    // hold too, and its press has to end without a request.
    const card = await feedCard(second, SEEDED.stage);
    expect(card.state.getSnapshot().isBusy).toBe(true);
    await card.handleCardApplyPressed();

    expect(await running).toBe(true);
    // The second tab opened before the apply ended, so its list has to take in the new shift
    // without being opened again.
    await waitFor(() => expect(ids(second.store.state.getSnapshot().appliedEntries)).toContain(SEEDED.stage));
    await waitFor(() => expect(card.state.getSnapshot()).toMatchObject({ isBusy: false, isApplied: true }));
    expect(server.requests('POST', path)).toHaveLength(1);
    // A fresh storage object shows that the shift was really written, and not just remembered by
    // the instance the tabs use.
    expect(storedIds(await new LocalStorage().getAppliedVacancies())).toContain(SEEDED.stage);
    card.dispose();
    second.store.dispose();
  });
});
