import { SAMPLE_PLANS } from '../../tools/dev_backend/plans_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { assert, card, cardsOf, eventually, followMediaLoads, scrollUntilCard, searchFor } from './catalogue_steps';
import { signInAsDemoUser } from './demo_sign_in';

/** The plans whose title or description holds the term, newest first, as the back end finds them. */
function plansMatching(term: string): string[] {
  const wanted = term.toLowerCase();
  return [...SAMPLE_PLANS]
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
    .filter((plan) => `${plan.title} ${plan.description} ${plan.author}`.toLowerCase().includes(wanted))
    .map((plan) => plan.id);
}

async function bookmarkShowsSaved(t: E2eContext, planId: string): Promise<boolean> {
  return (await t.shown(`${card(planId)}-bookmark`).getAttribute('aria-selected')) === 'true';
}

e2eTest('the plans catalogue: pages, search, saving, buying with points, the plan screen and the wallet', async (t) => {
  // A search replaces the cards, whose preview loads the browser would abort: it waits for them.
  const media = followMediaLoads(t);
  const user = await signInAsDemoUser(t);
  const pointsBefore = user.points;
  // Opened by its route with the user's points, as the main page's tile opens it.
  await t.openRoute('/plans-page', { userPoints: pointsBefore, tabIndex: 0 });
  await t.reached('plans-page');
  await t.reached(card('plan001'));

  // The first page holds 20 plans; scrolled near its end, the list asks for the second.
  assert((await cardsOf(t, 'plans-list-all')).length <= 20, 'more than one page was shown at once');
  const all = await scrollUntilCard(t, 'plans-list-all', 'plan024');
  assert(all.length === SAMPLE_PLANS.length, `the two pages show ${all.length} plans, not ${SAMPLE_PLANS.length}`);

  // A search replaces the list with what matches; a picked history term searches again.
  const sleep = plansMatching('sleep');
  const walk = plansMatching('walk');
  await media.idle();
  await searchFor(t, 'sleep');
  await t.reached(card(sleep[0]!));
  await t.page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="plans-list-all"] [data-testid^="plans-list-item-"][data-testid$="-action"]').length === expected,
    sleep.length,
    { timeout: 20_000 },
  );
  assert(JSON.stringify(await cardsOf(t, 'plans-list-all')) === JSON.stringify(sleep), `"sleep" found ${String(await cardsOf(t, 'plans-list-all'))}`);
  await media.idle();
  await searchFor(t, 'walk');
  await t.reached(card(walk[0]!));
  await t.page.waitForFunction(
    (first) => document.querySelector(`[data-testid="plans-list-all"] [data-testid="plans-list-item-${first}"]`) === null,
    sleep[0]!,
    { timeout: 20_000 },
  );
  assert(JSON.stringify(await cardsOf(t, 'plans-list-all')) === JSON.stringify(walk), `"walk" found ${String(await cardsOf(t, 'plans-list-all'))}`);
  await media.idle();
  await t.tap('floating-search-bar-title');
  await t.type('floating-search-bar-input', 'sl');
  await t.reached('search-history-row-sleep');
  await t.tap('search-history-row-sleep');
  await t.reached(card(sleep[0]!));
  assert((await t.shown('floating-search-bar-title').textContent()) === 'sleep', 'the bar does not show the picked term');
  assert(JSON.stringify(await cardsOf(t, 'plans-list-all')) === JSON.stringify(sleep), 'the picked term did not search again');

  // Saving and unsaving a plan, as the back end records it.
  const target = sleep.find((id) => !t.backend.plans.isSaved(user.id, id) && t.backend.plans.subscription(user.id, id) === undefined);
  if (target === undefined) throw new Error('no plan to save and buy among the search results');
  const price = SAMPLE_PLANS.find((plan) => plan.id === target)!.price;
  assert(price > 0 && price <= pointsBefore, `${target} costs ${price} points`);
  await t.reached(`${card(target)}-bookmark`);
  await t.tap(`${card(target)}-bookmark`);
  await eventually(() => t.backend.plans.isSaved(user.id, target), `${target} saved`);
  assert(await bookmarkShowsSaved(t, target), 'the bookmark does not show the plan saved');
  await t.tap(`${card(target)}-bookmark`);
  await eventually(() => !t.backend.plans.isSaved(user.id, target), `${target} unsaved`);
  assert(!(await bookmarkShowsSaved(t, target)), 'the bookmark still shows the plan saved');

  // Buying it: the dialog shows the user's points; the back end takes the price; the page turns to my plans.
  await t.tap(`${card(target)}-action`);
  await t.reached('buy-plan-dialog');
  assert((await t.shown('buy-plan-points').textContent()) === String(pointsBefore), 'the dialog shows other points');
  await t.tap('buy-plan-confirm');
  await t.seesText('You are subscribed. Enjoy learning!', 'the-purchase-succeeded');
  await eventually(() => t.backend.plans.subscription(user.id, target) !== undefined, `a subscription to ${target}`);
  assert(user.points === pointsBefore - price, `the user has ${user.points} points, not ${pointsBefore - price}`);
  const myPlans = t.shown('plans-list-my');
  await myPlans.getByTestId(`${card(target)}-action`).waitFor({ state: 'visible', timeout: 20_000 });
  await t.screenshot('my-plans-with-the-new-plan');

  // Its screen plays the first episode; the progress reaches the back end within one upload period.
  await myPlans.getByTestId(`${card(target)}-action`).click();
  await t.reached('plan-screen-page');
  await t.seesText('1 of', 'the-first-episode-is-current');
  await t.reached('video-centre-control');
  await t.tap('video-centre-control');
  await eventually(
    () => {
      const first = t.backend.plans.subscription(user.id, target)?.history[0];
      return first !== undefined && (first.finished === true || (first.duration ?? 0) > 0);
    },
    'the first episode progress uploaded',
    30_000,
  );
  await t.screenshot('the-plan-screen-after-an-upload');
  await t.tap('video-back');
  await t.reached('plans-page');

  // Opened again with the user's points as they are now: the dialog shows them, and its top-up opens the wallet.
  await t.openRoute('/plans-page', { userPoints: user.points, tabIndex: 0 });
  await t.reached(card('plan002'));
  await t.tap(`${card('plan002')}-action`);
  await t.reached('buy-plan-dialog');
  assert((await t.shown('buy-plan-points').textContent()) === String(pointsBefore - price), 'the dialog shows the points from before');
  await t.tap('buy-plan-top-up');
  await t.reached('wallet-page');
  await t.seesText(`${pointsBefore - price} points`, 'the-wallet-balance-after-the-purchase');
});
