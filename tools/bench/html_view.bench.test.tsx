/**
 * The article-body figure: how long the HTML view takes to read (`parseSafeHtml`) and to draw
 * (`HtmlView`, in the test renderer) a 200 KB ordinary article, and for comparison the hostile
 * bodies it draws within its limits. Not part of the test suite (its file name is outside Jest's
 * test match); run it alone:
 *
 *   npx jest --testMatch '<rootDir>/tools/bench/html_view.bench.test.tsx' --coverage=false
 *
 * It prints the median and the slowest of each figure (ms) over BENCH_HTML_RUNS runs (default 15),
 * after a few runs of warming up.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { HtmlView, parseSafeHtml, type HtmlNode } from '../../src/presentation/core/widgets/html_view';

/** How many nodes the tree holds, and whether the body was cut. */
function shapeOf(tree: readonly HtmlNode[]): { nodes: number; cut: boolean } {
  let nodes = 0;
  const stack = [...tree];
  while (stack.length > 0) {
    const node = stack.pop()!;
    nodes++;
    if (node.kind === 'element') stack.push(...node.children);
  }
  return { nodes, cut: tree.at(-1)?.kind === 'cut' };
}

const RUNS = Number(process.env.BENCH_HTML_RUNS ?? '15');
const WARM_UP = 3;
const ARTICLE_BYTES = 200 * 1024;

const WORDS = [
  'water', 'sleep', 'walking', 'breakfast', 'vegetables', 'the heart', 'blood pressure', 'a routine', 'your doctor',
  'fibre', 'stretching', 'rest', 'stairs', 'fruit', 'salt', 'the evening', 'a short walk', 'habits', 'the week',
];

/** One section of an ordinary article, made of our own words: a heading, paragraphs with inline tags, a list, a quote, a picture. */
function section(index: number): string {
  const word = (offset: number) => WORDS[(index * 7 + offset) % WORDS.length]!;
  const sentence = (offset: number) =>
    `Small changes to ${word(offset)} and ${word(offset + 1)} add up over ${word(offset + 2)}, and <b>${word(offset + 3)}</b> helps more than most people expect. `;
  const paragraph = (offset: number) =>
    `<p>${sentence(offset)}${sentence(offset + 4)}<a href="https://example.org/read/${index}-${offset}">Read about ${word(offset + 5)}</a>. ` +
    `<em>${sentence(offset + 8)}</em>${sentence(offset + 12)}</p>`;
  return (
    `<h2>Part ${index + 1}: ${word(0)}</h2>${paragraph(1)}${paragraph(2)}` +
    `<ul><li>${sentence(3)}</li><li>${sentence(5)}</li><li>${sentence(7)}</li></ul>` +
    `<blockquote>${sentence(9)}</blockquote>${paragraph(3)}` +
    (index % 3 === 0 ? `<figure><img src="https://cdn.example.org/article/${index}.jpg" alt="${word(4)}"><figcaption>${word(6)}</figcaption></figure>` : '')
  );
}

function ordinaryArticle(bytes: number): string {
  let html = '<h1>Living well, one step at a time</h1>';
  for (let index = 0; html.length < bytes; index++) html += section(index);
  return html;
}

const repeat = (count: number, text: string) => text.repeat(count);
const BODIES: readonly [string, string][] = [
  ['ordinary article, 200 KB', ordinaryArticle(ARTICLE_BYTES)],
  ['3,000 nested <div>', `<p>Intro</p>${repeat(3000, '<div>')}deep${repeat(3000, '</div>')}`],
  ['10,000 nested <span>', `<p>${repeat(10_000, '<span>')}deep${repeat(10_000, '</span>')}</p>`],
  ['50,000 paragraphs', repeat(50_000, '<p>Text</p>')],
  ['140,000 links', `<p>${repeat(140_000, '<a href="https://example.org/x">x</a> ')}</p>`],
  ['140,000 pictures (5 MB)', repeat(140_000, '<img src="https://cdn.example.org/p.png">')],
];

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function figures(samples: number[]): { median: number; slowest: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, slowest: sorted[sorted.length - 1]! };
}

it('prints the parse and draw time of each body', () => {
  const rows: string[] = [];
  for (const [name, html] of BODIES) {
    const parse: number[] = [];
    const draw: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const parseMs = timed(() => parseSafeHtml(html));
      let unmount = (): void => undefined;
      const drawMs = timed(() => {
        unmount = render(<HtmlView html={html} />).unmount;
      });
      unmount();
      if (run >= WARM_UP) {
        parse.push(parseMs);
        draw.push(drawMs);
      }
    }
    const shape = shapeOf(parseSafeHtml(html));
    const p = figures(parse);
    const d = figures(draw);
    rows.push(
      `| ${name.padEnd(26)} | ${(html.length / 1024).toFixed(0).padStart(6)} KB | ${String(shape.nodes).padStart(6)} | ${(shape.cut ? 'yes' : 'no').padEnd(3)} | ${p.median.toFixed(1).padStart(8)} | ${p.slowest.toFixed(1).padStart(8)} | ${d.median.toFixed(1).padStart(8)} | ${d.slowest.toFixed(1).padStart(8)} |`,
    );
  }
  const header = `| ${'body'.padEnd(26)} | ${'size'.padStart(9)} |  nodes | cut | parse ms | (worst)  | draw ms  | (worst)  |`;
  process.stdout.write(`\nHTML view, ${RUNS} runs each (draw includes the parse):\n${header}\n${rows.join('\n')}\n\n`);
  expect(rows).toHaveLength(BODIES.length);
});
