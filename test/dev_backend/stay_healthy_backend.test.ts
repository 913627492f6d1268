/** @jest-environment node */
import { BlogArticalDto } from '../../src/infrastructure/blog_artical/blog_artical_dtos';
import { ProductDto } from '../../src/infrastructure/product/product_dtos';
import { youtubeVideoIdOf } from '../../src/presentation/blog_artical/widgets/youtube_video_id';
import { DEMO_API_KEY } from '../../tools/dev_backend/demo_data';
import {
  HEALTH_PROBLEMS_CATEGORY_ID,
  LATEST_ARTICLES,
  LATEST_PRODUCTS,
  SAMPLE_ARTICLES,
  SAMPLE_PRODUCTS,
  SAMPLE_SUB_CATEGORIES,
  STAY_HEALTHY_CATEGORY_ID,
} from '../../tools/dev_backend/stay_healthy_data';
import {
  ARTICLE_KIND,
  PRODUCT_KIND,
  UNKNOWN_ARTICLE,
  UNKNOWN_CATEGORY,
  UNKNOWN_KIND,
  UNKNOWN_PRODUCT,
  UNKNOWN_SORT,
  UNKNOWN_SUB_CATEGORY,
} from '../../tools/dev_backend/stay_healthy_feature';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { plainFetch, tokenOf, backendForEachTest } from './dev_backend_test_bed';

// The stay-healthy calls of the local back end, asked over plain HTTP as the app asks them: the
// answers must hold the keys and JSON types that the app's readers take.

const bed = backendForEachTest();
let token: string;
// Runs before each test, so the token belongs to the back end that `bed` holds at that moment. It
// has to stay below backendForEachTest, since Jest runs these hooks in the order they are
// registered.
beforeEach(() => {
  token = tokenOf(bed.backend);
});

const fetch = plainFetch;

/** GET of a path (from "api/" on) with the app's three headers; the token by default. */
async function get(path: string, authorization: string | null = token): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8', 'x-api-key': DEMO_API_KEY };
  // Null leaves the header out altogether, while '' still sends one with an empty value. The
  // sign-in tests at the end need both cases to be distinct.
  if (authorization !== null) headers.Authorization = authorization;
  const answer = await fetch(`${bed.backend.url}${path}`, { headers });
  return { status: answer.status, body: await answer.json() };
}

/**
 * For calls that must succeed. The path stands on both sides of the check so that a failure names
 * the request; tests of refusals use get() instead.
 */
async function ok(path: string): Promise<unknown> {
  const { status, body } = await get(path);
  expect({ path, status }).toEqual({ path, status: 200 });
  return body;
}

type JsonObject = Record<string, unknown>;

/**
 * The body must hold exactly one key, the list's own, so an extra field beside it fails as much as
 * a missing one. Returns the bare array to the caller.
 */
async function listOf(path: string, key: string): Promise<JsonObject[]> {
  const body = (await ok(path)) as JsonObject;
  expect(Object.keys(body)).toEqual([key]);
  expect(Array.isArray(body[key])).toBe(true);
  return body[key] as JsonObject[];
}

/** The JSON type of every key of an object: "string", "boolean", "strings" (array of strings), "object"... */
function shapeOf(value: JsonObject): Record<string, string> {
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      // Arrays are sorted out first, since typeof calls them 'object'. `every` is true for an
      // empty array, so [] counts as 'strings'.
      if (Array.isArray(field)) return [key, field.every((element) => typeof element === 'string') ? 'strings' : 'array'];
      // typeof null is 'object' as well, so null gets a name of its own. For example, { a: ['x'],
      // b: null, c: true } gives { a: 'strings', b: 'null', c: 'boolean' }.
      return [key, field === null ? 'null' : typeof field];
    }),
  );
}

/**
 * Compared for equality, so a key that is added, dropped or changed in type fails. A new field in
 * the answer needs an entry here, and the field count of 13 in the decoding test depends on it
 * too.
 */
const ARTICLE_SHAPE = {
  _id: 'string',
  categories: 'strings',
  subcategories: 'strings',
  title: 'string',
  authorDescription: 'string',
  content: 'string',
  coverImage: 'string',
  audio: 'string',
  videoLink: 'string',
  author: 'string',
  socialMediaCover: 'string',
  createdAt: 'string',
  updatedAt: 'string',
};

