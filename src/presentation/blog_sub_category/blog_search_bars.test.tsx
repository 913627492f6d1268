/*
 * Crosses four search bars with three ways of entering a term and runs one scenario for each of
 * the twelve pairs. A scenario fills the fake back end and the stored history, renders the page,
 * opens the bar and performs the action. It then compares the requests sent since the bar opened,
 * the stored history and the bar's title with what the pair's row foretells.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { articleJson, blogBackEnd, blogServices, requestsOf, subCategoryJson } from '../../../test/support/blog_test_bed';
import { renderPage, settle, setUpPageTests } from '../../../test/support/page_harness';
import { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { BlogArticalListPage } from '../blog_artical/blog_artical_list_page';
import { SEARCH_BAR_TRANSITION_MS } from '../core/search/floating_search_bar';
import { BlogSubCategoryListPage } from './blog_sub_category_list_page';

/**
 * The search bars of the blog pages side by side: what a submit searches, which bars also search
 * with a picked history entry, and that the typed-query row (no stored term matches) only stores
 * the term. Every bar shows the stored terms as soon as it opens.
 */

const page = setUpPageTests({ server: true });

/**
 * One row of the table: how to reach a bar and what it should send.
 */
interface SearchBar {
  readonly name: string;
  /**
   * A function, because the locator is made anew in each case and exists only once the test runs.
   */
  readonly render: (locator: Parameters<typeof BlogArticalListPage>[0]['locator']) => React.ReactElement;
  /** The tab to turn to before searching. */
  readonly tab?: string;
  readonly searchIcon: string;
  /** The request of a search for a term. */
  readonly searchFor: (term: string) => string;
  /**
   * Concerns stored terms only; the typed-query row searches in none of the bars.
   */
  readonly searchesOnHistoryTap: boolean;
}

const BARS: readonly SearchBar[] = [
  {
    name: 'the article list',
    render: (locator) => <BlogArticalListPage blogSubCategory={BlogSubCategoryEntity({ id: 's1', name: 'Sleep' })} locator={locator} />,
    searchIcon: 'blog-artical-list-search',
    // This page searches within its one sub-category; the other bars search the whole category.
    searchFor: (term) => `/api/blogs?subcategory=s1&page=1&keyword=${term}`,
    searchesOnHistoryTap: false,
  },
  {
    name: 'the stay-healthy view',
    // The category's name picks the view, so this row and the next two render the same page
    // component.
    render: (locator) => <BlogSubCategoryListPage blogCategory={BlogCategoryEntity({ id: 'c1', name: 'Stay Healthy' })} locator={locator} />,
    searchIcon: 'stay-healthy-search',
    searchFor: (term) => `/api/blogs?category=c1&page=1&keyword=${term}`,
    searchesOnHistoryTap: true,
  },
  {
    name: "the sub-category view's articles",
    render: (locator) => <BlogSubCategoryListPage blogCategory={BlogCategoryEntity({ id: 'c2', name: 'Health Problems' })} locator={locator} />,
    searchIcon: 'sub-category-search',
    searchFor: (term) => `/api/blogs?category=c2&page=1&keyword=${term}`,
    searchesOnHistoryTap: true,
  },
  {
    name: "the sub-category view's sub-categories",
    // Same page and same search icon as the row above: only the open tab turns the search from
    // articles to sub-categories.
    render: (locator) => <BlogSubCategoryListPage blogCategory={BlogCategoryEntity({ id: 'c2', name: 'Health Problems' })} locator={locator} />,
    tab: 'sub-category-tab-sub-categories',
    searchIcon: 'sub-category-search',
    searchFor: (term) => `/api/blog-subcategories?category=c2&page=1&keyword=${term}`,
    searchesOnHistoryTap: true,
  },
];

/**
 * Oldest first, as the store keeps them; the bar lists them the other way round.
 */
const STORED = ['diet', 'sleep'];

type Action = 'a submit' | 'a tap on a stored term' | 'a tap on the typed-query row';

