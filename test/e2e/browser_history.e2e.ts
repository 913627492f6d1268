/*
 * Drives the app in a browser and checks that its stack of pages stays in step with the browser's
 * history through Back, Forward, reloads, typed addresses, sign-in and sign-out. A step usually
 * waits with `shows`, which needs both the page in front and the address to match. Counting test
 * ids in the document afterwards tells a page that left the stack from one that is merely covered.
 * Those counts come after a wait because `count()` answers at once. The last test leaves history
 * aside and switches the video player in and out of full screen.
 */
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest, STEP_TIMEOUT_MS } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Taps a tab of the bottom bar of the page in front, by its label. */
async function tapTab(t: E2eContext, label: string): Promise<void> {
  // Covered pages keep their own bottom bar in the document, so a label can match several tabs;
  // the visible filter leaves out the hidden ones.
  await t.page.getByRole('tab', { name: label }).filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

/** The path of the browser's address. */
const path = (t: E2eContext) => new URL(t.page.url()).pathname;

/** Waits for the page in front and checks the address that names it. */
async function shows(t: E2eContext, testId: string, address: string): Promise<void> {
  await t.reached(testId);
  // Compares the path alone, so a query string makes no difference, and waits because the address
  // may change a moment after the page shows.
  await t.page.waitForURL((url) => url.pathname === address, { timeout: STEP_TIMEOUT_MS });
}

/** How many pages of these test ids the document holds (pages beneath the one in front stay in it). */
async function pagesOf(t: E2eContext, testIds: readonly string[]): Promise<number> {
  let count = 0;
  // Hidden elements count too, and a page stacked twice adds two, so 0 means that none of these
  // pages is left at any depth.
  for (const testId of testIds) count += await t.byTestId(testId).count();
  return count;
}

const SIGNED_IN_PAGES = ['main-home', 'favourite-page', 'more-page', 'profile-page'];

e2eTest('Back and Forward walk the pages opened, and a reload lands on the page of the address', async (t) => {
  await signInAsDemoUser(t);
  await shows(t, 'main-home', '/main-home');
  await tapTab(t, 'Favourites');
  await shows(t, 'favourite-page', '/favourite-page');
  await tapTab(t, 'More');
  await shows(t, 'more-page', '/more-page');
  await t.tap('more-profile');
  await shows(t, 'profile-page', '/profile-page');

  // From main, favourites, more and profile, two Backs leave main and favourites; the Forward
  // below then has to open the more page again.
  await t.page.goBack();
  await shows(t, 'more-page', '/more-page');
  await t.page.goBack();
  await shows(t, 'favourite-page', '/favourite-page');
  assert((await t.byTestId('profile-page').count()) === 0, 'the profile page stayed after Back');
  await t.page.goForward();
  await shows(t, 'more-page', '/more-page');

  await t.page.reload();
  // The more page and its address were already there before the reload, so the splash page is what
  // shows that the app started anew.
  await t.reached('splash-page');
  await shows(t, 'more-page', '/more-page');
  // The main page lies beneath it, as after a tap on its tab: Back pops the reloaded page.
  await t.page.goBack();
  await shows(t, 'main-home', '/main-home');
  assert((await t.byTestId('more-page').count()) === 0, 'the more page stayed after Back');
});

e2eTest('a reload lands on the welcome page for a visitor, and on the main page where the address alone cannot build the page', async (t) => {
  // A visitor: a signed-in page's address gives the welcome page, the sign-in form's address the form over it.
  await t.page.goto(new URL('favourite-page', t.appUrl).href);
  // Loading an address starts the app without a stack in memory, so the page and the rewritten
  // address both come from what the app decides at start.
  await shows(t, 'home-page', '/home-page');
  assert((await t.byTestId('favourite-page').count()) === 0, 'a visitor was shown the favourites');
  await t.page.goto(new URL('sign-in-page', t.appUrl).href);
  await shows(t, 'sign-in-page', '/sign-in-page');
  assert((await t.byTestId('home-page').count()) === 1, 'the welcome page is not beneath the sign-in form');

  await signInAsDemoUser(t);
  for (const address of ['plans-page', 'product-screen-page', 'no/such/page?id=1']) {
    await t.page.goto(new URL(address, t.appUrl).href);
    // From the second pass on, the main page was already in front before the load; seeing the
    // splash page first ties the next check to this address.
    await t.reached('splash-page');
    await shows(t, 'main-home', '/main-home');
    assert((await t.byTestId('route-error-page').count()) === 0, `the reload at ${address} shows an error page`);
  }
});

e2eTest('after sign-out Back never shows a signed-in page, and after sign-in Back never shows the sign-in form', async (t) => {
  await signInAsDemoUser(t);
  await tapTab(t, 'Favourites');
  await t.reached('favourite-page');
  await tapTab(t, 'More');
  await t.reached('more-page');
  await t.tap('more-sign-out');
  await shows(t, 'home-page', '/home-page');
  assert((await pagesOf(t, SIGNED_IN_PAGES)) === 0, 'signed-in pages stayed beneath the welcome page');

  for (let back = 0; back < 2; back += 1) {
    await t.page.goBack();
    // The welcome page is in front already, so `reached` alone could pass before Back took effect;
    // the pause gives a wrong page time to appear.
    await t.page.waitForTimeout(500);
    await t.reached('home-page');
    assert((await pagesOf(t, SIGNED_IN_PAGES)) === 0, `Back ${back + 1} after sign-out showed a signed-in page`);
  }

  await t.tap('home-sign-in-button');
  await t.reached('sign-in-page');
  await t.type('sign-in-phone', '5551234567');
  await t.type('sign-in-pin', '1234');
  await t.tap('sign-in-button');
  await shows(t, 'main-home', '/main-home');
  await t.page.goBack();
  await t.page.waitForTimeout(500);
  await t.reached('main-home');
  assert((await t.byTestId('sign-in-page').count()) === 0, 'Back after sign-in showed the sign-in form');
  // Checked apart from the form's count, since the address could still name the form after its
  // page has gone.
  assert(path(t) !== '/sign-in-page', `the address after Back is ${path(t)}`);
});

e2eTest('40 tab taps leave the stack as deep as the tabs opened once, and one Back leaves the page beneath', async (t) => {
  await signInAsDemoUser(t);
  for (let tap = 0; tap < 40; tap += 1) {
    // Even taps open Favourites and odd ones More, so the last, number 39, ends on the more page.
    const [label, testId] = tap % 2 === 0 ? ['Favourites', 'favourite-page'] : ['More', 'more-page'];
    await tapTab(t, label);
    await t.shown(testId).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  }
  await shows(t, 'more-page', '/more-page');
  // One bar each for the main, favourites and more pages; a stack that grew with every tap would
  // hold far more.
  assert((await t.byTestId('bottom-navigation-bar').count()) === 3, 'the stack grew from tab taps');
  await t.page.goBack();
  await shows(t, 'favourite-page', '/favourite-page');
  assert((await t.byTestId('more-page').count()) === 0, 'the more page stayed after Back');
});

e2eTest("the video's full-screen button puts the player in the browser's full screen and takes it out", async (t) => {
  const user = await signInAsDemoUser(t);
  // Subscribes only when no subscription exists, so the test also works if the back end already
  // holds one.
  if (t.backend.plans.subscription(user.id, 'plan001') === undefined) t.backend.plans.subscribe(user, 'plan001');
  await t.openRoute('/plans-page', { userPoints: user.points, tabIndex: 1 });
  await t.shown('plans-list-my').getByTestId('plans-list-item-plan001-action').click({ timeout: STEP_TIMEOUT_MS });
  await t.reached('plan-screen-page');
  await t.reached('video-full-screen');
  const inFullScreen = () => t.page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);

  await t.tap('video-full-screen');
  // The browser enters full screen some time after the click, so the element is read only once
  // there is one.
  await t.page.waitForFunction(() => document.fullscreenElement !== null, undefined, { timeout: STEP_TIMEOUT_MS });
  assert((await inFullScreen()) === 'video-player', `in full screen: ${String(await inFullScreen())}`);
  await t.screenshot('the-player-in-full-screen');
  await t.tap('video-full-screen');
  await t.page.waitForFunction(() => document.fullscreenElement === null, undefined, { timeout: STEP_TIMEOUT_MS });
  await t.reached('plan-screen-page');
});
