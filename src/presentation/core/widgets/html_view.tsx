import { Parser } from 'htmlparser2/dist/esm/Parser.js';
import React, { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { NetworkImage } from '../media/network_image';

/**
 * HTML from the back end (article and product texts) shown with the app's own views. The markup
 * is read into a small tree of the tags below and nothing else: elements that run or embed
 * something (scripts, styles, frames, objects, forms, media) are dropped with all they hold, and
 * of the attributes only a link's `href` and a picture's `src` and `alt` are read, and kept only
 * when they are http(s) addresses. No handler attribute, style or class reaches a view, and the
 * markup is never handed to a browser or web view, so nothing in it can run, on the phone or in
 * the web build.
 */

/** One node of the safe tree. */
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'image'; readonly src: string; readonly alt: string }
  | {
      readonly kind: 'element';
      /** A tag of BLOCK_TAGS or INLINE_TAGS; an unknown tag is kept as "span". */
      readonly tag: string;
      /** For "a": the link's http(s) address; a link without one is kept as "span". */
      readonly href?: string;
      readonly children: HtmlNode[];
    }
  /** Where a body past the limits (see `HTML_LIMITS`) was cut: the rest is left out. */
  | { readonly kind: 'cut' };

/**
 * What one body may draw, so that no body can freeze the app or overflow the stack (on a phone the
 * engine's stack is small). Elements nested deeper than `depth` are drawn flat at that depth, their
 * text kept. Past `blocks` block elements, `pictures` pictures, `nodes` nodes of any kind or
 * `characters` characters of text, the rest of the body is left out and one line says the article
 * is cut.
 */
export const HTML_LIMITS = Object.freeze({ depth: 32, blocks: 2000, pictures: 200, nodes: 15_000, characters: 500_000 });

/** Elements left out together with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template',
  'head', 'title', 'meta', 'link', 'base', 'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track',
  'picture', 'map', 'area', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'dialog',
  'portal', 'slot',
]);

const BLOCK_TAGS = new Set([
  'html', 'body', 'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address',
  'blockquote', 'figure', 'figcaption', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'pre', 'hr', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'center', 'details', 'summary',
]);

const INLINE_TAGS = new Set([
  'a', 'span', 'b', 'strong', 'i', 'em', 'cite', 'var', 'dfn', 'u', 'ins', 's', 'strike', 'del', 'code',
  'kbd', 'samp', 'tt', 'mark', 'small', 'big', 'sub', 'sup', 'q', 'abbr',
]);

/** An open element of the markup, as the reader keeps it. */
type OpenElement =
  /** An element of the tree: its children. */
  | { readonly kind: 'element'; readonly children: HtmlNode[] }
  /** An element past the depth limit: its content goes to the element it is in. */
  | { readonly kind: 'flat'; readonly children: HtmlNode[] }
  /** A void or dropped element: nothing goes into the tree. */
  | { readonly kind: 'none'; readonly dropping: boolean };

/**
 * Reads HTML into the safe tree (see the file's comment), within `HTML_LIMITS`: a body past them
 * ends in a `cut` node. Never throws: broken markup is read as a browser would.
 */
