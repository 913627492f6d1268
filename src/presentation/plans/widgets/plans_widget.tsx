import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import { PlansActorBloc } from '../../../application/plans/plans_actor/plans_actor_bloc';
import { PlansGetterCubit } from '../../../application/plans/plans_getter/plans_getter_cubit';
import { PlansPreviewGetterCubit } from '../../../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { SavedPlansGetterCubit } from '../../../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { ScreenOrientation } from '../../../platform/screen_orientation';
import type { ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform, type VideoPlayerController } from '../../../platform/video_player';
import { useCurrentThemeData } from '../../core/current_theme';
import { FloatingSearchBar, useSearchHistoryBar } from '../../core/floating_search_bar';
import { HeaderWidget } from '../../core/header_widget';
import { showMessageBar } from '../../core/message_bar';
import { standardPagedAnswer, usePagedHolder } from '../../core/paged_holder';
import { PagingController } from '../../core/paging_controller';
import { showFirstFailureMessage, showUnansweredRequest } from '../../core/request_messages';
import { AppText } from '../../core/widgets/app_text';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';
import { useBuyDialogHost } from './buy_plan_dialog';
import { planPreviewEntry } from './catalogue_entry';
import { TabBarViewMyPlansWidget } from './tab_bar_view_my_plans_widget';
import { TabBarViewWidget } from './tab_bar_view_widget';

/** The tabs, in order. */
export const PLANS_TABS = Object.freeze([
  { label: 'all_plans_text', testID: 'plans-tab-all' },
  { label: 'my_plans_text', testID: 'plans-tab-my' },
  { label: 'saved_plans_text', testID: 'plans-tab-saved' },
]);
export const MY_PLANS_TAB = 1;

const ENTRY_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

export interface PlansWidgetProps {
  /** The user's wallet points. */
  readonly points: number;
  /** The linked plan, when an incoming link opened the page. */
  readonly planPreview?: PlanPreviewEntity;
  readonly isFromLink: boolean;
  /** Shows (true) or hides the page's progress overlay. */
  readonly updateIsSaving: (value: boolean) => void;
  /** The tab shown first: 0 all plans, 1 my plans, 2 saved plans. */
  readonly tabIndex: number;
  readonly locator: ServiceLocator;
}

/** The tab an argument names; one outside the three tabs gives the nearest tab. */
function tabOf(index: number): number {
  return Number.isFinite(index) ? Math.min(PLANS_TABS.length - 1, Math.max(0, Math.trunc(index))) : 0;
}

/**
 * The catalogue's body: the header, the three tabs (all plans, my plans, saved plans), each a
 * paged list under the floating search bar, which searches the current tab. It follows the
 * purchases confirmed in the buy dialog, and opens the dialog once by itself for the plan of an
 * incoming link.
 */
