import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { ICourseRepository } from '../../../domain/course/i_course_repository';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortCourses } from '../sort_courses';
import { SavedCoursesGetterState } from './saved_courses_getter_state';

/** The saved-courses tab of the catalogue: its pages and its keyword searches, newest first. */
export class SavedCoursesGetterCubit extends PagedGetterCubit<SavedCoursesGetterState, CoursePreviewEntity> {
  constructor(private readonly repository: ICourseRepository) {
    super(SavedCoursesGetterState.paged, sortCourses);
  }

  getSavedCoursesPreivew(pageKey: number): Promise<HandlingOutcome<SavedCoursesGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getSavedCourses(key));
  }

  /** The page given is asked; the answer is the whole list, reported with the first key. */
  getSavedCoursesPreivewByKeyword(
    page: number,
    keyword: string,
    sort: string,
  ): Promise<HandlingOutcome<SavedCoursesGetterState>> {
    return this.loadSearch(() => this.repository.getSavedCourseByKeyword(page, keyword, sort));
  }

  sortCourses(courses: readonly CoursePreviewEntity[]): ImmutableList<CoursePreviewEntity> {
    return sortCourses(courses);
  }
}
