/** @jest-environment node */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult } from '../../domain/core/result';
import { ForgetPinEntity } from '../../domain/user/forget_pin_entity';
import { SignInObjectEntity } from '../../domain/user/singIn_object_entity';
import { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import { UpdateUserEntity } from '../../domain/user/update_user_entity';
import { UserEntity } from '../../domain/user/user_entity';
import type { FormHttpClient } from '../../platform/form_http_client';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import {
  formClientFor,
  restClientFor,
  startLoopbackServer,
  TEST_API_KEY,
  type LoopbackServer,
} from '../../../test/support/loopback_server';
import { itSendsEachRequest } from '../../../test/support/request_table';
import { AuthRepository } from '../authentication/auth_repository';
import type { FormClientInterceptor } from './form_client_interceptor';
import { UserRepository } from './user_repository';

const PIN = '4711';
/**
 * The JSON form of `user` below: `_id` becomes `id` and the other keys keep their names. Tests
 * that expect `right(user)` rely on the two matching, so change them together.
 */
const userJson = { _id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: 'hash', avatar: 'https://img/a.png', points: 30 };
const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: 'hash', avatar: 'https://img/a.png', points: 30 });

/**
 * Intercepts nothing and only records the clients it is attached to, so a test can check both how
 * often that happened and with which client.
 */
class CountingInterceptor implements FormClientInterceptor {
  readonly attachedTo: FormHttpClient[] = [];
  attachTo(client: FormHttpClient): void {
    this.attachedTo.push(client);
  }
}

let server: LoopbackServer;
let preferences: FakePreferencesStore;
let interceptor: CountingInterceptor;
let formClient: FormHttpClient;
let repository: UserRepository;
let log: jest.SpyInstance;

/**
 * Reads `server`, `interceptor` and `formClient` when called, so it works only after `beforeEach`
 * has set them. The repository and its `AuthRepository` share one store: the token that sign-out
 * removes is the one that requests send.
 */
function makeRepository(store: FakePreferencesStore): UserRepository {
  return new UserRepository(interceptor, store, restClientFor(server), new AuthRepository(store), formClient);
}

