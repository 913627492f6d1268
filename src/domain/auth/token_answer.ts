/**
 * The back end answers sign-in and sign-up with the token as a JSON string: its text without
 * quotes. Anything else (not JSON, another JSON value, the empty string) is no token: null.
 */
export function tokenOfAnswer(answer: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch {
    return null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}
