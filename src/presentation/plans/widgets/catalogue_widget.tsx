import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { ErrorReportingHolder, StateHolder } from '../../../platform/bloc';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { ScreenOrientation } from '../../../platform/screen_orientation';
import type { Key, ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform, type VideoPlayerController } from '../../../platform/video_player';
import { useCurrentThemeData } from '../../core/current_theme';
import { FloatingSearchBar, useSearchHistoryBar } from '../../core/search/floating_search_bar';
import { HeaderWidget } from '../../core/header_widget';
import { showMessageBar } from '../../core/messages/message_bar';
import { standardPagedAnswer, usePagedHolder } from '../../core/lists/paged_holder';
import { PagedListView } from '../../core/lists/paged_list_view';
import { PagingController } from '../../core/lists/paging_controller';
import { ProgressOverlay } from '../../core/progress_overley';
import { showFirstFailureMessage, showUnansweredRequest } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';
import { BuyDialogHost, BuyDialogHostProvider, BuyDialogLayer, useBuyDialogHost } from './buy_plan_dialog';
import { useEntryCommands, type CatalogueEntry } from './catalogue_entry';
import { debugLog } from '../../../platform/debug_log';

/**
 * The catalogue shared by the plans and the courses: the page's frame (`CataloguePageFrame`: the
 * buy dialog over the page and the progress overlay over everything) and its body
 * (`CatalogueWidget`: header, three tabs of paged lists of cards under the floating search bar,
 * the purchases and the dialog of an incoming link). Each side configures it with its texts, its
 * lists and the holders behind them (plans_widget.tsx, course_widget.tsx).
 */

/** What tells one side's catalogue from the other's. */
export interface CatalogueKind {
  /** Plan side (else course side): the cards, the dialog and the purchases follow that side's holder. */
  readonly isPlan: boolean;
  /** The header's translation key. */
  readonly title: string;
  /** The translation keys of the three tabs, in order: all, mine, saved. */
  readonly tabLabels: readonly [string, string, string];
  /** The start of the test ids of the page's parts ("plans": plans-tab-all, plans-list-my, ...). */
  readonly testPrefix: string;
}

/** The tabs' part of the test ids, in order. */
const TAB_IDS = Object.freeze(['all', 'my', 'saved'] as const);
/** The tab a successful purchase turns to: the user's own entries. */
export const MY_ENTRIES_TAB = 1;

/** One tab's list, its item type put away: what the catalogue body does with it. */
export interface CatalogueList {
  /** Searches this list: the answer replaces what it holds. */
  search(term: string): void;
  /** Empties the list and asks for it again from page 1 (once it is shown). */
  refresh(): void;
  /** The tab's view: a paged list of the cards, with pull-to-refresh. */
  render(testID: string): ReactElement;
}

/** Cards a list mounts at once: about a screen's worth (each holds a video while shown). */
const CARDS_PER_BATCH = 2;

/** A tab's list: its controller and the card of one of its items. */
export function catalogueList<T extends { readonly id?: string }>(
  controller: PagingController<T>,
  card: (item: T) => ReactElement,
): CatalogueList {
  return {
    search: (term) => controller.search(term),
    refresh: () => controller.refresh(),
    render: (testID) => (
      <PagedListView
        testID={testID}
        controller={controller}
        keyExtractor={(item, index) => `${item.id ?? ''}:${index}`}
        renderItem={(item) => card(item)}
        itemsPerBatch={CARDS_PER_BATCH}
      />
    ),
  };
}

/** A list controller of the calling view (first key 1), released when the view goes. */
export function useListController<T>(): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * A catalogue list over a paged getter of the page whose successes carry the items `itemsOf`
 * reads: its list controller, whose page and search requests go to the getter.
 */
export function useCatalogueList<S extends { readonly tag: string }, T>(
  holder: StateHolder<S> & Partial<ErrorReportingHolder>,
  itemsOf: Parameters<typeof standardPagedAnswer<S, T>>[1],
  requestPage: (pageKey: number) => void,
  requestSearch: (term: string) => void,
): PagingController<T> {
  const controller = useListController<T>();
  usePagedHolder(controller, holder, {
    answerOf: (state) => standardPagedAnswer(state, itemsOf),
    requestPage,
    requestSearch,
  });
  return controller;
}

/** The tab an argument names; one outside the three tabs gives the nearest tab. */
function tabOf(index: number): number {
  return Number.isFinite(index) ? Math.min(TAB_IDS.length - 1, Math.max(0, Math.trunc(index))) : 0;
}

const ENTRY_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

export interface CataloguePageFrameProps {
  readonly testID: string;
  readonly locator: ServiceLocator;
  /** The page's body, given the setter of the page's saving flag (the progress overlay). */
  readonly children: (updateIsSaving: (value: boolean) => void) => React.ReactNode;
}