/** What the action does in the open bar; gives the term it stores and the term it may search with. */
async function perform(action: Action): Promise<string> {
  // Looked up afresh at each use, so that no element of an earlier render is held.
  const input = () => screen.getByTestId('floating-search-bar-input');
  switch (action) {
    case 'a submit':
      fireEvent.changeText(input(), 'tea');
      await settle();
      fireEvent(input(), 'submitEditing');
      break;
    case 'a tap on a stored term':
      // "di" occurs in "diet" but not in "sleep", so the row to tap stays listed.
      fireEvent.changeText(input(), 'di');
      await settle();
      fireEvent.press(screen.getByTestId('search-history-row-diet'));
      break;
    case 'a tap on the typed-query row':
      // "walk" matches neither stored term, which is what brings up the typed-query row.
      fireEvent.changeText(input(), 'walk');
      await settle();
      fireEvent.press(screen.getByTestId('floating-search-bar-query-row'));
      break;
  }
  await settle(SEARCH_BAR_TRANSITION_MS + 50);
  // A tapped row yields its full stored term, "diet", not the "di" that was typed.
  return action === 'a submit' ? 'tea' : action === 'a tap on a stored term' ? 'diet' : 'walk';
}

const CASES = BARS.flatMap((bar) =>
  (['a submit', 'a tap on a stored term', 'a tap on the typed-query row'] as const).map((action) => {
    // True for seven of the twelve cases: four submits and three taps on a stored term. The other
    // five expect no request.
    const searches = action === 'a submit' || (action === 'a tap on a stored term' && bar.searchesOnHistoryTap);
    // The three leading strings fill the test's title; the bar and the flag are what the test body
    // uses.
    return [bar.name, action, searches ? 'searches' : 'only stores the term', bar, searches] as const;
  }),
);

describe('the search bars of the blog pages', () => {
  it.each(CASES)('%s: %s %s and makes it the title', async (_name, action, _what, bar, searches) => {
    blogBackEnd(page.server, {
      subCategories: [subCategoryJson('s1', 'c1'), subCategoryJson('s2', 'c2')],
      articles: [articleJson('a1', 's1', 'c1'), articleJson('a2', 's2', 'c2')],
    });
    const { locator, history } = await blogServices(page.server, { history: STORED });
    await renderPage(bar.render(locator));
    // Lets the page send its first requests before any are counted.
    await settle(200);
    if (bar.tab !== undefined) {
      fireEvent.press(screen.getByTestId(bar.tab));
      await settle();
    }
    fireEvent.press(screen.getByTestId(bar.searchIcon));
    await settle(1100);
    // The icon only brings up the bar; pressing its title opens the input and the history rows.
    fireEvent.press(screen.getByTestId('floating-search-bar-title'));
    await settle(SEARCH_BAR_TRANSITION_MS + 50);
    // Read at the start: newest first.
    expect(screen.getAllByTestId(/^search-history-row-/).map((row) => row.props.testID)).toEqual([
      'search-history-row-sleep',
      'search-history-row-diet',
    ]);

    // Counted after the bar is open, so the page's own loading does not show up among the action's
    // requests.
    const before = requestsOf(page.server).length;
    const term = await perform(action);
    await settle(100);
    const sent = requestsOf(page.server).slice(before);
    // Comparing the whole list also catches a search that is sent twice.
    expect(sent).toEqual(searches ? [`GET ${bar.searchFor(term)}`] : []);
    // A term used again moves to the end instead of being stored twice: "diet" turns diet, sleep
    // into sleep, diet, while "tea" is simply appended.
    expect(history.get('history')).toEqual(term === 'diet' ? ['sleep', 'diet'] : [...STORED, term]);
    // Holds for the cases without a search as well: the title follows the stored term, not the
    // request.
    expect(within(screen.getByTestId('floating-search-bar-title')).getByText(term)).toBeOnTheScreen();
  });
});
