import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalScreenPageArguments } from '../../routes/route_arguments';
import { localeTag } from '../../../platform/translations';
import { Config } from '../../utils/config';

// An ISO 8601 date-time: the date, and optionally the time with its zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day of an article's creation time in the locale's short date ("Jan 5, 2021" in en-US): the
 * day as the time reads in UTC, or as written when the time names no zone. Empty when the time is
 * missing or not an ISO 8601 date-time.
 */
export function articleDateText(createdAt: string | undefined, locale: string = localeTag(Config.defaultLanguage.toLocale())): string {
  if (createdAt === undefined) return '';
  const text = createdAt.trim();
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return '';
  // Without a zone the fields are read as they are written.
  const withZone = text.length === 10 ? `${text}T00:00:00Z` : match[1] === undefined ? `${text.replace(' ', 'T')}Z` : text.replace(' ', 'T');
  const time = Date.parse(withZone);
  if (Number.isNaN(time)) return '';
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(time);
}

export interface BlogArticalListItemProps {
  readonly blogArtical: BlogArticalEntity;
}

/**
 * The row of one article in the article lists (a sub-category's, a category's, the favourites'):
 * its cover, title and day of creation on a card; a tap opens the article.
 */
export function BlogArticalListItem({ blogArtical }: BlogArticalListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const id = blogArtical.id ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigator.push('/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical }))}
      style={[styles.card, { backgroundColor: theme.textTheme.headline1.color }]}
      testID={`blog-artical-list-item-${id}`}
    >
      <View style={styles.coverCell}>
        <NetworkImage url={blogArtical.coverImage} style={styles.cover} contentFit="fill" testID={`blog-artical-list-item-${id}-cover`} />
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {blogArtical.title ?? ''}
        </AppText>
        <AppText style={styles.date}>{articleDateText(blogArtical.createdAt)}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, marginHorizontal: 15, marginVertical: 8, padding: 8 },
  coverCell: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  cover: { width: 80, height: 80, borderRadius: 4 },
  texts: { flex: 3, alignItems: 'flex-start', justifyContent: 'flex-start', paddingLeft: 8 },
  title: { fontSize: 15, fontWeight: '800' },
  date: { marginTop: 4, fontSize: 13, fontWeight: '400' },
});
