/*
 * Checks the sign-in completion against a fake preferences store and stubs that log their calls
 * into one shared list, so the order of the steps can be compared as a whole.
 */
import { completeSignIn } from './sign_in_completion';
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { currentMessageBars, dismissMessageBar } from '../messages/message_bar';

// Message bars are kept outside the tests, so one left over would appear in the next test's list.
afterEach(() => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
});

describe('completing a sign-in', () => {
  function deps() {
    const steps: string[] = [];
    const preferences = new FakePreferencesStore();
    // The device token stub reads the store when called, which proves the token was already there.
    return {
      steps,
      preferences,
      deviceTokens: { getAndSaveDeviceToken: async () => void steps.push(`device token after ${preferences.getString('token')}`) },
      navigator: { resetTo: (name: string) => steps.push(`resetTo ${name}`) },
    };
  }

  it('stores the token, registers the device token, then puts the main page alone in the stack', async () => {
    const d = deps();
    // The answer is a quoted JSON string: "t0k" is stored without its quotes.
    await expect(completeSignIn('"t0k"', d)).resolves.toBe(true);
    expect(d.steps).toEqual(['device token after t0k', 'resetTo /main-home']);
  });

  it('stores nothing and shows the error bar for an answer that is not a token', async () => {
    const d = deps();
    await expect(completeSignIn('not json', d)).resolves.toBe(false);
    expect(d.preferences.writes).toEqual([]);
    expect(d.steps).toEqual([]);
    expect(currentMessageBars().map((bar) => bar.kind)).toEqual(['error']);
  });
});
