/*
 * Provides the store's `ProductActorBloc` from a service locator and lays the product list above
 * the bottom bar. The list widget finds the bloc through the provider, so it has to stay inside
 * it, and a test can pass its own locator to swap the bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ProductActorBloc } from '../../application/product/product_actor/product_actor_bloc';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { ProductListWidget } from './widgets/product_list_widget';

export interface ProductListPageProps {
  /** Where the page takes its state holder from. */
  readonly locator?: ServiceLocator;
}

/** The store: the products page by page, above the bottom bar (the motivations tab marked). */
export function ProductListPage({ locator = getIt }: ProductListPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(ProductActorBloc)}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-list-page">
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
          <ProductListWidget />
        </SafeAreaView>
        <BottomNavigationBarWidget index={2} />
      </View>
    </BlocProvider>
  );
}

/**
 * Used for both the outer view and the safe area, so that the list gets the height that the bar
 * leaves. The safe area covers the top and the sides only; the bottom edge is left out of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
