/*
 * Tests the two steps that take PINs by typing into their fields and reading the messages, the
 * hidden state and the reported texts. `renderInfo` mounts the personal-data step and returns
 * arrays that collect what each callback receives; the small helpers above it find fields by test
 * ID. Expected messages come from `Config.getString`, so translations are loaded once before the
 * tests. Each test runs on fake timers, which are advanced once after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { EnterNewPinWidget } from './enter_new_pin_widget';
import { EnterPersonalInfoWidget } from './enter_personal_info_widget';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Awaiting it lets the state change and the new render finish before the next expectation reads
 * the screen.
 */
const type = (testID: string, text: string) => act(() => void fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Null stands for no message on screen, since `queryByTestId` returns null rather than throwing.
 */
const messageUnder = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry === true;

async function renderInfo() {
  // One array per callback keeps every call in order, so repeated, missing or misdirected reports
  // show up in the comparison.
  const reported = { name: [] as string[], pin: [] as string[], confirm: [] as string[] };
  render(
    <EnterPersonalInfoWidget
      updateName={(text) => void reported.name.push(text)}
      updatePin={(text) => void reported.pin.push(text)}
      updateConfirmPin={(text) => void reported.confirm.push(text)}
    />,
  );
  // The eye icons' font arrives after the first render.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return reported;
}

describe('EnterPersonalInfoWidget', () => {
  it('shows no message before a field is changed', async () => {
    await renderInfo();
    expect([messageUnder('sign-up-name'), messageUnder('sign-up-pin'), messageUnder('sign-up-confirm-pin')]).toEqual([null, null, null]);
  });

  it('checks the name as typed and reports it trimmed', async () => {
    const reported = await renderInfo();
    await type('sign-up-name', 'Ali');
    expect(messageUnder('sign-up-name')).toBe(Config.getString('name_is_short_text'));
    await type('sign-up-name', 'Alia');
    expect(messageUnder('sign-up-name')).toBeNull();
    // The check sees the text as typed: " Al " counts four characters with its spaces and passes,
    // though "Ali" with three was too short. The report is the trimmed "Al".
    await type('sign-up-name', ' Al ');
    expect(messageUnder('sign-up-name')).toBeNull();
    // An emptied field differs from an untouched one: it gets a message, and the empty text is
    // reported.
    await type('sign-up-name', '');
    expect(messageUnder('sign-up-name')).toBe(Config.getString('name_cannot_be_empty_text'));
    expect(reported.name).toEqual(['Ali', 'Alia', 'Al', '']);
  });

  it('says when the two PINs differ, until either is changed to match', async () => {
    const reported = await renderInfo();
    await type('sign-up-pin', '1234');
    await type('sign-up-confirm-pin', '4321');
    expect(messageUnder('sign-up-confirm-pin')).toBe(Config.getString('confirm_pin_dont_much_text'));
    // Only the first PIN changes here, yet the message under the second must go, so the pair is
    // compared again on a change of either field.
    await type('sign-up-pin', '4321');
    expect(messageUnder('sign-up-confirm-pin')).toBeNull();
    await type('sign-up-confirm-pin', '');
    expect(messageUnder('sign-up-confirm-pin')).toBe(Config.getString('confirm_pin_cannot_be_empty_text'));
    // "4321" was reported while it still differed from "1234": a failed check does not hold back a
    // report. The name was never typed, so its list stays empty.
    expect(reported).toEqual({ name: [], pin: ['1234', '4321'], confirm: ['4321', ''] });
  });

  it('hides both PINs at first; each eye shows its own field only', async () => {
    await renderInfo();
    expect([hidden('sign-up-pin'), hidden('sign-up-confirm-pin')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('sign-up-pin-visibility'));
    expect([hidden('sign-up-pin'), hidden('sign-up-confirm-pin')]).toEqual([false, true]);
    // After the first press the states are shown and hidden. Pressing both eyes swaps them, which
    // proves that the fields share no visibility flag.
    fireEvent.press(screen.getByTestId('sign-up-confirm-pin-visibility'));
    fireEvent.press(screen.getByTestId('sign-up-pin-visibility'));
    expect([hidden('sign-up-pin'), hidden('sign-up-confirm-pin')]).toEqual([true, false]);
  });

  it('works without anyone to report to, still checking its PINs', async () => {
    render(<EnterPersonalInfoWidget />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await type('sign-up-pin', '1234');
    // The mismatch must be found without callbacks, so the comparison cannot depend on the owner
    // keeping the PINs.
    await type('sign-up-confirm-pin', '12345');
    expect(messageUnder('sign-up-confirm-pin')).toBe(Config.getString('confirm_pin_dont_much_text'));
  });
});

describe('EnterNewPinWidget', () => {
  it('has the same PIN fields under their captions, and reports them trimmed', async () => {
    const pins: string[] = [];
    render(<EnterNewPinWidget updatePin={(text) => void pins.push(`pin ${text}`)} updateConfirmPin={(text) => void pins.push(`again ${text}`)} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(Config.getString('create_a_new_pin_for_your_account_text'))).toBeOnTheScreen();
    expect(screen.getByText(Config.getString('type_your_pin_text'))).toBeOnTheScreen();
    await type('sign-up-pin', '123');
    expect(messageUnder('sign-up-pin')).toBe(Config.getString('pin_is_short_text'));
    // The retyped PIN is compared with the PIN as reported, without its space.
    await type('sign-up-pin', '1234 ');
    expect(messageUnder('sign-up-pin')).toBeNull();
    await type('sign-up-confirm-pin', '1234');
    expect(messageUnder('sign-up-confirm-pin')).toBeNull();
    // The space typed after "1234" is gone from the report, and each text reached its own
    // callback.
    expect(pins).toEqual(['pin 123', 'pin 1234', 'again 1234']);
  });
});
