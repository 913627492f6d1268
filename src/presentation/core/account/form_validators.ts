/**
 * The checks the account forms show under their fields as the user types. They only inform: the
 * send buttons do not consult them (except `newPinRefusal`, below). Each gives the translation key
 * of its message, or null.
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

/**
 * Why a new PIN may not be sent with its retyped copy, as the translation key of the error bar, or
 * null when it may (both as the form holds them, trimmed). Unlike the checks above, this one stops
 * the send: an empty PIN could never sign in again, and a PIN the user did not type twice the same
 * would lock them out.
 */
export function newPinRefusal(newPin: string, retypedPin: string): string | null {
  if (newPin.length === 0) return 'pin_cannot_be_empty_text';
  if (retypedPin !== newPin) return 'confirm_pin_dont_much_text';
  return null;
}

/** The height of a form field's box: a tenth of the screen, kept between 40 and 100. */
export function fieldBoxHeight(screenHeight: number): number {
  return Math.min(100, Math.max(40, screenHeight / 10));
}
