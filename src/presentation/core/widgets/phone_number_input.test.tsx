/*
 * Renders the phone input alone and drives it through its test IDs with presses and typed text.
 * The picker is opened from the country button, searched and answered by an option, and the
 * numbers handed to onNumberChanged are gathered in a list for comparison. Translations and the
 * icon font are loaded once, before the first render; the console spy is set up anew around each
 * test.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Image } from 'react-native';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { PhoneNumberInput, type PhoneNumberInputTestIDs } from './phone_number_input';

const testIDs: PhoneNumberInputTestIDs = {
  field: 'phone',
  country: 'phone-country',
  picker: { sheet: 'picker', search: 'picker-search', backdrop: 'picker-backdrop', option: 'picker-option' },
};

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  // Icons render their glyph at once when their font is loaded.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});
// The input logs the validity of what it reports, so the spy both silences the log and lets a test
// check it. A new spy per test makes the call numbers start at 1 again.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('PhoneNumberInput', () => {
  it("shows the countries' flags as emoji drawn on the phone, never as pictures", () => {
    render(<PhoneNumberInput initialIsoCode="TR" label="phone_number_hint_text" onNumberChanged={() => undefined} testIDs={testIDs} />);
    // A flag is two regional indicator letters, here T and R. The loose match allows the button
    // other text besides the flag and dial code.
    expect(screen.getByTestId('phone-country')).toHaveTextContent('\u{1F1F9}\u{1F1F7}+90', { exact: false });
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'germany');
    expect(screen.getByTestId('picker-option-DE')).toHaveTextContent('\u{1F1E9}\u{1F1EA}+49Germany');
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it("keeps what the page's rule keeps of the text and reports the number on each change of it or of the country", () => {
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
    fireEvent.changeText(screen.getByTestId('phone'), '532 123 45 67x');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('532 123 45 67X');
    fireEvent.press(screen.getByTestId('phone-country'));
    // The search also finds names that contain "us", so the option is chosen by its country code
    // below.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'US');
    fireEvent.press(screen.getByTestId('picker-option-US'));
    // The digits kept from the text are 5321234567. For TR they form a valid number,
    // +905321234567; for US they do not, so the dial code is simply put in front: +15321234567.
    // The second report comes from the country change alone, without new typing.
    expect(reported).toEqual(['+905321234567', '+15321234567']);
    expect(console.log).toHaveBeenNthCalledWith(1, 'true');
    expect(console.log).toHaveBeenNthCalledWith(2, 'false');
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
