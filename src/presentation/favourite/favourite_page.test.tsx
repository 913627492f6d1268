/*
 * Drives the favourites page through its real state holders and repositories against a loopback
 * server, then checks the rendered rows, the recorded navigation and the requests that arrived. A
 * test first sets the server's answers, because the page reads the favourites as soon as it opens,
 * then renders, waits for the read to finish and acts. The request log is the evidence of whether
 * an action searched, read again or did neither. The history box, handed back by the render
 * helper, shows which terms were stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settle, settleUntil, setUpPageTests, tap, tapNow, typeNow } from '../../../test/support/page_harness';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { BlogArticalDto } from '../../infrastructure/blog_artical/blog_artical_dtos';
import { FavouriteRepository } from '../../infrastructure/favourite/favourite_repository';
import { SearchRepository } from '../../infrastructure/search/search_repository';
import { KeyValueBoxStore, type KeyValueBox } from '../../platform/key_value_box';
import { SEARCH_BAR_TRANSITION_MS } from '../core/search/floating_search_bar';
import { BlogArticalScreenPageArguments, MotivationItemScreenPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';
import { FavouritePage } from './favourite_page';

/**
 * Shared by the helpers below, which look up `page.server` at the time of the call.
 */
const page = setUpPageTests({ iconFont: true, server: true });

type Json = Record<string, unknown>;
/**
 * The visible text is built from the id, so `a1` is found on screen as "Article a1" and under the
 * row's test ID.
 */
const article = (id: string): Json => ({ _id: id, title: `Article ${id}`, coverImage: `https://img.test/${id}.png`, createdAt: '2026-01-05T00:00:00.000Z' });
/**
 * The author line does not begin with "Quote ", so `rowsOf` counts a card once although it shows
 * two texts.
 */
const motivation = (id: string): Json => ({ _id: id, description: `Quote ${id}`, author: `Author ${id}`, image: 'https://img.test/m.png', audio: 'https://cdn.test/m.mp3' });
const product = (id: string): Json => ({ _id: id, name: `Product ${id}` });

/**
 * A kind left out here is still sent, as an empty array.
 */
interface Favourites {
  readonly topics?: Json[];
  readonly motivations?: Json[];
  readonly products?: Json[];
}

interface BackEnd {
  /** The answer to the full read (the favourites below when absent). */
  all?: Reply;
  /**
   * Ignored when `all` is set.
   */
  favourites?: Favourites;
  /** What each search answers, by "kind keyword"; no match by default. */
  readonly searches?: Readonly<Record<string, Json[]>>;
}

/**
 * Sets how the server replies from now on. The retry test calls it a second time to turn a failure
 * into a success while the page stays open.
 */
