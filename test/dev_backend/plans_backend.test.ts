/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { left, right } from '../../src/domain/core/result';
import { SaveResponseEntity } from '../../src/domain/core/save_response_entity';
import { HistoryEntity } from '../../src/domain/history/history_entity';
import { ContactRepository } from '../../src/infrastructure/contact/contact_repository';
import { DeepLinkingRepository } from '../../src/infrastructure/deep_linking/deep_linking_repository';
import { PlanRepository } from '../../src/infrastructure/plans/plan_repository';
import { SubscriptionRepository } from '../../src/infrastructure/subscription/subscription_repository';
import { WalletRepository } from '../../src/infrastructure/wallet/wallet_repository';
import { nodeFetch } from '../support/loopback_server';
import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { CONTACTS, DEMO_OWNED_PLANS, DEMO_SAVED_PLANS, SAMPLE_PLANS } from '../../tools/dev_backend/plans_data';
import { ALREADY_SUBSCRIBED, NOT_ENOUGH_POINTS, NOT_SUBSCRIBED } from '../../tools/dev_backend/plans_feature';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { appClient, backendForEachTest, valueOf } from './dev_backend_test_bed';

// The plan calls of the local back end, driven through the app's own repositories: what passes
// here is what the app gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/** The app's repositories against the back end; `signIn` stores the demo user's token as the pages do. */
function app() {
  const base = appClient(bed.backend);
  // Every repository below gets the same client and auth objects, so one sign-in through `base`
  // counts for all of them.
  const { client, auth } = base;
  return {
    users: base.users,
    plans: new PlanRepository(client, auth),
    subscriptions: new SubscriptionRepository(client, auth),
    wallet: new WalletRepository(client, auth),
    contacts: new ContactRepository(client, auth),
    links: new DeepLinkingRepository(client, auth),
    async signIn(): Promise<void> {
      await base.signInDemo();
    },
    points: () => base.points(),
  };
}

type App = ReturnType<typeof app>;

/**
 * Builds a new set of repositories and signs it in. Tests that need an anonymous caller use app()
 * directly.
 */
async function signedIn(): Promise<App> {
  const a = app();
  await a.signIn();
  return a;
}


/**
 * Keeps the order of the items and leaves a missing id as undefined, so list comparisons notice
 * both.
 */
const ids = (items: readonly { readonly id?: string }[]) => items.map((item) => item.id);

