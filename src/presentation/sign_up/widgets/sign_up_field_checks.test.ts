/*
 * Runs the three checks over tables of typed text and expected translation key, with null for a
 * text that passes. The name and PIN rows sit on both sides of the four-character limit.
 */
import { checkConfirmPin, checkName, checkPin } from './sign_up_field_checks';

describe('the checks of the personal-data fields', () => {
  it.each<[string, string | null]>([
    ['', 'name_cannot_be_empty_text'],
    ['Ali', 'name_is_short_text'],
    ['Alia', null],
    // Spaces count: the check sees the text as typed.
    ['Al  ', null],
    ['   ', 'name_is_short_text'],
  ])('name %j: %s', (text, message) => {
    expect(checkName(text)).toBe(message);
  });

  // The row of twelve digits shows that a long PIN passes: the check has no upper limit.
  it.each<[string, string | null]>([
    ['', 'pin_cannot_be_empty_text'],
    ['12', 'pin_is_short_text'],
    ['1234', null],
    ['123456789012', null],
  ])('PIN %j: %s', (text, message) => {
    expect(checkPin(text)).toBe(message);
  });

  // The first row fixes the order of the checks: '1234' and '' differ as well, but the message for
  // the empty text wins.
  it.each<[string, string, string, string | null]>([
    ['', '1234', '', 'confirm_pin_cannot_be_empty_text'],
    ['4321', '1234', '4321', 'confirm_pin_dont_much_text'],
    ['1234', '1234', '1234', null],
    // The kept texts are trimmed: a trailing space still matches.
    ['1234 ', '1234', '1234', null],
  ])('retyped %j against %j: %s', (text, keptPin, keptConfirm, message) => {
    expect(checkConfirmPin(text, keptPin, keptConfirm)).toBe(message);
  });
});
