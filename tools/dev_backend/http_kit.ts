/**
 * The small HTTP toolkit of the local back end: requests read into memory, answers as values, a
 * route table with ":name" path parameters, the failure body {"errors": [{"msg": ...}]} and CORS for
 * web pages served from a loopback address.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  readonly method: string;
  /** The path without its query, as sent (not decoded). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The values of the route's ":name" parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
}

export interface DevAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export type Handler = (request: DevRequest) => DevAnswer | Promise<DevAnswer>;

export interface Route {
  readonly method: string;
  /** A path such as "/api/users" or "/uploads/avatars/:id"; matched exactly, trailing "/" included. */
  readonly path: string;
  readonly handler: Handler;
}

/** A request refused with a status and one message; the dispatcher turns it into the failure body. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Status 200 with a JSON body. */
export function json(value: unknown, status = 200): DevAnswer {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

/** The failure body the app reads: {"errors": [{"msg": message}]}. */
export function failure(status: number, message: string): DevAnswer {
  return json({ errors: [{ msg: message }] }, status);
}

export function header(request: DevRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The body as a JSON object; a body that is not one is refused with 400. */
export function jsonObject(request: DevRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(request.body.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpFailure(400, 'the body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A text field that must hold something (spaces around it do not count). */
export function requiredText(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpFailure(400, `${key} is required`);
  return value.trim();
}

/** A text field that may be left out; absent when missing, null or empty. */
export function optionalText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpFailure(400, `${key} must be a text`);
  const text = value.trim();
  return text === '' ? undefined : text;
}

interface CompiledRoute {
  readonly route: Route;
  readonly pattern: RegExp;
  readonly names: readonly string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: Handler; readonly params: Record<string, string> }
  | { readonly kind: 'wrongMethod' }
  | { readonly kind: 'none' }
  /** A path word that is not valid percent-encoded UTF-8. */
  | { readonly kind: 'badlyEncoded' };

/** The routes of every feature, looked up by method and path. */
export class RouteTable {
  private readonly routes: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    this.routes = routes.map(compile);
  }

  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const { route, pattern, names } of this.routes) {
      const found = pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        names.forEach((name, index) => {
          params[name] = decodeURIComponent(found[index + 1] ?? '');
        });
      } catch {
        return { kind: 'badlyEncoded' };
      }
      return { kind: 'found', handler: route.handler, params };
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}

// ---------------------------------------------------------------------------------------------
// Host check

/**
 * Whether a request's Host header names this server: 127.0.0.1 or localhost (any case) with the
 * port it listens on. Any other name is refused, so that a page whose own name was pointed at
 * 127.0.0.1 (DNS rebinding) cannot read the back end as a same-origin server.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return name === `127.0.0.1:${port}` || name === `localhost:${port}`;
}

// ---------------------------------------------------------------------------------------------
// CORS

/** The request headers the app sends across origins. */
export const ALLOWED_REQUEST_HEADERS = ['content-type', 'x-api-key', 'authorization'];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Whether a page of that origin may call the back end: http or https on a loopback host (the web
 * build served on this machine), any port.
 */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[::1\]|localhost|127(?:\.\d{1,3}){3})(?::\d{1,5})?$/i.exec(origin);
  if (!match) return false;
  const host = match[1]!.toLowerCase();
  if (!host.startsWith('127.')) return true;
  return host.split('.').every((part) => Number(part) <= 255);
}

/** The CORS headers of an answer to a request from that origin; none for another origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/** The answer to a preflight request: which methods and headers a loopback page may use. */
export function preflightAnswer(origin: string | undefined): DevAnswer {
  const allowed = corsHeaders(origin);
  if (Object.keys(allowed).length === 0) return { status: 403, body: '' };
  return {
    status: 204,
    headers: {
      ...allowed,
      'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
      'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
    },
  };
}
