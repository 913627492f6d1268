/**
 * The course calls: the catalogue of all courses, the user's own courses and saved courses (pages
 * of 20, searchable by keyword, every list under "courses"), saving, one course by id for incoming
 * links, taking a course for wallet points (a course subscription with one watch-history entry
 * per lesson), the subscription and its history upload.
 */
import { randomUUID } from 'node:crypto';
import { keyword, matchesKeyword, pageNumber, pageOf } from './catalogue_kit';
import { SAMPLE_COURSES, type SampleCourse } from './courses_data';
import { HttpFailure, json, jsonObject, requiredText, type DevRequest, type Route } from './http_kit';
import { mediaUrl } from './media';
import { CLIP_SECONDS } from './plans_data';
import type { HistoryEntry } from './plans_feature';
import type { StoredUser, UserAccounts } from './user_accounts';

export const UNKNOWN_COURSE = 'no course has this id';
export const NOT_ENOUGH_POINTS_FOR_COURSE = 'you do not have enough points for this course';
export const ALREADY_TAKEN_COURSE = 'you have already taken this course';
export const NOT_TAKEN_COURSE = 'you have not taken this course';

export interface StoredCourseSubscription {
  readonly id: string;
  readonly user: string;
  readonly course: string;
  history: HistoryEntry[];
  testScore: number;
  oralTestScore: number;
  passed: boolean;
  tested: boolean;
  finishedWatching: boolean;
  readonly createdAt: string;
  updatedAt: string;
}

type Json = Record<string, unknown>;

function videoJson(publicUrl: string, id: string, clip: string, createdAt: string): Json {
  return {
    _id: id,
    url: mediaUrl(publicUrl, `${clip}.webm`),
    duration: CLIP_SECONDS[clip] ?? 0,
    thumbnail: mediaUrl(publicUrl, `${clip}.jpg`),
    createdAt,
    updatedAt: createdAt,
  };
}

/** The id of a course's lesson, counted from 0. */
export const lessonId = (course: SampleCourse, index: number): string => `${course.id}-ep${index + 1}`;

function previewJson(publicUrl: string, course: SampleCourse): Json {
  return {
    _id: course.id,
    title: course.title,
    description: course.description,
    author: course.author,
    price: course.price,
    aim: course.aim,
    preview: videoJson(publicUrl, `${course.id}-preview`, course.clip, course.createdAt),
    episodesCount: course.episodes.length,
    paid: course.price > 0,
    createdAt: course.createdAt,
    updatedAt: course.updatedAt,
  };
}

/** The full course, keys in the order the app writes them; the preview reader takes it too. */
function courseJson(publicUrl: string, course: SampleCourse): Json {
  const { preview, episodesCount, paid, createdAt, updatedAt, ...head } = previewJson(publicUrl, course);
  return {
    ...head,
    test: course.testId,
    preview,
    episodesCount,
    paid,
    episodes: course.episodes.map((episode, index) => ({
      _id: lessonId(course, index),
      title: episode.title,
      description: episode.description,
      order: index + 1,
      video: videoJson(publicUrl, `${lessonId(course, index)}-video`, episode.clip, course.createdAt),
    })),
    createdAt,
    updatedAt,
  };
}

export function courseSubscriptionJson(subscription: StoredCourseSubscription): Json {
  return {
    _id: subscription.id,
    history: subscription.history,
    course: subscription.course,
    testScore: subscription.testScore,
    oralTestScore: subscription.oralTestScore,
    passed: subscription.passed,
    tested: subscription.tested,
    finishedWatching: subscription.finishedWatching,
    createdAt: subscription.createdAt,
    updatedAt: subscription.updatedAt,
  };
}

/** The uploaded history: an array of {finished, duration, ep}, at most one entry per lesson. */
function historyFrom(body: Json, course: SampleCourse): HistoryEntry[] {
  const list = body.history;
  if (!Array.isArray(list)) throw new HttpFailure(400, 'history must be an array');
  if (list.length > course.episodes.length) throw new HttpFailure(400, 'history has more entries than the course has lessons');
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new HttpFailure(400, 'a history entry must be an object');
    }
    const { finished = null, duration = null, ep = null } = entry as Json;
    if (finished !== null && typeof finished !== 'boolean') throw new HttpFailure(400, 'finished must be true or false');
    if (duration !== null && (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0)) {
      throw new HttpFailure(400, 'duration must be a number of seconds');
    }
    if (ep !== null && typeof ep !== 'string') throw new HttpFailure(400, 'ep must be a lesson id');
    return { finished, duration, ep };
  });
}

