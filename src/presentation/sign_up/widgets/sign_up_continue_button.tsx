/*
 * Draws one pressable button and leaves the meaning of a press to the caller; it has no disabled
 * state, so each press reaches `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';

/** The wizard's green continue button, half the screen wide, labelled "continue_text" in upper case. */
export function SignUpContinueButton({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  // The hook renders the button again when the window changes size: a width of 390 gives a button
  // of 195, and a rotation gives a new half.
  const { width } = useWindowDimensions();
  // The same string is drawn and read out by a screen reader.
  const label = Config.getString('continue_text').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: width / 2, opacity: pressed ? 0.85 : 1 }]}
      testID="sign-up-continue"
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: '#23CA85',
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
    boxShadow: '0px 7px 12px 0px rgba(15,166,103,0.25)',
  },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});
