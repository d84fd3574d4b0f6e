/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  guardConsoleAllowingAnimations,
  phoneMetrics,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  favoriteOf,
  findErrorSheet,
  ids,
  openWorkTab,
  type OpenWorkTab,
  SEEDED,
  storedIds,
  workTabWorkerRecord,
} from '../../../test_support/work_tab_roads_test_support';
import { setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { dismissAllSheets, ModalSheetHost, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import { inWorkShifts, visibleFavorites } from './work_tab_lists';

const server = startServiceTestBackend();
guardConsoleAllowingAnimations();
const WAIT = { timeout: 5000 };

beforeEach(() => {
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

const path = (id: number): string => `/worker/favorites/${id}`;

/** The favourite requests of one vacancy as the backend received them, in order. */
function favoriteRequests(id: number): string[] {
  return server.backend.requests.entries
    .filter((entry) => entry.path === path(id) && entry.method !== 'GET')
    .map((entry) => entry.method);
}

function backendLikes(id: number): boolean {
  return server.backend.state.favorites.has(workTabWorkerRecord(server).id, id);
}

function heartSelected(): boolean {
  const state = screen.getByTestId('vacancy-like-icon').props.accessibilityState as { selected?: boolean };
  return state.selected === true;
}

describe('the favourite requests of one vacancy', () => {
  it('three quick taps (off, on, off) reach the backend one after another in tap order', async () => {
    const { store, roads, storage } = await openWorkTab(server);
    const stage = favoriteOf(store, SEEDED.stage);
    server.fault({ method: 'DELETE', path: path(SEEDED.stage), kind: 'delay', ms: 500, times: 1 });
    server.fault({ method: 'POST', path: path(SEEDED.stage), kind: 'delay', ms: 200, times: 1 });

    const settled = [
      roads.onDetailLikeChanged(stage, false),
      roads.onDetailLikeChanged(stage, true),
      roads.onDetailLikeChanged(stage, false),
    ];
    // Shown at once: the last tap's state, before any answer.
    expect(ids(store.state.getSnapshot().favoriteEntries)).not.toContain(SEEDED.stage);
    await waitFor(() => expect(favoriteRequests(SEEDED.stage)).toEqual(['DELETE']));
    // The second waits for the first's answer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(favoriteRequests(SEEDED.stage)).toEqual(['DELETE']);

    expect(await Promise.all(settled)).toEqual([false, true, false]);
    expect(favoriteRequests(SEEDED.stage)).toEqual(['DELETE', 'POST', 'DELETE']);
    expect(backendLikes(SEEDED.stage)).toBe(false);
    expect(ids(store.state.getSnapshot().favoriteEntries)).not.toContain(SEEDED.stage);
    expect(store.state.getSnapshot().confirmedFavorites.get(SEEDED.stage)).toBe(false);
    expect(storedIds(await storage.getFavoriteVacancies())).not.toContain(SEEDED.stage);
    store.dispose();
  });

  it('a failed middle tap is not reverted and shows nothing: the last tap decides', async () => {
    const { store, roads } = await openWorkTab(server);
    const stage = favoriteOf(store, SEEDED.stage);
    server.fault({ method: 'DELETE', path: path(SEEDED.stage), kind: 'delay', ms: 300, times: 1 });
    server.fault({ method: 'POST', path: path(SEEDED.stage), kind: 'status', status: 500, times: 1 });

    await Promise.all([
      roads.onDetailLikeChanged(stage, false),
      roads.onDetailLikeChanged(stage, true),
      roads.onDetailLikeChanged(stage, false),
    ]);

    expect(favoriteRequests(SEEDED.stage)).toEqual(['DELETE', 'POST', 'DELETE']);
    expect(ids(store.state.getSnapshot().favoriteEntries)).not.toContain(SEEDED.stage);
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByText('Не удалось обновить избранное')).toBeNull();
    store.dispose();
  });

  it('two vacancies do not wait for each other', async () => {
    const { store, roads } = await openWorkTab(server);
    server.fault({ method: 'DELETE', path: path(SEEDED.stage), kind: 'delay', ms: 1500 });
    let stageSettled = false;

    const stage = roads.onDetailLikeChanged(favoriteOf(store, SEEDED.stage), false).then((value) => {
      stageSettled = true;
      return value;
    });
    await waitFor(() => expect(favoriteRequests(SEEDED.stage)).toEqual(['DELETE']));
    const promoter = await roads.onDetailLikeChanged(favoriteOf(store, SEEDED.promoter), false);

    expect(promoter).toBe(false);
    expect(backendLikes(SEEDED.promoter)).toBe(false);
    expect(stageSettled).toBe(false);
    expect(await stage).toBe(false);
    store.dispose();
  });
});

describe('the heart of a favourite’s details page', () => {
  it('unliking removes it from the favourites section at once, before the answer', async () => {
    const { store, roads } = await openWorkTab(server);
    server.fault({ method: 'DELETE', path: path(SEEDED.stage), kind: 'delay', ms: 800 });
    const visible = () => {
      const { favoriteEntries, appliedEntries } = store.state.getSnapshot();
      return ids(visibleFavorites(favoriteEntries, appliedEntries));
    };
    expect(visible()).toContain(SEEDED.stage);

    act(() => roads.openFavoriteDetail(favoriteOf(store, SEEDED.stage)));
    fireEvent.press(await screen.findByTestId('vacancy-like-button', {}, WAIT));

    expect(heartSelected()).toBe(false);
    expect(visible()).not.toContain(SEEDED.stage);
    expect(server.requests('DELETE', path(SEEDED.stage))[0]?.status ?? null).toBeNull();
    await waitFor(() => expect(server.requests('DELETE', path(SEEDED.stage))[0]?.status).toBe(204), WAIT);
    expect(heartSelected()).toBe(false);
    expect(visible()).not.toContain(SEEDED.stage);
    store.dispose();
  });

  it.each<[string, number, 'DELETE' | 'POST', (tab: OpenWorkTab) => void, number, string]>([
    [
      'unliking a favourite',
      SEEDED.stage,
      'DELETE',
      ({ store, roads }) => roads.openFavoriteDetail(favoriteOf(store, SEEDED.stage)),
      500,
      'Сервис временно недоступен. Попробуйте позже.',
    ],
    [
      'liking a shift in work',
      SEEDED.packer,
      'POST',
      ({ store, roads }) => {
        const shift = inWorkShifts(store.state.getSnapshot().appliedEntries).find(
          (s) => s.vacancyId === SEEDED.packer,
        );
        if (shift === undefined) throw new Error('no packer shift');
        roads.openAcceptedVacancyDetail(shift);
      },
      409,
      'Операция недоступна для текущего состояния.',
    ],
  ])(
    'a failed latest tap (%s) puts the list back, stores it, tells so and flips the heart back',
    async (_name, vacancyId, method, open, status, text) => {
      const tab = await openWorkTab(server);
      const { store, storage } = tab;
      const before = ids(store.state.getSnapshot().favoriteEntries);
      const likedBefore = before.includes(vacancyId);
      server.fault({ method, path: path(vacancyId), kind: 'status', status });

      act(() => open(tab));
      await screen.findByTestId('vacancy-like-button', {}, WAIT);
      expect(heartSelected()).toBe(likedBefore);
      fireEvent.press(screen.getByTestId('vacancy-like-button'));
      expect(heartSelected()).toBe(!likedBefore);
      expect(ids(store.state.getSnapshot().favoriteEntries).includes(vacancyId)).toBe(!likedBefore);

      await waitFor(() => expect(openSheetCount()).toBe(1), WAIT);
      const sheet = await findErrorSheet('Не удалось обновить избранное', text);
      expect(within(sheet).getByText('Понятно')).toBeTruthy();
      const after = ids(store.state.getSnapshot().favoriteEntries);
      expect(after.includes(vacancyId)).toBe(likedBefore);
      expect([...after].sort()).toEqual([...before].sort());
      expect(storedIds(await storage.getFavoriteVacancies()).includes(vacancyId)).toBe(likedBefore);
      await waitFor(() => expect(heartSelected()).toBe(likedBefore), WAIT);
      store.dispose();
    },
  );
});