/**
 * The frame of a catalogue page, inside the holders the page provides: the body in the safe area
 * (but for the bottom), the buy dialog over it and the progress overlay, shown while the saving
 * flag is set, over everything.
 */
export function CataloguePageFrame({ testID, locator, children }: CataloguePageFrameProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [isSaving, updateIsSaving] = useState(false);
  const [dialogs] = useState(() => new BuyDialogHost());
  return (
    <BuyDialogHostProvider host={dialogs}>
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
          {children(updateIsSaving)}
        </SafeAreaView>
        <BuyDialogLayer locator={locator} />
        <ProgressOverlay isLoading={isSaving} />
      </View>
    </BuyDialogHostProvider>
  );
}

export interface CataloguePageProps extends CataloguePageFrameProps {
  /** The holders the page makes from the locator, outermost first; they live as long as the page. */
  readonly holders: readonly Key<StateHolder<unknown>>[];
}

/** A catalogue page (the plans', the courses'): its holders, each in its provider, around the frame. */
export function CataloguePage({ holders, testID, locator, children }: CataloguePageProps): React.JSX.Element {
  return holders.reduceRight<React.JSX.Element>(
    (inner, holder) => <BlocProvider create={() => locator.get(holder)}>{inner}</BlocProvider>,
    <CataloguePageFrame testID={testID} locator={locator}>
      {children}
    </CataloguePageFrame>,
  );
}

/** What a catalogue page gives its body (the plans', the courses'), but for the linked entry. */
export interface CatalogueBodyProps {
  /** The user's wallet points. */
  readonly points: number;
  readonly isFromLink: boolean;
  /** Shows (true) or hides the page's progress overlay. */
  readonly updateIsSaving: (value: boolean) => void;
  /** The tab shown first: 0 all entries, 1 the user's, 2 the saved ones. */
  readonly tabIndex: number;
  readonly locator: ServiceLocator;
}

export interface CatalogueWidgetProps {
  readonly kind: CatalogueKind;
  /** The three tabs' lists, in order: all, mine, saved. */
  readonly lists: readonly [CatalogueList, CatalogueList, CatalogueList];
  /** The user's wallet points. */
  readonly points: number;
  /** The linked preview, when an incoming link opened the page. */
  readonly linkEntry?: CatalogueEntry;
  readonly isFromLink: boolean;
  /** Shows (true) or hides the page's progress overlay. */
  readonly updateIsSaving: (value: boolean) => void;
  /** The tab shown first: 0 all, 1 mine, 2 saved. */
  readonly tabIndex: number;
  readonly locator: ServiceLocator;
}

/**
 * The catalogue's body: the header, the three tabs (all, mine, saved), each a paged list under
 * the floating search bar, which searches the current tab. It follows the purchases confirmed in
 * the buy dialog (overlay and loading bar, then the outcome; a success turns to the user's own
 * entries), and opens the dialog once by itself for the preview of an incoming link.
 */
