import type { CourseEntity } from '../../../domain/course/course_entity';
import type { ICourseRepository } from '../../../domain/course/i_course_repository';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortCourses } from '../sort_courses';
import { MyCoursesGetterState } from './my_courses_getter_state';

/** The my-courses tab of the catalogue: its pages and its keyword searches, newest first. */
export class MyCoursesGetterCubit extends PagedGetterCubit<MyCoursesGetterState, CourseEntity> {
  constructor(private readonly repository: ICourseRepository) {
    super(MyCoursesGetterState.paged, sortCourses);
  }

  getMyCourses(pageKey: number): Promise<HandlingOutcome<MyCoursesGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getMyCourses(key));
  }

  /** The page given is asked; the answer is the whole list, reported with the first key. */
  getMyCoursesByKeyword(page: number, keyword: string, sort: string): Promise<HandlingOutcome<MyCoursesGetterState>> {
    return this.loadSearch(() => this.repository.getMyCoursesByKeyword(page, keyword, sort));
  }

  sortCourses(courses: readonly CourseEntity[]): ImmutableList<CourseEntity> {
    return sortCourses(courses);
  }
}
