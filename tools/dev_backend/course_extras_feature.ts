/**
 * The course extras: each course's discussion (threads on its lessons, with replies), its test of
 * four questions and the marking of a submission into the user's course subscription (a pass
 * gives the user the course's certificate), the
 * doctor's weekly working hours and the booking of an oral test in them, and the user's
 * certificates. All are signed-in calls; writing to a discussion, submitting a test and booking
 * an oral test for a course need the course taken.
 */
import { randomUUID } from 'node:crypto';
import {
  BOOKING_DAYS_AHEAD,
  CERTIFICATE_FILE,
  COURSE_QUESTIONS,
  DEMO_CERTIFICATE,
  QUESTION_SCORE,
  SAMPLE_THREADS,
  SUCCESS_SCORE,
  WORKING_HOURS,
  type SamplePerson,
  type SampleWorkingHours,
} from './course_extras_data';
import { daysBefore } from './catalogue_kit';
import type { SampleCourse } from './courses_data';
import { NOT_TAKEN_COURSE, courseSubscriptionJson, lessonId, type CourseCatalogue } from './courses_feature';
import { HttpFailure, json, jsonObject, requiredText, type Route } from './http_kit';
import { mediaUrl } from './media';
import type { StoredUser, UserAccounts } from './user_accounts';

export const UNKNOWN_DISCUSSION = 'no discussion has this id';
export const NOT_A_LESSON = 'episode is not a lesson of this course';
export const TEXT_TOO_LONG = 'body is too long';
export const UNKNOWN_TEST = 'no test has this id';
export const BAD_SOLUTIONS = 'solutions must be a list of {questionId, answerId}';
export const FOREIGN_QUESTION = 'a solution names a question of another test';
export const FOREIGN_ANSWER = 'a solution names an answer of another question';
export const QUESTION_ANSWERED_TWICE = 'a question is answered twice';
export const UNKNOWN_WORKING_HOURS = 'no working hours have this id';
export const BAD_BOOKING_DATE = 'date must be a day written as yyyy-MM-dd';
export const DATE_OUT_OF_RANGE = `an oral test can be booked from tomorrow up to ${BOOKING_DAYS_AHEAD} days ahead`;
export const NOT_A_WORKING_DAY = 'the doctor does not work at this time on that day';
export const SLOT_TAKEN = 'this time is already booked';

/** The longest text a thread or reply may have. */
export const MAX_TEXT_LENGTH = 2000;

type Json = Record<string, unknown>;

interface StoredAuthor {
  readonly id: string;
  readonly name: string;
  /** A user's picture: its full address, or empty. */
  readonly avatar: string;
  /** A sample person's picture: a media file name (its address depends on the server's). */
  readonly avatarFile?: string;
}

interface StoredReply {
  readonly id: string;
  readonly body: string;
  readonly author: StoredAuthor;
  readonly role: string;
  readonly createdAt: string;
}

interface StoredThread {
  readonly id: string;
  /** The order of writing, for threads of the same time. */
  readonly seq: number;
  readonly body: string;
  readonly author: StoredAuthor;
  readonly course: string;
  readonly episode: string | null;
  readonly replies: StoredReply[];
  readonly createdAt: string;
  updatedAt: string;
}

interface StoredOralTest {
  readonly id: string;
  readonly user: string;
  readonly course: string | null;
  readonly workingHours: SampleWorkingHours;
  /** The booked day, yyyy-MM-dd. */
  readonly day: string;
  readonly zoomLink: string;
  readonly createdAt: string;
}

interface StoredCertificate {
  readonly id: string;
  readonly user: string;
  readonly course: SampleCourse;
  readonly createdAt: string;
}

const newId = (): string => randomUUID().replace(/-/g, '').slice(0, 24);

