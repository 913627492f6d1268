/*
 * Draws a centred button with a translated, upper-case label, as wide as a given share of the
 * window. Its fill is a fixed colour in the styles, so a change of theme reaches only the label's
 * text style.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../text/app_text';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { VelColors } from '../vel_colors';

export interface StandardButtonWidgetProps {
  /** The translation key of the label (shown in upper case). */
  readonly text: string;
  readonly onTap: () => void;
  /** The share of the screen's width the button takes (1: the whole width). */
  readonly widthFactor: number;
}

/** The app's rounded green button. */
export function StandardButtonWidget({ text, onTap, widthFactor }: StandardButtonWidgetProps): React.JSX.Element {
  // The hook renders the button again when the window changes size, so the width follows a
  // rotation: with a factor of 0.5, a window 400 wide gives 200 and one 800 wide gives 400.
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const label = Config.getString(text).toUpperCase();
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.box, { width: width * widthFactor }]}
        testID="standard-button"
      >
        <AppText style={[theme.primaryTextTheme.bodyText1, styles.label]}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 16, alignItems: 'center' },
  box: {
    marginHorizontal: 24,
    marginVertical: 5,
    paddingVertical: 15,
    backgroundColor: '#23CA85',
    borderRadius: 30,
    boxShadow: `0px 7px 12px 0px ${VelColors.green25}`,
  },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
