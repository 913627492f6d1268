import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CoursesActorBloc } from '../../../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorEvent } from '../../../application/course/courses_actor/courses_actor_event';
import { ThubnailsGeneratorBloc } from '../../../application/thubnails/bloc/thubnails_generator_bloc';
import { ThubnailsGeneratorEvent } from '../../../application/thubnails/bloc/thubnails_generator_event';
import type { CourseEntity } from '../../../domain/course/course_entity';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import type { VideoPlayerController } from '../../../platform/video_player';
import { useCurrentThemeData } from '../../core/current_theme';
import { useEntranceAnimation } from '../../core/entrance_animation';
import { EpisodeScreenPlayer } from '../../core/episode_playback/episode_screen_player';
import type { OrientationCallback } from '../../core/video_player_widget';
import { AppText } from '../../core/widgets/app_text';
import { StartTestDialog } from '../../dialogs/start_test_dialog';
import { EpisodeListItem } from '../../plans/widgets/episode_list_item';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';
import { CourseScreenController } from './course_screen_controller';
import { DiscussionsListWidget } from './discussions_list_widget';
import { TestLockWidget } from './test_lock_widget';
import { TestUnlockWidget } from './test_unlock_widget';

// Material's expand-more chevron on a 24 × 24 grid.
const EXPAND_MORE = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

/** The tabs under the description, in order. */
const TABS = Object.freeze([
  { label: 'discuss_text', testID: 'course-screen-tab-discuss' },
  { label: 'test_text', testID: 'course-screen-tab-test' },
]);

export interface CourseScreenWidgetProps {
  readonly course: CourseEntity;
  /** The page's turn to landscape (the player's full-screen button in portrait). */
  readonly onLandscape: OrientationCallback;
  /** The page's turn back to portrait (the same button in landscape). */
  readonly onPortrait: OrientationCallback;
  /** Where the video players, the thumbnail holder and the player's share services come from. */
  readonly locator: ServiceLocator;
}

/** The video on show: the course's preview (index −1) or a lesson, opened anew at every selection. */
interface ShownVideo {
  readonly serial: number;
  readonly url: string | null;
  readonly index: number;
}

/**
 * The lessons of a course the user has taken, on one screen: the player, which opens at the
 * first unfinished lesson at the second the user stopped, the lesson list (gated: a lesson after
 * an unfinished one cannot be started until every lesson is finished), the description and two
 * tabs, the course's discussion and its test, locked until every lesson is finished. The progress
 * is uploaded every 10 s and the back end's answer becomes the history; the first time the screen
 * finds every lesson finished it offers the test (see `CourseScreenController`). In landscape the
 * player is shown alone. The subscription comes from the page's `CoursesActorBloc`.
 */
