/** @jest-environment node */
import { FakeConnectivity } from '../../../test/support/fake_connectivity';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import {
  formClientFor,
  startLoopbackServer,
  testSettings,
  type LoopbackServer,
  type Reply,
} from '../../../test/support/loopback_server';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import { createFormHttpClient, type FormHttpClient, type FormValue } from '../../platform/form_http_client';
import { jsonString, readerOf } from '../../platform/json_reader';
import { AuthRepository } from '../authentication/auth_repository';
import { readKey } from './answer_readers';
import { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';
import { FormApi } from './form_api';
import { RetryOnConnectionChangeInterceptor } from './retry_on_connection_change_interceptor';

let server: LoopbackServer;
let log: jest.SpyInstance;

beforeEach(async () => {
  server = await startLoopbackServer();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

const readName = readKey('name', readerOf(jsonString));
const networkError = left(failureWithMessage(FailureMessages.networkError));

/** The second client with the retry attached, and the request path over it. */
function setUp(options: { connectivity: FakeConnectivity; token?: string; client?: FormHttpClient }) {
  // Leaves the store without a token entry when the test names none, rather than holding the key
  // with an undefined value.
  const preferences = new FakePreferencesStore(options.token === undefined ? {} : { token: options.token });
  // The 300 ms time-out keeps the test with a hanging reply short. A test that needs another
  // address passes its own client instead.
  const client = options.client ?? formClientFor(server, { timeoutMs: 300 });
  // The retrier must hold the very client the hook is attached to, since `attachTo` throws when
  // the two axios instances differ. It also shares the preferences store with the `AuthRepository`
  // below, so a token changed by a test is seen by both.
  const retrier = new DioConnectivityRequestRetrier(client, options.connectivity, preferences);
  new RetryOnConnectionChangeInterceptor(retrier).attachTo(client);
  return { preferences, client, retrier, forms: new FormApi(client, new AuthRepository(preferences)) };
}

const profileFields = new Map<string, FormValue>([
  ['name', 'Zoë'],
  ['phoneNumber', '+255712345678'],
]);

describe('a request that fails for want of a network', () => {
  it('is sent again once when the phone reports a network, and the caller gets that answer', async () => {
    const connectivity = new FakeConnectivity('none');
    const { forms } = setUp({ connectivity, token: 'tok' });
    // Only the first request meets the dropped connection; the standing reply on the next line
    // answers whatever follows it.
    server.replyOnce({ drop: true });
    server.reply({ json: { name: 'Zoë' } });

    const result = forms.put('api/users', { fields: profileFields, read: readName });
    // Waits until the failed request is being held. A report made earlier could come before
    // anything listens for it, and the test would then prove nothing about the retry.
    await connectivity.listened();
    // A report that there is still no network must not release the request. The 50 ms pause gives
    // a wrongly early resend time to reach the server before the count is checked.
    connectivity.report('none');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1);

    connectivity.report('wifi');
    // A second report right behind the first must not send the request a third time: after the
    // pause the server has still seen two requests, and no listener is left.
    connectivity.report('mobile');
    await expect(result).resolves.toEqual(right('Zoë'));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(server.requests).toHaveLength(2);
    expect(connectivity.listenerCount).toBe(0);
    const [first, again] = server.requests;
    // The request sent again has to carry everything the first one did: method, path, token, API
    // key and the form fields in their order, including the non-ASCII name.
    expect(again!.method).toBe('PUT');
    expect(again!.path).toBe(first!.path);
    expect(again!.header('authorization')).toBe('tok');
    expect(again!.header('x-api-key')).toBe(testSettings(server).apiKey);
    expect(again!.formParts().map((part) => [part.name, part.text])).toEqual([
      ['name', 'Zoë'],
      ['phoneNumber', '+255712345678'],
    ]);
  });

  it('is sent again with its file parts rebuilt', async () => {
    const connectivity = new FakeConnectivity('none');
    const { forms } = setUp({ connectivity, token: 'tok' });
    server.replyOnce({ drop: true });
    server.reply({ json: { name: 'Zoë' } });

    const result = forms.put('api/users', {
      fields: [
        ['avatar', { bytes: Uint8Array.from([0, 255, 10]), name: 'me.png', type: 'image/png' }],
        ['name', 'Zoë'],
      ],
      read: readName,
    });
    await connectivity.listened();
    connectivity.report('wifi');
    await expect(result).resolves.toEqual(right('Zoë'));

    // Index 1 is the request sent again. Its parts are compared in full, because a form body
    // already consumed by the first attempt could arrive empty or cut short.
    const parts = server.requests[1]!.formParts();
    expect(parts.map((part) => part.name)).toEqual(['avatar', 'name']);
    expect(parts[0]).toMatchObject({ filename: 'me.png', contentType: 'image/png' });
    expect([...parts[0]!.data]).toEqual([0, 255, 10]);
  });

  it('reaches the caller when the request sent again fails too, now online', async () => {
    const connectivity = new FakeConnectivity('none');
    const { forms } = setUp({ connectivity, token: 'tok' });
    // Drops every request, so the one sent again fails as well. The phone has reported wifi by
    // then, so `isOffline` no longer holds the failure back: the caller gets the network error and
    // the count stops at two.
    server.reply({ drop: true });

    const result = forms.put('api/users', { fields: profileFields, read: readName });
    await connectivity.listened();
    connectivity.report('wifi');
    await expect(result).resolves.toEqual(networkError);
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, (preferences: FakePreferencesStore) => Promise<unknown>]>([
    ['cleared (signed out)', (preferences) => preferences.remove('token')],
    ['changed (another user)', (preferences) => preferences.setString('token', 'other')],
  ])('is dropped when the token was %s meanwhile', async (_name, change) => {
    const connectivity = new FakeConnectivity('none');
    const { forms, preferences } = setUp({ connectivity, token: 'tok' });
    server.replyOnce({ drop: true });
    server.reply({ json: { name: 'Zoë' } });

    const result = forms.put('api/users', { fields: profileFields, read: readName });
    await connectivity.listened();
    // The token changes in the window between the failure and the return of the network, while the
    // request is held. Sending it then would act for an account that is no longer signed in, so
    // the caller gets the original network error and the server sees one request only.
    await change(preferences);
    connectivity.report('wifi');
    await expect(result).resolves.toEqual(networkError);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1);
  });

  it('waits independently with others, and one report releases them all', async () => {
    const connectivity = new FakeConnectivity('none');
    const { forms } = setUp({ connectivity, token: 'tok' });
    // One dropped reply for each first attempt. With both requests sent again, the server counts 2
    // + 2 = 4.
    server.replyOnce({ drop: true });
    server.replyOnce({ drop: true });
    // Echoes the name it received, so each caller can be matched to its own answer; a fixed reply
    // would hide two answers being swapped.
    server.reply((request) => ({ json: { name: request.formParts()[0]?.text ?? '' } }));

    const first = forms.put('api/users', { fields: { name: 'a' }, read: readName });
    const second = forms.put('api/users', { fields: { name: 'b' }, read: readName });
    // Waits for both listeners, since a report made after only the first would leave the second
    // request held.
    await connectivity.listened(2);
    connectivity.report('mobile');
    await expect(Promise.all([first, second])).resolves.toEqual([right('a'), right('b')]);
    expect(server.requests).toHaveLength(4);
  });
});

describe('errors that are not retried', () => {
  // Each row breaks one condition for holding a request: the phone is online, the error carries a
  // response, or its code is a time-out. The last two are refused by `isConnectionFailure` before
  // connectivity is even asked.
  it.each<[string, ConnectivityCase, Reply]>([
    ['a dropped connection while online', 'wifi', { drop: true }],
    ['a failing status while offline', 'none', { status: 500, json: { errors: [{ msg: 'boom' }] } }],
    ['a time-out while offline', 'none', { hang: true }],
  ])('%s reaches the caller at once', async (_name, current, reply) => {
    const connectivity = new FakeConnectivity(current);
    const { forms } = setUp({ connectivity, token: 'tok' });
    server.replyOnce(reply);
    // A resend would succeed with this reply and turn the result into a right side, so the `Left`
    // check below would catch it.
    server.reply({ json: { name: 'Zoë' } });

    const result = await forms.put('api/users', { fields: profileFields, read: readName });
    expect(result._tag).toBe('Left');
    // Comes after the result is known: a request still held would be released here and show up as
    // a second one at the server.
    connectivity.report('wifi');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a refused connection while online reaches the caller at once', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection is refused rather than dropped midway.
    const closed = await startLoopbackServer();
    await closed.close();
    const connectivity = new FakeConnectivity('mobile');
    const { forms } = setUp({ connectivity, token: 'tok', client: createFormHttpClient(testSettings(closed)) });

    await expect(forms.put('api/users', { fields: profileFields, read: readName })).resolves.toEqual(networkError);
    expect(connectivity.listenerCount).toBe(0);
  });
});

type ConnectivityCase = 'none' | 'wifi';

describe('attaching', () => {
  it('attaches once per client, whichever interceptor asks', async () => {
    const connectivity = new FakeConnectivity('none');
    const { forms, retrier, client } = setUp({ connectivity, token: 'tok' });
    // `setUp` has already attached one interceptor, so this second one finds the client in the
    // shared set and returns without adding another hook.
    new RetryOnConnectionChangeInterceptor(retrier).attachTo(client);
    expect(RetryOnConnectionChangeInterceptor.isAttachedTo(client)).toBe(true);
    server.replyOnce({ drop: true });
    server.reply({ json: { name: 'Zoë' } });

    const result = forms.put('api/users', { fields: profileFields, read: readName });
    await connectivity.listened();
    // Leaves time for an unwanted second listener to appear before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(connectivity.listenerCount).toBe(1);
    connectivity.report('wifi');
    await expect(result).resolves.toEqual(right('Zoë'));
    expect(server.requests).toHaveLength(2);
  });

  it('a client without the retry sends nothing again', async () => {
    const connectivity = new FakeConnectivity('none');
    const client = formClientFor(server);
    // The record of attached clients is kept per axios instance, so clients given the retry by
    // earlier tests do not affect this new one.
    expect(RetryOnConnectionChangeInterceptor.isAttachedTo(client)).toBe(false);
    const forms = new FormApi(client, new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
    server.replyOnce({ drop: true });

    // Resolves without any connectivity report, which a held request could not do.
    await expect(forms.put('api/users', { fields: profileFields, read: readName })).resolves.toEqual(networkError);
    expect(connectivity.listenerCount).toBe(0);
  });
});
