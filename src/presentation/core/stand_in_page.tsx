import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The test id of the stand-in page of a route: "stand-in:" and the route's name. */
export function standInTestId(routeName: string): string {
  return `stand-in:${routeName}`;
}

/**
 * The page a route shows until its feature's own page exists: a header with the route's name.
 * Recognisable by its test id (`standInTestId`).
 */
export function StandInPage({ routeName }: { readonly routeName: string }): React.JSX.Element {
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={standInTestId(routeName)}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {routeName}
        </Text>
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
