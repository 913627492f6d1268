/*
 * Opens a few oversized or deeply nested article bodies one after another in a single signed-in
 * session. For each, the expected text must be seen, the cut marker must be there where the entry
 * asks for it, and the error page must be absent.
 */
import { e2eTest } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

const repeat = (count: number, text: string) => text.repeat(count);

/** Article bodies that once overflowed the stack or froze the page: each shows its text, cut where it is too long. */
const BODIES: readonly { readonly name: string; readonly content: string; readonly text: string; readonly cut: boolean }[] = [
  { name: 'deep-blocks', content: `<p>Intro</p>${repeat(3000, '<div>')}Deep text${repeat(3000, '</div>')}`, text: 'Deep text', cut: false },
  { name: 'deep-inline', content: `<p>Intro ${repeat(10_000, '<span>')}Deep text${repeat(10_000, '</span>')}</p>`, text: 'Deep text', cut: false },
  { name: 'many-paragraphs', content: `<p>First words</p>${repeat(50_000, '<p>More</p>')}`, text: 'First words', cut: true },
  { name: 'many-links', content: `<p>First words ${repeat(140_000, '<a href="https://example.org/x">x</a> ')}</p>`, text: 'First words', cut: true },
];

e2eTest('an article whose body is nested too deep or is too long shows its text, cut where capped, and no error page', async (t) => {
  await signInAsDemoUser(t);
  for (const body of BODIES) {
    // The article travels with the route itself, its id and title built from the entry's name.
    await t.openRoute('/blog-artical-screen-page', {
      blogArtical: { id: `hostile-${body.name}`, title: `A long read (${body.name})`, author: 'The team', content: body.content },
    });
    await t.reached('blog-artical-screen-page');
    await t.seesText(body.text, `the-article-${body.name}`);
    if (body.cut) await t.reached('html-cut');
    // A count does not wait, so it comes after the text has been seen.
    if ((await t.byTestId('route-error-page').count()) > 0) throw new Error(`the article ${body.name} shows the error page`);
    // Going back to the main page gives the next body the same starting point.
    await t.tap('blog-artical-screen-back');
    await t.reached('main-home');
  }
});
