import { Asset } from 'expo-asset';
import { APP_FONT_FILES } from './app_font_faces';

export { APP_FONT_FACES } from './app_font_faces';

const STYLE_ID = 'app-font-faces';

/**
 * The browser's faces: each is declared (a WOFF2 file, see metro.config.js) and nothing more, so
 * the browser fetches a face only when a page draws text with it, and the pages of start-up wait
 * for no weight they do not show. Text waits for its face rather than showing in another family
 * meanwhile. Declared once however often start-up runs.
 */
export async function loadAppFonts(): Promise<void> {
  if (document.getElementById(STYLE_ID) !== null) return;
  const rules = Object.entries(APP_FONT_FILES).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:block}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
