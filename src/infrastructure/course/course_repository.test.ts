/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { isRight, left, right, unit, type ApiResult } from '../../domain/core/result';
import { SaveResponseEntity } from '../../domain/core/save_response_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { CourseDto } from './course_dtos';
import { CoursePreviewDto } from './course_preview_dtos';
import { CourseRepository } from './course_repository';

/**
 * Serves both as the preview of each course and as the video of the lesson, so one valid object
 * covers both places where a DTO needs one.
 */
const video = { _id: 'v1', url: 'https://cdn.example.org/v1.mp4', duration: 6, thumbnail: 'https://cdn.example.org/v1.jpg' };
const lesson = { _id: 'e1', title: 'Introduction', order: 1, video };
/** Three courses whose creation times are not in order: the repository keeps the order sent. */
const courses = [
  { _id: 'c2', title: 'Middle', price: 30, aim: 'Know', test: 't2', preview: video, episodes: [lesson], paid: true, createdAt: '2024-02-01' },
  { _id: 'c3', title: 'Newest', price: 0, preview: video, episodes: [], paid: false, createdAt: '2024-03-01' },
  { _id: 'c1', title: 'Oldest', price: 50, preview: video, episodes: [lesson, lesson], paid: true, createdAt: '2024-01-01' },
];
/**
 * The expected lists go through the same DTOs that the repository reads with. The rows below
 * therefore check the address, the key "courses" and the choice between preview and full course,
 * while the field mapping itself is taken as given.
 */
const previews = immutableList(courses.map((course) => CoursePreviewDto.fromJson(course).toDomain()));
const fullCourses = immutableList(courses.map((course) => CourseDto.fromJson(course).toDomain()));

/** A keyword with every character that could end or split a query value, and a trailing space. */
const KEYWORD = 'a&b=c+d #e é? ';
/**
 * Written by hand rather than computed, so that the encoding is pinned: a space is %20 and not
 * "+", the real "+" is %2B, since a form decoder would turn a bare one into a space, and "é" is
 * its two UTF-8 bytes, %C3%A9.
 */
const ENCODED_KEYWORD = 'a%26b%3Dc%2Bd%20%23e%20%C3%A9%3F%20';
/** The same keyword as the saved-courses search sends it: without the white space at its end. */
const ENCODED_SAVED_KEYWORD = 'a%26b%3Dc%2Bd%20%23e%20%C3%A9%3F';

/**
 * Only the way to build the repository is given here. The server is read as bed.server inside each
 * test and not taken out of the bed at load time.
 */
