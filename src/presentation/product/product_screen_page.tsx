import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import type { ProductEntity } from '../../domain/product/product_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { Config } from '../utils/config';
import { ProductScreenWidget } from './widgets/product_screen_widget';

export interface ProductScreenPageProps {
  readonly product?: ProductEntity;
  /** Where the page takes its favourites holder and the link service from. */
  readonly locator?: ServiceLocator;
}

/**
 * The screen of one product, with its own favourites holder, which the heart asks whether the
 * product is a favourite as soon as the screen shows; the bottom bar marks the motivations tab.
 */
export function ProductScreenPage({ product, locator = getIt }: ProductScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-screen-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {product === undefined ? (
          // The route requires its product; shown only if a caller got round that.
          <>
            <HeaderWidget title="" />
            <CustomErrorWidget message={Config.getString('server_error_text')} />
          </>
        ) : (
          <BlocProvider create={() => locator.get(FavouriteActorBloc)}>
            <ProductScreenWidget product={product} links={locator.get(DynamicLinkService)} />
          </BlocProvider>
        )}
      </SafeAreaView>
      <BottomNavigationBarWidget index={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
