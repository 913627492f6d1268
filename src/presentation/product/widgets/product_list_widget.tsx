/*
 * Shows the store's products as an endless list under a back chevron and a title. A paging
 * controller holds the loaded pages, and `usePagedHolder` ties it to the bloc: a page wanted by
 * the list becomes a `getAllProducts` event, and the state that follows is turned into the answer
 * for the controller. The bloc comes from a provider above, so the widget cannot be rendered
 * without one.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProductActorBloc } from '../../../application/product/product_actor/product_actor_bloc';
import { ProductActorEvent } from '../../../application/product/product_actor/product_actor_event';
import type { ProductEntity } from '../../../domain/product/product_entity';
import { useBloc } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { standardPagedAnswer, usePagedHolder } from '../../core/lists/paged_holder';
import { PagedListView } from '../../core/lists/paged_list_view';
import { PagingController } from '../../core/lists/paging_controller';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { ProductListItem } from '../../core/tiles/product_list_item';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';

/** A page of this many products or more has a successor. */
export const PRODUCT_PAGE_SIZE = 3;

/**
 * The store's body: a back chevron, the title and the endless list of product cards, each page
 * asked of the page's `ProductActorBloc`, with pull-to-refresh.
 */
export function ProductListWidget(): React.JSX.Element {
  const bloc = useBloc(ProductActorBloc);
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // Created in the state initializer, so one controller lives as long as the widget; a new one on
  // each render would lose the loaded pages. With a full size of 3, a page of 2 ends the list and
  // a page of 3 makes it ask for the next.
  const [products] = useState(() => new PagingController<ProductEntity>({ fullPageSize: PRODUCT_PAGE_SIZE }));
  // `answerOf` takes the products out of a success state, and `requestPage` sends the event with
  // the page key, which starts at 1.
  usePagedHolder(products, bloc, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.products),
    requestPage: (pageKey) => bloc.add(ProductActorEvent.getAllProducts({ pageKey })),
  });
  // The list keys join id and position, so products without an id or with the same id still
  // differ: two without one get ":0" and ":1".
  return (
    <View style={styles.body}>
      <View style={styles.backStrip}>
        <Pressable
          testID="product-list-back"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('back_text')}
          hitSlop={10}
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" solid size={18} color={theme.accentColor} />
        </Pressable>
      </View>
      <View style={styles.titleRow}>
        <View style={styles.storeIcon}>
          <FontAwesome5 name="store" solid size={50} color="#F44336" />
        </View>
        <AppText accessibilityRole="header" style={[theme.primaryTextTheme.bodyText2, styles.title]}>
          {Config.getString('store_text')}
        </AppText>
      </View>
      <View style={styles.gap} />
      <PagedListView
        testID="product-list"
        controller={products}
        style={styles.list}
        keyExtractor={(product, index) => `${product.id ?? ''}:${index}`}
        renderItem={(product) => <ProductListItem product={product} />}
      />
    </View>
  );
}

/**
 * `body` and `list` both stretch, so the list takes the height left under the 30-point strip, the
 * title row and the 20-point gap, and scrolls within it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  backStrip: { height: 30, justifyContent: 'center' },
  back: { marginLeft: 20, alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  storeIcon: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800' },
  gap: { height: 20 },
  list: { flex: 1 },
});
