/*
 * Checks that both states carrying a token hide it when turned into text, while equality still
 * looks at the real value, so two different tokens never compare equal.
 */
import { UserActorState } from './user_actor_state';

describe('the token in the success states', () => {
  it.each([
    ['createSuccess', UserActorState.createSuccess],
    ['signInSuccess', UserActorState.signInSuccess],
  ] as const)('%s masks it in the text form and still compares by it', (tag, make) => {
    const state = make({ token: '"tok-secret"' });
    expect(String(state)).toBe(`UserActorState.${tag}(token: ***)`);
    expect(state.equals(make({ token: '"tok-secret"' }))).toBe(true);
    expect(state.equals(make({ token: '"other"' }))).toBe(false);
  });
});
