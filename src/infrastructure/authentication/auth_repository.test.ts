/*
 * Checks how the stored token decides the result of authCheck. A table of store contents, from a
 * usable token to a value of the wrong type, runs against a fresh repository over a fake store. A
 * second test changes the store between two calls, and a last one checks that the entity hides the
 * token when printed.
 */
import { AuthObject } from '../../domain/auth/auth_object';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { AuthRepository } from './auth_repository';

describe('AuthRepository.authCheck', () => {
  it.each<[string, Record<string, unknown>, ApiResult<AuthObject>]>([
    ['a stored token', { token: 'abc' }, right(AuthObject({ token: 'abc', authenticated: true }))],
    ['a token of spaces counts', { token: '  ' }, right(AuthObject({ token: '  ', authenticated: true }))],
    ['the empty string does not', { token: '' }, right(AuthObject({ token: '', authenticated: false }))],
    ['nothing stored', {}, right(AuthObject({ token: undefined, authenticated: false }))],
    [
      'a value that is not a string',
      { token: 7 },
      left(failureWithMessage('TypeError: the preference "token" is not a string')),
    ],
  ])('%s', async (_name, stored, expected) => {
    const result = await new AuthRepository(new FakePreferencesStore(stored)).authCheck();
    expect(result._tag).toBe(expected._tag);
    // Unwraps whichever side each result holds, so one equals call serves failures and successes
    // alike; the tags were matched just before, so both values come from the same side.
    const [actual, wanted] = [result, expected].map((r) => (r._tag === 'Left' ? r.left : r.right));
    expect(actual?.equals(wanted)).toBe(true);
  });

  it('reads the store anew on every call', async () => {
    const preferences = new FakePreferencesStore();
    const repository = new AuthRepository(preferences);
    // The promise is not awaited, so the test relies on the fake store applying the change before
    // setString returns: authCheck reads the store as soon as it is called.
    void preferences.setString('token', 't');
    const first = await repository.authCheck();
    void preferences.remove('token');
    const second = await repository.authCheck();
    expect([first, second].map((r) => r._tag === 'Right' && r.right.authenticated)).toEqual([true, false]);
  });

  it('masks the token in the text form', () => {
    expect(String(AuthObject({ token: 'secret', authenticated: true }))).toBe('AuthObject(token: ***, authenticated: true)');
  });
});
