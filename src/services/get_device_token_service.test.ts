/** @jest-environment node */
import { right, unit } from '../domain/core/result';
import { FakePreferencesStore } from '../../test/support/fake_preferences_store';
import { FakePushMessaging } from '../../test/support/fake_push_messaging';
import { restClientFor, startLoopbackServer, type LoopbackServer, type Reply } from '../../test/support/loopback_server';
import { AuthRepository } from '../infrastructure/authentication/auth_repository';
import { DeviceTokenRepository } from '../infrastructure/device_token/device_token_repository';
import { GetDeviceTokenService } from './get_device_token_service';

let server: LoopbackServer;
let messaging: FakePushMessaging;
let log: jest.SpyInstance;

beforeEach(async () => {
  server = await startLoopbackServer();
  messaging = new FakePushMessaging('fcm-device-token');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * Runs the repositories against the loopback server, with only preferences and push messaging
 * faked. `messaging` is read when this is called, and the stored `user-token` is what the
 * authorization header must carry.
 */
function service(platform: string): GetDeviceTokenService {
  const repository = new DeviceTokenRepository(
    restClientFor(server, { timeoutMs: 300 }),
    new AuthRepository(new FakePreferencesStore({ token: 'user-token' })),
  );
  return new GetDeviceTokenService(repository, messaging, () => platform);
}

/**
 * Gives one string per `console.log` call. `log` is read at call time because `beforeEach`
 * installs a new spy for each test.
 */
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));

it.each(['android', 'ios'])('posts the device token with the platform "%s"', async (platform) => {
  server.reply({ status: 200 });
  await service(platform).getAndSaveDeviceToken();

  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  expect(request).toMatchObject({ method: 'POST', path: '/api/registration-tokens' });
  expect(request.header('authorization')).toBe('user-token');
  expect(request.header('content-type')).toBe('application/json; charset=UTF-8');
  // Comparing raw text instead of parsed JSON also fixes the key order and spacing of the body.
  expect(request.text()).toBe(`{"token":"fcm-device-token","platform":"${platform}"}`);
  expect(logged()).toEqual(['DEVICE TOKEN SAVING SUCCESS']);
});

// The last value of a row is the text that must follow the failure prefix: the 422 answer passes
// on its own `msg`, while a dropped connection and a body that is not JSON end in fixed texts.
it.each<[string, Reply, string]>([
  ['a refusal', { status: 422, json: { errors: [{ msg: 'token already registered' }] } }, 'token already registered'],
  ['a dropped connection', { drop: true }, 'network_error_text'],
  ['an unreadable failure', { status: 500, body: 'oops' }, 'server_error_text'],
])('logs %s and resolves', async (_name, reply, message) => {
  server.reply(reply);
  await expect(service('android').getAndSaveDeviceToken()).resolves.toBeUndefined();
  // `toContain` needs one whole equal line in the array, so other logged lines do not matter.
  expect(logged()).toContain(`DEVICE TOKEN SAVING FAILURE : ${message}`);
});

it('logs a failing device token, sends nothing and resolves', async () => {
  // The error reaches the service's catch before `saveDeviceToken` is called, hence no request.
  messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
  await expect(service('android').getAndSaveDeviceToken()).resolves.toBeUndefined();
  expect(server.requests).toHaveLength(0);
  expect(logged()).toEqual(['DEVICE TOKEN SAVING FAILURE : SERVICE_NOT_AVAILABLE']);
});

it('sends nothing when the phone has no device token', async () => {
  // A null token takes the early return instead of the catch, so its log line ends in a fixed
  // text.
  messaging.deviceToken = null;
  await service('ios').getAndSaveDeviceToken();
  expect(server.requests).toHaveLength(0);
  expect(logged()).toEqual(['DEVICE TOKEN SAVING FAILURE : no device token']);
});

it("takes the platform's name from the operating system by default", async () => {
  const posted: string[] = [];
  // Without a third argument the service falls back to `Platform.OS` in lower case. The stub
  // records that name, then yields `right(unit)` so the save counts as a success.
  const defaults = new GetDeviceTokenService(
    { saveDeviceToken: async (_token, platform) => (posted.push(platform), right(unit)) },
    messaging,
  );
  await defaults.getAndSaveDeviceToken();
  expect(posted).toHaveLength(1);
  expect(['android', 'ios']).toContain(posted[0]);
});
