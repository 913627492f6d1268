/*
 * Draws the welcome page as a background picture with a rounded panel pinned to the bottom of the
 * window. The panel's height is shared by flex weights 4, 2, 6 and 2 between the logo, the welcome
 * lines, the buttons and the footer. Window size, theme and translations are read at render and
 * handed down as props and inline styles; navigation happens only when a button is tapped. The
 * logo has to learn its band's size from a layout event before it can be drawn, while the text
 * lines shrink by themselves.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { useCurrentThemeData } from '../../core/current_theme';
import { useAppNavigator } from '../../routes/app_navigator';
import { SignUpPageArguments } from '../../routes/route_arguments';
import { LogoIcon } from '../../core/icons/logo_icon';
import { Config } from '../../utils/config';
import { BackgroundPicture } from '../../core/account/background_picture';

// The footer key holds the invisible variation selector U+FE0F between "London" and "_text".
const MADE_WITH_LOVE_KEY = 'made_with_love_in_London\u{FE0F}_text';

/**
 * The welcome page's content: the logo and slogan on a panel over the background picture, and the
 * two ways in, sign-up and sign-in, each opened above this page.
 */
export function HomeWidget(): React.JSX.Element {
  // The hook renders the page again when the window changes size, so the panel and buttons follow
  // a rotation. In a window 400 by 800 the panel is 800 / 1.6 = 500 high and each button is 400 /
  // 2 = 200 wide.
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // Order matters here: the panel comes after the picture, so it is painted over it.
  return (
    <View style={[styles.screen, { width, height }]}>
      <BackgroundPicture />
      <View
        style={[styles.panel, { width, height: height / 1.6, backgroundColor: theme.primaryColor }]}
        testID="home-panel"
      >
        <View style={[styles.band, { flex: 4 }]}>
          <FittedLogo />
        </View>
        <View style={[styles.band, { flex: 2 }]}>
          <FittedLine style={[styles.welcome, { color: theme.textTheme.bodyText2.color }]} text={Config.getString('welcome_text')} />
          <FittedLine
            style={[styles.slogan, { color: theme.textTheme.bodyText1.color }]}
            text={Config.getString('healthier_&_happier_life_text')}
          />
        </View>
        <View style={[styles.band, styles.buttons, { flex: 6 }]}>
          <WelcomeButton
            label={Config.getString('sign_up_text').toUpperCase()}
            color={theme.accentColor}
            textColor="#FFFFFF"
            width={width / 2}
            onTap={() => void navigator.push('/sign-up-page', SignUpPageArguments({ status: 'signUp' }))}
            testID="home-sign-up-button"
          />
          <WelcomeButton
            label={Config.getString('sign_in_text').toUpperCase()}
            color={theme.primaryTextTheme.subtitle1.color}
            textColor={theme.primaryColor}
            width={width / 2}
            onTap={() => void navigator.push('/sign-in-page')}
            testID="home-sign-in-button"
          />
        </View>
        <View style={[styles.band, { flex: 2 }]}>
          <FittedLine style={[styles.footer, { color: theme.textTheme.bodyText1.color }]} text={Config.getString('all_rights_reserved_text')} />
          <FittedLine style={[styles.footer, { color: theme.textTheme.bodyText1.color }]} text={Config.getString(MADE_WITH_LOVE_KEY)} />
        </View>
      </View>
    </View>
  );
}

/** The logo at the largest square its band holds. */
function FittedLogo(): React.JSX.Element {
  // Zero stands for "not measured yet": the first render holds only the empty box, and the logo
  // joins it after the first layout event.
  const [size, setSize] = useState(0);
  // Runs again whenever the box's layout changes. Drawing the logo does not set off a loop,
  // because the box is sized by its band (stretch and flex 1) and not by what it contains.
  const measure = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // The shorter side decides, so the square fits both ways with a margin left over. A box of 352
    // by 130 gives 130 * 0.8 = 104; a collapsed box gives 0, which hides the logo.
    setSize(Math.max(0, Math.min(width, height) * 0.8));
  };
  return (
    <View style={styles.fill} onLayout={measure} testID="home-logo">
      {size > 0 && <LogoIcon size={size} />}
    </View>
  );
}

/** One line that shrinks to fit its band's width. */
function FittedLine({ text, style }: { readonly text: string; readonly style: object }): React.JSX.Element {
  // The stretch in `styles.line` gives the text the band's full width to fit into, since the band
  // itself only centres its children. Shrinking stops at 0.3 of the font size, so the welcome line
  // goes from 28 down to 8.4 at the smallest.
  return (
    <AppText style={[styles.line, style]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3}>
      {text}
    </AppText>
  );
}

interface WelcomeButtonProps {
  readonly label: string;
  readonly color: string;
  readonly textColor: string;
  /**
   * Worked out by the caller from the window, so both pills stay equally wide whatever their
   * labels say.
   */
  readonly width: number;
  /**
   * The callers discard what the navigator's push returns, so nothing on this page waits for the
   * opened page.
   */
  readonly onTap: () => void;
  readonly testID: string;
}

/** A pill half the screen wide, with no pressed or disabled look. */
function WelcomeButton({ label, color, textColor, width, onTap, testID }: WelcomeButtonProps): React.JSX.Element {
  // The width is fixed, so a long translation shrinks its letters, from 15 down to 7.5, instead of
  // widening the pill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, { width, backgroundColor: color }]}
      testID={testID}
    >
      <AppText style={[styles.buttonLabel, { color: textColor }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The button's radius of 999 is far more than half its height, which is what rounds its ends into
 * half circles.
 */
const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A line keeps its own height: a band squeezed by a short screen would cut its letters.
  line: { textAlign: 'center', alignSelf: 'stretch', flexShrink: 0 },
  welcome: { fontSize: 28, fontWeight: '700' },
  slogan: { fontSize: 16 },
  footer: { fontSize: 12 },
  buttons: { gap: 16 },
  button: { borderRadius: 999, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
});
