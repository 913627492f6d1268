import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult, Unit } from '../core/result';
import type { SaveResponseEntity } from '../core/save_response_entity';
import type { CourseEntity } from './course_entity';
import type { CoursePreviewEntity } from './course_preview_entity';

/**
 * The course lists and saved courses from the back end. Pages are counted from 1; the keyword
 * searches are asked with page 1 and the empty sort.
 */
export interface ICourseRepository {
  /** The catalogue of all courses. */
  getCourses(page: number): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>>;
  /** The user's own courses, with their lessons. */
  getMyCourses(page: number): Promise<ApiResult<ImmutableList<CourseEntity>>>;
  getSavedCourses(page: number): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>>;
  saveCourse(courseId: string): Promise<ApiResult<Unit>>;
  /** Whether the user saved the course; the id of the answer is the asked one. */
  saved(id: string): Promise<ApiResult<SaveResponseEntity>>;
  unsaveCourse(id: string): Promise<ApiResult<Unit>>;
  getCoursesByKeyWord(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>>;
  getMyCoursesByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<CourseEntity>>>;
  getSavedCourseByKeyword(
    page: number,
    keyword: string,
    sort: string,
  ): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>>;
}

export const ICourseRepository = token<ICourseRepository>('ICourseRepository');
