import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorEvent } from '../../application/course/courses_actor/courses_actor_event';
import type { CourseEntity } from '../../domain/course/course_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import { ScreenOrientation } from '../../platform/screen_orientation';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { turnScreenToLandscape, turnScreenToPortrait } from '../core/video_player_widget';
import { Config } from '../utils/config';
import { CourseScreenWidget } from './widgets/course_screen_widget';
import { DiscussionsProvider } from './widgets/discussions_list_widget';

export interface CourseScreenPageProps {
  /** A course the user has taken, with its lessons. */
  readonly course?: CourseEntity;
  /** Where the page takes its state holders, video players and orientation lock from. */
  readonly locator?: ServiceLocator;
}

/**
 * The screen of a course the user has taken: its lessons played from where the user stopped, its
 * discussion and its test. The user's course subscription (with the watch history) is asked for as
 * the page starts, and so are the course's discussion threads. The player's full-screen button
 * turns the screen to landscape and back; leaving the page allows both portrait orientations again.
 */
export function CourseScreenPage({ course, locator = getIt }: CourseScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  useEffect(
    () => () => {
      locator
        .get(ScreenOrientation)
        .setPreferredOrientations(['portraitUp', 'portraitDown'])
        .catch((error: unknown) => console.log('The portrait orientation could not be set: ', error));
    },
    [locator],
  );
  const toLandscape = useCallback(() => turnScreenToLandscape(locator.get(ScreenOrientation)), [locator]);
  const toPortrait = useCallback(() => turnScreenToPortrait(locator.get(ScreenOrientation)), [locator]);

  if (course?.id === undefined) {
    // Opened without its course: nothing to play.
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="course-screen-page">
        <HeaderWidget title="" />
        <CustomErrorWidget message={Config.getString('server_error_text')} />
      </View>
    );
  }
  const courseId = course.id;
  return (
    <BlocProvider create={() => locator.get(CoursesActorBloc)} firstEvent={CoursesActorEvent.getCourseSubscription({ courseId })}>
      <DiscussionsProvider courseId={courseId} locator={locator}>
        <SafeAreaView
          edges={['top', 'left', 'right']}
          style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
          testID="course-screen-page"
        >
          <CourseScreenWidget course={course} onLandscape={toLandscape} onPortrait={toPortrait} locator={locator} />
        </SafeAreaView>
      </DiscussionsProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
