/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, unit, type ApiResult } from '../../domain/core/result';
import { AuthorEntity } from '../../domain/discussion/author_entity';
import { CreateDiscussionEntity } from '../../domain/discussion/create_discussion_entity';
import { DiscussionEntity } from '../../domain/discussion/discussion_entity';
import { ReplyEntity } from '../../domain/discussion/reply_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { CreateDiscussionDto } from './create_discussion_dtos';
import { DiscussionDto } from './discussion_dtos';
import { DiscussionRepository } from './discussion_repository';

const authorJson = { _id: 'u1', name: 'Lina', avatar: 'https://img.example.org/lina.jpg' };
/**
 * The key order here and in the two neighbouring records is that of the DTO fields, because a test
 * below compares the written JSON as text.
 */
const replyJson = { _id: 'r1', body: 'Same here.', author: { _id: 'u2', name: 'Sam', avatar: '' }, role: 'user', createdAt: '2024-03-02' };
const threadJson = {
  _id: 'd1',
  body: 'Is ten minutes enough?',
  author: authorJson,
  course: 'course001',
  episode: 'ep1',
  replies: [replyJson],
  createdAt: '2024-03-01',
  updatedAt: '2024-03-02',
};
/**
 * Built by hand rather than through the DTO, so that it checks the mapping: "course" must arrive
 * as `courseId` and "episode" as `episodeId`.
 */
const thread = DiscussionEntity({
  id: 'd1',
  body: 'Is ten minutes enough?',
  author: AuthorEntity({ id: 'u1', name: 'Lina', avatar: 'https://img.example.org/lina.jpg' }),
  courseId: 'course001',
  episodeId: 'ep1',
  replies: [
    ReplyEntity({ id: 'r1', body: 'Same here.', author: AuthorEntity({ id: 'u2', name: 'Sam', avatar: '' }), role: 'user', createdAt: '2024-03-02' }),
  ],
  createdAt: '2024-03-01',
  updatedAt: '2024-03-02',
});
const bare = { _id: 'd2', author: {}, replies: [] };

/**
 * The builder gets its auth from the store given to `repositoryWith`, so a test can choose which
 * token the repository finds.
 */
const bed = repositoryTestBed((client, auth) => new DiscussionRepository(client, auth));
let repository: DiscussionRepository;
// Made anew before each test, since one test below replaces it with a repository whose token
// cannot be read.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
/**
 * The one expected result for every answer below that cannot be read or mapped, whichever step
 * refuses it.
 */
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the requests of discussions', () => {
  // The server and repository are fetched through a function, because they are ready only once a
  // test runs, not while the table is built.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: "getDiscussions reads the bare array in the back end's order",
      // The bare thread is sent first and has no dates, so a repository that sorted or dropped
      // entries would not match the expected list.
      call: (repo) => repo.getDiscussions('course001'),
      answer: { json: [bare, threadJson] },
      result: right(immutableList([DiscussionEntity({ id: 'd2', author: AuthorEntity({}), replies: [] }), thread])),
      method: 'GET',
      path: '/api/discussions/my-discussion/course001',
      headers,
      body: null,
    },
    {
      name: 'the course id is one path segment',
      // The space becomes %20, the slash %2F and the hash %23. Left as they are, the slash would
      // start a new segment and the hash would cut off the rest of the path as a fragment.
      call: (repo) => repo.getDiscussions('a b/#1'),
      answer: { json: [] },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/discussions/my-discussion/a%20b%2F%231',
    },
    {
      name: 'createDiscussion posts body, course and episode, and does not read the answer',
      // The answer is a readable thread, yet the result is `unit`: the caller does not get the
      // created thread back.
      call: (repo) => repo.createDiscussion(CreateDiscussionEntity({ body: 'Hello', course: 'course001', episode: 'ep2' })),
      answer: { json: threadJson },
      result: right(unit),
      method: 'POST',
      path: '/api/discussions',
      headers,
      body: { body: 'Hello', course: 'course001', episode: 'ep2' },
    },
    {
      name: 'a thread without an episode sends "episode": null',
      // An unset episode is written as null instead of being left out of the body. The answer
      // "created" is not JSON, which also shows that it is not parsed.
      call: (repo) => repo.createDiscussion(CreateDiscussionEntity({ body: 'Hi', course: 'course001' })),
      answer: { body: 'created' },
      result: right(unit),
      method: 'POST',
      path: '/api/discussions',
      body: { body: 'Hi', course: 'course001', episode: null },
    },
    {
      name: 'addReply puts {"body": text} on the thread named in the path and reads the thread',
      // The text comes first and the thread id second. Both are strings, so the compiler would not
      // notice a swap; the path and body checked here would.
      call: (repo) => repo.addReply('Thanks, "noted"', 'd1'),
      answer: { json: threadJson },
      result: right(thread),
      method: 'PUT',
      path: '/api/discussions/d1/reply',
      headers,
      body: { body: 'Thanks, "noted"' },
    },
    {
      name: 'the thread id is one path segment',
      // Encoding the slash keeps the leading dots from climbing to a parent path, and encoding the
      // question mark keeps the rest from becoming a query.
      call: (repo) => repo.addReply('x', '../d1?'),
      answer: { json: threadJson },
      method: 'PUT',
      path: '/api/discussions/..%2Fd1%3F/reply',
    },
  ]);
});

