import React from 'react';
import { StyleSheet } from 'react-native';
import type { LifeStyleMedicinesPlusEntity } from '../../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { PagedListView } from '../../core/lists/paged_list_view';
import type { PagingController } from '../../core/lists/paging_controller';
import { useAppNavigator } from '../../routes/app_navigator';
import { LifeStyleScreenPageArguments } from '../../routes/route_arguments';
import { LifeStyleMedicineListItem } from './life_style_medicine_list_item';

export interface LifeStyleMedicineWidgetProps {
  /** The list's controller, owned by the page's body. */
  readonly controller: PagingController<LifeStyleMedicinesPlusEntity>;
}

/**
 * The user's lifestyle medicines, page by page, with pull-to-refresh (also on a short or empty
 * list) and the paged list's standard views; a tap on one opens its screen.
 */
export function LifeStyleMedicineWidget({ controller }: LifeStyleMedicineWidgetProps): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <PagedListView
      testID="life-style-medicine-list"
      controller={controller}
      style={styles.list}
      keyExtractor={(item, index) => item.id ?? `index-${index}`}
      renderItem={(item) => (
        <LifeStyleMedicineListItem
          lifeStyleMedicinesPlus={item}
          onTap={() =>
            void navigator.push('/life-style-screen-page', LifeStyleScreenPageArguments({ lifeStyleMedicinesPlus: item }))
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
