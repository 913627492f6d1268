/**
 * The favourites: each user's favourite products, articles ("topics") and motivations, in memory,
 * newest first. The full list and a change answer {"favourites": {"products", "topics",
 * "motivations"}} with the items' own JSON; the is-existed query answers {"existed"}; a search
 * answers the bare list of one kind ("Product", "topics" or "motivations") holding the keyword.
 * The last sample article is archived: it cannot be added. All are signed-in calls.
 */
import { keyword, matchesKeyword } from './catalogue_kit';
import { HttpFailure, json, jsonObject, requiredText, type DevRequest, type Route } from './http_kit';
import { SAMPLE_MOTIVATIONS } from './motivations_data';
import { findMotivation, motivationJson } from './motivations_feature';
import { SAMPLE_ARTICLES, SAMPLE_PRODUCTS, type SampleArticle, type SampleProduct } from './stay_healthy_data';
import { articleJson, productJson } from './stay_healthy_feature';
import type { UserAccounts } from './user_accounts';

export const UNKNOWN_FAVOURITE_KIND = 'kind must be "products", "topics" or "motivations"';
export const UNKNOWN_SEARCH_KIND = 'kind must be "Product", "topics" or "motivations"';
export const UNKNOWN_METHOD = 'method must be "add" or "remove"';
export const UNKNOWN_ITEM = 'no item of this kind has this id';
export const ARCHIVED_ITEM = 'this article is archived and cannot be added to your favourites';

export const FAVOURITE_KINDS = ['products', 'topics', 'motivations'] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

/** The kinds of a search, and the kind of favourite each reads. */
const SEARCH_KINDS: Readonly<Record<string, FavouriteKind>> = { Product: 'products', topics: 'topics', motivations: 'motivations' };

/** The article that is archived: it stays readable but cannot become a favourite. */
export const ARCHIVED_ARTICLE_ID = SAMPLE_ARTICLES[SAMPLE_ARTICLES.length - 1]!.id;

/** What the demo user starts with: two articles and a motivation. */
export const DEMO_FAVOURITES: Readonly<Record<FavouriteKind, readonly string[]>> = {
  products: [],
  topics: [SAMPLE_ARTICLES[0]!.id, SAMPLE_ARTICLES[6]!.id],
  motivations: [SAMPLE_MOTIVATIONS[0]!.id],
};

type Json = Record<string, unknown>;
type Lists = Record<FavouriteKind, string[]>;

const isKind = (kind: string): kind is FavouriteKind => (FAVOURITE_KINDS as readonly string[]).includes(kind);

function itemExists(kind: FavouriteKind, id: string): boolean {
  switch (kind) {
    case 'products':
      return SAMPLE_PRODUCTS.some((product) => product.id === id);
    case 'topics':
      return SAMPLE_ARTICLES.some((article) => article.id === id);
    case 'motivations':
      return findMotivation(id) !== undefined;
  }
}

/** Each user's favourite ids by kind, newest first. */
export class FavouriteStore {
  private readonly lists = new Map<string, Lists>();

  ids(userId: string, kind: FavouriteKind): readonly string[] {
    return this.lists.get(userId)?.[kind] ?? [];
  }

  has(userId: string, kind: FavouriteKind, itemId: string): boolean {
    return this.ids(userId, kind).includes(itemId);
  }

  /** Adds an item that exists and is not archived; one already there stays where it is. */
  add(userId: string, kind: FavouriteKind, itemId: string): void {
    if (!itemExists(kind, itemId)) throw new HttpFailure(404, UNKNOWN_ITEM);
    if (kind === 'topics' && itemId === ARCHIVED_ARTICLE_ID) throw new HttpFailure(409, ARCHIVED_ITEM);
    const lists = this.listsOf(userId);
    if (!lists[kind].includes(itemId)) lists[kind] = [itemId, ...lists[kind]];
  }

  /** Removes the item; one that is not there changes nothing. */
  remove(userId: string, kind: FavouriteKind, itemId: string): void {
    const lists = this.listsOf(userId);
    lists[kind] = lists[kind].filter((id) => id !== itemId);
  }