function threadJson(publicUrl: string, thread: StoredThread): Json {
  const author = (who: StoredAuthor) => ({
    _id: who.id,
    name: who.name,
    avatar: who.avatarFile === undefined ? who.avatar : mediaUrl(publicUrl, who.avatarFile),
  });
  return {
    _id: thread.id,
    body: thread.body,
    author: author(thread.author),
    course: thread.course,
    episode: thread.episode,
    replies: thread.replies.map((reply) => ({
      _id: reply.id,
      body: reply.body,
      author: author(reply.author),
      role: reply.role,
      createdAt: reply.createdAt,
    })),
    createdAt: thread.createdAt,
    updatedAt: thread.updatedAt,
  };
}

export function workingHoursJson(slot: SampleWorkingHours): Json {
  return { _id: slot.id, start: { ...slot.start }, end: { ...slot.end }, day: slot.day };
}

function oralTestJson(test: StoredOralTest): Json {
  return {
    _id: test.id,
    user: test.user,
    course: test.course,
    workingHours: workingHoursJson(test.workingHours),
    date: `${test.day}T00:00:00.000Z`,
    zoomLink: test.zoomLink,
    createdAt: test.createdAt,
    updatedAt: test.createdAt,
  };
}

function certificateJson(publicUrl: string, certificate: StoredCertificate): Json {
  return {
    _id: certificate.id,
    course: { _id: certificate.course.id, title: certificate.course.title },
    user: certificate.user,
    url: mediaUrl(publicUrl, CERTIFICATE_FILE),
    createdAt: certificate.createdAt,
    updatedAt: certificate.createdAt,
  };
}

/** A thread or reply text: required, trimmed, not longer than `MAX_TEXT_LENGTH`. */
function postedText(fields: Json): string {
  const text = requiredText(fields, 'body');
  if (text.length > MAX_TEXT_LENGTH) throw new HttpFailure(400, TEXT_TOO_LONG);
  return text;
}

/** The day of a booking: "yyyy-MM-dd", or an ISO 8601 date-time whose written day is taken. */
function bookedDay(value: unknown): string {
  if (typeof value !== 'string') throw new HttpFailure(400, BAD_BOOKING_DATE);
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T[0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (match === null) throw new HttpFailure(400, BAD_BOOKING_DATE);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new HttpFailure(400, BAD_BOOKING_DATE);
  }
  return value.slice(0, 10);
}

/** Days from the UTC day of `now` to the day "yyyy-MM-dd". */
function daysFrom(now: Date, day: string): number {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((Date.parse(`${day}T00:00:00.000Z`) - today) / 86_400_000);
}

function sampleAuthor(person: SamplePerson): StoredAuthor {
  return person.avatar === ''
    ? { id: person.id, name: person.name, avatar: '' }
    : { id: person.id, name: person.name, avatar: '', avatarFile: person.avatar };
}

/** The sample threads of a course, written the given numbers of days before `opened`. */
function sampleThreads(course: SampleCourse, opened: string): StoredThread[] {
  return SAMPLE_THREADS.map((sample, index) => {
    const createdAt = daysBefore(opened, sample.daysAgo);
    const lesson = Math.min(sample.lesson, course.episodes.length) - 1;
    const replies = sample.replies.map((reply, replyIndex) => ({
      id: `${course.id}-thread${index + 1}-reply${replyIndex + 1}`,
      body: reply.body,
      author: sampleAuthor(reply.author),
      role: reply.role,
      // Each reply a few hours after the one before.
      createdAt: new Date(Date.parse(createdAt) + (replyIndex + 1) * 3 * 3_600_000).toISOString(),
    }));
    return {
      id: `${course.id}-thread${index + 1}`,
      seq: index,
      body: sample.body,
      author: sampleAuthor(sample.author),
      course: course.id,
      episode: lesson >= 0 ? lessonId(course, lesson) : null,
      replies,
      createdAt,
      updatedAt: replies.at(-1)?.createdAt ?? createdAt,
    };
  });
}

