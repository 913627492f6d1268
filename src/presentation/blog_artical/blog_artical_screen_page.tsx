import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import type { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { Config } from '../utils/config';
import { BlogArticalScreenWidget } from './widgets/blog_artical_screen_widget';

export interface BlogArticalScreenPageProps {
  readonly blogArtical?: BlogArticalEntity;
  /** Where the page takes its favourites holder and the link service from. */
  readonly locator?: ServiceLocator;
}

/**
 * The screen of one article, with its own favourites holder, which the heart asks whether the
 * article is a favourite as soon as the screen shows. No bottom bar.
 */
export function BlogArticalScreenPage({ blogArtical, locator = getIt }: BlogArticalScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  if (blogArtical === undefined) {
    // Opened without its article: nothing to show.
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-artical-screen-page">
        <HeaderWidget title="" />
        <CustomErrorWidget message={Config.getString('server_error_text')} />
      </SafeAreaView>
    );
  }
  return (
    <BlocProvider create={() => locator.get(FavouriteActorBloc)}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-artical-screen-page">
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
          <BlogArticalScreenWidget blogArtical={blogArtical} links={locator.get(DynamicLinkService)} />
        </SafeAreaView>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
