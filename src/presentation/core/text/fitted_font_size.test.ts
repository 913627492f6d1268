/*
 * Checks the size calculation alone, without rendering: each case changes a few measurements of
 * one sample title. Shrunk sizes are verified by computing the text's width back from the result,
 * not by listing expected sizes.
 */
import { fittedFontSize, type LineFit } from './fitted_font_size';

/**
 * As it stands: 380 / 24 is about 15.83 of width per point, (342 - 1) / 15.83 is about 21.54, so
 * the size becomes 21.5.
 */
const title: LineFit = { fontSize: 24, minimumFontSize: 12, letterSpacing: 0, characters: 31, available: 342, natural: 380 };

/** The width of the text at a size, for a text measured `natural` wide at `fontSize`. */
function widthAt(fit: LineFit, size: number): number {
  const spacing = fit.letterSpacing * fit.characters;
  return ((fit.natural! - spacing) / fit.fontSize) * size + spacing;
}

describe('fittedFontSize', () => {
  it.each<[string, Partial<LineFit>]>([
    ['before the line is measured', { available: null }],
    ['before the text is measured', { natural: null }],
    ['when the text fits', { natural: 342 }],
    ['when the text is narrower', { natural: 120 }],
  ])('keeps the asked size %s', (_name, change) => {
    expect(fittedFontSize({ ...title, ...change })).toBe(24);
  });

  it.each<[string, Partial<LineFit>]>([
    ['a text a little too wide', {}],
    ['a much wider text', { natural: 610 }],
    ['a spaced-out text, whose spacing does not shrink', { letterSpacing: 0.5, natural: 395.5 }],
    ['a narrow line', { available: 220, natural: 380 }],
  ])('shrinks %s to the largest half-point size that fits', (_name, change) => {
    const fit = { ...title, ...change };
    const size = fittedFontSize(fit);
    expect(size % 0.5).toBe(0);
    expect(size).toBeLessThan(24);
    expect(widthAt(fit, size)).toBeLessThanOrEqual(fit.available! - 1);
    // Together with the line above, this pins one size: it fits with a point to spare, and half a
    // point more would not.
    expect(widthAt(fit, size + 0.5)).toBeGreaterThan(fit.available! - 1);
  });

  it('never goes below the minimum, even when the text then does not fit', () => {
    expect(fittedFontSize({ ...title, natural: 2000 })).toBe(12);
  });
});