/**
 * Has 13 keys like the article. It carries galleryImages and available where the article has
 * authorDescription and socialMediaCover, so the two shapes cannot be taken for one another.
 */
const PRODUCT_SHAPE = {
  _id: 'string',
  categories: 'strings',
  subcategories: 'strings',
  title: 'string',
  content: 'string',
  coverImage: 'string',
  galleryImages: 'strings',
  audio: 'string',
  videoLink: 'string',
  author: 'string',
  available: 'boolean',
  createdAt: 'string',
  updatedAt: 'string',
};

/**
 * Here `category` is a single id, unlike the `categories` array of articles and products.
 */
const SUB_CATEGORY_SHAPE = {
  _id: 'string',
  name: 'string',
  category: 'string',
  icon: 'string',
  description: 'string',
  coverImage: 'string',
};

const ids = (items: readonly JsonObject[]) => items.map((item) => item._id);
const inCategory = (category: string) => SAMPLE_ARTICLES.filter((article) => article.category === category);
const stay = STAY_HEALTHY_CATEGORY_ID;
/**
 * Looked up while the module loads, because the tables below build their paths from its id. If no
 * sub-category had this name, reading `sleep.id` would throw before any test ran.
 */
const sleep = SAMPLE_SUB_CATEGORIES.find((sub) => sub.name === 'Sleep')!;

