/** @jest-environment node */
import http from 'node:http';
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { isRight, left, right, unit, type ApiResult } from '../../src/domain/core/result';
import { ForgetPinEntity } from '../../src/domain/user/forget_pin_entity';
import { SignInObjectEntity } from '../../src/domain/user/singIn_object_entity';
import { UpdatePinEntity } from '../../src/domain/user/update_pin_entity';
import { UpdateUserEntity } from '../../src/domain/user/update_user_entity';
import { UserEntity } from '../../src/domain/user/user_entity';
import { DemoPushMessaging } from '../../src/demo/demo_push_messaging';
import { DEMO_DEVICE_TOKEN } from '../../src/demo/demo_values';
import { entityOf, readJson } from '../../src/infrastructure/core/answer_readers';
import { FormApi } from '../../src/infrastructure/core/form_api';
import { DeviceTokenRepository } from '../../src/infrastructure/device_token/device_token_repository';
import { UserDto } from '../../src/infrastructure/user/user_dtos';
import type { ApiSettings } from '../../src/platform/app_settings';
import { GetDeviceTokenService } from '../../src/services/get_device_token_service';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { INVALID_API_KEY, MISDIRECTED_REQUEST } from '../../tools/dev_backend/dev_backend';
import {
  NOT_AUTHENTICATED,
  PHONE_IN_USE,
  UNKNOWN_PHONE,
  WRONG_CREDENTIALS,
  WRONG_OLD_PIN,
} from '../../tools/dev_backend/user_accounts';
import { appClient, plainFetch, backendForEachTest } from './dev_backend_test_bed';

// The back end is driven through the app's own repositories: what passes here is what the app
// gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/**
 * The module-level name hides the global fetch, so the bare fetch calls in these tests go through
 * Node's own one.
 */
const fetch = plainFetch;

/** The app's repositories against the back end, with their own preferences store. */
function app(settings: Partial<ApiSettings> = {}) {
  // The bed's backend getter throws outside a running test, so app() has to be called inside a
  // test body. Each call builds a new preferences store, which means a token saved through one
  // result is unknown to the next; steps that share a sign-in must share one result.
  const { preferences, auth, client, formClient, users } = appClient(bed.backend, { settings, formTimeoutMs: 5000 });
  return {
    preferences,
    users,
    deviceTokens: new DeviceTokenRepository(client, auth),
    forms: new FormApi(formClient, auth),
    /** Stores the token of a sign-in or sign-up answer as the pages do: without its quotes. */
    async signedIn(answer: Promise<ApiResult<string>>): Promise<void> {
      // Awaiting here lets a caller pass the pending signIn or createUser call straight in.
      const result = await answer;
      if (!isRight(result)) throw new Error(`no token: ${String(result.left)}`);
      // The right side is JSON text, so "abc" arrives with its quotes and JSON.parse gives abc.
      // Storing the quoted form would send a token the back end never issued.
      await preferences.setString('token', JSON.parse(result.right) as string);
    },
  };
}

/**
 * The default PIN is the constant from the demo data. After a test has changed the PIN,
 * demoSignIn() therefore means signing in with the old one.
 */
const demoSignIn = (pin: string = DEMO_USER.pin) => SignInObjectEntity({ phoneNumber: DEMO_USER.phoneNumber, pin });

