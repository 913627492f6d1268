/**
 * Steps of the browser tests of the catalogues (plans and courses share one catalogue page and
 * card) and of the other paged lists: waiting for the back end, the cards of a list, scrolling a
 * list and searching a tab.
 */
import type { E2eContext } from '../../tools/e2e/harness';

export function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits until `condition` holds, looking every 250 ms for at most `timeoutMs`. */
export async function eventually(condition: () => boolean, message: string, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`never happened: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The test id of the card of an entry (a plan or a course). */
export const card = (id: string) => `plans-list-item-${id}`;

/** The ids of the cards of a tab's list, in order. */
export async function cardsOf(t: E2eContext, listId: string): Promise<string[]> {
  const ids = await t
    .shown(listId)
    .locator('[data-testid^="plans-list-item-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^plans-list-item-[^-]+$/.test(id)).map((id) => id.slice('plans-list-item-'.length));
}

/**
 * Scrolls the list down, a screen at a time, until the card of that entry is there; gives the ids
 * of every card seen on the way, in order (the list keeps only the cards near the screen mounted).
 */
export async function scrollUntilCard(t: E2eContext, listId: string, id: string): Promise<string[]> {
  const list = t.shown(listId);
  const seen = new Set<string>();
  for (let step = 0; step < 60; step += 1) {
    for (const shown of await cardsOf(t, listId)) seen.add(shown);
    if ((await list.getByTestId(card(id)).count()) > 0) return [...seen];
    await scrollDown(t, listId);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the card of ${id} never came into ${listId}`);
}

/** Scrolls a list down by one screen (its own scrolling box: the element or the first one inside that scrolls). */
export async function scrollDown(t: E2eContext, listId: string): Promise<void> {
  await t.shown(listId).evaluate((node) => {
    const boxes = [node, ...Array.from(node.querySelectorAll('*'))] as HTMLElement[];
    const box = boxes.find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
    box.scrollBy(0, box.clientHeight);
  });
}

/** Searches the current tab: opens the bar, types the term and sends it with the keyboard's search key. */
export async function searchFor(t: E2eContext, term: string): Promise<void> {
  await t.tap('floating-search-bar-title');
  await t.reached('floating-search-bar-input');
  await t.type('floating-search-bar-input', term);
  await t.page.keyboard.press('Enter');
  await t.shown('floating-search-bar-title').waitFor({ state: 'visible' });
}

/** How long no media load may begin or end before the loads count as ended. */
const QUIET_MS = 1_000;

/**
 * Follows the page's loads of media (the cards' preview videos, the main page's audio). A step that
 * takes a view away, or covers one that stops loading when covered, while its media is still
 * loading makes the browser abort that load, which the harness counts as a failed request: such a
 * step first waits with `idle()`.
 */
export function followMediaLoads(t: E2eContext): { idle(timeoutMs?: number): Promise<void> } {
  const pending = new Set<unknown>();
  // When a load last began or ended: loads that a view starts a moment after it shows count too.
  let lastChange = Date.now();
  const isMedia = (url: string) => new URL(url).pathname.startsWith('/media/');
  t.page.on('request', (request) => {
    if (!isMedia(request.url())) return;
    pending.add(request);
    lastChange = Date.now();
  });
  const done = (request: unknown) => {
    if (pending.delete(request)) lastChange = Date.now();
  };
  t.page.on('requestfinished', done);
  t.page.on('requestfailed', done);
  return {
    idle: (timeoutMs = 20_000) =>
      eventually(() => pending.size === 0 && Date.now() - lastChange >= QUIET_MS, 'the media loads ended', timeoutMs),
  };
}
