/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import { isRight, left, right, type ApiResult } from '../../domain/core/result';
import { HistoryEntity } from '../../domain/history/history_entity';
import { AnswerEntity } from '../../domain/test/answer_entity';
import { QuestionEntity } from '../../domain/test/question_entity';
import { SolutionEntity } from '../../domain/test/solution_entity';
import { TestEntity } from '../../domain/test/test_entity';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { TestDto } from './test_dtos';
import { TestSubmissionDto } from './test_submission_dtos';
import { TestRepository } from './test_repository';

/**
 * Fixtures shared by the cases below, which copy them with spreads and override one key at a time.
 * They must stay unmodified, or a later case would start from changed data.
 */
const answersJson = [
  { _id: 'a1', answerBody: 'Twice a day', isCorrect: true },
  { _id: 'a2', answerBody: 'Never', isCorrect: false },
];
const questionJson = { _id: 'q1', questionBody: 'How often?', score: 2.5, answers: answersJson };
const testJson = { _id: 't1', course: 'course001', questions: [questionJson], successScore: 7 };
/**
 * What testJson must map to: "_id" becomes id and "course" becomes courseId, while the scores 2.5
 * and 7 stay plain numbers. The equality case at the end compares against it too.
 */
const test = TestEntity({
  id: 't1',
  courseId: 'course001',
  questions: [
    QuestionEntity({
      id: 'q1',
      questionBody: 'How often?',
      score: 2.5,
      answers: [
        AnswerEntity({ id: 'a1', answerBody: 'Twice a day', isCorrect: true }),
        AnswerEntity({ id: 'a2', answerBody: 'Never', isCorrect: false }),
      ],
    }),
  ],
  successScore: 7,
});
/**
 * The null oralTestScore has no counterpart in the entity below: a null in the answer is expected
 * to read like an absent field.
 */
const subscriptionJson = {
  _id: 'cs1',
  history: [{ finished: true, duration: 6, ep: 'course001-ep1' }],
  course: 'course001',
  testScore: 7.5,
  oralTestScore: null,
  passed: true,
  tested: true,
  finishedWatching: true,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
};
const marked = CourseSubscriptionEntity({
  id: 'cs1',
  history: [HistoryEntity({ finished: true, duration: 6, ep: 'course001-ep1' })],
  courseId: 'course001',
  testScore: 7.5,
  passed: true,
  tested: true,
  finishedWatching: true,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
});
const solution = (questionId: string, answerId: string) => SolutionEntity({ questionId, answerId });

/**
 * The bed supplies the client and the auth; a case controls the token through the preferences
 * store it passes to repositoryWith.
 */
const bed = repositoryTestBed((client, auth) => new TestRepository(client, auth));
let repository: TestRepository;
// A new repository before each test keeps a case that swaps in another store, such as the one with
// an unreadable token, from affecting the next.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The authorization value is the stored token as it stands, with no scheme word in front.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
/**
 * Answers of the wrong shape end in this left: a TypeError raised while mapping has to reach the
 * caller as a value, not as a rejected promise.
 */
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the requests of course tests', () => {
  // The server and repository are handed over as a function because this table is built while the
  // tests are being collected, before beforeEach has assigned the repository. Reading the variable
  // directly here would capture undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: "getTests reads the bare array in the back end's order",
      // The second test has the lower id, t0, so sorting by id would break the expected order. Its
      // empty questions list is accepted, whereas a missing list is refused further down.
      call: (repo) => repo.getTests('course001'),
      answer: { json: [testJson, { _id: 't0', questions: [] }] },
      result: right(immutableList([test, TestEntity({ id: 't0', questions: [] })])),
      method: 'GET',
      path: '/api/tests/course/course001',
      headers,
      body: null,
    },
    {
      name: 'a course without tests gives an empty list; the id is one path segment',
      // The space becomes %20 and the slash %2F; left as it is, the slash would split the id "c
      // 1/2" into two path segments.
      call: (repo) => repo.getTests('c 1/2'),
      answer: { json: [] },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/tests/course/c%201%2F2',
    },
    {
      name: 'submitTest posts the solutions in answering order and reads the marked subscription',
      // The questions are answered as q3, q1, q2, which is neither ascending nor descending, so
      // any sorting on the way to the body would show.
      call: (repo) =>
        repo.submitTest(TestSubmissionEntity({ testId: 't1', solutions: [solution('q3', 'a9'), solution('q1', 'a1'), solution('q2', 'a5')] })),
      answer: { json: subscriptionJson },
      result: right(marked),
      method: 'POST',
      path: '/api/tests/submit-test',
      headers,
      body: {
        testId: 't1',
        solutions: [
          { questionId: 'q3', answerId: 'a9' },
          { questionId: 'q1', answerId: 'a1' },
          { questionId: 'q2', answerId: 'a5' },
        ],
      },
    },
    {
      name: 'one answered question is one solution object',
      // No result is listed, as the case is about the body: a single solution still travels inside
      // an array.
      call: (repo) => repo.submitTest(TestSubmissionEntity({ testId: 't1', solutions: [solution('q1', 'a2')] })),
      answer: { json: subscriptionJson },
      method: 'POST',
      path: '/api/tests/submit-test',
      body: { testId: 't1', solutions: [{ questionId: 'q1', answerId: 'a2' }] },
    },
  ]);
});

