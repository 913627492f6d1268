/*
 * Checks the way in for a visitor who has not signed in: the splash page gives way to the home
 * page with its two buttons, and a reload comes back to that home page.
 */
import { e2eTest } from '../../tools/e2e/harness';

e2eTest('the app starts on the splash page and leads a new visitor to the welcome page', async (t) => {
  await t.open();
  await t.reached('splash-page');
  // The logo rises into view during the splash page's two seconds.
  await t.page.waitForTimeout(600);
  await t.screenshot('splash-logo');
  await t.reached('home-page');
  await t.shown('home-sign-in-button').waitFor();
  await t.shown('home-sign-up-button').waitFor();
});

e2eTest('a reload of the welcome page shows the welcome page again', async (t) => {
  await t.open();
  await t.reached('home-page');
  await t.page.reload();
  await t.reached('home-page');
});