/** The courses, and each user's saved courses and course subscriptions, in memory. */
export class CourseCatalogue {
  private readonly courses: readonly SampleCourse[];
  private readonly saved = new Map<string, string[]>();
  private readonly subscriptions = new Map<string, StoredCourseSubscription[]>();

  constructor(courses: readonly SampleCourse[] = SAMPLE_COURSES) {
    // Newest first, as the app shows them.
    this.courses = [...courses].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  all(): readonly SampleCourse[] {
    return this.courses;
  }

  course(id: string): SampleCourse {
    const course = this.courses.find((known) => known.id === id);
    if (course === undefined) throw new HttpFailure(404, UNKNOWN_COURSE);
    return course;
  }

  savedCourses(userId: string): SampleCourse[] {
    const ids = this.saved.get(userId) ?? [];
    return this.courses.filter((course) => ids.includes(course.id));
  }

  isSaved(userId: string, courseId: string): boolean {
    return (this.saved.get(userId) ?? []).includes(courseId);
  }

  save(userId: string, courseId: string): void {
    this.course(courseId);
    const ids = this.saved.get(userId) ?? [];
    if (!ids.includes(courseId)) this.saved.set(userId, [...ids, courseId]);
  }

  unsave(userId: string, courseId: string): void {
    this.saved.set(userId, (this.saved.get(userId) ?? []).filter((id) => id !== courseId));
  }

  ownedCourses(userId: string): SampleCourse[] {
    const ids = (this.subscriptions.get(userId) ?? []).map((subscription) => subscription.course);
    return this.courses.filter((course) => ids.includes(course.id));
  }

  /** The user's subscription to the course, if the user took it (the course tests update its scores). */
  subscription(userId: string, courseId: string): StoredCourseSubscription | undefined {
    return (this.subscriptions.get(userId) ?? []).find((subscription) => subscription.course === courseId);
  }

  /** Takes the course for the user: spends its price from the user's points. */
  subscribe(user: StoredUser, courseId: string, now: string = new Date().toISOString()): StoredCourseSubscription {
    const course = this.course(courseId);
    if (this.subscription(user.id, courseId) !== undefined) throw new HttpFailure(400, ALREADY_TAKEN_COURSE);
    if (user.points < course.price) throw new HttpFailure(400, NOT_ENOUGH_POINTS_FOR_COURSE);
    user.points -= course.price;
    const subscription = newSubscription(randomUUID().replace(/-/g, '').slice(0, 24), user.id, course, now);
    this.subscriptions.set(user.id, [...(this.subscriptions.get(user.id) ?? []), subscription]);
    return subscription;
  }

  /** Records an uploaded history; the course counts as watched once every lesson is finished. */
  recordHistory(subscription: StoredCourseSubscription, history: HistoryEntry[], now: string = new Date().toISOString()): void {
    const course = this.course(subscription.course);
    subscription.history = history;
    subscription.finishedWatching =
      history.length === course.episodes.length && history.every((entry) => entry.finished === true);
    subscription.updatedAt = now;
  }

  /** What a new user of the demo starts with: courses taken for free and courses saved. */
  seed(userId: string, owned: readonly string[], saved: readonly string[]): void {
    for (const courseId of saved) this.save(userId, courseId);
    const subscriptions = owned.map((courseId, index) => {
      const course = this.course(courseId);
      const subscription = newSubscription(`${userId.slice(0, 12)}csub${index}`, userId, course, course.createdAt);
      // The first course begun: its first lesson finished, the second started.
      if (index === 0) {
        subscription.history[0] = { finished: true, duration: CLIP_SECONDS[course.episodes[0]!.clip] ?? 0, ep: lessonId(course, 0) };
        subscription.history[1] = { finished: false, duration: 2, ep: lessonId(course, 1) };
      }
      return subscription;
    });
    this.subscriptions.set(userId, subscriptions);
  }
}

function newSubscription(id: string, userId: string, course: SampleCourse, now: string): StoredCourseSubscription {
  return {
    id,
    user: userId,
    course: course.id,
    history: course.episodes.map((_episode, index) => ({ finished: false, duration: 0, ep: lessonId(course, index) })),
    testScore: 0,
    oralTestScore: 0,
    passed: false,
    tested: false,
    finishedWatching: false,
    createdAt: now,
    updatedAt: now,
  };
}

function searched(request: DevRequest, courses: SampleCourse[]): SampleCourse[] {
  const term = keyword(request);
  return term === undefined
    ? courses
    : courses.filter((course) => matchesKeyword(term, [course.title, course.description, course.author, course.aim]));
}

export function courseRoutes(accounts: UserAccounts, catalogue: CourseCatalogue, publicUrl: () => string): Route[] {
  const page = (request: DevRequest, courses: SampleCourse[]): SampleCourse[] =>
    pageOf(searched(request, courses), pageNumber(request));
  const previews = (courses: SampleCourse[]): Json[] => courses.map((course) => previewJson(publicUrl(), course));
  const fullCourses = (courses: SampleCourse[]): Json[] => courses.map((course) => courseJson(publicUrl(), course));
  const taken = (request: DevRequest): { course: SampleCourse; subscription: StoredCourseSubscription } => {
    const user = accounts.requireUser(request);
    const course = catalogue.course(request.params.courseId ?? '');
    const subscription = catalogue.subscription(user.id, course.id);
    if (subscription === undefined) throw new HttpFailure(404, NOT_TAKEN_COURSE);
    return { course, subscription };
  };
  return [
    {
      method: 'GET',
      path: '/api/courses',
      handler: (request) => {
        accounts.requireUser(request);
        return json({ courses: previews(page(request, [...catalogue.all()])) });
      },
    },
    {
      method: 'GET',
      path: '/api/courses/my-courses',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ courses: fullCourses(page(request, catalogue.ownedCourses(user.id))) });
      },
    },
    {
      method: 'GET',
      path: '/api/courses/:courseId',
      handler: (request) => {
        accounts.requireUser(request);
        return json(courseJson(publicUrl(), catalogue.course(request.params.courseId ?? '')));
      },
    },
    {
      method: 'GET',
      path: '/api/courses/:courseId/subscribed',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const course = catalogue.course(request.params.courseId ?? '');
        return json({ subscribed: catalogue.subscription(user.id, course.id) !== undefined });
      },
    },
    {
      method: 'GET',
      path: '/api/saved-courses',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ courses: previews(page(request, catalogue.savedCourses(user.id))) });
      },
    },
    {
      method: 'POST',
      path: '/api/saved-courses',
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.save(user.id, requiredText(jsonObject(request), 'courseId'));
        return json({ msg: 'the course was saved' });
      },
    },
    {
      method: 'GET',
      path: '/api/saved-courses/:courseId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json({ saved: catalogue.isSaved(user.id, request.params.courseId ?? '') });
      },
    },
    {
      method: 'DELETE',
      path: '/api/saved-courses/:courseId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        catalogue.unsave(user.id, request.params.courseId ?? '');
        return json({ msg: 'the course was removed from your saved courses' });
      },
    },
    {
      method: 'GET',
      path: '/api/course-subscriptions/my-subscription/:courseId',
      handler: (request) => json({ subscription: courseSubscriptionJson(taken(request).subscription) }),
    },
    {
      method: 'POST',
      path: '/api/course-subscriptions/:courseId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(courseSubscriptionJson(catalogue.subscribe(user, request.params.courseId ?? '')));
      },
    },
    {
      method: 'PUT',
      path: '/api/course-subscriptions/:courseId',
      handler: (request) => {
        const { course, subscription } = taken(request);
        catalogue.recordHistory(subscription, historyFrom(jsonObject(request), course));
        return json({ history: subscription.history });
      },
    },
  ];
}
