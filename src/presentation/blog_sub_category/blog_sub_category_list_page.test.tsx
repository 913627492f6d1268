/*
 * Renders the page of one category against a fake back end and follows what the user does through
 * to the requests sent and the ids listed. The category's name decides between two views, and each
 * view has its own block, with a catalogue built so that page ends and search hits fall on known
 * items. Most checks wait until a list holds exactly the expected ids and then compare the request
 * paths, so a surplus request fails as surely as a missing one. One test swaps the article
 * repository for a held one, to choose when each answer arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import {
  articleJson,
  articlesOf,
  blogBackEnd,
  blogServices,
  ENTRANCE_SETTLE_MS,
  openSearchBar,
  requestsOf,
  subCategoryJson,
  submitSearch,
  type BlogCatalogue,
  type Json,
} from '../../../test/support/blog_test_bed';
import { renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import type { IBlogArticalRepository } from '../../domain/blog_artical/i_blog_artical_repository';
import { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { right, type ApiResult } from '../../domain/core/result';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { lookUpTranslation } from '../../platform/translations';
import { BlogArticalListPageArguments } from '../routes/route_arguments';
import { BlogSubCategoryListPage, STAY_HEALTHY_CATEGORY_NAME } from './blog_sub_category_list_page';

const page = setUpPageTests({ server: true });

const ENTRANCE = ENTRANCE_SETTLE_MS;
/**
 * Only a leading "GET " is dropped, so a request with another method would keep its verb and break
 * the comparisons.
 */
const paths = () => requestsOf(page.server).map((request) => request.replace(/^GET /, ''));
/**
 * Searches by component type because the tests need the list's own props, its data and its
 * viewability callback. Gives undefined when none of the rendered lists has the id.
 */
const listOf = (testId: string) => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === testId);
/**
 * A list that is not there reads as empty here, which is why the wait below checks for its
 * presence separately.
 */
const itemsOf = (testId: string): Json[] => (listOf(testId)?.props.data as Json[] | undefined) ?? [];
const idsOf = (testId: string): string[] => itemsOf(testId).map((item) => String(item.id));

/**
 * The back end must be filled before the render, because the page asks for its first page as soon
 * as it is shown. The returned moves and history can be read after later actions.
 */
async function renderCategory(category: BlogCategoryEntity, catalogue: BlogCatalogue, history: string[] = []) {
  blogBackEnd(page.server, catalogue);
  const services = await blogServices(page.server, { history });
  const moves = await renderPage(<BlogSubCategoryListPage blogCategory={category} locator={services.locator} />);
  return { moves, history: services.history };
}

/** Until the list of that test id shows exactly these ids. */
const listHolds = (testId: string, ids: string[]) =>
  settleUntil(() => listOf(testId) !== undefined && JSON.stringify(idsOf(testId)) === JSON.stringify(ids));

/**
 * Nothing really scrolls in the test renderer. The list is told that its last item is in view,
 * which is the signal on which it loads the next page; the list must already hold items.
 */
function scrollToEnd(testId: string): void {
  act(() => listOf(testId)!.props.onViewableItemsChanged({ viewableItems: [{ index: itemsOf(testId).length - 1, isViewable: true }], changed: [] }));
}

const openSearch = openSearchBar;

/**
 * Waits for the bar to be gone, so that the next step finds the page's normal header again.
 */
async function closeSearch(): Promise<void> {
  fireEvent.press(screen.getByTestId('floating-search-bar-close'));
  await settle(ENTRANCE);
}

