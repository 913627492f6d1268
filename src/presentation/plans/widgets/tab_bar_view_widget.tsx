import React from 'react';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { ServiceLocator } from '../../../platform/service_locator';
import { PagedListView } from '../../core/paged_list_view';
import type { PagingController } from '../../core/paging_controller';
import { PlansListItem } from './plans_list_item';

export interface TabBarViewWidgetProps {
  readonly controller: PagingController<PlanPreviewEntity>;
  readonly points: number;
  /** Set for the saved-plans tab, clear for the all-plans tab. */
  readonly isSavedTab: boolean;
  readonly locator: ServiceLocator;
  readonly testID?: string;
}

/** A tab of plan previews (all plans, saved plans): a paged list of their cards, with pull-to-refresh. */
export function TabBarViewWidget({ controller, points, isSavedTab, locator, testID }: TabBarViewWidgetProps): React.JSX.Element {
  return (
    <PagedListView
      testID={testID}
      controller={controller}
      keyExtractor={(preview, index) => `${preview.id ?? ''}:${index}`}
      renderItem={(preview) => (
        <PlansListItem planPreview={preview} points={points} isPreview isSavedTab={isSavedTab} isPlan locator={locator} />
      )}
    />
  );
}
