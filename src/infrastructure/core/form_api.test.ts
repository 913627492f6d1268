/** @jest-environment node */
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
import { readKey, readNothing } from './answer_readers';
import { FormApi } from './form_api';

let server: LoopbackServer;
let preferences: FakePreferencesStore;
let forms: FormApi;
let log: jest.SpyInstance;

beforeEach(async () => {
  server = await startLoopbackServer();
  preferences = new FakePreferencesStore({ token: 'tok' });
  forms = new FormApi(formClientFor(server, { timeoutMs: 300 }), new AuthRepository(preferences));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

it('sends the fields in order as a multipart form, with x-api-key and Authorization only', async () => {
  server.reply({ json: { name: 'Zoë' } });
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
  expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headerNames().filter((name) => name === 'content-type')).toHaveLength(1);

  const parts = request.formParts();
  expect(parts.map((part) => part.name)).toEqual(['avatar', 'phoneNumber', 'name', 'attachments[]', 'attachments[]', 'count']);
  expect(parts[0]).toMatchObject({ filename: 'me.png', contentType: 'image/png' });
  expect([...parts[0]!.data]).toEqual([0, 255, 10]);
  expect(parts.slice(1, 3).map((part) => part.text)).toEqual(['+49 1', 'Zoë']);
  expect(parts[3]).toMatchObject({ filename: '12', contentType: 'application/octet-stream' });
  expect(parts[4]?.filename).toBe('13');
  expect(parts[5]?.text).toBe('3');
});

it('sends nothing and gives "local data failure" when the token check fails', async () => {
  preferences.readError = new Error('unreadable');
  const result = await forms.put('api/users', { fields: { name: 'a' }, read: readNothing });
  expect(result).toEqual(left(failureWithMessage('local data failure')));
  expect(server.requests).toHaveLength(0);
});

it('sends an empty Authorization when no token is stored', async () => {
  forms = new FormApi(formClientFor(server), new AuthRepository(new FakePreferencesStore()));
  server.reply({ json: {} });
  await forms.get('api/extra-video/', { id: 'intro', read: readNothing });
  expect(only()).toMatchObject({ method: 'GET', path: '/api/extra-video/intro' });
  expect(only().header('authorization')).toBe('');
});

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
