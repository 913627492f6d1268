/** @jest-environment node */
import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { FormValue } from '../../platform/form_http_client';
import { jsonString, readerOf } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import {
  formClientFor,
  startLoopbackServer,
  testSettings,
  type LoopbackServer,
  type Reply,
} from '../../../test/support/loopback_server';
import { AuthRepository } from '../authentication/auth_repository';
import { createFormHttpClient } from '../../platform/form_http_client';
import { readKey, readNothing } from './answer_readers';
import { FormApi } from './form_api';

let server: LoopbackServer;
let preferences: FakePreferencesStore;
let forms: FormApi;
/**
 * Silences the console and lets the stalled-body tests check the logged line.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  server = await startLoopbackServer();
  preferences = new FakePreferencesStore({ token: 'tok' });
  // The 300 ms limit keeps the row where the server never answers short.
  forms = new FormApi(formClientFor(server, { timeoutMs: 300 }), new AuthRepository(preferences));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * Gives the one request the server received. The count is checked first, so a request sent twice
 * fails here too.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

it('sends the fields in order as a multipart form, with x-api-key and Authorization only', async () => {
  server.reply({ json: { name: 'Zoë' } });
  // Six entries give six parts: the null one is left out and the list of two files becomes two
  // parts. The Map keeps its insertion order, which the part names below must follow.
  const result = await forms.put('api/users', {
    fields: new Map<string, FormValue>([
      ['avatar', { bytes: Uint8Array.from([0, 255, 10]), name: 'me.png', type: 'image/png' }],
      ['phoneNumber', '+49 1'],
      ['skipped', null],
      ['name', 'Zoë'],
      ['attachments', [{ bytes: Uint8Array.from([1]), name: '12', type: 'application/octet-stream' }, { bytes: Uint8Array.from([2]), name: '13' }]],
      ['count', 3],
    ]),
    read: readKey('name', readerOf(jsonString)),
  });
  expect(result).toEqual(right('Zoë'));

  const request = only();
  expect(request.method).toBe('PUT');
  expect(request.path).toBe('/api/users');
  expect(request.header('x-api-key')).toBe(testSettings(server).apiKey);
  expect(request.header('authorization')).toBe('tok');
  // The boundary has to be in the header, because the server splits the body into parts with it.
  expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headerNames().filter((name) => name === 'content-type')).toHaveLength(1);

  const parts = request.formParts();
  expect(parts.map((part) => part.name)).toEqual(['avatar', 'phoneNumber', 'name', 'attachments[]', 'attachments[]', 'count']);
  expect(parts[0]).toMatchObject({ filename: 'me.png', contentType: 'image/png' });
  // The byte 255 never occurs in UTF-8 text, so a file passed through a text conversion would not
  // come back as these three bytes.
  expect([...parts[0]!.data]).toEqual([0, 255, 10]);
  expect(parts.slice(1, 3).map((part) => part.text)).toEqual(['+49 1', 'Zoë']);
  expect(parts[3]).toMatchObject({ filename: '12', contentType: 'application/octet-stream' });
  expect(parts[4]?.filename).toBe('13');
  // The number 3 was given and arrives as the text "3".
  expect(parts[5]?.text).toBe('3');
});

it('sends nothing and gives "local data failure" when the token check fails', async () => {
  // The store now raises on reading, so the token check gives a failure and the form is never
  // sent.
  preferences.readError = new Error('unreadable');
  const result = await forms.put('api/users', { fields: { name: 'a' }, read: readNothing });
  expect(result).toEqual(left(failureWithMessage('local data failure')));
  expect(server.requests).toHaveLength(0);
});

it('sends an empty Authorization when no token is stored', async () => {
  forms = new FormApi(formClientFor(server), new AuthRepository(new FakePreferencesStore()));
  server.reply({ json: {} });
  await forms.get('api/extra-video/', { id: 'intro', read: readNothing });
  // The base path already ends in a slash; joining the id must not double it.
  expect(only()).toMatchObject({ method: 'GET', path: '/api/extra-video/intro' });
  // The header is present with an empty value; it is not left out.
  expect(only().header('authorization')).toBe('');
});

// Only 200 counts as success. A 201 has its body read as a failure body, so {"errors": [{"msg":
// "x"}]} gives the failure "x". A dropped connection and a time-out both end as the network error,
// whereas an unreadable body is a server error.
it.each<[string, Reply, ApiResult<unknown>]>([
  ['200: the value', { json: { name: 'a' } }, right('a')],
  ['201: its failure body', { status: 201, json: { errors: [{ msg: 'x' }] } }, left(failureWithMessage('x'))],
  ['400 with a failure body: that failure', { status: 400, json: { errors: [{ msg: 'bad pin' }] } }, left(failureWithMessage('bad pin'))],
  ['500 that is not JSON', { status: 500, body: 'oops' }, left(failureWithMessage(FailureMessages.serverError))],
  ['200 that is not JSON', { body: 'oops' }, left(failureWithMessage(FailureMessages.serverError))],
  ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ['no answer in time', { hang: true }, left(failureWithMessage(FailureMessages.networkError))],
])('%s', async (_name, reply, expected) => {
  server.reply(reply);
  const result = await forms.put('api/users', { fields: { name: 'a' }, read: readKey('name', readerOf(jsonString)) });
  expect(result).toEqual(expected);
});

// The long body is still valid JSON, since spaces may follow the object: 12 characters plus 10 MB
// of spaces. Only its size can therefore make the call fail.
it.each<[string, Reply]>([
  ['200 with a body past 10 MB', { body: `{"name":"a"}${' '.repeat(10 * 1024 * 1024)}` }],
  ['200 with a body that never ends', { endless: true }],
])('%s: "server_error_text"', async (_name, reply) => {
  server.reply(reply);
  // Ten megabytes take their time on a busy machine: the limit, not the time-out, must end these.
  const patient = new FormApi(formClientFor(server, { timeoutMs: 30_000 }), new AuthRepository(preferences));
  const result = await patient.put('api/users', { fields: { name: 'a' }, read: readKey('name', readerOf(jsonString)) });
  expect(result).toEqual(left(failureWithMessage(FailureMessages.serverError)));
});

// Dot segments are resolved away when a URL is parsed, "%2E%2E" just like "..", so such an address
// would leave api/users. It is refused before sending, as is an empty id.
it.each([
  ['an id "."', { id: '.' }],
  ['an id ".."', { id: '..' }],
  ['an id "%2E%2E"', { id: '%2E%2E' }],
  ['a path word ".."', { id: 'u1', words: ['..'] }],
  ['an empty id', { id: '' }],
])('sends nothing and gives "server_error_text" for %s', async (_name, address) => {
  // A good answer stands ready, so a request that did go out would give a success and show up in
  // the count.
  server.reply({ json: {} });
  const result = await forms.put('api/users', { ...address, fields: { name: 'a' }, read: readNothing });
  expect(result).toEqual(left(failureWithMessage(FailureMessages.serverError)));
  expect(server.requests).toHaveLength(0);
});

describe('an answer whose body stalls after its headers', () => {
  // The server sends the status line, the headers and the first bytes of the body, then nothing:
  // the body never ends, so the only way out is the time-out.
  let stalling: http.Server;
  let headersSent: Promise<void>;
  // Open connections are remembered because the server's close() waits for them to end, and a
  // stalled answer never ends by itself.
  const sockets = new Set<Socket>();

  beforeEach(async () => {
    // A promise runs its executor at once, so onHeaders is set before the server can receive a
    // request.
    let onHeaders!: () => void;
    headersSent = new Promise((resolve) => (onHeaders = resolve));
    stalling = http.createServer((req, res) => {
      // Discards the request body. Without reading it the "end" event would not fire and no
      // headers would be sent.
      req.resume();
      req.on('end', () => {
        // The length promises 100 bytes but only the 8 of {"name": follow, so the client keeps
        // waiting for the rest.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '100' });
        res.write('{"name":', () => onHeaders());
      });
    });
    stalling.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port; the tests read the chosen one from address().
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  });
  afterEach(async () => {
    // The sockets are destroyed first, otherwise the close below would wait for the stalled ones.
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => stalling.close(() => resolve()));
  });

  it.each<[string, 'get' | 'put']>([
    ['a form sent with PUT', 'put'],
    ['a GET', 'get'],
  ])('gives "network_error_text" for %s', async (_name, method) => {
    const { port } = stalling.address() as AddressInfo;
    const client = createFormHttpClient({ apiBaseUrl: `http://127.0.0.1:${port}/`, apiKey: 'k' }, { timeoutMs: 250 });
    // Not awaited yet: the call has to be under way while the test waits for the server's headers.
    const stalled = new FormApi(client, new AuthRepository(preferences))[method]('api/users', {
      fields: method === 'put' ? { name: 'a' } : undefined,
      read: readKey('name', readerOf(jsonString)),
    });
    // Once this resolves the server has written its status, headers and first bytes, so the
    // failure that follows comes from a body that stalls, not from a missing answer.
    await headersSent;
    expect(await stalled).toEqual(left(failureWithMessage(FailureMessages.networkError)));
    expect(log).toHaveBeenCalledWith(`REST ${method.toUpperCase()} api/users: no answer in time`);
  });
});

// Values and failures are dropped alike: neither the name nor "bad pin" may reach whoever uses the
// app next.
it.each<[string, Reply]>([
  ['a value', { json: { name: 'a' } }],
  ['a failure body', { status: 400, json: { errors: [{ msg: 'bad pin' }] } }],
])('drops %s that comes after a sign-out', async (_case, reply) => {
  // The reply is a function so that the token disappears after the request has arrived with "tok"
  // but before the answer leaves. The later check then finds no token, compares an empty text with
  // "tok" and drops the answer.
  server.reply(() => {
    void preferences.remove('token');
    return reply;
  });
  const result = await forms.put('api/users', { fields: { name: 'a' }, read: readKey('name', readerOf(jsonString)) });
  expect(result).toEqual(left(failureWithMessage(FailureMessages.signedOutAccount)));
});
