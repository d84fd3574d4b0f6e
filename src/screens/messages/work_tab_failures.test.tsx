/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  guardConsoleAllowingAnimations,
  pressInSheet,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import type { FaultEffect } from '../../../dev-backend/src/fault_switches';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  appliedOf,
  favoriteOf,
  findErrorSheet,
  ids,
  openWorkTab,
  putInWork,
  type OpenWorkTab,
  SEEDED,
  storedIds,
  workTabWorkerRecord,
} from '../../../test_support/work_tab_roads_test_support';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { dismissAllSheets, openSheetCount } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars } from '../../widgets/common/snack_bar_host';
import { WORK_DECLINE_REASONS } from '../../widgets/common/work_action_sheets';
import { MessagesSection } from './messages_section';
import { inWorkShifts } from './work_tab_lists';

const server = startServiceTestBackend();
guardConsoleAllowingAnimations();

beforeEach(() => {
  clearSnackBars();
  renderWithHosts(<></>);
});
afterEach(() => {
  dismissAllSheets();
});

function shiftInWork(tab: OpenWorkTab, vacancyId: number) {
  const shift = inWorkShifts(tab.store.state.getSnapshot().appliedEntries).find(
    (s) => s.vacancyId === vacancyId,
  );
  if (shift === undefined) throw new Error(`no shift in work ${vacancyId}`);
  return shift;
}

/** Chooses a reason in the decline sheet and confirms it. */
async function declineWith(reason: string): Promise<void> {
  await pressInSheet(`work-decline-reason-${reason}`);
  fireEvent.press(screen.getByTestId('work-decline-confirm'));
}

/** What a test compares before and after a failed action. */
async function snapshot(tab: OpenWorkTab) {
  const state = tab.store.state.getSnapshot();
  return {
    applied: ids(state.appliedEntries),
    favorites: ids(state.favoriteEntries),
    confirmed: [...state.confirmedFavorites.entries()].sort(),
    storedApplied: storedIds(await tab.storage.getAppliedVacancies()),
    storedFavorites: storedIds(await tab.storage.getFavoriteVacancies()),
    badge: await tab.storage.getInt('messages_badge_count'),
  };
}

interface FailureRow {
  readonly title: string;
  readonly path: string;
  readonly method: string;
  /** Runs the action up to its request; answers when the action is done. */
  readonly run: (tab: OpenWorkTab) => Promise<void>;
  /** The sheets open when it is done, bottom first. */
  readonly sheets?: number;
}

const ROWS: Readonly<Record<string, FailureRow>> = {
  apply: {
    title: 'Не удалось откликнуться на вакансию',
    method: 'POST',
    path: `/vacancies/${SEEDED.stage}/apply`,
    run: ({ store, roads }) => roads.applyFavoriteEntry(favoriteOf(store, SEEDED.stage)),
  },
  'conflict road’s favourite': {
    title: 'Не удалось добавить вакансию в избранное',
    method: 'POST',
    path: `/worker/favorites/${SEEDED.promoter}`,
    run: ({ store, roads }) => roads.applyFavoriteEntry(favoriteOf(store, SEEDED.promoter)),
    sheets: 2,
  },
  'favourite change': {
    title: 'Не удалось обновить избранное',
    method: 'DELETE',
    path: `/worker/favorites/${SEEDED.stage}`,
    run: async ({ store, roads }) => {
      await roads.onDetailLikeChanged(favoriteOf(store, SEEDED.stage), false);
    },
  },
  decline: {
    title: 'Не удалось отменить работу',
    method: 'POST',
    path: `/vacancies/${SEEDED.packer}/cancel`,
    run: async (tab) => {
      const done = tab.roads.onDeclineTap(shiftInWork(tab, SEEDED.packer));
      await declineWith(WORK_DECLINE_REASONS[1]);
      await done;
    },
  },
  withdraw: {
    title: 'Не удалось снять отклик',
    method: 'POST',
    path: `/vacancies/${SEEDED.baristaToday}/cancel`,
    run: async (tab) => {
      const done = tab.roads.cancelAppliedEntry(appliedOf(tab.store, SEEDED.baristaToday));
      await declineWith(WORK_DECLINE_REASONS[0]);
      await done;
    },
  },
};

type Answer = FaultEffect;

