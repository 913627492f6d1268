/*
 * Checks the HTML view at two levels: the tree that parseSafeHtml builds, and the views that
 * HtmlView draws from it. Markup goes in as a string; the tests then look at the texts, styles,
 * link taps and picture addresses that come out, and at what must not come out. The last group
 * feeds in bodies that are far too deep or too long and measures them against HTML_LIMITS, so a
 * changed limit moves most of those expectations with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { HTML_LIMITS, HtmlView, parseSafeHtml, type HtmlNode } from './html_view';

/** Everything the rendered views were given, as one text: what a handler or script could hide in. */
const renderedProps = (): string => JSON.stringify(screen.toJSON());
/**
 * The style may be a nested array, so it is flattened into one object before single properties are
 * compared.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);
// White space compared as drawn, not collapsed.
const AS_WRITTEN = { normalizer: (text: string) => text };
/** The addresses of the pictures drawn, in order. */
function shownImages(): string[] {
  const found: string[] = [];
  const visit = (node: unknown): void => {
    // `toJSON` gives an object, an array for several roots, or null, and children can be plain
    // strings; only objects are looked into.
    if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') {
      const { type, props, children } = node as { type: string; props: { source?: { uri: string }[] }; children: unknown };
      // The picture is recognised by the name of its native view. One without an address is still
      // recorded, as an empty string, so it cannot slip past a comparison of the whole list.
      if (type.includes('ExpoImage')) found.push(props.source?.[0]?.uri ?? '');
      visit(children);
    }
  };
  visit(screen.toJSON());
  return found;
}

declare global {
  // It has to be `var`: `let` or `const` would not make the name a property of `globalThis` for
  // the type checker.
  var ranByMarkup: string[] | undefined;
}

afterEach(() => {
  // Removed after each test, so a mark left by one cannot show up in the next.
  delete globalThis.ranByMarkup;
});

describe('HtmlView', () => {
  it('runs neither a script element nor an inline handler, and shows neither', () => {
    // Any evaluation of this text leaves a mark on `globalThis`, so one check covers all the
    // handlers and script elements below.
    const run = "(globalThis.ranByMarkup ??= []).push('ran')";
    render(
      <HtmlView
        onLinkPress={() => undefined}
        html={`
          <p onclick="${run}" onload="${run}" style="color:red">Hello <b onmouseover="${run}">reader</b></p>
          <script>${run}</script>
          <script src="https://cdn.example/evil.js"></script>
          <img src="https://cdn.example/a.png" onerror="${run}" onload="${run}">
          <a href="https://site.example/more" onclick="${run}">more</a>
          <iframe src="https://frame.example/x" onload="${run}">inside the frame</iframe>
          <style>p { background: url(javascript:${run}) }</style>
          <svg onload="${run}"><text>vector</text></svg>
          <form action="https://post.example"><input value="typed" onfocus="${run}"><button>send</button></form>`}
      />,
    );
    // Shows first that the paragraph was drawn at all; the checks for absent things would also
    // pass on an empty view.
    expect(screen.getByText('reader')).toBeOnTheScreen();
    // A press is the one event here that could set off an `onclick` carried over from the markup.
    fireEvent.press(screen.getByText('more'));
    expect(globalThis.ranByMarkup).toBeUndefined();
    const props = renderedProps();
    // The words cover attribute names, script and frame addresses, and the text inside dropped
    // elements, which must go together with its element.
    for (const left of ['ranByMarkup', 'onclick', 'onerror', 'onmouseover', 'evil.js', 'frame.example', 'inside the frame', 'vector', 'send', 'typed', 'color:red']) {
      expect(props).not.toContain(left);
    }
    // The picture stays although its handlers are gone: attributes are picked one by one, so an
    // unwanted one does not cost the element.
    expect(shownImages()).toEqual(['https://cdn.example/a.png']);
  });

  it.each<[string, string, string | null]>([
    ['an https address', 'https://site.example/a?b=1', 'https://site.example/a?b=1'],
    ['an http address, trimmed', '  http://site.example/a  ', 'http://site.example/a'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in mixed case and with blanks', ' JaVaScRiPt:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file on the phone', 'file:///etc/hosts', null],
    ["another app's scheme", 'intent://open#Intent;end', null],
    ['a relative address', '/topic?id=1', null],
  ])('a link to %s (%j): a tap opens only a web address', (_name, href, opened) => {
    const taps: string[] = [];
    // A double quote in an address would end the attribute early, so it is written as an entity,
    // which the parser decodes again.
    render(<HtmlView testID="body" html={`<p>Read <a href="${href.replace(/"/g, '&quot;')}">this</a>.</p>`} onLinkPress={(url) => taps.push(url)} />);
    const link = screen.getByText('this');
    fireEvent.press(link);
    expect(taps).toEqual(opened === null ? [] : [opened]);
    // A refused link is kept as a plain span, so it loses the link role as well as the tap.
    expect(link.props.accessibilityRole).toBe(opened === null ? undefined : 'link');
    // The sentence reads the same in both cases: refusing an address never takes the link's text
    // away.
    expect(screen.getByTestId('body')).toHaveTextContent('Read this.');
  });

  it('without a link handler shows links, but a tap on one does nothing', () => {
    render(<HtmlView html={'<a href="https://site.example/">a link</a>'} />);
    const link = screen.getByText('a link');
    expect(link.props.accessibilityRole).toBe('link');
    // With no handler given, `onPress` is left undefined rather than set to an empty function.
    expect(link.props.onPress).toBeUndefined();
  });

  it('shows only pictures at web addresses', () => {
    render(
      <HtmlView
        html={[
          '<img src="https://cdn.example/ok.jpg" alt="ok">',
          '<img src="data:image/png;base64,AAAA">',
          '<img src="javascript:alert(1)">',
          '<img src="file:///sdcard/x.jpg">',
          '<img>',
        ].join('')}
      />,
    );
    // The other four are skipped before anything enters the tree, so they leave no empty box
    // behind.
    expect(shownImages()).toEqual(['https://cdn.example/ok.jpg']);
  });

  it('draws the inline tags with their styles and numbers ordered lists', () => {
    render(
      <HtmlView
        html={'<h2>Title</h2><p><strong>bold</strong> <em>slanted</em> <u>under</u> <del>struck</del></p><ol><li>first</li><li>second</li></ol><ul><li>dot</li></ul>'}
      />,
    );
    expect(styleOf('Title')).toMatchObject({ fontSize: 24 });
    // The view asks for weight 700 and the app's text turns that into a bold font family, so the
    // family is what gets checked.
    expect(styleOf('bold').fontFamily).toMatch(/Bold/);
    expect(styleOf('slanted')).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf('under')).toMatchObject({ textDecorationLine: 'underline' });
    expect(styleOf('struck')).toMatchObject({ textDecorationLine: 'line-through' });
    // The number counts the `li` children of one list, so the item of the `ul` after it gets a
    // bullet and not "3.".
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('\u2022')).toBeOnTheScreen();
  });

  it('shows nothing for no HTML', () => {
    // Undefined is parsed as an empty string, which gives an empty tree; the outer view is still
    // drawn.
    render(<HtmlView html={undefined} testID="body" />);
    expect(screen.getByTestId('body').children).toEqual([]);
  });
});