export function CourseScreenWidget({ course, onLandscape, onPortrait, locator }: CourseScreenWidgetProps): React.JSX.Element {
  const bloc = useBloc(CoursesActorBloc);
  const theme = useCurrentThemeData();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const courseId = course.id ?? '';
  const [shown, setShown] = useState<ShownVideo>(() => ({
    serial: 0,
    url: isWebAddress(course.preview.url) ? course.preview.url : null,
    index: -1,
  }));
  const [expanded, setExpanded] = useState(false);
  const [listOpened, setListOpened] = useState(false);
  const [tab, setTab] = useState(0);
  const [testDialogShown, setTestDialogShown] = useState(false);
  // The player on show once it is open; null while a selected lesson's player is being opened.
  const player = useRef<VideoPlayerController | null>(null);
  const [screen] = useState(
    () =>
      new CourseScreenController(course.episodes, {
        readPlayer: () => player.current?.value ?? null,
        select: (selection) => {
          player.current = null;
          setShown((previous) => ({ serial: previous.serial + 1, url: selection.url, index: selection.index }));
        },
        upload: (history) => bloc.add(CoursesActorEvent.updateHistory({ history, courseId })),
        offerTest: () => setTestDialogShown(true),
      }),
  );
  const snapshot = useSyncExternalStore(screen.subscribe, () => screen.snapshot);
  const entrance = useEntranceAnimation();

  useEffect(() => {
    screen.start();
    return () => screen.stop();
  }, [screen]);

  useBlocListener(bloc, (state) => {
    if (state.tag === 'loadSubscriptionSuccess') screen.takeSubscription(state.courseSubscription.history);
    else if (state.tag === 'updateHistorySuccess') screen.adoptAnsweredHistory(state.history);
  });

  const onPlayer = useCallback((controller: VideoPlayerController | null) => {
    player.current = controller;
  }, []);

  const toggleList = (): void => {
    setListOpened(true);
    setExpanded((open) => !open);
  };

  const episodesCount = course.episodesCount ?? course.episodes.length;
  const portrait = !landscape;
  // A new thread is about the lesson on show, else the course's first.
  const episodeId = course.episodes[Math.max(0, snapshot.currentIndex)]?.id;
  return (
    <View style={[styles.screen, landscape && styles.landscape]} testID="course-screen">
      <View style={landscape ? styles.landscapePlayer : undefined}>
        <EpisodeScreenPlayer
          key={shown.serial}
          testID="course-screen-player"
          url={shown.url}
          isPreview={shown.index < 0}
          playback={screen}
          onPlayer={onPlayer}
          isPlan={false}
          course={course}
          landscape={landscape}
          window={window}
          onLandscape={onLandscape}
          onPortrait={onPortrait}
          locator={locator}
        />
      </View>
      {portrait ? (
        <Pressable
          testID="course-screen-lessons-tile"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={toggleList}
          style={styles.tile}
        >
          <View style={styles.tileTexts}>
            <AppText testID="course-screen-lesson-count">
              {`${Config.getString('lesson_text')} ${snapshot.currentIndex + 1} ${Config.getString('of_text')} ${episodesCount}`}
            </AppText>
            <AppText style={styles.courseTitle}>{course.title ?? ''}</AppText>
          </View>
          <View style={expanded ? styles.chevronOpen : undefined}>
            <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
              <Path d={EXPAND_MORE} fill={theme.textTheme.bodyText1.color} />
            </Svg>
          </View>
        </Pressable>
      ) : null}
      {listOpened ? (
        <BlocProvider
          create={() => locator.get(ThubnailsGeneratorBloc)}
          firstEvent={ThubnailsGeneratorEvent.generateThubnails({ episodes: course.episodes })}
        >
          {portrait && expanded ? (
            <FlatList
              testID="course-screen-lessons"
              style={[styles.fill, styles.lessons]}
              data={course.episodes.slice(0, episodesCount)}
              keyExtractor={(episode, index) => `${index}:${episode.id ?? ''}`}
              renderItem={({ item, index }) => (
                <EpisodeListItem
                  testID={`course-screen-lesson-${index}`}
                  episode={item}
                  isSelected={index === snapshot.currentIndex}
                  onTap={() => screen.tapLesson(index)}
                />
              )}
            />
          ) : null}
        </BlocProvider>
      ) : null}
      {portrait && !expanded ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.descriptionBox}>
            <AppText testID="course-screen-description" style={styles.description}>
              {course.description ?? ''}
            </AppText>
          </ScrollView>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBarBox} contentContainerStyle={styles.tabBar}>
            {TABS.map(({ label, testID }, index) => (
              <Pressable
                key={testID}
                accessibilityRole="tab"
                aria-selected={tab === index}
                testID={testID}
                onPress={() => setTab(index)}
                style={[styles.tab, tab === index && { borderBottomColor: theme.accentColor }]}
              >
                <AppText style={[styles.tabLabel, { color: tab === index ? theme.accentColor : theme.textTheme.bodyText1.color }]}>
                  {Config.getString(label)}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
          <Animated.View style={[styles.tabViews, entrance.style]}>
            <View style={tab === 0 ? styles.fill : styles.hidden}>
              <DiscussionsListWidget courseId={courseId} episodeId={episodeId} />
            </View>
            <View style={tab === 1 ? styles.fill : styles.hidden}>
              {snapshot.isWatched ? <TestUnlockWidget courseId={courseId} /> : <TestLockWidget />}
            </View>
          </Animated.View>
        </>
      ) : null}
      <StartTestDialog visible={testDialogShown} courseId={courseId} onClose={() => setTestDialogShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  landscape: { backgroundColor: 'black' },
  landscapePlayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileTexts: { flex: 1 },
  courseTitle: { fontSize: 18, fontWeight: '700' },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  lessons: { backgroundColor: '#FFFFFF' },
  descriptionBox: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { fontSize: 13, fontWeight: '500', lineHeight: 13 * 1.5 },
  tabBarBox: { flexGrow: 0 },
  tabBar: { flexDirection: 'row', paddingVertical: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 14, fontWeight: '700' },
  tabViews: { flex: 3 },
});
