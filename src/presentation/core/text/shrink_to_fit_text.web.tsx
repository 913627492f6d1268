import React, { useEffect, useState } from 'react';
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
export function ShrinkToFitText({ minimumFontSize, lines = 1, style, children, ...props }: ShrinkToFitTextProps): React.JSX.Element {
  if (lines > 1) {
    return (
      <ShrinkToFitLines minimumFontSize={minimumFontSize} lines={lines} style={style} {...props}>
        {children}
      </ShrinkToFitLines>
    );
  }
  return (
    <ShrinkToFitLine minimumFontSize={minimumFontSize} style={style} {...props}>
      {children}
    </ShrinkToFitLine>
  );
}

function ShrinkToFitLine({ minimumFontSize, style, children, ...props }: ShrinkToFitTextProps): React.JSX.Element {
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

/** How much smaller each try of a text of several lines is. */
const LINES_STEP = 0.5;

/**
 * A text of several lines: a hidden copy of the same width is laid out at a trial size, and a
 * one-line copy at the asked size gives the height of a line (which scales with the size); while
 * the copy takes more lines than allowed, the trial goes down by half a point, to the minimum. The
 * shown text takes the trial size, so it settles within a few frames of the text, the width or the
 * font changing.
 */
function ShrinkToFitLines({ minimumFontSize, lines = 2, style, children, ...props }: ShrinkToFitTextProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const asked = StyleSheet.flatten([theme.textTheme.bodyText2, style]).fontSize ?? minimumFontSize;
  const [width, setWidth] = useState<number | null>(null);
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  // The trial, for the text and width it was made for: a new text or width starts again at the asked size.
  const basis = `${asked}|${width ?? ''}|${lineHeight ?? ''}|${children}`;
  const [trial, setTrial] = useState({ basis, size: asked });
  const size = trial.basis === basis ? trial.size : asked;
  // The copy as last laid out: at which size and width, how high.
  const [copy, setCopy] = useState<{ readonly size: number; readonly width: number; readonly height: number } | null>(null);
  useEffect(() => {
    if (copy === null || lineHeight === null || !(lineHeight > 0) || width === null) return;
    // Judged only on the copy of this trial, laid out at this width.
    if (copy.size !== size || Math.abs(copy.width - width) > 0.5) return;
    const taken = Math.round(copy.height / ((lineHeight * size) / asked));
    if (taken > lines && size > minimumFontSize) setTrial({ basis, size: Math.max(minimumFontSize, size - LINES_STEP) });
  }, [copy, lineHeight, width, size, asked, lines, minimumFontSize, basis]);
  return (
    <View style={styles.line} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <AppText {...props} style={[style, { fontSize: size }]} numberOfLines={lines}>
        {children}
      </AppText>
      {/* Made anew for each trial, so that each is measured. */}
      <AppText key={size} aria-hidden style={[style, styles.measureLines, { fontSize: size }]} onLayout={(event) => setCopy({ size, width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
        {children}
      </AppText>
      <AppText aria-hidden style={[style, styles.measure, { fontSize: asked }]} onLayout={(event) => setLineHeight(event.nativeEvent.layout.height)}>
        {'X'}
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
  // As wide as the shown text, all its lines laid out, unseen.
  measureLines: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' } as TextStyle,
});