export function parseSafeHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  // The open elements, innermost last.
  const open: OpenElement[] = [];
  let dropped = 0;
  let depth = 0;
  let blocks = 0;
  let pictures = 0;
  let nodes = 0;
  let characters = 0;
  let cut = false;
  const current = (): HtmlNode[] => {
    for (let i = open.length - 1; i >= 0; i--) {
      const element = open[i]!;
      if (element.kind !== 'none') return element.children;
    }
    return root;
  };
  /** Counts a node about to be added; false (and the rest cut) when it would pass a limit. */
  const fits = (block: boolean, picture: boolean): boolean => {
    nodes++;
    if (block) blocks++;
    if (picture) pictures++;
    if (nodes > HTML_LIMITS.nodes || blocks > HTML_LIMITS.blocks || pictures > HTML_LIMITS.pictures) cutHere();
    return !cut;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (cut) return;
        if (dropped > 0 || DROPPED_TAGS.has(name)) {
          dropped++;
          open.push({ kind: 'none', dropping: true });
          return;
        }
        if (name === 'br') {
          if (fits(false, false)) current().push({ kind: 'break' });
          open.push({ kind: 'none', dropping: false });
          return;
        }
        if (name === 'img') {
          const src = attributes.src?.trim();
          if (isWebAddress(src) && fits(true, true)) current().push({ kind: 'image', src, alt: attributes.alt ?? '' });
          open.push({ kind: 'none', dropping: false });
          return;
        }
        if (depth >= HTML_LIMITS.depth) {
          open.push({ kind: 'flat', children: current() });
          return;
        }
        const href = name === 'a' ? attributes.href?.trim() : undefined;
        const known = BLOCK_TAGS.has(name) || INLINE_TAGS.has(name);
        const tag = !known || (name === 'a' && !isWebAddress(href)) ? 'span' : name;
        if (!fits(BLOCK_TAGS.has(tag), false)) return;
        const children: HtmlNode[] = [];
        current().push(tag === 'a' && href !== undefined ? { kind: 'element', tag, href, children } : { kind: 'element', tag, children });
        open.push({ kind: 'element', children });
        depth++;
      },
      ontext(text) {
        if (dropped > 0 || cut) return;
        characters += text.length;
        if (characters > HTML_LIMITS.characters) {
          cutHere();
          return;
        }
        const children = current();
        const last = children[children.length - 1];
        if (last?.kind === 'text') children[children.length - 1] = { kind: 'text', text: last.text + text };
        else if (fits(false, false)) children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (cut) return;
        const closed = open.pop();
        if (closed?.kind === 'element') depth--;
        else if (closed?.kind === 'none' && closed.dropping) dropped--;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  /** Leaves out the rest of the body: nothing more is read. */
  function cutHere(): void {
    if (cut) return;
    cut = true;
    parser.pause();
  }
  parser.write(html);
  parser.end();
  if (cut) root.push({ kind: 'cut' });
  return root;
}

// ---------------------------------------------------------------------------------------------
// Views

/** What an inline run inherits from the elements around it. */
interface InlineContext {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly mono: boolean;
  readonly mark: boolean;
  readonly fontSize: number;
  readonly href: string | null;
  /** Inside "pre": white space kept as written. */
  readonly pre: boolean;
}

type Run = { readonly kind: 'text'; text: string; readonly context: InlineContext } | { readonly kind: 'break' };

const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 28, h2: 24, h3: 20, h4: 18, h5: 16, h6: 14 };
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
const LINK_COLOUR = '#1E88E5';

function withTag(context: InlineContext, node: Extract<HtmlNode, { kind: 'element' }>): InlineContext {
  switch (node.tag) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
    case 'summary':
      return { ...context, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
    case 'address':
      return { ...context, italic: true };
    case 'u':
    case 'ins':
      return { ...context, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...context, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { ...context, mono: true };
    case 'pre':
      return { ...context, mono: true, pre: true };
    case 'mark':
      return { ...context, mark: true };
    case 'small':
    case 'sub':
    case 'sup':
      return { ...context, fontSize: Math.round(context.fontSize * 0.8) };
    case 'big':
      return { ...context, fontSize: Math.round(context.fontSize * 1.2) };
    case 'a':
      return { ...context, href: node.href ?? null, underline: true };
    default: {
      const heading = HEADING_SIZES[node.tag];
      return heading === undefined ? context : { ...context, bold: true, fontSize: heading };
    }
  }
}

/**
 * The elements of the tree that are drawn as blocks: block tags, and any element that holds a
 * block or a picture. Found in one walk over the tree without recursion (the tree is at most
 * `HTML_LIMITS.depth` deep, but each node is visited once, not once per element above it).
 */
function blockElementsOf(tree: readonly HtmlNode[]): ReadonlySet<HtmlNode> {
  const blocks = new Set<HtmlNode>();
  // Each element twice: on the way down (false), and on the way up once its children are known (true).
  const stack: [HtmlNode, boolean][] = tree.map((node): [HtmlNode, boolean] => [node, false]);
  while (stack.length > 0) {
    const [node, childrenDone] = stack.pop()!;
    if (node.kind !== 'element') continue;
    if (!childrenDone) {
      stack.push([node, true]);
      for (const child of node.children) stack.push([child, false]);
    } else if (BLOCK_TAGS.has(node.tag) || node.children.some((child) => child.kind === 'image' || child.kind === 'cut' || blocks.has(child))) {
      blocks.add(node);
    }
  }
  return blocks;
}

/** The runs of inline content, with the white space of HTML: runs of it shown as one blank, none at the ends. */
function inlineRuns(nodes: readonly HtmlNode[], context: InlineContext): Run[] {
  const runs: Run[] = [];
  const collect = (node: HtmlNode, inherited: InlineContext): void => {
    if (node.kind === 'text') runs.push({ kind: 'text', text: node.text, context: inherited });
    else if (node.kind === 'break') runs.push({ kind: 'break' });
    else if (node.kind === 'element') {
      const inner = withTag(inherited, node);
      if (node.tag === 'q') runs.push({ kind: 'text', text: '\u201C', context: inner });
      for (const child of node.children) collect(child, inner);
      if (node.tag === 'q') runs.push({ kind: 'text', text: '\u201D', context: inner });
    }
  };
  for (const node of nodes) collect(node, context);

  // Collapse white space across runs (not inside "pre"), dropping it at the start, after a line
  // break and at the end.
  let atLineStart = true;
  for (const run of runs) {
    if (run.kind === 'break') {
      atLineStart = true;
      continue;
    }
    if (run.context.pre) {
      atLineStart = run.text.endsWith('\n');
      continue;
    }
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text !== '') atLineStart = text.endsWith(' ');
    run.text = text;
  }
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i]!;
    if (run.kind === 'break') break;
    if (run.context.pre) break;
    run.text = run.text.replace(/ $/, '');
    if (run.text !== '') break;
  }
  return runs.filter((run) => run.kind === 'break' || run.text !== '');
}

