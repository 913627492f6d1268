import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { CustomBottomNavigationBarItem, type BarIcon } from './custom_bottom_navigation_bar_item';

interface Tab {
  readonly label: string;
  readonly activeIcon: BarIcon;
  readonly inactiveIcon: BarIcon;
  readonly activeImage?: string;
  readonly inactiveImage?: string;
  readonly route: string;
}

// The glyphs are the Font Awesome ones by code point: home U+F015, heart U+F004 (solid when
// selected, regular outline otherwise), left quote U+F10D, list U+F03A.
const TABS: readonly Tab[] = [
  {
    label: 'home_text',
    activeIcon: { name: 'home', solid: true },
    inactiveIcon: { name: 'home', solid: true },
    route: '/main-home',
  },
  {
    label: 'favourites_text',
    activeIcon: { name: 'heart', solid: true },
    inactiveIcon: { name: 'heart', solid: false },
    route: '/favourite-page',
  },
  {
    label: 'motivations_text',
    activeIcon: { name: 'quote-left', solid: true },
    inactiveIcon: { name: 'quote-left', solid: true },
    activeImage: 'assets/icons/active_left_quote_icon.png',
    inactiveImage: 'assets/icons/left_quote_icon.png',
    route: '/motivation-page',
  },
  {
    label: 'more_text',
    activeIcon: { name: 'list', solid: true },
    inactiveIcon: { name: 'list', solid: true },
    route: '/more-page',
  },
];

/** The height of the row of tabs; on iOS the bar is taller and the rest stays empty. */
const ROW_HEIGHT = 60;

export interface BottomNavigationBarWidgetProps {
  /** The tab of the page that shows the bar: 0 home, 1 favourites, 2 motivations, 3 more. */
  readonly index: number;
}

/**
 * The bar of the four main tabs at the bottom of a page. It marks the page's tab; a tap on another
 * tab returns to that tab's page when it is in the stack, else opens it above the current one, so
 * tab taps never pile pages up; a tap on the page's own tab does nothing.
 */
export function BottomNavigationBarWidget({ index }: BottomNavigationBarWidgetProps): React.JSX.Element {
  const [barHeight] = useState(() => (Platform.OS === 'ios' ? 100 : 60));
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: barHeight, backgroundColor: theme.primaryTextTheme.bodyText1.color }]}
      testID="bottom-navigation-bar"
    >
      <View style={styles.row}>
        {TABS.map((tab, i) => (
          <CustomBottomNavigationBarItem
            key={tab.route}
            activeIcon={tab.activeIcon}
            inactiveIcon={tab.inactiveIcon}
            label={Config.getString(tab.label)}
            onTap={() => {
              if (i !== index) void navigator.navigate(tab.route);
            }}
            isSelected={i === index}
            unselectedColor={theme.primaryTextTheme.subtitle2.color}
            activeImage={tab.activeImage}
            inactiveImage={tab.inactiveImage}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { boxShadow: '0px 4px 16px 0px rgba(0,0,0,0.38)' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
