/**
 * Looks at the page in front as a person would and lists what they could not read or reach:
 *
 *   contrast    text (icon glyphs too) whose colour, with the opacity it is drawn at, stands below
 *               the floor (1.5:1 unless told) against the colours behind it: text a person can
 *               hardly see at all, such as white on a pale tint
 *   cut         text cut by its box (hidden overflow, an ellipsis or a line clamp) although shown
 *   offscreen   a control (a button, a link) whose box leaves the window where no scrolling
 *               ancestor can bring it in
 *   focus-ring  a text field in which the browser draws its own focus outline
 *
 * It reads computed styles; besides focusing each text field for a moment (and giving the focus
 * back), it changes nothing on the page. Text over a picture is not judged (its colours are unknown).
 */
import type { Page } from 'playwright-core';

export type PageProblemKind = 'contrast' | 'cut' | 'offscreen' | 'focus-ring';

export interface PageProblem {
  readonly kind: PageProblemKind;
  /** The text of the element, or its label. */
  readonly text: string;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly detail: string;
}

export interface PageCheckOptions {
  /** The least contrast a text may have. */
  readonly floor?: number;
  /** CSS selectors of parts not to look at. */
  readonly ignore?: readonly string[];
}

/** The problems of the page as it is now; call it once the page has settled. */
export async function checkPage(page: Page, options: PageCheckOptions = {}): Promise<PageProblem[]> {
  return page.evaluate(inspect, { floor: options.floor ?? 1.5, ignore: [...(options.ignore ?? [])] });
}

/** A line per problem, for a test's failure message. */
export function describeProblems(problems: readonly PageProblem[]): string {
  return problems
    .map((problem) => `${problem.kind} ${JSON.stringify(problem.text)} at ${problem.box.x},${problem.box.y} ${problem.box.width}×${problem.box.height}: ${problem.detail}`)
    .join('\n');
}

// Runs inside the page: everything it uses is declared in it.
function inspect({ floor, ignore }: { floor: number; ignore: string[] }): PageProblem[] {
  interface Rgba {
    r: number;
    g: number;
    b: number;
    a: number;
  }
  const problems: PageProblem[] = [];
  const skipped = (element: Element) => ignore.some((selector) => element.closest(selector) !== null);
  const parse = (value: string): Rgba | null => {
    const match = /rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)(?:[ ,/]+([\d.]+%?))?\)/.exec(value);
    if (match === null) return null;
    const alpha = match[4] === undefined ? 1 : match[4].endsWith('%') ? parseFloat(match[4]) / 100 : parseFloat(match[4]);
    return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: alpha };
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  // What is drawn behind an element: the backgrounds of it and its ancestors, blended, over white;
  // null behind a picture.
  const behind = (element: Element): Rgba | null => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return null;
      const colour = parse(style.backgroundColor);
      if (colour !== null && colour.a > 0) {
        layers.push(colour);
        if (colour.a >= 1) break;
      }
    }
    if (overPicture(element)) return null;
    let colour: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    for (let index = layers.length - 1; index >= 0; index -= 1) colour = over(layers[index]!, colour);
    return colour;
  };
  // Whether a picture that is no ancestor of the element (a cover beside which an icon is laid on
  // top) shows at its middle, above the first opaque background there.
  const overPicture = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    for (const under of document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)) {
      if (element.contains(under)) continue;
      const style = getComputedStyle(under);
      if (under.tagName === 'IMG' || under.tagName === 'VIDEO' || under.tagName === 'CANVAS' || style.backgroundImage !== 'none') return true;
      const colour = parse(style.backgroundColor);
      if (colour !== null && colour.a >= 1) return false;
    }
    return false;
  };
  const luminance = ({ r, g, b }: Rgba) => {
    const channel = (value: number) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (one: Rgba, other: Rgba) => {
    const [high, low] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
    return (high + 0.05) / (low + 0.05);
  };
  // The opacity the element is drawn at; 0 for what is not shown at all.
  const drawnOpacity = (element: Element): number => {
    const box = element.getBoundingClientRect();
    if (box.width * box.height < 4) return 0;
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };
  const boxOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  };
  const labelOf = (element: Element) =>
    ((element as HTMLElement).innerText || element.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 80);

  // Elements that draw a text of their own.
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
    const element = node.parentElement;
    if (element === null || seen.has(element) || (node.textContent ?? '').trim() === '' || skipped(element)) continue;
    seen.add(element);
    const opacity = drawnOpacity(element);
    if (opacity <= 0.01) continue;
    const style = getComputedStyle(element);
    const ink = parse(style.color);
    const ground = behind(element);
    if (ink !== null && ground !== null) {
      const value = ratio(over({ ...ink, a: ink.a * opacity }, ground), ground);
      if (value < floor) {
        const groundText = `rgb(${Math.round(ground.r)}, ${Math.round(ground.g)}, ${Math.round(ground.b)})`;
        problems.push({ kind: 'contrast', text: labelOf(element), box: boxOf(element), detail: `${value.toFixed(2)}:1, ${style.color} on ${groundText}` });
      }
    }
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const cutSideways = element.scrollWidth > element.clientWidth + 1 && /hidden|clip/.test(style.overflowX);
    const cutBelow = element.scrollHeight > element.clientHeight + 1 && (/hidden|clip/.test(style.overflowY) || clamped);
    if ((cutSideways && (style.textOverflow === 'ellipsis' || clamped)) || cutBelow) {
      problems.push({
        kind: 'cut',
        text: labelOf(element),
        box: boxOf(element),
        detail: `content ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
      });
    }
  }

  // Controls out of reach.
  const scrolls = (element: Element) => {
    for (let node = element.parentElement; node !== null && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const can = (overflow: string) => /auto|scroll/.test(overflow);
      if ((can(style.overflowY) && node.scrollHeight > node.clientHeight) || (can(style.overflowX) && node.scrollWidth > node.clientWidth)) return true;
    }
    return (document.scrollingElement?.scrollHeight ?? 0) > window.innerHeight;
  };
  for (const control of Array.from(document.querySelectorAll('[role="button"], [role="link"], button, a[href]'))) {
    if (skipped(control) || drawnOpacity(control) <= 0.01) continue;
    const box = control.getBoundingClientRect();
    const outside = box.bottom > window.innerHeight + 1 || box.right > window.innerWidth + 1 || box.top < -1 || box.left < -1;
    if (outside && !scrolls(control)) {
      problems.push({ kind: 'offscreen', text: labelOf(control), box: boxOf(control), detail: `window ${window.innerWidth}×${window.innerHeight}` });
    }
  }

  // Text fields: the browser's focus outline, which shows inside the app's own border.
  const before = document.activeElement as HTMLElement | null;
  for (const field of Array.from(document.querySelectorAll('input, textarea')) as HTMLElement[]) {
    if (skipped(field) || drawnOpacity(field) <= 0.01 || (field as HTMLInputElement).type === 'hidden') continue;
    field.focus({ preventScroll: true });
    const style = getComputedStyle(field);
    if (document.activeElement === field && (style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0))) {
      problems.push({ kind: 'focus-ring', text: labelOf(field) || (field.getAttribute('placeholder') ?? ''), box: boxOf(field), detail: `outline ${style.outlineStyle} ${style.outlineWidth}` });
    }
    field.blur();
  }
  if (before !== null && before !== document.body) before.focus({ preventScroll: true });
  return problems;
}