interface RenderScope {
  /** The tree's elements drawn as blocks (see `blockElementsOf`). */
  readonly blocks: ReadonlySet<HtmlNode>;
  readonly baseColor: string | undefined;
  readonly onLinkPress: ((url: string) => void) | undefined;
}

function runStyle(context: InlineContext, scope: RenderScope): TextStyle {
  return {
    fontSize: context.fontSize,
    lineHeight: Math.round(context.fontSize * 1.45),
    ...(context.bold ? { fontWeight: '700' } : {}),
    ...(context.italic ? { fontStyle: 'italic' } : {}),
    ...(context.underline || context.strike
      ? { textDecorationLine: context.underline && context.strike ? 'underline line-through' : context.underline ? 'underline' : 'line-through' }
      : {}),
    ...(context.mono ? { fontFamily: MONOSPACE } : {}),
    ...(context.mark ? { backgroundColor: '#FFF59D' } : {}),
    ...(context.href !== null ? { color: LINK_COLOUR } : scope.baseColor === undefined ? {} : { color: scope.baseColor }),
  };
}

/** A paragraph of inline runs as one text, with a nested text per run. */
function InlineText({ runs, scope }: { readonly runs: readonly Run[]; readonly scope: RenderScope }): React.JSX.Element {
  const first = runs.find((run) => run.kind === 'text');
  return (
    <AppText style={first === undefined ? undefined : { fontSize: first.context.fontSize, color: scope.baseColor }}>
      {runs.map((run, index) => {
        if (run.kind === 'break') return '\n';
        const href = run.context.href;
        const onLinkPress = scope.onLinkPress;
        if (href === null) {
          return (
            <AppText key={index} style={runStyle(run.context, scope)}>
              {run.text}
            </AppText>
          );
        }
        return (
          <AppText
            key={index}
            accessibilityRole="link"
            style={runStyle(run.context, scope)}
            onPress={onLinkPress === undefined ? undefined : () => onLinkPress(href)}
          >
            {run.text}
          </AppText>
        );
      })}
    </AppText>
  );
}

