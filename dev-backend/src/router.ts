/*
 * Holds the registered routes and finds the one that fits a method and a path. Patterns are split
 * on slashes once, when added; match splits the path the same way, walks the routes in
 * registration order and lets matchSegments compare the parts and collect parameters. The tagged
 * result lets a caller tell a wrong method from an unknown path.
 */
import type { DevRequest } from './dev_request';
import type { DevResponse } from './dev_response';
import type { RouteContext } from './route_context';

export type RouteHandler = (request: DevRequest, context: RouteContext) => DevResponse | Promise<DevResponse>;

/** A resource's routes: one module per resource registers its handlers here. */
export type RouteModule = (router: Router) => void;

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong_method'; readonly allowed: readonly string[] }
  | { readonly kind: 'none' };

function matchSegments(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  // "/worker" splits into two parts and "/worker/" into three, so neither matches the other.
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const actual = path[i] ?? '';
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      try {
        // Decoding comes after the split, so an encoded slash stays inside its parameter. A broken
        // escape such as "%zz" makes decodeURIComponent throw and counts as no match.
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

/** Exact paths with ":name" segments; a trailing "/" is part of the path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = path.split('/');
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === null) continue;
      // The first fit wins, so a literal pattern must be added before a parameter pattern that
      // would also accept its path.
      if (route.method === method.toUpperCase()) return { kind: 'found', route, params };
      // The search goes on, since a later route may serve the same path with the right method.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong_method', allowed } : { kind: 'none' };
  }
}
