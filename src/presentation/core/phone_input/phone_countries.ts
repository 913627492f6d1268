import { Platform } from 'react-native';
import { loadOnce } from '../../../platform/load_once';
import { PHONE_COUNTRY_ROWS } from './phone_country_table';

/** A country of the phone input's selector. */
export interface PhoneCountry {
  /** ISO 3166 two-letter code, such as "TR". */
  readonly isoCode: string;
  /** The dial code with its "+", such as "+90". */
  readonly dialCode: string;
  /** The country's name in English. */
  readonly name: string;
}

/** The countries of the selector, by English name. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze(
  PHONE_COUNTRY_ROWS.map(([isoCode, dialCode, name]) => Object.freeze({ isoCode, dialCode, name })).sort((a, b) =>
    a.name.localeCompare(b.name, 'en'),
  ),
);

export function phoneCountryOf(isoCode: string): PhoneCountry | undefined {
  return phoneCountries.find((country) => country.isoCode === isoCode);
}

/** The countries whose name or dial code holds the search text, or whose code it is. */
export function searchPhoneCountries(search: string): readonly PhoneCountry[] {
  const text = search.trim().toLowerCase();
  if (text === '') return phoneCountries;
  return phoneCountries.filter(
    (country) =>
      country.name.toLowerCase().includes(text) || country.dialCode.includes(text) || country.isoCode.toLowerCase() === text,
  );
}

export interface PhoneNumberReport {
  /** International when valid, else the dial code and the kept characters. */
  readonly phoneNumber: string;
  readonly isValid: boolean;
}

/** The phone-number rules (libphonenumber and its metadata): see `loadPhoneNumberRules`. */
export type PhoneNumberRules = typeof import('./phone_number_rules');

let rules: PhoneNumberRules | undefined;

/**
 * The phone-number rules, loaded once. In the browser they are a chunk of their own, fetched when
 * a phone input first shows; on a phone the bundle holds them, and they are taken from it at once.
 * A load that fails is tried again the next time.
 */
export const loadPhoneNumberRules: () => Promise<PhoneNumberRules> = loadOnce(() =>
  import('./phone_number_rules').then((loaded) => (rules = loaded)),
);

/** The rules when they are loaded already. */
export function loadedPhoneNumberRules(): PhoneNumberRules | undefined {
  return rules;
}

if (Platform.OS !== 'web') loadPhoneNumberRules().catch(() => undefined);

/**
 * The number the phone input reports for a text and the selected country. Only digits and "+" of
 * the text count. A valid number is given in international form ("+905321234567"), as
 * libphonenumber normalises it; anything else, the empty text included, as the country's dial code
 * followed by those characters — so is every number while the rules are not loaded yet.
 */
export function reportPhoneNumber(
  text: string,
  country: PhoneCountry,
  numberRules: PhoneNumberRules | undefined,
): PhoneNumberReport {
  const characters = text.replace(/[^0-9+]/g, '');
  const international = numberRules?.validInternationalNumber(characters, country.isoCode);
  if (international !== undefined) return { phoneNumber: international, isValid: true };
  return { phoneNumber: `${country.dialCode}${characters}`, isValid: false };
}
