import * as Font from 'expo-font';

/**
 * The font family shipped with the app. It is loaded before the root view runs, so that no text is
 * drawn with a family the platform does not know.
 */
export const APP_FONT_FILES = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  PlusJakartaSans: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
} as const;

export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(APP_FONT_FILES);
}
