import React from 'react';
import { StyleSheet, type TextProps } from 'react-native';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from './app_text';

export interface ShrinkToFitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  readonly children: string;
  /** The smallest font size the text shrinks to. */
  readonly minimumFontSize: number;
  /** The most lines the text takes (one unless told); at the smallest size it is cut there. */
  readonly lines?: number;
}

/**
 * A text of one line (or of at most `lines`) that shrinks to fit its width, down to
 * `minimumFontSize`. The phone shrinks it itself; the browser build measures it
 * (shrink_to_fit_text.web.tsx).
 */
export function ShrinkToFitText({ minimumFontSize, lines = 1, style, ...props }: ShrinkToFitTextProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const fontSize = StyleSheet.flatten([theme.textTheme.bodyText2, style]).fontSize ?? minimumFontSize;
  return (
    <AppText
      {...props}
      style={style}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minimumFontSize / fontSize)}
    />
  );
}
