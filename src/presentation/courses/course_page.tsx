import React from 'react';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { CoursesPreviewGetterCubit } from '../../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../../application/course/saved_courses_getter/saved_courses_getter_cubit';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import { getIt } from '../../injection';
import type { ServiceLocator } from '../../platform/service_locator';
import { CataloguePage } from '../plans/widgets/catalogue_widget';
import { CourseWidget } from './widgets/course_widget';

export interface CoursePageProps {
  /** The user's wallet points, as the page that opens the catalogue knows them. */
  readonly userPoints?: number;
  /** Set only when an incoming link opens the catalogue for the course in `coursePreview`. */
  readonly isFromLink?: boolean;
  readonly coursePreview?: CoursePreviewEntity;
  /** The tab shown first: 0 all courses, 1 my courses, 2 saved courses. */
  readonly tabIndex: number;
  /** Where the page takes its state holders and video players from. */
  readonly locator?: ServiceLocator;
}

/** The page's holders, outermost first. */
const PAGE_HOLDERS = Object.freeze([
  CoursesPreviewGetterCubit,
  SavedCoursesGetterCubit,
  MyCoursesGetterCubit,
  CoursesActorBloc,
  PlansActorBloc,
  SearchHistoryActorBloc,
]);

/**
 * The course catalogue: all courses, the user's courses and the saved courses, each searchable,
 * with the buy dialog over them and the progress overlay over everything while a purchase runs
 * (the plans catalogue's pieces, on the course side). The page's state holders live as long as
 * the page; none is asked anything as the page starts but by the lists as they show. Both command
 * holders are provided, as the shared card reads the one of its side.
 */
export function CoursePage({ userPoints = 0, isFromLink = false, coursePreview, tabIndex, locator = getIt }: CoursePageProps): React.JSX.Element {
  return (
    <CataloguePage holders={PAGE_HOLDERS} testID="course-page" locator={locator}>
      {(updateIsSaving) => (
        <CourseWidget
          points={userPoints}
          coursePreview={coursePreview}
          isFromLink={isFromLink}
          updateIsSaving={updateIsSaving}
          tabIndex={tabIndex}
          locator={locator}
        />
      )}
    </CataloguePage>
  );
}
