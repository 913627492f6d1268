/*
 * Crosses a table of values that hold a PIN, a code or a token with three ways of turning a value
 * into text, and fails when a secret shows in any pairing. The values range from entities and a
 * stored row to events, states, DTOs and a list, so nested secrets are covered too. A last test
 * checks the other side: the remaining fields stay readable, and requests still get the real PIN.
 * A new type that holds a secret is covered only once it has an entry in `values`.
 */
import { inspect } from 'node:util';
import { PhoneAuthActorEvent } from '../../application/phone_auth/phone_auth_actor/phone_auth_actor_event';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import { UserActorState } from '../../application/user/user_actor/user_actor_state';
import { AuthObject } from '../../domain/auth/auth_object';
import { ForgetPinEntity } from '../../domain/user/forget_pin_entity';
import { SignInObjectEntity } from '../../domain/user/singIn_object_entity';
import { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { CreateUserDto } from './create_user_dtos';
import { ForgetPinDto } from './forget_pin_dtos';
import { UserEntityMoor } from './moor/user_entity_moor';
import { SignInObjectDto } from './sign_In_object_dtos';
import { UpdatePinDto } from './update_pin_dtos';
import { UserDto } from './user_dtos';

// Secrets that a log line must never show, whichever way a value is turned into text.
const SECRET = '9731';
/**
 * The quotes belong to the token. `JSON.stringify` would escape them, so a search for this whole
 * constant could miss a leak; the tests look for the inner part `secret.token` instead.
 */
const TOKEN = '"eyJ.secret.token"';
const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: SECRET, avatar: 'a.png', points: 3 });

const values: [string, unknown][] = [
  ['a user', user],
  ['a stored user row', UserEntityMoor({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: SECRET, avatar: 'a', points: 3 })],
  ['a sign-in object', SignInObjectEntity({ phoneNumber: '+201000', pin: SECRET })],
  ['a forgotten PIN', ForgetPinEntity({ phoneNumber: '+201000', pin: SECRET })],
  ['a PIN change', UpdatePinEntity({ oldPin: SECRET, newPin: SECRET })],
  ['the token check', AuthObject({ token: TOKEN, authenticated: true })],
  ['a sign-in event', UserActorEvent.signIn({ object: SignInObjectEntity({ phoneNumber: '1', pin: SECRET }) })],
  ['a sign-up event, the user nested', UserActorEvent.createUser({ user })],
  ['a code event', PhoneAuthActorEvent.verifyCodeAndSignIn({ verificationId: 'v1', code: SECRET })],
  ['a sign-in state', UserActorState.signInSuccess({ token: TOKEN })],
  ['a sign-up state', UserActorState.createSuccess({ token: TOKEN })],
  ['a user state', UserActorState.getUserSuccess({ user })],
  ['a user DTO', UserDto.fromJson({ _id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: SECRET, avatar: 'a', points: 3 })],
  ['a sign-in DTO', SignInObjectDto.fromDomain(SignInObjectEntity({ phoneNumber: '1', pin: SECRET }))],
  ['a sign-up DTO', CreateUserDto.fromDomain(user)],
  ['a forgotten-PIN DTO', ForgetPinDto.fromDomain(ForgetPinEntity({ phoneNumber: '1', pin: SECRET }))],
  ['a PIN-change DTO', UpdatePinDto.fromDomain(UpdatePinEntity({ oldPin: SECRET, newPin: SECRET }))],
  ['a list of them', [user, UserActorState.signInSuccess({ token: TOKEN })]],
];

/**
 * `inspect` stops at depth 2 by default and prints deeper objects as `[Object]`, which could hide
 * a leak; depth 10 makes it show nested values.
 */
const forms: [string, (value: unknown) => string][] = [
  ['String', (value) => String(value)],
  ['JSON.stringify', (value) => JSON.stringify(value)],
  ['util.inspect (console.log)', (value) => inspect(value, { depth: 10 })],
];

describe.each(forms)('%s', (_form, textOf) => {
  it.each(values)('keeps the secrets of %s out', (_name, value) => {
    const text = textOf(value);
    // Both secrets are checked for each value, so an entry need not say which one it holds.
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('secret.token');
  });
});

// `JSON.stringify` looks for a method named `toJSON`, not `toJson`. That is why the value itself
// can come out masked, while the map from an explicit `dto.toJson()` carries the real PIN.
it('still shows the other fields in JSON, and a DTO still writes the real secret into a request body', () => {
  expect(JSON.parse(JSON.stringify(user))).toEqual({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: '***', avatar: 'a.png', points: 3 });
  expect(JSON.parse(JSON.stringify(UserActorState.signInSuccess({ token: TOKEN })))).toEqual({ tag: 'signInSuccess', token: '***' });
  const dto = SignInObjectDto.fromDomain(SignInObjectEntity({ phoneNumber: '1', pin: SECRET }));
  expect(JSON.stringify(dto.toJson())).toBe(`{"phoneNumber":"1","pin":"${SECRET}"}`);
  expect(user.toFields().pin).toBe(SECRET);
});
