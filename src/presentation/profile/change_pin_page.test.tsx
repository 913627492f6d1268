/*
 * Checks the change-PIN page from what is typed to the navigator call that ends it. Most tests use
 * FakeUsers, whose single calls list holds PIN changes and sign-outs together, so it also proves
 * their order. The last test swaps in the real repositories over a loopback server and follows the
 * token and the stored user until both are gone. Tests fill the form, then save with a condition
 * that tells when the page has finished reacting.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, testSettings } from '../../../test/support/loopback_server';
import {
  messages,
  overlay,
  pageServices,
  renderPage,
  settleUntil,
  setUpPageTests,
  tapNow,
  typeNow,
  type PageServices,
} from '../../../test/support/page_harness';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import type { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { UserRepository } from '../../infrastructure/user/user_repository';
import { createFormHttpClient } from '../../platform/form_http_client';
import { ChangePinPage } from './change_pin_page';

const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 });

/** A user repository whose PIN change and sign-out answer as set, recording what they were given. */
class FakeUsers {
  pinAnswer: ApiResult<UserEntity> = right(user);
  signOutAnswer: ApiResult<Unit> = right(unit);
  /**
   * Holds the fields of a PIN change or the string 'signOut', in the order the page asked for
   * them.
   */
  readonly calls: unknown[] = [];
  updatePin = async (pin: UpdatePinEntity) => {
    this.calls.push(pin.toFields());
    return this.pinAnswer;
  };
  signOut = async () => {
    this.calls.push('signOut');
    return this.signOutAnswer;
  };
}

const page = setUpPageTests({ iconFont: true, server: true });

async function renderChangePin(
  users: Partial<IUserRepository>,
  options: { preferences?: FakePreferencesStore } = {},
): Promise<[unknown[][], PageServices]> {
  // The services are returned too, so that a test can reach the stores behind the page, such as
  // userDao.
  const services = pageServices({ users, ...options });
  return [await renderPage(<ChangePinPage user={user} locator={services.locator} />), services];
}

/** Taps save and lets the holder, the server and the overlay's fade answer, until `done`. */
const save = (done: () => boolean = () => true) => settleUntil(done, () => tapNow('change-pin-save'));

function fill(oldPin: string, newPin: string, retyped: string): void {
  typeNow('change-pin-old', oldPin);
  typeNow('change-pin-new', newPin);
  typeNow('change-pin-retyped', retyped);
}

describe('ChangePinPage', () => {
  it('sends nothing and says so when the retyped PIN differs', async () => {
    const users = new FakeUsers();
    const [calls] = await renderChangePin(users);
    fill('1111', '2222', '2223');
    // Before the save the only match is the form's own error text; the save then raises the same
    // words as a message.
    expect(screen.getAllByText('The PINs do not match')).toHaveLength(1);
    await save();
    expect(messages()).toEqual(['The PINs do not match']);
    expect(users.calls).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each<[string, ApiResult<Unit>]>([
    ['succeeds', right(unit)],
    ['fails', left(failureWithMessage('sign out failled'))],
  ])('a saved PIN signs out and the sign-in page takes its place when the sign-out %s', async (_name, signOut) => {
    const users = new FakeUsers();
    users.signOutAnswer = signOut;
    const [calls] = await renderChangePin(users);
    // Spaces around what is typed are not sent; a short new PIN is sent all the same.
    fill(' 1111', '222 ', '222');
    // Waits for navigation, the last step of the chain: PIN answer, sign-out, sign-out answer, new
    // page.
    await save(() => calls.length > 0);
    // '222 ' and '222' count as the same PIN because the outer spaces are dropped, and the
    // sign-out comes only after the PIN change.
    expect(users.calls).toEqual([{ newPin: '222', oldPin: '1111' }, 'signOut']);
    expect(calls).toEqual([['resetTo', '/home-page', '/sign-in-page']]);
    // A failed sign-out is not reported either; the page leaves in the same way as after a
    // successful one.
    expect(messages()).toEqual([]);
  });

  // In the second case '   ' and ' ' differ as typed but both trim to nothing, so the complaint is
  // about emptiness and not about a mismatch.
  it.each<[string, () => void]>([
    ['nothing was typed', () => undefined],
    ['the new PIN is only spaces, retyped the same', () => fill('1111', '   ', ' ')],
  ])('sends nothing and says the PIN cannot be empty when %s', async (_name, typeIn) => {
    const users = new FakeUsers();
    const [calls] = await renderChangePin(users);
    typeIn();
    await save();
    expect(messages()).toEqual(['The PIN cannot be empty']);
    expect(users.calls).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('shows a refusal translated, stays and lifts the overlay', async () => {
    const users = new FakeUsers();
    // The message is a string key. This page translates it, whereas the change-name page shows a
    // plain failure message as it was sent.
    users.pinAnswer = left(failureWithMessage('pin_is_short_text'));
    const [calls] = await renderChangePin(users);
    fill('1111', '2222', '2222');
    await save(() => messages().length > 0);
    expect(messages()).toEqual(['The PIN must have at least 4 characters']);
    // No 'signOut' follows, so a refused PIN leaves the user signed in.
    expect(users.calls).toEqual([{ newPin: '2222', oldPin: '1111' }]);
    expect(calls).toEqual([]);
    expect(overlay()).not.toBeBusy();
  });

  // The last column is the one text that must show; null means neither may. ' 2222 ' passes
  // against '2222' because outer spaces are ignored.
  it.each<[string, string, string, string | null]>([
    ['an empty retyped PIN', '2222', '', 'Please retype your PIN'],
    ['a different one', '2222', '2233', 'The PINs do not match'],
    ['the same one', '2222', ' 2222 ', null],
  ])('the retyped field checks %s', async (_name, newPin, retyped, message) => {
    await renderChangePin(new FakeUsers());
    typeNow('change-pin-new', newPin);
    // Typing 'x' first makes the empty case a real change, from 'x' to ''.
    typeNow('change-pin-retyped', 'x');
    typeNow('change-pin-retyped', retyped);
    for (const text of ['Please retype your PIN', 'The PINs do not match']) {
      // Checks presence and absence together: for '2233' the retype text must be missing and the
      // mismatch text present.
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  describe('over the back end', () => {
    it('sends the PINs with the token, then removes the stored user and the token before opening the sign-in page', async () => {
      // One store is shared by both repositories and the page's services, so the token sent with
      // the request is the one whose removal is checked at the end.
      const preferences = new FakePreferencesStore({ token: 'tok' });
      const { server } = page;
      const auth = new AuthRepository(preferences);
      const users = new UserRepository(
        { attachTo: () => undefined },
        preferences,
        restClientFor(server),
        auth,
        createFormHttpClient(testSettings(server)),
      );
      server.reply({ json: { _id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 } });
      const [calls, services] = await renderChangePin(users, { preferences });
      // Stored by hand so that the null read at the end proves a removal; without it the store
      // could have been empty all along.
      await services.userDao.insertUser(user);
      fill('1111', '2222', '2222');
      await save(() => calls.length > 0);
      // The whole list is compared, so this also shows that signing out makes no request of its
      // own. The token travels bare in the authorization header, with no scheme before it.
      expect(server.requests.map((request) => [request.method, request.path, request.header('authorization'), request.json()])).toEqual([
        ['PUT', '/api/users/update-pin', 'tok', { newPin: '2222', oldPin: '1111' }],
      ]);
      expect(preferences.getString('token')).toBeNull();
      expect(await services.userDao.getUser()).toBeNull();
      expect(calls).toEqual([['resetTo', '/home-page', '/sign-in-page']]);
    });
  });
});
