import React, { useMemo } from 'react';
import { PlansGetterCubit } from '../../../application/plans/plans_getter/plans_getter_cubit';
import { PlansPreviewGetterCubit } from '../../../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { SavedPlansGetterCubit } from '../../../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { standardPagedAnswer, usePagedHolder } from '../../core/paged_holder';
import { planPreviewEntry } from './catalogue_entry';
import { CatalogueWidget, catalogueList, useListController, type CatalogueKind } from './catalogue_widget';
import { PlansListItem } from './plans_list_item';

/** The plans side of the catalogue. */
export const PLANS_CATALOGUE: CatalogueKind = Object.freeze({
  isPlan: true,
  title: 'health_plans_text',
  tabLabels: ['all_plans_text', 'my_plans_text', 'saved_plans_text'] as const,
  testPrefix: 'plans',
});

export interface PlansWidgetProps {
  /** The user's wallet points. */
  readonly points: number;
  /** The linked plan, when an incoming link opened the page. */
  readonly planPreview?: PlanPreviewEntity;
  readonly isFromLink: boolean;
  /** Shows (true) or hides the page's progress overlay. */
  readonly updateIsSaving: (value: boolean) => void;
  /** The tab shown first: 0 all plans, 1 my plans, 2 saved plans. */
  readonly tabIndex: number;
  readonly locator: ServiceLocator;
}

/**
 * The plans catalogue's body: all plans, the user's plans and the saved plans on the shared
 * catalogue (catalogue_widget.tsx), each list over its getter of the page.
 */
export function PlansWidget({ points, planPreview, isFromLink, updateIsSaving, tabIndex, locator }: PlansWidgetProps): React.JSX.Element {
  const previewCubit = useBloc(PlansPreviewGetterCubit);
  const myPlansCubit = useBloc(PlansGetterCubit);
  const savedCubit = useBloc(SavedPlansGetterCubit);

  const allPlans = useListController<PlanPreviewEntity>();
  const myPlans = useListController<PlanEntity>();
  const savedPlans = useListController<PlanPreviewEntity>();

  usePagedHolder(allPlans, previewCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void previewCubit.getPlans(key, ''),
    requestSearch: (term) => void previewCubit.getPlansByKeyword(1, term, ''),
  });
  usePagedHolder(myPlans, myPlansCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void myPlansCubit.getMyPlans(key, ''),
    requestSearch: (term) => void myPlansCubit.getMyPlansByKeyword(1, term, ''),
  });
  usePagedHolder(savedPlans, savedCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
    requestPage: (key) => void savedCubit.getSavedPlans(key, ''),
    requestSearch: (term) => void savedCubit.getSavedPlansByKeyword(1, term, ''),
  });

  const linkEntry = useMemo(() => (planPreview === undefined ? undefined : planPreviewEntry(planPreview)), [planPreview]);
  const previewCard = (isSavedTab: boolean) => (preview: PlanPreviewEntity) => (
    <PlansListItem planPreview={preview} points={points} isPreview isSavedTab={isSavedTab} isPlan locator={locator} />
  );
  return (
    <CatalogueWidget
      kind={PLANS_CATALOGUE}
      lists={[
        catalogueList(allPlans, previewCard(false)),
        catalogueList(myPlans, (plan) => (
          <PlansListItem plan={plan} points={points} isPreview={false} isSavedTab={false} isPlan locator={locator} />
        )),
        catalogueList(savedPlans, previewCard(true)),
      ]}
      points={points}
      linkEntry={linkEntry}
      isFromLink={isFromLink}
      updateIsSaving={updateIsSaving}
      tabIndex={tabIndex}
      locator={locator}
    />
  );
}
