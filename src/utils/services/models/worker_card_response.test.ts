/*
 * Checks the parsing of a saved card, whose id is text even when sent as a number, and whose
 * worker id must be present but is not kept.
 */
import { describeRefusals } from '../../../../test_support/record_test_cases';
import { WorkerCardResponse } from './worker_card_response';

const VALID = { id: 'c-12', worker_id: 7, card_number: '2200 **** **** 1234', main: true };

describe('WorkerCardResponse.fromJson', () => {
  it('reads the card and drops the worker id', () => {
    expect(WorkerCardResponse.fromJson({ ...VALID, bank: 'МИР' })).toEqual(
      new WorkerCardResponse({ id: 'c-12', cardNumber: '2200 **** **** 1234', isMain: true }),
    );
  });

  // Text is trimmed but not converted, so '0012' keeps its zeros; 12.9 loses its fraction first
  // and gives '12'.
  it.each<[unknown, string]>([
    [' c-12 ', 'c-12'],
    [12, '12'],
    [12.9, '12'],
    ['0012', '0012'],
  ])('keeps the id %j as the text %j', (id, expected) => {
    expect(WorkerCardResponse.fromJson({ ...VALID, id }).id).toBe(expected);
  });

  it.each<unknown>(['7', ' w-7 ', 7.5])('accepts the worker id %j', (workerId) => {
    expect(() => WorkerCardResponse.fromJson({ ...VALID, worker_id: workerId })).not.toThrow();
  });

  // There is no fallback for main: 'true', 1 and null fail the card instead of reading as false.
  describeRefusals(WorkerCardResponse.fromJson, VALID, {
    id: ['', '  ', null, true, {}],
    worker_id: ['', null, false],
    card_number: [2200, null],
    main: ['true', 1, null],
  });
});
