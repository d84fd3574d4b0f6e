/*
 * Accepts one uploaded receipt for a completed shift and keeps it on the worker's application. The
 * amount comes from the form or, without one, from the vacancy's pay terms. The file is saved only
 * after the amount, the application's status and the absence of an earlier receipt have been
 * checked, so a request refused by those checks leaves no stored file behind.
 */
import { receiptJson } from '../application_json';
import { requireWorker } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { readUpload, type UploadRules } from '../file_upload';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { vacancyDays } from '../vacancy_json';
import type { VacancyRecord } from '../vacancy_store';
import { requireApplication, requireVacancy } from '../worker_vacancy';

/**
 * maxBytes is 10 × 1024 × 1024; sizeMessage states the same limit in words, so change the two
 * together.
 */
const RECEIPT_RULES: UploadRules = {
  field: 'file',
  types: new Map([
    ['application/pdf', '.pdf'],
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
  ]),
  maxBytes: 10_485_760,
  typeMessage: 'Можно прикрепить PDF, JPG, JPEG или PNG.',
  sizeMessage: 'Размер файла должен быть не больше 10 МБ.',
};

/** The pay the vacancy promises for the whole shift, when it names an amount. */
function plannedPay(vacancy: VacancyRecord): number {
  if (vacancy.payAmount === null) return 0;
  const days = vacancyDays(vacancy);
  if (vacancy.payType === 'total') return vacancy.payAmount;
  // A weekly rate is shared out by days and rounded to a whole number: 21000 over 3 days gives
  // 9000.
  if (vacancy.payType === 'per_week') return Math.round((vacancy.payAmount * days) / 7);
  return vacancy.payAmount * days;
}

function payAmountField(text: string | undefined): number | null {
  if (text === undefined) return null;
  // Digits with an optional decimal part pass, such as "1500" or "1500.50"; "-5", "1,5", "1e3" and
  // an empty string become NaN.
  const amount = /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : Number.NaN;
  // Written as a negated test because NaN > 0 is false, so this catches NaN as well as zero;
  // amount <= 0 would let NaN through.
  if (!(amount > 0)) throw new FieldError('pay_amount', 'Некорректная сумма');
  return amount;
}

/** Tax receipts for completed shifts. */
export const receiptRoutes: RouteModule = (router) => {
  router.post('/vacancies/:id/receipts', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    const upload = readUpload(request, RECEIPT_RULES);
    // Only an absent field falls back to the planned pay; a field sent empty is an error.
    const amount = payAmountField(upload.fields.get('pay_amount')) ?? plannedPay(vacancy);
    const application = requireApplication(
      state,
      worker.id,
      vacancy.id,
      ['completed'],
      'Чек можно отправить только за завершённую смену',
    );
    if (application.receipt !== null) throw new FieldError('file', 'Чек за эту смену уже отправлен', 409);
    const fileUrl = state.files.saveUpload('receipts', upload.extension, {
      contentType: upload.mediaType,
      bytes: upload.bytes,
    });
    application.receipt = {
      id: state.applications.receiptId(),
      vacancyId: vacancy.id,
      workerId: worker.id,
      companyId: vacancy.companyId,
      amount,
      serviceName: `Работы по вакансии «${vacancy.title}»`,
      fileName: upload.fileName ?? `receipt${upload.extension}`,
      fileType: upload.mediaType,
      fileSize: upload.bytes.length,
      fileUrl,
      comment: null,
      status: 'new',
      disputeId: null,
      createdAt: new Date(state.now()).toISOString(),
    };
    return jsonResponse(201, receiptJson(application.receipt));
  });
};