// Every row meets two kinds of answer; together they hold every status the backend refuses with.
const CASES: readonly [string, string, Answer, string][] = [
  ['apply', '400 without a body', { kind: 'status', status: 400 }, 'Некорректный запрос.'],
  ['apply', '403', { kind: 'status', status: 403 }, 'Недостаточно прав для этой операции.'],
  [
    'conflict road’s favourite',
    '404 with the backend’s text',
    { kind: 'status', status: 404, body: { detail: 'Вакансия не найдена' } },
    'Вакансия не найдена',
  ],
  [
    'conflict road’s favourite',
    '500',
    { kind: 'status', status: 500 },
    'Сервис временно недоступен. Попробуйте позже.',
  ],
  ['favourite change', '409', { kind: 'status', status: 409 }, 'Операция недоступна для текущего состояния.'],
  [
    'favourite change',
    '422 with a blank text',
    { kind: 'status', status: 422, body: { detail: '   ' } },
    'Проверьте корректность введенных данных.',
  ],
  [
    'decline',
    '422 with a list of field errors',
    { kind: 'status', status: 422, body: { detail: [{ msg: 'Причина слишком длинная' }] } },
    'Причина слишком длинная',
  ],
  [
    'decline',
    'an error page that is not JSON',
    { kind: 'non_json', status: 502 },
    'Сервис временно недоступен. Попробуйте позже.',
  ],
  ['withdraw', '500', { kind: 'status', status: 500 }, 'Сервис временно недоступен. Попробуйте позже.'],
  ['withdraw', 'a lost connection', { kind: 'drop' }, 'Нет соединения с интернетом.'],
];

describe('every failure shows its title and text, and changes nothing', () => {
  it.each(CASES)('%s, %s', async (row, _answer, answer, text) => {
    const failure = ROWS[row];
    if (failure === undefined) throw new Error(`no row ${row}`);
    const tab = await openWorkTab(server);
    tab.store.setSection(MessagesSection.favorites);
    const before = await snapshot(tab);
    const revision = ProfileRefreshBus.revision.getSnapshot();
    server.fault({ ...answer, method: failure.method, path: failure.path });

    await failure.run(tab);

    const sheet = await findErrorSheet(failure.title, text);
    expect(within(sheet).getByText('Понятно')).toBeTruthy();
    expect(server.requests(failure.method, failure.path)).toHaveLength(1);
    expect(await snapshot(tab)).toEqual(before);
    expect(tab.store.state.getSnapshot().section).toBe(MessagesSection.favorites);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(openSheetCount()).toBe(failure.sheets ?? 1);
    if (failure.sheets === 2) {
      // The conflict sheet opens above the error sheet.
      const routes = screen.getAllByTestId('modal-sheet-route');
      const top = routes[routes.length - 1];
      if (top === undefined) throw new Error('no sheet');
      expect(within(top).getByText('У вас уже есть работа')).toBeTruthy();
      expect(server.requests('POST', `/vacancies/${SEEDED.promoter}/apply`)).toHaveLength(0);
    }
    tab.store.dispose();
  });
});

describe('a 2xx answer that cannot be read is no failure: the lists are reloaded', () => {
  const bodies: [string, Answer][] = [
    ['"application" left out', { kind: 'omit_keys', keys: ['application'] }],
    ['null', { kind: 'malformed', body: null }],
    ['[]', { kind: 'malformed', body: [] }],
    ['a string', { kind: 'malformed', body: 'готово' }],
    ['no JSON', { kind: 'non_json' }],
  ];
  const cases = (['apply', 'decline'] as const).flatMap((row) =>
    bodies.map(([name, answer]) => [row, name, answer] as const),
  );

  it.each(cases)('%s, %s', async (row, name, answer) => {
    const failure = ROWS[row];
    if (failure === undefined) throw new Error(`no row ${row}`);
    const tab = await openWorkTab(server);
    const revision = ProfileRefreshBus.revision.getSnapshot();
    const loads = server.requests('GET', '/worker/applications').length;
    server.fault({ ...answer, method: failure.method, path: failure.path });

    await failure.run(tab);

    // No error sheet (an earlier test's may still be sliding away, so the host is asked).
    expect(openSheetCount()).toBe(0);
    expect(server.requests(failure.method, failure.path)).toHaveLength(1);
    expect(server.requests('GET', '/worker/applications').length).toBe(loads + 1);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    if (name.includes('left out')) {
      // The backend took it; the reloaded lists show what it holds, on screen and stored.
      const id = row === 'apply' ? SEEDED.stage : SEEDED.packer;
      const inWork = row === 'apply';
      expect(ids(tab.store.state.getSnapshot().appliedEntries).includes(id)).toBe(inWork);
      expect(storedIds(await tab.storage.getAppliedVacancies()).includes(id)).toBe(inWork);
    }
    tab.store.dispose();
  });
});

