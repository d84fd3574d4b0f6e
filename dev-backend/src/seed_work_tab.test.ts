/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { WORK_TAB_VACANCY, WORK_TAB_WORKER_PHONE } from './seed_work_tab';

type Json = Record<string, unknown>;

const client = devBackendPerFile();

// Pins the work-tab seed entry by entry, so adding, dropping or moving a call in
// seedWorkTabActivity means changing the expected lists here as well.
it('the work-tab worker has applications in every state and favourites of every vacancy state', async () => {
  const token = await client.session(WORK_TAB_WORKER_PHONE);
  const applications = await client.json<Json[]>('GET', '/worker/applications?group=all', { token });
  // Keeps four facts per application: the vacancy id, its own status, the vacancy's status, or
  // null when no vacancy came with it, and whether it has a receipt.
  const seen = applications.map((application) => [
    application['vacancy_id'],
    application['status'],
    (application['vacancy'] as Json | null)?.['status'] ?? null,
    application['receipt_id'] !== null,
  ]);
  // The reverse of the order in which the seed adds them. Vacancy 106 stands here twice because
  // the answer keeps both applications.
  expect(seen).toEqual([
    [103, 'active', 'published', false],
    [106, 'active', 'published', false],
    [108, 'active', 'published', false],
    [104, 'cancelled_free', 'published', false],
    [106, 'active', 'published', false],
    [WORK_TAB_VACANCY.runningShift, 'active', 'in_progress', false],
    [105, 'cancelled_late', 'published', false],
    [WORK_TAB_VACANCY.finishedWhileActive, 'active', 'completed', false],
    [WORK_TAB_VACANCY.missing, 'completed', null, false],
    [WORK_TAB_VACANCY.awaitingReceipt, 'completed', 'completed', false],
    [WORK_TAB_VACANCY.noShow, 'no_show', 'completed', false],
    [WORK_TAB_VACANCY.paidWithReceipt, 'completed', 'completed', true],
    [WORK_TAB_VACANCY.disputed, 'disputed', 'completed', false],
  ]);

  const favorites = await client.json<Json[]>('GET', '/worker/favorites', { token });
  // Unlike the applications, favourites come in the order they were added.
  expect(favorites.map((vacancy) => [vacancy['id'], vacancy['status']])).toEqual([
    [109, 'published'],
    [103, 'published'],
    [WORK_TAB_VACANCY.runningShift, 'in_progress'],
    [WORK_TAB_VACANCY.onModeration, 'moderation'],
    [WORK_TAB_VACANCY.draft, 'draft'],
    [WORK_TAB_VACANCY.finishedWhileActive, 'completed'],
    [WORK_TAB_VACANCY.rejected, 'rejected'],
    [104, 'published'],
  ]);

  const feed = await client.json<Json[]>('GET', '/vacancies?status=published', { token });
  // This seed's vacancy ids start at 1601, so a higher id in the feed would mean that one of them
  // had become published.
  expect(feed.some((vacancy) => Number(vacancy['id']) > 1600)).toBe(false);
});
