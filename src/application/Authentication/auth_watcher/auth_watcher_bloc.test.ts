/*
 * Runs the sign-in check against the real AuthRepository over a fake preferences store, so the
 * rule for what counts as a token is tested together with the watcher. Each case stores its
 * values, sends one check request and compares every state emitted with the single one expected.
 */
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { AuthRepository } from '../../../infrastructure/authentication/auth_repository';
import { AuthWatcherBloc } from './auth_watcher_bloc';
import { AuthWatcherEvent } from './auth_watcher_event';
import { AuthWatcherState } from './auth_watcher_state';

/** The states the watcher emits for one check over the real token check. */
async function checkedStates(stored: Record<string, unknown>): Promise<AuthWatcherState[]> {
  const bloc = new AuthWatcherBloc(new AuthRepository(new FakePreferencesStore(stored)));
  const states: AuthWatcherState[] = [];
  // Subscribing comes before the event, or the emitted state could be missed. The initial state is
  // not in the list: a subscriber gets only what is emitted afterwards.
  bloc.subscribe((state) => states.push(state));
  bloc.add(AuthWatcherEvent.authCheckRequest());
  await bloc.idle();
  return states;
}

describe('AuthWatcherBloc', () => {
  it('starts in initial', () => {
    const bloc = new AuthWatcherBloc(new AuthRepository(new FakePreferencesStore()));
    expect(bloc.state.equals(AuthWatcherState.initial())).toBe(true);
  });

  it.each<[string, Record<string, unknown>, AuthWatcherState]>([
    ['a stored token', { token: 'abc' }, AuthWatcherState.authenticated()],
    ['no stored token', {}, AuthWatcherState.unauthenticated()],
    ['an empty token', { token: '' }, AuthWatcherState.unauthenticated()],
    // A token that cannot be read (the left side) counts as none.
    ['a token that cannot be read', { token: 42 }, AuthWatcherState.unauthenticated()],
  ])('%s gives exactly one state, with no progress state before it', async (_name, stored, expected) => {
    const states = await checkedStates(stored);
    // Comparing the whole list also catches an extra state, such as a progress state.
    expect(states.map(String)).toEqual([String(expected)]);
  });
});
