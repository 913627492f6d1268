/** What a one-line text knows of itself to fit its line. */
export interface LineFit {
  /** The font size the text asks for. */
  readonly fontSize: number;
  /** The smallest size it may shrink to. */
  readonly minimumFontSize: number;
  /** Its letter spacing, which does not shrink with the size. */
  readonly letterSpacing: number;
  /** How many characters it draws. */
  readonly characters: number;
  /** The width of its line, or null until measured. */
  readonly available: number | null;
  /** The width of the text drawn in one line at `fontSize`, or null until measured. */
  readonly natural: number | null;
}

// Half a point steps, and a point of room, so that rounding never brings the ellipsis back.
const STEP = 0.5;
const ROOM = 1;

/**
 * The font size at which a text fills at most its line: the asked size while it fits (or before
 * it is measured), otherwise the largest half-point size that fits, never below the minimum. The
 * glyphs scale with the size; the letter spacing after each character does not.
 */
export function fittedFontSize({ fontSize, minimumFontSize, letterSpacing, characters, available, natural }: LineFit): number {
  if (available === null || natural === null || natural <= available) return fontSize;
  const spacing = letterSpacing * characters;
  const glyphsPerPoint = (natural - spacing) / fontSize;
  if (!(glyphsPerPoint > 0)) return fontSize;
  const fitting = (available - ROOM - spacing) / glyphsPerPoint;
  return Math.min(fontSize, Math.max(minimumFontSize, Math.floor(fitting / STEP) * STEP));
}
