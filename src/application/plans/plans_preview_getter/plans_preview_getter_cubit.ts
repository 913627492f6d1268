import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortPlans } from '../sort_plans';
import { PlansPreviewGetterState } from './plans_preview_getter_state';

/** The all-plans tab of the catalogue: its pages and its keyword searches, newest first. */
export class PlansPreviewGetterCubit extends PagedGetterCubit<PlansPreviewGetterState, PlanPreviewEntity> {
  constructor(private readonly repository: IPlanRepository) {
    super(PlansPreviewGetterState.paged, sortPlans);
  }

  getPlans(pageKey: number, sort: string): Promise<HandlingOutcome<PlansPreviewGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getPlans(key, sort));
  }

  /** A search always asks the first page; its answer is the whole list. */
  getPlansByKeyword(_pageKey: number, keyword: string, sort: string): Promise<HandlingOutcome<PlansPreviewGetterState>> {
    return this.loadSearch((key) => this.repository.getPlansByKeyWord(key, keyword, sort));
  }

  sortPlans(plans: readonly PlanPreviewEntity[]): ImmutableList<PlanPreviewEntity> {
    return sortPlans(plans);
  }
}
