import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from './app_text';
import { fittedFontSize } from './fitted_font_size';
import type { ShrinkToFitTextProps } from './shrink_to_fit_text';

export type { ShrinkToFitTextProps } from './shrink_to_fit_text';

/**
 * The browser's one-line text that shrinks to fit its width: the browser does not shrink texts, so a
 * hidden copy measures the text in one line at its own size and the shown text takes the size that
 * fits the width its box gives it (see `fittedFontSize`). Both are measured again as they resize,
 * as when the font arrives.
 */
export function ShrinkToFitText({ minimumFontSize, style, children, ...props }: ShrinkToFitTextProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const flat = StyleSheet.flatten([theme.textTheme.bodyText2, style]);
  const [available, setAvailable] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const asked = flat.fontSize ?? minimumFontSize;
  const fontSize = fittedFontSize({
    fontSize: asked,
    minimumFontSize,
    letterSpacing: flat.letterSpacing ?? 0,
    characters: Array.from(children).length,
    available,
    natural,
  });
  return (
    <View style={styles.line} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <AppText {...props} style={[style, { fontSize }]} numberOfLines={1}>
        {children}
      </AppText>
      <AppText
        aria-hidden
        style={[style, styles.measure, { fontSize: asked }]}
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  // Laid out in one line however wide, and neither seen nor touched.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  } as TextStyle,
});
