/*
 * Checks how raw JSON becomes a payout requisites record: what is taken as sent, when the mask is
 * worked out from the full number, and which answers are refused. The cases start from one shared
 * valid answer and change a key or two, so a failure points at those keys.
 */
import { describeRefusals, expectMalformed } from '../../../../test_support/record_test_cases';
import { WorkerPayoutAccountResponse } from './worker_payout_account_response';

const VALID = {
  holder_name: 'Иванов Иван Иванович',
  account_number: '40817810099910004312',
  account_masked: '40817 •••• 4312',
  bik: '044525225',
  updated_at: '2025-03-05T10:00:00Z',
};

describe('WorkerPayoutAccountResponse.fromJson', () => {
  it('reads the requisites as sent', () => {
    expect(WorkerPayoutAccountResponse.fromJson(VALID)).toEqual(
      new WorkerPayoutAccountResponse({
        holderName: 'Иванов Иван Иванович',
        accountNumber: '40817810099910004312',
        accountMasked: '40817 •••• 4312',
        bik: '044525225',
      }),
    );
  });

  // The mask keeps the first five and the last four digits: 40817810099910004312 gives 40817 ••••
  // 4312.
  it('masks the account number itself when the masked number is empty', () => {
    const record = WorkerPayoutAccountResponse.fromJson({ ...VALID, account_masked: '' });
    expect(record.accountMasked).toBe('40817 \u2022\u2022\u2022\u2022 4312');
  });

  it.each<unknown>([undefined, null, 7])(
    'masks the account number when the masked number is %j',
    (masked) => {
      const record = WorkerPayoutAccountResponse.fromJson({ ...VALID, account_masked: masked });
      expect(record.accountMasked).toBe('40817 \u2022\u2022\u2022\u2022 4312');
    },
  );

  it('takes an empty account number when only the masked number comes', () => {
    const { account_number: _, ...maskedOnly } = VALID;
    expect(WorkerPayoutAccountResponse.fromJson(maskedOnly)).toMatchObject({
      accountNumber: '',
      accountMasked: '40817 •••• 4312',
    });
  });

  // The last row sends the digits as a JSON number, which does not count as text; with a null mask
  // beside it, neither number is left.
  it.each<[unknown, unknown]>([
    ['', ''],
    [null, ''],
    [undefined, undefined],
    [40817810099910004312, null],
  ])('refuses an account number %j with a masked number %j', (accountNumber, masked) => {
    expectMalformed(() =>
      WorkerPayoutAccountResponse.fromJson({
        ...VALID,
        account_number: accountNumber,
        account_masked: masked,
      }),
    );
  });

  // fromJson is passed unbound, which works because it names its class instead of using "this".
  describeRefusals(WorkerPayoutAccountResponse.fromJson, VALID, {
    holder_name: [null, 1, ['Иванов']],
    bik: [44525225, null],
  });
});