describe('sign-in and the signed-in user', () => {
  it('answers the sign-in with the token as a JSON string, which then reads the demo user', async () => {
    const a = app();
    const answer = await a.users.signIn(demoSignIn());
    // The quotes belong to the expected value: a bare token would fail the pattern. A left makes
    // the expression false, which fails the test as well.
    expect(isRight(answer) && /^"[A-Za-z0-9_-]{20,}"$/.test(answer.right)).toBe(true);
    // signedIn expects a promise, so the answer already checked is wrapped again instead of
    // signing in a second time.
    await a.signedIn(Promise.resolve(answer));
    const user = await a.users.getUser();
    // The id is taken out because the expected entity names none, and toEqual treats an undefined
    // property as an absent one. A user without a picture has an empty avatar string.
    expect(isRight(user) && user.right.copyWith({ id: undefined })).toEqual(
      UserEntity({ name: DEMO_USER.name, phoneNumber: DEMO_USER.phoneNumber, avatar: '', points: DEMO_USER.points }),
    );
  });

  // Jest reads these rows while it collects the tests, before a back end runs, so they may use
  // constants but not bed.
  it.each([
    ['a wrong PIN', demoSignIn('9999')],
    ['an unknown number', SignInObjectEntity({ phoneNumber: '+905550000000', pin: DEMO_USER.pin })],
    ['no PIN', SignInObjectEntity({ phoneNumber: DEMO_USER.phoneNumber })],
  ])('refuses %s with one message that does not tell which part was wrong', async (_case, object) => {
    // The three rows compare with the same constant, so a message that gave away whether the
    // number exists would fail here.
    expect(await app().users.signIn(object)).toEqual(left(failureWithMessage(WRONG_CREDENTIALS)));
  });

  it.each([
    ['no token', undefined],
    ['a token it never issued', 'made-up-token'],
  ])('refuses the signed-in calls with %s', async (_case, token) => {
    const a = app();
    // In the first row the store stays empty, so both calls go out with no token saved.
    if (token !== undefined) await a.preferences.setString('token', token);
    expect(await a.users.getUser()).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
    expect(await a.deviceTokens.saveDeviceToken('t', 'web')).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
  });

  it('refuses every call with a wrong API key, before sign-in too', async () => {
    const a = app({ apiKey: 'wrongkeywrongkeywrongkeywr' });
    // The credentials are right, so the key alone can cause the refusal. Sign-in needs no token,
    // which shows that the key is checked on its own.
    expect(await a.users.signIn(demoSignIn())).toEqual(left(failureWithMessage(INVALID_API_KEY)));
  });
});

describe('sign-up and the PIN', () => {
  const newUser = UserEntity({ name: 'Amal', phoneNumber: '+905550000001', pin: '4711' });

  it('creates a user whose token and PIN work, and refuses the same number again', async () => {
    const a = app();
    // Sign-up answers with a token in the same quoted form as sign-in, so the same helper can
    // store it.
    await a.signedIn(a.users.createUser(newUser));
    const user = await a.users.getUser();
    expect(isRight(user) && [user.right.name, user.right.phoneNumber, user.right.points]).toEqual(['Amal', '+905550000001', 0]);
    expect(isRight(await a.users.signIn(SignInObjectEntity({ phoneNumber: '+905550000001', pin: '4711' })))).toBe(true);
    // Name and number are compared separately: with another name but the same number, the sign-up
    // still counts as a duplicate.
    expect(await a.users.createUser(newUser.copyWith({ name: 'Other' }))).toEqual(left(failureWithMessage(PHONE_IN_USE)));
  });

  it('sets a forgotten PIN: the new one signs in, the old one no more', async () => {
    const a = app();
    // Nobody is signed in at this point; the call works from the phone number and the new PIN. The
    // change lasts as long as this test's back end, so later tests can use the demo PIN again.
    expect(await a.users.forgetPin(ForgetPinEntity({ phoneNumber: DEMO_USER.phoneNumber, pin: '2468' }))).toEqual(right(unit));
    expect(isRight(await a.users.signIn(demoSignIn('2468')))).toBe(true);
    expect(await a.users.signIn(demoSignIn())).toEqual(left(failureWithMessage(WRONG_CREDENTIALS)));
    // Unlike sign-in, this call has its own message for a number without an account.
    expect(await a.users.forgetPin(ForgetPinEntity({ phoneNumber: '+905550000009', pin: '1' }))).toEqual(
      left(failureWithMessage(UNKNOWN_PHONE)),
    );
  });

  it('changes the PIN only with the right old PIN', async () => {
    const a = app();
    await a.signedIn(a.users.signIn(demoSignIn()));
    // The wrong attempt comes first on purpose: the next update succeeds with the demo PIN as the
    // old one, which proves that the refused change left the PIN alone.
    expect(await a.users.updatePin(UpdatePinEntity({ newPin: '1357', oldPin: '0000' }))).toEqual(
      left(failureWithMessage(WRONG_OLD_PIN)),
    );
    const changed = await a.users.updatePin(UpdatePinEntity({ newPin: '1357', oldPin: DEMO_USER.pin }));
    expect(isRight(changed) && changed.right.phoneNumber).toBe(DEMO_USER.phoneNumber);
    expect(isRight(await a.users.signIn(demoSignIn('1357')))).toBe(true);
  });
});

