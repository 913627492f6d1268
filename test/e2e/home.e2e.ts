import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { SAMPLE_MOTIVATIONS } from '../../tools/dev_backend/motivations_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest, STEP_TIMEOUT_MS } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits until `condition` holds, looking every 200 ms for at most 20 s. */
async function eventually(condition: () => Promise<boolean>, what: string, details?: () => Promise<string>): Promise<void> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}${details === undefined ? '' : ` (${await details()})`}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Taps a tab of the bottom bar of the page in front, by its label. */
async function tapTab(t: E2eContext, label: string): Promise<void> {
  await t.page.getByRole('tab', { name: label }).filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

const [first, second] = [SAMPLE_MOTIVATIONS[0]!, SAMPLE_MOTIVATIONS[1]!];

/** The id of the motivation in view in the carousel of the page in front (its middle inside the carousel). */
async function motivationInView(t: E2eContext, carousel: string): Promise<string | null> {
  return t.shown(carousel).evaluate((box) => {
    const frame = box.getBoundingClientRect();
    for (const item of Array.from(box.querySelectorAll('[data-testid^="motivation-list-item-"]'))) {
      const place = item.getBoundingClientRect();
      const middle = place.left + place.width / 2;
      if (middle > frame.left && middle < frame.right) return item.getAttribute('data-testid')?.slice('motivation-list-item-'.length) ?? null;
    }
    return null;
  });
}

async function heartIsSet(t: E2eContext): Promise<boolean> {
  const heart = t.shown('motivation-heart');
  return ((await heart.getAttribute('aria-checked')) ?? (await heart.getAttribute('aria-pressed'))) === 'true';
}

/** Waits until the motivations page shows `id` with its heart as `set`. */
async function showsMotivation(t: E2eContext, id: string, set: boolean, screenshot: string): Promise<void> {
  await eventually(
    async () => (await motivationInView(t, 'motivation-carousel')) === id && (await heartIsSet(t)) === set,
    `the motivation ${id} in view with its heart ${set ? 'set' : 'clear'}`,
    async () => `in view: ${String(await motivationInView(t, 'motivation-carousel'))}, heart set: ${String(await heartIsSet(t))}`,
  );
  await t.screenshot(screenshot);
}

/** The main page of the demo user: the greeting with the name, the six tiles, the motivations and the latest items. */
async function mainPageIsComplete(t: E2eContext): Promise<void> {
  await t.reached('main-home');
  await eventually(
    async () => ((await t.shown('greeting-text').textContent()) ?? '').endsWith(` ${DEMO_USER.name}!`),
    'the greeting names the user',
  );
  for (const tile of ['health_problems_text', 'stay_healthy_text', 'health_trackers_text', 'consultation_text', 'courses_text', 'health_plans_text']) {
    await t.shown(`main-home-tile-${tile}`).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  }
  await t.shown('main-home-motivation-0').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await t.reached('main-home-lastest-items');
  const tiles = await t.shown('main-home-lastest-items').locator('[data-testid^="lastest-"][data-testid$="-cover"]').count();
  assert(tiles > 0, 'the latest items show no tile');
}

e2eTest('home: the main page, the motivations with their heart, the favourites, the more menu, the profile, dark mode and signing out', async (t) => {
  await signInAsDemoUser(t);
  await mainPageIsComplete(t);
  await t.screenshot('the-main-page');

  // A tile leads to its feature, and back.
  await t.tap('main-home-tile-stay_healthy_text');
  await t.reached('blog-sub-category-list-page');
  await t.tap('stay-healthy-back');
  await t.reached('main-home');

  // The motivations: the first is one of the demo user's favourites, the second is not.
  await tapTab(t, 'Motivations');
  await t.reached('motivation-page');
  await showsMotivation(t, first.id, true, 'the-first-motivation');
  await t.tap('motivation-next');
  await showsMotivation(t, second.id, false, 'the-second-motivation');
  await t.tap('motivation-previous');
  await showsMotivation(t, first.id, true, 'the-first-motivation-again');
  await t.tap('motivation-previous');
  await showsMotivation(t, SAMPLE_MOTIVATIONS[SAMPLE_MOTIVATIONS.length - 1]!.id, false, 'round-to-the-last-motivation');
  await t.tap('motivation-next');
  await t.tap('motivation-next');
  await showsMotivation(t, second.id, false, 'the-second-motivation-again');
  const added = t.page.waitForResponse((answer) => answer.request().method() === 'PUT' && answer.url().includes('/api/users/favourites'));
  await t.tap('motivation-heart');
  assert((await added).status() === 200, 'the back end did not take the motivation as a favourite');
  await showsMotivation(t, second.id, true, 'the-second-motivation-a-favourite');

  // The favourites now list both motivations.
  await tapTab(t, 'Favourites');
  await t.reached('favourite-page');
  await t.tap('favourite-tab-motivations');
  for (const motivation of [first, second]) await t.reached(`motivation-vertical-list-item-${motivation.id}`);
  // A search of the motivations tab finds the second only.
  await t.tap('favourite-search-button');
  await t.reached('floating-search-bar-title');
  await t.tap('floating-search-bar-title');
  await t.reached('floating-search-bar-input');
  await t.type('floating-search-bar-input', 'reward');
  await t.page.keyboard.press('Enter');
  const listed = () =>
    t
      .shown('favourite-search-mode')
      .locator('[data-testid^="motivation-vertical-list-item-"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
  await eventually(
    async () => JSON.stringify(await listed()) === JSON.stringify([`motivation-vertical-list-item-${second.id}`]),
    'the search lists the second motivation alone',
    async () => JSON.stringify(await listed()),
  );
  await t.screenshot('the-favourites-search');
  await t.tap('floating-search-bar-close');
  await t.reached('favourite-tab-motivations');

  // The more menu: the profile, dark mode, signing out.
  await tapTab(t, 'More');
  await t.reached('more-page');
  await t.tap('more-profile');
  await t.reached('profile-page');
  await t.tap('profile-back');
  await t.reached('more-page');
  const background = () => t.shown('more-page').evaluate((page) => getComputedStyle(page).backgroundColor);
  const light = await background();
  await t.tap('more-dark-mode-switch');
  await eventually(async () => (await background()) !== light, 'the more page turns dark');
  await t.screenshot('dark-mode');
  await t.tap('more-dark-mode-switch');
  await eventually(async () => (await background()) === light, 'the more page turns light again');
  await t.tap('more-sign-out');
  await t.reached('home-page');
});

e2eTest('home without the back end keeps what it has, and without a network shows the no-network page until the network is back', async (t) => {
  await signInAsDemoUser(t);
  await mainPageIsComplete(t);

  // The back end stops: the motivations come from the phone's cache, the latest items say why they are missing.
  await t.setBackendStopped(true);
  await tapTab(t, 'Motivations');
  await t.reached('motivation-page');
  await eventually(async () => (await motivationInView(t, 'motivation-carousel')) === first.id, 'the cached motivations show');
  // The home tab returns to the main page as it was; a main page opened afresh says why the latest items are missing.
  await tapTab(t, 'Home');
  await t.reached('main-home-lastest-items');
  await t.page.reload();
  await t.reached('main-home');
  const missing = await t.reached('main-home-lastest-failure');
  const why = await missing.textContent();
  assert(why === 'No connection. Please check your internet connection and try again.', `the latest items say: ${String(why)}`);
  await t.shown('main-home-motivation-0').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

  // The network goes too: the no-network page. "Try Again" while still offline keeps it; from then on
  // it follows the network and gives way to the main page once the network is back.
  await t.setOffline(true);
  await t.reached('error-indicator-page');
  await t.page.getByText('Try Again', { exact: true }).filter({ visible: true }).first().click();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await t.reached('error-indicator-page');
  await t.setBackendStopped(false);
  await t.setOffline(false);
  await mainPageIsComplete(t);
  await t.screenshot('back-on-the-main-page');
});
