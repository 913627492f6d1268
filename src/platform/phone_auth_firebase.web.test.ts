/*
 * Runs the phone auth repository over the web adapter and checks that both verification and
 * sign-in come back as a returned server-error failure with the adapter's message, although the
 * adapter itself throws.
 */
import { left } from '../domain/core/result';
import { AuthFailure } from '../domain/phone_auth/auth_failures';
import { PhoneAuthRepository } from '../infrastructure/phone_auth/phone_auth_repository';
import { WEB_PHONE_AUTH_MESSAGE, createFirebaseAuth } from './phone_auth_firebase.web';

describe('the web build’s phone verification', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('refuses verification and sign-in with a message the sign-up wizard shows', async () => {
    const repository = new PhoneAuthRepository(createFirebaseAuth());
    const codeSent = jest.fn();
    const failure = left(AuthFailure.serverError({ message: WEB_PHONE_AUTH_MESSAGE }));
    expect(await repository.phoneAuth('+905550000001', 120_000, jest.fn(), jest.fn(), codeSent, jest.fn())).toEqual(failure);
    expect(await repository.createAndSignInWithCredentials('id', '123456')).toEqual(failure);
    // The adapter throws before it touches the request, so the refusal reaches the caller through
    // the awaited result alone.
    expect(codeSent).not.toHaveBeenCalled();
  });
});
