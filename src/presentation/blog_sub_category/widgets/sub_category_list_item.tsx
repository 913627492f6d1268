/*
 * Shows a single sub-category as a pressable row and hands that same entity to the article list
 * route when tapped. It keeps no state and makes no request of its own: the entity comes in as a
 * prop, the background colour from the current theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalListPageArguments } from '../../routes/route_arguments';

export interface SubCategoryListItemProps {
  /**
   * Its id, name and description may each be absent and then count as ''; cards without an id
   * therefore share the test id "sub-category-list-item-".
   */
  readonly blogSubCategory: BlogSubCategoryEntity;
}

/** The card of one sub-category: its icon, name and description; a tap opens its article list. */
export function SubCategoryListItem({ blogSubCategory }: SubCategoryListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // The name may shrink from 15 down to 12, while the description keeps its size and is cut at one
  // line.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigator.push('/blog-artical-list-page', BlogArticalListPageArguments({ blogSubCategory }))}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={`sub-category-list-item-${blogSubCategory.id ?? ''}`}
    >
      <NetworkImage url={blogSubCategory.icon} style={styles.icon} contentFit="cover" />
      <View style={styles.texts}>
        <ShrinkToFitText minimumFontSize={12} style={styles.name}>
          {blogSubCategory.name ?? ''}
        </ShrinkToFitText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
          {blogSubCategory.description ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Margins add up rather than collapse: the icon takes 50 + 2 * 4 = 58 across, and name and
 * description stand 4 + 4 = 8 apart.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 15,
    marginVertical: 8,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 50, height: 50, margin: 4 },
  texts: { flex: 1 },
  name: { margin: 8, marginBottom: 4, fontSize: 15, fontWeight: '500' },
  description: { margin: 8, marginTop: 4, fontSize: 12, fontWeight: '400' },
});