/** Discussions, tests, oral tests and certificates of every user, in memory. */
export class CourseExtras {
  private readonly threads: StoredThread[];
  private readonly oralTests: StoredOralTest[] = [];
  private readonly certificates: StoredCertificate[] = [];

  constructor(
    private readonly catalogue: CourseCatalogue,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Every course's discussion starts with the sample threads, written in the days before now.
    const opened = this.now().toISOString();
    this.threads = catalogue.all().flatMap((course) => sampleThreads(course, opened));
  }

  // --- discussions -------------------------------------------------------------------------

  /** The course's threads, newest first. */
  discussion(courseId: string): StoredThread[] {
    const course = this.catalogue.course(courseId);
    return this.threads
      .filter((thread) => thread.course === course.id)
      .sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : b.seq - a.seq));
  }

  /** Opens a thread on a course the user has taken, on one of its lessons or on none. */
  createThread(user: StoredUser, fields: Json): StoredThread {
    const body = postedText(fields);
    const course = this.catalogue.course(requiredText(fields, 'course'));
    this.requireTaken(user, course);
    const episode = fields.episode ?? null;
    if (episode !== null && !course.episodes.some((_lesson, index) => lessonId(course, index) === episode)) {
      throw new HttpFailure(400, NOT_A_LESSON);
    }
    const now = this.now().toISOString();
    const thread: StoredThread = {
      id: newId(),
      seq: this.threads.length,
      body,
      author: this.authorOf(user),
      course: course.id,
      episode: episode as string | null,
      replies: [],
      createdAt: now,
      updatedAt: now,
    };
    this.threads.push(thread);
    return thread;
  }

  /** Adds the user's reply to a thread of a course the user has taken. */
  reply(user: StoredUser, discussionId: string, fields: Json): StoredThread {
    const thread = this.thread(discussionId);
    const body = postedText(fields);
    this.requireTaken(user, this.catalogue.course(thread.course));
    const now = this.now().toISOString();
    thread.replies.push({ id: newId(), body, author: this.authorOf(user), role: 'user', createdAt: now });
    thread.updatedAt = now;
    return thread;
  }

  // --- tests ------------------------------------------------------------------------------

  /** The course's test: four questions of three answers each; which answer is correct is not sent. */
  testJson(courseId: string): Json {
    const course = this.catalogue.course(courseId);
    return {
      _id: course.testId,
      course: course.id,
      questions: this.questionsOf(course).map((question) => ({
        _id: question.id,
        questionBody: question.body,
        score: QUESTION_SCORE,
        answers: question.answers.map((answer) => ({ _id: answer.id, answerBody: answer.body })),
      })),
      successScore: SUCCESS_SCORE,
    };
  }

  /**
   * Marks a submission {"testId", "solutions": [{"questionId", "answerId"}, ...]}: each correctly
   * answered question scores its points, an unanswered one nothing; 7 of 10 passes. The score is
   * kept on the user's course subscription, which is answered; a pass also gives the certificate.
   */
  mark(user: StoredUser, fields: Json): Json {
    const testId = requiredText(fields, 'testId');
    const course = this.catalogue.all().find((known) => known.testId === testId);
    if (course === undefined) throw new HttpFailure(404, UNKNOWN_TEST);
    const subscription = this.requireTaken(user, course);
    const solutions = fields.solutions;
    if (!Array.isArray(solutions)) throw new HttpFailure(400, BAD_SOLUTIONS);
    const questions = this.questionsOf(course);
    const answered = new Set<string>();
    let score = 0;
    for (const solution of solutions as unknown[]) {
      const { questionId, answerId } = (typeof solution === 'object' && solution !== null ? solution : {}) as Json;
      if (typeof questionId !== 'string' || typeof answerId !== 'string') throw new HttpFailure(400, BAD_SOLUTIONS);
      const question = questions.find((known) => known.id === questionId);
      if (question === undefined) throw new HttpFailure(400, FOREIGN_QUESTION);
      if (answered.has(questionId)) throw new HttpFailure(400, QUESTION_ANSWERED_TWICE);
      answered.add(questionId);
      const answer = question.answers.find((known) => known.id === answerId);
      if (answer === undefined) throw new HttpFailure(400, FOREIGN_ANSWER);
      if (answer.correct) score += QUESTION_SCORE;
    }
    subscription.testScore = score;
    subscription.tested = true;
    subscription.passed = score >= SUCCESS_SCORE;
    subscription.updatedAt = this.now().toISOString();
    if (subscription.passed) this.certify(user.id, course, subscription.updatedAt);
    return courseSubscriptionJson(subscription);
  }

  /** The ids of the correct answers of a course's test, in question order (for tests and the demo). */
  correctAnswers(courseId: string): { questionId: string; answerId: string }[] {
    return this.questionsOf(this.catalogue.course(courseId)).map((question) => ({
      questionId: question.id,
      answerId: question.answers.find((answer) => answer.correct)!.id,
    }));
  }

  // --- oral tests -------------------------------------------------------------------------

  /**
   * Books an oral test {"date", "workingHours" (a slot id), "courseId" (optional)}: a day from
   * tomorrow up to `BOOKING_DAYS_AHEAD` days ahead, on the slot's weekday, at a time nobody has
   * booked on that day; the course, when named, taken by the user.
   */
  book(user: StoredUser, fields: Json): StoredOralTest {
    const day = bookedDay(fields.date);
    const slotId = requiredText(fields, 'workingHours');
    const slot = WORKING_HOURS.find((known) => known.id === slotId);
    if (slot === undefined) throw new HttpFailure(404, UNKNOWN_WORKING_HOURS);
    const courseId = fields.courseId ?? null;
    if (courseId !== null) {
      if (typeof courseId !== 'string') throw new HttpFailure(400, 'courseId must be a text');
      this.requireTaken(user, this.catalogue.course(courseId));
    }
    const ahead = daysFrom(this.now(), day);
    if (ahead < 1 || ahead > BOOKING_DAYS_AHEAD) throw new HttpFailure(400, DATE_OUT_OF_RANGE);
    if (new Date(`${day}T00:00:00.000Z`).getUTCDay() !== slot.day) throw new HttpFailure(400, NOT_A_WORKING_DAY);
    if (this.oralTests.some((test) => test.day === day && test.workingHours.id === slot.id)) {
      throw new HttpFailure(400, SLOT_TAKEN);
    }
    const id = newId();
    const test: StoredOralTest = {
      id,
      user: user.id,
      course: courseId as string | null,
      workingHours: slot,
      day,
      zoomLink: `https://meet.example.org/oral-test-${id}`,
      createdAt: this.now().toISOString(),
    };
    this.oralTests.push(test);
    return test;
  }

  /** The user's oral tests, the soonest first. */
  oralTestsOf(userId: string): StoredOralTest[] {
    const at = ({ day, workingHours: { start } }: StoredOralTest) => `${day} ${start.hours * 60 + start.minutes + 10_000}`;
    return this.oralTests
      .filter((test) => test.user === userId)
      .sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
  }

  // --- certificates -----------------------------------------------------------------------

  /** The user's certificates, the newest first. */
  certificatesOf(userId: string): StoredCertificate[] {
    return this.certificates
      .filter((certificate) => certificate.user === userId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  /** Gives the user the certificate of a course passed; one per course, the first pass's. */
  private certify(userId: string, course: SampleCourse, at: string): void {
    if (this.certificates.some((certificate) => certificate.user === userId && certificate.course.id === course.id)) return;
    this.certificates.push({ id: newId(), user: userId, course, createdAt: at });
  }

  /** What the demo user starts with: one certificate. */
  seed(userId: string): void {
    const course = this.catalogue.course(DEMO_CERTIFICATE.courseId);
    this.certificates.push({ id: DEMO_CERTIFICATE.id, user: userId, course, createdAt: DEMO_CERTIFICATE.createdAt });
  }

  // --- helpers ----------------------------------------------------------------------------

  private requireTaken(user: StoredUser, course: SampleCourse) {
    const subscription = this.catalogue.subscription(user.id, course.id);
    if (subscription === undefined) throw new HttpFailure(404, NOT_TAKEN_COURSE);
    return subscription;
  }

  private thread(discussionId: string): StoredThread {
    const thread = this.threads.find((known) => known.id === discussionId);
    if (thread === undefined) throw new HttpFailure(404, UNKNOWN_DISCUSSION);
    return thread;
  }

  private authorOf(user: StoredUser): StoredAuthor {
    return { id: user.id, name: user.name, avatar: user.avatar };
  }

  /** The course's questions with their ids, the correct answer moved to a place of its own per question. */
  private questionsOf(course: SampleCourse) {
    const courseIndex = Number(course.id.replace(/\D/g, '')) - 1;
    const texts = COURSE_QUESTIONS[courseIndex] ?? COURSE_QUESTIONS[0]!;
    return texts.map(([body, correct, wrong, otherWrong], index) => {
      const id = `${course.testId}-q${index + 1}`;
      const answers = [
        { body: correct, correct: true },
        { body: wrong, correct: false },
        { body: otherWrong, correct: false },
      ];
      // Rotate so that the correct answer is not always the first one.
      const shift = (index + courseIndex) % answers.length;
      const placed = [...answers.slice(answers.length - shift), ...answers.slice(0, answers.length - shift)];
      return { id, body, answers: placed.map((answer, place) => ({ ...answer, id: `${id}-a${place + 1}` })) };
    });
  }
}

export function courseExtrasRoutes(accounts: UserAccounts, extras: CourseExtras, publicUrl: () => string): Route[] {
  const thread = (stored: StoredThread) => threadJson(publicUrl(), stored);
  return [
    {
      method: 'GET',
      path: '/api/discussions/my-discussion/:courseId',
      handler: (request) => {
        accounts.requireUser(request);
        return json(extras.discussion(request.params.courseId ?? '').map(thread));
      },
    },
    {
      method: 'POST',
      path: '/api/discussions',
      handler: (request) => json(thread(extras.createThread(accounts.requireUser(request), jsonObject(request)))),
    },
    {
      method: 'PUT',
      path: '/api/discussions/:discussionId/reply',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(thread(extras.reply(user, request.params.discussionId ?? '', jsonObject(request))));
      },
    },
    {
      method: 'GET',
      path: '/api/tests/course/:courseId',
      handler: (request) => {
        accounts.requireUser(request);
        return json([extras.testJson(request.params.courseId ?? '')]);
      },
    },
    {
      method: 'POST',
      path: '/api/tests/submit-test',
      handler: (request) => json(extras.mark(accounts.requireUser(request), jsonObject(request))),
    },
    {
      method: 'GET',
      path: '/api/working-hours',
      handler: (request) => {
        accounts.requireUser(request);
        return json(WORKING_HOURS.map(workingHoursJson));
      },
    },
    {
      method: 'POST',
      path: '/api/oral-tests',
      handler: (request) => json(oralTestJson(extras.book(accounts.requireUser(request), jsonObject(request)))),
    },
    {
      method: 'GET',
      path: '/api/oral-tests/my-oral-tests',
      handler: (request) => json(extras.oralTestsOf(accounts.requireUser(request).id).map(oralTestJson)),
    },
    {
      method: 'GET',
      path: '/api/certificates/my-certificates',
      handler: (request) => {
        const certificates = extras.certificatesOf(accounts.requireUser(request).id);
        return json(certificates.map((certificate) => certificateJson(publicUrl(), certificate)));
      },
    },
  ];
}
