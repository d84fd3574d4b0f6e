/*
 * Reads, replaces and clears the single payout account kept on the worker record. Saving takes a
 * complete set of fields, has `payoutRefusal` judge them together, and then writes a whole new
 * record, so nothing of an earlier account is carried over.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse, jsonResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { asObject } from '../json_fields';
import { maskAccountNumber, payoutRefusal } from '../payout_rules';
import type { RouteModule } from '../router';
import type { PayoutAccountRecord } from '../worker_store';

/**
 * Sends the account number both in full and masked, the mask being computed here from the stored
 * number.
 */
function payoutAccountJson(account: PayoutAccountRecord): Record<string, unknown> {
  return {
    holder_name: account.holderName,
    account_number: account.accountNumber,
    account_masked: maskAccountNumber(account.accountNumber),
    bik: account.bik,
    updated_at: account.updatedAt,
  };
}

/** The bank account that companies paying by transfer use; JSON null while none is saved. */
export const payoutAccountRoutes: RouteModule = (router) => {
  router.get('/worker/payout-account', (request, context) => {
    const { payoutAccount } = requireWorker(request, context);
    return jsonResponse(200, payoutAccount === null ? null : payoutAccountJson(payoutAccount));
  });

  router.put('/worker/payout-account', (request, context) => {
    const worker = requireWorker(request, context);
    const body = asObject(request.body);
    // The fields are still unchecked JSON values of unknown type at this point; a body that is no
    // object leaves them undefined.
    const input = {
      holderName: body?.['holder_name'],
      accountNumber: body?.['account_number'],
      bik: body?.['bik'],
      consent: body?.['consent'],
    };
    const refusal = payoutRefusal(input);
    if (refusal !== null) throw new HttpError(400, refusal);
    // `String()` turns the unknown values into the record's types and has to come after the
    // refusal check, or a missing name would be saved as "undefined". Consent is checked but not
    // stored.
    worker.payoutAccount = {
      holderName: String(input.holderName).trim(),
      accountNumber: String(input.accountNumber),
      bik: String(input.bik),
      updatedAt: new Date(context.state.now()).toISOString(),
    };
    return jsonResponse(200, payoutAccountJson(worker.payoutAccount));
  });

  router.delete('/worker/payout-account', (request, context) => {
    // Clearing an account that is already absent gives the same empty answer.
    requireWorker(request, context).payoutAccount = null;
    return emptyResponse();
  });
};
