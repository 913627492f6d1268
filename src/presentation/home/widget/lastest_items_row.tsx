/*
 * Maps the tag of the bloc's state to one of the row's views. The component keeps no state and
 * adds no event, so it starts no load itself; it renders again at each new state. Loaded items
 * pass through the given reader, which settles whether each becomes a product tile, an article
 * tile or nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LastestItemActorBloc } from '../../../application/lastest_item/lastest_item_actor/lastest_item_actor_bloc';
import type { ILastestItemReader } from '../../../domain/lastest_items/i_lastest_item_reader';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { LastestBlogArticalListItem } from '../../core/tiles/lastest_blog_artical_list_item';
import { LastestProductListItem } from '../../core/tiles/lastest_product_list_item';
import { Config } from '../../utils/config';

/**
 * The latest articles and products in one horizontal row, as the latest-items holder gives them:
 * a spinner while they load, the failure's first message, or "nothing here" for an empty list.
 * An item whose JSON is not the product or article its kind calls for is left out.
 */
export function LastestItemsRow({ reader }: { readonly reader: ILastestItemReader }): React.JSX.Element | null {
  const theme = useCurrentThemeData();
  const state = useBlocState(useBloc(LastestItemActorBloc));
  // Shared by the failure and the empty list, which differ only in their text and test id.
  const centred = (text: string, testID: string) => (
    <View style={styles.centre} testID={testID}>
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.message]}>{text}</AppText>
    </View>
  );
  // There is no default branch: a tag added to the state would leave a path without a return,
  // which strict type checking reports.
  switch (state.tag) {
    case 'initial':
      // Nothing is drawn before a load begins, but the dashboard's flex box around the row still
      // keeps its place.
      return null;
    case 'loadInProgress':
      return (
        <View style={styles.centre} testID="main-home-lastest-loading">
          <FoldingCubeProgressBar />
        </View>
      );
    case 'loadFailure':
      return centred(failureTextAsSent(state.failures), 'main-home-lastest-failure');
    case 'loadSuccess': {
      // `flatMap` lets an item give one tile or none. The index in the key keeps it unique even if
      // two items share an id, and it counts skipped items too: with the second of three
      // unreadable, the keys begin with 0 and 2.
      const tiles = state.lastestItems.flatMap((item, index) => {
        const content = reader.read(item);
        if (content === null) return [];
        return [
          content.kind === 'product' ? (
            <LastestProductListItem key={`${index}-${item.id}`} product={content.product} />
          ) : (
            <LastestBlogArticalListItem key={`${index}-${item.id}`} blogArtical={content.blogArtical} />
          ),
        ];
      });
      // Counts the tiles and not the items, so a list of three items that all fail to read shows
      // the message instead of a blank row.
      if (tiles.length === 0) return centred(Config.getString('no_item_found_text'), 'main-home-lastest-empty');
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="main-home-lastest-items">
          {tiles}
        </ScrollView>
      );
    }
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 16 },
  row: { paddingHorizontal: 8, alignItems: 'stretch' },
});