describe('parseSafeHtml', () => {
  // Drops `kind` where it is "element", so the expected trees stay short; the kinds of text,
  // breaks and pictures remain and are compared.
  const texts = (html: string): string =>
    JSON.stringify(parseSafeHtml(html), (key, value: unknown) => (key === 'kind' && value === 'element' ? undefined : value));

  // Several cases rest on joining neighbouring texts: the parser may deliver "Tea &amp; honey" in
  // pieces, and "a" and "b" around a dropped script must become the single node "ab".
  it.each<[string, string, unknown]>([
    ['entities decoded', '<p>Tea &amp; honey &lt;3 &quot;hot&quot; &#8212; &eacute;</p>', [{ tag: 'p', children: [{ kind: 'text', text: 'Tea & honey <3 "hot" \u2014 \u00e9' }] }]],
    ['an unknown tag kept as its text', '<blink>hi</blink>', [{ tag: 'span', children: [{ kind: 'text', text: 'hi' }] }]],
    ['a link without an address kept as text', '<a>hi</a>', [{ tag: 'span', children: [{ kind: 'text', text: 'hi' }] }]],
    ['an unclosed paragraph closed by the next', '<p>one<p>two', [
      { tag: 'p', children: [{ kind: 'text', text: 'one' }] },
      { tag: 'p', children: [{ kind: 'text', text: 'two' }] },
    ]],
    ['a script left open drops the rest', '<p>shown</p><script>never', [{ tag: 'p', children: [{ kind: 'text', text: 'shown' }] }]],
    ['a script inside a paragraph', '<p>a<script>x()</script>b</p>', [{ tag: 'p', children: [{ kind: 'text', text: 'ab' }] }]],
    ['a line break and a picture', 'a<br>b<img src="https://c.example/d.png" alt="d">', [
      { kind: 'text', text: 'a' },
      { kind: 'break' },
      { kind: 'text', text: 'b' },
      { kind: 'image', src: 'https://c.example/d.png', alt: 'd' },
    ]],
  ])('%s', (_name, html, expected) => {
    expect(JSON.parse(texts(html))).toEqual(expected);
  });

  it('shows white space as a browser does: runs as one blank, none at the ends of a paragraph', () => {
    // The text is cut into three runs and blanks are collapsed across them: "Drink " ends in a
    // blank, so the one before "water" goes, likewise the one before "daily.", and the blank at
    // the very end is trimmed.
    const { rerender } = render(<HtmlView testID="body" html={'<p>\n   Drink   <b> water </b>\n daily.  </p>'} />);
    // Without the identity normalizer the matcher would collapse blanks itself and hide a mistake
    // in the view.
    expect(screen.getByTestId('body')).toHaveTextContent('Drink water daily.', AS_WRITTEN);
    rerender(<HtmlView testID="body" html={'<pre>  kept\n  as is</pre>'} />);
    expect(screen.getByTestId('body')).toHaveTextContent('  kept\n  as is', AS_WRITTEN);
  });
});

