/**
 * The checks the account forms show under their fields as the user types. They only inform: the
 * send buttons do not consult them. Each gives the translation key of its message, or null.
 */

/** A PIN: required, at least 4 characters. */
export function pinValidator(text: string): string | null {
  if (text.length === 0) return 'pin_cannot_be_empty_text';
  if (text.length < 4) return 'pin_is_short_text';
  return null;
}

/** A name: required, at least 4 characters. */
export function nameValidator(text: string): string | null {
  if (text.length === 0) return 'name_cannot_be_empty_text';
  if (text.length < 4) return 'name_is_short_text';
  return null;
}

/** The retyped PIN: required, and equal to the new PIN (both as the form holds them, trimmed). */
export function confirmPinValidator(retyped: string, newPin: string): string | null {
  if (retyped.length === 0) return 'confirm_pin_cannot_be_empty_text';
  if (retyped !== newPin) return 'confirm_pin_dont_much_text';
  return null;
}

/** The height of a form field's box: a tenth of the screen, kept between 40 and 100. */
export function fieldBoxHeight(screenHeight: number): number {
  return Math.min(100, Math.max(40, screenHeight / 10));
}
