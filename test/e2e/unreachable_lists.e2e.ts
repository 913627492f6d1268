/*
 * Takes three lists through the same failure and recovery. It signs in before the back end is
 * stopped, then opens each page by its route while nothing answers, and lets a shared helper check
 * the message and retry. The helper expects a stopped back end and leaves it stopped, so the pages
 * can follow one another.
 */
import { DEMO_FAVOURITES } from '../../tools/dev_backend/favourites_feature';
import { SAMPLE_TRACKERS } from '../../tools/dev_backend/trackers_data';
import { e2eTest, type E2eContext } from '../../tools/e2e/harness';
import { assert } from './catalogue_steps';
import { signInAsDemoUser } from './demo_sign_in';

const NO_CONNECTION = 'No connection. Please check your internet connection and try again.';

/** While the back end is stopped, the list's failure view says why; its retry, once the back end is back, brings the list. */
async function failsThenRetries(t: E2eContext, failure: string, loaded: string, what: string): Promise<void> {
  const view = await t.reached(failure);
  const text = await view.textContent();
  assert((text ?? '').includes(NO_CONNECTION), `${what} says: ${String(text)}`);
  // The back end has to be up again before the retry is pressed, or the list would only fail once
  // more.
  await t.setBackendStopped(false);
  await view.getByRole('button').click();
  await t.reached(loaded);
  // Stopped again for the next page; after the last one the test itself starts it.
  await t.setBackendStopped(true);
}

e2eTest('with the back end unreachable, the also-from-us list, the favourites and the trackers say why, and their retry brings them once it is back', async (t) => {
  await signInAsDemoUser(t);
  await t.setBackendStopped(true);

  await t.openRoute('/more-page');
  await t.reached('more-page');
  await failsThenRetries(t, 'more-also-from-us-failure', 'also-from-us-item-0', 'the also-from-us list');

  await t.openRoute('/favourite-page');
  await t.reached('favourite-page');
  await failsThenRetries(t, 'favourite-list-articls-failure', `blog-artical-list-item-${DEMO_FAVOURITES.topics[0]!}`, 'the favourites');

  await t.openRoute('/tracker-page');
  await t.reached('tracker-page');
  await failsThenRetries(t, 'tracker-list-failure', `tracker-card-${SAMPLE_TRACKERS[0]!.id}`, 'the trackers');
  await t.setBackendStopped(false);
});
