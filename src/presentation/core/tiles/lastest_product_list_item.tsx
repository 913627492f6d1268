import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ProductEntity } from '../../../domain/product/product_entity';
import { useAppNavigator } from '../../routes/app_navigator';
import { ProductScreenPageArguments } from '../../routes/route_arguments';
import { useCurrentThemeData } from '../current_theme';
import { VelColors } from '../vel_colors';
import { AppText } from '../text/app_text';
import { lastestTileWidth } from './lastest_tile_width';
import { NetworkImage } from '../media/network_image';

export interface LastestProductListItemProps {
  readonly product: ProductEntity;
}

/**
 * A product in the main page's row of latest items: its cover in a white bordered box (three
 * shares of the height) above its title (one share, wrapped, never cut). A tap opens the product
 * screen.
 */
export function LastestProductListItem({ product }: LastestProductListItemProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const theme = useCurrentThemeData();
  const width = lastestTileWidth(useWindowDimensions().width);
  const testID = `lastest-product-list-item-${product.id ?? ''}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void navigator.push('/product-screen-page', ProductScreenPageArguments({ product }))}
      style={styles.tile}
    >
      <View style={[styles.box, { width }]}>
        <View style={styles.pictureBox}>
          <NetworkImage url={product.coverImage} contentFit="none" placeholderColor="#FFFFFF" style={styles.cover} testID={`${testID}-cover`} />
        </View>
        <View style={styles.titleBox}>
          <AppText testID={`${testID}-title`} style={[theme.primaryTextTheme.bodyText2, styles.title]}>
            {product.title ?? ''}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 8 },
  box: { flexGrow: 1 },
  // Three shares of the height for the cover and one for the title, which keeps at least its own
  // height: the title is never cut, however low the row.
  pictureBox: {
    flexGrow: 3,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 8,
    padding: 8,
  },
  cover: { flex: 1 },
  titleBox: { flexGrow: 1, flexShrink: 0, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '800', textAlign: 'left' },
});
