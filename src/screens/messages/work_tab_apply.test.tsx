/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WORK_TAB_VACANCY } from '../../../dev-backend/src/seed_work_tab';
import {
  guardConsoleAllowingAnimations,
  phoneMetrics,
} from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import {
  appliedOf,
  favoriteOf,
  ids,
  onlyForSelfEmployed,
  openWorkTab,
  SEEDED,
  storedIds,
  workTabWorkerRecord,
} from '../../../test_support/work_tab_roads_test_support';
import { wireAppDestinations } from '../../app_seams';
import { pop, push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedShiftBalance } from '../../utils/profile/session_caches';
import { LocalStorage } from '../../utils/storage/local_storage';
import { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { dismissAllSheets, ModalSheetHost, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { SELF_EMPLOYMENT_ROUTE_NAME } from '../registration/self_employment_onboarding_flow';
import { MessagesScreen } from './messages_screen';
import { MessagesSection } from './messages_section';

jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
guardConsoleAllowingAnimations();
const WAIT = { timeout: 5000 };

beforeEach(() => {
  wireAppDestinations();
  clearSnackBars();
  setRootPage({ name: 'root', element: <Text>root page</Text> });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  dismissAllSheets();
});

/** Presses a button of the topmost sheet by its label once the sheet has risen. */
async function pressSheetText(label: string): Promise<void> {
  const found = await screen.findAllByText(label, {}, WAIT);
  // A sheet of the test before may still be sliding away; the newest is drawn last.
  const button = found[found.length - 1];
  if (button === undefined) throw new Error(`no ${label}`);
  await waitFor(() => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'));
  fireEvent.press(button);
}

const applyPath = (id: number): string => `/vacancies/${id}/apply`;
const favoritePath = (id: number): string => `/worker/favorites/${id}`;

describe('apply from a favourite: the gates', () => {
  it.each([
    ['on moderation', WORK_TAB_VACANCY.onModeration],
    ['a draft', WORK_TAB_VACANCY.draft],
    ['rejected', WORK_TAB_VACANCY.rejected],
  ])('a vacancy %s opens no sheet and sends nothing', async (_name, vacancyId) => {
    const { store, roads } = await openWorkTab(server);
    const logged = server.backend.requests.entries.length;

    await roads.onApplyFavoriteTap(favoriteOf(store, vacancyId));

    expect(openSheetCount()).toBe(0);
    expect(server.backend.requests.entries.slice(logged)).toEqual([]);
    store.dispose();
  });

  describe('a vacancy only for self-employed workers, the status not verified', () => {
    beforeEach(() => {
      const worker = workTabWorkerRecord(server);
      worker.selfEmploymentStatus = 'submitted';
      onlyForSelfEmployed(server, SEEDED.banquetWaiter);
      server.backend.state.favorites.add(worker.id, SEEDED.banquetWaiter);
    });

    it.each([
      ['the card button', 'onApplyFavoriteTap'],
      ['the details apply', 'applyFavoriteEntry'],
    ] as const)(
      'from %s: "Заполнить данные" opens the flow, its closing reloads the status, the apply stays stopped',
      async (_name, road) => {
        const { store, roads } = await openWorkTab(server);
        expect(store.state.getSnapshot().selfEmploymentVerified).toBe(false);

        const done = roads[road](favoriteOf(store, SEEDED.banquetWaiter));
        await pressSheetText('Заполнить данные');
        // The gate answers at once; it does not wait for the flow.
        await done;
        await waitFor(() => expect(routeNames()).toContain(SELF_EMPLOYMENT_ROUTE_NAME), WAIT);
        expect(screen.queryByTestId('apply-recommendation-sheet')).toBeNull();

        await waitFor(() => expect(screen.queryByTestId('self-employment-loading')).toBeNull(), WAIT);
        const before = server.requests('GET', '/worker/self-employment').length;
        // Verified meanwhile, elsewhere: only a reload of the status can tell the tab.
        workTabWorkerRecord(server).selfEmploymentStatus = 'verified';
        act(() => pop());

        await waitFor(() => expect(store.state.getSnapshot().selfEmploymentVerified).toBe(true), WAIT);
        expect(server.requests('GET', '/worker/self-employment').length).toBe(before + 1);
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 200));
        });
        expect(server.requests('POST', applyPath(SEEDED.banquetWaiter))).toHaveLength(0);
        expect(openSheetCount()).toBe(0);
        store.dispose();
      },
    );

    it('"Позже" opens no flow and sends nothing', async () => {
      const { store, roads } = await openWorkTab(server);
      const done = roads.onApplyFavoriteTap(favoriteOf(store, SEEDED.banquetWaiter));
      await pressSheetText('Позже');
      await done;

      expect(routeNames()).not.toContain(SELF_EMPLOYMENT_ROUTE_NAME);
      expect(server.requests('POST', applyPath(SEEDED.banquetWaiter))).toHaveLength(0);
      expect(screen.queryByTestId('apply-recommendation-sheet')).toBeNull();
      store.dispose();
    });
  });

  it('a favourite already in work sends nothing, shows "В работе" and tells so', async () => {
    const { store, roads } = await openWorkTab(server);
    store.setSection(MessagesSection.favorites);
    const logged = server.backend.requests.entries.length;

    await roads.applyFavoriteEntry(favoriteOf(store, SEEDED.baristaToday));

    expect(server.backend.requests.entries.slice(logged)).toEqual([]);
    expect(store.state.getSnapshot().section).toBe(MessagesSection.inWork);
    expect(await screen.findByText('Эта вакансия уже в работе')).toBeTruthy();
    store.dispose();
  });

  it('a clash with a shift in work adds the favourite again, first, shows the conflict sheet, and does not apply', async () => {
    const { store, roads, storage } = await openWorkTab(server);
    const promoter = favoriteOf(store, SEEDED.promoter);
    expect(ids(store.state.getSnapshot().favoriteEntries)[0]).not.toBe(SEEDED.promoter);

    await roads.applyFavoriteEntry(promoter);

    expect(server.requests('POST', favoritePath(SEEDED.promoter))).toHaveLength(1);
    expect(server.requests('POST', applyPath(SEEDED.promoter))).toHaveLength(0);
    const state = store.state.getSnapshot();
    expect(ids(state.favoriteEntries)[0]).toBe(SEEDED.promoter);
    expect(ids(state.favoriteEntries).filter((id) => id === SEEDED.promoter)).toHaveLength(1);
    expect(state.confirmedFavorites.get(SEEDED.promoter)).toBe(true);
    expect(storedIds(await storage.getFavoriteVacancies())[0]).toBe(SEEDED.promoter);
    expect(await screen.findByText('У вас уже есть работа')).toBeTruthy();
    expect(state.appliedEntries.some((e) => e.vacancyId === SEEDED.promoter)).toBe(false);
    store.dispose();
  });

  describe('what counts as a clash', () => {
    // The promoter favourite against the packer shift in work, whose days and hours meet its own.
    const variant = (
      base: FavoriteVacancyEntry,
      changes: Partial<{ vacancyId: number; key: string; applicationStatus: string | null }>,
    ): FavoriteVacancyEntry => new FavoriteVacancyEntry({ ...base, ...changes });

    it.each<
      [
        string,
        (promoter: FavoriteVacancyEntry, packer: FavoriteVacancyEntry) => FavoriteVacancyEntry,
        boolean,
      ]
    >([
      ['an active shift clashes', (_p, packer) => packer, true],
      [
        'a shift without a status clashes',
        (_p, packer) => variant(packer, { applicationStatus: null }),
        true,
      ],
      [
        'a status in another case, with blanks, clashes',
        (_p, packer) => variant(packer, { applicationStatus: ' Active ' }),
        true,
      ],
      [
        'a completed shift does not',
        (_p, packer) => variant(packer, { applicationStatus: 'completed' }),
        false,
      ],
      [
        'a cancelled shift does not',
        (_p, packer) => variant(packer, { applicationStatus: 'cancelled_free' }),
        false,
      ],
      ['the same vacancy does not', (promoter) => variant(promoter, { applicationStatus: 'active' }), false],
      [
        'the same vacancy under other labels does not',
        (promoter) => variant(promoter, { key: 'другая|метка', applicationStatus: 'active' }),
        false,
      ],
      [
        'another vacancy with the same labels clashes',
        (promoter) => variant(promoter, { vacancyId: 9901, applicationStatus: 'active' }),
        true,
      ],
    ])('%s', async (_name, other, clash) => {
      const { store, roads } = await openWorkTab(server);
      const promoter = favoriteOf(store, SEEDED.promoter);
      store.update({ appliedEntries: [other(promoter, appliedOf(store, SEEDED.packer))] });

      expect(roads.hasWorkConflict(promoter)).toBe(clash);
      store.dispose();
    });
  });
});