describe('the plan lists', () => {
  it('pages the catalogue by 20: page 1 has 20, page 2 the rest, each plan once', async () => {
    const a = await signedIn();
    const first = valueOf(await a.plans.getPlans(1, ''));
    const second = valueOf(await a.plans.getPlans(2, ''));
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(SAMPLE_PLANS.length - 20);
    expect(valueOf(await a.plans.getPlans(3, ''))).toHaveLength(0);
    // The sets prove that no plan is missing. Together with the lengths above, 20 and the rest,
    // they also rule out a plan on both pages, since a repeat would leave the set short.
    expect(new Set(ids([...first, ...second]))).toEqual(new Set(SAMPLE_PLANS.map((plan) => plan.id)));
  });

  it("gives the demo user's two plans with their episodes, and two saved plans", async () => {
    const a = await signedIn();
    const mine = valueOf(await a.plans.getMyPlans(1, ''));
    // Compared as sets because the order of the user's plans is not part of this test.
    expect(new Set(ids(mine))).toEqual(new Set(DEMO_OWNED_PLANS));
    // No array has length -1, so a plan that comes without an episodesCount fails here instead of
    // being skipped.
    for (const plan of mine) expect(plan.episodes).toHaveLength(plan.episodesCount ?? -1);
    expect(new Set(ids(valueOf(await a.plans.getSavedPlans(1, ''))))).toEqual(new Set(DEMO_SAVED_PLANS));
  });

  it('saves and unsaves a plan, and tells whether it is saved', async () => {
    const a = await signedIn();
    // The test depends on plan004 being unsaved at the start; this line checks that before
    // anything is changed.
    expect(valueOf(await a.plans.saved('plan004'))).toEqual(new SaveResponseEntity({ id: 'plan004', saved: false }));
    valueOf(await a.plans.savePlan('plan004'));
    expect(valueOf(await a.plans.saved('plan004')).saved).toBe(true);
    // Checks the list as well as the single answer, so the two calls have to agree about the saved
    // state.
    expect(ids(valueOf(await a.plans.getSavedPlans(1, '')))).toContain('plan004');
    valueOf(await a.plans.unsavePlan('plan004'));
    expect(valueOf(await a.plans.saved('plan004')).saved).toBe(false);
    // After unsaving, the list must be back to the starting plans, which shows that only plan004
    // was touched.
    expect(new Set(ids(valueOf(await a.plans.getSavedPlans(1, ''))))).toEqual(new Set(DEMO_SAVED_PLANS));
  });

  it('searches each list by a keyword with a space in it', async () => {
    const a = await signedIn();
    expect(ids(valueOf(await a.plans.getPlansByKeyWord(1, 'better sleep', '')))).toEqual(['plan002']);
    expect(ids(valueOf(await a.plans.getMyPlansByKeyword(1, 'Morning Mobility', '')))).toEqual(['plan001']);
    expect(ids(valueOf(await a.plans.getSavedPlansByKeyword(1, 'Sleep in', '')))).toEqual(['plan002']);
    // The same words find plan001 among the user's own plans above. Here they find nothing, so a
    // search stays inside the list it was asked for.
    expect(valueOf(await a.plans.getSavedPlansByKeyword(1, 'Morning Mobility', ''))).toHaveLength(0);
  });

  it('refuses the lists without a sign-in', async () => {
    // Uses app() without signIn, so no demo token has been stored when the list is asked for.
    expect(await app().plans.getPlans(1, '')).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
  });
});

describe('taking a plan', () => {
  it('spends the price of a paid plan once; a second take of it is refused and spends nothing', async () => {
    const a = await signedIn();
    // Reads both pages, because the plan looked for next may be on either one.
    const catalogue = [...valueOf(await a.plans.getPlans(1, '')), ...valueOf(await a.plans.getPlans(2, ''))];
    // The plan must cost points and must not be owned yet, otherwise the first take would spend
    // nothing or be refused. If no sample plan fits, the `!` lets undefined through and the next
    // line throws.
    const plan = catalogue.find((preview) => preview.paid === true && !DEMO_OWNED_PLANS.includes(preview.id ?? ''))!;
    const price = plan.price ?? 0;
    expect(price).toBeGreaterThan(0);

    const subscription = valueOf(await a.subscriptions.createSubscription(plan.id!));
    expect(subscription.plan).toBe(plan.id);
    // A new subscription starts with one history entry per episode. The -1 makes a plan without an
    // episodesCount fail.
    expect(subscription.history).toHaveLength(plan.episodesCount ?? -1);
    expect(await a.points()).toBe(DEMO_USER.points - price);
    expect(ids(valueOf(await a.plans.getMyPlans(1, '')))).toContain(plan.id);

    expect(await a.subscriptions.createSubscription(plan.id!)).toEqual(left(failureWithMessage(ALREADY_SUBSCRIBED)));
    // The same balance is expected as after the first take. With 100 points and a price of 30, for
    // example, it would be 70 both times, where a second charge would leave 40.
    expect(await a.points()).toBe(DEMO_USER.points - price);
  });

  it('refuses a plan dearer than the points the user has', async () => {
    const a = await signedIn();
    // Changes the account inside the back end directly, without a request, so the next take is
    // judged against 10 points.
    bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)!.points = 10;
    // Any price above 10 will do. Owned plans are left out so that the refusal is about points and
    // not about an existing subscription.
    const dear = SAMPLE_PLANS.find((plan) => plan.price > 10 && !DEMO_OWNED_PLANS.includes(plan.id))!;
    expect(await a.subscriptions.createSubscription(dear.id)).toEqual(left(failureWithMessage(NOT_ENOUGH_POINTS)));
    expect(await a.points()).toBe(10);
    // The refusal must leave no trace: neither the points nor the list of owned plans may change.
    expect(ids(valueOf(await a.plans.getMyPlans(1, '')))).not.toContain(dear.id);
  });
});

