import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import type { StoredUser } from '../../tools/dev_backend/user_accounts';
import type { E2eContext } from '../../tools/e2e/harness';

/** Opens the app and signs the demo user in through the welcome and sign-in pages; gives the back end's user. */
export async function signInAsDemoUser(t: E2eContext): Promise<StoredUser> {
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-in-button');
  await t.reached('sign-in-page');
  await t.type('sign-in-phone', DEMO_USER.nationalNumber);
  await t.type('sign-in-pin', DEMO_USER.pin);
  await t.tap('sign-in-button');
  await t.reached('main-home');
  const user = t.backend.accounts.byPhone(DEMO_USER.phoneNumber);
  if (user === undefined) throw new Error('the demo user is not in the back end');
  return user;
}
