/*
 * Signs a worker in by phone in two requests and renews their tokens. The first request issues a
 * code through `state.sms`; the second consumes that code, takes the worker for the same phone and
 * answers with the token pair of a new session. Refresh trades a token for a new pair and needs
 * neither phone nor code.
 */
import { openSession, SESSION_EXPIRED, tokenPairJson } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { asObject, stringField } from '../json_fields';
import { apiPhone } from '../phone';
import type { RouteModule } from '../router';

const WRONG_CODE = 'Неверный код';
const BAD_PHONE = 'Некорректный номер телефона.';

/** SMS sign-in and token refresh. */
export const authRoutes: RouteModule = (router) => {
  router.post('/worker/auth-sms', (request, context) => {
    const { state, log } = context;
    const phone = apiPhone(stringField(asObject(request.body), 'phone') ?? '');
    if (phone === null) throw new HttpError(422, BAD_PHONE);
    const issued = state.sms.issue(phone, state.now(), state.settings.smsCooldownSeconds);
    // `issue` answers with either a code or a wait. The wait goes out twice, as a number in the
    // body and as a string in the header: 30 becomes `retry_after: 30` and `retry-after: "30"`.
    if ('retryAfterSeconds' in issued) {
      const seconds = issued.retryAfterSeconds;
      return jsonResponse(429, { retry_after: seconds }, { 'retry-after': String(seconds) });
    }
    log(`SMS code for ${phone}: ${issued.code}`);
    return jsonResponse(
      200,
      state.settings.exposeDevCode ? { ok: true, dev_code: issued.code } : { ok: true },
    );
  });

  router.post('/worker/check-sms', (request, context) => {
    const { state } = context;
    const body = asObject(request.body);
    const phone = apiPhone(stringField(body, 'phone') ?? '');
    const code = stringField(body, 'code');
    if (phone === null) throw new HttpError(422, BAD_PHONE);
    // The null check comes first, so `consume` runs only when there is a code to compare; a
    // missing code and a wrong one get the same answer.
    if (code === null || !state.sms.consume(phone, code)) throw new HttpError(400, WRONG_CODE);
    const worker = state.signInWorker(phone);
    return jsonResponse(200, tokenPairJson(openSession(worker, context)));
  });

  router.post('/worker/refresh', (request, { state }) => {
    const token = stringField(asObject(request.body), 'token');
    if (token === null || token === '') throw new HttpError(400, 'Некорректный запрос.');
    // A null pair means the token was refused and gives 401, while a missing or empty token has
    // already ended in 400.
    const pair = state.tokens.rotate(token, state.now(), state.settings.accessTokenTtlSeconds);
    if (pair === null) throw new HttpError(401, SESSION_EXPIRED);
    return jsonResponse(200, tokenPairJson(pair));
  });
};
