/*
 * Lists, adds, promotes and removes the cards of the signed-in worker. Each handler first resolves
 * the worker, whose id then goes into the card store call, and cards leave as `cardJson`.
 * Promotion and removal look the record up first and hand that record, not its id, to the store.
 */
import { requireWorker } from '../auth_guard';
import type { CardRecord } from '../card_store';
import { isCardNumberValid, maskCardNumber } from '../card_rules';
import { emptyResponse, jsonResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { HttpError } from '../http_error';
import { asObject } from '../json_fields';
import type { RouteModule } from '../router';

function cardJson(card: CardRecord): Record<string, unknown> {
  return { id: card.id, worker_id: card.workerId, card_number: card.maskedNumber, main: card.main };
}

const NOT_FOUND = 'Карта не найдена';

/** The worker's bank cards; payouts go to the main one. */
export const cardRoutes: RouteModule = (router) => {
  router.get('/worker/card', (request, context) => {
    const worker = requireWorker(request, context);
    return jsonResponse(200, context.state.cards.forWorker(worker.id).map(cardJson));
  });

  router.post('/worker/card', (request, context) => {
    const worker = requireWorker(request, context);
    const body = asObject(request.body);
    const number = body?.['card_number'];
    // Spaces and hyphens are dropped before the check, so "1234 5678-9012" is checked as
    // "123456789012". A value that is not a string is checked as an empty string.
    const digits = typeof number === 'string' ? number.replace(/[\s-]/g, '') : '';
    if (!isCardNumberValid(digits)) throw new FieldError('card_number', 'Проверьте номер карты');
    // Only the JSON value `true` counts as consent; "true" and 1 are refused, and nothing has been
    // stored yet.
    if (body?.['card_consent'] !== true) {
      throw new FieldError('card_consent', 'Нужно согласие на хранение реквизитов карты');
    }
    // The store receives the masked number only; the full digits go no further than this handler.
    return jsonResponse(201, cardJson(context.state.cards.add(worker.id, maskCardNumber(digits))));
  });

  router.patch('/worker/card/main/:id', (request, context) => {
    const worker = requireWorker(request, context);
    const card = context.state.cards.find(worker.id, request.params['id'] ?? '');
    if (card === null) throw new HttpError(404, NOT_FOUND);
    context.state.cards.setMain(card);
    return jsonResponse(200, cardJson(card));
  });

  router.delete('/worker/card/:id', (request, context) => {
    const worker = requireWorker(request, context);
    const card = context.state.cards.find(worker.id, request.params['id'] ?? '');
    if (card === null) throw new HttpError(404, NOT_FOUND);
    context.state.cards.remove(card);
    return emptyResponse();
  });
};
