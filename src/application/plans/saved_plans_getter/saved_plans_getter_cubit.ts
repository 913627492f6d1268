import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { PagedGetterCubit } from '../../core/paged_getter';
import { sortPlans } from '../sort_plans';
import { SavedPlansGetterState } from './saved_plans_getter_state';

/** The saved-plans tab of the catalogue: its pages and its keyword searches, newest first. */
export class SavedPlansGetterCubit extends PagedGetterCubit<SavedPlansGetterState, PlanPreviewEntity> {
  constructor(private readonly repository: IPlanRepository) {
    super(SavedPlansGetterState.paged, sortPlans);
  }

  getSavedPlans(pageKey: number, sort: string): Promise<HandlingOutcome<SavedPlansGetterState>> {
    return this.loadPage(pageKey, (key) => this.repository.getSavedPlans(key, sort));
  }

  /** A search always asks the first page; its answer is the whole list. */
  getSavedPlansByKeyword(_pageKey: number, keyword: string, sort: string): Promise<HandlingOutcome<SavedPlansGetterState>> {
    return this.loadSearch((key) => this.repository.getSavedPlansByKeyword(key, keyword, sort));
  }

  sortPlans(plans: readonly PlanPreviewEntity[]): ImmutableList<PlanPreviewEntity> {
    return sortPlans(plans);
  }
}
