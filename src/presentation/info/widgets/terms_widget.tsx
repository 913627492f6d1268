import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentThemeData } from '../../core/current_theme';
import { ChevronTitleBar } from '../../core/frame/chevron_title_bar';

/** The terms page of the route table: only its title bar (the info menu opens the web site's page instead). */
export function TermsWidget(): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="terms-widget">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <ChevronTitleBar title="terms_and_conditions_text" backTestID="terms-back" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
