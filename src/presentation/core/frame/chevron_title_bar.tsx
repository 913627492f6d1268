import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { FontAwesome5 } from '../icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';

export interface ChevronTitleBarProps {
  /** A translation key. */
  readonly title: string;
  /** The test id of the back chevron. */
  readonly backTestID?: string;
}

/**
 * The title bar of the info and social pages: a back chevron (in the accent green) at the start
 * that leaves the page, and the translated title centred in extra bold.
 */
export function ChevronTitleBar({ title, backTestID }: ChevronTitleBarProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  return (
    <View style={styles.bar}>
      <AppText accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>
        {Config.getString(title)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigator.pop()}
        style={styles.back}
        testID={backTestID}
      >
        {/* The left chevron, U+F053. */}
        <FontAwesome5 name="chevron-left" solid size={18} color={theme.accentColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '800' },
  back: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
