import { matchesKeyword } from '../../tools/dev_backend/catalogue_kit';
import { ARCHIVED_ARTICLE_ID } from '../../tools/dev_backend/favourites_feature';
import {
  HEALTH_PROBLEMS_CATEGORY_ID,
  SAMPLE_ARTICLES,
  SAMPLE_SUB_CATEGORIES,
  STAY_HEALTHY_CATEGORY_ID,
  type SampleArticle,
} from '../../tools/dev_backend/stay_healthy_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { assert, scrollDown } from './catalogue_steps';
import { signInAsDemoUser } from './demo_sign_in';

/** The articles as the back end lists them: newest first, then the greater id. */
function newestFirst(articles: readonly SampleArticle[]): string[] {
  return [...articles]
    .sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : a.id < b.id ? 1 : -1))
    .map((article) => article.id);
}

const ofSubCategory = (id: string) => newestFirst(SAMPLE_ARTICLES.filter((article) => article.subcategory === id));
const ofCategory = (id: string) => newestFirst(SAMPLE_ARTICLES.filter((article) => article.category === id));

/** The articles of a category or sub-category that a keyword search finds, as the back end finds them. */
function found(term: string, where: (article: SampleArticle) => boolean): string[] {
  const plain = (html: string) => html.replace(/<[^>]*>/g, ' ');
  return newestFirst(
    SAMPLE_ARTICLES.filter(
      (article) => where(article) && matchesKeyword(term, [article.title, article.author, article.authorDescription, plain(article.content)]),
    ),
  );
}

