import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortPlans } from '../sort_plans';
import { PlansGetterState } from './plans_getter_state';

/** The my-plans tab of the catalogue: its pages and its keyword searches, newest first. */
export class PlansGetterCubit extends PagedGetterCubit<PlansGetterState, PlanEntity> {
  constructor(private readonly repository: IPlanRepository) {
    super(PlansGetterState.paged, sortPlans);
  }

  getMyPlans(pageKey: number, sort: string): Promise<HandlingOutcome<PlansGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getMyPlans(key, sort));
  }

  /** A search always asks the first page; its answer is the whole list. */
  getMyPlansByKeyword(_pageKey: number, keyword: string, sort: string): Promise<HandlingOutcome<PlansGetterState>> {
    return this.loadSearch((key) => this.repository.getMyPlansByKeyword(key, keyword, sort));
  }

  sortPlans(plans: readonly PlanEntity[]): ImmutableList<PlanEntity> {
    return sortPlans(plans);
  }
}
