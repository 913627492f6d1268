import type { CountryCode } from 'libphonenumber-js/core';
import { isSupportedCountry } from 'libphonenumber-js/es6/metadata.js';
import parsePhoneNumberFromString from 'libphonenumber-js/es6/parsePhoneNumber.js';
import metadata from 'libphonenumber-js/min/metadata';

/**
 * The number in international form ("+905321234567") when `characters` (digits and "+") make a
 * valid number of the country, as libphonenumber normalises it; undefined otherwise. Takes the
 * package's parser and its smallest metadata alone: its entries bring all of it (the as-you-type
 * formatter and the number finder too).
 */
export function validInternationalNumber(characters: string, isoCode: string): string | undefined {
  if (characters === '' || !isSupportedCountry(isoCode as CountryCode, metadata)) return undefined;
  const parsed = parsePhoneNumberFromString(characters, isoCode as CountryCode, metadata);
  return parsed !== undefined && parsed.isValid() ? parsed.number : undefined;
}
