import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CoursesActorBloc } from '../../../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorEvent } from '../../../application/course/courses_actor/courses_actor_event';
import type { CourseEntity } from '../../../domain/course/course_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { useCurrentThemeData } from '../../core/current_theme';
import { useEntranceAnimation } from '../../core/motion/entrance_animation';
import { EpisodeScreenFrame, useShownVideo } from '../../core/media/episode_playback/episode_screen_frame';
import type { OrientationCallback } from '../../core/video_player_widget';
import { AppText } from '../../core/text/app_text';
import { StartTestDialog } from '../../dialogs/start_test_dialog';
import { Config } from '../../utils/config';
import { CourseScreenController } from './course_screen_controller';
import { DiscussionsListWidget } from './discussions_list_widget';
import { TestLockWidget } from './test_lock_widget';
import { TestUnlockWidget } from './test_unlock_widget';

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

/**
 * The lessons of a course the user has taken, on one screen: the player, which opens at the
 * first unfinished lesson at the second the user stopped, the lesson list (gated: a lesson after
 * an unfinished one cannot be started until every lesson is finished), the description and two
 * tabs, the course's discussion and its test, locked until every lesson is finished. The progress
 * is uploaded every 10 s and the back end's answer becomes the history; the first time the screen
 * finds every lesson finished it offers the test (see `CourseScreenController`). The screen's frame
 * is the shared `EpisodeScreenFrame`. The subscription comes from the page's `CoursesActorBloc`.
 */
export function CourseScreenWidget({ course, onLandscape, onPortrait, locator }: CourseScreenWidgetProps): React.JSX.Element {
  const bloc = useBloc(CoursesActorBloc);
  const theme = useCurrentThemeData();
  const courseId = course.id ?? '';
  const shownVideo = useShownVideo(course.preview.url);
  const [tab, setTab] = useState(0);
  const [testDialogShown, setTestDialogShown] = useState(false);
  const [screen] = useState(
    () =>
      new CourseScreenController(course.episodes, {
        readPlayer: shownVideo.readPlayer,
        select: shownVideo.select,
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

  const episodesCount = course.episodesCount ?? course.episodes.length;
  // A new thread is about the lesson on show, else the course's first.
  const episodeId = course.episodes[Math.max(0, snapshot.currentIndex)]?.id;
  return (
    <EpisodeScreenFrame
      subject={{ isPlan: false, course }}
      testPrefix="course-screen"
      itemName="lesson"
      shownVideo={shownVideo}
      playback={screen}
      currentIndex={snapshot.currentIndex}
      episodes={course.episodes}
      listed={course.episodes.slice(0, episodesCount)}
      episodesCount={episodesCount}
      listStyle={styles.lessons}
      onTapEpisode={(index) => screen.tapLesson(index)}
      collapsedContent={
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
      }
      trailing={<StartTestDialog visible={testDialogShown} courseId={courseId} onClose={() => setTestDialogShown(false)} />}
      onLandscape={onLandscape}
      onPortrait={onPortrait}
      locator={locator}
    />
  );
}

const styles = StyleSheet.create({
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