describe('BlogSubCategoryListPage: the choice of view', () => {
  // The name is compared exactly: another case or a trailing space leads to the ordinary
  // sub-category view.
  it.each<[string, string]>([
    [STAY_HEALTHY_CATEGORY_NAME, 'stay-healthy-category-list-widget'],
    ['stay healthy', 'sub-category-list-widget'],
    ['Stay Healthy ', 'sub-category-list-widget'],
    ['Health Problems', 'sub-category-list-widget'],
  ])('a category named %j shows %s, with the bottom bar and the first page of sub-categories asked once', async (name, view) => {
    await renderCategory(BlogCategoryEntity({ id: 'c1', name }), { subCategories: [subCategoryJson('s1', 'c1')] });
    // Until the first page is asked (later on a busy machine), then a while for any second ask.
    await settleUntil(() => paths().some((path) => path.startsWith('/api/blog-subcategories')));
    await settle(100);
    expect(screen.getByTestId(view)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeOnTheScreen();
    // Article requests are filtered out, because the views may send those too; the single entry
    // proves that the sub-categories were asked for once.
    expect(paths().filter((path) => path.startsWith('/api/blog-subcategories'))).toEqual(['/api/blog-subcategories?category=c1&page=1']);
  });

  // Ties the constant to the translated text: changing only one of the two fails here.
  it('the stay-healthy name in the translations is the one that opens the stay-healthy view', () => {
    expect(lookUpTranslation('stay_healthy_text')).toBe(STAY_HEALTHY_CATEGORY_NAME);
  });
});

describe('the sub-category view', () => {
  const HEALTH = BlogCategoryEntity({ id: 'c2', name: 'Health Problems' });
  // Twenty items fill the first page exactly, so the one added below, s21, can only come with page
  // 2.
  const subs = Array.from({ length: 20 }, (_, index) => subCategoryJson(`s${index + 1}`, 'c2'));
  // "heart" is in the name of s21 and in the title of h1 and nowhere else, so a search on either
  // tab has exactly one hit.
  const catalogue: BlogCatalogue = {
    subCategories: [...subs, subCategoryJson('s21', 'c2', { name: 'Heart' })],
    articles: [...articlesOf('s1', 'c2', 3), articleJson('h1', 's21', 'c2', { title: 'Heart health' })],
  };

  it("starts on the category's articles; the sub-categories tab shows the page the page asked for, and pages on", async () => {
    const { moves } = await renderCategory(HEALTH, catalogue);
    await listHolds('sub-category-articles', ['s1-a1', 's1-a2', 's1-a3', 'h1']);
    fireEvent.press(screen.getByTestId('sub-category-tab-sub-categories'));
    await listHolds('sub-category-sub-categories', subs.map((sub) => String(sub._id)));
    // Both sides are sorted, as the order of the two first requests does not matter. Two entries
    // also mean that turning to the tab sent no request of its own.
    expect(paths().sort()).toEqual(['/api/blog-subcategories?category=c2&page=1', '/api/blogs?category=c2&page=1'].sort());

    scrollToEnd('sub-category-sub-categories');
    // The second page is added after the first twenty rather than replacing them.
    await listHolds('sub-category-sub-categories', [...subs.map((sub) => String(sub._id)), 's21']);
    expect(paths()).toContain('/api/blog-subcategories?category=c2&page=2');

    fireEvent.press(screen.getByTestId('sub-category-list-item-s2'));
    // The whole sub-category travels with the route, not just its id, so the article page gets the
    // name and cover with it.
    expect(moves).toEqual([
      [
        'push',
        '/blog-artical-list-page',
        BlogArticalListPageArguments({
          blogSubCategory: BlogSubCategoryEntity({
            id: 's2',
            name: 'Sub s2',
            category: 'c2',
            icon: 'https://cdn.example/s2-icon.jpg',
            description: 'All about s2.',
            coverImage: 'https://cdn.example/s2-cover.jpg',
          }),
        }),
      ],
    ]);
    expect(page.errors).toEqual([]);
  });

  // A null tab means the articles tab, which is open from the start.
  it.each<[string, string | null, string, string, string[]]>([
    ['the articles', null, 'sub-category-articles', '/api/blogs?category=c2&page=1&keyword=heart', ['h1']],
    ['the sub-categories', 'sub-category-tab-sub-categories', 'sub-category-sub-categories', '/api/blog-subcategories?category=c2&page=1&keyword=heart', ['s21']],
  ])('a search on the tab of %s searches that list only; the close button brings back its page 1', async (_name, tab, listId, request, found) => {
    await renderCategory(HEALTH, catalogue);
    await listHolds('sub-category-articles', ['s1-a1', 's1-a2', 's1-a3', 'h1']);
    if (tab !== null) {
      fireEvent.press(screen.getByTestId(tab));
      await settle(100);
    }
    // Kept from before the search, to compare with the list after closing. For the sub-categories
    // these are the twenty of page 1.
    const unfiltered = idsOf(listId);
    await openSearch('sub-category-search');
    await submitSearch('heart');
    await listHolds(listId, found);
    // A single request with a keyword shows that the list on the other tab was left alone.
    expect(paths().filter((path) => path.includes('keyword'))).toEqual([request]);

    const before = paths().length;
    await closeSearch();
    await listHolds(listId, unfiltered);
    // Closing sends exactly one request, the same address without its keyword: for the articles
    // that is /api/blogs?category=c2&page=1.
    expect(paths().slice(before)).toEqual([request.replace('&keyword=heart', '')]);
    // Searching again shows the last term as the bar's title.
    fireEvent.press(screen.getByTestId('sub-category-search'));
    await settle(ENTRANCE);
    expect(within(screen.getByTestId('floating-search-bar-title')).getByText('heart')).toBeOnTheScreen();
  });

  it('a pull-to-refresh on search results brings back the unfiltered page 1', async () => {
    await renderCategory(HEALTH, catalogue);
    await listHolds('sub-category-articles', ['s1-a1', 's1-a2', 's1-a3', 'h1']);
    await openSearch('sub-category-search');
    await submitSearch('heart');
    await listHolds('sub-category-articles', ['h1']);
    // The pull gesture is not simulated; its callback is run directly, inside act because it
    // changes state. The lookup also demands that just one refresh control is rendered.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await listHolds('sub-category-articles', ['s1-a1', 's1-a2', 's1-a3', 'h1']);
  });
});

describe('the stay-healthy view', () => {
  const STAY = BlogCategoryEntity({ id: 'c1', name: 'Stay Healthy' });
  // Sleep has 21 articles, so "tea2" is alone on its second page, while food's three fit on one.
  // The two tea articles lie in different sub-categories, so only a search across the category
  // finds both.
  const catalogue: BlogCatalogue = {
    subCategories: [subCategoryJson('sleep', 'c1', { name: 'Sleep' }), subCategoryJson('food', 'c1', { name: 'Food' })],
    articles: [
      ...articlesOf('sleep', 'c1', 20),
      ...articlesOf('food', 'c1', 2),
      articleJson('tea', 'food', 'c1', { title: 'Green tea' }),
      articleJson('tea2', 'sleep', 'c1', { title: 'Tea before bed' }),
    ],
  };
  // The picture is hidden from accessibility: it says nothing the tab does not.
  const coverUrl = () => screen.getByTestId('stay-healthy-cover-image', { includeHiddenElements: true }).props.source as unknown;

  it("selects the first sub-category: its tab, its cover and its articles page by page; a tab change shows the other's", async () => {
    await renderCategory(STAY, catalogue);
    // Page 1 ends before the 21st article, "tea2".
    await listHolds('stay-healthy-articles', [...articlesOf('sleep', 'c1', 20).map((a) => String(a._id))]);
    expect(screen.getByTestId('stay-healthy-tab-sleep').props.accessibilityState?.selected).toBe(true);
    expect(coverUrl()).toEqual([{ uri: 'https://cdn.example/sleep-cover.jpg' }]);
    scrollToEnd('stay-healthy-articles');
    await listHolds('stay-healthy-articles', [...articlesOf('sleep', 'c1', 20).map((a) => String(a._id)), 'tea2']);

    fireEvent.press(screen.getByTestId('stay-healthy-tab-food'));
    await listHolds('stay-healthy-articles', ['food-a1', 'food-a2', 'tea']);
    expect(coverUrl()).toEqual([{ uri: 'https://cdn.example/food-cover.jpg' }]);
    // Exact and in order: the cover and the tab change add no article request, and food is asked
    // for its first page only.
    expect(paths().filter((path) => path.startsWith('/api/blogs'))).toEqual([
      '/api/blogs?subcategory=sleep&page=1',
      '/api/blogs?subcategory=sleep&page=2',
      '/api/blogs?subcategory=food&page=1',
    ]);
    expect(page.errors).toEqual([]);
  });

  it('a tab changed while the first tab is still loading shows only the new tab\'s articles', async () => {
    // The class is declared at the end of the module; that works because the test body runs only
    // after the whole module has been evaluated.
    const articles = new HeldArticles();
    blogBackEnd(page.server, catalogue);
    const services = await blogServices(page.server, { articles });
    await renderPage(<BlogSubCategoryListPage blogCategory={STAY} locator={services.locator} />);
    // The tab may be changed only once sleep's request is under way, or there would be no late
    // answer to test.
    await settleUntil(() => articles.asked.length === 1);
    fireEvent.press(screen.getByTestId('stay-healthy-tab-food'));
    await settle();
    // Sleep's answer arrives after the user has moved on to food.
    await articles.answer('sleep');
    // Satisfied whether food is asked for at the tap or only once sleep's answer is in.
    await settleUntil(() => articles.asked.length === 2);
    await articles.answer('food');
    // "sleep-1" must not appear, neither alone nor before food's article.
    await listHolds('stay-healthy-articles', ['food-1']);
    // Each sub-category is asked for once; the overtaken one is not loaded again.
    expect(articles.asked).toEqual(['sleep 1', 'food 1']);
  });

  it('with no sub-category: "no items found", no cover and no article request', async () => {
    await renderCategory(STAY, { subCategories: [] });
    await settleUntil(() => screen.queryByText('Nothing here yet') !== null);
    // The query form gives null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('stay-healthy-cover')).toBeNull();
    expect(screen.queryByTestId('stay-healthy-tab')).toBeNull();
    // Without a selected sub-category there is no id to ask articles for, so the first request
    // remains the only one.
    expect(paths()).toEqual(['/api/blog-subcategories?category=c1&page=1']);
  });

  it('a search covers the whole category; the close button brings back page 1 of the selected tab', async () => {
    await renderCategory(STAY, catalogue);
    await listHolds('stay-healthy-articles', [...articlesOf('sleep', 'c1', 20).map((a) => String(a._id))]);
    await openSearch('stay-healthy-search');
    await submitSearch('tea');
    await listHolds('stay-healthy-articles', ['tea', 'tea2']);
    // The search goes by category although the sleep tab is selected; the list without a search
    // goes by sub-category.
    expect(paths()).toContain('/api/blogs?category=c1&page=1&keyword=tea');
    const before = paths().length;
    await closeSearch();
    await listHolds('stay-healthy-articles', [...articlesOf('sleep', 'c1', 20).map((a) => String(a._id))]);
    // Closing returns to the selected tab's own address, not to the category's.
    expect(paths().slice(before)).toEqual(['/api/blogs?subcategory=sleep&page=1']);
    expect(screen.getByTestId('stay-healthy-tab-sleep').props.accessibilityState?.selected).toBe(true);
  });

  it('with no sub-category selected, the close button only leaves the search', async () => {
    // The article's sub-category "x" is not in the catalogue, yet the search finds the article
    // because it goes by category.
    await renderCategory(STAY, { subCategories: [], articles: [articleJson('tea', 'x', 'c1', { title: 'Tea' })] });
    await settleUntil(() => screen.queryByText('Nothing here yet') !== null);
    await openSearch('stay-healthy-search');
    await submitSearch('tea');
    await listHolds('stay-healthy-articles', ['tea']);
    const before = paths().length;
    await closeSearch();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByTestId('stay-healthy-search')).toBeOnTheScreen();
    // Leaves time for a late request, so that the empty list below means none was sent.
    await settle(200);
    expect(paths().slice(before)).toEqual([]);
  });

  it("a failed sub-category request shows as the article list's error in the search", async () => {
    // Only the sub-category request fails; for other paths the function gives undefined and so
    // sets no special answer.
    await renderCategory(STAY, { special: (request) => (request.path.startsWith('/api/blog-subcategories') ? { status: 500, json: { errors: [{ msg: 'down' }] } } : undefined) });
    // Outside the search the failure looks like an empty category; the error itself appears only
    // once the search is open.
    await settleUntil(() => screen.queryByText('Nothing here yet') !== null);
    fireEvent.press(screen.getByTestId('stay-healthy-search'));
    await settle(ENTRANCE);
    expect(screen.getByTestId('paged-list-first-page-error')).toBeOnTheScreen();
  });
});

