/**
 * One mechanism for the things a user takes for wallet points (health plans, courses): the items
 * newest first, each user's saved items and subscriptions in memory, taking an item (a
 * subscription with one watch-history entry per episode), the history upload, the demo user's
 * seed, and the calls every such catalogue answers alike (saving, "subscribed", taking).
 */
import { randomUUID } from 'node:crypto';
import { keyword, matchesKeyword, pageNumber, pageOf } from './catalogue_kit';
import { HttpFailure, json, jsonObject, requiredText, type DevRequest, type Route } from './http_kit';
import { mediaUrl } from './media';
import { CLIP_SECONDS, type SamplePlan } from './plans_data';
import type { StoredUser, UserAccounts } from './user_accounts';

export type Json = Record<string, unknown>;

export interface HistoryEntry {
  readonly finished: boolean | null;
  readonly duration: number | null;
  readonly ep: string | null;
}

/** What every item of such a catalogue has: what a plan has (a course has more). */
export type OfferItem = SamplePlan;

/** What every subscription has. */
export interface OfferSubscription {
  readonly id: string;
  readonly user: string;
  history: HistoryEntry[];
  readonly createdAt: string;
  updatedAt: string;
}

/** How one catalogue names its items and builds its subscriptions. */
export interface OfferSettings<Item extends OfferItem, Subscription extends OfferSubscription> {
  /** The item's name ("plan") and its episodes' name ("episode"), for the history's refusals. */
  readonly itemWord: string;
  readonly episodeWord: string;
  readonly unknown: string;
  readonly alreadyTaken: string;
  readonly notEnoughPoints: string;
  /** Tells the seeded subscriptions' ids apart from those of other catalogues. */
  readonly seedTag: string;
  readonly itemIdOf: (subscription: Subscription) => string;
  /** A new subscription, its history already one unwatched entry per episode. */
  readonly newSubscription: (id: string, userId: string, item: Item, history: HistoryEntry[], now: string) => Subscription;
}

/** A video as the back end writes it, playing one of the sample clips. */
export function videoJson(publicUrl: string, id: string, clip: string, createdAt: string): Json {
  return {
    _id: id,
    url: mediaUrl(publicUrl, `${clip}.webm`),
    duration: CLIP_SECONDS[clip] ?? 0,
    thumbnail: mediaUrl(publicUrl, `${clip}.jpg`),
    createdAt,
    updatedAt: createdAt,
  };
}

/** The id of an item's episode, counted from 0. */
export const episodeId = (item: OfferItem, index: number): string => `${item.id}-ep${index + 1}`;

/** The preview of an item; `extra` goes after the price. */
export function offerPreviewJson(publicUrl: string, item: OfferItem, extra: Json = {}): Json {
  return {
    _id: item.id,
    title: item.title,
    description: item.description,
    author: item.author,
    price: item.price,
    ...extra,
    preview: videoJson(publicUrl, `${item.id}-preview`, item.clip, item.createdAt),
    episodesCount: item.episodes.length,
    paid: item.price > 0,
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
  };
}

/** The episodes of an item, in order, each with its video. */
export function episodesJson(publicUrl: string, item: OfferItem): Json[] {
  return item.episodes.map((episode, index) => ({
    _id: episodeId(item, index),
    title: episode.title,
    description: episode.description,
    order: index + 1,
    video: videoJson(publicUrl, `${episodeId(item, index)}-video`, episode.clip, item.createdAt),
  }));
}

/** The catalogue's items, and each user's saved items and subscriptions, in memory. */
export class OfferCatalogue<Item extends OfferItem, Subscription extends OfferSubscription> {
  private readonly items: readonly Item[];
  private readonly saved = new Map<string, string[]>();
  private readonly subscriptions = new Map<string, Subscription[]>();

