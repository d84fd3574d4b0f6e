/*
 * Runs a local HTTP server that answers the app's API from state held in memory. A request is
 * read, parsed and matched to a route, then logged and checked for a fault switch, which may
 * delay, drop, replace or trim the answer; otherwise the route's handler produces it. Test-only
 * routes under DEV_PREFIX use the same handlers' path but skip the log, the switches and CORS.
 * State, log and switches are shared by the handlers and the returned object, so a test can drive
 * them over HTTP or directly.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { corsHeaders, preflightHeaders } from './cors';
import type { DevRequest } from './dev_request';
import { emptyResponse, jsonResponse, rawResponse, type DevResponse } from './dev_response';
import { DEFAULT_SETTINGS } from './dev_settings';
import { DevState, type ResetOptions } from './dev_state';
import { FaultSwitches, type FaultEffect } from './fault_switches';
import { HttpError } from './http_error';
import { parseRequestBody, readRequestBody } from './request_body';
import { RequestLog } from './request_log';
import type { RouteContext } from './route_context';
import { routeModules } from './route_modules';
import { Router, type RouteMatch } from './router';
import { DEV_PREFIX } from './routes/dev';

export interface DevBackendOptions {
  /** 0 (the default) picks a free port. The server listens on 127.0.0.1 only. */
  readonly port?: number;
  readonly accessTokenTtlSeconds?: number;
  readonly smsCooldownSeconds?: number;
  readonly exposeDevCode?: boolean;
  readonly launchAdsEnabled?: boolean;
  /** The clock for token lifetimes, SMS cooldowns and the seed's dates (milliseconds). */
  readonly now?: () => number;
  /** Receives one line per request and the SMS codes; silent by default. */
  readonly log?: (line: string) => void;
}

export interface DevBackend {
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  readonly requests: RequestLog;
  readonly faults: FaultSwitches;
  /** Back to the seed: state, settings, request log and fault switches. */
  reset(options?: ResetOptions): void;
  close(): Promise<void>;
}

const NON_JSON_PAGE = '<!doctype html><html><body><h1>Service page</h1></body></html>';

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; they are joined so that each name
    // has one string.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Splits the target as sent, without resolving "." or ".." segments. */
function splitTarget(target: string): { path: string; query: [string, string][] } {
  // Only the first question mark divides the target: "/a?b=1?c" gives the path "/a" and the value
  // "1?c" for b.
  const mark = target.indexOf('?');
  const path = mark === -1 ? target : target.slice(0, mark);
  const search = mark === -1 ? '' : target.slice(mark + 1);
  // Kept as pairs rather than an object, so repeated names and their order survive.
  return { path, query: [...new URLSearchParams(search).entries()] };
}

