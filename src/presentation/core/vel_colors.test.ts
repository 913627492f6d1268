/*
 * Pins the shared colours and the limits of `withOpacity`. The alpha byte is the opacity times
 * 255, rounded: 0.25 gives 63.75, so 64, written 40.
 */
import { VelColors, withOpacity } from './vel_colors';

describe('VelColors', () => {
  // The colours as ARGB values, written here as "#RRGGBBAA".
  it.each<[keyof typeof VelColors, string]>([
    ['green25', '#0FA66740'],
    ['black05', '#0000000D'],
    ['borderColor', '#2121211A'],
    ['lightGradientGrey0', '#F3F9FC00'],
    ['lightGradientGreen15', '#23CA8526'],
  ])('%s is %s', (name, expected) => {
    expect(VelColors[name]).toBe(expected);
  });

  it.each([
    ['#23ca85', 1, '#23CA85FF'],
    ['#000000', 0.5, '#00000080'],
  ])('withOpacity(%p, %p) is %p', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  // NaN is refused because the range check asks for a value inside 0 to 1, and every comparison
  // with NaN is false.
  it.each<[string, number]>([
    ['#23CA8', 0.5],
    ['23CA85', 0.5],
    ['#23CA85', 1.5],
    ['#23CA85', Number.NaN],
  ])('refuses withOpacity(%p, %p)', (hex, opacity) => {
    expect(() => withOpacity(hex, opacity)).toThrow(RangeError);
  });
});
