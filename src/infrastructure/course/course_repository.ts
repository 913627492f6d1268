import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { CourseEntity } from '../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import type { ICourseRepository } from '../../domain/course/i_course_repository';
import type { ApiResult, Unit } from '../../domain/core/result';
import { SaveResponseEntity } from '../../domain/core/save_response_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { optBool, readerOf } from '../../platform/json_reader';
import { listOf, readKey, readNothing } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CourseDto } from './course_dtos';
import { CoursePreviewDto } from './course_preview_dtos';

const readCourses = readKey('courses', listOf(CourseDto.fromJson));
const readPreviews = readKey('courses', listOf(CoursePreviewDto.fromJson));
const readSaved = readKey('saved', readerOf(optBool));

/**
 * The course lists and saved courses. Every list answer holds its courses under "courses". The
 * three lists send the page alone; the searches send "page", "sort", "keyword" in this order (the
 * sort key also when empty). Ids go as one path segment and keywords as one query value; the
 * saved-courses reads drop the white space at the end of the id or keyword first, the other
 * requests send them as they are given.
 */
export class CourseRepository implements ICourseRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getCourses(page: number): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>> {
    return this.api.get('api/courses', { query: { page }, read: readPreviews });
  }

  getMyCourses(page: number): Promise<ApiResult<ImmutableList<CourseEntity>>> {
    return this.api.get('api/courses/my-courses', { query: { page }, read: readCourses });
  }

  getSavedCourses(page: number): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>> {
    return this.api.get('api/saved-courses', { query: { page }, read: readPreviews });
  }

  saveCourse(courseId: string): Promise<ApiResult<Unit>> {
    return this.api.post('api/saved-courses', { body: { courseId }, read: readNothing });
  }

  saved(id: string): Promise<ApiResult<SaveResponseEntity>> {
    return this.api.get('api/saved-courses', {
      id: id.trimEnd(),
      read: (body) => new SaveResponseEntity({ id, saved: readSaved(body) }),
    });
  }

  unsaveCourse(id: string): Promise<ApiResult<Unit>> {
    return this.api.delete('api/saved-courses', { id, read: readNothing });
  }

  getCoursesByKeyWord(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>> {
    return this.api.get('api/courses', { query: { page, sort, keyword }, read: readPreviews });
  }

  getMyCoursesByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<CourseEntity>>> {
    return this.api.get('api/courses/my-courses', { query: { page, sort, keyword }, read: readCourses });
  }

  getSavedCourseByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<CoursePreviewEntity>>> {
    return this.api.get('api/saved-courses', { query: { page, sort, keyword: keyword.trimEnd() }, read: readPreviews });
  }
}
