import { HttpError } from './http_error';
import { asObject, numberField, stringField, type JsonObject } from './json_fields';

export type FaultKind = 'delay' | 'drop' | 'status' | 'non_json' | 'malformed' | 'omit_keys';

/** How a switched route misbehaves. */
export type FaultEffect =
  /** Wait, then answer normally. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Destroy the connection without an answer; the handler does not run. */
  | { readonly kind: 'drop' }
  /** Answer this status (and body, headers) instead of the handler. */
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** Answer a body that is not JSON (an HTML error page by default), 200 unless told. */
  | { readonly kind: 'non_json'; readonly status?: number; readonly text?: string }
  /** Let the handler run (its change stays), then drop these top-level keys from its JSON answer. */
  | { readonly kind: 'omit_keys'; readonly keys: readonly string[] }
  /** Answer valid JSON of the wrong shape, 200 unless told. */
  | { readonly kind: 'malformed'; readonly status?: number; readonly body?: unknown };

export type FaultSpec = FaultEffect & {
  /** HTTP method, or "*" for any. */
  readonly method: string;
  /** The request path ("/worker/"), or a route pattern ("/vacancies/:id/apply"). */
  readonly path: string;
  /** How many requests it applies to; unlimited when absent. */
  readonly times?: number;
};

interface ActiveFault {
  readonly spec: FaultSpec;
  remaining: number;
}

/** Fault switches per route; the first live switch that matches a request applies to it. */
export class FaultSwitches {
  private active: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.active.push({ spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active = [];
  }

  list(): FaultSpec[] {
    return this.active.map((fault) => fault.spec);
  }

  /** Uses up one application of the matching switch, if there is one. */
  take(method: string, path: string, pattern: string | null): FaultEffect | null {
    const upper = method.toUpperCase();
    const found = this.active.find(({ spec }) => {
      const methodMatches = spec.method === '*' || spec.method.toUpperCase() === upper;
      return methodMatches && (spec.path === path || (pattern !== null && spec.path === pattern));
    });
    if (found === undefined) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) this.active = this.active.filter((fault) => fault !== found);
    return found.spec;
  }
}

function stringRecord(value: unknown): Record<string, string> | undefined {
  const object = asObject(value);
  if (object === null) return undefined;
  const result: Record<string, string> = {};
  for (const [key, item] of Object.entries(object)) {
    if (typeof item === 'string' || typeof item === 'number') result[key] = String(item);
  }
  return result;
}

function optionalStatus(object: JsonObject): { status?: number } {
  const status = numberField(object, 'status');
  if (status === null) return {};
  if (!Number.isInteger(status) || status < 100 || status > 599) throw new HttpError(400, 'bad status');
  return { status };
}

/** Reads a switch from a test's JSON; refuses anything it cannot apply. */
export function parseFaultSpec(value: unknown): FaultSpec {
  const object = asObject(value);
  const method = stringField(object, 'method');
  const path = stringField(object, 'path');
  const kind = stringField(object, 'kind');
  if (object === null || method === null || path === null || !path.startsWith('/')) {
    throw new HttpError(400, 'a fault needs "method", "path" (starting with "/") and "kind"');
  }
  const timesValue = numberField(object, 'times');
  if (timesValue !== null && (!Number.isInteger(timesValue) || timesValue < 1)) {
    throw new HttpError(400, '"times" must be a whole number of at least 1');
  }
  const base = { method, path, ...(timesValue === null ? {} : { times: timesValue }) };
  switch (kind) {
    case 'delay': {
      const ms = numberField(object, 'ms');
      if (ms === null || ms < 0) throw new HttpError(400, 'a delay needs "ms" of at least 0');
      return { ...base, kind, ms };
    }
    case 'drop':
      return { ...base, kind };
    case 'status': {
      const { status } = optionalStatus(object);
      if (status === undefined) throw new HttpError(400, 'a status fault needs "status"');
      const headers = stringRecord(object['headers']);
      return {
        ...base,
        kind,
        status,
        ...('body' in object ? { body: object['body'] } : {}),
        ...(headers === undefined ? {} : { headers }),
      };
    }
    case 'non_json': {
      const text = stringField(object, 'text');
      return { ...base, kind, ...optionalStatus(object), ...(text === null ? {} : { text }) };
    }
    case 'malformed':
      return {
        ...base,
        kind,
        ...optionalStatus(object),
        ...('body' in object ? { body: object['body'] } : {}),
      };
    case 'omit_keys': {
      const keys = object['keys'];
      if (!Array.isArray(keys) || !keys.every((key): key is string => typeof key === 'string')) {
        throw new HttpError(400, 'an omit_keys fault needs "keys", a list of texts');
      }
      return { ...base, kind, keys };
    }
    default:
      throw new HttpError(400, '"kind" must be delay, drop, status, non_json, malformed or omit_keys');
  }
}
