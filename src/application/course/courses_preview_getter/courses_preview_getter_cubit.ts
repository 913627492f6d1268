import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { ICourseRepository } from '../../../domain/course/i_course_repository';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortCourses } from '../sort_courses';
import { CoursesPreviewGetterState } from './courses_preview_getter_state';

/** The all-courses tab of the catalogue: its pages and its keyword searches, newest first. */
export class CoursesPreviewGetterCubit extends PagedGetterCubit<CoursesPreviewGetterState, CoursePreviewEntity> {
  constructor(private readonly repository: ICourseRepository) {
    super(CoursesPreviewGetterState.paged, sortCourses);
  }

  getPreviewCourses(pageKey: number): Promise<HandlingOutcome<CoursesPreviewGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getCourses(key));
  }

  /** The page given is asked; the answer is the whole list, reported with the first key. */
  getPreviewCoursesByKeyword(
    page: number,
    keyword: string,
    sort: string,
  ): Promise<HandlingOutcome<CoursesPreviewGetterState>> {
    return this.loadSearch(() => this.repository.getCoursesByKeyWord(page, keyword, sort));
  }

  sortCourses(courses: readonly CoursePreviewEntity[]): ImmutableList<CoursePreviewEntity> {
    return sortCourses(courses);
  }
}
