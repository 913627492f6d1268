import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentThemeData } from '../../core/current_theme';
import { ChevronTitleBar } from '../../core/frame/chevron_title_bar';

/** The privacy page of the route table: only its title bar (the info menu opens the web site's page instead). */
export function PrivacyWidget(): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="privacy-widget">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <ChevronTitleBar title="privacy_policy_text" backTestID="privacy-back" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
