/*
 * Turns stored applications and receipts into the snake_case JSON of the API. applicationJson
 * looks the vacancy up in the shared state, has it rendered for the worker who applied, and
 * derives from the status and the receipt what that worker can do next.
 */
import type { ApplicationRecord, ReceiptRecord } from './application_store';
import type { DevState } from './dev_state';
import { vacancyDays, vacancyJson } from './vacancy_json';

/**
 * Fields are copied by name, so one added to ReceiptRecord stays out of the answers until it is
 * listed here too.
 */
export function receiptJson(receipt: ReceiptRecord): Record<string, unknown> {
  return {
    id: receipt.id,
    vacancy_id: receipt.vacancyId,
    worker_id: receipt.workerId,
    company_id: receipt.companyId,
    amount: receipt.amount,
    service_name: receipt.serviceName,
    file_name: receipt.fileName,
    file_type: receipt.fileType,
    file_size: receipt.fileSize,
    file_url: receipt.fileUrl,
    comment: receipt.comment,
    status: receipt.status,
    dispute_id: receipt.disputeId,
    created_at: receipt.createdAt,
  };
}

/** A completed shift takes one receipt; a dispute may be opened until it is. */
function canSendReceipt(application: ApplicationRecord): boolean {
  return application.status === 'completed' && application.receipt === null;
}

function canDispute(application: ApplicationRecord): boolean {
  return application.status === 'completed';
}

/** One application in the backend's JSON shape, with its vacancy as the worker sees it. */
export function applicationJson(state: DevState, application: ApplicationRecord): Record<string, unknown> {
  // When the lookup gives null the application is still answered, with null for its vacancy and
  // its shifts.
  const vacancy = state.vacancies.get(application.vacancyId);
  const shifts = vacancy === null ? null : vacancyDays(vacancy);
  // A dispute keeps the shifts visible: 'completed' and 'disputed' fill receipt_shifts, while the
  // other statuses, such as 'active', leave it null.
  const settled = application.status === 'completed' || application.status === 'disputed';
  return {
    id: application.id,
    vacancy_id: application.vacancyId,
    worker_id: application.workerId,
    status: application.status,
    booked_at: application.bookedAt,
    cancel_reason: application.cancelReason,
    vacancy: vacancy === null ? null : vacancyJson(state, vacancy, application.workerId),
    can_send_receipt: canSendReceipt(application),
    can_dispute: canDispute(application),
    receipt_id: application.receipt?.id ?? null,
    receipt_amount: application.receipt?.amount ?? null,
    receipt_shifts: settled ? shifts : null,
    rated: application.rating !== null,
  };
}
