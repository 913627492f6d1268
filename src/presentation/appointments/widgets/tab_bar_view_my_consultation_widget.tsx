import React from 'react';
import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import type { ServiceLocator } from '../../../platform/service_locator';
import { PagedListView } from '../../core/lists/paged_list_view';
import type { PagingController } from '../../core/lists/paging_controller';
import { ConsultationListItem } from './consultation_list_item';

/**
 * The consultations as a paged list under pull-to-refresh, which loads it again from page 1 (the
 * answers to the pages asked before are dropped); a short or empty list can be pulled too.
 */
export function TabBarViewMyConsultationWidget({
  controller,
  locator,
}: {
  readonly controller: PagingController<ConsultationEntity>;
  readonly locator: ServiceLocator;
}): React.JSX.Element {
  return (
    <PagedListView
      testID="appointment-list"
      controller={controller}
      keyExtractor={(consultation, index) => `${consultation.id ?? ''}:${index}`}
      renderItem={(consultation) => <ConsultationListItem consultation={consultation} locator={locator} />}
    />
  );
}
