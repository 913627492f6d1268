import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { Config } from '../../utils/config';
import { pageTitleStyle } from '../app_themes';
import { useCurrentThemeData } from '../current_theme';
import { useSearchBarScrollReporter } from '../search/floating_search_bar';
import { FoldingCubeProgressBar } from '../folding_cube_progress_bar';
import { LineIcon } from '../icons/line_icons';
import type { PagingController, PagingState } from './paging_controller';
import { AppText } from '../text/app_text';

/** The translation keys of the paged list's standard views. */
export const PagedListTexts = Object.freeze({
  errorTitle: 'paged_list_error_title_text',
  errorMessage: 'paged_list_error_message_text',
  errorHint: 'paged_list_error_hint_text',
  footerError: 'paged_list_footer_error_text',
  emptyTitle: 'paged_list_empty_title_text',
  emptyMessage: 'paged_list_empty_message_text',
});

const GREEN = '#23CA85';
const WHITE = '#FFFFFF';

export interface PagedListViewProps<T> {
  readonly controller: PagingController<T>;
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyExtractor: (item: T, index: number) => string;
  /** Pull-to-refresh, which reloads the list from page 1 (default on). */
  readonly refreshable?: boolean;
  readonly horizontal?: boolean;
  /** Told of every scroll (a floating search bar around the list follows it by itself). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly ListHeaderComponent?: ReactElement | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /**
   * For items that are costly to mount (a card with a video): the list mounts this many at first
   * and per batch, and keeps only the items within two screens of the shown ones mounted. Without
   * it the list keeps React Native's defaults.
   */
  readonly itemsPerBatch?: number;
}

/**
 * Which items of a list have settled on the screen: shown while the list has stood still for
 * `SETTLE_MS` (items scrolled past make nothing of what they hold while shown); an item that
 * leaves the screen is unsettled at once. Until the list first reports what it shows, the items
 * it mounts first count as settled.
 */
class ShownItems {
  #first = 0;
  #last: number;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** The items on the screen by the last report. */
  #reported: readonly [number, number] | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(initiallyMounted: number) {
    this.#last = initiallyMounted - 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  isShown(index: number): boolean {
    return index >= this.#first && index <= this.#last;
  }

  /** The items from `first` to `last` are on the screen now (none when `last` < `first`). */
  report(first: number, last: number): void {
    this.#reported = [first, last];
    // What stays settled: the settled items still shown.
    this.#settle(Math.max(first, this.#first), Math.min(last, this.#last));
    this.moved();
  }

  /** The list has moved: the items shown settle once it has stood still for a while. */
  moved(): void {
    if (this.#reported === null) return;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      const reported = this.#reported;
      this.#reported = null;
      if (reported !== null) this.#settle(reported[0], reported[1]);
    }, SETTLE_MS);
  }

  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #settle(first: number, last: number): void {
    const [from, to] = last < first ? [0, -1] : [first, last];
    if (from === this.#first && to === this.#last) return;
    this.#first = from;
    this.#last = to;
    for (const listener of [...this.#listeners]) listener();
  }
}

const ItemPlace = createContext<{ readonly shown: ShownItems; readonly index: number } | null>(null);

/**
 * Whether the calling view's item of a paged list is on the screen, re-rendering the view when
 * that changes; true outside a paged list. Items that hold something costly while shown (a video
 * player) make it only while this is true.
 */
export function useItemOnScreen(): boolean {
  const place = useContext(ItemPlace);
  const read = useCallback(() => place === null || place.shown.isShown(place.index), [place]);
  const subscribe = useCallback((listener: () => void) => (place === null ? () => undefined : place.shown.subscribe(listener)), [place]);
  return useSyncExternalStore(subscribe, read, read);
}

function ItemPlaceProvider({ shown, index, children }: { readonly shown: ShownItems; readonly index: number; readonly children: ReactElement }) {
  const place = useMemo(() => ({ shown, index }), [shown, index]);
  return <ItemPlace.Provider value={place}>{children}</ItemPlace.Provider>;
}

/** The controller's state, re-rendering the caller on each change. */
export function usePagingState<T>(controller: PagingController<T>): PagingState<T> {
  const snapshot = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

// An item counts as shown once any part of it is on the screen.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
/** How long a list stands still before the items it shows count as settled there. */
const SETTLE_MS = 250;
/** React Native's own number of items a list mounts first. */
const DEFAULT_INITIAL_ITEMS = 10;
/** The mounted window of a batched list, in screens: the shown one and two on either side. */
const BATCHED_WINDOW_SCREENS = 5;

/**
 * The paged infinite-scroll list of the app: the controller's items, the first page asked for
 * when the list first shows, the next one when an item within 3 of the end is shown, and the
 * standard views: the folding-cube spinner while the first or a next page loads, the first-page
 * error with "Try Again", the footer error whose tap asks again, and the empty view after an
 * empty last page.
 */
export function PagedListView<T>(props: PagedListViewProps<T>): React.JSX.Element {
  const { controller, renderItem, keyExtractor, refreshable = true, horizontal = false, itemsPerBatch } = props;
  const state = usePagingState(controller);
  const reportScroll = useSearchBarScrollReporter();
  const onScroll = props.onScroll;
  const searchBarReporter = reportScroll === null || horizontal ? null : reportScroll;
  // The items settled on the screen, told of every move of the list.
  const [shown] = useState(() => new ShownItems(itemsPerBatch ?? DEFAULT_INITIAL_ITEMS));
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.moved();
    onScroll?.(event);
    searchBarReporter?.(event);
  };

  useEffect(() => controller.start(), [controller]);

  // The list refuses a new viewability callback after its first render: this one reads the
  // current controller through a ref.
  const current = useRef(controller);
  useEffect(() => {
    current.current = controller;
  }, [controller]);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    let first = Number.POSITIVE_INFINITY;
    let last = -1;
    for (const token of viewableItems) {
      if (token.index === null) continue;
      first = Math.min(first, token.index);
      last = Math.max(last, token.index);
    }
    if (last >= 0) current.current.itemShown(last);
    shown.report(last >= 0 ? first : 0, last);
  });
  useEffect(() => () => shown.dispose(), [shown]);
  const batching =
    itemsPerBatch === undefined
      ? {}
      : { initialNumToRender: itemsPerBatch, maxToRenderPerBatch: itemsPerBatch, windowSize: BATCHED_WINDOW_SCREENS };

  // Pull-to-refresh ends as soon as the list is reset: the first-page spinner takes over.
  const refreshControl = refreshable ? (
    <RefreshControl refreshing={false} onRefresh={() => controller.refresh()} colors={[GREEN]} tintColor={GREEN} />
  ) : undefined;

  return (
    <FlatList
      testID={props.testID}
      data={state.items}
      renderItem={({ item, index }) => (
        <ItemPlaceProvider shown={shown} index={index}>
          {renderItem(item, index)}
        </ItemPlaceProvider>
      )}
      keyExtractor={keyExtractor}
      horizontal={horizontal}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      {...batching}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical={!horizontal}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={<EmptyListView controller={controller} state={state} />}
      ListFooterComponent={<ListFooterView controller={controller} state={state} />}
      style={props.style}
      contentContainerStyle={[state.items.length === 0 && styles.fill, props.contentContainerStyle]}
    />
  );
}

