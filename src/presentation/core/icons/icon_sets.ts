import createIconSet from '@expo/vector-icons/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import ICON_GLYPHS from './icon_glyphs.json';

/**
 * The icons the app draws: glyphs of the two icon fonts it ships, Font Awesome 5 Free (its solid
 * and regular faces) and Material Icons. The components, glyphs and font names are those of
 * @expo/vector-icons' `FontAwesome5` and `MaterialIcons`, but each holds only the glyphs named in
 * icon_glyphs.json, so the app carries neither the sets' whole glyph tables nor any other icon font
 * (the brands face included), and the builds cut the fonts themselves to those glyphs (see
 * metro.config.js). An icon the app starts to draw adds its line there: its code point (in hex, from
 * the set's glyph table, node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps),
 * and for Font Awesome its name in `regularFace` when the outline face has it too.
 */

/* eslint-disable @typescript-eslint/no-require-imports */
const FA5_REGULAR_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const FA5_SOLID_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const MATERIAL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */

const codePointOf = (hex: string): number => Number.parseInt(hex, 16);

const fa5GlyphMap = Object.fromEntries(
  Object.entries(ICON_GLYPHS.FontAwesome5.glyphs).map(([name, hex]) => [name, codePointOf(hex)]),
);
const fa5Faces: Record<'regular' | 'solid', readonly string[]> = {
  regular: ICON_GLYPHS.FontAwesome5.regularFace,
  solid: Object.keys(fa5GlyphMap),
};
const materialGlyphMap = Object.fromEntries(
  Object.entries(ICON_GLYPHS.MaterialIcons.glyphs).map(([name, hex]) => [name, codePointOf(hex)]),
);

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
export const MaterialIcons = createIconSet(materialGlyphMap, 'material', MATERIAL_FONT);

/**
 * Loads the icon fonts ahead of their first icon. The web build fetches a font when it is first
 * drawn; a page first shown without a network (the no-network page) would then miss its icons.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...FontAwesome5.font, ...(MaterialIcons as unknown as { font: Record<string, FontSource> }).font });
}
