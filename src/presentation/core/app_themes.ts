import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { APP_FONT_FACES } from '../../platform/app_fonts';

/** The two looks of the app. */
export enum AppTheme {
  LightMode = 'AppTheme.LightMode',
  DarkMode = 'AppTheme.DarkMode',
}

/** The font family shipped with the app; every text style inherits it. */
export const APP_FONT_FAMILY = APP_FONT_FACES.regular; // loaded at start-up (platform/app_fonts)

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  ultralight: 200,
  thin: 100,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/**
 * The face of the app's family that draws a weight: the nearest loaded one (300 and below are drawn
 * regular, 800 and above bold). The face carries the weight itself, so it is drawn without a `fontWeight`.
 */
export function appFontFace(weight: TextStyle['fontWeight']): string {
  const numeric = typeof weight === 'number' ? weight : (NAMED_WEIGHTS[weight ?? 'normal'] ?? Number(weight));
  if (!(numeric > 400)) return APP_FONT_FACES.regular;
  if (numeric < 550) return APP_FONT_FACES.medium;
  if (numeric < 650) return APP_FONT_FACES.semiBold;
  return APP_FONT_FACES.bold;
}

/** One text style of a theme: the font family, a colour and a size, with the scale's weight and spacing. */
export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing'>> & {
  readonly color: string;
};

/** The text styles by the roles of the Material type scale. */
export interface AppTextTheme {
  readonly headline1: AppTextStyle;
  readonly headline2: AppTextStyle;
  readonly headline3: AppTextStyle;
  readonly headline4: AppTextStyle;
  readonly headline5: AppTextStyle;
  readonly headline6: AppTextStyle;
  readonly subtitle1: AppTextStyle;
  readonly subtitle2: AppTextStyle;
  readonly bodyText1: AppTextStyle;
  readonly bodyText2: AppTextStyle;
  readonly button: AppTextStyle;
}

export type TextRole = keyof AppTextTheme;

/**
 * The theme data of one look: what the navigator needs (`navigation`) and the app's own colour
 * and text-style tokens. Plain frozen values, so two theme data compare by value.
 */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  /** The theme handed to the navigation container. */
  readonly navigation: NavigationTheme;
  readonly backgroundColor: string;
  readonly accentColor: string;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  /** The page background. */
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly dialogTitle: AppTextStyle;
  readonly dialogContent: AppTextStyle;
  /** Styles for content on the page background. */
  readonly textTheme: AppTextTheme;
  /** Styles for content on the primary colour. */
  readonly primaryTextTheme: AppTextTheme;
}

const GREEN = '#23CA85';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const RED = '#F44336';
// Material's default text colours: black at 87 % on light backgrounds, white on dark ones.
const BLACK87 = '#000000DD';

// The Material type scale's weight and letter spacing of each role; sizes and colours come from the tables below.
const SCALE: Readonly<Record<TextRole, Pick<TextStyle, 'fontWeight' | 'letterSpacing'>>> = {
  headline1: { fontWeight: '300', letterSpacing: -1.5 },
  headline2: { fontWeight: '300', letterSpacing: -0.5 },
  headline3: { fontWeight: '400', letterSpacing: 0 },
  headline4: { fontWeight: '400', letterSpacing: 0.25 },
  headline5: { fontWeight: '400', letterSpacing: 0 },
  headline6: { fontWeight: '500', letterSpacing: 0.15 },
  subtitle1: { fontWeight: '400', letterSpacing: 0.15 },
  subtitle2: { fontWeight: '500', letterSpacing: 0.1 },
  bodyText1: { fontWeight: '400', letterSpacing: 0.5 },
  bodyText2: { fontWeight: '400', letterSpacing: 0.25 },
  button: { fontWeight: '500', letterSpacing: 1.25 },
};

type StyleTable = Readonly<Record<TextRole, readonly [color: string, fontSize: number]>>;

function textTheme(table: StyleTable): AppTextTheme {
  const style = (role: TextRole): AppTextStyle => {
    const [color, fontSize] = table[role];
    return Object.freeze({ fontFamily: APP_FONT_FAMILY, fontSize, color, ...SCALE[role] });
  };
  return Object.freeze({
    headline1: style('headline1'),
    headline2: style('headline2'),
    headline3: style('headline3'),
    headline4: style('headline4'),
    headline5: style('headline5'),
    headline6: style('headline6'),
    subtitle1: style('subtitle1'),
    subtitle2: style('subtitle2'),
    bodyText1: style('bodyText1'),
    bodyText2: style('bodyText2'),
    button: style('button'),
  });
}

function textStyle(color: string, fontSize: number, fontWeight?: TextStyle['fontWeight']): AppTextStyle {
  return Object.freeze({ fontFamily: APP_FONT_FAMILY, fontSize, color, ...(fontWeight ? { fontWeight } : {}) });
}