describe('the answers', () => {
  it.each<[string, (repo: DiscussionRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['a list answer that is an object', (r) => r.getDiscussions('c'), { json: { discussions: [threadJson] } }, serverError],
    ['a thread without "author"', (r) => r.getDiscussions('c'), { json: [{ ...threadJson, author: undefined }] }, serverError],
    ['a thread without "replies"', (r) => r.getDiscussions('c'), { json: [{ ...threadJson, replies: null }] }, serverError],
    ['a null reply', (r) => r.getDiscussions('c'), { json: [{ ...threadJson, replies: [replyJson, null] }] }, serverError],
    ['a reply without "author"', (r) => r.addReply('x', 'd1'), { json: { ...threadJson, replies: [{ _id: 'r9' }] } }, serverError],
    ['an author given as a text', (r) => r.getDiscussions('c'), { json: [{ ...threadJson, author: 'Lina' }] }, serverError],
    ['"replies" given as an object', (r) => r.addReply('x', 'd1'), { json: { ...threadJson, replies: {} } }, serverError],
    ['a body given as a number', (r) => r.getDiscussions('c'), { json: [{ ...threadJson, body: 5 }] }, serverError],
    ['one malformed thread among good ones', (r) => r.getDiscussions('c'), { json: [threadJson, { _id: 7 }] }, serverError],
    [
      'a refusal: every message in order',
      (r) => r.createDiscussion(CreateDiscussionEntity({ body: 'x' })),
      { status: 400, json: { errors: [{ msg: 'body is required' }, { msg: 'course is required' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'body is required' }), FailureMessageEntity({ msg: 'course is required' })]) })),
    ],
    ['a post that is never answered', (r) => r.createDiscussion(CreateDiscussionEntity({ body: 'x' })), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    ['a reply that is never answered', (r) => r.addReply('x', 'd1'), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, call, reply, expected) => {
    // The reply has to be set before the call, since the request is answered during it.
    bed.server.reply(reply);
    expect(await call(repository)).toEqual(expected);
  });

  // The stored token is a number where a text is needed, so each method must stop before it makes
  // a request.
  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    // The calls are kept as functions so that each starts only after the one before has finished;
    // together they cover GET, PUT and POST.
    for (const call of [() => repository.getDiscussions('c'), () => repository.addReply('x', 'd1'), () => repository.createDiscussion(CreateDiscussionEntity({ body: 'x' }))]) {
      expect(await call()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    }
    // Checked after the loop, so a request sent by any of the three calls would show.
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('the discussion DTOs', () => {
  it('write every key in order, nested records through their writers, a null reply as null', () => {
    const dto = DiscussionDto.fromJson({ ...threadJson, replies: [replyJson, null], extra: 1 });
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify({ ...threadJson, replies: [replyJson, null] }));
    // Missing keys are written as null, not left out, so the written record has the same keys
    // whatever was read.
    expect(DiscussionDto.fromJson({}).toJson()).toEqual({
      _id: null,
      body: null,
      author: null,
      course: null,
      episode: null,
      replies: null,
      createdAt: null,
      updatedAt: null,
    });
    // The fields are given in reverse, which shows that the DTO's declaration sets the order of
    // the output.
    expect(JSON.stringify(CreateDiscussionDto.fromDomain(CreateDiscussionEntity({ episode: 'e', course: 'c', body: 'b' })).toJson())).toBe(
      '{"body":"b","course":"c","episode":"e"}',
    );
  });

  it('have text forms that name the record and its fields in order', () => {
    expect(String(thread.author)).toBe('AuthorEntity(id: u1, name: Lina, avatar: https://img.example.org/lina.jpg)');
    // The text uses the field names of the class, such as `id` and `courseId`, not the JSON keys
    // "_id" and "course", and prints a missing value as null.
    expect(String(DiscussionDto.fromJson(bare))).toBe(
      'DiscussionDto(id: d2, body: null, author: AuthorDto(id: null, name: null, avatar: null), courseId: null, episodeId: null, replies: [], createdAt: null, updatedAt: null)',
    );
  });

  it('map to a thread equal to one read from equal JSON, its replies a new plain list', () => {
    const a = DiscussionDto.fromJson(threadJson).toDomain();
    // The trip through JSON text leaves `b` sharing no objects with `a`, so they can be equal only
    // by content, down to the nested author and replies.
    const b = DiscussionDto.fromJson(JSON.parse(JSON.stringify(threadJson))).toDomain();
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(Array.isArray(a.replies) && !Object.isFrozen(a.replies)).toBe(true);
    // One reply against none must make two otherwise equal threads differ.
    expect(a.equals(b.copyWith({ replies: [] }))).toBe(false);
  });
});
