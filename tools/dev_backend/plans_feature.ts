/**
 * The health-plan calls: the catalogue of all plans, the user's own plans and saved plans (pages of
 * 20, searchable by keyword), saving, one plan by id, taking a plan for wallet points (a
 * subscription with one watch-history entry per episode), the subscription and its history
 * upload, the wallet's points video and the service's contacts.
 */
import { randomUUID } from 'node:crypto';
import { keyword, matchesKeyword, pageNumber, pageOf } from './catalogue_kit';
import { HttpFailure, json, jsonObject, requiredText, type DevRequest, type Route } from './http_kit';
import { mediaUrl } from './media';
import { CLIP_SECONDS, CONTACTS, POINTS_VIDEO, SAMPLE_PLANS, type SamplePlan } from './plans_data';
import type { StoredUser, UserAccounts } from './user_accounts';

export const UNKNOWN_PLAN = 'no plan has this id';
export const NOT_ENOUGH_POINTS = 'you do not have enough points for this plan';
export const ALREADY_SUBSCRIBED = 'you have already taken this plan';
export const NOT_SUBSCRIBED = 'you have not taken this plan';

export interface HistoryEntry {
  readonly finished: boolean | null;
  readonly duration: number | null;
  readonly ep: string | null;
}

export interface StoredSubscription {
  readonly id: string;
  readonly user: string;
  readonly plan: string;
  history: HistoryEntry[];
  readonly createdAt: string;
  updatedAt: string;
}

type Json = Record<string, unknown>;

function videoJson(publicUrl: string, id: string, clip: string, createdAt: string): Json {
  return {
    _id: id,
    url: mediaUrl(publicUrl, `${clip}.webm`),
    duration: CLIP_SECONDS[clip] ?? 0,
    thumbnail: mediaUrl(publicUrl, `${clip}.jpg`),
    createdAt,
    updatedAt: createdAt,
  };
}

const episodeId = (plan: SamplePlan, index: number): string => `${plan.id}-ep${index + 1}`;

function previewJson(publicUrl: string, plan: SamplePlan): Json {
  return {
    _id: plan.id,
    title: plan.title,
    description: plan.description,
    author: plan.author,
    price: plan.price,
    preview: videoJson(publicUrl, `${plan.id}-preview`, plan.clip, plan.createdAt),
    episodesCount: plan.episodes.length,
    paid: plan.price > 0,
    createdAt: plan.createdAt,
    updatedAt: plan.updatedAt,
  };
}

function planJson(publicUrl: string, plan: SamplePlan): Json {
  const { createdAt, updatedAt, ...head } = previewJson(publicUrl, plan);
  return {
    ...head,
    episodes: plan.episodes.map((episode, index) => ({
      _id: episodeId(plan, index),
      title: episode.title,
      description: episode.description,
      order: index + 1,
      video: videoJson(publicUrl, `${episodeId(plan, index)}-video`, episode.clip, plan.createdAt),
    })),
    createdAt,
    updatedAt,
  };
}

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

/** The uploaded history: an array of {finished, duration, ep}, one entry per episode of the plan. */
function historyFrom(body: Json, plan: SamplePlan): HistoryEntry[] {
  const list = body.history;
  if (!Array.isArray(list)) throw new HttpFailure(400, 'history must be an array');
  if (list.length > plan.episodes.length) throw new HttpFailure(400, 'history has more entries than the plan has episodes');
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new HttpFailure(400, 'a history entry must be an object');
    }
    const { finished = null, duration = null, ep = null } = entry as Json;
    if (finished !== null && typeof finished !== 'boolean') throw new HttpFailure(400, 'finished must be true or false');
    if (duration !== null && (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0)) {
      throw new HttpFailure(400, 'duration must be a number of seconds');
    }
    if (ep !== null && typeof ep !== 'string') throw new HttpFailure(400, 'ep must be an episode id');
    return { finished, duration, ep };
  });
}

/** The plans, and each user's saved plans and subscriptions, in memory. */
export class PlanCatalogue {
  private readonly plans: readonly SamplePlan[];
  private readonly saved = new Map<string, string[]>();
  private readonly subscriptions = new Map<string, StoredSubscription[]>();