function navigationTheme(dark: boolean, colors: NavigationTheme['colors']): NavigationTheme {
  const font = (fontWeight: '400' | '500' | '600' | '700') => Object.freeze({ fontFamily: APP_FONT_FAMILY, fontWeight });
  return Object.freeze({
    dark,
    colors: Object.freeze({ ...colors }),
    fonts: Object.freeze({ regular: font('400'), medium: font('500'), bold: font('600'), heavy: font('700') }),
  });
}

const lightTheme: AppThemeData = Object.freeze({
  brightness: 'light',
  fontFamily: APP_FONT_FAMILY,
  navigation: navigationTheme(false, {
    primary: GREEN,
    background: WHITE,
    card: WHITE,
    text: BLACK87,
    border: '#D8D8D8',
    notification: RED,
  }),
  backgroundColor: GREEN,
  accentColor: GREEN,
  primaryColor: WHITE,
  primaryColorLight: WHITE,
  scaffoldBackgroundColor: WHITE,
  canvasColor: '#FAFAFA',
  cardColor: WHITE,
  dialogTitle: textStyle('#4E4E4E', 14, '700'),
  dialogContent: textStyle(BLACK, 14),
  textTheme: textTheme({
    headline1: [WHITE, 14],
    headline2: ['#F6FBFF', 14],
    headline3: ['#F4F4F4', 14],
    headline4: ['#002F54', 14],
    headline5: ['#5F788B', 14],
    headline6: ['#EAEAEA', 14],
    subtitle1: ['#4D6577', 14],
    subtitle2: [WHITE, 14],
    bodyText1: ['#758097', 14],
    bodyText2: [BLACK87, 14],
    button: [BLACK87, 14],
  }),
  primaryTextTheme: textTheme({
    headline1: [GREEN, 13],
    headline2: ['#F16C39', 14],
    headline3: ['#758097', 14],
    headline4: [GREEN, 14],
    headline5: [BLACK, 14],
    headline6: [RED, 14],
    subtitle1: ['#002F54', 15],
    subtitle2: ['#5F788B', 14],
    bodyText1: [WHITE, 12],
    bodyText2: ['#002F54', 12],
    button: ['#FEFFF4', 14],
  }),
});

// Material's dark defaults where the look leaves the colour open.
const DARK_PRIMARY = '#212121';
const DARK_CANVAS = '#303030';

const darkTheme: AppThemeData = Object.freeze({
  brightness: 'dark',
  fontFamily: APP_FONT_FAMILY,
  navigation: navigationTheme(true, {
    primary: GREEN,
    background: DARK_CANVAS,
    card: DARK_PRIMARY,
    text: WHITE,
    border: '#272729',
    notification: RED,
  }),
  backgroundColor: GREEN,
  accentColor: GREEN,
  primaryColor: DARK_PRIMARY,
  primaryColorLight: '#9E9E9E',
  scaffoldBackgroundColor: DARK_CANVAS,
  canvasColor: DARK_CANVAS,
  cardColor: '#424242',
  dialogTitle: textStyle(WHITE, 14, '700'),
  dialogContent: textStyle('#F4F4F4', 14),
  textTheme: textTheme({
    headline1: ['#494848', 14],
    headline2: ['#494848', 14],
    headline3: ['#494848', 14],
    headline4: ['#979797', 14],
    headline5: [GREEN, 14],
    headline6: ['#4E4E4E', 14],
    subtitle1: ['#585858', 14],
    subtitle2: [GREEN, 14],
    bodyText1: ['#979797', 14],
    bodyText2: [WHITE, 14],
    button: [WHITE, 14],
  }),
  primaryTextTheme: textTheme({
    headline1: [GREEN, 12],
    headline2: ['#F16C39', 14],
    headline3: ['#758097', 14],
    headline4: [GREEN, 14],
    headline5: [WHITE, 14],
    headline6: [RED, 14],
    subtitle1: [WHITE, 15],
    subtitle2: ['#979797', 14],
    bodyText1: ['#333333', 12],
    bodyText2: [WHITE, 12],
    button: ['#494848', 14],
  }),
});

/** The theme data of each look. */
export const appThemeData: Readonly<Record<AppTheme, AppThemeData>> = Object.freeze({
  [AppTheme.LightMode]: lightTheme,
  [AppTheme.DarkMode]: darkTheme,
});

/**
 * The headline-6 role for a title on the page, in the page's text colour. The themes' own
 * headline-6 colour is a line colour (pale grey on light, dark grey on dark: the field frames),
 * in which a title would hardly be seen.
 */
export function pageTitleStyle(theme: AppThemeData): AppTextStyle {
  return { ...theme.textTheme.headline6, color: theme.textTheme.bodyText2.color };
}
