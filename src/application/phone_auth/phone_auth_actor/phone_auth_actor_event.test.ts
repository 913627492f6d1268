/*
 * Checks that masking touches only the text form of the event: two events that differ just in the
 * typed code must still compare as different.
 */
import { PhoneAuthActorEvent } from './phone_auth_actor_event';

describe('the typed SMS code', () => {
  it('is masked in the text form of verifyCodeAndSignIn, and still compared', () => {
    const event = PhoneAuthActorEvent.verifyCodeAndSignIn({ verificationId: 'v-1', code: '654321' });
    expect(String(event)).toBe('PhoneAuthActorEvent.verifyCodeAndSignIn(verificationId: v-1, code: ***)');
    expect(event.equals(PhoneAuthActorEvent.verifyCodeAndSignIn({ verificationId: 'v-1', code: '123456' }))).toBe(false);
  });
});