beforeEach(async () => {
  server = await startLoopbackServer();
  preferences = new FakePreferencesStore({ token: 'stored-token' });
  interceptor = new CountingInterceptor();
  formClient = formClientFor(server);
  repository = makeRepository(preferences);
  // Silences the console and records its calls, which the PIN check reads later. `afterEach`
  // restores it, so each test starts with an empty record.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * A function, because the `describe` bodies run before any `beforeEach`: a plain object built here
 * would hold an undefined server and repository.
 */
const context = () => ({ server, repository });
/** The headers of a request made before sign-in: no "Authorization", though a token is stored. */
const beforeSignIn = { 'content-type': JSON_TYPE, 'x-api-key': TEST_API_KEY, authorization: null };
/**
 * The stored token is the whole "Authorization" value, with no scheme such as "Bearer" before it.
 */
const signedIn = { 'content-type': JSON_TYPE, 'x-api-key': TEST_API_KEY, authorization: 'stored-token' };

describe('requests made before sign-in send their body in key order, without "Authorization"', () => {
  itSendsEachRequest(context, [
    {
      name: 'createUser',
      call: (users) => users.createUser(UserEntity({ name: 'Amal', phoneNumber: '+201000', pin: PIN })),
      answer: { json: 'the-token' },
      method: 'POST',
      path: '/api/users',
      headers: beforeSignIn,
      body: { name: 'Amal', phoneNumber: '+201000', pin: PIN },
    },
    {
      name: 'signIn',
      call: (users) => users.signIn(SignInObjectEntity({ phoneNumber: '+201000', pin: PIN })),
      answer: { json: 'the-token' },
      method: 'POST',
      path: '/api/users-auth/',
      headers: beforeSignIn,
      body: { phoneNumber: '+201000', pin: PIN },
    },
    {
      name: 'signIn, an absent field as JSON null',
      // A JSON body keeps the key of an absent field and sends null, whereas the form of
      // `updateUser` drops the field.
      call: (users) => users.signIn(SignInObjectEntity({ phoneNumber: '1' })),
      answer: { body: '"t"' },
      method: 'POST',
      path: '/api/users-auth/',
      headers: beforeSignIn,
      body: { phoneNumber: '1', pin: null },
    },
    {
      name: 'forgetPin',
      // The entity is built with the phone number first, yet the body lists the PIN first:
      // `ForgetPinDto` sets the order, not the caller.
      call: (users) => users.forgetPin(ForgetPinEntity({ phoneNumber: '+201000', pin: PIN })),
      answer: { json: 'the-token' },
      method: 'PUT',
      path: '/api/users/pin',
      headers: beforeSignIn,
      body: { pin: PIN, phoneNumber: '+201000' },
    },
  ]);
});

describe('requests made after sign-in send the stored token', () => {
  itSendsEachRequest(context, [
    {
      name: 'getUser: GET "api/users", reading the user object',
      call: (users) => users.getUser(),
      answer: { json: userJson },
      result: right(user),
      method: 'GET',
      path: '/api/users',
      headers: signedIn,
      body: null,
    },
    {
      name: 'updatePin: PUT "api/users/update-pin" with newPin before oldPin',
      call: (users) => users.updatePin(UpdatePinEntity({ newPin: '2222', oldPin: '1111' })),
      answer: { json: userJson },
      result: right(user),
      method: 'PUT',
      path: '/api/users/update-pin',
      headers: { authorization: 'stored-token' },
      body: { newPin: '2222', oldPin: '1111' },
    },
    {
      name: 'updateUser: PUT "api/users" on the second client as a form of name then phoneNumber',
      call: (users) => users.updateUser(UpdateUserEntity({ name: 'Amal', phoneNumber: '+201000' })),
      answer: { json: userJson },
      result: right(user),
      method: 'PUT',
      path: '/api/users',
      headers: { 'x-api-key': TEST_API_KEY, authorization: 'stored-token' },
      form: [
        ['name', 'Amal'],
        ['phoneNumber', '+201000'],
      ],
    },
    {
      name: 'updateUser: a field without a value is left out of the form',
      call: (users) => users.updateUser(UpdateUserEntity({ phoneNumber: '+201000' })),
      answer: { json: userJson },
      method: 'PUT',
      path: '/api/users',
      form: [['phoneNumber', '+201000']],
    },
  ]);
});

describe('requests made before sign-in', () => {
  // `readTokenAnswer` only checks that the text holds a token and then returns it unchanged. The
  // answer `"eyJ.token"` therefore stays 11 characters long, 9 of the token and 2 quotes.
  it('gives the token of sign-in and sign-up as the body text, quotes included', async () => {
    server.reply({ body: '"eyJ.token"' });
    expect(await repository.signIn(SignInObjectEntity({ phoneNumber: '1', pin: PIN }))).toEqual(right('"eyJ.token"'));
    expect(await repository.createUser(UserEntity({ name: 'a', phoneNumber: '1', pin: PIN }))).toEqual(right('"eyJ.token"'));
  });

  // Status 200 is not enough for success. For each of these bodies `tokenOfAnswer` finds no token,
  // so `readTokenAnswer` throws and the operation gives a failure. The object case shows that a
  // token inside an object does not count: the answer must itself be a non-empty JSON string.
  it.each([
    ['an empty body', ''],
    ['an empty JSON string', '""'],
    ['text that is not JSON', '<html>ok</html>'],
    ['a JSON object', '{"token":"abc"}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('fails with "server_error_text" on a 200 answer with %s', async (_case, body) => {
    server.reply({ body });
    const failure = left(failureWithMessage(FailureMessages.serverError));
    expect(await repository.signIn(SignInObjectEntity({ phoneNumber: '1', pin: PIN }))).toEqual(failure);
    expect(await repository.createUser(UserEntity({ name: 'a', phoneNumber: '1', pin: PIN }))).toEqual(failure);
  });

  // `forgetPin` uses `readNothing`, so the empty body that makes sign-in fail is a success here.
  it('gives unit for a forgotten PIN answered 200 with an empty body', async () => {
    server.reply({ status: 200 });
    expect(await repository.forgetPin(ForgetPinEntity({ phoneNumber: '1', pin: PIN }))).toEqual(right(unit));
  });

  it("gives the back end's failure and never logs the PIN", async () => {
    // The answers are used in order: the 401 goes to `signIn`, the 500 to `forgetPin`. The second
    // body repeats the PIN, so the log check below would also catch a logged answer, not just a
    // logged request. As that body is HTML without an error list, the general failure text is
    // expected.
    server.replyOnce({ status: 401, json: { errors: [{ msg: 'wrong pin' }] } });
    server.replyOnce({ status: 500, body: `<html>${PIN}</html>` });
    expect(await repository.signIn(SignInObjectEntity({ phoneNumber: '1', pin: PIN }))).toEqual(
      left(failureWithMessage('wrong pin')),
    );
    expect(await repository.forgetPin(ForgetPinEntity({ phoneNumber: '1', pin: PIN }))).toEqual(
      left(failureWithMessage(FailureMessages.serverError)),
    );
    // Makes sure that something was logged; with an empty log the next check would pass without
    // proving anything.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(PIN);
  });
});

describe('getUser', () => {
  // An undefined `avatar` disappears when the object is written as JSON, so the first case is a
  // missing key and the second an explicit null; both give an empty field. Points of 12.5 and a
  // numeric name have the wrong type, and the whole answer becomes a failure instead of a partly
  // filled user.
  it.each<[string, Record<string, unknown>, ApiResult<UserEntity>]>([
    ['without "avatar"', { ...userJson, avatar: undefined }, right(user.copyWith({ avatar: undefined }))],
    ['with "avatar": null', { ...userJson, avatar: null }, right(user.copyWith({ avatar: undefined }))],
    ['with fractional points', { ...userJson, points: 12.5 }, left(failureWithMessage(FailureMessages.serverError))],
    ['with a number as name', { ...userJson, name: 7 }, left(failureWithMessage(FailureMessages.serverError))],
  ])('reads a user object %s', async (_name, json, expected) => {
    server.reply({ json });
    expect(await repository.getUser()).toEqual(expected);
  });
});

describe('updateUser', () => {
  // Only `updateUser` calls `init`, so the `getUser` before it leaves the list empty. The second
  // update finds the flag `interceptorAttached` set and skips the attachment. The flag belongs to
  // one repository, which is why the fresh one from `beforeEach` matters here.
  it('attaches the retry interceptor to the shared second client once, at the first update', async () => {
    server.reply({ json: userJson });
    await repository.getUser();
    expect(interceptor.attachedTo).toHaveLength(0);
    await repository.updateUser(UpdateUserEntity({ name: 'a' }));
    await repository.updateUser(UpdateUserEntity({ name: 'b' }));
    expect(interceptor.attachedTo).toEqual([formClient]);
  });

  // The second client has its own request path, so this checks that it too turns the back end's
  // error message into a `left`, as the sign-in test does for the first client.
  it('gives the failure body of a 400 answer instead of raising', async () => {
    server.reply({ status: 400, json: { errors: [{ msg: 'phone is already in use' }] } });
    expect(await repository.updateUser(UpdateUserEntity({ phoneNumber: '1' }))).toEqual(
      left(failureWithMessage('phone is already in use')),
    );
  });
});

describe('signOut', () => {
  // Sign-out is purely local: the store sees one removal and the server no request, so it needs no
  // connection.
  it('removes the stored token and sends nothing', async () => {
    expect(await repository.signOut()).toEqual(right(unit));
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.writes).toEqual([['remove', 'token']]);
    expect(server.requests).toHaveLength(0);
  });

  it('gives unit when no token is stored', async () => {
    expect(await makeRepository(new FakePreferencesStore()).signOut()).toEqual(right(unit));
  });

  // This `remove` reports false and leaves the token in place. `signOut` does not wait for that
  // result; it reads the token back, finds it still there and gives the failure.
  it('gives "sign out failled" when the token is still there after the removal', async () => {
    const stubborn = new FakePreferencesStore({ token: 't' });
    stubborn.remove = async () => false;
    expect(await makeRepository(stubborn).signOut()).toEqual(left(failureWithMessage('sign out failled')));
  });

  // `signOut` catches the error and uses its message as the failure text, so the caller gets a
  // `left`, not a rejected promise.
  it("gives the exception's text when the store fails", async () => {
    const broken = new FakePreferencesStore({ token: 't' });
    broken.readError = new Error('keystore unavailable');
    expect(await makeRepository(broken).signOut()).toEqual(left(failureWithMessage('keystore unavailable')));
  });
});
