/*
 * Checks how millisecond lengths become the clock texts of the audio views, from the full form to
 * the cut one.
 */
import { clockText, remainingTimeText, shownTimeText, timeText } from './audio_time_text';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('the time left under the seek bar', () => {
  // The fraction is cut, not rounded: 180,000 − 61,250 = 118,750 ms is 1 min 58.75 s and shows
  // 01:58.
  it.each<[string, number, number, string]>([
    ['3 min 5 s', 3 * M + 5 * S, 0, '03:05'],
    ['1 h 2 min 3 s', H + 2 * M + 3 * S, 0, '1:02:03'],
    ['10 h', 10 * H, 0, '10:00:00'],
    ['nothing left', 185 * S, 185 * S, '00:00'],
    ['nothing known yet', 0, 0, '00:00'],
    ['the length minus the position', 3 * M, 61 * S + 250, '01:58'],
    ['an hour less a second', H, S, '59:59'],
  ])('%s: %s ms long at %s ms shows %s', (_, durationMs, positionMs, shown) => {
    expect(remainingTimeText(durationMs, positionMs)).toBe(shown);
  });

  it('cuts the full clock form, and shows a text of another shape whole', () => {
    expect(clockText(H + 2 * M + 3 * S + 4)).toBe('1:02:03.004000');
    expect(clockText(-5 * S)).toBe('-0:00:05.000000');
    expect(shownTimeText('0:03:05.000000')).toBe('03:05');
    // Hours of only zeros are dropped, even when written with two digits.
    expect(shownTimeText('00:12:34.5')).toBe('12:34');
    expect(shownTimeText('soon')).toBe('soon');
    expect(timeText(Number.NaN)).toBe('00:00');
  });
});
