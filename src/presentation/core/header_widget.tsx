import { FontAwesome5 } from './icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from './text/app_text';
import { useAppNavigator } from '../routes/app_navigator';
import { Config } from '../utils/config';
import { useCurrentThemeData } from './current_theme';

export interface HeaderWidgetProps {
  /** A translation key, or a text without translation (shown unchanged). */
  readonly title: string;
  /** A tappable view at the right edge. */
  readonly action?: React.ReactNode;
}

/** The top of a page: a back arrow that leaves the page, the title in the middle and an optional action. */
export function HeaderWidget({ title, action }: HeaderWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  return (
    <View style={[styles.box, { width, height: height / 15 }]} testID="header-widget">
      <View style={styles.titleLayer} pointerEvents="none">
        <AppText accessibilityRole="header" style={[theme.primaryTextTheme.bodyText2, styles.title]}>
          {Config.getString(title)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ borderless: true }}
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        {/* The angle-left arrow (U+F104), the same glyph as the Line Awesome one. */}
        <FontAwesome5 name="angle-left" solid size={24} color="#23CA85" />
      </Pressable>
      {action !== undefined && <View style={styles.action}>{action}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', padding: 8 },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
