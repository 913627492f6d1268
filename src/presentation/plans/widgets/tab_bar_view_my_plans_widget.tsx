/*
 * Renders a controller's plans as owned cards, whose action opens the plan's screen instead of the
 * buy dialog.
 */
import React from 'react';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { ServiceLocator } from '../../../platform/service_locator';
import { PagedListView } from '../../core/paged_list_view';
import type { PagingController } from '../../core/paging_controller';
import { PlansListItem } from './plans_list_item';

export interface TabBarViewMyPlansWidgetProps {
  readonly controller: PagingController<PlanEntity>;
  readonly points: number;
  readonly locator: ServiceLocator;
  readonly testID?: string;
}

/** The my-plans tab: a paged list of the cards of the user's own plans, with pull-to-refresh. */
export function TabBarViewMyPlansWidget({ controller, points, locator, testID }: TabBarViewMyPlansWidgetProps): React.JSX.Element {
  // The index in the key keeps keys distinct when an id is missing or repeated: a plan without an
  // id at index 2 gets ":2". A plan that changes position therefore gets a new key.
  return (
    <PagedListView
      testID={testID}
      controller={controller}
      keyExtractor={(plan, index) => `${plan.id ?? ''}:${index}`}
      renderItem={(plan) => (
        <PlansListItem plan={plan} points={points} isPreview={false} isSavedTab={false} isPlan locator={locator} />
      )}
    />
  );
}
