/**
 * The stay-healthy calls: blog categories, sub-categories and articles (pages of 20, searchable by
 * keyword), one article by id, store products and one product by id, the main page's latest items,
 * the extra audio and video of a kind of screen and the coming-soon audio. All are signed-in calls.
 */
import { keyword, matchesKeyword, pageNumber, pageOf } from './catalogue_kit';
import { HttpFailure, json, type DevRequest, type Route } from './http_kit';
import { mediaUrl } from './media';
import {
  COMING_SOON_AUDIO,
  EXTRA_AUDIO,
  EXTRA_VIDEO,
  LATEST_ARTICLES,
  LATEST_PRODUCTS,
  SAMPLE_ARTICLES,
  SAMPLE_CATEGORIES,
  SAMPLE_PRODUCTS,
  SAMPLE_SUB_CATEGORIES,
  type SampleArticle,
  type SampleProduct,
  type SampleSubCategory,
} from './stay_healthy_data';
import type { UserAccounts } from './user_accounts';

export const UNKNOWN_CATEGORY = 'no category has this id';
export const UNKNOWN_SUB_CATEGORY = 'no sub-category has this id';
export const UNKNOWN_ARTICLE = 'no article has this id';
export const UNKNOWN_PRODUCT = 'no product has this id';
export const UNKNOWN_KIND = 'nothing is published for this kind';
export const UNKNOWN_SORT = 'sort must be "id" or left out';

/** The kind of a latest item that is a product; articles carry "Blog". */
export const PRODUCT_KIND = 'Product';
export const ARTICLE_KIND = 'Blog';

type Json = Record<string, unknown>;

/** Newest first by creation time, then by id, so that the order never depends on the data's order. */
const newestFirst = <T extends { id: string; createdAt: string }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : a.id < b.id ? 1 : -1));

/** By id, the greatest (the latest made) first. */
const byIdDescending = <T extends { id: string }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));

const plainText = (html: string): string => html.replace(/<[^>]*>/g, ' ');

export function articleJson(publicUrl: string, article: SampleArticle): Json {
  const cover = mediaUrl(publicUrl, article.coverImage);
  return {
    _id: article.id,
    categories: [article.category],
    subcategories: [article.subcategory],
    title: article.title,
    authorDescription: article.authorDescription,
    content: article.content,
    coverImage: cover,
    audio: mediaUrl(publicUrl, article.audio),
    videoLink: article.videoLink,
    author: article.author,
    socialMediaCover: cover,
    createdAt: article.createdAt,
    updatedAt: article.updatedAt,
  };
}

export function productJson(publicUrl: string, product: SampleProduct): Json {
  return {
    _id: product.id,
    categories: [product.category],
    subcategories: [product.subcategory],
    title: product.title,
    content: product.content,
    coverImage: mediaUrl(publicUrl, product.coverImage),
    galleryImages: product.galleryImages.map((name) => mediaUrl(publicUrl, name)),
    audio: mediaUrl(publicUrl, product.audio),
    videoLink: product.videoLink,
    author: product.author,
    available: product.available,
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
  };
}

function subCategoryJson(publicUrl: string, sub: SampleSubCategory): Json {
  return {
    _id: sub.id,
    name: sub.name,
    category: sub.category,
    icon: mediaUrl(publicUrl, sub.icon),
    description: sub.description,
    coverImage: mediaUrl(publicUrl, sub.coverImage),
  };
}

/** The value of a query key; undefined when it is absent or empty. */
function queryValue(request: DevRequest, key: string): string | undefined {
  const value = request.query.get(key);
  return value === null || value === '' ? undefined : value;
}

function requireCategory(id: string): void {
  if (!SAMPLE_CATEGORIES.some((category) => category.id === id)) throw new HttpFailure(404, UNKNOWN_CATEGORY);
}

function requireSubCategory(id: string): void {
  if (!SAMPLE_SUB_CATEGORIES.some((sub) => sub.id === id)) throw new HttpFailure(404, UNKNOWN_SUB_CATEGORY);
}

/**
 * The articles a list request asks for: of the sub-category, else of the category, else all; then
 * those holding the keyword (title, author lines or body text); newest first, or by id with
 * "sort=id".
 */
function articlesOf(request: DevRequest): SampleArticle[] {
  const subcategory = queryValue(request, 'subcategory');
  const category = queryValue(request, 'category');
  let articles: readonly SampleArticle[] = SAMPLE_ARTICLES;
  if (subcategory !== undefined) {
    requireSubCategory(subcategory);
    articles = articles.filter((article) => article.subcategory === subcategory);
  }
  if (category !== undefined) {
    requireCategory(category);
    articles = articles.filter((article) => article.category === category);
  }
  const term = keyword(request);
  if (term !== undefined) {
    articles = articles.filter((article) =>
      matchesKeyword(term, [article.title, article.author, article.authorDescription, plainText(article.content)]),
    );
  }
  const sort = queryValue(request, 'sort');
  if (sort !== undefined && sort !== 'id') throw new HttpFailure(400, UNKNOWN_SORT);
  return sort === 'id' ? byIdDescending(articles) : newestFirst(articles);
}

