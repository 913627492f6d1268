/*
 * Wires three plan getters into one tabbed catalogue. Each cubit is wrapped by useCatalogueList
 * with a picker for the plans of a success state, a page loader and a keyword search, and
 * catalogueList then pairs the result with a card renderer. The calls' promises are dropped with
 * void, so the plans are read from the cubit's success state and not from a return value.
 */
import React, { useMemo } from 'react';
import { PlansGetterCubit } from '../../../application/plans/plans_getter/plans_getter_cubit';
import { PlansPreviewGetterCubit } from '../../../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { SavedPlansGetterCubit } from '../../../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import { useBloc } from '../../../platform/bloc_react';
import { planPreviewEntry } from './catalogue_entry';
import { CatalogueWidget, catalogueList, useCatalogueList, type CatalogueBodyProps, type CatalogueKind } from './catalogue_widget';
import { PlansListItem } from './plans_list_item';

/** The plans side of the catalogue. */
export const PLANS_CATALOGUE: CatalogueKind = Object.freeze({
  isPlan: true,
  title: 'health_plans_text',
  tabLabels: ['all_plans_text', 'my_plans_text', 'saved_plans_text'] as const,
  testPrefix: 'plans',
});

export interface PlansWidgetProps extends CatalogueBodyProps {
  /** The linked plan, when an incoming link opened the page. */
  readonly planPreview?: PlanPreviewEntity;
}

/**
 * The plans catalogue's body: all plans, the user's plans and the saved plans on the shared
 * catalogue (catalogue_widget.tsx), each list over its getter of the page.
 */
export function PlansWidget({ points, planPreview, isFromLink, updateIsSaving, tabIndex, locator }: PlansWidgetProps): React.JSX.Element {
  const previewCubit = useBloc(PlansPreviewGetterCubit);
  const myPlansCubit = useBloc(PlansGetterCubit);
  const savedCubit = useBloc(SavedPlansGetterCubit);

  // A page load passes on the key it is given, while a search has a fixed 1 as its first argument,
  // whatever key was loaded before.
  const allPlans = useCatalogueList(
    previewCubit,
    (success) => success.plans,
    (key) => void previewCubit.getPlans(key, ''),
    (term) => void previewCubit.getPlansByKeyword(1, term, ''),
  );
  const myPlans = useCatalogueList(
    myPlansCubit,
    (success) => success.plans,
    (key) => void myPlansCubit.getMyPlans(key, ''),
    (term) => void myPlansCubit.getMyPlansByKeyword(1, term, ''),
  );
  const savedPlans = useCatalogueList(
    savedCubit,
    (success) => success.plans,
    (key) => void savedCubit.getSavedPlans(key, ''),
    (term) => void savedCubit.getSavedPlansByKeyword(1, term, ''),
  );

  // Memoised so that re-renders with the same planPreview hand on the same entry object; without a
  // link it stays undefined.
  const linkEntry = useMemo(() => (planPreview === undefined ? undefined : planPreviewEntry(planPreview)), [planPreview]);
  // Called once per preview tab to get a renderer: false leaves the card its bookmark, true
  // replaces it with an empty place of the same row.
  const previewCard = (isSavedTab: boolean) => (preview: PlanPreviewEntity) => (
    <PlansListItem planPreview={preview} points={points} isPreview isSavedTab={isSavedTab} isPlan locator={locator} />
  );
  // The lists stand in the order of tabLabels: all, my, saved. Owned cards must pass plan with
  // isPreview false, since a card whose flags name an entry it was not given renders nothing.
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
