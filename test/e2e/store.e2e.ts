import { SAMPLE_PRODUCTS } from '../../tools/dev_backend/stay_healthy_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Whether the heart on show says its item is a favourite. */
async function heartIsSet(t: E2eContext, testId: string): Promise<boolean> {
  const heart = t.shown(testId);
  const checked = (await heart.getAttribute('aria-checked')) ?? (await heart.getAttribute('aria-pressed'));
  return checked === 'true';
}

async function heartBecomes(t: E2eContext, testId: string, set: boolean): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if ((await heartIsSet(t, testId)) === set) return;
    await t.page.waitForTimeout(100);
  }
  throw new Error(`the heart ${testId} did not become ${set ? 'set' : 'clear'}`);
}

e2eTest('the store lists the products; a product opens with its gallery, description and heart, which keeps a change', async (t) => {
  await signInAsDemoUser(t);
  // No page of the app leads to the store: it is opened by its route.
  await t.openRoute('/product-list-page');
  await t.reached('product-list-page');
  const newest = [...SAMPLE_PRODUCTS].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0]!;
  await t.reached(`product-list-item-${newest.id}`);
  await t.seesText(newest.title, 'the-newest-product-card');

  await t.tap(`product-list-item-${newest.id}-open`);
  await t.reached('product-screen');
  await t.reached('product-screen-gallery');
  const firstParagraph = newest.content.replace(/<[^>]*>/g, ' ').trim().split(/\s{2,}/)[0]!;
  await t.seesText(firstParagraph, 'the-product-description');
  // The description is drawn by the app's own views: none of its markup reaches the document.
  const markup = await t.page.evaluate(() => document.querySelectorAll('[data-testid="product-screen-content"] :is(p, script, iframe, [onclick], [style*="url("])').length);
  assert(markup === 0, `the description left ${markup} elements of its own markup in the document`);

  // Not a favourite of the demo user: the heart is clear, a tap sets it and the back end keeps it.
  await heartBecomes(t, 'product-screen-heart', false);
  await t.tap('product-screen-heart');
  await heartBecomes(t, 'product-screen-heart', true);

  // Opened again, the product's heart asks the back end and shows it set.
  await t.tap('product-screen-back');
  await t.reached(`product-list-item-${newest.id}-open`);
  await t.tap(`product-list-item-${newest.id}-open`);
  await t.reached('product-screen');
  await heartBecomes(t, 'product-screen-heart', true);
});