describe('the answers', () => {
  // The failing submissions below share this one; the reply decides their outcome, not its
  // content.
  const submission = TestSubmissionEntity({ testId: 't1', solutions: [solution('q1', 'a1')] });

  it('reads whole-number scores as the same numbers, and leaves absent ones empty', async () => {
    // A key set to undefined disappears when the reply is written as JSON, so the question arrives
    // with no score at all.
    bed.server.reply({ json: [{ ...testJson, successScore: 8, questions: [{ ...questionJson, score: undefined }] }] });
    const result = await repository.getTests('course001');
    // A left becomes an empty list here, which leaves read undefined. The check for 8 then fails,
    // and it has to stay: the undefined score expected after it would also be found on a failed
    // read.
    const [read] = isRight(result) ? result.right : [];
    expect(read?.successScore).toBe(8);
    expect(read?.questions[0]?.score).toBeUndefined();
  });

  // One missing list, null element or wrongly typed value, however deep, fails the whole answer
  // instead of being skipped. The last two rows differ: a 404 keeps the messages of its body in
  // order, and a dropped connection gives the network failure.
  it.each<[string, (repo: TestRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['a test without "questions"', (r) => r.getTests('c'), { json: [{ _id: 't1' }] }, serverError],
    ['a null question', (r) => r.getTests('c'), { json: [{ ...testJson, questions: [null] }] }, serverError],
    ['a question without "answers"', (r) => r.getTests('c'), { json: [{ ...testJson, questions: [{ _id: 'q1' }] }] }, serverError],
    ['a null answer', (r) => r.getTests('c'), { json: [{ ...testJson, questions: [{ ...questionJson, answers: [null] }] }] }, serverError],
    ['a score given as a text', (r) => r.getTests('c'), { json: [{ ...testJson, successScore: '7' }] }, serverError],
    ['"isCorrect" given as 1', (r) => r.getTests('c'), { json: [{ ...testJson, questions: [{ ...questionJson, answers: [{ isCorrect: 1 }] }] }] }, serverError],
    ['a marked subscription without "history"', (r) => r.submitTest(submission), { json: { ...subscriptionJson, history: null } }, serverError],
    ['a test score given as a text', (r) => r.submitTest(submission), { json: { ...subscriptionJson, testScore: '7.5' } }, serverError],
    [
      'a refusal of the submission',
      (r) => r.submitTest(submission),
      { status: 404, json: { errors: [{ msg: 'you have not taken this course' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'you have not taken this course' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
    ['a submission that is never answered', (r) => r.submitTest(submission), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, call, reply, expected) => {
    // The reply is set before the call so that the server has it when the request arrives.
    bed.server.reply(reply);
    expect(await call(repository)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // A number where the token's text belongs makes reading it fail. This repository replaces the
    // one from beforeEach, and the request count at the end covers both calls.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.submitTest(submission)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(await repository.getTests('c')).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('the test DTOs', () => {
  it('write every key in order, a null question as null', () => {
    const dto = TestDto.fromJson({ ...testJson, questions: [questionJson, null], extra: 1 });
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify({ ...testJson, questions: [questionJson, null] }));
    // Fields absent from the input are written as null, not left out, so the output has the same
    // four keys whatever was read.
    expect(TestDto.fromJson({}).toJson()).toEqual({ _id: null, course: null, questions: null, successScore: null });
    // A submission without solutions skips the mapping through optional chaining, and the
    // undefined list is then written as null.
    expect(JSON.stringify(TestSubmissionDto.fromDomain(TestSubmissionEntity({ testId: 't1' })).toJson())).toBe(
      '{"testId":"t1","solutions":null}',
    );
  });

  it('have text forms that name the record and its fields in order', () => {
    // The text uses the field names id and courseId, not the JSON keys "_id" and "course".
    expect(String(TestDto.fromJson({ _id: 't1', course: 'c', questions: [], successScore: 7 }))).toBe(
      'TestDto(id: t1, courseId: c, questions: [], successScore: 7)',
    );
    expect(String(TestEntity({ id: 't1', courseId: 'c', questions: [], successScore: 7 }))).toBe(
      'TestEntity(id: t1, courseId: c, questions: [], successScore: 7)',
    );
    expect(String(TestSubmissionDto.fromDomain(TestSubmissionEntity({ testId: 't1', solutions: [solution('q1', 'a1')] })))).toBe(
      'TestSubmissionDto(testId: t1, solutions: [SolutionDto(questionId: q1, answerId: a1)])',
    );
  });

  it('map to tests equal to those read from equal JSON; another answer makes another test', () => {
    const a = TestDto.fromJson(testJson).toDomain();
    // Equal tests must also share a hash code. For the unequal pair below no hash is compared,
    // since different values may collide.
    expect(a.equals(test) && a.hashCode() === test.hashCode()).toBe(true);
    // Only the order of the two answers changes here, not their content, so this fixes that
    // equality depends on list order.
    const changed = TestDto.fromJson({ ...testJson, questions: [{ ...questionJson, answers: [answersJson[1], answersJson[0]] }] }).toDomain();
    expect(a.equals(changed)).toBe(false);
  });
});