describe('the profile update (multipart)', () => {
  it('changes name and number, and refuses a number that another user has', async () => {
    const a = app();
    // This user exists to occupy the number tried below. Its token is dropped, and the demo user's
    // is stored by the next line.
    await a.users.createUser(UserEntity({ name: 'Other', phoneNumber: '+905550000002', pin: '1111' }));
    await a.signedIn(a.users.signIn(demoSignIn()));
    const updated = await a.users.updateUser(UpdateUserEntity({ name: 'Renamed', phoneNumber: '+905559999999' }));
    expect(isRight(updated) && [updated.right.name, updated.right.phoneNumber]).toEqual(['Renamed', '+905559999999']);
    expect(await a.users.updateUser(UpdateUserEntity({ phoneNumber: '+905550000002' }))).toEqual(
      left(failureWithMessage(PHONE_IN_USE)),
    );
    // Reading the user again shows that the refused update left the earlier name and number in
    // place.
    const user = await a.users.getUser();
    expect(isRight(user) && [user.right.name, user.right.phoneNumber]).toEqual(['Renamed', '+905559999999']);
  });

  it('keeps an uploaded avatar and serves it to a cross-origin-isolated page', async () => {
    const a = app();
    await a.signedIn(a.users.signIn(demoSignIn()));
    // Seven bytes are enough because the test compares them exactly. 0x89 followed by 0x50 is not
    // valid UTF-8, so handling the upload as text anywhere on the way would change the content.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const result = await a.forms.put('api/users', {
      fields: [
        ['avatar', { bytes: picture, name: 'me.png', type: 'image/png' }],
        ['name', DEMO_USER.name],
      ],
      read: readJson(entityOf(UserDto.fromJson)),
    });
    // A failure or a missing avatar becomes an empty string, so the prefix check below reports it
    // as a failed expectation.
    const avatar = isRight(result) ? (result.right.avatar ?? '') : '';
    expect(avatar.startsWith(`${bed.backend.url}uploads/avatars/`)).toBe(true);
    // No API key or token goes along, just as an image element in a page would request the address
    // without the app's headers.
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    // A cross-origin-isolated page that requires this header may not embed a picture from another
    // origin without it.
    expect(served.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });
});

describe('device tokens', () => {
  it("registers the demo build's push token for the signed-in user through the app's service", async () => {
    const a = app();
    await a.signedIn(a.users.signIn(demoSignIn()));
    // The sign-in has to come first, since the registration is stored under the user whose token
    // is sent. The last argument supplies the platform name expected in the record below.
    await new GetDeviceTokenService(a.deviceTokens, new DemoPushMessaging(), () => 'web').getAndSaveDeviceToken();
    // This needs the quiet bed: bed.log is its console.log spy, and the getter throws when there
    // is none.
    expect(bed.log).toHaveBeenCalledWith('DEVICE TOKEN SAVING SUCCESS');
    expect(bed.backend.registrationTokens.all()).toEqual([
      { userId: bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)?.id, token: DEMO_DEVICE_TOKEN, platform: 'web' },
    ]);
  });
});

