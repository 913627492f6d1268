import i18next, { type i18n } from 'i18next';

/**
 * The translation files: one JSON file per locale in the folder "lang", named by language and
 * country joined with a hyphen. Metro bundles only static requires, so each file is listed here.
 */
type TranslationTable = Record<string, string>;

const translationFiles: Record<string, () => TranslationTable> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'en-US': () => require('../../assets/lang/en-US.json') as TranslationTable,
};

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function localeTag(locale: Locale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

const instance: i18n = i18next.createInstance();

/**
 * Loads the file of the start locale. Locales are matched by language and country (no fallback
 * locale). Rejects when the locale has no file or the file cannot be read.
 */
export async function loadTranslations(start: Locale, supported: readonly Locale[]): Promise<void> {
  const tag = localeTag(start);
  if (!supported.some((locale) => localeTag(locale) === tag)) {
    throw new Error(`The locale ${tag} is not supported.`);
  }
  const load = translationFiles[tag];
  if (!load) throw new Error(`No translation file for ${tag}.`);
  const table = load();
  await instance.init({
    resources: { [tag]: { translation: table } },
    lng: tag,
    fallbackLng: false,
    // Keys are plain texts (back-end messages too): no nesting, no namespaces, no interpolation.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, skipOnVariables: true, prefix: '\u0000{{', suffix: '}}\u0000' },
    returnNull: false,
    initAsync: false,
  });
}

export function translationsLoaded(): boolean {
  return instance.isInitialized;
}

/** The text of the key in the current locale, or undefined when the file does not hold it. */
export function lookUpTranslation(key: string): string | undefined {
  if (!instance.isInitialized || !instance.exists(key)) return undefined;
  return instance.t(key);
}
