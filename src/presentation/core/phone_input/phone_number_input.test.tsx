/*
 * Renders the phone input and drives it as a user would, by typing, opening the picker, searching
 * and choosing a country, then compares the drawn flags and the reported numbers. The first group
 * runs with the number rules loaded along with the module. The last test builds a second copy of
 * the modules under the web platform, where the rules arrive only after the field is shown, to
 * check that an early report is made again.
 */
import { FontAwesome5 } from '../icons/icon_sets';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DE, TR } from 'country-flag-icons/string/3x2';
import * as Font from 'expo-font';
import React from 'react';
import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { PhoneNumberInput, type PhoneNumberInputTestIDs } from './phone_number_input';

/**
 * The ids handed to the input. The picker's rows add the ISO code to the option id, as in
 * "picker-option-DE".
 */
const testIDs: PhoneNumberInputTestIDs = {
  field: 'phone',
  country: 'phone-country',
  picker: { sheet: 'picker', search: 'picker-search', backdrop: 'picker-backdrop', option: 'picker-option' },
};

beforeAll(async () => {
  // The field's label is a translation key, so the texts must be there before the first render.
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  // Icons render their glyph at once when their font is loaded.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});
// Each report writes its validity to the console; the mock keeps that out of the test output and
// records it for the checks below.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The SVG text of the flag drawn inside an element, once loaded. */
async function flagPictureIn(testID: string, isoCode: string): Promise<string> {
  // The search stays inside one element because the country button and the picker's rows each draw
  // flags.
  const flag = within(screen.getByTestId(testID)).getByLabelText(`flag ${isoCode}`);
  // The flag table comes through a promise, so the picture is missing in the first render and has
  // to be waited for.
  await waitFor(() => expect(within(flag).UNSAFE_queryAllByType(SvgXml)).toHaveLength(1));
  return within(screen.getByTestId(testID)).UNSAFE_getByType(SvgXml).props.xml as string;
}

describe('PhoneNumberInput', () => {
  it("shows the countries' flags as the pictures bundled with the app, no image fetched", async () => {
    render(<PhoneNumberInput initialIsoCode="TR" label="phone_number_hint_text" onNumberChanged={() => undefined} testIDs={testIDs} />);
    // The match is loose because the caret icon beside the dial code is a text glyph too.
    expect(screen.getByTestId('phone-country')).toHaveTextContent('+90', { exact: false });
    expect(await flagPictureIn('phone-country', 'TR')).toBe(TR);
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'germany');
    expect(screen.getByTestId('picker-option-DE')).toHaveTextContent('+49Germany');
    expect(await flagPictureIn('picker-option-DE', 'DE')).toBe(DE);
    // With the picker still open, no Image may exist anywhere in the tree: the flags are drawn
    // from SVG text alone.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it("keeps what the page's rule keeps of the text and reports the number on each change of it or of the country", async () => {
    const reported: string[] = [];
    render(
      <PhoneNumberInput
        initialIsoCode="TR"
        label="phone_number_hint_text"
        keepTyped={(text) => text.toUpperCase()}
        onNumberChanged={(number) => reported.push(number)}
        testIDs={testIDs}
      />,
    );
    // The rule turns the x into X, and the field shows that. The report drops spaces and letters,
    // which leaves 5321234567, a valid number for TR.
    fireEvent.changeText(screen.getByTestId('phone'), '532 123 45 67x');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('532 123 45 67X');
    fireEvent.press(screen.getByTestId('phone-country'));
    // Names that contain "us" match as well as the code, so the row is pressed by its own id.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'US');
    fireEvent.press(screen.getByTestId('picker-option-US'));
    // Choosing a country reports the kept text again under the new dial code: +1 followed by
    // 5321234567, which is not a valid US number, hence "false" as the second log.
    expect(reported).toEqual(['+905321234567', '+15321234567']);
    expect(console.log).toHaveBeenNthCalledWith(1, 'true');
    expect(console.log).toHaveBeenNthCalledWith(2, 'false');
    expect(screen.queryByTestId('picker')).toBeNull();
    // The flags of the countries shown come in as the page stays.
    await act(async () => undefined);
  });
});

describe('PhoneNumberInput in the browser', () => {
  it('reports a number typed before the number rules came again once they are there', async () => {
    // A fresh module registry in which the rules are loaded only when a phone input first shows.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.replaceProperty((require('react-native') as typeof import('react-native')).Platform, 'OS', 'web');
      // The pure entry registers no automatic cleanup, which could not be added while a test is
      // already running; this is why the test calls cleanup itself at its end.
      const testing = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      // React must come from the same fresh registry as the input and the renderer, because hooks
      // fail when two copies of React are mixed.
      const { createElement } = require('react') as typeof import('react');
      const translations = require('../../../platform/translations') as typeof import('../../../platform/translations');
      const { Config: FreshConfig } = require('../../utils/config') as typeof import('../../utils/config');
      const countries = require('./phone_countries') as typeof import('./phone_countries');
      const { PhoneNumberInput: FreshInput } = require('./phone_number_input') as typeof import('./phone_number_input');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await translations.loadTranslations(FreshConfig.defaultLanguage.toLocale(), [FreshConfig.defaultLanguage.toLocale()]);
      // Confirms the starting point: with the platform set to web before the module was required,
      // nothing has loaded the rules yet.
      expect(countries.loadedPhoneNumberRules()).toBeUndefined();

      const reported: string[] = [];
      testing.render(
        createElement(FreshInput, {
          initialIsoCode: 'TR',
          label: 'phone_number_hint_text',
          onNumberChanged: (number: string) => reported.push(number),
          testIDs,
        }),
      );
      // Typed while the rules load: the dial code and the digits as typed.
      testing.fireEvent.changeText(testing.screen.getByTestId('phone'), '0532 123 45 67');
      expect(reported).toEqual(['+9005321234567']);

      // Lets the pending import settle. The field then takes the rules and reports the waiting
      // text once more.
      await testing.act(async () => undefined);
      // The same text now gives the normalised number without the leading 0, and no further typing
      // was needed.
      expect(reported).toEqual(['+9005321234567', '+905321234567']);
      testing.fireEvent.changeText(testing.screen.getByTestId('phone'), '0532 123 45 6');
      // With the rules present, an incomplete number is reported once, as +90 followed by
      // 0532123456.
      expect(reported).toEqual(['+9005321234567', '+905321234567', '+900532123456']);
      testing.cleanup();
    });
  });
});