/** Article queries of a sub-category that the test answers one by one, with one article each. */
class HeldArticles implements IBlogArticalRepository {
  /**
   * One entry for each query, as sub-category and page: "sleep 1".
   */
  readonly asked: string[] = [];
  /**
   * Holds the resolve function of each unanswered query, in the order they were asked.
   */
  readonly #waiting: { subCategory: string; resolve: (answer: ApiResult<ImmutableList<BlogArticalEntity>>) => void }[] = [];

  /**
   * The query is noted at once, but its promise stays pending until the test answers it.
   */
  getAllArticalsBySubCategoryId(subCategoryId: string, page: number): Promise<ApiResult<ImmutableList<BlogArticalEntity>>> {
    this.asked.push(`${subCategoryId} ${page}`);
    return new Promise((resolve) => this.#waiting.push({ subCategory: subCategoryId, resolve }));
  }

  /**
   * Answers the oldest waiting query of that sub-category and removes it, so a second answer needs
   * a second query. The article's id is built from the name: "food" gives "food-1".
   */
  async answer(subCategory: string): Promise<void> {
    const index = this.#waiting.findIndex((request) => request.subCategory === subCategory);
    // Fails loudly when a test answers too early, instead of leaving a later wait to time out.
    if (index < 0) throw new Error(`no request for ${subCategory} is waiting`);
    const [request] = this.#waiting.splice(index, 1);
    // The async form of act also lets the work that follows the resolved promise finish before the
    // test goes on.
    await act(async () => request!.resolve(right(immutableList([BlogArticalEntity({ id: `${subCategory}-1`, title: subCategory })]))));
  }

  /**
   * The return type never fits whatever the interface promises, so the methods below need no
   * made-up answers, and an unexpected call fails with its reason.
   */
  getAllArticalsByCategoryId(): never {
    throw new Error('not asked by the stay-healthy view');
  }

  /**
   * The view does use this query when it searches, but the test with held answers never opens the
   * search.
   */
  getAllArticalsByCategoryIdAndQuery(): never {
    throw new Error('not asked in this test');
  }

  getAllArticalsBySubCategoryIdAndQuery(): never {
    throw new Error('not asked by the stay-healthy view');
  }

  getLastestArticalsBySubCategoryId(): never {
    throw new Error('not asked by the stay-healthy view');
  }
}
