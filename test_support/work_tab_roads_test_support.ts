// Test support for the work tab's action roads over dev-backend: the seeded work-tab worker signed
// in, a started store over the backend, and the entries of its lists by vacancy id.
import { screen, waitFor, within } from '@testing-library/react-native';

import { WORK_TAB_WORKER_PHONE } from '../dev-backend/src/seed_work_tab';
import type { WorkerRecord } from '../dev-backend/src/worker_store';
import { MessagesStore } from '../src/screens/messages/messages_store';
import { WorkTabActionRoads } from '../src/screens/messages/work_tab_actions';
import { LocalStorage } from '../src/utils/storage/local_storage';
import type { FavoriteVacancyEntry } from '../src/utils/vacancy/favorite_vacancy_entry';
import { WorkerApiService, type WorkerApiServiceOptions } from '../src/utils/services/worker_api_service';
import type { ServiceTestBackend } from './service_test_backend';

/** Published vacancies of the main seed as the work-tab worker has them. */
export const SEEDED = {
  /** In work and a favourite. */
  baristaToday: 103,
  /** A favourite that clashes with the packer shift in work. */
  promoter: 104,
  /** No list of the worker holds it. */
  banquetWaiter: 107,
  /** In work. */
  packer: 108,
  /** A favourite that clashes with nothing: it can be applied to. */
  stage: 109,
} as const;

export interface OpenWorkTab {
  readonly store: MessagesStore;
  readonly roads: WorkTabActionRoads;
  readonly storage: LocalStorage;
}

/** The seeded work-tab worker as the backend keeps it; a test changes it before opening the tab. */
export function workTabWorkerRecord(server: ServiceTestBackend): WorkerRecord {
  const worker = server.backend.state.workers.findByPhone(WORK_TAB_WORKER_PHONE);
  if (worker === null) throw new Error('the seed has no work-tab worker');
  return worker;
}

/** Gives the worker an active application for the vacancy, as a new apply would. */
export function putInWork(server: ServiceTestBackend, vacancyId: number): void {
  const { state } = server.backend;
  state.applications.add({
    workerId: workTabWorkerRecord(server).id,
    vacancyId,
    status: 'active',
    bookedAt: new Date(state.now()).toISOString(),
  });
}

/** Makes a seeded vacancy one only for self-employed workers. */
export function onlyForSelfEmployed(server: ServiceTestBackend, vacancyId: number): void {
  const { vacancies } = server.backend.state;
  vacancies.replaceAll(
    vacancies
      .all()
      .map((vacancy) =>
        vacancy.id === vacancyId ? { ...vacancy, audience: 'self_employed_only' } : vacancy,
      ),
  );
}

/**
 * Signs the work-tab worker in and opens a tab over the backend, after its first loads. The tab
 * builds and disposes its own client, as the screen does.
 */
export async function openWorkTab(
  server: ServiceTestBackend,
  apiOptions: WorkerApiServiceOptions = {},
): Promise<OpenWorkTab> {
  const tokens = await server.session(WORK_TAB_WORKER_PHONE);
  const storage = new LocalStorage();
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  const store = new MessagesStore({
    storage,
    createApi: () =>
      new WorkerApiService({
        baseUrl: server.url,
        storage,
        sessionEvents: { notifyExpired: () => undefined },
        pause: async () => undefined,
        ...apiOptions,
      }),
  });
  store.start();
  await waitFor(() => {
    const state = store.state.getSnapshot();
    expect(state.applicationsLoaded && state.favoritesLoaded).toBe(true);
    expect(state.selfEmploymentVerified).not.toBeNull();
  });
  return { store, roads: new WorkTabActionRoads(store), storage };
}

export function favoriteOf(store: MessagesStore, vacancyId: number): FavoriteVacancyEntry {
  const entry = store.state.getSnapshot().favoriteEntries.find((e) => e.vacancyId === vacancyId);
  if (entry === undefined) throw new Error(`no favourite ${vacancyId}`);
  return entry;
}

export function appliedOf(store: MessagesStore, vacancyId: number): FavoriteVacancyEntry {
  const entry = store.state.getSnapshot().appliedEntries.find((e) => e.vacancyId === vacancyId);
  if (entry === undefined) throw new Error(`no shift in work ${vacancyId}`);
  return entry;
}

export function ids(entries: readonly FavoriteVacancyEntry[]): number[] {
  return entries.map((entry) => entry.vacancyId);
}

/** The vacancy ids of a stored list of entries, in order. */
export function storedIds(texts: readonly string[]): number[] {
  return texts.map((text) => Number((JSON.parse(text) as { ip_id: unknown }).ip_id));
}

/**
 * The action error sheet with this title and text, once it shows. A sheet of an earlier test may
 * still be sliding away under the new tree, so the sheet is told by what it says.
 */
export async function findErrorSheet(
  title: string,
  text: string,
  options?: { timeout?: number },
): Promise<ReturnType<typeof screen.getByTestId>> {
  return waitFor(() => {
    const sheet = screen
      .queryAllByTestId('work-action-error-sheet')
      .filter((node) => within(node).queryByText(title) !== null && within(node).queryByText(text) !== null)
      .pop();
    if (sheet === undefined) throw new Error(`no error sheet "${title}" / "${text}"`);
    return sheet;
  }, options);
}
