/*
 * Draws a full-width button with a translated label, filled with the current theme's accent
 * colour. The same finished label is shown and given to screen readers. The button has no disabled
 * state, so a form that must not be sent twice has to guard against repeated presses in its onTap.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { VelColors } from '../vel_colors';
import { AppText } from '../text/app_text';

export interface PillButtonProps {
  /** The translation key of the label. */
  readonly text: string;
  readonly onTap: () => void;
  readonly upperCase?: boolean;
  readonly testID?: string;
}

/** The send button of the account forms: a full-width green pill, always enabled. */
export function PillButton({ text, onTap, upperCase = false, testID }: PillButtonProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  // The case is changed after the lookup, because the translation key itself must reach getString
  // as it was given.
  const label = upperCase ? Config.getString(text).toUpperCase() : Config.getString(text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: theme.accentColor }]}
      testID={testID}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    borderRadius: 30,
    paddingVertical: 15,
    marginVertical: 8,
    boxShadow: `0px 7px 12px 0px ${VelColors.green25}`,
  },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
