/**
 * The health-plan calls: the catalogue of all plans, the user's own plans and saved plans (pages of
 * 20, searchable by keyword), saving, one plan by id, taking a plan for wallet points (a
 * subscription with one watch-history entry per episode), the subscription and its history
 * upload, the wallet's points video and the service's contacts.
 */
import { keyword } from './catalogue_kit';
import { json, jsonObject, type Route } from './http_kit';
import {
  OfferCatalogue,
  episodesJson,
  offerPreviewJson,
  searchedPage,
  sharedOfferRoutes,
  takenItem,
  videoJson,
  type HistoryEntry,
  type Json,
} from './offer_catalogue';
import { CONTACTS, POINTS_VIDEO, SAMPLE_PLANS, type SamplePlan } from './plans_data';
import type { UserAccounts } from './user_accounts';

export type { HistoryEntry } from './offer_catalogue';

export const UNKNOWN_PLAN = 'no plan has this id';
export const NOT_ENOUGH_POINTS = 'you do not have enough points for this plan';
export const ALREADY_SUBSCRIBED = 'you have already taken this plan';
/**
 * Unlike the three texts above, this one is not given to the catalogue's constructor; the two
 * subscription routes pass it to takenItem.
 */
export const NOT_SUBSCRIBED = 'you have not taken this plan';

/**
 * One user's hold on one plan, linked by ids rather than by the objects themselves.
 */
export interface StoredSubscription {
  readonly id: string;
  readonly user: string;
  readonly plan: string;
  /**
   * This field and updatedAt can be reassigned, because a history upload changes a subscription in
   * place; the other fields stay as they were created.
   */
  history: HistoryEntry[];
  readonly createdAt: string;
  updatedAt: string;
}

const previewJson = (publicUrl: string, plan: SamplePlan): Json => offerPreviewJson(publicUrl, plan);

/**
 * The whole plan is the preview with its episodes added, so a field added to the preview shows up
 * here too.
 */
function planJson(publicUrl: string, plan: SamplePlan): Json {
  // The two times are taken out so that they can be put back after the episodes; JSON output
  // follows the order in which keys are added.
  const { createdAt, updatedAt, ...head } = previewJson(publicUrl, plan);
  return { ...head, episodes: episodesJson(publicUrl, plan), createdAt, updatedAt };
}

/**
 * Renames id to _id for the client. The history array is passed on as it is, not copied, so
 * callers should turn the result into an answer rather than change it.
 */
function subscriptionJson(subscription: StoredSubscription): Json {
  return {
    _id: subscription.id,
    user: subscription.user,
    plan: subscription.plan,
    history: subscription.history,
    createdAt: subscription.createdAt,
    updatedAt: subscription.updatedAt,
  };
}

/** The plans, and each user's saved plans and subscriptions, in memory. */
export class PlanCatalogue extends OfferCatalogue<SamplePlan, StoredSubscription> {
  /**
   * Another list can be passed in place of the sample plans. The base class gets the wording and
   * two small functions, which are all it needs to handle the plan-shaped subscription.
   */
  constructor(plans: readonly SamplePlan[] = SAMPLE_PLANS) {
    super(plans, {
      itemWord: 'plan',
      episodeWord: 'episode',
      unknown: UNKNOWN_PLAN,
      alreadyTaken: ALREADY_SUBSCRIBED,
      notEnoughPoints: NOT_ENOUGH_POINTS,
      seedTag: 'sub',
      // Must read the same field that newSubscription fills with plan.id, or a stored subscription
      // could not be matched to its plan.
      itemIdOf: (subscription) => subscription.plan,
      // Both times start at the same moment, so a new subscription has equal createdAt and
      // updatedAt.
      newSubscription: (id, userId, plan, history, now) => ({ id, user: userId, plan: plan.id, history, createdAt: now, updatedAt: now }),
    });
  }

  plan(id: string): SamplePlan {
    return this.item(id);
  }
}

