import React from 'react';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { PlansGetterCubit } from '../../application/plans/plans_getter/plans_getter_cubit';
import { PlansPreviewGetterCubit } from '../../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { SavedPlansGetterCubit } from '../../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { getIt } from '../../injection';
import type { ServiceLocator } from '../../platform/service_locator';
import { CataloguePage } from './widgets/catalogue_widget';
import { PlansWidget } from './widgets/plans_widget';

export interface PlansPageProps {
  /** The user's wallet points, as the page that opens the catalogue knows them. */
  readonly userPoints?: number;
  /** Set only when an incoming link opens the catalogue for the plan in `planPreview`. */
  readonly isFromLink?: boolean;
  readonly planPreview?: PlanPreviewEntity;
  /** The tab shown first: 0 all plans, 1 my plans, 2 saved plans. */
  readonly tabIndex: number;
  /** Where the page takes its state holders and video players from. */
  readonly locator?: ServiceLocator;
}

/** The page's holders, outermost first. */
const PAGE_HOLDERS = Object.freeze([
  PlansGetterCubit,
  SavedPlansGetterCubit,
  PlansPreviewGetterCubit,
  PlansActorBloc,
  SearchHistoryActorBloc,
  CoursesActorBloc,
]);

/**
 * The plans catalogue: all plans, the user's plans and the saved plans, each searchable, with the
 * buy dialog over them and the progress overlay over everything while a purchase runs. The page's
 * state holders live as long as the page; none is asked anything as the page starts but by the
 * lists as they show. Both command holders are provided, as the shared card reads the one of its
 * side.
 */
export function PlansPage({ userPoints = 0, isFromLink = false, planPreview, tabIndex, locator = getIt }: PlansPageProps): React.JSX.Element {
  return (
    <CataloguePage holders={PAGE_HOLDERS} testID="plans-page" locator={locator}>
      {(updateIsSaving) => (
        <PlansWidget
          points={userPoints}
          planPreview={planPreview}
          isFromLink={isFromLink}
          updateIsSaving={updateIsSaving}
          tabIndex={tabIndex}
          locator={locator}
        />
      )}
    </CataloguePage>
  );
}