/** The handler's JSON answer without some of its top-level keys; any other answer as it is. */
function withoutKeys(answer: DevResponse, keys: readonly string[]): DevResponse {
  if (answer.payload === null) return answer;
  let value: unknown;
  try {
    value = JSON.parse(answer.payload.toString('utf8'));
  } catch {
    return answer;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return answer;
  const kept = Object.fromEntries(Object.entries(value).filter(([key]) => !keys.includes(key)));
  return { ...answer, payload: Buffer.from(JSON.stringify(kept), 'utf8') };
}

/**
 * The excluded kinds are handled in handle(). With them gone the switch covers every case, which
 * is why no return follows it.
 */
function faultResponse(effect: Exclude<FaultEffect, { kind: 'delay' | 'drop' | 'omit_keys' }>): DevResponse {
  switch (effect.kind) {
    case 'status':
      // Only undefined counts as no body; an explicit null is sent as JSON null. The same holds
      // for 'malformed' below.
      return effect.body === undefined
        ? emptyResponse(effect.status, { ...effect.headers })
        : jsonResponse(effect.status, effect.body, { ...effect.headers });
    case 'non_json':
      return rawResponse(effect.status ?? 200, 'text/html; charset=utf-8', effect.text ?? NON_JSON_PAGE);
    case 'malformed':
      return jsonResponse(
        effect.status ?? 200,
        effect.body === undefined ? { unexpected: true } : effect.body,
      );
  }
}

export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const log = options.log ?? (() => undefined);
  // Defaults are applied with ??, so an explicit 0 or false from the caller is kept.
  const state = new DevState(
    {
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_SETTINGS.accessTokenTtlSeconds,
      smsCooldownSeconds: options.smsCooldownSeconds ?? DEFAULT_SETTINGS.smsCooldownSeconds,
      exposeDevCode: options.exposeDevCode ?? DEFAULT_SETTINGS.exposeDevCode,
      launchAdsEnabled: options.launchAdsEnabled ?? DEFAULT_SETTINGS.launchAdsEnabled,
      emptyFeed: DEFAULT_SETTINGS.emptyFeed,
    },
    options.now,
  );
  const requests = new RequestLog();
  const faults = new FaultSwitches();
  // Routes get this same function through the context, so a reset over HTTP and one from a test
  // clear the same things. Requests already waiting in a delay aren't cut short by it.
  const reset = (options?: ResetOptions): void => {
    state.reset(options);
    requests.clear();
    faults.clear();
  };
  const context: RouteContext = { state, requests, faults, reset, log };
  const router = new Router();
  for (const register of routeModules) register(router);

  // Delays still waiting when the server closes are cut short so nothing outlives it.
  const pendingDelays = new Map<NodeJS.Timeout, () => void>();
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      // A timer that fires removes its own entry, so close() finds only delays still waiting.
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.set(timer, resolve);
    });

  async function run(match: RouteMatch, request: DevRequest): Promise<DevResponse> {
    if (match.kind === 'none') {
      log(`no route for ${request.method} ${request.path}`);
      return jsonResponse(404, { detail: 'Данные не найдены.' });
    }
    if (match.kind === 'wrong_method') {
      return jsonResponse(405, { detail: 'Метод не поддерживается.' }, { allow: match.allowed.join(', ') });
    }
    try {
      // The await is needed inside the try: returning the bare promise would let a rejected
      // handler escape the catch below.
      return await match.route.handler({ ...request, params: match.params }, context);
    } catch (error) {
      if (error instanceof HttpError) return error.toResponse();
      log(`handler failed for ${request.method} ${request.path}: ${String(error)}`);
      return emptyResponse(500);
    }
  }

  function send(response: ServerResponse, answer: DevResponse, extraHeaders: Record<string, string>): void {
    // The client may have given up during a delay, leaving nobody to answer.
    if (response.destroyed) return;
    response.writeHead(answer.status, { ...answer.headers, ...extraHeaders });
    response.end(answer.payload ?? undefined);
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (incoming.method ?? 'GET').toUpperCase();
    const { path, query } = splitTarget(incoming.url ?? '/');
    const isDevRoute = path.startsWith(DEV_PREFIX);
    const origin = incoming.headers.origin;
    // Test-only routes are for the test runner, never for pages, so they get no CORS headers.
    const cors = isDevRoute ? {} : corsHeaders(origin);

    // Answered before the log and the fault switches, so a browser's preflight neither shows up as
    // a request nor uses up a switch.
    if (method === 'OPTIONS' && !isDevRoute) {
      send(response, emptyResponse(204), preflightHeaders(origin));
      return;
    }

    let raw: Buffer;
    try {
      raw = await readRequestBody(incoming);
    } catch (error) {
      const answer = error instanceof HttpError ? error.toResponse() : emptyResponse(400);
      // The body may not have been read to its end, so the connection isn't kept for another
      // request.
      send(response, answer, { ...cors, connection: 'close' });
      return;
    }
    const parsed = parseRequestBody(incoming.headers['content-type'] ?? '', raw);
    // A body that can't be parsed is kept as text, so the log still shows what was sent.
    const request: DevRequest = {
      method,
      path,
      query,
      headers: flatHeaders(incoming),
      body: parsed.ok ? parsed.value : parsed.text,
      raw,
      params: {},
    };
    const match = router.match(method, path);

    if (isDevRoute) {
      send(response, await run(match, request), {});
      return;
    }

    const started = Date.now();
    // Recorded before any fault acts, so that a dropped request is logged too; its status is never
    // filled in here.
    const entry = requests.record({
      method,
      path,
      query: request.query,
      headers: request.headers,
      body: request.body,
    });
    const effect = faults.take(method, path, match.kind === 'found' ? match.route.pattern : null);
    entry.fault = effect?.kind ?? null;

    let answer: DevResponse;
    if (effect?.kind === 'drop') {
      log(`${method} ${path} dropped`);
      // Destroying the socket gives the client a broken connection instead of an HTTP status.
      incoming.socket.destroy();
      return;
    }
    // The wait comes before the handler, so any change to the state happens after it, even if the
    // client has timed out by then.
    if (effect?.kind === 'delay') await sleep(effect.ms);
    // A fault that replaces the answer comes first: the handler doesn't run and the state stays as
    // it was, and even an unreadable body gets the switched answer. 'delay' and 'omit_keys' still
    // run the handler.
    if (effect !== null && effect.kind !== 'delay' && effect.kind !== 'omit_keys')
      answer = faultResponse(effect);
    else if (!parsed.ok) answer = jsonResponse(400, { detail: 'Некорректный запрос.' });
    else answer = await run(match, request);
    if (effect?.kind === 'omit_keys') answer = withoutKeys(answer, effect.keys);

    entry.status = answer.status;
    send(response, answer, cors);
    log(
      `${method} ${path} ${answer.status} ${Date.now() - started}ms${effect === null ? '' : ` (${effect.kind})`}`,
    );
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      log(`request failed: ${String(error)}`);
      if (!response.headersSent) send(response, emptyResponse(500), {});
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to start, such as a port in use, into a rejection; the listener is removed
    // once the server is listening.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose the number.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    requests,
    faults,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Clearing a timer alone would leave its request waiting forever, so each one is also
        // released.
        for (const [timer, release] of pendingDelays) {
          clearTimeout(timer);
          release();
        }
        pendingDelays.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close() waits for open connections, and one held by a client could keep it from
        // finishing, so they are ended here.
        server.closeAllConnections();
      }),
  };
}
