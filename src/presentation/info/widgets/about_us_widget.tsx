import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { HtmlView } from '../../core/widgets/html_view';

export interface AboutUsWidgetProps {
  /** The about-us document, HTML; an absent one shows an empty page under the header. */
  readonly content?: string;
}

/**
 * The about-us document that the info menu fetched, under the page header. Links in it show as
 * links but open nothing.
 */
export function AboutUsWidget({ content }: AboutUsWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="about-us-widget">
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
        <HeaderWidget title="about_us_text" />
        <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator testID="about-us-content">
          <HtmlView html={content} testID="about-us-html" />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
