import { StyleSheet, type TextStyle } from 'react-native';
import { APP_FONT_FAMILY } from '../app_themes';

/**
 * What the input of every text field adds to its own style: the app's font family, and no focus
 * outline of the browser's inside the field's own rounded border. The browser draws its focus ring
 * whatever the width while the outline's style is "auto", so the style goes too ("none" is the
 * browser's word, which React Native's style type does not list).
 */
export const fieldInputStyle = StyleSheet.create({
  input: { fontFamily: APP_FONT_FAMILY, outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
}).input;
