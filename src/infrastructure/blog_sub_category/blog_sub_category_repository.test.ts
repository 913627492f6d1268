/** @jest-environment node */
import { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { BlogSubCategoryDto } from './blog_sub_category_dtos';
import { BlogSubCategoryRepository } from './blog_sub_category_repository';

/**
 * s2 stands before s1, and only the first has all six keys, so the table also shows that the order
 * sent is kept and that fields may be missing.
 */
const subcategories = [
  { _id: 's2', name: 'Sleep', category: 'c1', icon: 'https://cdn.example.org/s2.png', description: 'Rest', coverImage: 'https://cdn.example.org/s2.jpg' },
  { _id: 's1', name: 'Food', category: 'c1' },
];
/**
 * Built with the same DTO that reads the answers; the mapping itself is checked below against an
 * entity written by hand.
 */
const entities = immutableList(subcategories.map((item) => BlogSubCategoryDto.fromJson(item).toDomain()));

/**
 * Sent raw, the value would end after "a" at the &, and everything from # on would be lost as a
 * fragment.
 */
const KEYWORD = 'a&b=c #d';
/**
 * Here & is %26, = is %3D, the space is %20 and # is %23.
 */
const ENCODED_KEYWORD = 'a%26b%3Dc%20%23d';

const bed = repositoryTestBed((client, auth) => new BlogSubCategoryRepository(client, auth));
let repository: BlogSubCategoryRepository;
// Each test gets its own store with a readable token, the "tok" that the authorization header
// below expects.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The parts that every row of the request table shares; a GET is expected to carry no body.
 */
const get = {
  method: 'GET',
  headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
  body: null,
} as const;

describe('BlogSubCategoryDto', () => {
  it('gives absent fields for missing keys and writes the six keys in order', () => {
    // A null coverImage and three missing keys are read alike: both kinds end up absent in the
    // entity.
    const dto = BlogSubCategoryDto.fromJson({ coverImage: null, _id: 's1', name: 'Food' });
    expect(dto.toDomain()).toEqual(BlogSubCategoryEntity({ id: 's1', name: 'Food' }));
    expect(Object.keys(dto.toJson())).toEqual(['_id', 'name', 'category', 'icon', 'description', 'coverImage']);
    // The text form names all six fields and prints null for the absent ones, so its shape does
    // not depend on which were sent.
    expect(dto.toDomain().toString()).toBe(
      'BlogSubCategoryEntity(id: s1, name: Food, category: null, icon: null, description: null, coverImage: null)',
    );
  });

  it('refuses a name that is a number', () => {
    expect(() => BlogSubCategoryDto.fromJson({ _id: 's1', name: 5 })).toThrow(JsonShapeError);
  });
});

describe('the sub-category queries', () => {
  // The variable is read through a function because it has no value yet when the table is set up;
  // beforeEach fills it just before each test.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'a page of a category: category, then page',
      call: (repo) => repo.getAllSubCategories('c1', 2),
      answer: { json: { subcategories } },
      result: right(entities),
      path: '/api/blog-subcategories?category=c1&page=2',
      ...get,
    },
    {
      name: 'a search: the keyword last, encoded as one value',
      // The category id is encoded like the keyword: the slash in "c/1" goes out as %2F. The empty
      // array in the answer gives a Right with an empty list.
      call: (repo) => repo.getSubCategoriesWithKeyword('c/1', 1, KEYWORD),
      answer: { json: { subcategories: [] } },
      result: right(immutableList([])),
      path: `/api/blog-subcategories?category=c%2F1&page=1&keyword=${ENCODED_KEYWORD}`,
      ...get,
    },
  ]);

  it('delivers the keyword whole as the one "keyword" value', async () => {
    bed.server.reply({ json: { subcategories: [] } });
    await repository.getSubCategoriesWithKeyword('c1', 1, KEYWORD);
    // getAll returns every value under the key, so a list of exactly one shows that the keyword
    // was neither split nor sent twice.
    expect(bed.server.requests[0]!.query().getAll('keyword')).toEqual([KEYWORD]);
  });

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // Only the body with an "errors" list keeps the server's text. The last row sends good elements,
  // but as a bare array, and the reader accepts them only under the "subcategories" key.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 404 with a failure body',
      { status: 404, json: { errors: [{ msg: 'no category' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'no category' })]) })),
    ],
    ['an answer without "subcategories"', { json: { blogs: [] } }, serverError],
    ['a sub-category whose name is a number', { json: { subcategories: [{ _id: 's', name: 1 }] } }, serverError],
    ['a body that is a bare array', { json: subcategories }, serverError],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    // The same call is made for each row, so the differences in the result come from the reply set
    // just before.
    expect(await repository.getAllSubCategories('c1', 1)).toEqual(expected);
  });
});
