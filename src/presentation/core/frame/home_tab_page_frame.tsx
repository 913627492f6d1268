import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomNavigationBarWidget } from '../../home/widget/bottom_navigator_bar_widget';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { CustomErrorWidget } from '../custom_error_widget';
import { HeaderWidget } from '../header_widget';

/** The root of a page: the test id it is found by. */
interface PageRootProps {
  readonly testID: string;
}

/**
 * A page opened without the back end's entity it lists (no id): an empty header over the server
 * error, since there is nothing to ask for.
 */
export function NothingToAskForPage({ testID }: PageRootProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <HeaderWidget title="" />
      <CustomErrorWidget message={Config.getString('server_error_text')} />
    </SafeAreaView>
  );
}

/** A page's body in the safe area, above the bottom bar with the home tab marked. */
export function HomeTabPageFrame({ testID, children }: PageRootProps & { readonly children: React.ReactNode }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {children}
      </SafeAreaView>
      <BottomNavigationBarWidget index={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
