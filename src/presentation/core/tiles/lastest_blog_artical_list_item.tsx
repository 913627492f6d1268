import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalScreenPageArguments } from '../../routes/route_arguments';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { lastestTileWidth } from './lastest_tile_width';
import { NetworkImage } from '../media/network_image';

export interface LastestBlogArticalListItemProps {
  readonly blogArtical: BlogArticalEntity;
}

/**
 * An article in the main page's row of latest items: its cover above its title (cut with an
 * ellipsis where it stops fitting). A tap opens the article screen.
 */
export function LastestBlogArticalListItem({ blogArtical }: LastestBlogArticalListItemProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const theme = useCurrentThemeData();
  const width = lastestTileWidth(useWindowDimensions().width);
  const testID = `lastest-blog-artical-list-item-${blogArtical.id ?? ''}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void navigator.push('/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical }))}
      style={styles.tile}
    >
      <View style={[styles.box, { width }]}>
        <View style={styles.picture}>
          <NetworkImage url={blogArtical.coverImage} contentFit="fill" style={styles.cover} testID={`${testID}-cover`} />
        </View>
        <AppText
          testID={`${testID}-title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.primaryTextTheme.bodyText2, styles.title]}
        >
          {blogArtical.title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 8 },
  box: { flexGrow: 1, alignItems: 'flex-start' },
  // The cover takes what the title leaves of the row's height, up to its own 200.
  picture: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minHeight: 0, justifyContent: 'center' },
  cover: { width: 150, height: '100%', maxHeight: 200, borderRadius: 4 },
  title: { marginVertical: 8, fontSize: 15, fontWeight: '800', textAlign: 'left', alignSelf: 'stretch' },
});