describe('withdrawing a response', () => {
  it('takes the shift out, shows the favourites when it is one, and writes no badge', async () => {
    const tab = await openWorkTab(server);
    await tab.storage.setMessagesBadgeCount(3);
    const done = tab.roads.cancelAppliedEntry(appliedOf(tab.store, SEEDED.baristaToday));
    await declineWith(WORK_DECLINE_REASONS[0]);
    await done;

    const state = tab.store.state.getSnapshot();
    expect(ids(state.appliedEntries)).not.toContain(SEEDED.baristaToday);
    expect(state.section).toBe(MessagesSection.favorites);
    expect(await tab.storage.getInt('messages_badge_count')).toBe(3);
    tab.store.dispose();
  });
});

describe('declining a shift in work', () => {
  // Four days ahead, so a decline gives the shift back to the balance.
  beforeEach(() => putInWork(server, SEEDED.stage));

  it.each(WORK_DECLINE_REASONS)('sends the reason "%s" whole', async (reason) => {
    const tab = await openWorkTab(server);
    const done = tab.roads.onDeclineTap(shiftInWork(tab, SEEDED.stage));
    await declineWith(reason);
    await done;

    const [request] = server.requests('POST', `/vacancies/${SEEDED.stage}/cancel`);
    expect(request?.body).toEqual({ reason });
    const application = server.backend.state.applications.latest(
      workTabWorkerRecord(server).id,
      SEEDED.stage,
    );
    expect(application?.cancelReason).toBe(reason);
    tab.store.dispose();
  });

  it('a reason of 1,000 characters reaches the backend whole', async () => {
    const tab = await openWorkTab(server);
    const reason = 'Не смогу выйти на смену. '.repeat(40);
    expect(reason.length).toBe(1000);

    await tab.store.client().cancelVacancyApplication(SEEDED.stage, reason);

    expect(server.requests('POST', `/vacancies/${SEEDED.stage}/cancel`)[0]?.body).toEqual({
      reason: reason.trim(),
    });
    tab.store.dispose();
  });

  it.each<[string, Answer | null, number | null]>([
    ['with the new balance signals and stores it', null, 5],
    ['without it signals nothing', { kind: 'omit_keys', keys: ['available_shifts'] }, null],
  ])('an answer %s', async (_name, answer, balance) => {
    const tab = await openWorkTab(server);
    const path = `/vacancies/${SEEDED.stage}/cancel`;
    if (answer !== null) server.fault({ ...answer, method: 'POST', path });
    const storedBefore = await tab.storage.getShiftBalance();
    // The signal's reload of the balance fails, so only the decline could have written it.
    server.fault({ method: 'GET', path: '/worker/balance', kind: 'status', status: 500 });
    await tab.storage.setMessagesBadgeCount(2);
    const revision = ProfileRefreshBus.revision.getSnapshot();
    const loads = server.requests('GET', '/worker/applications').length;

    const done = tab.roads.onDeclineTap(shiftInWork(tab, SEEDED.stage));
    await declineWith(WORK_DECLINE_REASONS[2]);
    await done;

    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + (balance === null ? 0 : 1));
    expect(await tab.storage.getShiftBalance()).toBe(balance ?? storedBefore);
    expect(ids(tab.store.state.getSnapshot().appliedEntries)).not.toContain(SEEDED.stage);
    expect(storedIds(await tab.storage.getAppliedVacancies())).not.toContain(SEEDED.stage);
    expect(await tab.storage.getInt('messages_badge_count')).toBe(0);
    expect(server.requests('GET', '/worker/applications').length).toBe(loads + 1);
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    tab.store.dispose();
  });

  it('stores the list and the balance and signals though the tab closed during the request', async () => {
    const tab = await openWorkTab(server);
    const path = `/vacancies/${SEEDED.stage}/cancel`;
    server.fault({ method: 'POST', path, kind: 'delay', ms: 400 });
    const revision = ProfileRefreshBus.revision.getSnapshot();

    const done = tab.roads.onDeclineTap(shiftInWork(tab, SEEDED.stage));
    await declineWith(WORK_DECLINE_REASONS[3]);
    await waitFor(() => expect(server.requests('POST', path)).toHaveLength(1));
    tab.store.dispose();
    await done;

    expect(server.requests('POST', path)[0]?.status).toBe(200);
    expect(storedIds(await tab.storage.getAppliedVacancies())).not.toContain(SEEDED.stage);
    expect(await tab.storage.getShiftBalance()).toBe(5);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision + 1);
    expect(openSheetCount()).toBe(0);
  });
});