  seed(userId: string, favourites: Readonly<Record<FavouriteKind, readonly string[]>>): void {
    for (const kind of FAVOURITE_KINDS) {
      // Added oldest first, so that the first listed ends up first.
      for (const id of [...favourites[kind]].reverse()) this.add(userId, kind, id);
    }
  }

  private listsOf(userId: string): Lists {
    let lists = this.lists.get(userId);
    if (lists === undefined) {
      lists = { products: [], topics: [], motivations: [] };
      this.lists.set(userId, lists);
    }
    return lists;
  }
}

const byId = <T extends { id: string }>(items: readonly T[], ids: readonly string[]): T[] =>
  ids.flatMap((id) => items.filter((item) => item.id === id));

const plainText = (html: string): string => html.replace(/<[^>]*>/g, ' ');

const articleMatches = (term: string, article: SampleArticle) =>
  matchesKeyword(term, [article.title, article.author, article.authorDescription, plainText(article.content)]);

const productMatches = (term: string, product: SampleProduct) =>
  matchesKeyword(term, [product.title, product.author, plainText(product.content)]);

export function favouriteRoutes(accounts: UserAccounts, store: FavouriteStore, publicUrl: () => string): Route[] {
  /** The items of one kind of the user's favourites (those holding `term` when one is given), as JSON. */
  function itemsJson(userId: string, kind: FavouriteKind, term?: string): Json[] {
    const ids = store.ids(userId, kind);
    switch (kind) {
      case 'products':
        return byId(SAMPLE_PRODUCTS, ids)
          .filter((product) => term === undefined || productMatches(term, product))
          .map((product) => productJson(publicUrl(), product));
      case 'topics':
        return byId(SAMPLE_ARTICLES, ids)
          .filter((article) => term === undefined || articleMatches(term, article))
          .map((article) => articleJson(publicUrl(), article));
      case 'motivations':
        return byId(SAMPLE_MOTIVATIONS, ids)
          .filter((motivation) => term === undefined || matchesKeyword(term, [motivation.description, motivation.author]))
          .map((motivation) => motivationJson(publicUrl(), motivation));
    }
  }

  const favouritesJson = (userId: string) => ({
    favourites: {
      products: itemsJson(userId, 'products'),
      topics: itemsJson(userId, 'topics'),
      motivations: itemsJson(userId, 'motivations'),
    },
  });

  const kindOf = (text: string): FavouriteKind => {
    if (!isKind(text)) throw new HttpFailure(400, UNKNOWN_FAVOURITE_KIND);
    return text;
  };

  const searchKindOf = (request: DevRequest): FavouriteKind => {
    const text = request.query.get('kind') ?? '';
    if (!Object.hasOwn(SEARCH_KINDS, text)) throw new HttpFailure(400, UNKNOWN_SEARCH_KIND);
    return SEARCH_KINDS[text]!;
  };

  return [
    {
      method: 'GET',
      path: '/api/users/favourites',
      handler: (request) => json(favouritesJson(accounts.requireUser(request).id)),
    },
    {
      method: 'PUT',
      path: '/api/users/favourites',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const body = jsonObject(request);
        const itemId = requiredText(body, 'itemId');
        const kind = kindOf(requiredText(body, 'kind'));
        const method = requiredText(body, 'method');
        if (method === 'add') store.add(user.id, kind, itemId);
        else if (method === 'remove') store.remove(user.id, kind, itemId);
        else throw new HttpFailure(400, UNKNOWN_METHOD);
        return json(favouritesJson(user.id));
      },
    },
    {
      method: 'GET',
      path: '/api/users/favourites/kind/:kind/item/:itemId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const kind = kindOf(request.params.kind ?? '');
        return json({ existed: store.has(user.id, kind, request.params.itemId ?? '') });
      },
    },
    {
      method: 'GET',
      path: '/api/users/favourites/search',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(itemsJson(user.id, searchKindOf(request), keyword(request)));
      },
    },
  ];
}
