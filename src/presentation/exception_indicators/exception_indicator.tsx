/*
 * Lays out an image, a title and a message as a column centred across the page. The text takes its
 * styles from the current theme, while the button uses fixed colours. When a retry callback is
 * given, a flexible spacer takes up the height that is left and pushes the button to the bottom;
 * without one, neither is rendered and the content stays at the top.
 */
import { MaterialIcons } from '../core/icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../core/text/app_text';
import { pageTitleStyle } from '../core/app_themes';
import { useCurrentThemeData } from '../core/current_theme';
import { IndicatorImage } from './indicator_images';

/**
 * Fixed rather than read from the theme, so the button looks the same whichever theme is current.
 */
const GREEN = '#23CA85';
const WHITE = '#FFFFFF';

export interface ExceptionIndicatorProps {
  readonly title: string;
  readonly message: string;
  /** The path of the image asset shown above the title. */
  readonly image: string;
  /** When given, a "Try Again" button at the bottom runs it. */
  readonly onTryAgain?: () => void;
}

/** A page-filling message: image, title and message, and an optional try-again button at the bottom. */
export function ExceptionIndicator({ title, message, image, onTryAgain }: ExceptionIndicatorProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.body}>
      <IndicatorImage path={image} />
      <View style={styles.gap20} />
      <AppText style={[pageTitleStyle(theme), styles.centred]}>{title}</AppText>
      <View style={styles.gap8} />
      <AppText style={[theme.textTheme.bodyText2, styles.centred]}>{message}</AppText>
      {onTryAgain !== undefined && (
        <>
          <View style={styles.spacer} testID="exception-indicator-spacer" />
          <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
            <MaterialIcons name="refresh" color={WHITE} size={24} />
            <AppText style={styles.buttonLabel}>Try Again</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The spacer can grow because `body` itself has `flex: 1`, so the parent must give the view a
 * height. `alignSelf: 'stretch'` overrides the body's centring and makes the button as wide as the
 * page less its 16-point margins.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', marginHorizontal: 16, marginVertical: 32 },
  gap20: { height: 20 },
  gap8: { height: 8 },
  centred: { textAlign: 'center' },
  spacer: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  buttonLabel: { color: WHITE, fontSize: 16, marginLeft: 8 },
});
