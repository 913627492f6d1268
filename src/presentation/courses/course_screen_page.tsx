import React from 'react';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorEvent } from '../../application/course/courses_actor/courses_actor_event';
import type { CourseEntity } from '../../domain/course/course_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { EpisodeScreenArea, MissingEpisodeScreen, useEpisodeScreenTurns } from '../core/media/episode_playback/episode_screen_page_parts';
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
  const { toLandscape, toPortrait } = useEpisodeScreenTurns(locator);

  if (course?.id === undefined) {
    // Opened without its course: nothing to play.
    return <MissingEpisodeScreen testID="course-screen-page" />;
  }
  const courseId = course.id;
  return (
    <BlocProvider create={() => locator.get(CoursesActorBloc)} firstEvent={CoursesActorEvent.getCourseSubscription({ courseId })}>
      <DiscussionsProvider courseId={courseId} locator={locator}>
        <EpisodeScreenArea testID="course-screen-page">
          <CourseScreenWidget course={course} onLandscape={toLandscape} onPortrait={toPortrait} locator={locator} />
        </EpisodeScreenArea>
      </DiscussionsProvider>
    </BlocProvider>
  );
}
