/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';
import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE, SUBMITTED_WORKER_PHONE } from './seed';

type Json = Record<string, unknown>;

const client = devBackendPerFile();

/**
 * Requisites that pass every check. For the control key, the last three BIK digits go before the
 * account, 974 and then 40817810000000012345, and the digits are weighted 7, 1, 3 in turn. The sum
 * is 230, which divides by 10, so the pair matches.
 */
const VALID = {
  holder_name: 'Комарова Ульяна Олеговна',
  account_number: '40817810000000012345',
  bik: '044525974',
  consent: true,
};

describe('payout details', () => {
  it.each([
    ['the returning worker: one main card', RETURNING_WORKER_PHONE, [['2200 70** **** 4242', true]]],
    [
      'the submitted worker: two brands, the later one main',
      SUBMITTED_WORKER_PHONE,
      [
        ['4276 38** **** 1234', false],
        ['5469 55** **** 5678', true],
      ],
    ],
    ['the rejected worker: none', REJECTED_WORKER_PHONE, []],
  ])('seeds the cards of %s', async (_case, phone, expected) => {
    const token = await client.session(phone);
    const cards = await client.json<Json[]>('GET', '/worker/card', { token });
    // Compares the order of the cards too, so the main card of the submitted worker must come
    // last.
    expect(cards.map((card) => [card['card_number'], card['main']])).toEqual(expected);
  });

  it('keeps only the mask of a card sent with dashes', async () => {
    const token = await client.session(REJECTED_WORKER_PHONE);
    const created = await client.json('POST', '/worker/card', {
      token,
      body: { card_number: '4111-1111-1111-1111', card_consent: true },
      status: 201,
    });
    // Dashes are dropped and the digits regrouped in fours, with the first six and last four left
    // visible. The worker had no card before, and this first one becomes the main card.
    expect(created).toMatchObject({ card_number: '4111 11** **** 1111', main: true });
    // Searches the whole answer as text, so the full number may not turn up under any key.
    expect(JSON.stringify(await client.json('GET', '/worker/card', { token }))).not.toContain(
      '4111111111111111',
    );
  });

  // Each row spoils one field of the valid requisites, so only that field's check can refuse them.
  // The two holder rows fail differently: one has too few words, the other has a second word that
  // is not made of letters. The wrong control key ends in 6 instead of 5, which raises the
  // weighted sum from 230 to 231.
  it.each([
    [
      'a one-word holder',
      { holder_name: 'Комарова' },
      'Укажите фамилию, имя и отчество получателя, как в банке',
    ],
    [
      'a holder with digits',
      { holder_name: 'Комарова 2' },
      'Укажите фамилию, имя и отчество получателя, как в банке',
    ],
    ['19 account digits', { account_number: '4081781000000001234' }, 'Номер счёта — 20 цифр'],
    ['a BIK of 8 digits', { bik: '04452597' }, 'БИК — 9 цифр, проверьте номер'],
    ['a BIK of 10 digits', { bik: '0445259740' }, 'БИК — 9 цифр, проверьте номер'],
    [
      'a wrong control key',
      { account_number: '40817810000000012346' },
      'Номер счёта не сходится с БИК — проверьте цифры',
    ],
    ['no consent', { consent: false }, 'Согласие обязательно для сохранения реквизитов'],
  ])('refuses %s with the text of its field', async (_case, change, detail) => {
    // This worker is only refused here, so nothing is saved and the rows can share the account.
    const token = await client.session(RETURNING_WORKER_PHONE);
    const refused = await client.json('PUT', '/worker/payout-account', {
      token,
      body: { ...VALID, ...change },
      status: 400,
    });
    // An exact match: the refusal is a plain text under "detail", not the list that a FieldError
    // answers.
    expect(refused).toEqual({ detail });
  });

  it('saves, reads back masked and deletes the account', async () => {
    const token = await client.session(REJECTED_WORKER_PHONE);
    // The account must be absent at first, or the null after the deletion would prove less. This
    // also fixes that a missing account answers null and not an error status.
    expect(await client.json('GET', '/worker/payout-account', { token })).toBeNull();
    await client.json('PUT', '/worker/payout-account', { token, body: VALID });
    // The mask keeps the first five and last four digits: 40817810000000012345 reads back as
    // "40817 •••• 2345".
    expect(await client.json('GET', '/worker/payout-account', { token })).toMatchObject({
      holder_name: 'Комарова Ульяна Олеговна',
      account_masked: '40817 •••• 2345',
      bik: '044525974',
    });
    expect((await client.call('DELETE', '/worker/payout-account', { token })).status).toBe(204);
    expect(await client.json('GET', '/worker/payout-account', { token })).toBeNull();
  });
});