describe('HTTP conventions', () => {
  // Paths are given without a leading slash and resolved against the back end's address. URL
  // parsing keeps sequences such as %ZZ as they are, so the badly encoded rows reach the back end
  // unchanged. Headers are left to the caller, the API key included.
  const raw = (path: string, init: RequestInit = {}) => fetch(new URL(path, bed.backend.url), init);

  it('answers the preflight of a page on a loopback origin with the headers the app sends', async () => {
    // Browsers send no custom headers with a preflight, so this one carries no API key and must
    // still succeed.
    const answer = await raw('api/users', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    // The order is free and further headers are allowed, but the names must be in lower case and
    // separated by a comma and a space.
    expect(answer.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['content-type', 'x-api-key', 'authorization']),
    );
    expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  // The second origin begins with the loopback address but is a different host, which a prefix
  // comparison would let through. The text null is what browsers send for an opaque origin, such
  // as a sandboxed frame.
  it.each(['https://example.com', 'http://127.0.0.1.example.com:8080', 'null'])(
    'gives a page of origin %s no CORS permission',
    async (origin) => {
      const preflight = await raw('api/users', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // The actual request carries a valid key, so the missing permission comes from the origin.
      // Without that header the browser keeps the answer from the page.
      const answer = await raw('api/users', { headers: { Origin: origin, 'x-api-key': DEMO_API_KEY } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  const key = { 'x-api-key': DEMO_API_KEY };
  // The valid key lets a row reach the failure it names. The media row sends no key and still gets
  // 400 for its encoding, and the profile update has no body yet is answered for its token.
  it.each<[string, string, RequestInit, number, string]>([
    ['an unknown path', 'api/nothing-here', { headers: key }, 404, 'not found'],
    ['a body that is not JSON', 'api/users-auth/', { method: 'POST', headers: key, body: '{not json' }, 400, 'the body is not JSON'],
    ['a JSON array body', 'api/users-auth/', { method: 'POST', headers: key, body: '[1]' }, 400, 'the body is not a JSON object'],
    ['the sign-in path without its final "/"', 'api/users-auth', { method: 'POST', headers: key, body: '{}' }, 404, 'not found'],
    ['a method the path does not take', 'api/users/pin', { method: 'DELETE', headers: key }, 405, 'method not allowed'],
    ['a badly percent-encoded media path', 'media/%E0%A4%A', {}, 400, 'the path is not well encoded'],
    ['a badly percent-encoded id', 'api/plans/%ZZ', { headers: key }, 400, 'the path is not well encoded'],
    ['a profile update with an unknown token', 'api/users', { method: 'PUT', headers: { ...key, Authorization: 'x' } }, 401, NOT_AUTHENTICATED],
  ])('answers %s with the failure body', async (_case, path, init, status, message) => {
    const answer = await raw(path, init);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ errors: [{ msg: message }] });
  });

  it('listens on 127.0.0.1 only', () => {
    // The pattern also fixes the final slash, on which the addresses built by appending a path
    // depend.
    expect(bed.backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});

describe('the Host check (DNS rebinding)', () => {
  /** One request to the back end's socket with the Host header as given (none when null). */
  function withHost(host: string | null, method: string, path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'x-api-key': DEMO_API_KEY, Origin: 'http://127.0.0.1:8080' };
      const request = http.request({ host: '127.0.0.1', port: bed.backend.port, method, path, headers, setHost: host !== null }, (answer) => {
        const chunks: Buffer[] = [];
        // Chunks are joined as bytes before decoding, so a character split between two of them
        // stays whole.
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      });
      if (host !== null) request.setHeader('Host', host);
      // A connection error rejects the promise at once; otherwise the test would wait for its time
      // limit.
      request.on('error', reject);
      request.end();
    });
  }

  // PORT and OTHER are placeholders, because the port is unknown when the rows are built. The key
  // and the Origin are acceptable in these requests, leaving the Host as the reason for refusal.
  it.each<[string, string | null, string, string]>([
    ['a rebound name', 'evil.example', 'GET', '/api/users'],
    ['a rebound name with the right port', 'evil.example:PORT', 'GET', '/api/users'],
    ['the loopback address with another port', '127.0.0.1:OTHER', 'GET', '/api/users'],
    ['the loopback address without a port', '127.0.0.1', 'GET', '/api/users'],
    ['a name that only starts like it', '127.0.0.1.evil.example:PORT', 'GET', '/api/users'],
    ['a preflight under a rebound name', 'evil.example', 'OPTIONS', '/api/users'],
    ['an avatar under a rebound name', 'evil.example', 'GET', '/uploads/avatars/x'],
  ])('refuses %s with 421', async (_case, host, method, path) => {
    // With port 50000, PORT becomes 50000 and OTHER becomes 50001. Port 65535 has no successor, so
    // OTHER is then 1.
    const given = host?.replace('OTHER', String(bed.backend.port === 65535 ? 1 : bed.backend.port + 1)).replace('PORT', String(bed.backend.port));
    const answer = await withHost(given ?? null, method, path);
    expect(answer.status).toBe(421);
    expect(JSON.parse(answer.body)).toEqual({ errors: [{ msg: MISDIRECTED_REQUEST }] });
  });

  it('refuses a request without a Host header', async () => {
    // Node's server itself answers 400 to an HTTP/1.1 request without Host; the check is the backstop.
    expect([400, 421]).toContain((await withHost(null, 'GET', '/api/users')).status);
  });

  // Host names ignore letter case, hence the row in capitals.
  it.each(['127.0.0.1:PORT', 'localhost:PORT', 'LOCALHOST:PORT'])('answers under the Host %s', async (host) => {
    const answer = await withHost(host.replace('PORT', String(bed.backend.port)), 'GET', '/api/users');
    // A 401 is the sign of success here: the request carries no token, so it passed the Host and
    // key checks and stopped at the sign-in check.
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toEqual({ errors: [{ msg: NOT_AUTHENTICATED }] });
  });
});
