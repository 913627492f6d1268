/**
 * The checks of the personal-data and new-PIN fields. Each is given the text as typed (untrimmed)
 * and gives the translation key of its message, or null when the text passes. A text of four or
 * more characters passes the length checks; nothing else is asked of it.
 */

const SHORTEST = 4;

export function checkName(text: string): string | null {
  if (text.length === 0) return 'name_cannot_be_empty_text';
  if (text.length < SHORTEST) return 'name_is_short_text';
  return null;
}

export function checkPin(text: string): string | null {
  if (text.length === 0) return 'pin_cannot_be_empty_text';
  if (text.length < SHORTEST) return 'pin_is_short_text';
  return null;
}

/** `keptPin` and `keptConfirmPin` are the two fields' texts as last reported, trimmed. */
export function checkConfirmPin(text: string, keptPin: string, keptConfirmPin: string): string | null {
  if (text.length === 0) return 'confirm_pin_cannot_be_empty_text';
  if (keptPin !== keptConfirmPin) return 'confirm_pin_dont_much_text';
  return null;
}