const bed = repositoryTestBed((client, auth) => new CourseRepository(client, auth));
const { repositoryWith } = bed;
let repository: CourseRepository;
// A new repository before each test keeps the tests further down, which put in one with another
// token, from changing the tests that follow them.
beforeEach(() => {
  repository = repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The stored token is expected bare in "authorization", with no scheme word before it. The JSON
 * content type is expected on GET and DELETE too, although they carry no body.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
/**
 * Spread into the GET rows. Without "as const" the method would widen from 'GET' to string.
 */
const get = { method: 'GET', headers, body: null } as const;

describe('the requests of the course lists and saved courses', () => {
  // Passed as a function because this line runs while the tests are being collected, before
  // beforeEach has assigned the repository. A plain object here would hold undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getCourses sends the page alone',
      // The whole path with its query is given, so an added "sort=" or "keyword=" would make this
      // row fail.
      call: (repo) => repo.getCourses(2),
      answer: { json: { courses } },
      result: right(previews),
      path: '/api/courses?page=2',
      ...get,
    },
    {
      name: 'getMyCourses reads full courses under "courses"',
      // The same JSON as in the row above, but expected as full courses: reading it with the
      // preview DTO would give the wrong kind of entity.
      call: (repo) => repo.getMyCourses(1),
      answer: { json: { courses } },
      result: right(fullCourses),
      path: '/api/courses/my-courses?page=1',
      ...get,
    },
    {
      name: 'getSavedCourses sends the page alone',
      call: (repo) => repo.getSavedCourses(3),
      answer: { json: { courses } },
      result: right(previews),
      path: '/api/saved-courses?page=3',
      ...get,
    },
    {
      name: 'saveCourse posts the one key "courseId"',
      // The space at the end of the id stays in the body. Among the calls that take an id, only
      // the saved check trims it.
      call: (repo) => repo.saveCourse('c 1 '),
      answer: { body: '' },
      result: right(unit),
      path: '/api/saved-courses',
      method: 'POST',
      headers,
      body: { courseId: 'c 1 ' },
    },
    {
      name: 'saved gives the asked id, never one of the answer',
      // The answer carries two other ids to prove that neither is read. Only "saved" comes from
      // the body; the id is the argument of the call.
      call: (repo) => repo.saved('c1'),
      answer: { json: { saved: false, id: 'other', courseId: 'other' } },
      result: right(new SaveResponseEntity({ id: 'c1', saved: false })),
      path: '/api/saved-courses/c1',
      ...get,
    },
    {
      name: 'saved sends the id as one path segment without the white space at its end, and gives the id as asked',
      // The end of the id, a space, a tab and a line feed, is trimmed for the address, which
      // leaves " c/1?x" and so "%20c%2F1%3Fx"; the leading space stays. The entity still holds the
      // untrimmed id, so a caller can match the result to what was asked.
      call: (repo) => repo.saved(' c/1?x \t\n'),
      answer: { json: { saved: true } },
      result: right(new SaveResponseEntity({ id: ' c/1?x \t\n', saved: true })),
      path: '/api/saved-courses/%20c%2F1%3Fx',
      ...get,
    },
    {
      name: 'unsaveCourse deletes the id as one path segment, without a body',
      // A bare "#" would begin a fragment and the server would see only "c". The HTML answer shows
      // that the body of a successful delete is not parsed as JSON.
      call: (repo) => repo.unsaveCourse('c#1'),
      answer: { body: '<html>ok</html>' },
      result: right(unit),
      path: '/api/saved-courses/c%231',
      method: 'DELETE',
      headers,
      body: null,
    },
    {
      name: 'getCoursesByKeyWord: page, sort, keyword, the empty sort sent',
      // The query follows the order of the keys in the object the repository passes: page, sort,
      // keyword. Reordering those keys changes the address and fails this row.
      call: (repo) => repo.getCoursesByKeyWord(1, KEYWORD, ''),
      answer: { json: { courses } },
      result: right(previews),
      path: `/api/courses?page=1&sort=&keyword=${ENCODED_KEYWORD}`,
      ...get,
    },
    {
      name: 'getMyCoursesByKeyword reads full courses under "courses"',
      call: (repo) => repo.getMyCoursesByKeyword(1, KEYWORD, ''),
      answer: { json: { courses } },
      result: right(fullCourses),
      path: `/api/courses/my-courses?page=1&sort=&keyword=${ENCODED_KEYWORD}`,
      ...get,
    },
    {
      name: 'getSavedCourseByKeyword drops the white space at the end of the keyword',
      // KEYWORD already ends with a space and the row adds a tab and another space. All three go,
      // so the value ends at "%3F", while the spaces inside the keyword stay as %20.
      call: (repo) => repo.getSavedCourseByKeyword(1, `${KEYWORD}\t `, ''),
      answer: { json: { courses } },
      result: right(previews),
      path: `/api/saved-courses?page=1&sort=&keyword=${ENCODED_SAVED_KEYWORD}`,
      ...get,
    },
    {
      name: 'a search sends a sort as one value',
      // The space within the sort becomes %20 and the leading "-" is left as it is. An empty
      // "courses" array is a success with an empty list, not a failure.
      call: (repo) => repo.getCoursesByKeyWord(2, 'sleep', '-created at'),
      answer: { json: { courses: [] } },
      result: right(immutableList([])),
      path: '/api/courses?page=2&sort=-created%20at&keyword=sleep',
      ...get,
    },
  ]);

  // The rows above compare the encoded text; these compare what the server gets after decoding it.
  // Only the saved-courses row expects a trimmed keyword.
  it.each<[string, (repo: CourseRepository) => Promise<unknown>, string]>([
    ['catalogue', (r) => r.getCoursesByKeyWord(1, KEYWORD, ''), KEYWORD],
    ['my-courses', (r) => r.getMyCoursesByKeyword(1, KEYWORD, ''), KEYWORD],
    ['saved-courses', (r) => r.getSavedCourseByKeyword(1, KEYWORD, ''), KEYWORD.trimEnd()],
  ])('the %s search delivers the keyword whole as the one "keyword" value', async (_name, call, delivered) => {
    bed.server.reply({ json: { courses: [] } });
    await call(repository);
    // Comparing the list of pairs, not single lookups, also catches a keyword split at "&" or "=",
    // which would show up as an additional pair.
    expect([...bed.server.requests[0]!.query().entries()]).toEqual([
      ['page', '1'],
      ['sort', ''],
      ['keyword', delivered],
    ]);
  });

  it('sends the request with an empty Authorization header when the stored token is empty', async () => {
    repository = repositoryWith(new FakePreferencesStore({ token: '' }));
    bed.server.reply({ json: { courses: [] } });
    expect(await repository.getCourses(1)).toEqual(right(immutableList([])));
    expect(bed.server.requests[0]!.header('authorization')).toBe('');
  });
});

