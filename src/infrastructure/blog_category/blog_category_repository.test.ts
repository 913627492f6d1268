/** @jest-environment node */
import { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { BlogCategoryDto } from './blog_category_dtos';
import { BlogCategoryRepository } from './blog_category_repository';

/**
 * One bed serves all the request tests here; repositoryWith takes the store, so each test chooses
 * which token is in force.
 */
const bed = repositoryTestBed((client, auth) => new BlogCategoryRepository(client, auth));
const { repositoryWith } = bed;

describe('BlogCategoryDto', () => {
  it('reads absent and null keys as absent fields and writes "_id", "name", "icon" in order', () => {
    // The keys come in reverse order, with a null icon and an unknown key, so the written order
    // cannot simply be copied from the input.
    const dto = BlogCategoryDto.fromJson({ icon: null, name: 'Stay healthy', _id: 'c1', extra: 1 });
    expect(dto.toDomain()).toEqual(BlogCategoryEntity({ id: 'c1', name: 'Stay healthy' }));
    // The absent icon is written as an explicit null, and "extra" does not come back.
    expect(dto.toJson()).toEqual({ _id: 'c1', name: 'Stay healthy', icon: null });
    // The object comparison above ignores key order, so the order is checked separately as an
    // array.
    expect(Object.keys(dto.toJson())).toEqual(['_id', 'name', 'icon']);
    expect(dto.toString()).toBe('BlogCategoryDto(id: c1, name: Stay healthy, icon: null)');
  });

  // Each row is an array of one argument, since it.each spreads a row into the parameters; %j
  // prints that object as JSON in the test name.
  it.each([[{ name: 7 }], [{ icon: {} }], [{ _id: ['c1'] }]])('refuses %j', (json) => {
    expect(() => BlogCategoryDto.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('getAllCategories', () => {
  const categories = [{ _id: 'c2', name: 'Health problems', icon: 'https://cdn.example.org/c2.png' }, { _id: 'c1', name: 'Stay healthy' }];

  // The function builds the repository when a test asks for it. Its store is empty, which is why
  // the row expects an empty authorization header and still a normal answer: the categories can be
  // requested without a token.
  itSendsEachRequest(() => ({ server: bed.server, repository: repositoryWith(new FakePreferencesStore({})) }), [
    {
      name: 'sends the page unchanged, and an empty token as an empty "Authorization"',
      call: (repo) => repo.getAllCategories(3),
      answer: { json: { categories } },
      result: right(immutableList(categories.map((category) => BlogCategoryDto.fromJson(category).toDomain()))),
      method: 'GET',
      path: '/api/blog-categories?page=3',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: '' },
      body: null,
    },
  ]);

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // The form of the body decides between the failures: status 500 with an "errors" list keeps the
  // message "down", while status 400 with a body of another form falls back to the general server
  // error. An empty list is a success, not a failure.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['an empty list', { json: { categories: [] } }, right(immutableList([]))],
    [
      'status 500 with a failure body',
      { status: 500, json: { errors: [{ msg: 'down' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'down' })]) })),
    ],
    ['an element that is not an object', { json: { categories: ['c1'] } }, serverError],
    ['a failure body of another form', { status: 400, json: { message: 'bad' } }, serverError],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    // The token is readable in every row, so the outcome depends on the reply alone.
    expect(await repositoryWith(new FakePreferencesStore({ token: 't' })).getAllCategories(1)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // 42 is not a string, so reading the token fails, and that failure is reported as a Left
    // rather than thrown.
    expect(await repositoryWith(new FakePreferencesStore({ token: 42 })).getAllCategories(1)).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    // The result alone would not show whether a request had gone out before the token was read;
    // the server's own record does.
    expect(bed.server.requests).toHaveLength(0);
  });
});
