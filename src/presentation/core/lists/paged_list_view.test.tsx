/*
 * Runs `PagedListView`, its `PagingController`, `usePagedHolder` and a paged cubit together, with
 * requests the test answers by hand. A request goes from the list through the controller and the
 * wiring to `NumbersCubit`, which records it in `PendingRequests`. The answer comes back as a
 * cubit state, which `standardPagedAnswer` turns into a call on the controller. Tests therefore
 * check both `requests.asked`, for what was requested and in which order, and the screen, for what
 * the list made of the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { contrastRatio } from '../../../../test/support/contrast';
import { themeHolderIn } from '../../../../test/support/page_harness';
import { definePagedUnion, PagedGetterCubit } from '../../../application/core/paged_getter';
import { failureWithMessage, type FailureEntity } from '../../../domain/core/failure_entity';
import { left, right, type Either } from '../../../domain/core/result';
import { setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { BlocProvider } from '../../../platform/bloc_react';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import type { UnionOf } from '../../../platform/tagged_union';
import { loadTranslations } from '../../../platform/translations';
import { ThemeBloc } from '../../theme/theme_bloc';
import { Config } from '../../utils/config';
import { AppTheme, appThemeData } from '../app_themes';
import { AppText } from '../text/app_text';
import { standardPagedAnswer, usePagedHolder } from './paged_holder';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

// A paged getter of the app's usual shape, over requests that the test answers one by one.
const NumbersState = definePagedUnion<string>()('NumbersState', 'numbers');
type NumbersState = UnionOf<typeof NumbersState>;

type Answer = Either<FailureEntity, ImmutableList<string>>;

/**
 * `asked` keeps every request made through `ask`, answered or not, while `#waiting` holds only
 * those still open. Answers can thus be given in another order than the requests.
 */
class PendingRequests {
  readonly asked: string[] = [];
  readonly #waiting: { what: string; resolve: (answer: Answer) => void }[] = [];

  /**
   * The promise's executor runs at once, so the request is already waiting when `ask` returns.
   */
  ask(what: string): Promise<Answer> {
    this.asked.push(what);
    return new Promise((resolve) => this.#waiting.push({ what, resolve }));
  }

  /** Answers the oldest request still waiting, or the oldest one for `what`. */
  async answer(answer: Answer, what?: string): Promise<void> {
    // With "page 2" and "search n1" waiting, `answer(x, 'search n1')` takes the second and leaves
    // "page 2" open; without `what` the first one matches.
    const index = this.#waiting.findIndex((request) => what === undefined || request.what === what);
    if (index < 0) throw new Error(`no request is waiting${what === undefined ? '' : ` for ${what}`}`);
    const [request] = this.#waiting.splice(index, 1);
    // The async `act` lets the cubit's continuation and the renders it causes finish before the
    // test goes on.
    await act(async () => request!.resolve(answer));
  }
}

/**
 * Results reach the page as states emitted by the base class, so both methods discard the promise
 * they get.
 */
class NumbersCubit extends PagedGetterCubit<NumbersState, string> {
  constructor(private readonly requests: PendingRequests) {
    super(NumbersState.paged);
  }

  getNumbers(pageKey: number): void {
    void this.loadPage(pageKey, (key) => this.requests.ask(`page ${key}`));
  }

  search(term: string): void {
    void this.loadSearch(() => this.requests.ask(`search ${term}`));
  }
}

function NumbersPage(props: { controller: PagingController<string>; cubit: NumbersCubit; refreshable?: boolean }): React.JSX.Element {
  const { controller, cubit } = props;
  usePagedHolder(controller, cubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.numbers),
    requestPage: (key) => cubit.getNumbers(key),
    requestSearch: (term) => cubit.search(term),
  });
  return (
    <View style={{ flex: 1 }}>
      <PagedListView
        controller={controller}
        refreshable={props.refreshable}
        keyExtractor={(item) => item}
        renderItem={(item) => <AppText>{item}</AppText>}
      />
    </View>
  );
}

/**
 * The page key is part of each item, so `numbers(2, 4)` gives n2-0 to n2-3. Keys stay unique
 * across pages, and a test can tell which answer the list shows.
 */
function numbers(pageKey: number, count: number): Answer {
  return right(immutableList(Array.from({ length: count }, (_, i) => `n${pageKey}-${i}`)));
}

const failed: Answer = left(failureWithMessage('the back end is down'));

function renderNumbers(options: { refreshable?: boolean; themeHolder?: ThemeBloc } = {}) {
  const requests = new PendingRequests();
  const cubit = new NumbersCubit(requests);
  const controller = new PagingController<string>();
  const page = <NumbersPage controller={controller} cubit={cubit} refreshable={options.refreshable} />;
  render(options.themeHolder === undefined ? page : <BlocProvider value={options.themeHolder}>{page}</BlocProvider>);
  return { requests, cubit, controller };
}

/** The list reports the item at `index` as shown, as it does once it is scrolled there. */
function showItem(index: number): void {
  const list = screen.UNSAFE_getByType(FlatList);
  // Calls the list's own handler directly, since the test renderer has no layout and nothing
  // really scrolls.
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}

const firstPageErrorTexts = [
  'Something went wrong',
  'The application has encountered an unknown error.\nPlease try again later.',
  'Try Again',
];

let errors: unknown[];
let previousHook: BlocErrorHook;

// The tests look for the translated texts, so the translations must be loaded before the first
// render.
beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
});

beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  // Errors raised by blocs are collected here, so a test can check that there were none or exactly
  // one; the previous hook is put back after each test.
  previousHook = setBlocErrorHook((error) => errors.push(error));
});

afterEach(() => {
  setBlocErrorHook(previousHook);
  jest.useRealTimers();
});

