/*
 * Three list holders obtained through `useBloc` are turned into the three tabs of one catalogue.
 * `useCatalogueList` wraps each holder with a way to pick the courses out of a success, a plain
 * load and a keyword search; `catalogueList` then pairs the result with the function that draws
 * one card. The component keeps no list state of its own and passes the remaining props straight
 * on to the catalogue.
 */
import React, { useMemo } from 'react';
import { CoursesPreviewGetterCubit } from '../../../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../../../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../../../application/course/saved_courses_getter/saved_courses_getter_cubit';
import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import { useBloc } from '../../../platform/bloc_react';
import { coursePreviewEntry } from '../../plans/widgets/catalogue_entry';
import { CatalogueWidget, catalogueList, useCatalogueList, type CatalogueBodyProps, type CatalogueKind } from '../../plans/widgets/catalogue_widget';
import { PlansListItem } from '../../plans/widgets/plans_list_item';

/** The courses side of the catalogue. */
export const COURSES_CATALOGUE: CatalogueKind = Object.freeze({
  isPlan: false,
  title: 'courses_text',
  tabLabels: ['courses_text', 'my_courses_text', 'saved_courses_text'] as const,
  testPrefix: 'course',
});

export interface CourseWidgetProps extends CatalogueBodyProps {
  /** The linked course, when an incoming link opened the page. */
  readonly coursePreview?: CoursePreviewEntity;
}

/**
 * The course catalogue's body: all courses, the user's courses and the saved courses on the
 * shared catalogue (plans/widgets/catalogue_widget.tsx), each list over its getter of the page.
 */
export function CourseWidget({ points, coursePreview, isFromLink, updateIsSaving, tabIndex, locator }: CourseWidgetProps): React.JSX.Element {
  const previewCubit = useBloc(CoursesPreviewGetterCubit);
  const myCoursesCubit = useBloc(MyCoursesGetterCubit);
  const savedCubit = useBloc(SavedCoursesGetterCubit);

  // The hook is the same for all three lists, so whatever differs between getters is passed in:
  // where a success holds its courses, and which calls load and search. `void` discards what those
  // calls return, so nothing here waits for a load to end.
  const allCourses = useCatalogueList(
    previewCubit,
    (success) => success.courses,
    (key) => void previewCubit.getPreviewCourses(key),
    (term) => void previewCubit.getPreviewCoursesByKeyword(1, term, ''),
  );
  const myCourses = useCatalogueList(
    myCoursesCubit,
    (success) => success.courses,
    (key) => void myCoursesCubit.getMyCourses(key),
    (term) => void myCoursesCubit.getMyCoursesByKeyword(1, term, ''),
  );
  const savedCourses = useCatalogueList(
    savedCubit,
    (success) => success.courses,
    (key) => void savedCubit.getSavedCoursesPreivew(key),
    (term) => void savedCubit.getSavedCoursesPreivewByKeyword(1, term, ''),
  );

  // Memoized so that the entry stays the same object between renders while `coursePreview` does;
  // without a linked course it stays undefined.
  const linkEntry = useMemo(() => (coursePreview === undefined ? undefined : coursePreviewEntry(coursePreview)), [coursePreview]);
  // Takes the tab flag first and returns the card renderer, so the first and third lists share it
  // and differ only in `isSavedTab`. The user's own courses cannot use it: their card takes
  // `course` rather than `coursePreview`, with `isPreview` off.
  const previewCard = (isSavedTab: boolean) => (preview: CoursePreviewEntity) => (
    <PlansListItem coursePreview={preview} points={points} isPreview isSavedTab={isSavedTab} isPlan={false} locator={locator} />
  );
  // The lists stand in the order of `COURSES_CATALOGUE.tabLabels`; moving one without the other
  // would put courses under the wrong label.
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
