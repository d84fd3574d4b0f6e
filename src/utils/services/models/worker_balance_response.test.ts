/*
 * Checks that the shift count is read from numbers and whole-number text and refused otherwise.
 */
import { describeRefusals } from '../../../../test_support/record_test_cases';
import { WorkerBalanceResponse } from './worker_balance_response';

describe('WorkerBalanceResponse.fromJson', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [3.7, 3],
    ['5', 5],
    [' 5 ', 5],
    [0, 0],
  ])('reads the shifts %j as %j', (shifts, expected) => {
    expect(
      WorkerBalanceResponse.fromJson({ available_shifts: shifts, subscription_url: 'https://x' })
        .availableShifts,
    ).toBe(expected);
  });

  // A fraction is cut from a number, 3.7 giving 3, but '5.5' as text is refused.
  describeRefusals(
    WorkerBalanceResponse.fromJson,
    { available_shifts: 2 },
    {
      available_shifts: ['5.5', 'пять', '', null, true],
    },
  );
});
