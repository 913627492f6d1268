/*
 * Follows the links that lead out of the app and checks the address each one really has. After the
 * demo sign-in, the first listed article is opened and shared, its link is read back from the
 * clipboard and loaded in a second tab. The info menu's rows then each open a tab, whose address
 * and heading are compared. Both halves build their expected addresses on one site address taken
 * from the back end, and every extra tab is closed even when a check in it fails.
 */
import { SAMPLE_ARTICLES, STAY_HEALTHY_CATEGORY_ID } from '../../tools/dev_backend/stay_healthy_data';
import { e2eTest } from '../../tools/e2e/harness';
import { assert } from './catalogue_steps';
import { signInAsDemoUser } from './demo_sign_in';

e2eTest("share links and info pages: an article's link is copied where the browser has no share sheet and opens the site's page; privacy and terms open the site's pages", async (t) => {
  await signInAsDemoUser(t);
  // No slash is put before "site", so the back end's URL has to end with one; the paths added
  // later bring their own leading slash.
  const site = `${t.backend.url}site`;
  // Reading the clipboard back further down needs this permission, which is granted to the app's
  // origin alone.
  await t.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.appUrl).origin });
  assert(!(await t.page.evaluate(() => typeof navigator.share === 'function')), 'this browser has a share sheet: the copy cannot be seen');

  // The first article of the stay-healthy category, and its share button.
  await t.openRoute('/blog-sub-category-list-page', { blogCategory: { id: STAY_HEALTHY_CATEGORY_ID, name: 'Stay Healthy' } });
  await t.reached('stay-healthy-articles');
  const row = t.shown('stay-healthy-articles').locator('[data-testid^="blog-artical-list-item-"]').filter({ visible: true }).first();
  await row.waitFor({ state: 'visible' });
  // The article's id is what follows the prefix in the test id: "blog-artical-list-item-a1" would
  // give "a1".
  const articleId = ((await row.getAttribute('data-testid')) ?? '').slice('blog-artical-list-item-'.length);
  assert(SAMPLE_ARTICLES.some((article) => article.id === articleId), `the list shows no sample article (${articleId})`);
  await row.click();
  await t.reached('blog-artical-screen-page');
  await t.tap('blog-artical-screen-share');
  await t.seesText('Link copied. Paste it wherever you want to share it.', 'the-link-copied');
  const copied = await t.page.evaluate(() => navigator.clipboard.readText());
  assert(copied === `${site}/topic?id=${articleId}`, `the clipboard holds ${copied}`);
  const linkPage = await t.page.context().newPage();
  try {
    const answer = await linkPage.goto(copied);
    assert(answer?.status() === 200, `the shared link answers ${String(answer?.status())}`);
    await linkPage.getByText('This link opens an article in the Health Education app.').waitFor({ state: 'visible' });
  } finally {
    await linkPage.close();
  }

  // The info menu opens the site's privacy and terms pages in a tab of their own.
  await t.openRoute('/info-page');
  await t.reached('info-page');
  for (const [row, path, title] of [
    ['info-privacy', '/privacy-policy/', 'Privacy policy'],
    ['info-terms', '/terms-conditions', 'Terms and conditions'],
  ] as const) {
    // The wait starts before the tap and is awaited after it, so a tab that opens during the tap
    // is not missed.
    const opened = t.page.context().waitForEvent('page');
    await t.tap(row);
    const tab = await opened;
    try {
      await tab.waitForLoadState();
      assert(tab.url() === `${site}${path}`, `${row} opened ${tab.url()}`);
      await tab.getByRole('heading', { name: title }).waitFor({ state: 'visible' });
    } finally {
      await tab.close();
    }
  }
  await t.reached('info-page');
  assert((await t.page.getByText('Something went wrong').count()) === 0, 'the info page shows an error');
});