export function PlansWidget({ points, planPreview, isFromLink, updateIsSaving, tabIndex, locator }: PlansWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const host = useBuyDialogHost();
  const previewCubit = useBloc(PlansPreviewGetterCubit);
  const myPlansCubit = useBloc(PlansGetterCubit);
  const savedCubit = useBloc(SavedPlansGetterCubit);
  const actor = useBloc(PlansActorBloc);
  const historyBloc = useBloc(SearchHistoryActorBloc);

  const [allPlans] = useState(() => new PagingController<PlanPreviewEntity>());
  const [myPlans] = useState(() => new PagingController<PlanEntity>());
  const [savedPlans] = useState(() => new PagingController<PlanPreviewEntity>());
  const controllers = [allPlans, myPlans, savedPlans] as const;

  usePagedHolder(allPlans, previewCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void previewCubit.getPlans(key, ''),
    requestSearch: (term) => void previewCubit.getPlansByKeyword(1, term, ''),
  });
  usePagedHolder(myPlans, myPlansCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void myPlansCubit.getMyPlans(key, ''),
    requestSearch: (term) => void myPlansCubit.getMyPlansByKeyword(1, term, ''),
  });
  usePagedHolder(savedPlans, savedCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void savedCubit.getSavedPlans(key, ''),
    requestSearch: (term) => void savedCubit.getSavedPlansByKeyword(1, term, ''),
  });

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
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= PLANS_TABS.length) return;
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    selectTab(index, false);
  };

  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: false,
    searchOnHistoryTap: true,
    onSearch: (term) => controllers[currentTab.current]!.search(term),
  });

  // Purchases: the page shows the progress and the outcome, and turns to the user's plans.
  const purchaseRunning = useRef(false);
  useBlocListener(actor, (state) => {
    switch (state.tag) {
      case 'loadInProgress':
        // Only the dialog itself is closed: never the page, nor a page opened over the dialog.
        host.closeIfOnTop();
        purchaseRunning.current = true;
        updateIsSaving(true);
        showMessageBar('loading', Config.getString('loading_text'));
        return;
      case 'buyPlanFailure':
        purchaseRunning.current = false;
        updateIsSaving(false);
        showFirstFailureMessage(state.failures);
        return;
      case 'buyPlanSuccess':
        purchaseRunning.current = false;
        updateIsSaving(false);
        Config.showSuccessMessageInFlushBar('your_subscription_is_successful_text');
        setTabBarIndex(MY_PLANS_TAB);
        return;
      default:
        return;
    }
  });
  // A purchase that ended without an outcome (the holder raised): the overlay goes and the user is told.
  useEffect(
    () =>
      actor.subscribeErrors(() => {
        if (!purchaseRunning.current) return;
        purchaseRunning.current = false;
        updateIsSaving(false);
        showUnansweredRequest();
      }),
    [actor, updateIsSaving],
  );

  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    mounted.current = true;
    locator
      .get(ScreenOrientation)
      .setPreferredOrientations(['portraitUp', 'portraitDown'])
      .catch((error: unknown) => console.log('The portrait orientations could not be set: ', error));
    // Still for its first 0.375, then eased in over the rest.
    Animated.sequence([
      Animated.delay(ENTRY_MS * 0.375),
      Animated.timing(entrance, { toValue: 1, duration: ENTRY_MS * 0.625, easing: Easing.ease, useNativeDriver }),
    ]).start();
    return () => {
      mounted.current = false;
      releaseLinkPlayer();
      for (const controller of [allPlans, myPlans, savedPlans]) controller.dispose();
    };
  }, [allPlans, entrance, locator, myPlans, releaseLinkPlayer, savedPlans]);

  // The first tab of the arguments, reached by an animated move from the first tab, once.
  const firstTab = useRef<number | null>(tabIndex);
  useEffect(() => {
    if (firstTab.current === null) return;
    const index = firstTab.current;
    firstTab.current = null;
    setTabBarIndex(index);
  }, [setTabBarIndex]);

  // Opened from a link: the dialog for the linked plan, once, as soon as its preview can be played.
  useEffect(() => {
    if (!isFromLink || planPreview === undefined || !linkDialogPending.current) return;
    linkDialogPending.current = false;
    const url = planPreview.preview.url;
    if (!isWebAddress(url)) {
      console.log(`The linked plan's preview is not played: its address is not a web address (${String(url)}).`);
      return;
    }
    const player = locator.get(VideoPlayerPlatform).open(url);
    linkPlayer.current = player;
    player.initialize().then(
      () => {
        if (!mounted.current || linkPlayer.current !== player) return;
        host.open({ entry: planPreviewEntry(planPreview), player, points, isPlan: true });
      },
      (error: unknown) => console.log(`The linked plan's preview ${url} could not be opened: `, error),
    );
  }, [host, isFromLink, locator, planPreview, points]);

  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  const listHeight = height * 0.8;

  return (
    <View style={styles.body} testID="plans-widget">
      <HeaderWidget title="health_plans_text" />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar} testID="plans-tab-bar">
          {PLANS_TABS.map(({ label, testID }, index) => (
            <Pressable
              key={testID}
              accessibilityRole="tab"
              aria-selected={tab === index}
              testID={testID}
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
        <FloatingSearchBar search={search} testID="plans-search">
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPagerScroll}
            scrollEventThrottle={16}
            onLayout={() => pager.current?.scrollTo?.({ x: currentTab.current * width, animated: false })}
            testID="plans-pager"
          >
            <View style={{ width, height: listHeight }}>
              {shownTabs.has(0) && (
                <TabBarViewWidget controller={allPlans} points={points} isSavedTab={false} locator={locator} testID="plans-list-all" />
              )}
            </View>
            <View style={{ width, height: listHeight }}>
              {shownTabs.has(1) && <TabBarViewMyPlansWidget controller={myPlans} points={points} locator={locator} testID="plans-list-my" />}
            </View>
            <View style={{ width, height: listHeight }}>
              {shownTabs.has(2) && (
                <TabBarViewWidget controller={savedPlans} points={points} isSavedTab locator={locator} testID="plans-list-saved" />
              )}
            </View>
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
