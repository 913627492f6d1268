/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { left, type ApiResult } from '../../src/domain/core/result';
import { CreateDiscussionEntity } from '../../src/domain/discussion/create_discussion_entity';
import { OralTestSubmissionEntity } from '../../src/domain/oral_test/oral_test_submission_entity';
import { SolutionEntity } from '../../src/domain/test/solution_entity';
import { TestSubmissionEntity } from '../../src/domain/test/test_submission_entity';
import { CertificateRepository } from '../../src/infrastructure/certificate/certificate_repository';
import { CourseSubscriptionRepository } from '../../src/infrastructure/course_subscription/course_subscription_repository';
import { DiscussionRepository } from '../../src/infrastructure/disucssion/discussion_repository';
import { OralTestRepository } from '../../src/infrastructure/oral_test/oral_test_repository';
import { TestRepository } from '../../src/infrastructure/test/test_repository';
import { WorkingHoursDto } from '../../src/infrastructure/working_hours/working_hours_dtos';
import { nodeFetch } from '../support/loopback_server';
import { BOOKING_DAYS_AHEAD, DEMO_CERTIFICATE, SUCCESS_SCORE, WORKING_HOURS } from '../../tools/dev_backend/course_extras_data';
import {
  BAD_BOOKING_DATE,
  CourseExtras,
  DATE_OUT_OF_RANGE,
  FOREIGN_ANSWER,
  FOREIGN_QUESTION,
  NOT_A_LESSON,
  NOT_A_WORKING_DAY,
  QUESTION_ANSWERED_TWICE,
  SLOT_TAKEN,
  UNKNOWN_DISCUSSION,
  UNKNOWN_TEST,
  UNKNOWN_WORKING_HOURS,
} from '../../tools/dev_backend/course_extras_feature';
import { DEMO_OWNED_COURSES, SAMPLE_COURSES, courseTestId } from '../../tools/dev_backend/courses_data';
import { CourseCatalogue, NOT_TAKEN_COURSE, UNKNOWN_COURSE } from '../../tools/dev_backend/courses_feature';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { HttpFailure } from '../../tools/dev_backend/http_kit';
import { NOT_AUTHENTICATED, type StoredUser } from '../../tools/dev_backend/user_accounts';
import { appClient, backendForEachTest, valueOf } from './dev_backend_test_bed';

// The discussion, course-test, oral-test and certificate calls of the local back end, driven
// through the app's own repositories: what passes here is what the app gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/**
 * The five repositories share one client and one auth, so a single sign-in serves them together.
 * Until signIn has run, calls go out without a user, which the test of a reader who is not signed
 * in relies on.
 */
function app() {
  const base = appClient(bed.backend);
  const { client, auth } = base;
  return {
    discussions: new DiscussionRepository(client, auth),
    tests: new TestRepository(client, auth),
    oralTests: new OralTestRepository(client, auth),
    certificates: new CertificateRepository(client, auth),
    subscriptions: new CourseSubscriptionRepository(client, auth),
    token: '',
    async signIn(): Promise<void> {
      // The token is kept here just for `raw`; the repositories take theirs from the shared auth.
      // The method writes through `this`, so it must be called on the object, as in a.signIn(),
      // and not be passed around on its own.
      this.token = await base.signInDemo();
    },
  };
}

async function signedIn() {
  const a = app();
  await a.signIn();
  return a;
}

/** An API call of the back end outside the app's repositories. */
function raw(path: string, token: string): Promise<Response> {
  // The path has no leading slash because the back end's address already ends with one. The double
  // cast is for the type checker alone and changes nothing at run time.
  return (nodeFetch() as unknown as typeof fetch)(`${bed.backend.url}${path}`, {
    headers: { 'x-api-key': DEMO_API_KEY, Authorization: token },
  });
}


const refusal = (msg: string) => left(failureWithMessage(msg));
/**
 * The cast promises that the demo user owns at least two courses; nothing checks it when the tests
 * run. The second course serves the cases that mix up two courses the user is allowed to use.
 */
const [owned, alsoOwned] = DEMO_OWNED_COURSES as [string, string];
/**
 * A real course the demo user does not own, so a refusal is about not having taken it and not
 * about an unknown id.
 */
