import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult, Unit } from '../../domain/core/result';
import { SaveResponseEntity } from '../../domain/core/save_response_entity';
import type { IPlanRepository } from '../../domain/plans/i_plan_repository';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { optBool, readerOf } from '../../platform/json_reader';
import { listOf, readJson, readKey, readNothing } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { PlanDto } from './plan_dtos';
import { PlanPreviewDto } from './plan_preview_dtos';

const readPlans = readKey('plans', listOf(PlanDto.fromJson));
const readPreviews = readKey('plans', listOf(PlanPreviewDto.fromJson));
const readSaved = readKey('saved', readerOf(optBool));

/**
 * The plan lists and saved plans. The query keeps the order "page", "keyword", "sort"; the lists of
 * the user's own and saved plans take a sort and do not send it, the catalogue always sends it
 * ("&sort=" when empty). The keyword search of the user's own plans is answered with a bare array.
 * Ids go as one path segment, keywords as one query value.
 */
export class PlanRepository implements IPlanRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getMyPlans(page: number, _sort: string): Promise<ApiResult<ImmutableList<PlanEntity>>> {
    return this.api.get('api/plans/my-plans', { query: { page }, read: readPlans });
  }

  getPlans(page: number, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>> {
    return this.api.get('api/plans', { query: { page, sort }, read: readPreviews });
  }

  getSavedPlans(page: number, _sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>> {
    return this.api.get('api/saved-plans', { query: { page }, read: readPreviews });
  }

  savePlan(planId: string): Promise<ApiResult<Unit>> {
    return this.api.post('api/saved-plans', { body: { planId }, read: readNothing });
  }

  unsavePlan(planId: string): Promise<ApiResult<Unit>> {
    return this.api.delete('api/saved-plans', { id: planId, read: readNothing });
  }

  saved(planId: string): Promise<ApiResult<SaveResponseEntity>> {
    return this.api.get('api/saved-plans', {
      id: planId,
      read: (body) => new SaveResponseEntity({ id: planId, saved: readSaved(body) }),
    });
  }

  getMyPlansByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<PlanEntity>>> {
    return this.api.get('api/plans/my-plans', { query: { page, keyword, sort }, read: readJson(listOf(PlanDto.fromJson)) });
  }

  getPlansByKeyWord(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>> {
    return this.api.get('api/plans', { query: { page, keyword, sort }, read: readPreviews });
  }

  getSavedPlansByKeyword(page: number, keyword: string, sort: string): Promise<ApiResult<ImmutableList<PlanPreviewEntity>>> {
    return this.api.get('api/saved-plans', { query: { page, keyword, sort }, read: readPreviews });
  }
}
