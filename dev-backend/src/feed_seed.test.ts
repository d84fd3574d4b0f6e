/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { RETURNING_WORKER_PHONE } from './seed';

type Json = Record<string, unknown>;

const client = devBackendPerFile();

/**
 * The query text is pasted straight after the status parameter, so it must start with "&" and
 * already be percent-encoded.
 */
async function feed(token: string, query = ''): Promise<Json[]> {
  return client.json<Json[]>('GET', `/vacancies?status=published${query}`, { token });
}

describe('the feed seed', () => {
  it('holds the cases the feed must read: no pay, no start, a month ahead, broken badge colours', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // Keyed by id so that the checks below do not depend on the order of the feed. An id the feed
    // lacks gives undefined, which fails toMatchObject.
    const byId = new Map((await feed(token)).map((item) => [item['id'], item]));

    expect(byId.get(116)).toMatchObject({
      city: 'Владимир',
      start_date: '2026-01-15',
      places_left: 1,
      badge: { text: 'Хит недели', background: '#abc', color: 'orange' },
    });
    expect(byId.get(117)).toMatchObject({ start_date: '2026-02-14', pay_type: 'total', pay_method: 'both' });
    const unknownStart = byId.get(118);
    expect(unknownStart).toMatchObject({ start_date: null, start_at: null, pay_method: null });
    // The key itself must be absent here: toHaveProperty would also find a key that holds null,
    // which is how the start and the pay method are sent above.
    expect(unknownStart).not.toHaveProperty('pay_amount');
    expect(unknownStart).not.toHaveProperty('price_label');
    expect(byId.get(119)).toMatchObject({ pay_type: 'per_week', places_left: 0, people_count: 5 });
    expect(byId.get(120)).toMatchObject({ price_label: '1 500 – 2 000 ₽', pay_method: null });
  });

  it('moves the free seats of drifting vacancies every 20 s and leaves the others', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // Answers bare seat counts in the order of the items, so the indexes below stand for 101, 116,
    // 117 and 120 only while the answer keeps the order of the ids asked for.
    const seats = async (): Promise<unknown[]> =>
      (
        await client.json<{ items: Json[] }>('GET', '/vacancies/availability?ids=101,116,117,120', { token })
      ).items.map((item) => item['places_left']);

    const first = await seats();
    client.advanceClock(20_000);
    const second = await seats();
    client.advanceClock(20_000);

    // Two steps of 20 s bring back the first reading, so the drift alternates between two values
    // instead of counting down.
    expect(await seats()).toEqual(first);
    expect(first[0]).toBe(second[0]);
    expect(first[1]).toBe(1);
    expect(second[1]).toBe(1);
    // Which of the two values comes first is left open, so the pair is sorted before it is
    // compared: 3 then 4 and 4 then 3 both pass.
    expect([first[2], second[2]].sort()).toEqual([3, 4]);
    expect([first[3], second[3]].sort()).toEqual([1, 2]);
  });

  it('publishes nothing and announces new shifts while the empty-feed switch is on', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    await client.json('POST', '/__dev/settings', { body: { emptyFeed: true } });

    expect(await feed(token, '&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0')).toEqual([]);
    expect(await client.json('GET', '/app/feed-placeholder', { token })).toEqual({
      has_vacancies: false,
      placeholder: {
        id: 3,
        title: 'Скоро новые смены',
        description: 'Мы пришлём уведомление, когда они появятся',
        icon: 'calendar',
        event_label: '18 января',
      },
    });

    await client.json('POST', '/__dev/settings', { body: { emptyFeed: false } });
    // Turning the switch off must bring the published vacancies back; this read has no city
    // filter, so vacancies of any city satisfy it.
    expect((await feed(token)).length).toBeGreaterThan(0);
  });
});