describe('PagedListView', () => {
  it('asks for page 1 when shown, spins until it arrives, then shows its items', async () => {
    const { requests } = renderNumbers();
    expect(requests.asked).toEqual(['page 1']);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    await requests.answer(numbers(1, 5));
    expect(screen.getByText('n1-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('folding-cube')).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([AppTheme.LightMode, AppTheme.DarkMode])('in %s writes the titles of the error and the empty list readably on the page', async (theme) => {
    const readable = (text: string) => {
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
      return contrastRatio(colour, appThemeData[theme].scaffoldBackgroundColor) >= 4.5;
    };
    const themeHolder = await themeHolderIn(theme);
    const { requests } = renderNumbers({ themeHolder });
    await requests.answer(failed);
    expect(readable('Something went wrong')).toBe(true);
    // The retry takes the same list from the error view to the empty view, so one render covers
    // both titles.
    fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
    await requests.answer(numbers(1, 0));
    expect(readable('No items found')).toBe(true);
    await themeHolder.close();
  });

  it('shows the first-page error, and "Try Again" asks for page 1 again', async () => {
    const { requests } = renderNumbers();
    await requests.answer(failed);
    for (const text of firstPageErrorTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    // The first-page error shows a general text; the message the back end sent stays off the page.
    expect(screen.queryByText('the back end is down')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
    expect(requests.asked).toEqual(['page 1', 'page 1']);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    await requests.answer(numbers(1, 3));
    expect(screen.getByText('n1-2')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('asks for page 2 near the end, spins below the items, and the footer retry asks page 2 again', async () => {
    const { requests } = renderNumbers();
    await requests.answer(numbers(1, 20));
    // With 20 items, index 16 is still too early, while index 17, the third from the end, triggers
    // the request for page 2.
    showItem(16);
    expect(requests.asked).toEqual(['page 1']);
    showItem(17);
    expect(requests.asked).toEqual(['page 1', 'page 2']);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();

    await requests.answer(failed);
    expect(screen.getByText('Something went wrong. Tap to try again.')).toBeOnTheScreen();
    // A failure of a later page keeps the items already loaded and is reported in the footer, not
    // in the full error view.
    expect(screen.getByText('n1-0')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();

    fireEvent.press(screen.getByTestId('paged-list-footer-error'));
    expect(requests.asked).toEqual(['page 1', 'page 2', 'page 2']);
    await requests.answer(numbers(2, 4));
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
    expect(screen.queryByTestId('folding-cube')).toBeNull();
    // The 20 items of page 1 and the 4 of page 2; the failed attempt added nothing.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(24);
  });

  it('shows the empty view after an empty last page', async () => {
    const { requests } = renderNumbers();
    await requests.answer(numbers(1, 0));
    expect(screen.getByText('No items found')).toBeOnTheScreen();
    expect(screen.getByText('The list is currently empty.')).toBeOnTheScreen();
  });

  it('replaces the list with a search answer as its last page; a page answered after it is dropped', async () => {
    const { requests, controller } = renderNumbers();
    await requests.answer(numbers(1, 20));
    // Leaves a request for page 2 open, so that its answer can arrive after the search's.
    showItem(18);
    act(() => controller.search('n1'));
    expect(requests.asked).toEqual(['page 1', 'page 2', 'search n1']);
    // The key 9 only marks these items as the search's; the state of a search carries no page key
    // that the list reads.
    await requests.answer(numbers(9, 2), 'search n1');
    await requests.answer(numbers(2, 20), 'page 2');
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(['n9-0', 'n9-1']);
    // Index 1 is the last of the two items, yet no fourth request follows, because a search answer
    // counts as the last page.
    showItem(1);
    expect(requests.asked).toHaveLength(3);
  });

  it('pull-to-refresh empties the list, asks page 1 and drops the answers asked before it', async () => {
    const { requests, controller } = renderNumbers();
    await requests.answer(numbers(1, 20));
    showItem(18);
    // Two requests are now on their way, a page and a search, and the refresh must outdate both.
    act(() => controller.search('n1'));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests.asked).toEqual(['page 1', 'page 2', 'search n1', 'page 1']);
    // The control's own indicator stays off; the list's spinner shows the progress instead.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();

    // Both late answers are delivered before the new page 1. Were either accepted, the list would
    // show items from before the refresh.
    await requests.answer(numbers(2, 20), 'page 2');
    await requests.answer(numbers(9, 2), 'search n1');
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    // The first "page 1" was answered at the start, so this matches the one the refresh asked for.
    await requests.answer(numbers(1, 19), 'page 1');
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(19);
    expect(screen.getByText('n1-0')).toBeOnTheScreen();
  });

  it('offers no pull-to-refresh when told not to', () => {
    renderNumbers({ refreshable: false });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('offers a retry when the holder raises instead of answering', async () => {
    const requests = new PendingRequests();
    const cubit = new NumbersCubit(requests);
    const controller = new PagingController<string>();
    // Must be set before the render, because the list asks for page 1 as soon as it is shown. Only
    // this first call rejects; the retry reaches the real `ask` and waits for an answer as usual.
    jest.spyOn(requests, 'ask').mockImplementationOnce(() => Promise.reject(new Error('unreadable answer')));
    render(<NumbersPage controller={controller} cubit={cubit} />);
    // The rejection is handled in later microtasks; an empty async `act` lets them and the
    // resulting render finish.
    await act(async () => undefined);
    // The error reaches the bloc hook once, and `followPagedHolder` also turns it into a failed
    // page request, which is what brings up the retry.
    expect(errors).toHaveLength(1);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
    await requests.answer(numbers(1, 1));
    expect(screen.getByText('n1-0')).toBeOnTheScreen();
  });
});