describe('a hostile body', () => {
  // The cut line takes its sentence from the translations, which have to be loaded before a test
  // can compare it.
  beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
  const repeat = (count: number, text: string) => text.repeat(count);
  const nested = (count: number, open: string, close: string, inner: string) => `${repeat(count, open)}${inner}${repeat(count, close)}`;
  /** The deepest chain of element nodes in the tree. */
  function depthOf(nodes: readonly HtmlNode[]): number {
    let deepest = 0;
    const stack: [HtmlNode, number][] = nodes.map((node) => [node, 1]);
    while (stack.length > 0) {
      const [node, depth] = stack.pop()!;
      if (node.kind !== 'element') continue;
      deepest = Math.max(deepest, depth);
      for (const child of node.children) stack.push([child, depth + 1]);
    }
    return deepest;
  }

  // Each of these overflowed the stack or froze the view: drawn now with their text, flat at the
  // depth limit, and without the cut line (nothing of the text is left out).
  it.each<[string, string]>([
    ['3,000 nested blocks after a paragraph', `<p>Intro</p>${nested(3000, '<div>', '</div>', 'Deep text')}`],
    ['5,000 nested blocks', nested(5000, '<div>', '</div>', 'Deep text')],
    ['2,000 nested lists', nested(2000, '<ul><li>', '</li></ul>', 'Deep text')],
    ['10,000 nested inline elements', `<p>Intro ${nested(10_000, '<span>', '</span>', 'Deep text')}</p>`],
    ['10,000 nested unclosed inline elements', `<p>Intro ${repeat(10_000, '<b>')}Deep text`],
  ])('draws %s with its text, flat past the depth limit', (_name, html) => {
    // Of 5,000 nested blocks the first 32 become elements; the other 4,968 pass their content on
    // to the 32nd, so the text survives there.
    expect(depthOf(parseSafeHtml(html))).toBeLessThanOrEqual(HTML_LIMITS.depth);
    render(<HtmlView testID="body" html={html} />);
    expect(screen.getByTestId('body')).toHaveTextContent(/Deep text/);
    // Flattened elements are not counted as blocks or nodes, which is why 5,000 blocks stay below
    // the limit of 2,000 and nothing is cut.
    expect(screen.queryByTestId('html-cut')).toBeNull();
  });

  it.each<[string, string, (tree: HtmlNode[]) => number, number]>([
    ['140,000 pictures', repeat(140_000, '<img src="https://cdn.example/p.png">'), (tree) => tree.filter((node) => node.kind === 'image').length, HTML_LIMITS.pictures],
    ['50,000 paragraphs', repeat(50_000, '<p>Text</p>'), (tree) => tree.filter((node) => node.kind === 'element').length, HTML_LIMITS.blocks],
    ['140,000 links', `<p>${repeat(140_000, '<a href="https://example.org/x">x</a> ')}</p>`, (tree) => (tree[0]?.kind === 'element' ? tree[0].children.length : 0), HTML_LIMITS.nodes],
    ['a text of 5 MB', `<p>${repeat(5 * 1024 * 1024, 'a')}</p>`, (tree) => (tree.length === 2 ? 1 : 0), 1],
  ])('reads at most what it may draw of %s, and ends with the cut', (_name, html, count, most) => {
    const tree = parseSafeHtml(html);
    expect(count(tree)).toBeLessThanOrEqual(most);
    // Guards against the opposite mistake, a body over the limit from which nothing is kept.
    expect(count(tree)).toBeGreaterThan(0);
    // The mark is appended to the root, so it comes last at the top level even when the limit was
    // passed inside a paragraph.
    expect(tree.at(-1)).toEqual({ kind: 'cut' });
  });

  it('draws the part of a body past the limits, and one line saying the article is cut', () => {
    render(<HtmlView testID="body" html={`<p>First</p>${repeat(300, '<img src="https://cdn.example/p.png">')}<p>Last</p>`} />);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Last')).toBeNull();
    // The 201st of the 300 pictures passes the limit, and everything after it is left out too,
    // including the closing paragraph.
    expect(shownImages()).toHaveLength(HTML_LIMITS.pictures);
    expect(screen.getByTestId('html-cut')).toHaveTextContent('This article is too long to show in full: the rest is left out.');
  });

  it('draws an ordinary body whole, without the cut line', () => {
    // Each repetition has 4 blocks and 13 nodes, so 300 of them make 1,200 blocks and 3,900 nodes,
    // below the limits of 2,000 and 15,000.
    render(<HtmlView testID="body" html={repeat(300, '<h2>Title</h2><p>Some <b>bold</b> and <a href="https://example.org">a link</a>.</p><ul><li>One</li></ul>')} />);
    expect(screen.getAllByText('Title')).toHaveLength(300);
    expect(screen.queryByTestId('html-cut')).toBeNull();
  });
});