function subCategoriesOf(request: DevRequest): SampleSubCategory[] {
  const category = queryValue(request, 'category');
  let subs: readonly SampleSubCategory[] = SAMPLE_SUB_CATEGORIES;
  if (category !== undefined) {
    requireCategory(category);
    subs = subs.filter((sub) => sub.category === category);
  }
  const term = keyword(request);
  if (term !== undefined) subs = subs.filter((sub) => matchesKeyword(term, [sub.name, sub.description]));
  return [...subs];
}

function article(id: string): SampleArticle {
  const found = SAMPLE_ARTICLES.find((known) => known.id === id);
  if (found === undefined) throw new HttpFailure(404, UNKNOWN_ARTICLE);
  return found;
}

function product(id: string): SampleProduct {
  const found = SAMPLE_PRODUCTS.find((known) => known.id === id);
  if (found === undefined) throw new HttpFailure(404, UNKNOWN_PRODUCT);
  return found;
}

/** A kind's entry of a table; a kind the table lacks (or an inherited name) is refused with 404. */
function ofKind(table: Readonly<Record<string, string>>, kind: string): string {
  if (!Object.prototype.hasOwnProperty.call(table, kind)) throw new HttpFailure(404, UNKNOWN_KIND);
  return table[kind]!;
}

/** The newest articles and products, mixed, newest first; each item keeps its own JSON under "item". */
function latestItems(publicUrl: string): Json[] {
  const entries = [
    ...newestFirst(SAMPLE_ARTICLES)
      .slice(0, LATEST_ARTICLES)
      .map((item) => ({ id: item.id, createdAt: item.createdAt, kind: ARTICLE_KIND, item: articleJson(publicUrl, item) })),
    ...newestFirst(SAMPLE_PRODUCTS)
      .slice(0, LATEST_PRODUCTS)
      .map((item) => ({ id: item.id, createdAt: item.createdAt, kind: PRODUCT_KIND, item: productJson(publicUrl, item) })),
  ];
  return newestFirst(entries).map((entry) => ({ _id: entry.id, kind: entry.kind, item: entry.item }));
}

export function stayHealthyRoutes(accounts: UserAccounts, publicUrl: () => string): Route[] {
  /** A signed-in GET whose answer is made by `answer`. */
  const get = (path: string, answer: (request: DevRequest) => unknown): Route => ({
    method: 'GET',
    path,
    handler: (request) => {
      accounts.requireUser(request);
      return json(answer(request));
    },
  });
  return [
    get('/api/blog-categories', (request) => ({
      categories: pageOf(SAMPLE_CATEGORIES, pageNumber(request)).map((category) => ({
        _id: category.id,
        name: category.name,
        icon: mediaUrl(publicUrl(), category.icon),
      })),
    })),
    get('/api/blog-subcategories', (request) => ({
      subcategories: pageOf(subCategoriesOf(request), pageNumber(request)).map((sub) => subCategoryJson(publicUrl(), sub)),
    })),
    get('/api/blogs', (request) => ({
      blogs: pageOf(articlesOf(request), pageNumber(request)).map((item) => articleJson(publicUrl(), item)),
    })),
    get('/api/blogs/:blogId', (request) => articleJson(publicUrl(), article(request.params.blogId ?? ''))),
    get('/api/products/', (request) => ({
      products: pageOf(newestFirst(SAMPLE_PRODUCTS), pageNumber(request)).map((item) => productJson(publicUrl(), item)),
    })),
    get('/api/products/:productId', (request) => productJson(publicUrl(), product(request.params.productId ?? ''))),
    get('/api/latest-items', () => latestItems(publicUrl())),
    get('/api/extra-audio/:kind', (request) => {
      const kind = request.params.kind ?? '';
      return { kind, audio: mediaUrl(publicUrl(), ofKind(EXTRA_AUDIO, kind)) };
    }),
    get('/api/extra-video/:kind', (request) => {
      const kind = request.params.kind ?? '';
      return { kind, video: mediaUrl(publicUrl(), ofKind(EXTRA_VIDEO, kind)) };
    }),
    get('/api/commenson/', () => ({ audio: mediaUrl(publicUrl(), COMING_SOON_AUDIO) })),
  ];
}
