/*
 * Gives tests control over the running backend: resetting it, reading the request log, planting
 * faults, changing settings, and signing in without an SMS code. The handlers work on the same
 * `state` that the ordinary routes use, so a changed setting shows in later ordinary requests.
 * Input is checked before anything is changed, and a bad value ends in a 400.
 */
import { openSession, tokenPairJson } from '../auth_guard';
import { queryValue } from '../dev_request';
import { emptyResponse, jsonResponse } from '../dev_response';
import type { DevSettings } from '../dev_settings';
import { parseFaultSpec } from '../fault_switches';
import { HttpError } from '../http_error';
import { asObject, booleanField, numberField, stringField, type JsonObject } from '../json_fields';
import { looseApiPhone } from '../phone';
import type { RouteModule } from '../router';

/**
 * The routes below spell this prefix out in their own paths, so changing the constant alone does
 * not move them.
 */
export const DEV_PREFIX = '/__dev/';

/**
 * Zero is allowed and null is passed on, which lets the caller tell "not given" from a real value.
 */
function seconds(object: JsonObject | null, key: string): number | null {
  const value = numberField(object, key);
  if (value !== null && value < 0) throw new HttpError(400, `"${key}" must not be negative`);
  return value;
}

/**
 * Reads and checks the whole body before the first assignment. With a good `accessTokenTtlSeconds`
 * and a `smsCooldownSeconds` of -1, the request fails and the old lifetime stays.
 */
function applySettings(settings: DevSettings, body: unknown): void {
  const object = asObject(body);
  const ttl = seconds(object, 'accessTokenTtlSeconds');
  const cooldown = seconds(object, 'smsCooldownSeconds');
  const expose = booleanField(object, 'exposeDevCode');
  const launchAds = booleanField(object, 'launchAdsEnabled');
  const emptyFeed = booleanField(object, 'emptyFeed');
  // The comparisons are with null, not truthiness, so 0 and false are applied as values while
  // absent fields keep the current setting.
  if (ttl !== null) settings.accessTokenTtlSeconds = ttl;
  if (cooldown !== null) settings.smsCooldownSeconds = cooldown;
  if (expose !== null) settings.exposeDevCode = expose;
  if (launchAds !== null) settings.launchAdsEnabled = launchAds;
  if (emptyFeed !== null) settings.emptyFeed = emptyFeed;
}

function requiredPhone(text: string | null): string {
  const phone = looseApiPhone(text ?? '');
  if (phone === null) throw new HttpError(400, 'a Russian mobile number is needed ("phone")');
  return phone;
}

/** Test-only routes: never part of the real backend, not logged, not subject to faults. */
export const devRoutes: RouteModule = (router) => {
  router.get('/__dev/health', () => jsonResponse(200, { ok: true }));

  // {"worker_id_offset": n} brings the seeded phones back under other worker ids.
  router.post('/__dev/reset', (request, { reset }) => {
    // Without an offset the reset uses 0; 1.5 and -1 are refused before `reset` runs.
    const offset = numberField(asObject(request.body), 'worker_id_offset') ?? 0;
    if (!Number.isInteger(offset) || offset < 0) {
      throw new HttpError(400, '"worker_id_offset" must be a whole number of at least 0');
    }
    reset({ workerIdOffset: offset });
    return emptyResponse();
  });

  router.get('/__dev/requests', (_request, { requests }) => jsonResponse(200, requests.entries));
  router.delete('/__dev/requests', (_request, { requests }) => {
    requests.clear();
    return emptyResponse();
  });

  router.get('/__dev/faults', (_request, { faults }) => jsonResponse(200, faults.list()));
  router.post('/__dev/faults', (request, { faults }) => {
    // The body may be one fault or an array of them. All are parsed before the first is added, so
    // if the third of three is bad, none takes effect.
    const specs = (Array.isArray(request.body) ? request.body : [request.body]).map(parseFaultSpec);
    for (const spec of specs) faults.add(spec);
    return jsonResponse(201, faults.list());
  });
  router.delete('/__dev/faults', (_request, { faults }) => {
    faults.clear();
    return emptyResponse();
  });

  router.get('/__dev/settings', (_request, { state }) => jsonResponse(200, state.settings));
  router.post('/__dev/settings', (request, { state }) => {
    // Changes the settings object in place, so the answer shows the values after the change.
    applySettings(state.settings, request.body);
    return jsonResponse(200, state.settings);
  });

  router.get('/__dev/sms-code', (request, { state }) => {
    const phone = requiredPhone(queryValue(request, 'phone'));
    const code = state.sms.last(phone);
    // The phone in the message and in the answer is the normalised one, which may differ from the
    // text in the query.
    if (code === null) throw new HttpError(404, `no live code for ${phone}`);
    return jsonResponse(200, { phone, code });
  });

  router.post('/__dev/session', (request, context) => {
    const phone = requiredPhone(stringField(asObject(request.body), 'phone'));
    // From here the path is the same as after a correct SMS code: `signInWorker`, then
    // `openSession`. The answer adds the worker id and the normalised phone, so a test can address
    // the worker afterwards.
    const worker = context.state.signInWorker(phone);
    return jsonResponse(200, { ...tokenPairJson(openSession(worker, context)), worker_id: worker.id, phone });
  });

  router.post('/__dev/expire-tokens', (_request, { state }) => {
    state.tokens.expireAllAccess(state.now());
    return emptyResponse();
  });
};