describe('the answers hold the keys and types the app reads', () => {
  it('gives the categories with id, name and icon, "Stay Healthy" among them', async () => {
    const categories = await listOf('api/blog-categories?page=1', 'categories');
    for (const category of categories) expect(shapeOf(category)).toEqual({ _id: 'string', name: 'string', icon: 'string' });
    // arrayContaining asks only that these two pairs are present; other categories may stand
    // beside them in any order.
    expect(categories.map((category) => [category._id, category.name])).toEqual(
      expect.arrayContaining([
        [STAY_HEALTHY_CATEGORY_ID, 'Stay Healthy'],
        [HEALTH_PROBLEMS_CATEGORY_ID, 'Health Problems'],
      ]),
    );
    expect(await listOf('api/blog-categories?page=2', 'categories')).toEqual([]);
  });

  // Each row names the key its list comes under, since that differs by route. The paths can be
  // built at load time because they hold only sample ids; the back end's address is added later,
  // in get().
  it.each([
    ['articles of a category', `api/blogs?category=${stay}&page=1`, 'blogs', ARTICLE_SHAPE],
    ['articles of a sub-category', `api/blogs?subcategory=${sleep.id}&page=1`, 'blogs', ARTICLE_SHAPE],
    ['newest articles', `api/blogs?subcategory=${sleep.id}&page=1&sort=id`, 'blogs', ARTICLE_SHAPE],
    ['sub-categories', `api/blog-subcategories?category=${stay}&page=1`, 'subcategories', SUB_CATEGORY_SHAPE],
    ['products', 'api/products/?page=1', 'products', PRODUCT_SHAPE],
  ])('gives the %s in their JSON form', async (_name, path, key, shape) => {
    const items = await listOf(path, key);
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(shapeOf(item)).toEqual(shape);
  });

  it('gives one article and one product by id, as a link opens them', async () => {
    const article = SAMPLE_ARTICLES[4]!;
    const body = (await ok(`api/blogs/${article.id}`)) as JsonObject;
    expect(shapeOf(body)).toEqual(ARTICLE_SHAPE);
    // A sample article has one category and one sub-category, and the answer must wrap each in an
    // array of one element.
    expect(body).toMatchObject({ _id: article.id, title: article.title, categories: [article.category], subcategories: [article.subcategory] });
    // The dot does not match a line break, so the body has to be one single line, from its opening
    // heading to the end of its last paragraph.
    expect(body.content).toMatch(/^<h2>.*<\/p>$/);
    const product = SAMPLE_PRODUCTS[2]!;
    const productBody = (await ok(`api/products/${product.id}`)) as JsonObject;
    expect(shapeOf(productBody)).toEqual(PRODUCT_SHAPE);
    expect(productBody).toMatchObject({ _id: product.id, title: product.title, available: product.available });
  });

  it('gives the latest items as a bare array of articles and products, newest first', async () => {
    const items = (await ok('api/latest-items')) as JsonObject[];
    expect(Array.isArray(items)).toBe(true);
    expect(items).toHaveLength(LATEST_ARTICLES + LATEST_PRODUCTS);
    for (const item of items) {
      expect(shapeOf(item)).toEqual({ _id: 'string', kind: 'string', item: 'object' });
      const own = item.item as JsonObject;
      expect(own._id).toBe(item._id);
      // Any kind other than PRODUCT_KIND is held to the article shape. The two counts below add up
      // to the full length, which leaves no room for a third kind.
      expect(shapeOf(own)).toEqual(item.kind === PRODUCT_KIND ? PRODUCT_SHAPE : ARTICLE_SHAPE);
    }
    expect(items.filter((item) => item.kind === PRODUCT_KIND)).toHaveLength(LATEST_PRODUCTS);
    expect(items.filter((item) => item.kind === ARTICLE_KIND)).toHaveLength(LATEST_ARTICLES);
    // Ids must be unique across both kinds, not only within each one.
    expect(new Set(ids(items)).size).toBe(items.length);
    const times = items.map((item) => (item.item as JsonObject).createdAt as string);
    // Articles and products are checked as one merged sequence. The sort works on a copy, because
    // sorting `times` itself would make the comparison always pass.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("decodes with the app's own article and product readers, every field present", async () => {
    const items = (await ok('api/latest-items')) as JsonObject[];
    for (const { kind, item } of items) {
      const entity = kind === PRODUCT_KIND ? ProductDto.fromJson(item).toDomain() : BlogArticalDto.fromJson(item).toDomain();
      const fields = Object.entries(entity);
      // Both JSON shapes have 13 keys, so a reader that drops one, or an entity that gains one,
      // shows up here.
      expect(fields).toHaveLength(13);
      // Collects the names of the missing fields, so a failure lists them. Only undefined and null
      // count as missing, so `available: false` passes.
      expect(fields.filter(([, value]) => value === undefined || value === null)).toEqual([]);
    }
  });

  it.each([
    ['extra audio', 'api/extra-audio/TRACKERS', { kind: 'TRACKERS' }, 'audio', 'audio/mpeg'],
    ['consultation video', 'api/extra-video/CONSULTATION_VIDEO', { kind: 'CONSULTATION_VIDEO' }, 'video', 'video/webm'],
    ['lifestyle video', 'api/extra-video/LIFESTYLE_VIDEO', { kind: 'LIFESTYLE_VIDEO' }, 'video', 'video/webm'],
    ['coming-soon audio', 'api/commenson/', {}, 'audio', 'audio/mpeg'],
  ])('gives the %s as the address of a file it serves', async (_name, path, fields, key, type) => {
    const body = (await ok(path)) as JsonObject;
    // Sorted on both sides because the order of keys does not matter. The answer may hold the
    // fields of the row and the address, and nothing else.
    expect(Object.keys(body).sort()).toEqual([...Object.keys(fields), key].sort());
    expect(body).toMatchObject(fields);
    const media = await fetch(body[key] as string);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe(type);
    // The size limit makes sure that a real file arrives, not an empty or token body under the
    // right type.
    expect((await media.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('serves every picture and audio clip that the lists point at', async () => {
    // The stay-healthy category holds more than 20 articles and so needs two pages; the other
    // lists are read from their first page.
    const articles = [
      ...(await listOf(`api/blogs?category=${stay}&page=1`, 'blogs')),
      ...(await listOf(`api/blogs?category=${stay}&page=2`, 'blogs')),
      ...(await listOf(`api/blogs?category=${HEALTH_PROBLEMS_CATEGORY_ID}&page=1`, 'blogs')),
    ];
    const subs = await listOf('api/blog-subcategories?page=1', 'subcategories');
    const products = await listOf('api/products/?page=1', 'products');
    const categories = await listOf('api/blog-categories?page=1', 'categories');
    // The set drops repeats, so a file shared by several items is fetched only once.
    const addresses = new Set<string>([
      ...articles.flatMap((a) => [a.coverImage, a.socialMediaCover, a.audio] as string[]),
      ...subs.flatMap((s) => [s.icon, s.coverImage] as string[]),
      ...products.flatMap((p) => [p.coverImage, p.audio, ...(p.galleryImages as string[])] as string[]),
      ...categories.map((c) => c.icon as string),
    ]);
    for (const address of addresses) {
      // Every address must lie under the back end's own media route, so the lists depend on no
      // outside host.
      expect(address.startsWith(`${bed.backend.url}media/`)).toBe(true);
      const media = await fetch(address);
      expect({ address, status: media.status }).toEqual({ address, status: 200 });
      expect(media.headers.get('content-type')).toMatch(/^(image\/jpeg|audio\/mpeg)$/);
      // Reads the body to its end, so that each answer is finished before the next address is
      // asked for.
      await media.arrayBuffer();
    }
  });
});

describe('paging and search', () => {
  it('pages the articles of a category by 20, each article once, newest first', async () => {
    const all = inCategory(stay);
    // The paging checks mean something only with more than one page, so this guards the sample
    // data itself.
    expect(all.length).toBeGreaterThan(20);
    const first = await listOf(`api/blogs?category=${stay}&page=1`, 'blogs');
    const second = await listOf(`api/blogs?category=${stay}&page=2`, 'blogs');
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(all.length - 20);
    expect(await listOf(`api/blogs?category=${stay}&page=3`, 'blogs')).toEqual([]);
    const seen = ids([...first, ...second]);
    // Sorted lists are compared here, not sets, so an article that appears twice fails even when
    // none is missing. The order by time is checked separately below.
    expect([...seen].sort()).toEqual(all.map((article) => article.id).sort());
    const times = [...first, ...second].map((article) => article.createdAt as string);
    expect(times).toEqual([...times].sort().reverse());
  });

  it("keeps to a sub-category's articles, and with sort=id orders them by id, greatest first", async () => {
    const expected = SAMPLE_ARTICLES.filter((article) => article.subcategory === sleep.id).map((article) => article.id);
    const plain = await listOf(`api/blogs?subcategory=${sleep.id}&page=1`, 'blogs');
    expect([...ids(plain)].sort()).toEqual([...expected].sort());
    for (const article of plain) expect(article.subcategories).toEqual([sleep.id]);
    const byId = ids(await listOf(`api/blogs?subcategory=${sleep.id}&page=1&sort=id`, 'blogs'));
    // The ids are sorted as text and then reversed. The request without `sort` above is compared
    // without regard to order, so only this one pins the order by id.
    expect(byId).toEqual([...expected].sort().reverse());
  });

  // The rows cover where a term is looked for: the title and the text of the body in any letter
  // case, but not its tags. 'caffeine' finds an article under the Sleep sub-category and none
  // under the other category, so the filter applies together with the keyword.
  it.each([
    ['a title, in other letter case', `category=${stay}`, 'bedroom SLEEP', ['Making Your Bedroom Sleep-Friendly']],
    ['words of the body text only', `category=${stay}`, 'thick curtains', ['Making Your Bedroom Sleep-Friendly']],
    ['within the sub-category', `subcategory=${sleep.id}`, 'caffeine', ['Caffeine and Your Night']],
    ['no article of another category', `category=${HEALTH_PROBLEMS_CATEGORY_ID}`, 'caffeine', []],
    ['no markup of the body', `category=${stay}`, '<li>', []],
    ['the query characters as part of the term', `category=${stay}`, 'sleep&page=2', []],
  ])('searches articles by keyword: %s', async (_name, filter, term, titles) => {
    // The encoding keeps the term in one piece: 'sleep&page=2' is sent as 'sleep%26page%3D2'.
    // Unencoded, the keyword would be just 'sleep', followed by a second page parameter.
    const found = await listOf(`api/blogs?${filter}&page=1&keyword=${encodeURIComponent(term)}`, 'blogs');
    expect(found.map((article) => article.title)).toEqual(titles);
  });

  it('gives the sub-categories of a category, and those matching a keyword', async () => {
    const subs = await listOf(`api/blog-subcategories?category=${stay}&page=1`, 'subcategories');
    const expected = SAMPLE_SUB_CATEGORIES.filter((sub) => sub.category === stay);
    // Sub-categories must come in the order of the sample data, so the ids are compared unsorted.
    expect(ids(subs)).toEqual(expected.map((sub) => sub.id));
    for (const sub of subs) expect(sub.category).toBe(stay);
    expect(await listOf(`api/blog-subcategories?category=${stay}&page=2`, 'subcategories')).toEqual([]);
    const found = await listOf(`api/blog-subcategories?category=${stay}&page=1&keyword=${encodeURIComponent('calmer day')}`, 'subcategories');
    // The term does not occur in the name 'Mind', so the search has to look beyond names.
    expect(found.map((sub) => sub.name)).toEqual(['Mind']);
  });

  it('pages the products, newest first, and gives an empty page after the last', async () => {
    const products = await listOf('api/products/?page=1', 'products');
    // Page 1 must hold every sample product, so this test needs changing if the samples outgrow
    // one page.
    expect([...ids(products)].sort()).toEqual(SAMPLE_PRODUCTS.map((product) => product.id).sort());
    const times = products.map((product) => product.createdAt as string);
    expect(times).toEqual([...times].sort().reverse());
    expect(await listOf('api/products/?page=2', 'products')).toEqual([]);
  });
});

describe('refusals carry the failure body', () => {
  // TRACKERS is a valid audio kind, so its refusal as a video shows that the two sets of kinds are
  // separate. 'constructor' is a member that plain objects inherit, so a kind may match only an
  // entry of its own. Unknown things get 404, while a bad sort or page value gets 400.
  it.each([
    ['an unknown article', 'api/blogs/602000000000000000000999', 404, UNKNOWN_ARTICLE],
    ['an unknown product', 'api/products/603000000000000000000999', 404, UNKNOWN_PRODUCT],
    ['articles of an unknown category', 'api/blogs?category=nosuchcategory&page=1', 404, UNKNOWN_CATEGORY],
    ['articles of an unknown sub-category', 'api/blogs?subcategory=nosuchsub&page=1', 404, UNKNOWN_SUB_CATEGORY],
    ['sub-categories of an unknown category', 'api/blog-subcategories?category=nosuchcategory&page=1', 404, UNKNOWN_CATEGORY],
    ['an unknown audio kind', 'api/extra-audio/NO_SUCH_KIND', 404, UNKNOWN_KIND],
    ['an audio kind named like an object member', 'api/extra-audio/constructor', 404, UNKNOWN_KIND],
    ['an unknown video kind', 'api/extra-video/TRACKERS', 404, UNKNOWN_KIND],
    ['an unknown order', `api/blogs?subcategory=${sleep.id}&page=1&sort=title`, 400, UNKNOWN_SORT],
    ['a page that is not a whole number from 1', 'api/products/?page=0', 400, 'page must be a whole number from 1'],
  ])('refuses %s', async (_name, path, status, message) => {
    // Status and body are compared whole, so a refusal can carry nothing besides the one message.
    expect(await get(path)).toEqual({ status, body: { errors: [{ msg: message }] } });
  });

  // Most of these paths are answered with 200 for a signed-in user in the tests above, so a 401
  // here comes from the token and not from the path. A new route that needs a sign-in should be
  // added to this list.
  const paths = [
    'api/blog-categories?page=1',
    `api/blog-subcategories?category=${stay}&page=1`,
    `api/blogs?category=${stay}&page=1`,
    `api/blogs/${SAMPLE_ARTICLES[0]!.id}`,
    'api/products/?page=1',
    `api/products/${SAMPLE_PRODUCTS[0]!.id}`,
    'api/latest-items',
    'api/extra-audio/TRACKERS',
    'api/extra-video/CONSULTATION_VIDEO',
    'api/commenson/',
  ];

  it.each(paths)('refuses %s without a sign-in, with an empty or an unknown token', async (path) => {
    // Three different requests are made for each path: one without the header, one with an empty
    // header and one with a token that was never issued.
    for (const authorization of [null, '', 'not-a-token']) {
      expect(await get(path, authorization)).toEqual({ status: 401, body: { errors: [{ msg: NOT_AUTHENTICATED }] } });
    }
  });
});

describe('the sample videos', () => {
  // Nothing of ours can be hosted on the video site: a link the video page took would show a player
  // frame that cannot load, so each is one it refuses, and it shows its "unavailable" view.
  it.each([
    ['article', SAMPLE_ARTICLES.map((article) => article.videoLink)],
    ['product', SAMPLE_PRODUCTS.map((product) => product.videoLink)],
  ])('of every %s are watch links whose id the video page refuses', (_kind, links) => {
    // An empty list would pass both checks below, so the samples must hold at least one link.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/);
    // A null id means that the video page refuses the link. Comparing the accepted links with []
    // prints the offending ones when the test fails.
    expect(links.filter((link) => youtubeVideoIdOf(link) !== null)).toEqual([]);
  });
});
