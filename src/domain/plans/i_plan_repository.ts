import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult, Unit } from '../core/result';
import type { SaveResponseEntity } from '../core/save_response_entity';
import type { PlanEntity } from './plan_entity';
import type { PlanPreviewEntity } from './plan_preview_entity';

/**
 * Plan lists and saved plans from the back end. Pages are counted from 1; keyword searches are
 * asked with page 1. Every caller passes the empty sort.
 */
export interface IPlanRepository {
  /** The user's own plans, with their episodes. */
  getMyPlans(page: number, sort: string): Promise<ApiResult<ImmutableList<PlanEntity>>>;
  /** The catalogue of all plans. */
  getPlans(page: number, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>>;
  getSavedPlans(page: number, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>>;
  savePlan(planId: string): Promise<ApiResult<Unit>>;
  unsavePlan(planId: string): Promise<ApiResult<Unit>>;
  /** Whether the user saved the plan; the id of the answer is the asked one. */
  saved(planId: string): Promise<ApiResult<SaveResponseEntity>>;
  getMyPlansByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<PlanEntity>>>;
  getPlansByKeyWord(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>>;
  getSavedPlansByKeyword(
    page: number,
    keyword: string,
    sort: string,
  ): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>>;
}

export const IPlanRepository = token<IPlanRepository>('IPlanRepository');
