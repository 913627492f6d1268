import { fireEvent, screen } from '@testing-library/react-native';
import { BlogArticalActorBloc } from '../../src/application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalLastestActorBloc } from '../../src/application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogSubCategoryActorBloc } from '../../src/application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { SearchHistoryActorBloc } from '../../src/application/search/search_history_actor/search_history_actor_bloc';
import type { IBlogArticalRepository } from '../../src/domain/blog_artical/i_blog_artical_repository';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { BlogArticalRepository } from '../../src/infrastructure/blog_artical/blog_artical_repository';
import { BlogSubCategoryRepository } from '../../src/infrastructure/blog_sub_category/blog_sub_category_repository';
import { SearchRepository } from '../../src/infrastructure/search/search_repository';
import { KeyValueBoxStore, type KeyValueBox } from '../../src/platform/key_value_box';
import type { ServiceLocator } from '../../src/platform/service_locator';
import { SEARCH_BAR_TRANSITION_MS } from '../../src/presentation/core/search/floating_search_bar';
import { FakeKeyValueBackend } from './fake_key_value_backend';
import { FakePreferencesStore } from './fake_preferences_store';
import { restClientFor, type LoopbackServer, type RecordedRequest, type Reply } from './loopback_server';
import { pageServices, settle } from './page_harness';

/**
 * What the page tests of the blog pages share: the blog back end on the loopback server (articles
 * and sub-categories, paged by 20 and searchable), and the pages' holders over the real
 * repositories and search history.
 *
 *   blogBackEnd(page.server, { subCategories: [subCategoryJson('s1', 'c1')], articles: articlesOf('s1', 'c1', 3) });
 *   const { locator } = await blogServices(page.server, { history: ['sleep'] });
 *   await renderPage(<BlogArticalListPage blogSubCategory={...} locator={locator} />);
 */

export type Json = Record<string, unknown>;

export const PAGE_SIZE = 20;

export function subCategoryJson(id: string, category: string, fields: Json = {}): Json {
  return {
    _id: id,
    name: `Sub ${id}`,
    category,
    icon: `https://cdn.example/${id}-icon.jpg`,
    description: `All about ${id}.`,
    coverImage: `https://cdn.example/${id}-cover.jpg`,
    ...fields,
  };
}

export function articleJson(id: string, subcategory: string, category: string, fields: Json = {}): Json {
  return {
    _id: id,
    categories: [category],
    subcategories: [subcategory],
    title: `Article ${id}`,
    coverImage: `https://cdn.example/${id}.jpg`,
    createdAt: '2021-01-05T10:00:00.000Z',
    ...fields,
  };
}

/** `count` articles of the sub-category, ids `<sub>-a1` on. */
export function articlesOf(subcategory: string, category: string, count: number): Json[] {
  return Array.from({ length: count }, (_, index) => articleJson(`${subcategory}-a${index + 1}`, subcategory, category));
}

export interface BlogCatalogue {
  readonly subCategories?: readonly Json[];
  readonly articles?: readonly Json[];
  /** The answer of the newest articles (sort=id); by default those of the sub-category, in order. */
  readonly newest?: Reply;
  /** An answer of its own for some requests (else the catalogue answers). */
  readonly special?: (request: RecordedRequest) => Reply | undefined;
}

const holds = (list: unknown, id: string | null): boolean => id !== null && Array.isArray(list) && list.includes(id);
const matches = (text: unknown, keyword: string | null): boolean =>
  keyword === null || (typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase()));

/** The blog calls as the repositories speak them, answered from the catalogue; 404 for anything else. */
export function blogBackEnd(server: LoopbackServer, catalogue: BlogCatalogue): void {
  server.reply((request) => {
    const special = catalogue.special?.(request);
    if (special !== undefined) return special;
    const url = new URL(request.path, 'http://host');
    const query = url.searchParams;
    const page = Number(query.get('page') ?? '1');
    const slice = <T,>(items: readonly T[]) => items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (request.method === 'GET' && url.pathname === '/api/blogs') {
      if (query.get('sort') === 'id' && catalogue.newest !== undefined) return catalogue.newest;
      const found = (catalogue.articles ?? []).filter(
        (article) =>
          (query.has('subcategory') ? holds(article.subcategories, query.get('subcategory')) : holds(article.categories, query.get('category'))) &&
          matches(article.title, query.get('keyword')),
      );
      return { json: { blogs: slice(found) } };
    }
    if (request.method === 'GET' && url.pathname === '/api/blog-subcategories') {
      const found = (catalogue.subCategories ?? []).filter(
        (sub) => sub.category === query.get('category') && matches(sub.name, query.get('keyword')),
      );
      return { json: { subcategories: slice(found) } };
    }
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${url.pathname} here` }] } };
  });
}

/** The requests the server received, as "GET /api/..." with the query as sent. */
export const requestsOf = (server: LoopbackServer): string[] => server.requests.map((request) => `${request.method} ${request.path}`);

export interface BlogServices {
  readonly locator: ServiceLocator;
  /** The search-history box behind the pages' history holders. */
  readonly history: KeyValueBox;
}

/**
 * The holders of the blog pages, over the real repositories on the loopback server (the article
 * queries on `articles` instead, when given) and a search history holding `history` (oldest first).
 */
export async function blogServices(
  server: LoopbackServer,
  options: { readonly history?: readonly string[]; readonly articles?: IBlogArticalRepository } = {},
): Promise<BlogServices> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const auth = new AuthRepository(services.preferences);
  const client = restClientFor(server);
  const articles = options.articles ?? new BlogArticalRepository(client, auth);
  const subCategories = new BlogSubCategoryRepository(client, auth);
  const history = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
  await history.put('history', [...(options.history ?? [])]);
  locator.registerFactory(BlogArticalActorBloc, () => new BlogArticalActorBloc(articles));
  locator.registerFactory(BlogArticalLastestActorBloc, () => new BlogArticalLastestActorBloc(articles));
  locator.registerFactory(BlogSubCategoryActorBloc, () => new BlogSubCategoryActorBloc(subCategories));
  locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(new SearchRepository(history)));
  return { locator, history };
}

/** How long a list view's entrance takes to play out after the search is switched on or off. */
export const ENTRANCE_SETTLE_MS = 1100;

/** Turns a list view's search on with its search icon, then opens the floating bar's field. */
export async function openSearchBar(searchIconTestId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(searchIconTestId));
  await settle(ENTRANCE_SETTLE_MS);
  fireEvent.press(screen.getByTestId('floating-search-bar-title'));
  await settle(SEARCH_BAR_TRANSITION_MS + 50);
}

/** Types the term in the open floating bar and submits it. */
export async function submitSearch(term: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('floating-search-bar-input'), term);
  await settle();
  fireEvent(screen.getByTestId('floating-search-bar-input'), 'submitEditing');
  await settle(SEARCH_BAR_TRANSITION_MS + 50);
}
