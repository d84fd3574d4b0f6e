/*
 * Reads saved payout requisites from JSON into a frozen record with a masked number and, when
 * sent, the full one. fromJson needs the holder, the BIK and at least one of the two numbers, and
 * makes a missing mask from the full number. The constructor checks nothing, so code that builds a
 * record directly must pass a matching pair.
 */
import { maskPayoutAccountNumber } from '../../validators/payout_requisites_rules';
import { WorkerApiException } from '../worker_api_exception';
import { jsonField, required, requireJsonObject, stringOr, stringOrAbsent } from './json_readers';

export interface WorkerPayoutAccountResponseFields {
  readonly holderName: string;
  readonly accountNumber: string;
  readonly accountMasked: string;
  readonly bik: string;
}

/** The saved payout requisites. */
export class WorkerPayoutAccountResponse {
  readonly holderName: string;
  /** "" when the backend sends only the masked number. */
  readonly accountNumber: string;
  readonly accountMasked: string;
  /** The bank identification code. */
  readonly bik: string;

  constructor(fields: WorkerPayoutAccountResponseFields) {
    this.holderName = fields.holderName;
    this.accountNumber = fields.accountNumber;
    this.accountMasked = fields.accountMasked;
    this.bik = fields.bik;
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkerPayoutAccountResponse {
    const object = requireJsonObject(json);
    const holderName = required(stringOrAbsent(jsonField(object, 'holder_name')));
    const bik = required(stringOrAbsent(jsonField(object, 'bik')));
    const accountNumber = stringOr(jsonField(object, 'account_number'), '');
    const sentMasked = stringOr(jsonField(object, 'account_masked'), '');
    // Past this check an empty sentMasked means that accountNumber is not empty, so the masking
    // below has a number to work on.
    if (accountNumber === '' && sentMasked === '') throw WorkerApiException.malformedResponse();
    return new WorkerPayoutAccountResponse({
      holderName,
      accountNumber,
      accountMasked: sentMasked !== '' ? sentMasked : maskPayoutAccountNumber(accountNumber),
      bik,
    });
  }
}