describe('apply from a favourite: the request', () => {
  it('applies once, puts the shift first in work and on the phone, stores the balance, signals and reloads', async () => {
    const { store, roads, storage } = await openWorkTab(server);
    store.setSection(MessagesSection.favorites);
    const writes = jest.spyOn(storage, 'setAppliedVacancies');
    const loads = server.requests('GET', '/worker/applications').length;
    const revision = ProfileRefreshBus.revision.getSnapshot();
    const inWorkBefore = ids(store.state.getSnapshot().appliedEntries);

    await roads.applyFavoriteEntry(favoriteOf(store, SEEDED.stage));

    expect(server.requests('POST', applyPath(SEEDED.stage))).toHaveLength(1);
    const [own] = writes.mock.calls[0] ?? [];
    expect(storedIds(own ?? [])).toEqual([SEEDED.stage, ...inWorkBefore]);
    const booked = server.backend.state.applications.latest(workTabWorkerRecord(server).id, SEEDED.stage);
    const stored = JSON.parse(own?.[0] ?? '{}') as { application_status?: string; applied_at?: string };
    expect(stored.application_status).toBe('active');
    expect(new Date(stored.applied_at ?? '').getTime()).toBe(new Date(booked?.bookedAt ?? '').getTime());
    expect(await storage.getShiftBalance()).toBe(3);
    expect(cachedShiftBalance.getSnapshot()).toBe(3);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    const state = store.state.getSnapshot();
    expect(state.section).toBe(MessagesSection.inWork);
    expect(ids(state.appliedEntries)[0]).toBe(SEEDED.stage);
    // Still a favourite; it leaves the favourites section by being in work.
    expect(ids(state.favoriteEntries)).toContain(SEEDED.stage);
    expect(server.requests('GET', '/worker/applications').length).toBe(loads + 1);
    expect(await screen.findByText('Вакансия добавлена в работу')).toBeTruthy();
    store.dispose();
  });

  it('an answer without a booking time stores the shift as applied now', async () => {
    const { store, roads, storage } = await openWorkTab(server);
    const writes = jest.spyOn(storage, 'setAppliedVacancies');
    server.fault({
      method: 'POST',
      path: applyPath(SEEDED.stage),
      kind: 'malformed',
      body: { application: { id: 1, vacancy_id: SEEDED.stage, status: 'active' }, available_shifts: 7 },
    });
    // The signal's reload of the balance fails, so the stored one is the answer's.
    server.fault({ method: 'GET', path: '/worker/balance', kind: 'status', status: 500 });
    const before = Date.now();

    await roads.applyFavoriteEntry(favoriteOf(store, SEEDED.stage));

    const stored = JSON.parse(writes.mock.calls[0]?.[0]?.[0] ?? '{}') as {
      ip_id?: number;
      applied_at?: string;
    };
    expect(stored.ip_id).toBe(SEEDED.stage);
    const appliedAt = new Date(stored.applied_at ?? '').getTime();
    expect(appliedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(appliedAt).toBeLessThanOrEqual(Date.now());
    expect(await storage.getShiftBalance()).toBe(7);
    store.dispose();
  });

  it('an answer without "available_shifts" leaves the stored balance as it was', async () => {
    const { store, roads, storage } = await openWorkTab(server);
    expect(await storage.getShiftBalance()).toBe(4);
    server.fault({
      method: 'POST',
      path: applyPath(SEEDED.stage),
      kind: 'omit_keys',
      keys: ['available_shifts'],
    });
    // The signal's reload of the balance fails, so only the apply could have written it.
    server.fault({ method: 'GET', path: '/worker/balance', kind: 'status', status: 500 });

    await roads.applyFavoriteEntry(favoriteOf(store, SEEDED.stage));

    expect(ids(store.state.getSnapshot().appliedEntries)).toContain(SEEDED.stage);
    expect(await storage.getShiftBalance()).toBe(4);
    store.dispose();
  });

  it.each<
    [string, number, (roads: Awaited<ReturnType<typeof openWorkTab>>) => Promise<void>, () => Promise<void>]
  >([
    [
      'an apply',
      SEEDED.stage,
      ({ store, roads }) => roads.applyFavoriteEntry(favoriteOf(store, SEEDED.stage)),
      async () => {
        expect(storedIds(await new LocalStorage().getAppliedVacancies())[0]).toBe(SEEDED.stage);
        expect(await new LocalStorage().getShiftBalance()).toBe(3);
      },
    ],
    [
      'the conflict road’s favourite',
      SEEDED.promoter,
      ({ store, roads }) => roads.applyFavoriteEntry(favoriteOf(store, SEEDED.promoter)),
      async () => {
        expect(storedIds(await new LocalStorage().getFavoriteVacancies())[0]).toBe(SEEDED.promoter);
      },
    ],
  ])('%s answered after the tab closed is still stored', async (_name, vacancyId, road, check) => {
    const tab = await openWorkTab(server);
    const path = vacancyId === SEEDED.stage ? applyPath(vacancyId) : favoritePath(vacancyId);
    server.fault({ method: 'POST', path, kind: 'delay', ms: 400 });
    const revision = ProfileRefreshBus.revision.getSnapshot();

    const done = road(tab);
    await waitFor(() => expect(server.requests('POST', path)).toHaveLength(1));
    tab.store.dispose();
    await done;

    expect(server.requests('POST', path)[0]?.status).toBe(vacancyId === SEEDED.stage ? 200 : 204);
    await check();
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + (vacancyId === SEEDED.stage ? 1 : 0));
    expect(openSheetCount()).toBe(0);
  });
});

