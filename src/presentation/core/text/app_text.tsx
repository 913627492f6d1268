import React, { createContext, forwardRef, useContext } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { APP_FONT_FAMILY, appFontFace } from '../app_themes';
import { useCurrentThemeData } from '../current_theme';

// Inside an AppText a nested text inherits its parent's style, as nested texts do.
const InsideAppText = createContext(false);

/**
 * The style a text is drawn with: `own` over `base`, with the app's family drawn by the face of
 * its weight (the face then carries the weight). A text in another family keeps it as it is.
 */
export function themedTextStyle(base: TextStyle | undefined, own: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...StyleSheet.flatten([base, own]) };
  const family = flat.fontFamily ?? (base === undefined ? APP_FONT_FAMILY : undefined);
  if (family !== APP_FONT_FAMILY) return flat;
  if (base === undefined && flat.fontWeight === undefined && flat.fontFamily === undefined) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: appFontFace(fontWeight) };
}

/**
 * A text of the app: drawn in the current theme's body text style (its family, colour, size and
 * spacing), which the given style overrides. A text nested in another inherits from it.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  const theme = useCurrentThemeData();
  const nested = useContext(InsideAppText);
  if (nested) return <Text ref={ref} {...props} style={themedTextStyle(undefined, style)} />;
  return (
    <InsideAppText.Provider value>
      <Text ref={ref} {...props} style={themedTextStyle(theme.textTheme.bodyText2, style)} />
    </InsideAppText.Provider>
  );
});
