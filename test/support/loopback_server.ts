/**
 * A real HTTP server on 127.0.0.1 for tests of the request path and of every repository. It records
 * each request and answers as the test says. Use it in test files with the Node environment:
 *
 *   /** @jest-environment node *\/
 *   let server: LoopbackServer;
 *   beforeEach(async () => { server = await startLoopbackServer(); });
 *   afterEach(() => server.close());
 *
 *   it('reads the plans', async () => {
 *     const repository = new PlanRepository(restClientFor(server), new AuthRepository(new FakePreferencesStore({ token: 't' })));
 *     server.reply({ json: { plans: [{ _id: '1' }] } });          // every following request: 200 with that JSON
 *     const result = await repository.getPlans(1, '');
 *     expect(server.requests[0]?.path).toBe('/api/plans?page=1&sort=');
 *   });
 *
 * Replies: `{ status?, headers?, body? | json?, pauseMidwayMs? }` (status 200 by default; `json` is sent as
 * "application/json; charset=utf-8"; with `pauseMidwayMs` the body's second half follows its first
 * after that pause), `{ drop: true }` (the connection is destroyed without an
 * answer), `{ hang: true }` (no answer ever; give the client a short `timeoutMs`), `{ endless: true, headers? }`
 * (a body that never ends), `{ after, reply }` (`reply` once the promise `after` has settled: the test
 * decides when the answer comes). `reply(r)` sets the
 * standing reply, `replyOnce(r)` queues one reply ahead of it; either may be a function of the
 * recorded request, which may answer later (a promise). Without any reply set, the server answers 500 with a failure body.
 */
import axios from 'axios';
import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { FetchHttpTransport, type FetchLike } from '../../src/platform/http_transport';
import { createFormHttpClient, type FormHttpClient } from '../../src/platform/form_http_client';
import { RestClient } from '../../src/infrastructure/core/rest_client';
import type { ApiSettings } from '../../src/platform/app_settings';

export interface FormPartRecord {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
  /** The part's data as UTF-8 text. */
  readonly text: string;
}

export interface RecordedRequest {
  readonly method: string;
  /** The path with its query, exactly as sent (not decoded). */
  readonly path: string;
  /** The headers in the order they were sent, names as sent. */
  readonly rawHeaders: readonly (readonly [string, string])[];
  /** The raw body bytes. */
  readonly body: Buffer;
  /** The first value of a header, by case-insensitive name. */
  header(name: string): string | undefined;
  /** The header names in the order sent, lower case. */
  headerNames(): string[];
  /** The body as UTF-8 text. */
  text(): string;
  /** The body parsed as JSON. */
  json(): unknown;
  /** The decoded query. */
  query(): URLSearchParams;
  /** The parts of a multipart form body, in order. */
  formParts(): FormPartRecord[];
}

export type Reply =
  | {
      readonly status?: number;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: string | Uint8Array;
      readonly json?: unknown;
      /** The body is sent in two halves, this long apart. */
      readonly pauseMidwayMs?: number;
    }
  | { readonly drop: true }
  | { readonly hang: true }
  /** Status 200, then white space without end, for as long as the client reads it. */
  | { readonly endless: true; readonly headers?: Readonly<Record<string, string>> }
  | { readonly after: PromiseLike<unknown>; readonly reply: Reply };

export type ReplySource = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/", the API base address for the clients. */
  readonly baseUrl: string;
  /** Every request so far, in order of arrival. */
  readonly requests: readonly RecordedRequest[];
  reply(reply: ReplySource): void;
  replyOnce(reply: ReplySource): void;
  close(): Promise<void>;
}

