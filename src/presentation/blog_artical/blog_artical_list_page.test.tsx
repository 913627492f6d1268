/*
 * Renders the article list page against a fake back end and checks both what is on screen and
 * which requests arrived. Each test describes its data as a catalogue; renderList serves it,
 * builds the services and returns the recorded navigation moves. Tests then wait with listShows
 * before they read rows or scroll, since the answers come asynchronously. Scrolling and
 * pull-to-refresh are done by calling the components' props, as the test renderer has no real
 * layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import {
  articleJson,
  articlesOf,
  blogBackEnd,
  blogServices,
  openSearchBar,
  requestsOf,
  subCategoryJson,
  submitSearch,
  type BlogCatalogue,
} from '../../../test/support/blog_test_bed';
import { renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { BlogArticalScreenPageArguments } from '../routes/route_arguments';
import { BlogArticalListPage } from './blog_artical_list_page';

const page = setUpPageTests({ server: true });

const SLEEP = BlogSubCategoryEntity({ id: 's1', name: 'Sleep', category: 'c1' });
/**
 * The strip's request differs from the list's first page only by its sort parameter, so tests
 * about paging filter out exactly this path.
 */
const NEWEST = '/api/blogs?subcategory=s1&page=1&sort=id';
const pageOf = (key: number) => `/api/blogs?subcategory=s1&page=${key}`;

async function renderList(catalogue: BlogCatalogue, history: string[] = []): Promise<unknown[][]> {
  // The back end is set up before the page is rendered, because the page sends its requests as it
  // opens. The catalogue is spread last, so a test may replace the default sub-category.
  blogBackEnd(page.server, { subCategories: [subCategoryJson('s1', 'c1')], ...catalogue });
  const { locator } = await blogServices(page.server, { history });
  return renderPage(<BlogArticalListPage blogSubCategory={SLEEP} locator={locator} />);
}

/**
 * Only a leading GET is removed; a request with another method would keep it and fail the
 * comparisons with plain paths.
 */
const paths = () => requestsOf(page.server).map((request) => request.replace(/^GET /, ''));
/**
 * The pattern accepts ids such as "a1" or "s1-a3" and leaves out longer test ids such as
 * "a1-date", so parts of a row are not counted as rows.
 */
const rowIds = (): string[] =>
  within(screen.getByTestId('blog-artical-list-articles'))
    .queryAllByTestId(/^blog-artical-list-item-[^-]+(-a\d+)?$/)
    .map((row) => String(row.props.testID).slice('blog-artical-list-item-'.length));
/**
 * Looked up anew on each call, so the props are those of the latest render. The list must already
 * be drawn, which listShows waits for.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'blog-artical-list-articles')!;

/** The list reports its last item as shown, as it does once scrolled to its end. */
function scrollToEnd(): void {
  // The index is zero-based: with 20 articles the item reported as shown is 19.
  const items = (list().props.data as unknown[]).length;
  act(() => list().props.onViewableItemsChanged({ viewableItems: [{ index: items - 1, isViewable: true }], changed: [] }));
}

/** Until the list holds that many articles (it draws the first ten at once). */
const listShows = (count: number) =>
  settleUntil(() => screen.queryByTestId('blog-artical-list-articles') !== null && (list().props.data as unknown[]).length === count);

const openSearch = () => openSearchBar('blog-artical-list-search');

