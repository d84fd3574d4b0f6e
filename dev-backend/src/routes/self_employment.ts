/*
 * Shows a worker's self-employment application and takes a new one, answering with the same three
 * fields of the worker record in both cases. A new application is checked in full before the first
 * field is written, so a refused one leaves the record as it was. On success the worker moves to
 * 'submitted', which blocks another submission for as long as that status stands.
 */
import { requireWorker } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { isPersonalInnValid, UNREGISTERED_INN } from '../inn_rules';
import { asObject } from '../json_fields';
import type { RouteModule } from '../router';
import type { WorkerRecord } from '../worker_store';

function selfEmploymentJson(worker: WorkerRecord): Record<string, unknown> {
  return {
    status: worker.selfEmploymentStatus,
    inn: worker.selfEmploymentInn,
    full_name: worker.selfEmploymentFullName,
  };
}

function profileFullName(worker: WorkerRecord): string | null {
  // Surname comes first, and empty parts drop out, so a missing middle name leaves no double
  // space.
  const parts = [worker.lastName, worker.firstName, worker.middleName].filter(Boolean);
  return parts.length === 0 ? null : parts.join(' ');
}

/** The worker's self-employment application. */
export const selfEmploymentRoutes: RouteModule = (router) => {
  router.get('/worker/self-employment', (request, context) =>
    jsonResponse(200, selfEmploymentJson(requireWorker(request, context))),
  );

  router.post('/worker/self-employment', (request, context) => {
    const worker = requireWorker(request, context);
    const status = worker.selfEmploymentStatus;
    // An application that waits or was accepted is not replaced; the answer says where it stands.
    if (status === 'submitted' || status === 'verified') {
      return jsonResponse(409, {
        detail: 'Анкета самозанятого уже отправлена',
        ...selfEmploymentJson(worker),
      });
    }
    const body = asObject(request.body);
    const inn = body?.['inn'];
    const fullName = body?.['full_name'];
    if (typeof inn !== 'string' || !/^\d{12}$/.test(inn)) {
      throw new FieldError('inn', 'ИНН должен состоять из 12 цифр');
    }
    if (!isPersonalInnValid(inn)) throw new FieldError('inn', 'Проверьте ИНН: в номере ошибка');
    // One fixed number plays the INN that is not found among the self-employed.
    if (inn === UNREGISTERED_INN) {
      throw new FieldError('inn', 'ИНН не найден среди самозанятых. Проверьте статус в «Мой налог»');
    }
    // The name may be left out, but a sent one needs two words: "Петров" is refused, "Петров Илья"
    // passes. A null counts as sent and is refused.
    if (fullName !== undefined && (typeof fullName !== 'string' || fullName.trim().split(/\s+/).length < 2)) {
      throw new FieldError('full_name', 'Укажите фамилию и имя');
    }
    worker.selfEmploymentStatus = 'submitted';
    worker.selfEmploymentInn = inn;
    worker.selfEmploymentFullName = typeof fullName === 'string' ? fullName.trim() : profileFullName(worker);
    // PATCH /worker/ reads this flag for its answer, so a new application has to clear it.
    worker.selfEmploymentReset = false;
    return jsonResponse(200, selfEmploymentJson(worker));
  });
};
