import createIconSet from '@expo/vector-icons/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/**
 * The icons the app draws: glyphs of the two icon fonts it ships, Font Awesome 5 Free (its solid
 * and regular faces) and Material Icons. The components, glyphs and font names are those of
 * @expo/vector-icons' `FontAwesome5` and `MaterialIcons`, but each holds only the glyphs named
 * here, so the app carries neither the sets' whole glyph tables nor any other icon font (the
 * brands face included). An icon the app starts to draw adds its line here (its code point is in
 * the set's glyph table, node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps).
 */

/* eslint-disable @typescript-eslint/no-require-imports */
const FA5_REGULAR_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const FA5_SOLID_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const MATERIAL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Font Awesome 5 glyphs: the code point, and whether the regular (outline) face has the glyph too. */
const FA5_GLYPHS = {
  'angle-left': [0xf104, false],
  'arrow-circle-left': [0xf0a8, false],
  'book-open': [0xf518, false],
  calendar: [0xf133, true],
  'caret-down': [0xf0d7, false],
  'check-circle': [0xf058, true],
  'chevron-circle-right': [0xf138, false],
  'chevron-left': [0xf053, false],
  'chevron-right': [0xf054, false],
  clock: [0xf017, true],
  'cloud-moon': [0xf6c3, false],
  download: [0xf019, false],
  edit: [0xf044, true],
  expand: [0xf065, false],
  eye: [0xf06e, true],
  'eye-slash': [0xf070, true],
  'file-alt': [0xf15c, true],
  headphones: [0xf025, false],
  heart: [0xf004, true],
  home: [0xf015, false],
  image: [0xf03e, true],
  'info-circle': [0xf05a, false],
  list: [0xf03a, false],
  moon: [0xf186, true],
  'paper-plane': [0xf1d8, true],
  play: [0xf04b, false],
  'question-circle': [0xf059, true],
  'quote-left': [0xf10d, false],
  share: [0xf064, false],
  'sign-out-alt': [0xf2f5, false],
  store: [0xf54e, false],
  sun: [0xf185, true],
  'times-circle': [0xf057, true],
  undo: [0xf0e2, false],
  'user-alt': [0xf406, false],
  'user-secret': [0xf21b, false],
  users: [0xf0c0, false],
  video: [0xf03d, false],
  'volume-up': [0xf028, false],
} as const satisfies Record<string, readonly [number, boolean]>;

const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  pause: 0xe034,
  'play-arrow': 0xe037,
  refresh: 0xe5d5,
} as const;

const fa5GlyphMap = Object.fromEntries(Object.entries(FA5_GLYPHS).map(([name, [codePoint]]) => [name, codePoint]));
const fa5Faces: Record<'regular' | 'solid', readonly string[]> = {
  regular: Object.entries(FA5_GLYPHS)
    .filter(([, [, regular]]) => regular)
    .map(([name]) => name),
  solid: Object.keys(FA5_GLYPHS),
};

function fa5Face(face: 'Regular' | 'Solid', fontFile: unknown, fontWeight: string) {
  return {
    fontFamily: `FontAwesome5Free-${face}`,
    fontFile,
    fontStyle: Platform.select({ ios: { fontWeight }, default: {} }),
    glyphMap: fa5GlyphMap,
  };
}

/**
 * Font Awesome 5 Free: the regular face unless `solid` is set; a glyph only the solid face has is
 * drawn solid (as @expo/vector-icons does).
 */
export const FontAwesome5 = createMultiStyleIconSet(
  { regular: fa5Face('Regular', FA5_REGULAR_FONT, '400'), solid: fa5Face('Solid', FA5_SOLID_FONT, '700') },
  {
    defaultStyle: 'regular',
    glyphValidator: (name: string, style: 'regular' | 'solid') => fa5Faces[style]?.includes(name) ?? false,
    fallbackFamily: (name: string) => (fa5Faces.regular.includes(name) ? 'regular' : 'solid'),
  },
) as ComponentType<{
  readonly name: string;
  readonly solid?: boolean;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}> & { readonly font: Record<string, FontSource>; hasIcon(name: string, style?: 'regular' | 'solid'): boolean };

/** Material Icons. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', MATERIAL_FONT);

/**
 * Loads the icon fonts ahead of their first icon. The web build fetches a font when it is first
 * drawn; a page first shown without a network (the no-network page) would then miss its icons.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...FontAwesome5.font, ...(MaterialIcons as unknown as { font: Record<string, FontSource> }).font });
}
