/** @jest-environment node */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit } from '../../domain/core/result';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, startLoopbackServer, TEST_API_KEY, type LoopbackServer } from '../../../test/support/loopback_server';
import { itSendsEachRequest } from '../../../test/support/request_table';
import { AuthRepository } from '../authentication/auth_repository';
import { DeviceTokenRepository } from './device_token_repository';

let server: LoopbackServer;
let repository: DeviceTokenRepository;
let log: jest.SpyInstance;

// A new server and repository for each test keep the requests and replies of one case away from
// the next.
beforeEach(async () => {
  server = await startLoopbackServer();
  // Only the store is a fake; the token passes through the real AuthRepository on its way to the
  // header.
  repository = new DeviceTokenRepository(restClientFor(server), new AuthRepository(new FakePreferencesStore({ token: 'user-token' })));
  // Silences console output during the test; the spy is kept so that `afterEach` can put the real
  // function back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * The stored token is expected in `authorization` as it is, with no scheme word before it.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'user-token' };

describe('saveDeviceToken', () => {
  // Passed as a function because `beforeEach` assigns both variables after this describe body has
  // run; reading them here would give undefined.
  itSendsEachRequest(() => ({ server, repository }), [
    {
      name: 'posts the token and the platform, and gives unit without reading the answer',
      // The body is not JSON on purpose: a reader that parsed it would turn this 200 into a
      // failure.
      call: (tokens) => tokens.saveDeviceToken('fcm-token', 'android'),
      answer: { status: 200, body: 'not json' },
      result: right(unit),
      method: 'POST',
      path: '/api/registration-tokens',
      headers,
      body: { token: 'fcm-token', platform: 'android' },
    },
    {
      name: "gives the back end's refusal",
      call: (tokens) => tokens.saveDeviceToken('fcm-token', 'ios'),
      answer: { status: 422, json: { errors: [{ msg: 'token already registered' }] } },
      result: left(failureWithMessage('token already registered')),
      method: 'POST',
      path: '/api/registration-tokens',
      headers,
      body: { token: 'fcm-token', platform: 'ios' },
    },
    {
      name: 'gives "server_error_text" for an unreadable failure',
      // "oops" holds no error list to take a message from, so the general server error is
      // expected.
      call: (tokens) => tokens.saveDeviceToken('t', 'ios'),
      answer: { status: 500, body: 'oops' },
      result: left(failureWithMessage(FailureMessages.serverError)),
      method: 'POST',
      path: '/api/registration-tokens',
      body: { token: 't', platform: 'ios' },
    },
  ]);
});