const NO_REPLY: Reply = { status: 500, json: { errors: [{ msg: 'loopback server: no reply set' }] } };

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const queued: ReplySource[] = [];
  let standing: ReplySource = NO_REPLY;
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = record(req, Buffer.concat(chunks));
      requests.push(recorded);
      const source = queued.shift() ?? standing;
      void Promise.resolve(typeof source === 'function' ? source(recorded) : source).then((reply) => answer(req, res, reply));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply: (reply) => {
      standing = reply;
    },
    replyOnce: (reply) => {
      queued.push(reply);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function answer(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): void {
  if ('after' in reply) {
    const later = () => answer(req, res, reply.reply);
    reply.after.then(later, later);
    return;
  }
  if ('drop' in reply) {
    req.socket.destroy();
    return;
  }
  if ('hang' in reply) return;
  if ('endless' in reply) {
    res.writeHead(200, { 'Content-Type': 'application/json', ...reply.headers });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = (): void => {
      while (!res.destroyed && res.write(chunk));
    };
    res.on('drain', pump);
    pump();
    return;
  }
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Uint8Array = reply.body ?? '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
  }
  res.writeHead(reply.status ?? 200, headers);
  if (reply.pauseMidwayMs === undefined) {
    res.end(body);
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const half = Math.floor(bytes.length / 2);
  res.write(bytes.subarray(0, half));
  setTimeout(() => res.end(bytes.subarray(half)), reply.pauseMidwayMs);
}

function record(req: http.IncomingMessage, body: Buffer): RecordedRequest {
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  const path = req.url ?? '';
  const header = (name: string) => rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  return {
    method: req.method ?? '',
    path,
    rawHeaders,
    body,
    header,
    headerNames: () => rawHeaders.map(([key]) => key.toLowerCase()),
    text: () => body.toString('utf8'),
    json: () => JSON.parse(body.toString('utf8')) as unknown,
    query: () => new URL(path, 'http://127.0.0.1').searchParams,
    formParts: () => parseMultipart(body, header('content-type') ?? ''),
  };
}

function parseMultipart(body: Buffer, contentType: string): FormPartRecord[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error(`not a multipart body: ${contentType}`);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPartRecord[] = [];
  let position = body.indexOf(delimiter);
  while (position >= 0) {
    const start = position + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new Error('unterminated multipart body');
    const part = body.subarray(start + 2, next - 2); // between the CRLF after the delimiter and the one before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    const headerLines = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const data = part.subarray(headerEnd + 4);
    const headerOf = (name: string) =>
      headerLines
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = headerOf('content-disposition') ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headerOf('content-type'),
      data,
      text: data.toString('utf8'),
    });
    position = next;
  }
  return parts;
}

/**
 * Node's own fetch. Under jest-expo the global fetch is Expo's (a native module, absent in tests);
 * Expo keeps the one it replaced as `originalfetch`. Needs the Node test environment.
 */
export function nodeFetch(): FetchLike {
  const holder = globalThis as unknown as Record<string, unknown>;
  const candidate = holder.originalfetch ?? holder.originalFetch;
  if (typeof candidate !== 'function') {
    throw new Error("Node's fetch is not reachable: use the `@jest-environment node` docblock in this test file");
  }
  return candidate as FetchLike;
}

/** The API key of `testSettings`, sent as "x-api-key". */
export const TEST_API_KEY = 'testapikeyabcdefghijklmnop';

/** The settings that point the clients at the server. */
export function testSettings(server: LoopbackServer): ApiSettings {
  return { apiBaseUrl: server.baseUrl, apiKey: TEST_API_KEY };
}

/** The JSON client over Node's fetch, aimed at the server. */
export function restClientFor(server: LoopbackServer, options: { timeoutMs?: number } = {}): RestClient {
  return new RestClient(new FetchHttpTransport(nodeFetch()), testSettings(server), options);
}

/** The second client (axios over Node's http), aimed at the server. */
export function formClientFor(server: LoopbackServer, options: { timeoutMs?: number } = {}): FormHttpClient {
  requireNodeEnvironment();
  return createFormHttpClient(testSettings(server), options);
}

/** Outside the Node environment axios resolves to its browser build, which cannot reach the server. */
function requireNodeEnvironment(): void {
  try {
    axios.getAdapter('http');
  } catch {
    throw new Error('tests of the second client need the `@jest-environment node` docblock at the top of the test file');
  }
}