export function CatalogueWidget({
  kind,
  lists,
  points,
  linkEntry,
  isFromLink,
  updateIsSaving,
  tabIndex,
  locator,
}: CatalogueWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const host = useBuyDialogHost();
  const commands = useEntryCommands(kind.isPlan);
  const historyBloc = useBloc(SearchHistoryActorBloc);
  const prefix = kind.testPrefix;

  // Tabs: a list is made the first time its tab is shown, and kept.
  const [tab, setTab] = useState(0);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const currentTab = useRef(0);
  const pager = useRef<ScrollView>(null);
  // The tab the pager is scrolling to by itself; its scroll events are not the user's swipes.
  const scrollingTo = useRef<number | null>(null);

  // The link's preview player, from the start until a tab change or the end of the page.
  const linkPlayer = useRef<VideoPlayerController | null>(null);
  const linkDialogPending = useRef(true);
  const mounted = useRef(false);
  const releaseLinkPlayer = useCallback(() => {
    const player = linkPlayer.current;
    linkPlayer.current = null;
    void player?.dispose();
  }, []);

  const selectTab = useCallback(
    (index: number, scroll: boolean) => {
      if (index === currentTab.current) return;
      currentTab.current = index;
      // A change of tab releases the link's preview player.
      releaseLinkPlayer();
      setTab(index);
      setShownTabs((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
      if (scroll) {
        scrollingTo.current = index;
        pager.current?.scrollTo?.({ x: index * width, animated: true });
      }
    },
    [releaseLinkPlayer, width],
  );
  /** Moves to the tab, animated. */
  const setTabBarIndex = useCallback((index: number) => selectTab(tabOf(index), true), [selectTab]);

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= TAB_IDS.length) return;
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    selectTab(index, false);
  };

  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: false,
    searchOnHistoryTap: true,
    onSearch: (term) => lists[currentTab.current]!.search(term),
  });

  // Purchases: the page shows the progress and the outcome, and turns to the user's own entries.
  const purchaseRunning = useRef(false);
  const currentLists = useRef(lists);
  currentLists.current = lists;
  useEffect(() => {
    const unsubscribeSteps = commands.subscribePurchases((step) => {
      switch (step.kind) {
        case 'started':
          // Only the dialog itself is closed: never the page, nor a page opened over the dialog.
          host.closeIfOnTop();
          purchaseRunning.current = true;
          updateIsSaving(true);
          showMessageBar('loading', Config.getString('loading_text'));
          return;
        case 'failed':
          purchaseRunning.current = false;
          updateIsSaving(false);
          showFirstFailureMessage(step.failures);
          return;
        case 'succeeded':
          purchaseRunning.current = false;
          updateIsSaving(false);
          Config.showSuccessMessageInFlushBar('your_subscription_is_successful_text');
          // The user's own list was loaded before the purchase: it is asked again, with the new entry.
          currentLists.current[MY_ENTRIES_TAB]!.refresh();
          setTabBarIndex(MY_ENTRIES_TAB);
          return;
      }
    });
    // A purchase that ended without an outcome (the holder raised): the overlay goes and the user is told.
    const unsubscribeErrors = commands.subscribeErrors(() => {
      if (!purchaseRunning.current) return;
      purchaseRunning.current = false;
      updateIsSaving(false);
      showUnansweredRequest();
    });
    return () => {
      unsubscribeSteps();
      unsubscribeErrors();
    };
  }, [commands, host, setTabBarIndex, updateIsSaving]);

  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    mounted.current = true;
    locator
      .get(ScreenOrientation)
      .setPreferredOrientations(['portraitUp', 'portraitDown'])
      .catch((error: unknown) => debugLog('The portrait orientations could not be set: ', error));
    // Still for its first 0.375, then eased in over the rest.
    Animated.sequence([
      Animated.delay(ENTRY_MS * 0.375),
      Animated.timing(entrance, { toValue: 1, duration: ENTRY_MS * 0.625, easing: Easing.ease, useNativeDriver }),
    ]).start();
    return () => {
      mounted.current = false;
      releaseLinkPlayer();
    };
  }, [entrance, locator, releaseLinkPlayer]);

  // The first tab of the arguments, reached by an animated move from the first tab, once.
  const firstTab = useRef<number | null>(tabIndex);
  useEffect(() => {
    if (firstTab.current === null) return;
    const index = firstTab.current;
    firstTab.current = null;
    setTabBarIndex(index);
  }, [setTabBarIndex]);

  // Opened from a link: the dialog for the linked preview, once, as soon as its video can be played.
  useEffect(() => {
    if (!isFromLink || linkEntry === undefined || !linkDialogPending.current) return;
    linkDialogPending.current = false;
    const url = linkEntry.previewUrl;
    if (!isWebAddress(url)) {
      debugLog(`The linked preview is not played: its address is not a web address (${String(url)}).`);
      return;
    }
    const player = locator.get(VideoPlayerPlatform).open(url);
    linkPlayer.current = player;
    player.initialize().then(
      () => {
        if (!mounted.current || linkPlayer.current !== player) return;
        host.open({ entry: linkEntry, player, points, isPlan: kind.isPlan });
      },
      (error: unknown) => debugLog(`The linked preview ${url} could not be opened: `, error),
    );
  }, [host, isFromLink, kind.isPlan, linkEntry, locator, points]);

  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  const listHeight = height * 0.8;

  return (
    <View style={styles.body} testID={`${prefix}-widget`}>
      <HeaderWidget title={kind.title} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar} testID={`${prefix}-tab-bar`}>
          {kind.tabLabels.map((label, index) => (
            <Pressable
              key={TAB_IDS[index]}
              accessibilityRole="tab"
              aria-selected={tab === index}
              testID={`${prefix}-tab-${TAB_IDS[index]}`}
              onPress={() => setTabBarIndex(index)}
              style={[styles.tab, tab === index && { borderBottomColor: theme.accentColor }]}
            >
              <AppText style={[styles.tabLabel, { color: tab === index ? theme.accentColor : theme.textTheme.bodyText1.color }]}>
                {Config.getString(label)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Animated.View style={[styles.body, { opacity: entrance, transform: [{ translateY: rise }] }]}>
        <FloatingSearchBar search={search} testID={`${prefix}-search`}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPagerScroll}
            scrollEventThrottle={16}
            onLayout={() => pager.current?.scrollTo?.({ x: currentTab.current * width, animated: false })}
            testID={`${prefix}-pager`}
          >
            {lists.map((list, index) => (
              <View key={TAB_IDS[index]} style={{ width, height: listHeight }}>
                {shownTabs.has(index) && list.render(`${prefix}-list-${TAB_IDS[index]}`)}
              </View>
            ))}
          </ScrollView>
        </FloatingSearchBar>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 14, fontWeight: '700' },
});