const notOwned = SAMPLE_COURSES.find((course) => !DEMO_OWNED_COURSES.includes(course.id))!.id;

/** A submission of the course's test: the first `correct` of `answered` questions answered right, the rest wrong. */
function submission(courseId: string, correct: number, answered = 4): TestSubmissionEntity {
  // Must list the correct answers in the order of the questions, since the two lists are matched
  // by position below.
  const right = bed.backend.courseExtras.correctAnswers(courseId);
  const { questions } = bed.backend.courseExtras.testJson(courseId) as { questions: { _id: string; answers: { _id: string }[] }[] };
  // With `correct` 3 and `answered` 4, questions 0, 1 and 2 get the right answer and question 3
  // gets its first wrong one. With 1 and 1 there is a single solution and the other three
  // questions are left out.
  const solutions = questions.slice(0, answered).map((question, index) => {
    const correctId = right[index]!.answerId;
    const answerId = index < correct ? correctId : question.answers.find((answer) => answer._id !== correctId)!._id;
    return SolutionEntity({ questionId: question._id, answerId });
  });
  return TestSubmissionEntity({ testId: courseTestId(courseId), solutions });
}

describe('discussions', () => {
  it("start with sample threads, newest first, each on a lesson of the course, with replies in order", async () => {
    const a = await signedIn();
    const threads = valueOf(await a.discussions.getDiscussions(owned));
    expect(threads.length).toBeGreaterThanOrEqual(2);
    const times = threads.map((thread) => thread.createdAt!);
    // The threads must already stand newest first, so sorting them upwards and reversing has to
    // change nothing. The spread makes a copy, as sort works in place and would otherwise alter
    // the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    for (const thread of threads) {
      expect(thread.courseId).toBe(owned);
      // A lesson id is the course id followed by -ep and a number, so this also rules out threads
      // on a lesson of another course.
      expect(thread.episodeId).toMatch(new RegExp(`^${owned}-ep\\d+$`));
      const replyTimes = thread.replies.map((reply) => reply.createdAt!);
      // Replies run the other way from threads: the oldest comes first, so a conversation reads
      // from top to bottom.
      expect([...replyTimes].sort()).toEqual(replyTimes);
    }
    // Gathers the authors of threads and replies alike, so that the samples show the app both an
    // author with an empty avatar and one with a picture address.
    const avatars = threads.flatMap((thread) => [thread.author, ...thread.replies.map((reply) => reply.author)]).map((author) => author.avatar);
    expect(avatars).toContain('');
    const picture = avatars.find((avatar) => avatar !== '')!;
    expect(picture.startsWith(`${bed.backend.url}media/`)).toBe(true);
    expect((await (nodeFetch() as unknown as typeof fetch)(picture)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('show a new thread first on the next load, written by the user', async () => {
    const a = await signedIn();
    const before = valueOf(await a.discussions.getDiscussions(owned));
    // The blanks at both ends are there to show that the back end trims the text: the next load
    // must give it without them.
    valueOf(await a.discussions.createDiscussion(CreateDiscussionEntity({ body: '  Does lesson two have notes?  ', course: owned, episode: `${owned}-ep2` })));
    const after = valueOf(await a.discussions.getDiscussions(owned));
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ body: 'Does lesson two have notes?', courseId: owned, episodeId: `${owned}-ep2`, replies: [] });
    expect(after[0]!.author.name).toBe(DEMO_USER.name);
    // The older threads keep their order and content; the new one is only put in front.
    expect(after.slice(1)).toEqual([...before]);
    expect(valueOf(await a.discussions.getDiscussions(alsoOwned)).map((thread) => thread.body)).not.toContain('Does lesson two have notes?');
  });

  it('add a reply at the end of the thread and answer the whole thread', async () => {
    const a = await signedIn();
    const [thread] = valueOf(await a.discussions.getDiscussions(owned));
    const answered = valueOf(await a.discussions.addReply('Thanks, that helps.', thread!.id!));
    expect(answered.id).toBe(thread!.id);
    // Everything but the last reply must equal what was there before, so the new reply is added at
    // the end and replaces nothing.
    expect(answered.replies.slice(0, -1)).toEqual(thread!.replies);
    expect(answered.replies.at(-1)).toMatchObject({ body: 'Thanks, that helps.', role: 'user' });
    // Loads the list again, because the answer to the reply alone would not show that the reply
    // was stored.
    expect(valueOf(await a.discussions.getDiscussions(owned)).find((known) => known.id === thread!.id)).toEqual(answered);
  });

  // Each row holds a function that takes the signed-in repositories, since these exist only once
  // its test runs. The last column is the exact message the app receives.
  it.each<[string, (a: Awaited<ReturnType<typeof signedIn>>) => Promise<ApiResult<unknown>>, string]>([
    ['a thread of blanks', (a) => a.discussions.createDiscussion(CreateDiscussionEntity({ body: '   ', course: owned })), 'body is required'],
    ['a thread on a course not taken', (a) => a.discussions.createDiscussion(CreateDiscussionEntity({ body: 'Hi', course: notOwned })), NOT_TAKEN_COURSE],
    ['a thread on an unknown course', (a) => a.discussions.createDiscussion(CreateDiscussionEntity({ body: 'Hi', course: 'course999' })), UNKNOWN_COURSE],
    [
      "a thread on another course's lesson",
      (a) => a.discussions.createDiscussion(CreateDiscussionEntity({ body: 'Hi', course: owned, episode: `${alsoOwned}-ep1` })),
      NOT_A_LESSON,
    ],
    ['a reply to an unknown thread', (a) => a.discussions.addReply('Hi', 'nothing-here'), UNKNOWN_DISCUSSION],
    ['a reply of blanks', (a) => a.discussions.addReply(' ', `${owned}-thread1`), 'body is required'],
    ['the threads of an unknown course', (a) => a.discussions.getDiscussions('course999'), UNKNOWN_COURSE],
  ])('refuse %s', async (_name, call, message) => {
    expect(await call(await signedIn())).toEqual(refusal(message));
  });

  it('refuse a reader who is not signed in', async () => {
    // Uses app() and not signedIn(), so the request carries no user.
    expect(await app().discussions.getDiscussions(owned)).toEqual(refusal(NOT_AUTHENTICATED));
  });
});

describe('course tests', () => {
  it('give every course one test of four questions of three answers, worth 10 together', async () => {
    const a = await signedIn();
    for (const course of SAMPLE_COURSES) {
      const tests = valueOf(await a.tests.getTests(course.id));
      expect(tests).toHaveLength(1);
      const [test] = tests;
      expect(test).toMatchObject({ id: courseTestId(course.id), courseId: course.id, successScore: SUCCESS_SCORE });
      expect(test!.questions).toHaveLength(4);
      // The sum may be compared exactly: a right answer is worth 2.5, and 4 times 2.5 is 10
      // without any rounding in binary. A question without a score counts as 0 and would make the
      // sum too small.
      expect(test!.questions.reduce((sum, question) => sum + (question.score ?? 0), 0)).toBe(10);
      for (const question of test!.questions) {
        expect(question.answers).toHaveLength(3);
        expect(question.questionBody).toBeTruthy();
      }
    }
  });

  /** The submission of a course's test with `correct` questions answered right, in question order. */

  it.each<[string, number, number, number, boolean]>([
    ['every answer right', 4, 4, 10, true],
    ['three right: 7.5 passes', 3, 4, 7.5, true],
    ['two right: 5 fails', 2, 4, 5, false],
    ['one question answered, right', 1, 1, 2.5, false],
    ['nothing right', 0, 4, 0, false],
  ])('mark %s, keep the score on the subscription and answer it', async (_name, correct, answered, score, passed) => {
    const a = await signedIn();
    // Three right answers of 2.5 give 7.5 and pass, two give 5 and fail. Questions left out are
    // not refused but earn nothing, so one right answer alone gives 2.5.
    const marked = valueOf(await a.tests.submitTest(submission(owned, correct, answered)));
    expect(marked).toMatchObject({ courseId: owned, testScore: score, passed, tested: true });
    // Repeats the pass mark as a plain number, apart from SUCCESS_SCORE, so a changed constant
    // that moved the mark between the rows would not go unnoticed against the `passed` column.
    expect(marked.testScore! >= 7.0).toBe(passed);
    // The subscription is read again to show that the score was stored and not just sent back.
    expect(valueOf(await a.subscriptions.getCourseSubscriptionByCourseId(owned))).toEqual(marked);
  });

  it('keep the latest attempt: a retake that fails after a pass fails', async () => {
    const a = await signedIn();
    valueOf(await a.tests.submitTest(submission(owned, 4)));
    // The later attempt replaces the earlier one, even when it is worse: 10 and passed become 2.5
    // and not passed.
    expect(valueOf(await a.tests.submitTest(submission(owned, 1)))).toMatchObject({ testScore: 2.5, passed: false });
  });

  // The submissions are built inside functions because `submission` asks bed.backend, which
  // belongs to the running test. Each row breaks one rule and leaves the rest of the submission in
  // order.
  it.each<[string, () => TestSubmissionEntity, string]>([
    ['the test of a course not taken', () => submission(notOwned, 4), NOT_TAKEN_COURSE],
    ['an unknown test', () => TestSubmissionEntity({ testId: 'no-such-test', solutions: [] }), UNKNOWN_TEST],
    [
      "a question of another course's test",
      () => TestSubmissionEntity({ testId: courseTestId(owned), solutions: submission(alsoOwned, 1, 1).solutions }),
      FOREIGN_QUESTION,
    ],
    [
      "another question's answer",
      () => {
        // Both ids are real and belong to this very test; only the pair is wrong. Checking each id
        // by itself would not catch it.
        const [first, second] = submission(owned, 2, 2).solutions!;
        return TestSubmissionEntity({ testId: courseTestId(owned), solutions: [SolutionEntity({ questionId: first!.questionId, answerId: second!.answerId })] });
      },
      FOREIGN_ANSWER,
    ],
    [
      'a question answered twice',
      () => {
        // The same correct solution is sent twice. Without the refusal one question could count
        // double and give 5 instead of 2.5.
        const [first] = submission(owned, 1, 1).solutions!;
        return TestSubmissionEntity({ testId: courseTestId(owned), solutions: [first!, first!] });
      },
      QUESTION_ANSWERED_TWICE,
    ],
  ])('refuse %s and keep the score as it was', async (_name, make, message) => {
    const a = await signedIn();
    // Taken before the call, so the comparison afterwards covers the whole subscription and not
    // just the score.
    const before = valueOf(await a.subscriptions.getCourseSubscriptionByCourseId(owned));
    expect(await a.tests.submitTest(make())).toEqual(refusal(message));
    expect(valueOf(await a.subscriptions.getCourseSubscriptionByCourseId(owned))).toEqual(before);
  });

  it('do not send which answer is correct', async () => {
    const a = await signedIn();
    const [test] = valueOf(await a.tests.getTests(owned));
    // Four questions of three answers make 12 entries. The field has to be absent from the answer
    // altogether, because anyone reading a correct flag could pass without knowing the subject.
    expect(test!.questions.flatMap((question) => question.answers.map((answer) => answer.isCorrect))).toEqual(
      new Array(12).fill(undefined),
    );
  });
});

/** The first day, from 7 days ahead on, whose weekday has working hours (well inside the window). */
function bookableDay(): { day: string; slotId: string } {
  // The days 7 to 13 ahead are seven in a row and so meet each weekday once. One entry in the
  // working hours is enough for a day to be found.
  for (let ahead = 7; ahead < 14; ahead++) {
    // 86,400,000 milliseconds are one day. In UTC there are no clock changes, so the sum moves by
    // exactly `ahead` calendar days.
    const date = new Date(Date.now() + ahead * 86_400_000);
    const slot = WORKING_HOURS.find((known) => known.day === date.getUTCDay());
    // The first ten characters of the ISO text are the UTC date, which matches the weekday read
    // with getUTCDay. Mixing in local time could pair a day with the slot of its neighbour.
    if (slot !== undefined) return { day: date.toISOString().slice(0, 10), slotId: slot.id };
  }
  throw new Error('no working day in a week');
}

describe('oral tests', () => {
  it("give the doctor's working hours, which read as slots", async () => {
    const a = await signedIn();
    const answer = await raw('api/working-hours', a.token);
    // The plain JSON goes through the app's own DTO, so this fails if the back end sends a form
    // the app cannot read.
    const slots = ((await answer.json()) as unknown[]).map((json) => WorkingHoursDto.fromJson(json).toDomain());
    expect(slots.map((slot) => slot.id)).toEqual(WORKING_HOURS.map((slot) => slot.id));
    // Both times are turned into minutes since midnight, so a slot that crosses the hour still
    // gives 30: from 9:45 to 10:15 is 615 minus 585.
    for (const slot of slots) expect(slot.end.hours! * 60 + slot.end.minutes! - (slot.start.hours! * 60 + slot.start.minutes!)).toBe(30);
  });

  it("book a slot for a course, answered with the oral test, which the user's list then holds", async () => {
    const a = await signedIn();
    const { day, slotId } = bookableDay();
    const booked = valueOf(await a.oralTests.bookOralTest(OralTestSubmissionEntity({ date: day, workingHoursId: slotId, courseId: owned })));
    expect(booked).toMatchObject({ courseId: owned, workingHours: { id: slotId } });
    // A booking keeps the day without a time, as midnight UTC.
    expect(booked.date?.toISOString()).toBe(`${day}T00:00:00.000Z`);
    expect(booked.zoomLink).toMatch(/^https:\/\//);
    const mine = (await (await raw('api/oral-tests/my-oral-tests', a.token)).json()) as { _id: string }[];
    // The list must hold this booking and nothing else, so the demo user starts without an oral
    // test.
    expect(mine.map((test) => test._id)).toEqual([booked.id]);
  });

  it('book without a course, and refuse the same time on the same day again', async () => {
    const a = await signedIn();
    const { day, slotId } = bookableDay();
    // The day is given here as a full ISO time, while the test above sends the bare date. The back
    // end takes both forms.
    const booking = OralTestSubmissionEntity({ date: `${day}T00:00:00.000Z`, workingHoursId: slotId });
    expect(valueOf(await a.oralTests.bookOralTest(booking)).courseId).toBeUndefined();
    // The very same booking is sent twice, so being the same user does not help: a slot on a day
    // can be taken once.
    expect(await a.oralTests.bookOralTest(booking)).toEqual(refusal(SLOT_TAKEN));
  });

  it.each<[string, Partial<{ date: string; workingHoursId: string; courseId: string }>, string]>([
    ['an unknown slot', { workingHoursId: 'wh-9-0900' }, UNKNOWN_WORKING_HOURS],
    ['a course not taken', { courseId: notOwned }, NOT_TAKEN_COURSE],
    ['a day that does not exist', { date: '2030-02-30' }, BAD_BOOKING_DATE],
    ['a day in another form', { date: '03/05/2030' }, BAD_BOOKING_DATE],
    ['a day long past', { date: '2021-05-03' }, DATE_OUT_OF_RANGE],
  ])('refuse %s', async (_name, change, message) => {
    const a = await signedIn();
    const { day, slotId } = bookableDay();
    // The row's change is spread last and so replaces one field of a booking that would otherwise
    // be accepted. The order matters: spread first, the change would be overwritten.
    const booking = OralTestSubmissionEntity({ date: day, workingHoursId: slotId, courseId: owned, ...change });
    expect(await a.oralTests.bookOralTest(booking)).toEqual(refusal(message));
  });
});

describe('the booking window', () => {
  // 10 June 2030 is a Monday; the clock stands late that evening (UTC).
  const now = new Date('2030-06-10T22:30:00.000Z');
  // The slots are picked by weekday and not by id, so the ids in the table may change as long as
  // Monday and Tuesday have hours.
  const monday = WORKING_HOURS.find((slot) => slot.day === 1)!;
  const tuesday = WORKING_HOURS.find((slot) => slot.day === 2)!;
  // The cast fills in for a whole account: just these three fields are set, which is enough for
  // the bookings below.
  const user = { id: 'u1', name: 'Ada', avatar: '' } as StoredUser;

  function book(date: string, slotId: string) {
    // Each call gets its own CourseExtras, so no row finds its slot taken by an earlier one. The
    // clock is passed in and stands still, which keeps the results the same on whatever day the
    // tests run.
    const extras = new CourseExtras(new CourseCatalogue(), () => now);
    try {
      return extras.book(user, { date, workingHours: slotId }).day;
    } catch (error) {
      // Gives the refusal's text in place of the day, so a row needs a single expected value. An
      // error of another kind is handed back as it is; it equals no expected text and fails the
      // row.
      return error instanceof HttpFailure ? error.message : error;
    }
  }

  // The window opens tomorrow and closes BOOKING_DAYS_AHEAD days ahead, both ends included. At
  // 22:30 tomorrow is only 90 minutes away, yet it counts as one day ahead, so calendar days are
  // counted and not hours. The dates are written out for 28 days: 10 June plus 28 is 8 July, the
  // last day accepted, and 9 July is refused. If the constant changes, these dates must change
  // too.
  it.each<[string, string, string, string]>([
    ['today', '2030-06-10', monday.id, DATE_OUT_OF_RANGE],
    ['tomorrow', '2030-06-11', tuesday.id, '2030-06-11'],
    [`${BOOKING_DAYS_AHEAD} days ahead`, '2030-07-08', monday.id, '2030-07-08'],
    [`${BOOKING_DAYS_AHEAD + 1} days ahead`, '2030-07-09', tuesday.id, DATE_OUT_OF_RANGE],
    ["a Monday slot on a Tuesday", '2030-06-11', monday.id, NOT_A_WORKING_DAY],
    ['a Sunday', '2030-06-16', monday.id, NOT_A_WORKING_DAY],
  ])('%s: %s with %s gives %s', (_name, date, slotId, expected) => {
    expect(book(date, slotId)).toBe(expected);
  });
});

describe('certificates', () => {
  it("give the demo user's certificate for a course it took, whose document the back end serves", async () => {
    const a = await signedIn();
    const certificates = valueOf(await a.certificates.getMyCertificates());
    expect(certificates).toHaveLength(1);
    const [certificate] = certificates;
    const course = SAMPLE_COURSES.find((known) => known.id === certificate!.courseDetails.id)!;
    expect(DEMO_OWNED_COURSES).toContain(course.id);
    expect(certificate!.courseDetails.title).toBe(course.title);
    // Fetched without a token or key, with nothing but the address from the certificate.
    const document = await (nodeFetch() as unknown as typeof fetch)(certificate!.url!);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so the first five bytes can be compared as text
    // with the marker that PDF files begin with.
    expect(Buffer.from(await document.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('give the user the certificate of a course whose test they pass, once; a failed test gives none', async () => {
    const a = await signedIn();
    // A course the user owns but has no certificate for yet; the sample certificate would
    // otherwise hide whether passing the test added one.
    const uncertified = DEMO_OWNED_COURSES.find((id) => id !== DEMO_CERTIFICATE.courseId)!;
    // One right answer gives 2.5, a fail. It must come before the passes, as afterwards the
    // certificate would be there already.
    valueOf(await a.tests.submitTest(submission(uncertified, 1)));
    expect(valueOf(await a.certificates.getMyCertificates()).map((certificate) => certificate.courseDetails.id)).toEqual([
      DEMO_CERTIFICATE.courseId,
    ]);
    valueOf(await a.tests.submitTest(submission(uncertified, 4)));
    // Passing again is allowed, but must not add a second certificate for the same course.
    valueOf(await a.tests.submitTest(submission(uncertified, 4)));
    const certificates = valueOf(await a.certificates.getMyCertificates());
    // The new certificate stands before the older sample one: the list runs from the newest to the
    // oldest.
    expect(certificates.map((certificate) => certificate.courseDetails.id)).toEqual([uncertified, DEMO_CERTIFICATE.courseId]);
    expect(certificates[0]!.courseDetails.title).toBe(SAMPLE_COURSES.find((course) => course.id === uncertified)!.title);
  });

  it('give another user none', async () => {
    const other = bed.backend.accounts.create({ name: 'Ada', phoneNumber: '+15550000001', pin: '9999' });
    // The token is issued straight from the accounts, without a sign-in, so the request is an
    // accepted one and the empty list is about the user.
    const answer = await raw('api/certificates/my-certificates', bed.backend.accounts.issueToken(other));
    expect(await answer.json()).toEqual([]);
  });
});
