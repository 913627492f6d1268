/*
 * Draws a product as a card whose cover is sized from the window, and opens the product screen
 * from a separate arrow button. The product passes straight from the props into the route
 * arguments, so the target screen gets the same entity and not just its id. The card holds no
 * state of its own; a change of window size renders it again through `useWindowDimensions`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ProductEntity } from '../../../domain/product/product_entity';
import { useAppNavigator } from '../../routes/app_navigator';
import { ProductScreenPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { FontAwesome5 } from '../icons/icon_sets';
import { NetworkImage } from '../media/network_image';

export interface ProductListItemProps {
  readonly product: ProductEntity;
}

/**
 * A product card of the store list (and of the favourites): the cover over a bar with the title,
 * and a circled arrow over the top-right corner, the card's only tap target, which opens the
 * product screen.
 */
export function ProductListItem({ product }: ProductListItemProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const theme = useCurrentThemeData();
  // The cover takes half the window's width and a sixth of its height: a 400 by 900 window gives
  // 200 by 150.
  const screen = useWindowDimensions();
  // The cover, title and arrow add their own suffix to this id. Products without an id all get the
  // bare prefix, so their cards can't be told apart by it.
  const testID = `product-list-item-${product.id ?? ''}`;
  return (
    <View style={styles.inset} testID={testID}>
      <View style={styles.card}>
        <NetworkImage
          url={product.coverImage}
          style={[styles.cover, { width: screen.width / 2, height: screen.height / 6 }]}
          testID={`${testID}-cover`}
        />
        <View style={styles.bar}>
          <AppText testID={`${testID}-title`} style={[theme.primaryTextTheme.bodyText2, styles.title]}>
            {product.title ?? ''}
          </AppText>
        </View>
      </View>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={Config.getString('open_product_text')}
        hitSlop={8}
        onPress={() => void navigator.push('/product-screen-page', ProductScreenPageArguments({ product }))}
        style={styles.arrow}
      >
        <FontAwesome5 name="chevron-circle-right" solid size={20} color={theme.accentColor} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is placed against the inset view, whose only child in the normal flow is the card, so
 * top 0 and right 0 mean the card's own corner. The card doesn't clip its children, which is why
 * the bar repeats the radius of 8 on its bottom corners.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 50, marginVertical: 20 },
  card: {
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 6,
  },
  cover: { margin: 8, borderRadius: 4 },
  bar: {
    alignSelf: 'stretch',
    backgroundColor: '#BDBDBD',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  arrow: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 10, paddingVertical: 8 },
});
