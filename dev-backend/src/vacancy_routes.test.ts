/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { RETURNING_WORKER_PHONE, SUBMITTED_WORKER_PHONE } from './seed';

type Json = Record<string, unknown>;

/**
 * The tests below share this client but not what they change: the first spends a shift, and later
 * ones expect the same worker to have 5 again. A test must therefore not count on state left by an
 * earlier one.
 */
const client = devBackendPerFile();

/**
 * Asks the backend again instead of reusing the figure in an apply or cancel answer, so a test
 * also proves that the change was stored.
 */
async function balance(token: string): Promise<unknown> {
  return (await client.json('GET', '/worker/balance', { token }))['available_shifts'];
}

/**
 * Looks the vacancy up in the published feed, so the result is undefined for an id the feed does
 * not list, and a `toMatchObject` on it then fails.
 */
async function vacancy(token: string, id: number): Promise<Json | undefined> {
  const feed = await client.json<Json[]>('GET', '/vacancies?status=published', { token });
  return feed.find((item) => item['id'] === id);
}

describe('applying and cancelling', () => {
  it('lists a new application, spends a shift and a seat, and shows the vacancy as applied', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    expect(await balance(token)).toBe(5);
    expect(await vacancy(token, 101)).toMatchObject({ applied: false, places_left: 5, people_count: 8 });

    const answer = await client.json('POST', '/vacancies/101/apply', { token });

    expect(answer).toMatchObject({
      available_shifts: 4,
      application: { vacancy_id: 101, status: 'active', vacancy: { id: 101, applied: true } },
    });
    // The new application is expected at index 0, so the order of this list matters here and not
    // only its content.
    const applications = await client.json<Json[]>('GET', '/worker/applications?group=all', { token });
    expect(applications[0]).toMatchObject({
      vacancy_id: 101,
      status: 'active',
      booked_at: expect.any(String),
    });
    expect(await balance(token)).toBe(4);
    expect(await vacancy(token, 101)).toMatchObject({ applied: true, places_left: 4 });
    // Vacancy 102 is the control: applying to 101 takes its free seats from 5 to 4, while 102 must
    // keep its own 3. `people_count` is the total and stays at 8.
    const availability = await client.json('GET', '/vacancies/availability?ids=101,102', { token });
    expect(availability['items']).toEqual([
      { id: 101, people_count: 8, places_left: 4 },
      { id: 102, people_count: 10, places_left: 3 },
    ]);
  });

  // Each row must fail for its own reason. Vacancy 102 still has 3 free seats, for example, so
  // only the existing application can explain its refusal. The texts for 111, 112 and 113 are
  // those of `closedForApplyMessage`.
  it.each([
    ['a full vacancy', 103, 409, 'Свободных мест не осталось'],
    ['a vacancy taken down', 111, 409, 'Вакансия снята'],
    ['a vacancy on moderation', 112, 409, 'Вакансия недоступна'],
    ['a finished vacancy', 113, 409, 'Вакансия завершена'],
    ['a vacancy applied to already', 102, 409, 'Вы уже откликнулись на эту вакансию'],
    ['an unknown vacancy', 999, 404, 'Вакансия не найдена'],
  ])('refuses %s and changes nothing', async (_name, id, status, detail) => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // Taken before the attempt and compared whole afterwards, so the rows need no seat counts of
    // their own and the unknown id 999 goes through the same check.
    const before = await client.json('GET', '/vacancies/availability?ids=' + id, { token });

    expect(await client.json('POST', `/vacancies/${id}/apply`, { token, status })).toEqual({ detail });

    expect(await balance(token)).toBe(5);
    expect(await client.json('GET', '/vacancies/availability?ids=' + id, { token })).toEqual(before);
  });

  it('refuses a self-employed-only vacancy until the worker is verified', async () => {
    const token = await client.session(SUBMITTED_WORKER_PHONE);
    const refused = await client.json('POST', '/vacancies/106/apply', { token, status: 403 });
    expect(refused).toEqual({ detail: 'Вакансия доступна только самозанятым' });

    // The dev route that edits a worker takes an id, while the test knows only the phone, so the
    // id is looked up first.
    const [worker] = await client.json<Json[]>('GET', `/__dev/workers?phone=${SUBMITTED_WORKER_PHONE}`);
    await client.json('POST', `/__dev/workers/${String(worker?.['id'])}`, {
      body: { self_employment_status: 'verified' },
    });
    // The token is the one issued before the status changed, so applying has to go by the worker's
    // current status and not by what it was at sign-in.
    expect(await client.json('POST', '/vacancies/106/apply', { token })).toMatchObject({
      application: { status: 'active' },
    });
  });

  // Both rows start from 5 shifts and applying leaves 4. Cancelling 109 returns the shift, 4 + 1 =
  // 5, while cancelling 101 leaves the balance at 4. The status tells the two outcomes apart.
  it.each([
    ['gives the shift back when cancelled a day ahead or more', 109, 'cancelled_free', 5],
    ['keeps the shift when cancelled less than a day ahead', 101, 'cancelled_late', 4],
  ])('%s', async (_name, id, status, shiftsAfter) => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    await client.json('POST', `/vacancies/${id}/apply`, { token });

    // The spaces around the reason are deliberate: the answer must carry it trimmed, as "Заболел".
    const answer = await client.json('POST', `/vacancies/${id}/cancel`, {
      token,
      body: { reason: ' Заболел ' },
    });

    expect(answer).toMatchObject({
      available_shifts: shiftsAfter,
      application: { status, cancel_reason: 'Заболел', vacancy: { applied: false } },
    });
    expect(await balance(token)).toBe(shiftsAfter);
    // The first cancellation left no active application, so a repeat must answer 409. This also
    // guards against a shift being given back twice.
    expect(await client.json('POST', `/vacancies/${id}/cancel`, { token, body: {}, status: 409 })).toEqual({
      detail: 'Активного отклика на эту вакансию нет',
    });
  });
});