/** A picture of the text, as wide as the text, its height following the picture's own proportions once known. */
function HtmlImage({ src }: { readonly src: string }): React.JSX.Element {
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  return (
    <NetworkImage
      url={src}
      contentFit="contain"
      style={[styles.image, { aspectRatio }]}
      onSize={(width, height) => {
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
    />
  );
}

function renderBlocks(nodes: readonly HtmlNode[], context: InlineContext, scope: RenderScope, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let pending: HtmlNode[] = [];
  const flush = (): void => {
    if (pending.length === 0) return;
    const runs = inlineRuns(pending, context);
    pending = [];
    if (runs.some((run) => run.kind === 'text')) out.push(<InlineText key={`${keyPrefix}.${out.length}`} runs={runs} scope={scope} />);
  };
  for (const node of nodes) {
    if (!(node.kind === 'image' || node.kind === 'cut' || scope.blocks.has(node))) {
      pending.push(node);
      continue;
    }
    flush();
    out.push(renderBlock(node, context, scope, `${keyPrefix}.${out.length}`));
  }
  flush();
  return out;
}

function renderBlock(node: HtmlNode, context: InlineContext, scope: RenderScope, key: string): ReactNode {
  if (node.kind === 'image') return <HtmlImage key={key} src={node.src} />;
  if (node.kind === 'cut') {
    return (
      <AppText key={key} style={[styles.cut, { fontSize: context.fontSize, color: scope.baseColor }]} testID="html-cut">
        {Config.getString('article_cut_text')}
      </AppText>
    );
  }
  if (node.kind !== 'element') return null;
  const inner = withTag(context, node);
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol': {
      let number = 0;
      return (
        <View key={key} style={styles.list}>
          {node.children.map((child, index) => {
            if (child.kind !== 'element' || child.tag !== 'li') return renderBlocks([child], inner, scope, `${key}.${index}`);
            number += 1;
            return (
              <View key={`${key}.${index}`} style={styles.listItem}>
                <AppText style={[runStyle(inner, scope), styles.marker]}>{node.tag === 'ol' ? `${number}.` : '\u2022'}</AppText>
                <View style={styles.fill}>{renderBlocks(child.children, withTag(inner, child), scope, `${key}.${index}`)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {renderBlocks(node.children, inner, scope, key)}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {node.children
            .filter((cell) => cell.kind === 'element')
            .map((cell, index) => (
              <View key={`${key}.${index}`} style={styles.cell}>
                {renderBlocks([cell], inner, scope, `${key}.${index}`)}
              </View>
            ))}
        </View>
      );
    default: {
      const spaced = node.tag === 'p' || node.tag in HEADING_SIZES || node.tag === 'pre' || node.tag === 'figure' || node.tag === 'table';
      return (
        <View key={key} style={spaced ? styles.paragraph : undefined}>
          {renderBlocks(node.children, inner, scope, key)}
        </View>
      );
    }
  }
}

export interface HtmlViewProps {
  /** The HTML; nothing is shown for none. */
  readonly html: string | null | undefined;
  /**
   * Told of a tapped link, only ever with an http(s) address. Without it a tap on a link does
   * nothing (links still show as links).
   */
  readonly onLinkPress?: (url: string) => void;
  /** The text size of the body (default 14). */
  readonly fontSize?: number;
  /** The text colour of the body (default the theme's body text). */
  readonly color?: string;
  readonly testID?: string;
}

/** HTML from the back end, shown safely with the app's views (see the file's comment). */
export function HtmlView({ html, onLinkPress, fontSize = 14, color, testID }: HtmlViewProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { tree, blocks } = useMemo(() => {
    const parsed = parseSafeHtml(html ?? '');
    return { tree: parsed, blocks: blockElementsOf(parsed) };
  }, [html]);
  const scope: RenderScope = { blocks, baseColor: color ?? theme.textTheme.bodyText2.color, onLinkPress };
  const context: InlineContext = {
    bold: false,
    italic: false,
    underline: false,
    strike: false,
    mono: false,
    mark: false,
    fontSize,
    href: null,
    pre: false,
  };
  return <View testID={testID}>{renderBlocks(tree, context, scope, 'html')}</View>;
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: 6 },
  list: { marginVertical: 6 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  marker: { width: 24, textAlign: 'right', marginRight: 8 },
  fill: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#CFD8DC', paddingLeft: 12, marginVertical: 6 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 4, paddingVertical: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#B0BEC5', marginVertical: 10 },
  image: { width: '100%', marginVertical: 8, borderRadius: 4 },
  cut: { marginVertical: 6, fontStyle: 'italic' },
});
