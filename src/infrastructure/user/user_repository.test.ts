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
  testSettings,
  type LoopbackServer,
  type RecordedRequest,
} from '../../../test/support/loopback_server';
import { AuthRepository } from '../authentication/auth_repository';
import type { FormClientInterceptor } from './form_client_interceptor';
import { UserRepository } from './user_repository';

const PIN = '4711';
const userJson = { _id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: 'hash', avatar: 'https://img/a.png', points: 30 };
const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: 'hash', avatar: 'https://img/a.png', points: 30 });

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

function makeRepository(store: FakePreferencesStore): UserRepository {
  return new UserRepository(interceptor, store, restClientFor(server), new AuthRepository(store), formClient);
}

beforeEach(async () => {
  server = await startLoopbackServer();
  preferences = new FakePreferencesStore({ token: 'stored-token' });
  interceptor = new CountingInterceptor();
  formClient = formClientFor(server);
  repository = makeRepository(preferences);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

const only = (): RecordedRequest => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};
const ourHeaders = (request: RecordedRequest) =>
  request.headerNames().filter((name) => ['content-type', 'x-api-key', 'authorization'].includes(name));

describe('requests made before sign-in', () => {
  it.each<[string, () => Promise<ApiResult<unknown>>, string, string, string]>([
    [
      'createUser',
      () => repository.createUser(UserEntity({ name: 'Amal', phoneNumber: '+201000', pin: PIN })),
      'POST',
      '/api/users',
      `{"name":"Amal","phoneNumber":"+201000","pin":"${PIN}"}`,
    ],
    [
      'signIn',
      () => repository.signIn(SignInObjectEntity({ phoneNumber: '+201000', pin: PIN })),
      'POST',
      '/api/users-auth/',
      `{"phoneNumber":"+201000","pin":"${PIN}"}`,
    ],
    [
      'forgetPin',
      () => repository.forgetPin(ForgetPinEntity({ phoneNumber: '+201000', pin: PIN })),
      'PUT',
      '/api/users/pin',
      `{"pin":"${PIN}","phoneNumber":"+201000"}`,
    ],
  ])('%s sends its body in key order, without "Authorization" though a token is stored', async (_name, call, method, path, body) => {
    server.reply({ json: 'the-token' });
    await call();
    const request = only();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(ourHeaders(request)).toEqual(['content-type', 'x-api-key']);
    expect(request.header('content-type')).toBe('application/json; charset=UTF-8');
    expect(request.header('x-api-key')).toBe(testSettings(server).apiKey);
    expect(request.text()).toBe(body);
  });

  it('gives the token of sign-in and sign-up as the body text, quotes included', async () => {
    server.reply({ body: '"eyJ.token"' });
    expect(await repository.signIn(SignInObjectEntity({ phoneNumber: '1', pin: PIN }))).toEqual(right('"eyJ.token"'));
    expect(await repository.createUser(UserEntity({ name: 'a', phoneNumber: '1', pin: PIN }))).toEqual(right('"eyJ.token"'));
  });

  it('writes an absent field as JSON null', async () => {
    server.reply({ body: '"t"' });
    await repository.signIn(SignInObjectEntity({ phoneNumber: '1' }));
    expect(only().text()).toBe('{"phoneNumber":"1","pin":null}');
  });

  it('gives unit for a forgotten PIN answered 200 with an empty body', async () => {
    server.reply({ status: 200 });
    expect(await repository.forgetPin(ForgetPinEntity({ phoneNumber: '1', pin: PIN }))).toEqual(right(unit));
  });

  it("gives the back end's failure and never logs the PIN", async () => {
    server.replyOnce({ status: 401, json: { errors: [{ msg: 'wrong pin' }] } });
    server.replyOnce({ status: 500, body: `<html>${PIN}</html>` });
    expect(await repository.signIn(SignInObjectEntity({ phoneNumber: '1', pin: PIN }))).toEqual(
      left(failureWithMessage('wrong pin')),
    );
    expect(await repository.forgetPin(ForgetPinEntity({ phoneNumber: '1', pin: PIN }))).toEqual(
      left(failureWithMessage(FailureMessages.serverError)),
    );
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(PIN);
  });
});

describe('getUser and updatePin', () => {
  it('getUser sends GET "api/users" with the stored token and reads the user object', async () => {
    server.reply({ json: userJson });
    expect(await repository.getUser()).toEqual(right(user));
    const request = only();
    expect(request).toMatchObject({ method: 'GET', path: '/api/users' });
    expect(ourHeaders(request)).toEqual(['content-type', 'x-api-key', 'authorization']);
    expect(request.header('authorization')).toBe('stored-token');
  });

  it('updatePin sends PUT "api/users/update-pin" with newPin before oldPin', async () => {
    server.reply({ json: userJson });
    const result = await repository.updatePin(UpdatePinEntity({ newPin: '2222', oldPin: '1111' }));
    expect(result).toEqual(right(user));
    const request = only();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/users/update-pin' });
    expect(request.header('authorization')).toBe('stored-token');
    expect(request.text()).toBe('{"newPin":"2222","oldPin":"1111"}');
  });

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
  it('sends PUT "api/users" on the second client as a form of name then phoneNumber', async () => {
    server.reply({ json: userJson });
    const result = await repository.updateUser(UpdateUserEntity({ name: 'Amal', phoneNumber: '+201000' }));
    expect(result).toEqual(right(user));
    const request = only();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/users' });
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.header('authorization')).toBe('stored-token');
    expect(request.header('x-api-key')).toBe(testSettings(server).apiKey);
    expect(request.formParts().map((part) => [part.name, part.text])).toEqual([
      ['name', 'Amal'],
      ['phoneNumber', '+201000'],
    ]);
  });

  it('leaves a field without a value out of the form', async () => {
    server.reply({ json: userJson });
    await repository.updateUser(UpdateUserEntity({ phoneNumber: '+201000' }));
    expect(only().formParts().map((part) => part.name)).toEqual(['phoneNumber']);
  });

  it('attaches the retry interceptor to the shared second client once, at the first update', async () => {
    server.reply({ json: userJson });
    await repository.getUser();
    expect(interceptor.attachedTo).toHaveLength(0);
    await repository.updateUser(UpdateUserEntity({ name: 'a' }));
    await repository.updateUser(UpdateUserEntity({ name: 'b' }));
    expect(interceptor.attachedTo).toEqual([formClient]);
  });

  it('gives the failure body of a 400 answer instead of raising', async () => {
    server.reply({ status: 400, json: { errors: [{ msg: 'phone is already in use' }] } });
    expect(await repository.updateUser(UpdateUserEntity({ phoneNumber: '1' }))).toEqual(
      left(failureWithMessage('phone is already in use')),
    );
  });
});

describe('signOut', () => {
  it('removes the stored token and sends nothing', async () => {
    expect(await repository.signOut()).toEqual(right(unit));
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.writes).toEqual([['remove', 'token']]);
    expect(server.requests).toHaveLength(0);
  });

  it('gives unit when no token is stored', async () => {
    expect(await makeRepository(new FakePreferencesStore()).signOut()).toEqual(right(unit));
  });

  it('gives "sign out failled" when the token is still there after the removal', async () => {
    const stubborn = new FakePreferencesStore({ token: 't' });
    stubborn.remove = async () => false;
    expect(await makeRepository(stubborn).signOut()).toEqual(left(failureWithMessage('sign out failled')));
  });

  it("gives the exception's text when the store fails", async () => {
    const broken = new FakePreferencesStore({ token: 't' });
    broken.readError = new Error('keystore unavailable');
    expect(await makeRepository(broken).signOut()).toEqual(left(failureWithMessage('keystore unavailable')));
  });
});
