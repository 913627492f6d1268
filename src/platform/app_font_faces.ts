/**
 * The faces of the font family shipped with the app, each loaded as a family of its own name: a
 * weight asked of a one-face family is faked on Android and ignored on iOS, so each weight the app
 * draws has its own file. The theme's text styles name the regular face (see `appFontFace`).
 */
export const APP_FONT_FACES = Object.freeze({
  regular: 'PlusJakartaSans',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
});

/* eslint-disable @typescript-eslint/no-require-imports */
export const APP_FONT_FILES = {
  [APP_FONT_FACES.regular]: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  [APP_FONT_FACES.medium]: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  [APP_FONT_FACES.semiBold]: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
  [APP_FONT_FACES.bold]: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
