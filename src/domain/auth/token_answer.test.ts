/*
 * Checks that only a non-empty JSON string yields a token, with its spaces kept, and that the
 * other listed answers yield null.
 */
import { tokenOfAnswer } from './token_answer';

describe('the token of a sign-in answer', () => {
  it.each<[string, string | null]>([
    ['"abc.def"', 'abc.def'],
    ['"  spaced  "', '  spaced  '],
    ['abc', null],
    ['""', null],
    ['', null],
    ['{"token":"abc"}', null],
    ['"unterminated', null],
  ])('%j gives %j', (answer, token) => {
    expect(tokenOfAnswer(answer)).toBe(token);
  });
});
