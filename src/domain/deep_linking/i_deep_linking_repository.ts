/*
 * Gathers behind one locator token the lookups by id for the items a link can name, plus the
 * user's points. Courses and plans each come in a full and a preview form, with a subscription
 * check beside them. Every call resolves to either a failure or a value.
 */
import { token } from '../../platform/service_locator';
import type { BlogArticalEntity } from '../blog_artical/blog_artical_entity';
import type { ApiResult } from '../core/result';
import type { CourseEntity } from '../course/course_entity';
import type { CoursePreviewEntity } from '../course/course_preview_entity';
import type { MotivationEntity } from '../motivation/motivation_entity';
import type { PlanEntity } from '../plans/plan_entity';
import type { PlanPreviewEntity } from '../plans/plan_preview_entity';
import type { ProductEntity } from '../product/product_entity';

/** What an incoming link needs of the back end to open its item. */
export interface IDeepLinkingRepository {
  getMotivation(id: string): Promise<ApiResult<MotivationEntity>>;
  getProduct(id: string): Promise<ApiResult<ProductEntity>>;
  /** An article. */
  getTopic(id: string): Promise<ApiResult<BlogArticalEntity>>;
  /**
   * A failed check is a left, not false, so callers must tell "not subscribed" from "could not
   * find out".
   */
  isSubscribedInCourse(id: string): Promise<ApiResult<boolean>>;
  isSubscribedInPlan(id: string): Promise<ApiResult<boolean>>;
  getPlan(id: string): Promise<ApiResult<PlanEntity>>;
  getPlanPreview(id: string): Promise<ApiResult<PlanPreviewEntity>>;
  /** The signed-in user's wallet points. */
  getUserPoints(): Promise<ApiResult<number>>;
  /**
   * Carries the episodes and the test id, which the preview type lacks.
   */
  getCourse(id: string): Promise<ApiResult<CourseEntity>>;
  getCoursePreview(id: string): Promise<ApiResult<CoursePreviewEntity>>;
}

export const IDeepLinkingRepository = token<IDeepLinkingRepository>('IDeepLinkingRepository');
