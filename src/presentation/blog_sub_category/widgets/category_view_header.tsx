import React from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { FloatingSearchBar } from '../../core/search/floating_search_bar';
import { LineIcon } from '../../core/icons/line_icons';
import type { SearchHistoryBar } from '../../core/search/search_history_bar';
import type { SearchMode } from '../../core/search/search_mode';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';

const GREEN = '#23CA85';

export interface CategoryViewHeaderProps {
  /** The category's name, the header's title. */
  readonly name: string;
  readonly mode: SearchMode;
  /** The head of the test ids: `${prefix}-back`, `${prefix}-search`. */
  readonly testIDPrefix: string;
  /** The header row's size within the view. */
  readonly style: StyleProp<ViewStyle>;
}

/** A category view's header: the back arrow, the category's name and the icon that turns the search on. */
export function CategoryViewHeader({ name, mode, testIDPrefix, style }: CategoryViewHeaderProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  return (
    <Animated.View style={[styles.header, style, mode.entrance.style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()} style={styles.headerButton} testID={`${testIDPrefix}-back`}>
        <FontAwesome5 name="chevron-left" solid size={20} color={GREEN} />
      </Pressable>
      <AppText accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.bodyText2, styles.title]}>
        {name}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => mode.switchTo(true)}
        style={styles.headerButton}
        testID={`${testIDPrefix}-search`}
      >
        <LineIcon name="search" size={20} color={theme.textTheme.bodyText2.color} />
      </Pressable>
    </Animated.View>
  );
}

export interface CategorySearchViewProps {
  readonly mode: SearchMode;
  readonly search: SearchHistoryBar;
  /** What the close button does before the search is left. */
  readonly onClose: () => void;
  /** The view's test id; the bar's is `${prefix}-search-bar`. */
  readonly testID: string;
  readonly testIDPrefix: string;
  /** The list the bar floats over. */
  readonly children: React.ReactNode;
}

/** A category view in search mode: the floating search bar over the view's list. */
export function CategorySearchView({ mode, search, onClose, testID, testIDPrefix, children }: CategorySearchViewProps): React.JSX.Element {
  return (
    <Animated.View style={[styles.body, mode.entrance.style]} testID={testID}>
      <FloatingSearchBar
        search={search}
        searchToClearAction
        onClose={() => {
          onClose();
          mode.switchTo(false);
        }}
        testID={`${testIDPrefix}-search-bar`}
      >
        {children}
      </FloatingSearchBar>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { padding: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
});
