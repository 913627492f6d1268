import * as Font from 'expo-font';
import { APP_FONT_FILES } from './app_font_faces';

export { APP_FONT_FACES } from './app_font_faces';

/** Loads the faces before the root view runs, so that no text is drawn with a family the platform does not know. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(APP_FONT_FILES);
}
