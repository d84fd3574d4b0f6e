/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { RETURNING_WORKER_PHONE } from './seed';

const client = devBackendPerFile();

describe('profile update', () => {
  // Each row holds a title, the bad field, the key expected in "loc" and its message. The date has
  // the right shape but names no calendar day, and "RUS" has one letter too many.
  it.each([
    ['a birth date that is not a day', { birth_date: '1990-02-31' }, 'birth_date', 'Некорректная дата'],
    ['a blank city', { city: '  ' }, 'city', 'Укажите город'],
    ['a long country code', { citizenship: 'RUS' }, 'citizenship', 'Некорректный код страны'],
    ['a number for a name', { first_name: 7 }, 'first_name', 'Некорректное значение'],
  ])('refuses %s with a field message and changes nothing', async (_, body, field, message) => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    // A valid surname travels with each bad field, so the check of the stored surname below
    // catches an update that is written before the whole body has been validated.
    const answer = await client.call('PATCH', '/worker/', { token, body: { last_name: 'Новая', ...body } });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({
      detail: [{ loc: ['body', field], msg: message, type: 'value_error' }],
    });
    const profile = await client.json('GET', '/worker/', { token });
    expect(profile['last_name']).toBe('Смирнова');
  });

  it('clears the middle name on null and forgets the push tokens of a deleted account', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);
    const saved = await client.json('PATCH', '/worker/', { token, body: { middle_name: null } });
    expect(saved['middle_name']).toBeNull();
    expect(
      (
        await client.call('POST', '/worker/push-token', {
          token,
          body: { token: 'device-1', platform: 'android' },
        })
      ).status,
    ).toBe(204);
    // With the session still valid, an empty body gets as far as validation and earns a 422.
    expect((await client.call('POST', '/worker/push-token/delete', { token, body: {} })).status).toBe(422);
    expect((await client.call('DELETE', '/worker/', { token })).status).toBe(204);
    // The same session that got a 422 above now gets a 401, because the account behind it is gone.
    expect(
      (await client.call('POST', '/worker/push-token/delete', { token, body: { token: 'device-1' } })).status,
    ).toBe(401);
  });
});
