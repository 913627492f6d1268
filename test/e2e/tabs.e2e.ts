import { e2eTest } from '../../tools/e2e/harness';

// The web build's storage serves one tab at a time (see src/platform/database_tab_lock.ts).

e2eTest('a second tab says that the app is open in another tab, and takes over once that tab is closed', async (t) => {
  await t.open();
  await t.reached('home-page');

  const second = await t.newTab();
  await second.open();
  await second.reached('open-in-another-tab-page');
  await second.seesText('The app is open in another tab', 'the-message');
  // The first tab goes on as it was.
  await t.reached('home-page');

  await t.page.close();
  await second.tap('standard-button');
  await second.reached('home-page');
});

e2eTest('the app reopened at another address while its page is still being torn down starts again', async (t) => {
  await t.open();
  await t.reached('home-page');
  await t.page.goto(new URL('reopened/here?from=e2e', t.appUrl).href);
  await t.reached('home-page');

  // In a new tab while the first one closes: the new page waits for the old one to let go.
  const next = await t.newTab();
  await Promise.all([next.open(), t.page.close()]);
  await next.reached('home-page');
});