describe('BlogArticalListPage', () => {
  it('shows the title, the newest article (the first of the answer only) and page 1 of the articles with their dates', async () => {
    const articles = [
      articleJson('a1', 's1', 'c1', { title: 'Bedtime', createdAt: '2021-01-05T23:30:00.000Z' }),
      articleJson('a2', 's1', 'c1', { title: 'Naps', createdAt: '2020-12-31T00:00:00Z' }),
    ];
    const newest = [articleJson('n1', 's1', 'c1', { title: 'Newest one' }), articleJson('n2', 's1', 'c1', { title: 'Second newest' })];
    await renderList({ articles, newest: { json: { blogs: newest } } });
    await listShows(2);
    expect(screen.getByRole('header', { name: 'Sleep' })).toBeOnTheScreen();
    const strip = screen.getByTestId('blog-artical-list-newest');
    expect(within(strip).getByText('Newest one')).toBeOnTheScreen();
    expect(within(strip).queryByText('Second newest')).toBeNull();
    // The two times lie at the edges of a UTC day, 23:30 and 00:00, so a date worked out in a
    // local time zone could slip to Jan 6 or Dec 30.
    expect(screen.getByText('Jan 5, 2021')).toBeOnTheScreen();
    expect(screen.getByText('Dec 31, 2020')).toBeOnTheScreen();
    // Both sides are sorted because the order in which the strip and the list send their requests
    // does not matter here.
    expect(paths().sort()).toEqual([NEWEST, pageOf(1)].sort());
    // The bottom bar marks the home tab.
    expect(screen.getByTestId('bottom-navigation-bar')).toBeOnTheScreen();
    expect(page.errors).toEqual([]);
  });

  // The failure carries two messages, and the strip is expected to show the first.
  it.each<[string, BlogCatalogue['newest'], string]>([
    ['an empty answer', { json: { blogs: [] } }, 'Nothing here yet'],
    ['a failure', { status: 404, json: { errors: [{ msg: 'no such sub-category' }, { msg: 'second' }] } }, 'no such sub-category'],
  ])('the newest strip shows its own text for %s; the list still works', async (_name, newest, text) => {
    await renderList({ articles: articlesOf('s1', 'c1', 2), newest });
    await listShows(2);
    expect(within(screen.getByTestId('blog-artical-list-newest')).getByText(text)).toBeOnTheScreen();
  });

  // Twenty articles make a full page, so a second one is asked for; nineteen make a short page,
  // which the list takes as the last.
  it.each<[number, string[]]>([
    [20, [pageOf(1), pageOf(2)]],
    [19, [pageOf(1)]],
  ])('a first page of %i articles: scrolled to its end, the list asks for %j', async (count, pages) => {
    await renderList({ articles: articlesOf('s1', 'c1', count) });
    await listShows(count);
    scrollToEnd();
    // Leaves time for a further request to arrive; without the wait, the case of 19 could pass
    // before an unwanted one was sent.
    await settle(100);
    expect(paths().filter((path) => path !== NEWEST)).toEqual(pages);
  });

  it('a row opens its article; the back chevron leaves the page', async () => {
    const moves = await renderList({ articles: [articleJson('a1', 's1', 'c1', { title: 'Bedtime' })] });
    await listShows(1);
    fireEvent.press(screen.getByTestId('blog-artical-list-item-a1'));
    fireEvent.press(screen.getByTestId('blog-artical-list-back'));
    const article = BlogArticalEntity({
      id: 'a1',
      categories: ['c1'],
      subcategories: ['s1'],
      title: 'Bedtime',
      coverImage: 'https://cdn.example/a1.jpg',
      createdAt: '2021-01-05T10:00:00.000Z',
    });
    // The whole entity is compared, including the cover image and date that articleJson fills in,
    // so the row must pass on everything it received. The order of the moves counts too.
    expect(moves).toEqual([['push', '/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical: article })], ['pop']]);
  });

  it('a search shows exactly its results as the last page, kept after leaving the search until a pull-to-refresh', async () => {
    // Of these 27 articles only t1 contains "tea & sleep"; t2 has "Tea" alone and shows that the
    // whole phrase is matched.
    const articles = [
      ...articlesOf('s1', 'c1', 25),
      articleJson('t1', 's1', 'c1', { title: 'Herbal tea & sleep' }),
      articleJson('t2', 's1', 'c1', { title: 'Tea at night' }),
    ];
    await renderList({ articles });
    await listShows(20);
    await openSearch();
    await submitSearch('tea & sleep');
    await listShows(1);
    expect(rowIds()).toEqual(['t1']);
    // The ampersand must be sent as %26, or it would end the keyword after "tea" and start another
    // parameter.
    expect(paths()).toContain('/api/blogs?subcategory=s1&page=1&keyword=tea%20%26%20sleep');
    // The count so far serves twice: scrolling must not raise it, and the slice after the refresh
    // holds only what the refresh asked for.
    const before = paths().length;
    scrollToEnd();
    await settle(100);
    expect(paths()).toHaveLength(before);

    fireEvent.press(screen.getByTestId('floating-search-bar-close'));
    await settle(1100);
    expect(screen.getByTestId('blog-artical-list-search')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['t1']);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await listShows(20);
    // The refresh drops the keyword and asks for page 1 alone; the newest strip is not loaded
    // again.
    expect(paths().slice(before)).toEqual([pageOf(1)]);
  });

  it('a blank submit searches with an empty keyword and shows the answer as the last page', async () => {
    await renderList({ articles: articlesOf('s1', 'c1', 25) });
    await listShows(20);
    await openSearch();
    await submitSearch('');
    await listShows(20);
    expect(paths()).toContain('/api/blogs?subcategory=s1&page=1&keyword=');
    expect(screen.queryByTestId('floating-search-bar-input')).toBeNull();
    const before = paths().length;
    scrollToEnd();
    await settle(100);
    // The answer has 20 articles, a full page that would lead to page 2 in ordinary paging. The
    // unchanged count shows that a search answer ends the list whatever its length.
    expect(paths()).toHaveLength(before);
  });

  it('opened without a sub-category: the general error, and nothing is asked', async () => {
    const { locator } = await blogServices(page.server);
    await renderPage(<BlogArticalListPage locator={locator} />);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeOnTheScreen();
    // The empty list covers the newest strip as well as the articles, as no path is filtered out
    // here.
    expect(paths()).toEqual([]);
  });
});