describe('favourites', () => {
  it('shows a like and an unlike in the favourites and in the feed', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    const favouriteIds = async (): Promise<unknown[]> =>
      (await client.json<Json[]>('GET', '/worker/favorites', { token })).map((item) => item['id']);
    // Vacancy 111 is among the favourites although applying to it is refused as taken down, so
    // this list is not limited to vacancies open for applying.
    expect(await favouriteIds()).toEqual([104, 109, 111]);

    expect((await client.call('POST', '/worker/favorites/101', { token })).status).toBe(204);
    // Liking again must answer 204 as well and add nothing: the next check finds 101 once, at the
    // end of the list.
    expect((await client.call('POST', '/worker/favorites/101', { token })).status).toBe(204);
    expect(await favouriteIds()).toEqual([104, 109, 111, 101]);
    expect(await vacancy(token, 101)).toMatchObject({ favorite: true });

    expect((await client.call('DELETE', '/worker/favorites/104', { token })).status).toBe(204);
    expect(await favouriteIds()).toEqual([109, 111, 101]);
    expect(await vacancy(token, 104)).toMatchObject({ favorite: false });
    // Repeating a like is accepted, but liking a vacancy that does not exist is an error.
    expect((await client.call('POST', '/worker/favorites/999', { token })).status).toBe(404);
  });
});

describe('the feed', () => {
  it('answers the published vacancies of every "city" pair, a blank one choosing nothing', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    const city = (name: string): string => `city=${encodeURIComponent(name)}`;
    // The query is joined by hand because `city` occurs three times. In a query string "+" stands
    // for a space, so the middle pair is a blank city that must neither widen nor empty the
    // result.
    const query = ['status=published', city('Казань'), 'city=+', city('Санкт-Петербург')].join('&');

    const feed = await client.json<Json[]>('GET', `/vacancies?${query}`, { token });

    // The order is part of the check: Казань comes first in the query, yet the Санкт-Петербург
    // vacancies come first in the answer, so the feed keeps its own order.
    expect(feed.map((item) => [item['id'], item['city'], item['status']])).toEqual([
      [105, 'Санкт-Петербург', 'published'],
      [106, 'Санкт-Петербург', 'published'],
      [107, 'Казань', 'published'],
      [108, 'Казань', 'published'],
    ]);
  });

  it('words the schedule as the app does and leaves out the amount of a vacancy paid by a range', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // An overnight shift: 06:00 is not after 22:00, so the last shift ends on the day after
    // `end_date`, which turns 19 January into an `end_at` of 20 January.
    expect(await vacancy(token, 102)).toMatchObject({
      start_date: '2026-01-17',
      end_date: '2026-01-19',
      start_time: '22:00',
      end_time: '06:00',
      end_at: '2026-01-20T06:00:00',
      start_date_label: 'С 17 января 2026 по 19 января 2026',
      time_label: 'C 22:00 до 06:00',
      pay_amount: 4000,
    });
    const promoter = await vacancy(token, 104);
    expect(promoter).toMatchObject({ price_label: '1 500 – 2 000 ₽' });
    // The key itself must be absent. A `pay_amount` of null would still count as a property and
    // fail here.
    expect(promoter).not.toHaveProperty('pay_amount');
  });
});