describe('a double tap on apply sends one request', () => {
  /** The work tab as the app shows it, on its favourites. */
  async function openScreen(): Promise<void> {
    const tokens = await server.session('+79990000016');
    await LocalStorage.instance.setAccessToken(tokens.access);
    await LocalStorage.instance.setRefreshToken(tokens.refresh);
    act(() => {
      void push(
        {
          name: 'page',
          element: <MessagesScreen initialSection={MessagesSection.favorites} previousTabIndex={1} />,
          transition: 'none',
        },
        { origin: 'program' },
      );
    });
    await waitFor(
      () => expect(screen.queryAllByTestId(/^messages-favorite-apply-/).length).toBeGreaterThan(0),
      WAIT,
    );
  }

  function stageButton(): ReturnType<typeof screen.getByTestId> {
    const card = screen
      .getAllByTestId(/^messages-favorite-card-/)
      .find((node) => String(node.props.testID).split('|')[1] === 'монтажник сцены');
    if (card === undefined) throw new Error('no stage card');
    const key = String(card.props.testID).slice('messages-favorite-card-'.length);
    return within(card).getByTestId(`messages-favorite-apply-${key}`);
  }

  it('through the card button and the pre-apply sheet', async () => {
    await openScreen();
    server.fault({ method: 'POST', path: applyPath(SEEDED.stage), kind: 'delay', ms: 600 });

    const button = stageButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('apply-recommendation-sheet', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'));
    const apply = within(screen.getByTestId('apply-recommendation-sheet')).getByText('Откликнуться');
    fireEvent.press(apply);
    fireEvent.press(apply);
    // While the request runs the card shows its progress and takes no tap.
    await waitFor(() => expect(server.requests('POST', applyPath(SEEDED.stage))).toHaveLength(1), WAIT);
    // The sheet below hides the list from queries while it slides away: the button found before is used.
    expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(button);

    expect(await screen.findByText('Вакансия добавлена в работу', {}, WAIT)).toBeTruthy();
    expect(server.requests('POST', applyPath(SEEDED.stage))).toHaveLength(1);
    expect(openSheetCount()).toBe(0);
  });

  it('through the details page’s apply button', async () => {
    await openScreen();
    server.fault({ method: 'POST', path: applyPath(SEEDED.stage), kind: 'delay', ms: 600 });
    const card = screen
      .getAllByTestId(/^messages-favorite-card-/)
      .find((node) => String(node.props.testID).split('|')[1] === 'монтажник сцены');
    if (card === undefined) throw new Error('no stage card');
    fireEvent.press(card);
    const button = await screen.findByTestId('vacancy-apply-button', {}, WAIT);

    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(server.requests('POST', applyPath(SEEDED.stage))).toHaveLength(1), WAIT);
    fireEvent.press(screen.getByTestId('vacancy-apply-button'));

    expect(await screen.findByText('Откликнулись', {}, WAIT)).toBeTruthy();
    expect(await screen.findByText('Вакансия добавлена в работу', {}, WAIT)).toBeTruthy();
    expect(server.requests('POST', applyPath(SEEDED.stage))).toHaveLength(1);
  });
});
