import React, { useMemo } from 'react';
import { CoursesPreviewGetterCubit } from '../../../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../../../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../../../application/course/saved_courses_getter/saved_courses_getter_cubit';
import type { CourseEntity } from '../../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { standardPagedAnswer, usePagedHolder } from '../../core/paged_holder';
import { coursePreviewEntry } from '../../plans/widgets/catalogue_entry';
import { CatalogueWidget, catalogueList, useListController, type CatalogueKind } from '../../plans/widgets/catalogue_widget';
import { PlansListItem } from '../../plans/widgets/plans_list_item';

/** The courses side of the catalogue. */
export const COURSES_CATALOGUE: CatalogueKind = Object.freeze({
  isPlan: false,
  title: 'courses_text',
  tabLabels: ['courses_text', 'my_courses_text', 'saved_courses_text'] as const,
  testPrefix: 'course',
});

export interface CourseWidgetProps {
  /** The user's wallet points. */
  readonly points: number;
  /** The linked course, when an incoming link opened the page. */
  readonly coursePreview?: CoursePreviewEntity;
  readonly isFromLink: boolean;
  /** Shows (true) or hides the page's progress overlay. */
  readonly updateIsSaving: (value: boolean) => void;
  /** The tab shown first: 0 all courses, 1 my courses, 2 saved courses. */
  readonly tabIndex: number;
  readonly locator: ServiceLocator;
}

/**
 * The course catalogue's body: all courses, the user's courses and the saved courses on the
 * shared catalogue (plans/widgets/catalogue_widget.tsx), each list over its getter of the page.
 */
export function CourseWidget({ points, coursePreview, isFromLink, updateIsSaving, tabIndex, locator }: CourseWidgetProps): React.JSX.Element {
  const previewCubit = useBloc(CoursesPreviewGetterCubit);
  const myCoursesCubit = useBloc(MyCoursesGetterCubit);
  const savedCubit = useBloc(SavedCoursesGetterCubit);

  const allCourses = useListController<CoursePreviewEntity>();
  const myCourses = useListController<CourseEntity>();
  const savedCourses = useListController<CoursePreviewEntity>();

  usePagedHolder(allCourses, previewCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.courses),
    requestPage: (key) => void previewCubit.getPreviewCourses(key),
    requestSearch: (term) => void previewCubit.getPreviewCoursesByKeyword(1, term, ''),
  });
  usePagedHolder(myCourses, myCoursesCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.courses),
    requestPage: (key) => void myCoursesCubit.getMyCourses(key),
    requestSearch: (term) => void myCoursesCubit.getMyCoursesByKeyword(1, term, ''),
  });
  usePagedHolder(savedCourses, savedCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.courses),
    requestPage: (key) => void savedCubit.getSavedCoursesPreivew(key),
    requestSearch: (term) => void savedCubit.getSavedCoursesPreivewByKeyword(1, term, ''),
  });

  const linkEntry = useMemo(() => (coursePreview === undefined ? undefined : coursePreviewEntry(coursePreview)), [coursePreview]);
  const previewCard = (isSavedTab: boolean) => (preview: CoursePreviewEntity) => (
    <PlansListItem coursePreview={preview} points={points} isPreview isSavedTab={isSavedTab} isPlan={false} locator={locator} />
  );
  return (
    <CatalogueWidget
      kind={COURSES_CATALOGUE}
      lists={[
        catalogueList(allCourses, previewCard(false)),
        catalogueList(myCourses, (course) => (
          <PlansListItem course={course} points={points} isPreview={false} isSavedTab={false} isPlan={false} locator={locator} />
        )),
        catalogueList(savedCourses, previewCard(true)),
      ]}
      points={points}
      linkEntry={linkEntry}
      isFromLink={isFromLink}
      updateIsSaving={updateIsSaving}
      tabIndex={tabIndex}
      locator={locator}
    />
  );
}
