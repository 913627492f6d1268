/*
 * Draws its caller's text unchanged; the local style comes after the theme's, so its size of 15
 * and its centring win, while the theme supplies the rest.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';

/** The sentence on what a consultation costs, as a centred paragraph. */
export function ConsultationPriceWidget({ text }: { readonly text: string }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <AppText style={[theme.textTheme.bodyText2, styles.text]} testID="consultation-price">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