  constructor(plans: readonly SamplePlan[] = SAMPLE_PLANS) {
    // Newest first, as the app shows them.
    this.plans = [...plans].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  all(): readonly SamplePlan[] {
    return this.plans;
  }

  plan(id: string): SamplePlan {
    const plan = this.plans.find((known) => known.id === id);
    if (plan === undefined) throw new HttpFailure(404, UNKNOWN_PLAN);
    return plan;
  }

  savedPlans(userId: string): SamplePlan[] {
    const ids = this.saved.get(userId) ?? [];
    return this.plans.filter((plan) => ids.includes(plan.id));
  }

  isSaved(userId: string, planId: string): boolean {
    return (this.saved.get(userId) ?? []).includes(planId);
  }

  save(userId: string, planId: string): void {
    this.plan(planId);
    const ids = this.saved.get(userId) ?? [];
    if (!ids.includes(planId)) this.saved.set(userId, [...ids, planId]);
  }

  unsave(userId: string, planId: string): void {
    this.saved.set(userId, (this.saved.get(userId) ?? []).filter((id) => id !== planId));
  }

  ownedPlans(userId: string): SamplePlan[] {
    const ids = (this.subscriptions.get(userId) ?? []).map((subscription) => subscription.plan);
    return this.plans.filter((plan) => ids.includes(plan.id));
  }

  subscription(userId: string, planId: string): StoredSubscription | undefined {
    return (this.subscriptions.get(userId) ?? []).find((subscription) => subscription.plan === planId);
  }

  /** Takes the plan for the user: spends its price from the user's points. */
  subscribe(user: StoredUser, planId: string, now: string = new Date().toISOString()): StoredSubscription {
    const plan = this.plan(planId);
    if (this.subscription(user.id, planId) !== undefined) throw new HttpFailure(400, ALREADY_SUBSCRIBED);
    if (user.points < plan.price) throw new HttpFailure(400, NOT_ENOUGH_POINTS);
    user.points -= plan.price;
    const subscription: StoredSubscription = {
      id: randomUUID().replace(/-/g, '').slice(0, 24),
      user: user.id,
      plan: plan.id,
      history: plan.episodes.map((_episode, index) => ({ finished: false, duration: 0, ep: episodeId(plan, index) })),
      createdAt: now,
      updatedAt: now,
    };
    this.subscriptions.set(user.id, [...(this.subscriptions.get(user.id) ?? []), subscription]);
    return subscription;
  }

  /** What a new user of the demo starts with: plans taken for free and plans saved. */
  seed(userId: string, owned: readonly string[], saved: readonly string[]): void {
    for (const planId of saved) this.save(userId, planId);
    const plansOwned = owned.map((planId) => this.plan(planId));
    this.subscriptions.set(
      userId,
      plansOwned.map((plan, index) => ({
        id: `${userId.slice(0, 12)}sub${index}`,
        user: userId,
        plan: plan.id,
        // The first plan half watched: its first episode finished, the second started.
        history: plan.episodes.map((_episode, episode) => ({
          finished: index === 0 && episode === 0,
          duration: index === 0 && episode === 0 ? (CLIP_SECONDS[plan.episodes[0]!.clip] ?? 0) : index === 0 && episode === 1 ? 2 : 0,
          ep: episodeId(plan, episode),
        })),
        createdAt: plan.createdAt,
        updatedAt: plan.createdAt,
      })),
    );
  }
}

function searched(request: DevRequest, plans: SamplePlan[]): SamplePlan[] {
  const term = keyword(request);
  return term === undefined ? plans : plans.filter((plan) => matchesKeyword(term, [plan.title, plan.description, plan.author]));
}

export function planRoutes(accounts: UserAccounts, catalogue: PlanCatalogue, publicUrl: () => string): Route[] {
  const previews = (plans: SamplePlan[]): Json[] => plans.map((plan) => previewJson(publicUrl(), plan));
  const fullPlans = (plans: SamplePlan[]): Json[] => plans.map((plan) => planJson(publicUrl(), plan));
  const subscribed = (request: DevRequest): { user: StoredUser; plan: SamplePlan; subscription: StoredSubscription } => {
    const user = accounts.requireUser(request);
    const plan = catalogue.plan(request.params.planId ?? '');
    const subscription = catalogue.subscription(user.id, plan.id);
    if (subscription === undefined) throw new HttpFailure(404, NOT_SUBSCRIBED);
    return { user, plan, subscription };
  };
  return [
    {
      method: 'GET',
      path: '/api/plans',
      handler: (request) => {
        accounts.requireUser(request);
        return json({ plans: previews(pageOf(searched(request, [...catalogue.all()]), pageNumber(request))) });
      },
    },
    {
      method: 'GET',
      path: '/api/plans/my-plans',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const plans = fullPlans(pageOf(searched(request, catalogue.ownedPlans(user.id)), pageNumber(request)));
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
    {
      method: 'GET',
      path: '/api/plans/:planId/subscribed',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const plan = catalogue.plan(request.params.planId ?? '');
        return json({ subscribed: catalogue.subscription(user.id, plan.id) !== undefined });
      },
    },
    {
      method: 'GET',
      path: '/api/saved-plans',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ plans: previews(pageOf(searched(request, catalogue.savedPlans(user.id)), pageNumber(request))) });
      },
    },
    {
      method: 'POST',
      path: '/api/saved-plans',
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.save(user.id, requiredText(jsonObject(request), 'planId'));
        return json({ msg: 'the plan was saved' });
      },
    },
    {
      method: 'GET',
      path: '/api/saved-plans/:planId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ saved: catalogue.isSaved(user.id, request.params.planId ?? '') });
      },
    },
    {
      method: 'DELETE',
      path: '/api/saved-plans/:planId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.unsave(user.id, request.params.planId ?? '');
        return json({ msg: 'the plan was removed from your saved plans' });
      },
    },
    {
      method: 'POST',
      path: '/api/plans-subscriptions/:planId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(subscriptionJson(catalogue.subscribe(user, request.params.planId ?? '')));
      },
    },
    {
      method: 'GET',
      path: '/api/plans-subscriptions/:planId',
      handler: (request) => json({ subscription: subscriptionJson(subscribed(request).subscription) }),
    },
    {
      method: 'PUT',
      path: '/api/plans-subscriptions/:planId',
      handler: (request) => {
        const { plan, subscription } = subscribed(request);
        subscription.history = historyFrom(jsonObject(request), plan);
        subscription.updatedAt = new Date().toISOString();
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
      handler: (request) => {
        accounts.requireUser(request);
        return json(CONTACTS.map((contact) => ({ _id: contact.id, country: contact.country, phoneNumber: contact.phoneNumber })));
      },
    },
  ];
}
