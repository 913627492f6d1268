/*
 * Renders the floating search bar inside a small page component and drives it as a user would, by
 * taps, typing, submits and scrolls. The history behind it runs through the real holder,
 * repository and box over a fake backend, so a test can compare what is on screen with what was
 * stored. Two kinds of waiting alternate: the history answers asynchronously and is awaited
 * through its idle call, while the open and close transition runs on fake timers that must be
 * moved by hand. The box, the history holder and the list of searches are shared variables, made
 * anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { FakeKeyValueBackend } from '../../../../test/support/fake_key_value_backend';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import { SearchRepository } from '../../../infrastructure/search/search_repository';
import { KeyValueBoxStore, type KeyValueBox } from '../../../platform/key_value_box';
import { FloatingSearchBar, SEARCH_BAR_TRANSITION_MS, useSearchHistoryBar } from './floating_search_bar';
import { PagedListView } from '../lists/paged_list_view';
import { PagingController } from '../lists/paging_controller';
import { AppText } from '../text/app_text';
import type { SearchHistoryBarOptions } from './search_history_bar';

interface HarnessProps {
  readonly bloc: SearchHistoryActorBloc;
  readonly options: SearchHistoryBarOptions;
  readonly onClose?: () => void;
  readonly searchToClearAction?: boolean;
  readonly children?: React.ReactNode;
}

/**
 * The hook needs a component to live in, so this stands in for a page and passes the resulting bar
 * on. It takes the options afresh at each render, as a page would.
 */
function SearchPage({ bloc, options, onClose, searchToClearAction, children }: HarnessProps): React.JSX.Element {
  const search = useSearchHistoryBar(bloc, options);
  return (
    <FloatingSearchBar search={search} onClose={onClose} searchToClearAction={searchToClearAction}>
      {children}
    </FloatingSearchBar>
  );
}

let box: KeyValueBox;
let bloc: SearchHistoryActorBloc;
let searches: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  box = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
  // The box keeps terms oldest first and the bar lists them newest first, so these three show as
  // diabetes, diet, sleep.
  await box.put('history', ['sleep', 'diet', 'diabetes']);
  bloc = new SearchHistoryActorBloc(new SearchRepository(box));
  searches = [];
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The two configurations are opposite in both flags. With this one the panel has no rows until a
 * query is sent; with the next one the rows are there from the start, but a tap on one does not
 * search.
 */
const plansBar = { loadHistoryOnStart: false, searchOnHistoryTap: true };
const articleListBar = { loadHistoryOnStart: true, searchOnHistoryTap: false };

/**
 * The search callback records terms in the shared array, which lets a test prove that no search
 * ran as well as that one did. Waiting at the end lets a history read on start arrive before the
 * test goes on.
 */
async function renderBar(configuration: Omit<SearchHistoryBarOptions, 'onSearch'>, props: Partial<HarnessProps> = {}) {
  render(<SearchPage bloc={bloc} options={{ ...configuration, onSearch: (term) => searches.push(term) }} {...props} />);
  await settleHistory();
}

/** Lets the history holder handle what it was sent. */
async function settleHistory(): Promise<void> {
  // The new history state re-renders the bar, so the wait has to happen inside act.
  await act(async () => {
    await bloc.idle();
  });
}

/** Lets the open or close transition run to its end. */
function finishTransition(): void {
  // The extra 50 ms carry the animation past its last frame, so that its end callback runs and a
  // closing bar becomes closed.
  act(() => jest.advanceTimersByTime(SEARCH_BAR_TRANSITION_MS + 50));
}

async function typeQuery(text: string): Promise<void> {
  // The input exists only while the bar is open, so call openBar first. One change sets the
  // field's text and also asks the history for matching terms, hence the wait.
  fireEvent.changeText(screen.getByTestId('floating-search-bar-input'), text);
  await settleHistory();
}

