/** A colour of the form "#RRGGBB" at the given opacity (0 to 1), as "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(hex)) throw new RangeError(`Expected a colour "#RRGGBB", got "${hex}"`);
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  const alpha = Math.round(opacity * 255);
  return `${hex.toUpperCase()}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The translucent colours that several screens share. */
export class VelColors {
  static readonly green25 = withOpacity('#0FA667', 0.25);
  static readonly black05 = withOpacity('#000000', 0.05);
  static readonly borderColor = withOpacity('#212121', 0.1);
  static readonly lightGradientGrey0 = withOpacity('#F3F9FC', 0.0);
  static readonly lightGradientGreen15 = withOpacity('#23CA85', 0.15);
}