describe('the answers', () => {
  // Answers that cannot be read and error statuses without a readable failure body end in this
  // same failure.
  const serverError = left(failureWithMessage(FailureMessages.serverError));

  it('gives a list in the order sent, unsorted, as an immutable list', async () => {
    bed.server.reply({ json: { courses } });
    const result = await repository.getMyCourses(1);
    // A failed result becomes an empty list here, so the id check below reports it as a mismatch.
    const list = isRight(result) ? result.right : [];
    // Sorting by creation time would give c1, c2, c3, or the reverse; neither equals the order
    // sent.
    expect(list.map((course) => course.id)).toEqual(['c2', 'c3', 'c1']);
    // Checked on its own because toEqual does not tell a frozen array from an ordinary one.
    expect(Object.isFrozen(list)).toBe(true);
  });

  // One bad element fails the whole list: three valid courses followed by 'c9' give a failure, not
  // a list of three. A failure body wins over the general message, and it is read for status 201
  // as well, so a status in the 200s is not enough for success.
  it.each<[string, (repo: CourseRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['an answer without "saved" gives saved absent', (r) => r.saved('c1'), { json: {} }, right(new SaveResponseEntity({ id: 'c1' }))],
    ['"saved" that is not a truth value', (r) => r.saved('c1'), { json: { saved: 'true' } }, serverError],
    ['a bare array in place of {"courses": [...]}', (r) => r.getMyCoursesByKeyword(1, 'a', ''), { json: courses }, serverError],
    ['"courses" that is not an array', (r) => r.getCourses(1), { json: { courses: {} } }, serverError],
    ['a 200 answer without "courses"', (r) => r.getSavedCourses(1), { json: { plans: courses } }, serverError],
    ['a course that is not an object', (r) => r.getCourses(1), { json: { courses: [...courses, 'c9'] } }, serverError],
    ['a course preview without its preview video', (r) => r.getCourses(1), { json: { courses: [...courses, { _id: 'c9' }] } }, serverError],
    ['a course without its lessons', (r) => r.getMyCourses(1), { json: { courses: [{ ...courses[0], episodes: null }] } }, serverError],
    ['a course with a null lesson', (r) => r.getMyCourses(1), { json: { courses: [{ ...courses[0], episodes: [null] }] } }, serverError],
    ['a price with a fraction', (r) => r.getCourses(1), { json: { courses: [{ ...courses[0], price: 10.5 }] } }, serverError],
    ['a price given as a text', (r) => r.getSavedCourses(1), { json: { courses: [{ ...courses[0], price: '10' }] } }, serverError],
    ['an HTML 500 to a save', (r) => r.saveCourse('c1'), { status: 500, body: '<html>oops</html>' }, serverError],
    ['a dropped connection', (r) => r.getCourses(1), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    [
      'a 404 with a failure body: its message',
      (r) => r.unsaveCourse('c9'),
      { status: 404, json: { errors: [{ msg: 'no course has this id' }] } },
      left(failureWithMessage('no course has this id')),
    ],
    [
      'status 201 with a failure body: both messages in order',
      (r) => r.getCoursesByKeyWord(1, 'a', ''),
      { status: 201, json: { errors: [{ msg: 'first' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    bed.server.reply(reply);
    expect(await call(repository)).toEqual(expected);
  });

  // Percent-encoding leaves dots as they are, so "api/saved-courses/.." would resolve to "/api/"
  // and the delete would reach another address. Such ids are refused before a request is made.
  it.each<[string, (repo: CourseRepository) => Promise<ApiResult<unknown>>]>([
    ['"..", which would climb the path', (r) => r.unsaveCourse('..')],
    ['"%2e", read as "." by a URL parser', (r) => r.saved('%2e')],
  ])('sends nothing and gives "server_error_text" for the course id %s', async (_name, call) => {
    expect(await call(repository)).toEqual(serverError);
    // The result alone could also come from a bad answer; the empty request list proves that
    // nothing was sent.
    expect(bed.server.requests).toHaveLength(0);
  });

  it('gives only "local data failure" and sends nothing when the token check fails', async () => {
    // The stored value is a number and not a text, so reading the token fails before a request is
    // built. A search, a save and a saved check are tried, which covers both GET and POST.
    repository = repositoryWith(new FakePreferencesStore({ token: 42 }));
    const localFailure = left(failureWithMessage(FailureMessages.localDataFailure));
    expect(await repository.getSavedCourseByKeyword(1, 'a', '')).toEqual(localFailure);
    expect(await repository.saveCourse('c1')).toEqual(localFailure);
    expect(await repository.saved('c1')).toEqual(localFailure);
    // Counted once after the three calls, so a request from any of them would fail the test.
    expect(bed.server.requests).toHaveLength(0);
  });
});
