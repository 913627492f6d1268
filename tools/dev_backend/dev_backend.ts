/**
 * The local back end: the REST calls the app makes, in memory, on 127.0.0.1 only. A request whose
 * Host header is not this address and port (or localhost and the port) is refused with 421, which
 * keeps pages under a rebound name away. Every "api/" request must carry the API key in
 * "x-api-key"; the signed-in calls carry the token in "Authorization". Status 200 answers the
 * call; any other status carries {"errors": [{"msg": ...}]}.
 * Pages of the web build on a loopback origin may call it across origins (CORS).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { DEMO_API_KEY, DEMO_USER } from './demo_data';
import {
  HttpFailure,
  RouteTable,
  corsHeaders,
  failure,
  isOwnHost,
  preflightAnswer,
  type DevAnswer,
  type DevRequest,
} from './http_kit';
import { DEMO_OWNED_COURSES, DEMO_SAVED_COURSES } from './courses_data';
import { CourseCatalogue, courseRoutes } from './courses_feature';
import { CourseExtras, courseExtrasRoutes } from './course_extras_feature';
import { DEMO_FAVOURITES, FavouriteStore, favouriteRoutes } from './favourites_feature';
import { infoRoutes } from './info_feature';
import { mediaRoutes } from './media';
import { motivationRoutes } from './motivations_feature';
import { DEMO_OWNED_PLANS, DEMO_SAVED_PLANS } from './plans_data';
import { PlanCatalogue, planRoutes } from './plans_feature';
import { RegistrationTokens, registrationTokenRoutes } from './registration_tokens_feature';
import { stayHealthyRoutes } from './stay_healthy_feature';
import { trackerRoutes } from './trackers_feature';
import { lifestyleRoutes } from './lifestyle_feature';
import { ConsultationBook, consultationRoutes } from './consultations_feature';
import { UserAccounts } from './user_accounts';
import { userRoutes } from './users_feature';
import { webSiteRoutes } from './web_site_feature';

/**
 * Used for listening, for the public address and as the base for reading request paths. Listening
 * here keeps other machines from connecting.
 */
export const LOOPBACK_HOST = '127.0.0.1';

/** The largest body taken (an avatar picture with the form around it). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * Sent with status 401; the next message goes with 421.
 */
export const INVALID_API_KEY = 'invalid api key';
export const MISDIRECTED_REQUEST = 'misdirected request';

/**
 * Without any options the back end takes a free port and the demo key, has the demo user and logs
 * nothing.
 */
export interface DevBackendOptions {
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  readonly apiKey?: string;
  /** Whether the demo user is there from the start (default true). */
  readonly seed?: boolean;
  /** One line per request (method, path, status; never a body). Default: nothing. */
  readonly log?: (line: string) => void;
}

/**
 * A running back end. The stores are the very objects the routes work on, so a caller can look at
 * or change the state between requests.
 */
export interface DevBackend {
  /** "http://127.0.0.1:<port>/", the API base address of the app. */
  readonly url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  readonly port: number;
  readonly accounts: UserAccounts;
  readonly registrationTokens: RegistrationTokens;
  readonly plans: PlanCatalogue;
  readonly courses: CourseCatalogue;
  /** Discussions, course tests, oral tests and certificates. */
  readonly courseExtras: CourseExtras;
  /**
   * Cuts the connections still open, then resolves once the server has stopped.
   */
  close(): Promise<void>;
}

/**
 * A class of its own so that `answer` can tell an oversized body, answered with 413, from a broken
 * stream.
 */
class BodyTooLarge extends Error {}

