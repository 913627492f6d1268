/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { BlogArticalDto } from './blog_artical_dtos';
import { BlogArticalRepository } from './blog_artical_repository';

/** Two articles out of id order, and one equal to the first: none is sorted or dropped. */
const blogs = [
  { _id: 'b2', title: 'Sleep', categories: ['c1'], createdAt: '2024-02-01T10:00:00.000Z' },
  { _id: 'a1', title: 'Water', subcategories: [], videoLink: 'https://youtu.be/abcdefghijk' },
  { _id: 'b2', title: 'Sleep', categories: ['c1'], createdAt: '2024-02-01T10:00:00.000Z' },
];
/**
 * The expected entities go through the same DTO as the answer does, so the request table checks
 * transport, order and duplicates, not the field mapping itself.
 */
const articals = immutableList(blogs.map((blog) => BlogArticalDto.fromJson(blog).toDomain()));

/**
 * Holds characters that would change the query if sent raw: & would start a new pair and # would
 * begin the fragment, cutting off the rest.
 */
const KEYWORD = 'vitamin d&c=1 #2 ü?';
/**
 * The space is %20 and not +, & is %26, = is %3D, # is %23, ? is %3F, and ü becomes its two UTF-8
 * bytes, %C3%BC.
 */
const ENCODED_KEYWORD = 'vitamin%20d%26c%3D1%20%232%20%C3%BC%3F';
/**
 * Sent raw, this id would end at "c 1" and add a second page parameter with the value 9.
 */
const ID = 'c 1&page=9';
const ENCODED_ID = 'c%201%26page%3D9';

const bed = repositoryTestBed((client, auth) => new BlogArticalRepository(client, auth));
const { repositoryWith } = bed;
let repository: BlogArticalRepository;
// Built anew before each test, because two tests below put a repository over another store into
// the same variable.
beforeEach(() => {
  repository = repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * Spread into each row of the table, so a row states only its call, answer, result and path. The
 * authorization value is the stored token as it stands, with no scheme word before it.
 */
const get = {
  method: 'GET',
  headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
  body: null,
} as const;

describe('the article queries', () => {
  // The repository is handed over through a function because the table is built while the tests
  // are being collected, before beforeEach has assigned the variable.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'by category: category, then page',
      call: (repo) => repo.getAllArticalsByCategoryId('601134587e6fd00df147737d', 2),
      answer: { json: { blogs } },
      result: right(articals),
      path: '/api/blogs?category=601134587e6fd00df147737d&page=2',
      ...get,
    },
    {
      name: 'by sub-category, the id encoded as one value',
      // Page 3 must stay the only page value although the id itself contains "&page=9".
      call: (repo) => repo.getAllArticalsBySubCategoryId(ID, 3),
      answer: { json: { blogs: [] } },
      result: right(immutableList([])),
      path: `/api/blogs?subcategory=${ENCODED_ID}&page=3`,
      ...get,
    },
    {
      name: 'by category and keyword: the keyword after the page',
      call: (repo) => repo.getAllArticalsByCategoryIdAndQuery('c1', 1, KEYWORD),
      answer: { json: { blogs } },
      result: right(articals),
      path: `/api/blogs?category=c1&page=1&keyword=${ENCODED_KEYWORD}`,
      ...get,
    },
    {
      name: 'by sub-category and keyword',
      call: (repo) => repo.getAllArticalsBySubCategoryIdAndQuery(ID, 1, KEYWORD),
      answer: { json: { blogs } },
      result: right(articals),
      path: `/api/blogs?subcategory=${ENCODED_ID}&page=1&keyword=${ENCODED_KEYWORD}`,
      ...get,
    },
    {
      name: 'the newest: "&sort=id" after the page',
      // The answer lists b2, a1, b2 and the result keeps that order: sorting is asked of the
      // server and not repeated on this side.
      call: (repo) => repo.getLastestArticalsBySubCategoryId('s1', 1),
      answer: { json: { blogs } },
      result: right(articals),
      path: '/api/blogs?subcategory=s1&page=1&sort=id',
      ...get,
    },
  ]);

  it('delivers the keyword and the id whole, each as its one value', async () => {
    bed.server.reply({ json: { blogs: [] } });
    await repository.getAllArticalsBySubCategoryIdAndQuery(ID, 1, KEYWORD);
    // Compares the query after the server has decoded it. A keyword split at its & would show up
    // as an extra pair, and the order of the pairs counts as well.
    expect([...bed.server.requests[0]!.query().entries()]).toEqual([
      ['subcategory', ID],
      ['page', '1'],
      ['keyword', KEYWORD],
    ]);
  });
});

describe('the answers', () => {
  const serverError = left(failureWithMessage(FailureMessages.serverError));

  // Three outcomes are told apart: a failure body keeps its own messages, an answer that cannot be
  // used becomes the one server error, and a lost connection becomes the network error. One bad
  // article is enough to fail the whole list.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 404 with a failure body: its messages in order',
      { status: 404, json: { errors: [{ msg: 'no such category' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'no such category' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
    ['status 204, which is not success', { status: 204, body: '' }, serverError],
    ['an answer without "blogs"', { json: { articles: blogs } }, serverError],
    ['"blogs" that is not an array', { json: { blogs: {} } }, serverError],
    ['an article whose title is a number', { json: { blogs: [{ _id: 'a', title: 3 }] } }, serverError],
    ['a body that is not JSON', { body: '<html>busy</html>' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    // Failures arrive as a resolved Left; a rejected promise would make the await throw and fail
    // the row.
    expect(await repository.getAllArticalsByCategoryId('c1', 1)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // A number cannot be read as the token, so the call ends before anything is sent. The caller
    // gets the general local message and not the text of the read error.
    repository = repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getLastestArticalsBySubCategoryId('s1', 1)).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    expect(bed.server.requests).toHaveLength(0);
  });

  it('sends an empty stored token as an empty "Authorization"', async () => {
    // With nothing stored the request still goes out and carries the header with an empty value,
    // so a missing token is treated differently from one that cannot be read.
    repository = repositoryWith(new FakePreferencesStore({}));
    bed.server.reply({ json: { blogs: [] } });
    await repository.getAllArticalsByCategoryId('c1', 1);
    expect(bed.server.requests[0]!.header('authorization')).toBe('');
  });
});
