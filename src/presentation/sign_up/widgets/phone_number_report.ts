import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

/** A country of the phone input's selector. */
export interface PhoneCountry {
  /** ISO 3166 two-letter code, such as "TR". */
  readonly code: string;
  /** The dial code with its "+", such as "+90". */
  readonly dialCode: string;
  /** The country's name in English. */
  readonly name: string;
}

/** The countries of the selector, by English name. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze(
  countryCodes
    .map((country) => Object.freeze({ code: country.code, dialCode: country.dial_code, name: country.name.en ?? country.code }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en')),
);

/** The country a number starts with when the step opens. */
export const START_COUNTRY_CODE = 'TR';

export function phoneCountryOf(code: string): PhoneCountry | undefined {
  return phoneCountries.find((country) => country.code === code);
}

/** The countries whose name or dial code holds the search text. */
export function searchPhoneCountries(search: string): readonly PhoneCountry[] {
  const text = search.trim().toLowerCase();
  if (text === '') return phoneCountries;
  return phoneCountries.filter(
    (country) => country.name.toLowerCase().includes(text) || country.dialCode.includes(text) || country.code.toLowerCase() === text,
  );
}

export interface PhoneNumberReport {
  /** The number the input reports: international when valid, else the dial code and the typed characters. */
  readonly phoneNumber: string;
  readonly isValid: boolean;
}

/**
 * What the phone input reports for a typed text and the selected country. Only digits and "+" of
 * the text count. A valid number is given in international form ("+905321234567"); anything else,
 * the empty text included, as the country's dial code followed by those characters.
 */
export function reportPhoneNumber(typed: string, country: PhoneCountry): PhoneNumberReport {
  const characters = typed.replace(/[^0-9+]/g, '');
  const parsed =
    characters === '' || !isSupportedCountry(country.code) ? undefined : parsePhoneNumberFromString(characters, country.code);
  if (parsed !== undefined && parsed.isValid()) return { phoneNumber: parsed.number, isValid: true };
  return { phoneNumber: `${country.dialCode}${characters}`, isValid: false };
}