/**
 * Gathers the whole body in memory; a request without one gives an empty buffer. A promise settles
 * only once, so the 'end' event that follows a rejection has no effect.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly 8,388,608 bytes still passes; one byte more is refused.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        // The rest of the body is still read, so the client can finish sending, but its chunks are
        // dropped and memory use stops growing.
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Stores come first, then the demo data, the routes, the server and at last the address. The
 * promise rejects when listening fails, for example because the port is taken.
 */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const apiKey = options.apiKey ?? DEMO_API_KEY;
  const log = options.log ?? (() => undefined);
  const accounts = new UserAccounts();
  const registrationTokens = new RegistrationTokens();
  const plans = new PlanCatalogue();
  const courses = new CourseCatalogue();
  // Gets the same catalogue as the course routes, so both see the same subscriptions.
  const courseExtras = new CourseExtras(courses);
  const favourites = new FavouriteStore();
  const consultationBook = new ConsultationBook();
  // `??` keeps an explicit false, which gives a back end without users.
  if (options.seed ?? true) {
    const demoUser = accounts.create({
      name: DEMO_USER.name,
      phoneNumber: DEMO_USER.phoneNumber,
      pin: DEMO_USER.pin,
      points: DEMO_USER.points,
    });
    plans.seed(demoUser.id, DEMO_OWNED_PLANS, DEMO_SAVED_PLANS);
    courses.seed(demoUser.id, DEMO_OWNED_COURSES, DEMO_SAVED_COURSES);
    courseExtras.seed(demoUser.id);
    favourites.seed(demoUser.id, DEMO_FAVOURITES);
  }
  // Filled in once the server listens. The routes get `() => url` rather than the string, which
  // would fix the value from before the port was known.
  let url = '';
  // The first route that fits both method and path wins, so a fixed path has to come before a
  // ':name' path that would also fit it.
  const routes = new RouteTable([
    ...userRoutes(accounts, () => url),
    ...registrationTokenRoutes(accounts, registrationTokens),
    ...planRoutes(accounts, plans, () => url),
    ...courseRoutes(accounts, courses, () => url),
    ...courseExtrasRoutes(accounts, courseExtras, () => url),
    ...stayHealthyRoutes(accounts, () => url),
    ...trackerRoutes(accounts, () => url),
    ...lifestyleRoutes(accounts, () => url, (consultation) => consultationBook.ownerOf(consultation)),
    ...consultationRoutes(accounts, () => url, consultationBook),
    ...favouriteRoutes(accounts, favourites, () => url),
    ...motivationRoutes(accounts, () => url),
    ...infoRoutes(accounts, () => url),
    ...mediaRoutes(),
    ...webSiteRoutes(),
  ]);

  // The checks run from the outside in: host, preflight, body size, API key, route. Errors other
  // than the expected refusals are thrown on to `serve`.
  async function answer(raw: IncomingMessage): Promise<DevAnswer> {
    // `server` is declared further down, which works because this runs only once a request has
    // come in.
    const { port } = server.address() as AddressInfo;
    if (!isOwnHost(raw.headers.host, port)) return failure(421, MISDIRECTED_REQUEST);
    const method = (raw.method ?? 'GET').toUpperCase();
    const origin = typeof raw.headers.origin === 'string' ? raw.headers.origin : undefined;
    // Answered before the key check, since a browser sends a preflight without the page's own
    // headers and so without 'x-api-key'.
    if (method === 'OPTIONS') return preflightAnswer(origin);
    let body: Buffer;
    try {
      body = await readBody(raw);
    } catch (error) {
      if (error instanceof BodyTooLarge) return failure(413, 'the body is too large');
      throw error;
    }
    // `raw.url` normally holds just path and query, so `URL` needs a base. The path stays
    // percent-encoded here; the route table decodes its parameters.
    const address = new URL(raw.url ?? '/', `http://${LOOPBACK_HOST}`);
    const path = address.pathname;
    // Paths outside '/api/', such as those of pictures, need no key. The check comes before the
    // route lookup, so an unknown API path without the key gives 401, not 404.
    if (path.startsWith('/api/') && raw.headers['x-api-key'] !== apiKey) return failure(401, INVALID_API_KEY);
    const match = routes.match(method, path);
    if (match.kind === 'none') return failure(404, 'not found');
    if (match.kind === 'wrongMethod') return failure(405, 'method not allowed');
    if (match.kind === 'badlyEncoded') return failure(400, 'the path is not well encoded');
    const request: DevRequest = { method, path, query: address.searchParams, headers: raw.headers, body, params: match.params };
    try {
      // The `await` is needed: without it a handler's rejected promise would get past this
      // `catch`, and an `HttpFailure` would end as a 500.
      return await match.handler(request);
    } catch (error) {
      if (error instanceof HttpFailure) return failure(error.status, error.message);
      throw error;
    }
  }

  // Turns each outcome into a response. Details of an unexpected error go to the console, while
  // the client gets only a general message.
  async function serve(raw: IncomingMessage, response: ServerResponse): Promise<void> {
    let result: DevAnswer;
    try {
      result = await answer(raw);
    } catch (error) {
      console.error('The local back end failed on a request:', error);
      result = failure(500, 'internal error');
    }
    // The CORS headers go on failures as well, or a page on another loopback port could not read
    // the error message.
    const origin = typeof raw.headers.origin === 'string' ? raw.headers.origin : undefined;
    response.writeHead(result.status, {
      ...corsHeaders(origin),
      // Its pictures may be shown by a cross-origin-isolated page.
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'no-store',
      ...result.headers,
    });
    response.end(result.body ?? '');
    // The query is cut off, so '/api/courses?page=2' is logged as '/api/courses'.
    log(`${raw.method ?? ''} ${(raw.url ?? '').split('?')[0]} ${result.status}`);
  }

  // The open connections, kept for `close`; each removes itself when it ends, so the set does not
  // grow with past ones.
  const sockets = new Set<Socket>();
  const server = createServer((raw, response) => void serve(raw, response));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, LOOPBACK_HOST, () => {
      // From here on the promise is about to be settled, so the start-up handler has no more use.
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${LOOPBACK_HOST}:${port}/`;
  return {
    url,
    port,
    accounts,
    registrationTokens,
    plans,
    courses,
    courseExtras,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, and one kept alive by a client could hold it
        // up. Destroying them first also cuts off answers still being sent.
        for (const socket of sockets) socket.destroy();
        // An error passed to the callback is ignored, so closing a second time resolves too.
        server.close(() => resolve());
      }),
  };
}