  constructor(
    items: readonly Item[],
    protected readonly settings: OfferSettings<Item, Subscription>,
  ) {
    // Newest first, as the app shows them.
    this.items = [...items].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  all(): readonly Item[] {
    return this.items;
  }

  item(id: string): Item {
    const item = this.items.find((known) => known.id === id);
    if (item === undefined) throw new HttpFailure(404, this.settings.unknown);
    return item;
  }

  savedItems(userId: string): Item[] {
    const ids = this.saved.get(userId) ?? [];
    return this.items.filter((item) => ids.includes(item.id));
  }

  isSaved(userId: string, itemId: string): boolean {
    return (this.saved.get(userId) ?? []).includes(itemId);
  }

  save(userId: string, itemId: string): void {
    this.item(itemId);
    const ids = this.saved.get(userId) ?? [];
    if (!ids.includes(itemId)) this.saved.set(userId, [...ids, itemId]);
  }

  unsave(userId: string, itemId: string): void {
    this.saved.set(userId, (this.saved.get(userId) ?? []).filter((id) => id !== itemId));
  }

  ownedItems(userId: string): Item[] {
    const ids = (this.subscriptions.get(userId) ?? []).map(this.settings.itemIdOf);
    return this.items.filter((item) => ids.includes(item.id));
  }

  /** The user's subscription to the item, if the user took it. */
  subscription(userId: string, itemId: string): Subscription | undefined {
    return (this.subscriptions.get(userId) ?? []).find((subscription) => this.settings.itemIdOf(subscription) === itemId);
  }

  /** Takes the item for the user: spends its price from the user's points. */
  subscribe(user: StoredUser, itemId: string, now: string = new Date().toISOString()): Subscription {
    const item = this.item(itemId);
    if (this.subscription(user.id, itemId) !== undefined) throw new HttpFailure(400, this.settings.alreadyTaken);
    if (user.points < item.price) throw new HttpFailure(400, this.settings.notEnoughPoints);
    user.points -= item.price;
    const subscription = this.fresh(randomUUID().replace(/-/g, '').slice(0, 24), user.id, item, now);
    this.subscriptions.set(user.id, [...(this.subscriptions.get(user.id) ?? []), subscription]);
    return subscription;
  }

  /** Records an uploaded history. */
  recordHistory(subscription: Subscription, history: HistoryEntry[], now: string = new Date().toISOString()): void {
    subscription.history = history;
    subscription.updatedAt = now;
  }

  /** What a new user of the demo starts with: items taken for free and items saved. */
  seed(userId: string, owned: readonly string[], saved: readonly string[]): void {
    for (const itemId of saved) this.save(userId, itemId);
    const subscriptions = owned.map((itemId, index) => {
      const item = this.item(itemId);
      const subscription = this.fresh(`${userId.slice(0, 12)}${this.settings.seedTag}${index}`, userId, item, item.createdAt);
      // The first item begun: its first episode finished, the second started.
      if (index === 0) {
        subscription.history[0] = { finished: true, duration: CLIP_SECONDS[item.episodes[0]!.clip] ?? 0, ep: episodeId(item, 0) };
        subscription.history[1] = { finished: false, duration: 2, ep: episodeId(item, 1) };
      }
      return subscription;
    });
    this.subscriptions.set(userId, subscriptions);
  }

  /** The uploaded history: an array of {finished, duration, ep}, at most one entry per episode. */
  historyFrom(body: Json, item: Item): HistoryEntry[] {
    const { itemWord, episodeWord } = this.settings;
    const list = body.history;
    if (!Array.isArray(list)) throw new HttpFailure(400, 'history must be an array');
    if (list.length > item.episodes.length) {
      throw new HttpFailure(400, `history has more entries than the ${itemWord} has ${episodeWord}s`);
    }
    return list.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new HttpFailure(400, 'a history entry must be an object');
      }
      const { finished = null, duration = null, ep = null } = entry as Json;
      if (finished !== null && typeof finished !== 'boolean') throw new HttpFailure(400, 'finished must be true or false');
      if (duration !== null && (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0)) {
        throw new HttpFailure(400, 'duration must be a number of seconds');
      }
      if (ep !== null && typeof ep !== 'string') throw new HttpFailure(400, `ep must be ${article(episodeWord)} id`);
      return { finished, duration, ep };
    });
  }

  private fresh(id: string, userId: string, item: Item, now: string): Subscription {
    const history = item.episodes.map((_episode, index) => ({ finished: false, duration: 0, ep: episodeId(item, index) }));
    return this.settings.newSubscription(id, userId, item, history, now);
  }
}