function openBar(): void {
  fireEvent.press(screen.getByTestId('floating-search-bar-title'));
  finishTransition();
}

function isClosed(): boolean {
  // Both checks are needed: the input goes as soon as closing begins, but the suggestion panel
  // stays mounted until the transition has ended.
  return screen.queryByTestId('floating-search-bar-input') === null && screen.queryByTestId('floating-search-bar-suggestions') === null;
}

describe('FloatingSearchBar', () => {
  it('opens on a fresh page to "Start searching" though terms are stored, and shows the matching terms once typed', async () => {
    await renderBar(plansBar);
    expect(screen.getByText('Search')).toBeOnTheScreen();
    openBar();
    expect(screen.getByPlaceholderText('Search and find out...')).toBeOnTheScreen();
    expect(screen.getByText('Start searching')).toBeOnTheScreen();

    await typeQuery('di');
    expect(screen.getByText('diabetes')).toBeOnTheScreen();
    expect(screen.getByText('diet')).toBeOnTheScreen();
    expect(screen.queryByText('sleep')).toBeNull();
  });

  it('a bar that reads the history on start shows the stored terms newest first when opened', async () => {
    await renderBar(articleListBar);
    openBar();
    const rows = ['diabetes', 'diet', 'sleep'].map((term) => screen.getByTestId(`search-history-row-${term}`));
    expect(rows).toHaveLength(3);
    // The lookups above follow the expected list and so say nothing about order. This one returns
    // the texts as they stand in the tree, which proves newest first.
    expect(screen.getAllByText(/^(diabetes|diet|sleep)$/).map((node) => node.props.children)).toEqual(['diabetes', 'diet', 'sleep']);
  });

  it.each([
    ['a term', 'fasting'],
    ['a blank query', ''],
  ])('submit of %s stores it, searches, closes and shows it as the title; the query is empty on the next open', async (_name, term) => {
    await renderBar(plansBar);
    openBar();
    await typeQuery(term);
    fireEvent(screen.getByTestId('floating-search-bar-input'), 'submitEditing');
    await settleHistory();
    finishTransition();
    expect(searches).toEqual([term]);
    expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes', term]);
    expect(isClosed()).toBe(true);
    // A blank term gives the title an empty string, not null, so the "Search" fallback must stay
    // away in that case too.
    expect(screen.queryByText('Search')).toBeNull();
    if (term !== '') expect(screen.getByText(term)).toBeOnTheScreen();

    openBar();
    expect(screen.getByTestId('floating-search-bar-input').props.value).toBe('');
  });

  it.each<[string, Omit<SearchHistoryBarOptions, 'onSearch'>, string[]]>([
    ['searches where the bar does so', plansBar, ['diet']],
    ['only picks the term elsewhere', articleListBar, []],
  ])('a tap on a history row %s, makes it the newest and the title, and closes', async (_name, configuration, expected) => {
    await renderBar(configuration);
    openBar();
    // The plans bar has no rows on opening, so typing is what brings up the diet row to tap.
    await typeQuery('di');
    fireEvent.press(screen.getByTestId('search-history-row-diet'));
    await settleHistory();
    finishTransition();
    expect(searches).toEqual(expected);
    // Picking moves the term instead of adding a second copy: diet leaves the middle and becomes
    // the last, newest entry.
    expect(box.get('history')).toEqual(['sleep', 'diabetes', 'diet']);
    expect(isClosed()).toBe(true);
    expect(screen.getByText('diet')).toBeOnTheScreen();
  });

  it('the typed-query row stores the query and makes it the title without a search', async () => {
    await renderBar(plansBar);
    openBar();
    // No stored term matches walking, so the history rows are empty and the typed-query row takes
    // their place.
    await typeQuery('walking');
    fireEvent.press(screen.getByTestId('floating-search-bar-query-row'));
    await settleHistory();
    finishTransition();
    expect(searches).toEqual([]);
    expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes', 'walking']);
    expect(isClosed()).toBe(true);
    expect(screen.getByText('walking')).toBeOnTheScreen();
  });

  it('a clear icon removes the row at once and deletes the term; the bar stays open', async () => {
    await renderBar(articleListBar);
    openBar();
    fireEvent.press(screen.getByTestId('search-history-clear-diet'));
    // Checked before the history is awaited: the row has to vanish on the tap itself, not when the
    // deletion is done.
    expect(screen.queryByText('diet')).toBeNull();
    await settleHistory();
    expect(box.get('history')).toEqual(['sleep', 'diabetes']);
    expect(screen.getByTestId('floating-search-bar-input')).toBeOnTheScreen();
  });

  it('a tap beside the bar closes it without storing or searching', async () => {
    await renderBar(plansBar);
    openBar();
    await typeQuery('fasting');
    fireEvent.press(screen.getByTestId('floating-search-bar-backdrop'));
    await settleHistory();
    finishTransition();
    expect(isClosed()).toBe(true);
    // Closing this way leaves the title unset, so the fallback text shows and the typed fasting is
    // gone.
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(searches).toEqual([]);
    expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes']);
  });

  it('shows no action of its own unless asked; the close action shows only while closed', async () => {
    const onClose = jest.fn();
    await renderBar(plansBar, { onClose, searchToClearAction: true });
    expect(screen.getByTestId('floating-search-bar-toggle')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('floating-search-bar-close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The toggle opens the bar just as a tap on the title does. Once a query is typed, the clear
    // icon takes its place in the same slot.
    fireEvent.press(screen.getByTestId('floating-search-bar-toggle'));
    finishTransition();
    expect(screen.queryByTestId('floating-search-bar-close')).toBeNull();
    await typeQuery('di');
    fireEvent.press(screen.getByTestId('floating-search-bar-clear'));
    await settleHistory();
    expect(screen.getByTestId('floating-search-bar-input').props.value).toBe('');
    expect(screen.getByText('diabetes')).toBeOnTheScreen();
    // Sleep did not match "di", so its row shows that clearing asked for the whole history again.
    // The input is still there, so clearing does not close the bar.
    expect(screen.getByText('sleep')).toBeOnTheScreen();
  });

  it('without actions shows neither the search action nor the close action', async () => {
    await renderBar(plansBar);
    expect(screen.queryByTestId('floating-search-bar-toggle')).toBeNull();
    expect(screen.queryByTestId('floating-search-bar-close')).toBeNull();
  });

  it('slides away as a list in its body scrolls down and comes back as it scrolls up', async () => {
    const controller = new PagingController<string>();
    await renderBar(plansBar, {
      children: <PagedListView controller={controller} keyExtractor={(item) => item} renderItem={(item) => <AppText>{item}</AppText>} />,
    });
    // Reads the vertical shift from the frame's style: 0 is fully in view, and negative values
    // move the bar up.
    const barOffset = () => {
      const bar = screen.getByTestId('floating-search-bar-frame');
      const transform = StyleSheet.flatten(bar.props.style).transform as { translateY: number }[] | undefined;
      return transform?.[0]?.translateY;
    };
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    // Each step builds on the one before, because the bar adds up scroll differences. The hidden
    // part is kept between 0 and 64, the bar height of 48 plus two margins of 8. From 0 to 30
    // hides 30.
    scrollTo(30);
    expect(barOffset()).toBe(-30);
    scrollTo(500);
    // The step of 470 would make 500 hidden, which is capped at 64.
    expect(barOffset()).toBe(-64);
    scrollTo(480);
    // Scrolling back by 20 leaves 64 - 20 = 44 hidden, so the bar returns long before the list
    // reaches its top.
    expect(barOffset()).toBe(-44);
    scrollTo(0);
    // At the top the bar is fully shown whatever was hidden before. toBe tells 0 from -0, so the
    // offset must be a plain 0.
    expect(barOffset()).toBe(0);
  });
});