function answer(backEnd: BackEnd): void {
  page.server.reply((request: RecordedRequest) => {
    // The recorded path has no host, and `URL` cannot parse it without a base. The host given here
    // plays no part in the matching.
    const url = new URL(request.path, 'http://host');
    if (request.method === 'GET' && url.pathname === '/api/users/favourites') {
      const { topics = [], motivations = [], products = [] } = backEnd.favourites ?? {};
      return backEnd.all ?? { json: { favourites: { products, topics, motivations } } };
    }
    // `?kind=topics&keyword=sleep` looks up the key "topics sleep". A key that is not listed
    // answers an empty array, which the page treats as a search without a match, not as a failure.
    if (request.method === 'GET' && url.pathname === '/api/users/favourites/search') {
      return { json: backEnd.searches?.[`${url.searchParams.get('kind')} ${url.searchParams.get('keyword')}`] ?? [] };
    }
    // An unexpected request gets an error that names its method and path, so it can be recognised
    // if the page shows the message.
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${url.pathname} here` }] } };
  });
}

/** The favourites requests so far, as "read" and "search kind keyword". */
const favouriteRequests = () =>
  page.server.requests.map((request) => {
    // Whatever is not a search counts as "read", so a stray request would also lengthen the list
    // and break the exact comparisons in the tests.
    const url = new URL(request.path, 'http://host');
    return url.pathname.endsWith('/search') ? `search ${url.searchParams.get('kind')} ${url.searchParams.get('keyword')}` : 'read';
  });

/**
 * `moves` keeps filling after the render: a test takes it first, taps, and then finds entries such
 * as `['push', route, arguments]` in it.
 */
interface Rendered {
  readonly moves: unknown[][];
  readonly history: KeyValueBox;
}

/**
 * The page over the real favourites holder and repository against the loopback back end, and the
 * real search-history holder over a box of its own (holding `terms`, oldest first).
 */
async function renderFavourites(terms: string[] = []): Promise<Rendered> {
  const services = pageServices();
  const favourites = new FavouriteRepository(restClientFor(page.server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
  // Opened here instead of inside the factory, so that the page and the test share one box and the
  // test can read back the terms the page stored.
  const history = await new KeyValueBoxStore(new FakeKeyValueBackend({ searchHistory: { history: terms } })).openBox('searchHistory');
  // Both factories must be registered before the render, since the page takes its holders from
  // this locator.
  services.locator.registerFactory(FavouriteActorBloc, () => new FavouriteActorBloc(favourites));
  services.locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(new SearchRepository(history)));
  const moves = await renderPage(<FavouritePage locator={services.locator} />);
  return { moves, history };
}

/**
 * Throws when the list is not mounted. While browsing, both lists are mounted side by side, so the
 * one on the unselected tab can be read too; while searching, just the selected tab's list exists.
 */
const list = (kind: 'articls' | 'motivations') => screen.getByTestId(`favourite-list-${kind}`);
/**
 * The row texts in rendered order. It gives an empty array, not an error, when the list shows a
 * spinner, a failure or no rows, so an empty result alone does not prove that an answer has
 * arrived.
 */
const rowsOf = (kind: 'articls' | 'motivations'): string[] =>
  within(list(kind))
    .queryAllByText(kind === 'articls' ? /^Article / : /^Quote /)
    .map((node) => String(node.props.children));
/**
 * A missing spinner is not enough by itself, because the list draws nothing at all before loading
 * starts; the request count rules that moment out. After the first request that guard is met for
 * good, so a later wait needs the spinner to have been seen beforehand.
 */
const loaded = (kind: 'articls' | 'motivations' = 'articls') =>
  settleUntil(() => screen.queryByTestId(`favourite-list-${kind}-loading`) === null && page.server.requests.length > 0);
/**
 * The tabs set `aria-selected`, which `Pressable` passes on as `accessibilityState.selected`. A
 * missing state counts as not selected.
 */
const isSelected = (testId: string): boolean => screen.getByTestId(testId).props.accessibilityState?.selected === true;
/**
 * The key of the text, not the text itself; the tests turn it into the shown words with
 * `Config.getString`.
 */
const EMPTY = 'the_list_is_currently_empty_text';

/** Search mode, with the bar open. */
async function openSearch(): Promise<void> {
  // Two presses are needed: the first replaces the header and tabs with the bar, the second, on
  // the bar's title, opens the input that `submit` types into.
  await tap('favourite-search-button');
  await settle(1000);
  await tap('floating-search-bar-title');
  await settle(SEARCH_BAR_TRANSITION_MS);
}

/**
 * Needs the bar to be open already, as `openSearch` leaves it.
 */
async function submit(term: string): Promise<void> {
  typeNow('floating-search-bar-input', term);
  await settle();
  // The input is looked up again after the typing has settled, so the handler called is the one
  // from the latest render. A handler picked up earlier could still hold the previous text.
  await act(async () => screen.getByTestId('floating-search-bar-input').props.onSubmitEditing());
  await settle(SEARCH_BAR_TRANSITION_MS + 50);
}

describe('FavouritePage', () => {
  it('reads the favourites once and lists the articles and the motivations in their tabs, on the bar with the favourites tab marked', async () => {
    // The product is in the answer although neither tab lists products, so the row checks below
    // also show that it stays out of both lists.
    answer({ favourites: { topics: [article('a1'), article('a2')], motivations: [motivation('m1')], products: [product('p1')] } });
    await renderFavourites();
    await loaded();
    expect(rowsOf('articls')).toEqual(['Article a1', 'Article a2']);
    expect(rowsOf('motivations')).toEqual(['Quote m1']);
    expect(within(list('motivations')).getByText('Author m1')).toBeTruthy();
    expect([isSelected('favourite-tab-topics'), isSelected('favourite-tab-motivations')]).toEqual([true, false]);
    expect(screen.getByRole('tab', { name: 'Favourites' })).toBeSelected();
    // One request fills both tabs, because both lists draw from the same holder.
    expect(favouriteRequests()).toEqual(['read']);
  });

  // The columns are the test name, the server's answers, the key of the text expected in the
  // articles list (null for none) and whether the motivations list renders a `FlatList`.
  it.each<[string, BackEnd, string | null, boolean]>([
    ['only products: the empty text for articles, an empty area for motivations', { favourites: { products: [product('p1')] } }, EMPTY, true],
  ])('%s', async (_name, backEnd, articlesText, listsShown) => {
    answer(backEnd);
    await renderFavourites();
    await loaded();
    const text = within(list('articls')).queryByText(Config.getString(EMPTY));
    expect(text === null ? null : EMPTY).toBe(articlesText);
    expect(within(list('motivations')).queryByText(Config.getString(EMPTY))).toBeNull();
    // The two kinds treat emptiness differently: articles swap the `FlatList` for a message,
    // giving 0, while motivations keep a `FlatList` without rows, giving 1.
    expect(within(list('articls')).UNSAFE_queryAllByType(FlatList).length).toBe(0);
    expect(within(list('motivations')).UNSAFE_queryAllByType(FlatList).length).toBe(listsShown ? 1 : 0);
  });

  it.each<[string, Reply, string]>([
    ['a refused read', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }, 'not authenticated'],
    ['a lost connection', { drop: true }, 'No connection. Please check your internet connection and try again.'],
  ])('%s shows why in both tabs, and their retry reads the favourites again', async (_name, failure, shown) => {
    const backEnd: BackEnd = { all: failure };
    answer(backEnd);
    await renderFavourites();
    await loaded();
    for (const kind of ['articls', 'motivations'] as const) {
      expect(within(list(kind)).getByText(shown)).toBeOnTheScreen();
      expect(within(list(kind)).UNSAFE_queryAllByType(FlatList).length).toBe(0);
    }
    // Must come before the press, or the retry would meet the same failure again.
    answer({ favourites: { topics: [article('a1')], motivations: [motivation('m1')] } });
    fireEvent.press(within(list('motivations')).getByRole('button', { name: 'RETRY' }));
    // Waits for the row itself. `loaded()` could pass too early here: one request is already
    // logged, and the spinner of the second read may not be showing yet.
    await settleUntil(() => rowsOf('articls').length === 1);
    expect(rowsOf('motivations')).toEqual(['Quote m1']);
    expect(favouriteRequests()).toEqual(['read', 'read']);
  });

  it('opens an article from its row and a motivation from its card', async () => {
    const m1 = motivation('m1');
    const a1 = article('a1');
    answer({ favourites: { topics: [a1], motivations: [m1] } });
    const { moves } = await renderFavourites();
    await loaded();
    tapNow('blog-artical-list-item-a1');
    tapNow('motivation-vertical-list-item-m1');
    // The expected article goes through the same DTO conversion as a server answer, so the
    // comparison covers the whole entity passed to the route. Comparing the full list also proves
    // that each tap pushed exactly once.
    expect(moves).toEqual([
      ['push', '/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical: BlogArticalDto.fromJson(a1).toDomain() })],
      [
        'push',
        '/motivation-item-screen-page',
        MotivationItemScreenPageArguments({
          motivation: MotivationEntity({ id: 'm1', description: 'Quote m1', author: 'Author m1', image: 'https://img.test/m.png', audio: 'https://cdn.test/m.mp3' }),
        }),
      ],
    ]);
  });

  describe('the search', () => {
    it('shows the whole list of the tab under the bar until a term is submitted, then searches that kind with it', async () => {
      // The request names the kind "topics" while the list's test ID says "articls";
      // `FAVOURITE_TABS` pairs the two.
      answer({ favourites: { topics: [article('a1'), article('a2')] }, searches: { 'topics sleep': [article('a2')] } });
      const { history } = await renderFavourites();
      await loaded();

      await tap('favourite-search-button');
      expect(screen.queryByTestId('favourite-tab-topics')).toBeNull();
      // Entering search mode sends nothing, so the list still draws the answer of the first read.
      expect(rowsOf('articls')).toEqual(['Article a1', 'Article a2']);
      expect(screen.getByTestId('floating-search-bar-title')).toHaveTextContent('Search');

      await tap('floating-search-bar-title');
      await settle(SEARCH_BAR_TRANSITION_MS);
      expect(screen.getByText('Start searching')).toBeTruthy();
      await submit('sleep');
      await settleUntil(() => rowsOf('articls').length === 1);

      expect(favouriteRequests()).toEqual(['read', 'search topics sleep']);
      expect(rowsOf('articls')).toEqual(['Article a2']);
      expect(screen.getByTestId('floating-search-bar-title')).toHaveTextContent('sleep');
      expect(history.get('history')).toEqual(['sleep']);
    });

    // The columns are the test name, the tab to search on, the kind the request must carry and the
    // key of the text expected in the empty list.
    it.each<[string, number, string, string | null]>([
      ['an articles search without a match shows the empty text', 0, 'topics', EMPTY],
      ['a motivations search without a match shows an empty area', 1, 'motivations', null],
    ])('%s', async (_name, tabIndex, kind, shown) => {
      answer({ favourites: { topics: [article('a1')], motivations: [motivation('m1')] } });
      await renderFavourites();
      await loaded();
      // The page opens on tab 0, so just the motivations case has to switch.
      if (tabIndex === 1) await tap('favourite-tab-motivations');
      await openSearch();
      await submit('nothing');
      await settleUntil(() => favouriteRequests().length === 2);
      // The server logs a request when it arrives, before the page has drawn the answer. Waiting
      // for the rows to vanish would not help, since the spinner hides them as well.
      await settle(50);

      expect(favouriteRequests()).toEqual(['read', `search ${kind} nothing`]);
      const listKind = tabIndex === 0 ? 'articls' : 'motivations';
      expect(rowsOf(listKind)).toEqual([]);
      expect(within(list(listKind)).queryByText(Config.getString(EMPTY)) === null ? null : EMPTY).toBe(shown);
    });

    it('lists the motivation cards that a search on the motivations tab finds', async () => {
      answer({ favourites: { motivations: [motivation('m1'), motivation('m2')] }, searches: { 'motivations calm': [motivation('m2')] } });
      await renderFavourites();
      await loaded();
      await tap('favourite-tab-motivations');
      await openSearch();
      await submit('calm');
      await settleUntil(() => rowsOf('motivations').length === 1);
      expect(rowsOf('motivations')).toEqual(['Quote m2']);
      // Search mode mounts the selected tab's list alone, whereas browsing mounts both.
      expect(screen.queryByTestId('favourite-list-articls')).toBeNull();
    });

    it('a picked history term or the typed-query row only changes the title; neither searches', async () => {
      answer({ favourites: { topics: [article('a1')] } });
      const { history } = await renderFavourites(['older', 'newer']);
      await loaded();
      await openSearch();
      // The history, newest first, as the body started.
      expect(screen.getByTestId('search-history-row-newer')).toBeTruthy();
      // The box holds `['older', 'newer']`, and both terms are offered before anything is typed.
      expect(screen.getByTestId('search-history-row-older')).toBeTruthy();

      await tap('search-history-row-older');
      await settle(SEARCH_BAR_TRANSITION_MS);
      expect(screen.getByTestId('floating-search-bar-title')).toHaveTextContent('older');
      // Picking a stored term moves it to the newest end instead of adding a second copy:
      // `['older', 'newer']` becomes `['newer', 'older']`.
      expect(history.get('history')).toEqual(['newer', 'older']);

      await tap('floating-search-bar-title');
      await settle(SEARCH_BAR_TRANSITION_MS);
      typeNow('floating-search-bar-input', 'zz');
      await settle(50);
      await tap('floating-search-bar-query-row');
      await settle(SEARCH_BAR_TRANSITION_MS);
      expect(screen.getByTestId('floating-search-bar-title')).toHaveTextContent('zz');
      // A typed term that is new goes on the end, even though it was not searched for.
      expect(history.get('history')).toEqual(['newer', 'older', 'zz']);

      // The single read is from opening the page, so neither choice reached the server and the
      // list keeps its article.
      expect(favouriteRequests()).toEqual(['read']);
      expect(rowsOf('articls')).toEqual(['Article a1']);
    });

    it('the cross leaves the search, reads all favourites again with the spinner first, and comes back on the same tab', async () => {
      answer({ favourites: { topics: [article('a1')], motivations: [motivation('m1'), motivation('m2')] }, searches: { 'motivations x': [] } });
      await renderFavourites();
      await loaded();
      await tap('favourite-tab-motivations');
      await openSearch();
      await submit('x');
      await settleUntil(() => favouriteRequests().length === 2);
      await settle(50);
      // Confirms that the search emptied the list, so the two rows at the end can only come from
      // the new read.
      expect(rowsOf('motivations')).toEqual([]);

      // The spinner shows before the answer can arrive (the back end answers on the event loop).
      await act(async () => tapNow('floating-search-bar-close'));
      // Seeing the spinner here is also what makes the next `loaded` call reliable, because its
      // request count is already above zero.
      expect(screen.getByTestId('favourite-list-motivations-loading')).toBeTruthy();
      await loaded('motivations');
      expect(favouriteRequests()).toEqual(['read', 'search motivations x', 'read']);
      // The selected tab is state of `FavouriteWidget`, which stays mounted while its content
      // switches between browsing and searching.
      expect([isSelected('favourite-tab-topics'), isSelected('favourite-tab-motivations')]).toEqual([false, true]);
      expect(rowsOf('motivations')).toEqual(['Quote m1', 'Quote m2']);
      // The last term stays the title of the next search.
      await tap('favourite-search-button');
      // The search state is likewise held by a hook in `FavouriteWidget`, so it outlives the bar
      // that the cross removed.
      expect(screen.getByTestId('floating-search-bar-title')).toHaveTextContent('x');
    });
  });
});
