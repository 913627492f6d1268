import type { CountryCode } from 'libphonenumber-js/core';
import { isSupportedCountry } from 'libphonenumber-js/es6/metadata.js';
import parsePhoneNumberFromString from 'libphonenumber-js/es6/parsePhoneNumber.js';
import metadata from 'libphonenumber-js/min/metadata';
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

/**
 * The number the phone input reports for a text and the selected country. Only digits and "+" of
 * the text count. A valid number is given in international form ("+905321234567"), as
 * libphonenumber normalises it; anything else, the empty text included, as the country's dial code
 * followed by those characters.
 */
export function reportPhoneNumber(text: string, country: PhoneCountry): PhoneNumberReport {
  const characters = text.replace(/[^0-9+]/g, '');
  // The parser and the smallest metadata alone: the package's entries bring all of it (the
  // as-you-type formatter and the number finder too).
  const parsed =
    characters === '' || !isSupportedCountry(country.isoCode as CountryCode, metadata)
      ? undefined
      : parsePhoneNumberFromString(characters, country.isoCode as CountryCode, metadata);
  if (parsed !== undefined && parsed.isValid()) return { phoneNumber: parsed.number, isValid: true };
  return { phoneNumber: `${country.dialCode}${characters}`, isValid: false };
}
