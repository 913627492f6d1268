/*
 * Looks up over REST the records and yes/no answers that an incoming link needs. Each method gives
 * a path, usually an id, and a reader to one shared RestApi, and the reader decides what the
 * success side of the result holds: `readJson` maps the whole body, `readKey` a single key of it.
 * The class keeps no state besides that RestApi, so its methods need no order of calls.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import type { ApiResult } from '../../domain/core/result';
import type { CourseEntity } from '../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import type { IDeepLinkingRepository } from '../../domain/deep_linking/i_deep_linking_repository';
import type { MotivationEntity } from '../../domain/motivation/motivation_entity';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import type { ProductEntity } from '../../domain/product/product_entity';
import { jsonBool, jsonInt, readerOf } from '../../platform/json_reader';
import { BlogArticalDto } from '../blog_artical/blog_artical_dtos';
import { entityOf, readJson, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CourseDto } from '../course/course_dtos';
import { CoursePreviewDto } from '../course/course_preview_dtos';
import { MotivationDto } from '../motivation/motivation_dtos';
import { PlanDto } from '../plans/plan_dtos';
import { PlanPreviewDto } from '../plans/plan_preview_dtos';
import { ProductDto } from '../product/product_dtos';

/**
 * The requests of incoming links, all GET with the token check; the id is one path segment.
 * `getPlan` and `getPlanPreview` ask the same address and read its answer differently; so do
 * `getCourse` and `getCoursePreview`.
 */
export class DeepLinkingRepository implements IDeepLinkingRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getMotivation(id: string): Promise<ApiResult<MotivationEntity>> {
    return this.api.get('api/motivations', { id, read: readJson(entityOf(MotivationDto.fromJson)) });
  }

  getProduct(id: string): Promise<ApiResult<ProductEntity>> {
    return this.api.get('api/products', { id, read: readJson(entityOf(ProductDto.fromJson)) });
  }

  getTopic(id: string): Promise<ApiResult<BlogArticalEntity>> {
    return this.api.get('api/blogs', { id, read: readJson(entityOf(BlogArticalDto.fromJson)) });
  }

  /**
   * `words` adds fixed segments after the id, so the id "c1" asks "api/courses/c1/subscribed". The
   * flag is read from the "subscribed" key of the answer, not from the whole body.
   */
  isSubscribedInCourse(id: string): Promise<ApiResult<boolean>> {
    return this.api.get('api/courses', { id, words: ['subscribed'], read: readKey('subscribed', readerOf(jsonBool)) });
  }

  isSubscribedInPlan(id: string): Promise<ApiResult<boolean>> {
    return this.api.get('api/plans', { id, words: ['subscribed'], read: readKey('subscribed', readerOf(jsonBool)) });
  }

  /**
   * The full plan sits under the "plan" key of the answer, so PlanDto gets the inner object, while
   * `getPlanPreview` gives PlanPreviewDto the outer one. The two readers cannot be swapped.
   */
  getPlan(id: string): Promise<ApiResult<PlanEntity>> {
    return this.api.get('api/plans', { id, read: readKey('plan', entityOf(PlanDto.fromJson)) });
  }

  getPlanPreview(id: string): Promise<ApiResult<PlanPreviewEntity>> {
    return this.api.get('api/plans', { id, read: readJson(entityOf(PlanPreviewDto.fromJson)) });
  }

  /**
   * Takes no id: the path names no user, so the request differs between users only by the token
   * sent with it.
   */
  getUserPoints(): Promise<ApiResult<number>> {
    return this.api.get('api/users/points', { read: readKey('points', readerOf(jsonInt)) });
  }

  /**
   * Unlike `getPlan`, this maps the whole body; there is no "course" key to step into, and both
   * course DTOs start from the same outer object.
   */
  getCourse(id: string): Promise<ApiResult<CourseEntity>> {
    return this.api.get('api/courses', { id, read: readJson(entityOf(CourseDto.fromJson)) });
  }

  getCoursePreview(id: string): Promise<ApiResult<CoursePreviewEntity>> {
    return this.api.get('api/courses', { id, read: readJson(entityOf(CoursePreviewDto.fromJson)) });
  }
}
