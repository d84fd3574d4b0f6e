/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { ARCHIVE_MS } from './dev_state';
import { RETURNING_WORKER_PHONE } from './seed';

type Json = Record<string, unknown>;

/**
 * Every test below goes through this client, which sends the requests, opens sessions and moves
 * the backend's clock.
 */
const client = devBackendPerFile();

describe('account', () => {
  // Two sessions are open for one phone. The second comes straight from the dev route because the
  // test needs its refresh token as well as its access token.
  it('ends only the session that signs out', async () => {
    const other = await client.session(RETURNING_WORKER_PHONE);
    const pair = await client.json('POST', '/__dev/session', { body: { phone: RETURNING_WORKER_PHONE } });
    const token = String(pair['access_token']);

    expect((await client.call('POST', '/worker/logout', { token })).status).toBe(204);

    // Signing out ends both halves of the pair: the access token stops working and the refresh
    // token can't buy a new one, while the other session goes on.
    expect((await client.call('GET', '/worker/', { token })).status).toBe(401);
    const refreshed = await client.call('POST', '/worker/refresh', {
      body: { token: pair['refresh_token'] },
    });
    expect(refreshed.status).toBe(401);
    expect((await client.call('GET', '/worker/', { token: other })).status).toBe(200);
  });

  // The two rows sit on either side of the limit: one millisecond short of ARCHIVE_MS still
  // restores the account, exactly ARCHIVE_MS no longer does.
  it.each([
    ['restores the account when the phone signs in within the archive period', ARCHIVE_MS - 1, true],
    ['starts a new account when the phone signs in after it', ARCHIVE_MS, false],
  ])('deletion %s', async (_name, later, restored) => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    expect((await client.call('DELETE', '/worker/', { token })).status).toBe(204);
    // The token was issued before the deletion, yet it is refused at once, since requireWorker
    // turns away a worker whose archivedAt is set.
    expect((await client.call('GET', '/worker/balance', { token })).status).toBe(401);

    client.advanceClock(later);
    const again = await client.session(RETURNING_WORKER_PHONE);

    const profile = await client.json('GET', '/worker/', { token: again });
    const applications = await client.json<Json[]>('GET', '/worker/applications', { token: again });
    // A new account's id isn't known beforehand, so the check is only whether it equals 101, the
    // seeded worker's id.
    expect({
      id: profile['id'] === 101,
      name: profile['first_name'],
      applications: applications.length > 0,
    }).toEqual(
      restored
        ? { id: true, name: 'Анна', applications: true }
        : { id: false, name: null, applications: false },
    );
  });

  it('keeps exactly one main card through adding, choosing and deleting cards', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    const cards = async (): Promise<unknown[]> =>
      (await client.json<Json[]>('GET', '/worker/card', { token })).map((card) => [
        card['card_number'],
        card['main'],
      ]);
    const created = await client.json('POST', '/worker/card', {
      token,
      body: { card_number: '4111 1111 1111 1111', card_consent: true },
      status: 201,
    });
    // Of sixteen digits the first six and last four stay, and the result is grouped in fours. The
    // seeded card already holds the main role, so this one starts without it.
    expect(created).toMatchObject({ card_number: '4111 11** **** 1111', main: false, worker_id: 101 });

    await client.json('PATCH', `/worker/card/main/${String(created['id'])}`, { token });
    expect(await cards()).toEqual([
      ['2200 70** **** 4242', false],
      ['4111 11** **** 1111', true],
    ]);

    // The card being deleted is the main one, so the role has to pass back to the card that is
    // left.
    expect((await client.call('DELETE', `/worker/card/${String(created['id'])}`, { token })).status).toBe(
      204,
    );
    expect(await cards()).toEqual([['2200 70** **** 4242', true]]);
    // Only the last digit differs from the accepted number. It takes the Luhn sum from 30 to 31,
    // which is no multiple of ten.
    const refused = await client.json('POST', '/worker/card', {
      token,
      body: { card_number: '4111111111111112', card_consent: true },
      status: 422,
    });
    expect(refused).toEqual({
      detail: [{ loc: ['body', 'card_number'], msg: 'Проверьте номер карты', type: 'value_error' }],
    });
  });

  it('brings the seeded phones back under other ids after a reset with an offset', async () => {
    expect((await client.call('POST', '/__dev/reset', { body: { worker_id_offset: 1000 } })).status).toBe(
      204,
    );
    const token = await client.session(RETURNING_WORKER_PHONE);

    // The offset is added to the seeded id: 101 + 1000 = 1101.
    expect(await client.json('GET', '/worker/', { token })).toMatchObject({ id: 1101, first_name: 'Анна' });
    expect(await client.json<Json[]>('GET', '/worker/favorites', { token })).toHaveLength(3);
  });
});
