import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../text/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The test id of the stand-in page of a route: "stand-in:" and the route's name. */
/**
 * The test id of the page a route shows: the route name without its leading "/" ("/main-home" →
 * "main-home"). Every page carries it on its root view, stand-ins and real pages alike, so tests and
 * browser tests keep working when a stand-in gives way to its page.
 */
export function pageTestId(routeName: string): string {
  return routeName === '/' ? 'splash-page' : routeName.replace(/^\//, '');
}



/**
 * The page a route shows until its feature's own page exists: a header with the route's name.
 * Recognisable by its test id (`pageTestId`).
 */
export function StandInPage({ routeName }: { readonly routeName: string }): React.JSX.Element {
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={pageTestId(routeName)}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.title}>
          {routeName}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#23CA85' },
});
