/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE, SUBMITTED_WORKER_PHONE } from './seed';

const client = devBackendPerFile();

/**
 * The whole 422 body for a bad INN: a one-entry `detail` list whose `loc` points at the field, so
 * the form can show the message beside it.
 */
const innError = (msg: string): unknown => ({ detail: [{ loc: ['body', 'inn'], msg, type: 'value_error' }] });

describe('self-employment', () => {
  it.each([
    ['waits for a decision', SUBMITTED_WORKER_PHONE, 'submitted', '770708389324'],
    ['was verified', RETURNING_WORKER_PHONE, 'verified', '500100732259'],
  ])('answers 409 with the current status when the application %s', async (_name, phone, status, inn) => {
    const token = await client.session(phone);

    // The body is well formed, so the 409 comes from the state of the existing application and not
    // from validation. For the submitted worker the INN sent differs from the stored 770708389324,
    // which makes an accidental overwrite visible.
    const refused = await client.json('POST', '/worker/self-employment', {
      token,
      body: { inn: '500100732259', full_name: 'Иванов Иван' },
      status: 409,
    });

    // `status` here is the application's status inside the JSON body, not the HTTP code.
    expect(refused).toMatchObject({ detail: expect.any(String), status, inn });
    expect(await client.json('GET', '/worker/self-employment', { token })).toMatchObject({ status, inn });
  });

  // Each row fails at a different check. The second differs from the valid 500100732259 only in
  // its last digit; the third has the right length and check digits, and fails only because it is
  // not registered.
  it.each([
    ['11 digits', '50010073225', innError('ИНН должен состоять из 12 цифр')],
    ['a wrong check digit', '500100732258', innError('Проверьте ИНН: в номере ошибка')],
    [
      'a number not registered as self-employed',
      '123456789047',
      innError('ИНН не найден среди самозанятых. Проверьте статус в «Мой налог»'),
    ],
  ])('refuses %s with an error on the INN field and keeps the application', async (_name, inn, body) => {
    const token = await client.session(REJECTED_WORKER_PHONE);

    // No `full_name` is sent, yet the exact comparison allows only the INN error in the answer.
    expect(
      await client.json('POST', '/worker/self-employment', { token, body: { inn }, status: 422 }),
    ).toEqual(body);
    // Reads the application back, since a refused request must leave the earlier rejection in
    // place.
    expect(await client.json('GET', '/worker/self-employment', { token })).toMatchObject({
      status: 'rejected',
    });
  });

  it('takes a new application after a rejection and shows it in the status and the profile', async () => {
    const token = await client.session(REJECTED_WORKER_PHONE);
    // The spaces around the name are deliberate: the expected answer below has them trimmed.
    const body = { inn: '500100732259', full_name: '  Хасанова Алия  ' };

    const answer = await client.json('POST', '/worker/self-employment', { token, body });

    const expected = { status: 'submitted', inn: '500100732259', full_name: 'Хасанова Алия' };
    // `toEqual` also rules out extra fields, so the POST and the later GET must return the same
    // three.
    expect(answer).toEqual(expected);
    expect(await client.json('GET', '/worker/self-employment', { token })).toEqual(expected);
    expect(await client.json('GET', '/worker/', { token })).toMatchObject({
      self_employment_status: 'submitted',
    });
  });

  it('resets a verified application when the name changes, and only then', async () => {
    const token = await client.session(RETURNING_WORKER_PHONE);

    // The control case: a profile change that leaves the name alone must keep the verification.
    const cityOnly = await client.json('PATCH', '/worker/', { token, body: { city: 'Казань' } });
    expect(cityOnly).toMatchObject({
      city: 'Казань',
      self_employment_status: 'verified',
      self_employment_reset: false,
    });

    const renamed = await client.json('PATCH', '/worker/', {
      token,
      body: { name_source: 'fields', first_name: 'Анна', last_name: 'Петрова', middle_name: null },
    });
    // The reset flag is true in the answer to the very PATCH that caused the reset.
    expect(renamed).toMatchObject({
      last_name: 'Петрова',
      middle_name: null,
      self_employment_status: 'not_started',
      self_employment_reset: true,
    });
    // A later read reports the flag as false again, so it describes one request and not a lasting
    // state. The city from the first PATCH must survive the rename.
    expect(await client.json('GET', '/worker/', { token })).toMatchObject({
      last_name: 'Петрова',
      city: 'Казань',
      self_employment_reset: false,
    });
  });
});