/** The ids of the article rows of a list, in order. */
async function rowsOf(t: E2eContext, listId: string): Promise<string[]> {
  const ids = await t
    .shown(listId)
    .locator('[data-testid^="blog-artical-list-item-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^blog-artical-list-item-[0-9a-f]+$/.test(id)).map((id) => id.slice('blog-artical-list-item-'.length));
}

/**
 * Waits until the list shows exactly these articles, in this order; with `scrolling`, scrolls it
 * down a screen at each look (the next page is asked for near the end of the list).
 */
async function listShows(t: E2eContext, listId: string, expected: readonly string[], what: string, scrolling = false): Promise<void> {
  const until = Date.now() + 20_000;
  let shown: string[] = [];
  while (Date.now() < until) {
    if ((await t.shown(listId).count()) > 0) {
      shown = await rowsOf(t, listId);
      if (JSON.stringify(shown) === JSON.stringify(expected)) {
        await t.screenshot(what);
        return;
      }
      if (scrolling) await scrollDown(t, listId);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what}: the list shows ${JSON.stringify(shown)}, not ${JSON.stringify(expected)}`);
}

/** Turns to the search (the header's search icon), opens the bar, types the term and sends it. */
async function searchFor(t: E2eContext, searchIcon: string, term: string): Promise<void> {
  await t.tap(searchIcon);
  await t.reached('floating-search-bar-title');
  await t.tap('floating-search-bar-title');
  await t.reached('floating-search-bar-input');
  await t.type('floating-search-bar-input', term);
  await t.page.keyboard.press('Enter');
  await t.shown('floating-search-bar-title').waitFor({ state: 'visible' });
}

e2eTest('articles: the stay-healthy tabs and search, a category and its sub-categories, an article list with its search, an article with its audio, a refused heart', async (t) => {
  await signInAsDemoUser(t);

  // The stay-healthy category, opened by its route with the category that the main page's tile carries.
  const [first, second] = SAMPLE_SUB_CATEGORIES.filter((sub) => sub.category === STAY_HEALTHY_CATEGORY_ID);
  if (first === undefined || second === undefined) throw new Error('the sample data has fewer than two stay-healthy sub-categories');
  await t.openRoute('/blog-sub-category-list-page', { blogCategory: { id: STAY_HEALTHY_CATEGORY_ID, name: 'Stay Healthy' } });
  await t.reached('stay-healthy-category-list-widget');
  await t.reached(`stay-healthy-tab-${first.id}`);
  await listShows(t, 'stay-healthy-articles', ofSubCategory(first.id), 'the-first-tab');
  await t.reached('stay-healthy-cover');
  await t.tap(`stay-healthy-tab-${second.id}`);
  await listShows(t, 'stay-healthy-articles', ofSubCategory(second.id), 'the-second-tab');

  // A search covers the whole category; leaving it brings back the selected tab's articles.
  const water = found('water', (article) => article.category === STAY_HEALTHY_CATEGORY_ID);
  assert(water.length > 0 && water.some((id) => !ofSubCategory(second.id).includes(id)), 'the sample search finds nothing outside the tab');
  await searchFor(t, 'stay-healthy-search', 'water');
  await listShows(t, 'stay-healthy-articles', water, 'the-category-search');
  await t.tap('floating-search-bar-close');
  await listShows(t, 'stay-healthy-articles', ofSubCategory(second.id), 'the-tab-after-the-search');
  await t.tap('stay-healthy-back');
  await t.reached('main-home');

  // Another category: its articles, and its sub-categories, each of which opens its article list.
  await t.openRoute('/blog-sub-category-list-page', { blogCategory: { id: HEALTH_PROBLEMS_CATEGORY_ID, name: 'Health Problems' } });
  await t.reached('sub-category-list-widget');
  // Pages of 20: the first page, then, scrolled near its end, the second.
  const ofHealthProblems = ofCategory(HEALTH_PROBLEMS_CATEGORY_ID);
  assert(ofHealthProblems.length > 20, 'the sample health problems fill one page only');
  await listShows(t, 'sub-category-articles', ofHealthProblems.slice(0, 20), 'the-category-articles-first-page');
  await listShows(t, 'sub-category-articles', ofHealthProblems, 'the-category-articles-second-page', true);
  await t.tap('sub-category-tab-sub-categories');
  const circulation = SAMPLE_SUB_CATEGORIES.find((sub) => sub.category === HEALTH_PROBLEMS_CATEGORY_ID);
  if (circulation === undefined) throw new Error('the sample data has no health-problems sub-category');
  await t.reached(`sub-category-list-item-${circulation.id}`);
  await t.tap(`sub-category-list-item-${circulation.id}`);

  // The article list: the newest article (by id) above all the sub-category's articles.
  await t.reached('blog-artical-list-page');
  const newest = [...SAMPLE_ARTICLES.filter((article) => article.subcategory === circulation.id)].sort((a, b) => (a.id < b.id ? 1 : -1))[0]!;
  await t.reached(`blog-article-vertical-list-item-${newest.id}`);
  await listShows(t, 'blog-artical-list-articles', ofSubCategory(circulation.id), 'the-article-list');
  const pressure = found('pressure', (article) => article.subcategory === circulation.id);
  assert(pressure.length > 0 && pressure.length < ofSubCategory(circulation.id).length, 'the sample search does not narrow the list');
  await searchFor(t, 'blog-artical-list-search', 'pressure');
  await listShows(t, 'blog-artical-list-articles', pressure, 'the-article-search');
  // Leaving the search keeps the results.
  await t.tap('floating-search-bar-close');
  await t.reached('blog-artical-list-search');
  await listShows(t, 'blog-artical-list-articles', pressure, 'the-results-after-the-search');

  // An article, and its reading on the audio page: it plays, and a tap on the slider moves it.
  const article = SAMPLE_ARTICLES.find((known) => known.id === pressure[0])!;
  await t.tap(`blog-artical-list-item-${article.id}`);
  await t.reached('blog-artical-screen-page');
  await t.seesText(article.title, 'the-article-screen');
  await t.tap('blog-artical-screen-listen');
  await t.reached('blog-artical-audio-player-page');
  await t.seesText(article.title, 'the-audio-page');
  await t.tap('audio-play-button');
  await t.reached('audio-pause-button');
  await eventually(async () => (await sliderValue(t)).now > 0, 'the audio position moves while it plays');
  await t.tap('audio-pause-button');
  await t.reached('audio-play-button');
  const slider = await t.shown('audio-seek-bar').boundingBox();
  if (slider === null) throw new Error('the seek bar has no box');
  const paused = await sliderValue(t);
  await t.page.mouse.click(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
  let seen = paused;
  await eventually(async () => {
    seen = await sliderValue(t);
    return seen.max > 0 && Math.abs(seen.now / seen.max - 0.75) < 0.1;
  }, 'the audio moved to three quarters of its length', () => `paused at ${JSON.stringify(paused)}, then ${JSON.stringify(seen)}, slider ${JSON.stringify(slider)}`);
  await t.screenshot('the-audio-after-the-seek');
  await t.tap('audio-player-back');
  await t.reached('blog-artical-screen-page');
  await t.tap('blog-artical-screen-back');
  await t.reached('blog-artical-list-page');
  await t.tap('blog-artical-list-back');
  await t.reached('sub-category-list-widget');

  // The archived article cannot become a favourite: the heart shows the tap, then returns.
  const archived = SAMPLE_ARTICLES.find((known) => known.id === ARCHIVED_ARTICLE_ID)!;
  assert(archived.category === HEALTH_PROBLEMS_CATEGORY_ID, 'the archived sample article is not a health problem');
  await t.tap(`sub-category-list-item-${archived.subcategory}`);
  await t.reached('blog-artical-list-page');
  await t.reached(`blog-artical-list-item-${archived.id}`);
  await t.tap(`blog-artical-list-item-${archived.id}`);
  await t.reached('blog-artical-screen-page');
  await eventually(async () => (await heartIsSet(t)) === false && (await t.shown('blog-artical-screen-heart').getAttribute('aria-disabled')) !== 'true', 'the heart is clear and takes a tap');
  t.expectErrorAnswer('PUT', '/api/users/favourites', 409);
  const refused = t.page.waitForResponse((answer) => answer.request().method() === 'PUT' && answer.url().includes('/api/users/favourites'));
  await t.tap('blog-artical-screen-heart');
  assert((await refused).status() === 409, 'the back end took the archived article');
  await eventually(async () => (await heartIsSet(t)) === false, 'the heart returns to clear after the refusal');
  await t.screenshot('the-heart-after-the-refusal');
});

/** The audio slider's position and length, in milliseconds. */
async function sliderValue(t: E2eContext): Promise<{ now: number; max: number }> {
  const slider = t.shown('audio-seek-bar');
  return { now: Number(await slider.getAttribute('aria-valuenow')), max: Number(await slider.getAttribute('aria-valuemax')) };
}

/** Whether the article screen's heart says the article is a favourite. */
async function heartIsSet(t: E2eContext): Promise<boolean> {
  const heart = t.shown('blog-artical-screen-heart');
  return ((await heart.getAttribute('aria-checked')) ?? (await heart.getAttribute('aria-pressed'))) === 'true';
}

/** Waits until `condition` holds, looking every 200 ms for at most 20 s. */
async function eventually(condition: () => Promise<boolean>, what: string, details?: () => string): Promise<void> {
  const until = Date.now() + 20_000;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}${details === undefined ? '' : ` (${details()})`}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
