import { bearerToken, type DevRequest } from './dev_request';
import { HttpError } from './http_error';
import type { RouteContext } from './route_context';
import type { TokenPair } from './token_store';
import type { WorkerRecord } from './worker_store';

export const SESSION_EXPIRED = 'Требуется повторный вход в аккаунт.';

/** The worker owning the request's bearer token; 401 without a live one. */
export function requireWorker(request: DevRequest, { state }: RouteContext): WorkerRecord {
  const token = bearerToken(request);
  const workerId = token === null ? null : state.tokens.workerFor(token, state.now());
  const worker = workerId === null ? null : state.workers.get(workerId);
  if (worker === null || worker.archivedAt !== null) {
    throw new HttpError(401, SESSION_EXPIRED, { 'www-authenticate': 'Bearer' });
  }
  return worker;
}

export function tokenPairJson(pair: TokenPair): Record<string, string> {
  return { access_token: pair.accessToken, refresh_token: pair.refreshToken, token_type: 'bearer' };
}

/** A fresh session for a worker, as sign-in and the test-only session route hand it out. */
export function openSession(worker: WorkerRecord, { state }: RouteContext): TokenPair {
  return state.tokens.issue(worker.id, state.now(), state.settings.accessTokenTtlSeconds);
}