const article = (word: string): string => `${/^[aeiou]/.test(word) ? 'an' : 'a'} ${word}`;

/** The items of one page of a list, filtered by the request's keyword over each item's texts. */
export function searchedPage<Item>(
  request: DevRequest,
  items: readonly Item[],
  texts: (item: Item) => readonly (string | undefined)[],
): Item[] {
  const term = keyword(request);
  const found = term === undefined ? items : items.filter((item) => matchesKeyword(term, texts(item)));
  return pageOf(found, pageNumber(request));
}

/** Where one catalogue answers the calls all such catalogues share. */
export interface OfferRoutesSettings<Item extends OfferItem, Subscription extends OfferSubscription> {
  readonly accounts: UserAccounts;
  readonly catalogue: OfferCatalogue<Item, Subscription>;
  /** The item's name in messages ("plan") and its id's name in paths and bodies ("planId"). */
  readonly itemWord: string;
  readonly idParam: string;
  /** The saved list's key and path ("plans", "/api/saved-plans"). */
  readonly listKey: string;
  readonly savedPath: string;
  /** The catalogue's own path ("/api/plans") and the path of taking an item. */
  readonly itemsPath: string;
  readonly subscriptionsPath: string;
  readonly previews: (items: Item[]) => Json[];
  readonly texts: (item: Item) => readonly (string | undefined)[];
  readonly subscriptionJson: (subscription: Subscription) => Json;
}

/** The item a request names and the signed-in user's subscription to it (404 when not taken). */
export function takenItem<Item extends OfferItem, Subscription extends OfferSubscription>(
  settings: Pick<OfferRoutesSettings<Item, Subscription>, 'accounts' | 'catalogue' | 'idParam'>,
  notTaken: string,
  request: DevRequest,
): { item: Item; subscription: Subscription } {
  const user = settings.accounts.requireUser(request);
  const item = settings.catalogue.item(request.params[settings.idParam] ?? '');
  const subscription = settings.catalogue.subscription(user.id, item.id);
  if (subscription === undefined) throw new HttpFailure(404, notTaken);
  return { item, subscription };
}

/** Whether the item is taken, the saved list and saving, and taking an item. */
export function sharedOfferRoutes<Item extends OfferItem, Subscription extends OfferSubscription>(
  settings: OfferRoutesSettings<Item, Subscription>,
): Route[] {
  const { accounts, catalogue, itemWord, idParam } = settings;
  const idOf = (request: DevRequest): string => request.params[idParam] ?? '';
  return [
    {
      method: 'GET',
      path: `${settings.itemsPath}/:${idParam}/subscribed`,
      handler: (request) => {
        const user = accounts.requireUser(request);
        const item = catalogue.item(idOf(request));
        return json({ subscribed: catalogue.subscription(user.id, item.id) !== undefined });
      },
    },
    {
      method: 'GET',
      path: settings.savedPath,
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ [settings.listKey]: settings.previews(searchedPage(request, catalogue.savedItems(user.id), settings.texts)) });
      },
    },
    {
      method: 'POST',
      path: settings.savedPath,
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.save(user.id, requiredText(jsonObject(request), idParam));
        return json({ msg: `the ${itemWord} was saved` });
      },
    },
    {
      method: 'GET',
      path: `${settings.savedPath}/:${idParam}`,
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ saved: catalogue.isSaved(user.id, idOf(request)) });
      },
    },
    {
      method: 'DELETE',
      path: `${settings.savedPath}/:${idParam}`,
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.unsave(user.id, idOf(request));
        return json({ msg: `the ${itemWord} was removed from your saved ${itemWord}s` });
      },
    },
    {
      method: 'POST',
      path: `${settings.subscriptionsPath}/:${idParam}`,
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(settings.subscriptionJson(catalogue.subscribe(user, idOf(request))));
      },
    },
  ];
}