/**
 * The texts handed to the keyword search. Episode titles are left out, so a word found only there
 * is not offered for matching.
 */
const planTexts = (plan: SamplePlan): readonly string[] => [plan.title, plan.description, plan.author];

/**
 * publicUrl is a function and is called while a request is answered, not when the routes are
 * built, so the address may become known later.
 */
export function planRoutes(accounts: UserAccounts, catalogue: PlanCatalogue, publicUrl: () => string): Route[] {
  const previews = (plans: SamplePlan[]): Json[] => plans.map((plan) => previewJson(publicUrl(), plan));
  const fullPlans = (plans: SamplePlan[]): Json[] => plans.map((plan) => planJson(publicUrl(), plan));
  // One object serves both sharedOfferRoutes and takenItem, which keeps the paths, parameter name
  // and wording alike in all the calls that use them.
  const settings = {
    accounts,
    catalogue,
    itemWord: 'plan',
    idParam: 'planId',
    listKey: 'plans',
    savedPath: '/api/saved-plans',
    itemsPath: '/api/plans',
    subscriptionsPath: '/api/plans-subscriptions',
    previews,
    texts: planTexts,
    subscriptionJson,
  };
  return [
    {
      method: 'GET',
      path: '/api/plans',
      // The returned user is ignored because the catalogue is the same for everyone.
      handler: (request) => {
        accounts.requireUser(request);
        return json({ plans: previews(searchedPage(request, catalogue.all(), planTexts)) });
      },
    },
    {
      method: 'GET',
      path: '/api/plans/my-plans',
      // Works on the user's own plans only and sends them whole, with episodes, where the
      // catalogue sends previews. The pattern "/api/plans/:planId" would also fit this path, with
      // "my-plans" as the id, so keep this entry ahead of it.
      handler: (request) => {
        const user = accounts.requireUser(request);
        const plans = fullPlans(searchedPage(request, catalogue.ownedItems(user.id), planTexts));
        // A keyword search answers the bare array; a page answers {"plans": [...]}.
        return json(keyword(request) === undefined ? { plans } : plans);
      },
    },
    {
      method: 'GET',
      path: '/api/plans/:planId',
      handler: (request) => {
        accounts.requireUser(request);
        const plan = catalogue.plan(request.params.planId ?? '');
        // The preview's fields, with the whole plan under "plan": a link opens either.
        return json({ ...previewJson(publicUrl(), plan), plan: planJson(publicUrl(), plan) });
      },
    },
    ...sharedOfferRoutes(settings),
    {
      method: 'GET',
      path: '/api/plans-subscriptions/:planId',
      handler: (request) => json({ subscription: subscriptionJson(takenItem(settings, NOT_SUBSCRIBED, request).subscription) }),
    },
    {
      method: 'PUT',
      path: '/api/plans-subscriptions/:planId',
      // The upload is read against the plan before it is recorded. The answer takes the history
      // from the subscription afterwards, so it shows what was stored and not the raw body.
      handler: (request) => {
        const { item: plan, subscription } = takenItem(settings, NOT_SUBSCRIBED, request);
        catalogue.recordHistory(subscription, catalogue.historyFrom(jsonObject(request), plan));
        return json({ history: subscription.history });
      },
    },
    {
      method: 'GET',
      path: '/api/points-video',
      handler: (request) => {
        accounts.requireUser(request);
        return json({ video: videoJson(publicUrl(), 'points-video', POINTS_VIDEO.clip, POINTS_VIDEO.createdAt) });
      },
    },
    {
      method: 'GET',
      path: '/api/contacts',
      // Answers a bare array, unlike the points video, which is wrapped under a key.
      handler: (request) => {
        accounts.requireUser(request);
        return json(CONTACTS.map((contact) => ({ _id: contact.id, country: contact.country, phoneNumber: contact.phoneNumber })));
      },
    },
  ];
}