describe('the subscription and its watch history', () => {
  it('gives the subscription of an owned plan, one entry per episode, and refuses one not taken', async () => {
    const a = await signedIn();
    const subscription = valueOf(await a.subscriptions.getSubscriptionByPlanId('plan001'));
    const plan = valueOf(await a.plans.getMyPlans(1, '')).find((owned) => owned.id === 'plan001')!;
    // Compares the arrays in order, so entry n of the history belongs to episode n of the plan.
    expect(subscription.history.map((entry) => entry.ep)).toEqual(ids(plan.episodes));
    expect(subscription.history[0]?.finished).toBe(true);
    // plan002 is one of the demo user's saved plans, so this also shows that saving a plan does
    // not count as taking it.
    expect(await a.subscriptions.getSubscriptionByPlanId('plan002')).toEqual(left(failureWithMessage(NOT_SUBSCRIBED)));
  });

  it('keeps an uploaded history, which reads back the same', async () => {
    const a = await signedIn();
    const { history } = valueOf(await a.subscriptions.getSubscriptionByPlanId('plan003'));
    // Replaces only the second entry and keeps its `ep`, so the upload still names the same
    // episodes in the same order. The plan needs at least two episodes; with fewer, nothing would
    // change and the test would prove little.
    const uploaded = history.map((entry, index) =>
      index === 1 ? HistoryEntity({ finished: true, duration: 6, ep: entry.ep }) : entry,
    );
    expect(await a.subscriptions.updateSubscriptionHistory(uploaded, 'plan003')).toEqual(right(uploaded));
    // The answer above could merely echo the upload. This separate read shows that the history was
    // kept.
    expect(valueOf(await a.subscriptions.getSubscriptionByPlanId('plan003')).history).toEqual(uploaded);
  });
});

describe('the wallet', () => {
  it('gives the points video, which the back end serves', async () => {
    const a = await signedIn();
    const video = valueOf(await a.wallet.getPointsVideo());
    expect(video.url).toBe(`${bed.backend.url}media/points-explained.webm`);
    expect(video.duration).toBe(8);
    // The cast goes through `unknown` because the helper's declared type differs from the global
    // fetch type. It has no effect at run time.
    const served = await (nodeFetch() as unknown as typeof fetch)(video.url!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('video/webm');
  });

  it("gives the service's contacts in order", async () => {
    const a = await signedIn();
    const contacts = valueOf(await a.contacts.getContacts());
    // Only these three fields are compared, but as ordered lists, so a contact in the wrong place
    // fails too.
    expect(contacts.map((contact) => [contact.id, contact.country, contact.phoneNumber])).toEqual(
      CONTACTS.map((contact) => [contact.id, contact.country, contact.phoneNumber]),
    );
  });
});

describe('what an incoming plan link asks', () => {
  it('gives the points, whether the plan is taken, and the plan as a plan and as a preview', async () => {
    const a = await signedIn();
    const [owned] = DEMO_OWNED_PLANS;
    // A plan the user has not taken is needed for the `false` answer. It also shows that a plan
    // can be read through a link without a subscription.
    const other = SAMPLE_PLANS.find((plan) => !DEMO_OWNED_PLANS.includes(plan.id))!;
    expect(valueOf(await a.links.getUserPoints())).toBe(DEMO_USER.points);
    expect(valueOf(await a.links.isSubscribedInPlan(owned!))).toBe(true);
    expect(valueOf(await a.links.isSubscribedInPlan(other.id))).toBe(false);
    const plan = valueOf(await a.links.getPlan(other.id));
    const preview = valueOf(await a.links.getPlanPreview(other.id));
    // Both forms must describe the same plan: the full one is checked by its episode count, the
    // preview by its title.
    expect([plan.id, plan.episodes.length, preview.id, preview.title]).toEqual([other.id, other.episodes.length, other.id, other.title]);
  });
});
