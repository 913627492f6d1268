/*
 * Checks the bench's own timing helpers against the running app: a watch must not take the page
 * already on show for new content, and each target page must give a believable time. Every target
 * is pushed from the main page and popped again before the next.
 */
import { timeToContent, TAP_PAGES, watchForContent } from '../../tools/bench/tap_to_content';
import { e2eTest } from '../../tools/e2e/harness';
import { callRouteTable } from '../../tools/e2e/route_table_probe';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

e2eTest("the bench's tap to content waits for the pushed page's own content", async (t) => {
  await signInAsDemoUser(t);
  const main = TAP_PAGES.find((target) => target.route === '/main-home')!;
  // The main page shows its tiles already: with no page pushed the watch never ends.
  const idle = await watchForContent(t.page, main, 1500);
  // Success and failure both become text, so one assertion can check that the watch failed and for
  // which reason.
  const outcome = await idle.drawn().then(
    (time) => `drawn at ${time} ms`,
    (error: unknown) => String(error),
  );
  assert(outcome.includes('was drawn on a new main-home'), `the page beneath counted as content: ${outcome}`);

  for (const target of TAP_PAGES) {
    const ms = await timeToContent(t.page, target);
    assert(ms > 0 && ms < 20_000, `${target.name}: ${ms} ms from the push to its content`);
    await t.reached(target.route.slice(1));
    await callRouteTable(t.page, { kind: 'pop' });
    await t.reached('main-home');
  }
});
