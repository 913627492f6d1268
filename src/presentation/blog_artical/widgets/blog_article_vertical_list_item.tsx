/*
 * Draws one article as a pressable card of fixed width and, on a tap, pushes the article route
 * with the whole entity as its argument. A missing id or title is turned into empty text, so
 * neither the test id nor the label ever reads "undefined".
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalScreenPageArguments } from '../../routes/route_arguments';

const COVER_SIZE = 180;

export interface BlogArticleVerticalListItemProps {
  readonly blogArtical: BlogArticalEntity;
}

/**
 * The card of a sub-category's newest article: its cover above its title (wrapped onto a second
 * line, then cut with an ellipsis); a tap opens the article.
 */
export function BlogArticleVerticalListItem({ blogArtical }: BlogArticleVerticalListItemProps): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigator.push('/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical }))}
      style={styles.card}
      testID={`blog-article-vertical-list-item-${blogArtical.id ?? ''}`}
    >
      <NetworkImage url={blogArtical.coverImage} style={styles.cover} contentFit="fill" />
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {blogArtical.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The card is 180 + 16 = 196 wide, exactly the cover with its margin of 8 on both sides. The
 * title's side margins of 8 leave it the cover's 180, so their edges line up; change these values
 * together.
 */
const styles = StyleSheet.create({
  card: { width: COVER_SIZE + 16 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, margin: 8 },
  title: { marginHorizontal: 8, fontSize: 16, fontWeight: '800' },
});