interface StateViewProps<T> {
  readonly controller: PagingController<T>;
  readonly state: PagingState<T>;
}

/** What the list shows while it holds no items. */
function EmptyListView<T>({ controller, state }: StateViewProps<T>): React.JSX.Element | null {
  switch (state.status) {
    case 'loadingFirstPage':
      return <FoldingCubeProgressBar />;
    case 'firstPageError':
      return <FirstPageErrorView onTryAgain={() => controller.retry()} />;
    case 'empty':
      return <NoItemsFoundView />;
    default:
      return null;
  }
}

/** What the list shows below its items. */
function ListFooterView<T>({ controller, state }: StateViewProps<T>): React.JSX.Element | null {
  switch (state.status) {
    case 'loadingNextPage':
      return (
        <View style={styles.footer}>
          <FoldingCubeProgressBar />
        </View>
      );
    case 'nextPageError':
      return <FooterErrorView onTryAgain={() => controller.retry()} />;
    default:
      return null;
  }
}

function FirstPageErrorView({ onTryAgain }: { readonly onTryAgain: () => void }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.centred} testID="paged-list-first-page-error">
      <AppText style={[pageTitleStyle(theme), styles.title]}>{Config.getString(PagedListTexts.errorTitle)}</AppText>
      <AppText style={[theme.textTheme.bodyText2, styles.message]}>
        {`${Config.getString(PagedListTexts.errorMessage)}\n${Config.getString(PagedListTexts.errorHint)}`}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
        <LineIcon name="refresh" color={WHITE} />
        <AppText style={styles.buttonLabel}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

function FooterErrorView({ onTryAgain }: { readonly onTryAgain: () => void }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const colour = theme.textTheme.bodyText2.color;
  return (
    <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.footer} testID="paged-list-footer-error">
      <AppText style={[theme.textTheme.bodyText2, styles.message]}>{Config.getString(PagedListTexts.footerError)}</AppText>
      <View style={styles.gap} />
      <LineIcon name="refresh" size={16} color={colour} />
    </Pressable>
  );
}

function NoItemsFoundView(): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.centred} testID="paged-list-empty">
      <AppText style={[pageTitleStyle(theme), styles.title]}>{Config.getString(PagedListTexts.emptyTitle)}</AppText>
      <AppText style={[theme.textTheme.bodyText2, styles.message]}>{Config.getString(PagedListTexts.emptyMessage)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 32 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { marginTop: 16, textAlign: 'center' },
  button: {
    marginTop: 48,
    height: 50,
    paddingHorizontal: 24,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  buttonLabel: { color: WHITE, fontSize: 16, marginLeft: 8 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, minHeight: 82 },
  gap: { height: 4 },
});
