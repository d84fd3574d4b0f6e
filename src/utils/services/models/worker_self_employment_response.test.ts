/*
 * Checks the reading of a self-employment application: the status is trimmed and must not be
 * blank, the other texts are optional, and isVerified ignores case and outer blanks.
 */
import { describeRefusals } from '../../../../test_support/record_test_cases';
import { WorkerSelfEmploymentResponse } from './worker_self_employment_response';

describe('WorkerSelfEmploymentResponse.fromJson', () => {
  it('keeps the status trimmed and the other texts as sent', () => {
    const record = WorkerSelfEmploymentResponse.fromJson({
      status: '  submitted ',
      inn: '500100732259',
      full_name: 'Иванов Иван',
      comment: 'x',
    });
    // The comment key has no field in the record, so the expected value leaves it out.
    expect(record).toEqual(
      new WorkerSelfEmploymentResponse({ status: 'submitted', inn: '500100732259', fullName: 'Иванов Иван' }),
    );
  });

  // The whole status has to match: "not_verified" contains the word but is not verified.
  it.each<[string, boolean]>([
    ['verified', true],
    [' Verified ', true],
    ['VERIFIED', true],
    ['submitted', false],
    ['not_verified', false],
  ])('status %j is verified: %j', (status, expected) => {
    expect(WorkerSelfEmploymentResponse.fromJson({ status }).isVerified).toBe(expected);
  });

  it('leaves the optional texts out when they are of another kind', () => {
    expect(
      WorkerSelfEmploymentResponse.fromJson({ status: 'new', inn: 500100732259, full_name: null }),
    ).toMatchObject({
      inn: null,
      fullName: null,
    });
  });

  // A status of another kind is refused, not turned into text.
  describeRefusals(
    WorkerSelfEmploymentResponse.fromJson,
    { status: 'verified' },
    {
      status: ['', '   ', 1, null, true],
    },
  );
});
