import { StyleSheet } from 'react-native';
import { APP_FONT_FAMILY } from '../app_themes';

/**
 * What the input of every text field adds to its own style: the app's font family, and no focus
 * outline of the browser's inside the field's own rounded border.
 */
export const fieldInputStyle = StyleSheet.create({ input: { fontFamily: APP_FONT_FAMILY, outlineWidth: 0 } }).input;
