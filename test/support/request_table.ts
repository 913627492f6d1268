/**
 * Request tables for repository tests: each row names one call of the repository and the one
 * request it must send to the loopback server (method, path with query, headers, body), and
 * optionally the answer the server gives and the result the call must give back.
 *
 *   /** @jest-environment node *\/
 *   let server: LoopbackServer;
 *   let repository: PlanRepository;
 *   beforeEach(async () => { server = await startLoopbackServer(); repository = ...; });
 *   afterEach(() => server.close());
 *
 *   describe('requests', () => {
 *     itSendsEachRequest(() => ({ server, repository }), [
 *       {
 *         name: 'getPlans',
 *         call: (plans) => plans.getPlans(1, ''),
 *         method: 'GET',
 *         path: '/api/plans?page=1&sort=',
 *         headers: { 'x-api-key': API_KEY, authorization: 'token' },
 *         body: null,
 *       },
 *     ]);
 *   });
 */
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import type { RestClient } from '../../src/infrastructure/core/rest_client';
import type { FakePreferencesStore } from './fake_preferences_store';
import { restClientFor, startLoopbackServer, type LoopbackServer, type RecordedRequest, type Reply } from './loopback_server';

export interface RequestRow<R> {
  /** The test's name. */
  readonly name: string;
  readonly call: (repository: R) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path with its query, exactly as sent (not decoded). */
  readonly path: string;
  /**
   * Headers by name (any case): the value sent (a text, or a pattern it must match), or null for
   * a header that must not be sent. The headers that are sent must come in the order written.
   */
  readonly headers?: Readonly<Record<string, string | RegExp | null>>;
  /**
   * The JSON body, compared as text with the keys in the order written (`JSON.stringify` of the
   * value); null: the request has no body. Leave it out for a form body and give `form`.
   */
  readonly body?: unknown;
  /** A multipart form body: each part's name and text, in order. */
  readonly form?: readonly (readonly [string, string])[];
  /** The server's answer; 200 with the JSON `{}` when left out. */
  readonly answer?: Reply;
  /** What the call must give back, compared with `toEqual`. */
  readonly result?: unknown;
}

/** Checks the server's one recorded request against the row; gives the request. */
export function expectOneRequest<R>(server: LoopbackServer, row: RequestRow<R>): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  expect({ method: request.method, path: request.path }).toEqual({ method: row.method, path: row.path });

  const headers = Object.entries(row.headers ?? {});
  for (const [name, expected] of headers) {
    const sent = request.header(name);
    if (expected === null) expect({ [name]: sent }).toEqual({ [name]: undefined });
    else if (expected instanceof RegExp) expect(sent).toMatch(expected);
    else expect({ [name]: sent }).toEqual({ [name]: expected });
  }
  const present = headers.filter(([, expected]) => expected !== null).map(([name]) => name.toLowerCase());
  expect(request.headerNames().filter((name) => present.includes(name))).toEqual(present);

  if (row.form !== undefined) {
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.formParts().map((part) => [part.name, part.text])).toEqual(row.form);
  }
  if (row.body === null) expect(request.text()).toBe('');
  else if (row.body !== undefined) expect(request.text()).toBe(JSON.stringify(row.body));
  return request;
}

/**
 * One test per row: the server gives the row's answer, the row's call runs on the repository of
 * the moment (made in `beforeEach`), and the one request that arrived is checked.
 */
export function itSendsEachRequest<R>(
  context: () => { readonly server: LoopbackServer; readonly repository: R },
  rows: readonly RequestRow<R>[],
): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { server, repository } = context();
    server.reply(row.answer ?? { json: {} });
    const result = await row.call(repository);
    if ('result' in row) expect(result).toEqual(row.result);
    expectOneRequest(server, row);
  });
}

/**
 * The set-up every repository test over the loopback server shares: a new server before each test
 * (closed after it), the console's log lines muted (and readable through `log`), and the
 * repository made over the server with the token store the test gives. A repository that sends
 * forms makes its client from the server (`formClientFor(server)`), one that keeps more than the
 * token in the preferences store is given the store too.
 *
 *   const bed = repositoryTestBed((client, auth) => new PlanRepository(client, auth));
 *   bed.repositoryWith(new FakePreferencesStore({ token: 'tok' })).getPlans(1, '');
 *   expect(bed.server.requests).toHaveLength(1);
 */
export interface RepositoryTestBed<R> {
  readonly server: LoopbackServer;
  readonly log: jest.SpyInstance;
  repositoryWith(preferences: FakePreferencesStore): R;
}

export function repositoryTestBed<R>(
  make: (client: RestClient, auth: AuthRepository, server: LoopbackServer, preferences: FakePreferencesStore) => R,
): RepositoryTestBed<R> {
  let server: LoopbackServer | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    server = await startLoopbackServer();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    log?.mockRestore();
    await server?.close();
  });
  const current = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is made before each test: use it inside a test.`);
    return value;
  };
  return {
    get server() {
      return current(server, 'loopback server');
    },
    get log() {
      return current(log, 'muted log');
    },
    repositoryWith(preferences) {
      const running = current(server, 'loopback server');
      return make(restClientFor(running), new AuthRepository(preferences), running, preferences);
    },
  };
}
