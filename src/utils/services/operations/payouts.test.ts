/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import type { FaultEffect } from '../../../../dev-backend/src/fault_switches';
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import { WorkerPayoutAccountResponse } from '../models/worker_payout_account_response';
import { failureOf, signedInServices } from '../../../../test_support/operations_test_support';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

const MALFORMED = 'Некорректный ответ сервера.';
const PATH = '/worker/payout-account';
/**
 * There is no account_number, so the record holds "" for it and takes the mask as sent.
 */
const ACCOUNT = { holder_name: 'Петрова Анна', account_masked: '40817 •••• 4350', bik: '044525225' };

type Answer = FaultEffect;
/**
 * Sends a raw body, which allows texts that are not valid JSON, such as blanks or "nul".
 */
const text = (body: string): Answer => ({ kind: 'non_json', text: body });

describe('getPayoutAccount', () => {
  // The body is trimmed before it is compared, so " \n null \t" counts as "null" and blanks only
  // count as empty.
  it.each<[string, Answer]>([
    ['an empty body', { kind: 'status', status: 200 }],
    ['the text null', text('null')],
    ['null with blanks around it', text(' \n null \t')],
    ['blanks only', text('   ')],
    ['JSON null', { kind: 'malformed', body: null }],
  ])('answers no requisites for %s', async (_case, answer) => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: PATH, ...answer });

    await expect(api.getPayoutAccount()).resolves.toBeNull();
  });

  it('reads saved requisites through their record', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: PATH, kind: 'malformed', body: ACCOUNT });

    // The expected value goes through fromJson as well: this case checks that the call uses the
    // record's reader, while the reader's own rules are tested beside the record.
    await expect(api.getPayoutAccount()).resolves.toEqual(WorkerPayoutAccountResponse.fromJson(ACCOUNT));
  });

  // None of these may pass for "no requisites". "nul" is one letter short of "null" and fails as a
  // page that is not JSON; the number 0 is falsy in JavaScript but still an answer of the wrong
  // shape.
  it.each<[string, Answer]>([
    ['a JSON list', { kind: 'malformed', body: [ACCOUNT] }],
    ['a JSON text', { kind: 'malformed', body: 'none' }],
    ['a JSON number', { kind: 'malformed', body: 0 }],
    ['a page that is not JSON', text('nul')],
    ['an object without the holder', { kind: 'malformed', body: { ...ACCOUNT, holder_name: null } }],
    [
      'an object without either account number',
      { kind: 'malformed', body: { ...ACCOUNT, account_masked: '' } },
    ],
  ])('fails %s as malformed', async (_case, answer) => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: PATH, ...answer });

    const failure = await failureOf(api.getPayoutAccount());

    // The status is null because the exchange itself succeeded with a 2xx answer; the content is
    // what failed.
    expect([failure.message, failure.statusCode]).toEqual([MALFORMED, null]);
  });

  // This pins the order of steps in getPayoutAccount: the status is checked before the text. The
  // other way round, a 404 with the body "null" would read as "no requisites saved".
  it('fails a refused read with its status, even when its body is "null"', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: PATH, kind: 'non_json', status: 404, text: 'null' });

    const failure = await failureOf(api.getPayoutAccount());

    expect([failure.message, failure.statusCode]).toEqual(['Данные не найдены.', 404]);
  });
});

describe('cards', () => {
  // An empty body means an empty list here, while the single-card calls below fail on one because
  // they have to return a card.
  it('reads an empty card list answer as no cards', async () => {
    const { api } = await signedIn();
    server.fault({ method: 'GET', path: '/worker/card', kind: 'status', status: 200 });

    await expect(api.getCards()).resolves.toEqual([]);
  });

  // "as const" keeps the names and methods as literal types, which the fault's method and the
  // comparison of the name rely on.
  it.each([
    ['createCard', 'POST', '/worker/card'],
    ['setMainCard', 'PATCH', '/worker/card/main/card-1'],
  ] as const)('%s fails an empty answer as malformed', async (name, method, path) => {
    const { api } = await signedIn();
    server.fault({ method, path, kind: 'status', status: 200 });

    // Any name but createCard calls setMainCard, so a new row needs a branch of its own.
    const call = name === 'createCard' ? api.createCard(true, '2200000000000004') : api.setMainCard('card-1');

    expect((await failureOf(call)).message).toBe(MALFORMED);
  });

  it('keeps the backend`s order of cards', async () => {
    const { api } = await signedIn();
    // The id " a " is sent with blanks and expected back as "a", so the case also shows that card
    // ids are trimmed.
    const card = (id: string, main: boolean) => ({ id, worker_id: '101', card_number: `•••• ${id}`, main });
    server.fault({
      method: 'GET',
      path: '/worker/card',
      kind: 'malformed',
      body: [card('b', false), card(' a ', true), card('7', false)],
    });

    const cards = await api.getCards();

    // The order b, a, 7 is neither sorted by id nor led by the main card, so sorting of either
    // kind would break this check.
    expect(cards.map((item) => [item.id, item.isMain])).toEqual([
      ['b', false],
      ['a', true],
      ['7', false],
    ]);
  });
});
