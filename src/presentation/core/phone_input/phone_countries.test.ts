/*
 * Checks the number report, the country search and the country table of the phone input as plain
 * functions, with no component drawn. The number cases share one set of rules, loaded once
 * beforehand and passed in by hand, so a case can leave them out to stand for the time before they
 * arrive. The table cases compare the app's own rows with the calling codes that libphonenumber-js
 * knows.
 */
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import {
  loadPhoneNumberRules,
  phoneCountries,
  phoneCountryOf,
  reportPhoneNumber,
  searchPhoneCountries,
  type PhoneCountry,
  type PhoneNumberRules,
} from './phone_countries';

/**
 * Turns a missing row into an error that names the code, so a wrong code in a case does not
 * surface later as a failure on undefined.
 */
function country(code: string): PhoneCountry {
  const found = phoneCountryOf(code);
  if (found === undefined) throw new Error(`no country ${code}`);
  return found;
}

describe('the number the phone input reports', () => {
  let rules: PhoneNumberRules;
  beforeAll(async () => {
    rules = await loadPhoneNumberRules();
  });

  it.each<[string, string, string, boolean]>([
    // A valid national number in international form.
    ['5321234567', 'TR', '+905321234567', true],
    ['0532 123 45 67', 'TR', '+905321234567', true],
    ['(0532) 123-45-67', 'TR', '+905321234567', true],
    // A full international number typed with its own "+".
    ['+905321234567', 'TR', '+905321234567', true],
    // Incomplete or empty: the dial code and the digits as typed.
    ['', 'TR', '+90', false],
    ['532', 'TR', '+90532', false],
    ['abc', 'TR', '+90', false],
    ['', 'DE', '+49', false],
    ['15112345678', 'DE', '+4915112345678', true],
    // Dial codes mended in the table (Guyana's is not Paraguay's +595).
    ['', 'GY', '+592', false],
    ['', 'KY', '+1345', false],
  ])('%j with %s gives %j (valid: %s)', (typed, code, phoneNumber, isValid) => {
    expect(reportPhoneNumber(typed, country(code), rules)).toEqual({ phoneNumber, isValid });
  });

  // The leading 0 stays here: the text shrinks to 05321234567 and is put after +90. Only the
  // loaded rules drop that 0.
  it('is the dial code and the characters as typed while the rules are not loaded', () => {
    expect(reportPhoneNumber('(0532) 123-45-67', country('TR'), undefined)).toEqual({
      phoneNumber: '+9005321234567',
      isValid: false,
    });
  });

  // The country is built by hand, so the case does not depend on the table. The metadata does not
  // support AQ, so the number is never parsed.
  it('keeps the dial code of a country whose numbers it cannot check', () => {
    const antarctica = { isoCode: 'AQ', dialCode: '+672', name: 'Antarctica' };
    expect(reportPhoneNumber('12', antarctica, rules)).toEqual({ phoneNumber: '+67212', isValid: false });
  });
});

describe('the country search', () => {
  it('finds countries by name, by dial code and by code', () => {
    // Other names can hold "turk" too, so TR need only be among the results, while "+90" must give
    // TR alone.
    expect(searchPhoneCountries('turk').map((c) => c.isoCode)).toContain('TR');
    expect(searchPhoneCountries('+90').map((c) => c.isoCode)).toEqual(['TR']);
    expect(searchPhoneCountries('de').map((c) => c.isoCode)).toContain('DE');
    // Blank text is trimmed to the empty search, which returns the whole table.
    expect(searchPhoneCountries('  ')).toHaveLength(searchPhoneCountries('').length);
  });
});

describe('the table of countries', () => {
  it('holds each ISO code once, with a dial code and a name', () => {
    expect(new Set(phoneCountries.map((c) => c.isoCode)).size).toBe(phoneCountries.length);
    for (const { isoCode, dialCode, name } of phoneCountries) {
      // Both are compared in one array so that a failure on a dial code also shows its country.
      expect([isoCode, dialCode]).toEqual([expect.stringMatching(/^[A-Z]{2}$/), expect.stringMatching(/^\+\d{1,4}$/)]);
      expect(name.trim()).not.toBe('');
    }
  });

  it('gives each country that the phone-number rules know a dial code that starts with its calling code', () => {
    const known = phoneCountries.filter((c) => isSupportedCountry(c.isoCode));
    // Guards the loop below, which would pass without checking anything if the filter let nothing
    // through.
    expect(known.length).toBeGreaterThan(200);
    for (const { isoCode, dialCode } of known) {
      // Only the start has to match, since a dial code may include an area code: KY has +1345 and
      // calling code 1.
      expect(`${isoCode} ${dialCode}`).toMatch(new RegExp(`^${isoCode} \\+${getCountryCallingCode(isoCode as CountryCode)}`));
    }
  });
});
