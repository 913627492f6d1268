import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './text/app_text';
import { StandardButtonWidget } from './widgets/standard_button_widget';
import { useCurrentThemeData } from './current_theme';

/** The failure view of lists: the message, centred and exactly as given (never translated). */
export function CustomErrorWidget({ message }: { readonly message: string }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.centre}>
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.text]}>{message}</AppText>
    </View>
  );
}

/** A button of the error page: the translation key of its label and what a tap does. */
export interface CustomErrorPageAction {
  readonly text: string;
  readonly onTap: () => void;
}

export interface CustomErrorPageProps {
  readonly testID: string;
  /** Translated already. */
  readonly title: string;
  /**
   * Shown as given under the title, as `CustomErrorWidget` shows it: translated already, never
   * the text of an error (which goes to the log).
   */
  readonly message: string;
  readonly actions?: readonly CustomErrorPageAction[];
}

/**
 * The shell's error page: what shows in place of a page, or of the whole app, that could not be
 * shown. A warning sign, the title, the message, and the buttons of the ways on.
 */
export function CustomErrorPage({ testID, title, message, actions = [] }: CustomErrorPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <View style={styles.body}>
        <AppText style={styles.sign} accessibilityElementsHidden importantForAccessibility="no">
          {'\u26A0'}
        </AppText>
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>
          {title}
        </AppText>
        <CustomErrorWidget message={message} />
      </View>
      {actions.map((action) => (
        <StandardButtonWidget key={action.text} text={action.text} onTap={action.onTap} widthFactor={0.8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  body: { alignItems: 'center', paddingVertical: 24 },
  sign: { fontSize: 48, color: '#E57373' },
  title: { marginTop: 12, marginBottom: 16, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
