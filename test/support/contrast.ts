/**
 * The contrast of a text colour against what it is drawn on, as WCAG defines it (1 to 21), for
 * page tests that read the colours a view was given. Colours are "#RGB", "#RRGGBB" or "#RRGGBBAA";
 * a translucent text is blended over its background first.
 */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) throw new Error(`not a colour of the form #RRGGBB(AA): ${colour}`);
  const full = hex.length === 3 ? Array.from(hex, (digit) => digit + digit).join('') : hex;
  const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(text: string, background: string): number {
  const behind = over(parse(background), { r: 255, g: 255, b: 255, a: 1 });
  const [high, low] = [luminance(over(parse(text), behind)), luminance(behind)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}
