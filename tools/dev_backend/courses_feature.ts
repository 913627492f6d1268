/**
 * The course calls: the catalogue of all courses, the user's own courses and saved courses (pages
 * of 20, searchable by keyword, every list under "courses"), saving, one course by id for incoming
 * links, taking a course for wallet points (a course subscription with one watch-history entry
 * per lesson), the subscription and its history upload.
 */
import { json, jsonObject, type Route } from './http_kit';
import { SAMPLE_COURSES, type SampleCourse } from './courses_data';
import {
  OfferCatalogue,
  episodeId,
  episodesJson,
  offerPreviewJson,
  searchedPage,
  sharedOfferRoutes,
  takenItem,
  type HistoryEntry,
  type Json,
} from './offer_catalogue';
import type { UserAccounts } from './user_accounts';

/**
 * This message and the next two go to the base class through the constructor below;
 * `NOT_TAKEN_COURSE` is instead passed to `takenItem` by the routes that need a subscription.
 */
export const UNKNOWN_COURSE = 'no course has this id';
export const NOT_ENOUGH_POINTS_FOR_COURSE = 'you do not have enough points for this course';
export const ALREADY_TAKEN_COURSE = 'you have already taken this course';
export const NOT_TAKEN_COURSE = 'you have not taken this course';

/**
 * One user's taking of one course. The readonly fields tie the record to its user and course; the
 * others change as lessons are watched and tests are taken.
 */
export interface StoredCourseSubscription {
  readonly id: string;
  /**
   * Kept on the server side only: `courseSubscriptionJson` leaves it out.
   */
  readonly user: string;
  /**
   * The course's id, not the course itself; `itemIdOf` and `recordHistory` use it to get back to
   * the course.
   */
  readonly course: string;
  history: HistoryEntry[];
  /**
   * Starts at 0, which a failed test could also give, so `tested` is what tells an untaken test
   * from a zero score.
   */
  testScore: number;
  oralTestScore: number;
  passed: boolean;
  tested: boolean;
  finishedWatching: boolean;
  readonly createdAt: string;
  updatedAt: string;
}

/** The id of a course's lesson, counted from 0. */
export const lessonId: (course: SampleCourse, index: number) => string = episodeId;

const previewJson = (publicUrl: string, course: SampleCourse): Json => offerPreviewJson(publicUrl, course, { aim: course.aim });

/** The full course, keys in the order the app writes them; the preview reader takes it too. */
function courseJson(publicUrl: string, course: SampleCourse): Json {
  // The named keys are taken out so that `head` can be written first and the rest placed by hand.
  // Spreading the whole preview would leave these keys at their old places, because setting an
  // existing key does not move it, and `JSON.stringify` writes keys in that order.
  const { preview, episodesCount, paid, createdAt, updatedAt, ...head } = previewJson(publicUrl, course);
  return {
    ...head,
    test: course.testId,
    preview,
    episodesCount,
    paid,
    episodes: episodesJson(publicUrl, course),
    createdAt,
    updatedAt,
  };
}

/**
 * The app sees the id as `_id` and the course as a bare id. The history is the stored array
 * itself, not a copy, so a caller should only serialise the result.
 */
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

/** The courses, and each user's saved courses and course subscriptions, in memory. */
export class CourseCatalogue extends OfferCatalogue<SampleCourse, StoredCourseSubscription> {
  constructor(courses: readonly SampleCourse[] = SAMPLE_COURSES) {
    // The base class works with any kind of offer; these words, messages and two callbacks are
    // what make it a course catalogue.
    super(courses, {
      itemWord: 'course',
      episodeWord: 'lesson',
      unknown: UNKNOWN_COURSE,
      alreadyTaken: ALREADY_TAKEN_COURSE,
      notEnoughPoints: NOT_ENOUGH_POINTS_FOR_COURSE,
      seedTag: 'csub',
      itemIdOf: (subscription) => subscription.course,
      // A new subscription starts unwatched and untested, with both times equal. `course` must be
      // the course's id here, since `itemIdOf` reads it back as such.
      newSubscription: (id, userId, course, history, now) => ({
        id,
        user: userId,
        course: course.id,
        history,
        testScore: 0,
        oralTestScore: 0,
        passed: false,
        tested: false,
        finishedWatching: false,
        createdAt: now,
        updatedAt: now,
      }),
    });
  }

  course(id: string): SampleCourse {
    return this.item(id);
  }

  /** Records an uploaded history; the course counts as watched once every lesson is finished. */
  override recordHistory(subscription: StoredCourseSubscription, history: HistoryEntry[], now: string = new Date().toISOString()): void {
    // Looked up before anything is recorded, so a lookup that throws leaves the subscription as it
    // was.
    const course = this.course(subscription.course);
    super.recordHistory(subscription, history, now);
    // Worked out afresh on each upload, so a later history with an unfinished lesson turns it back
    // to false. The length check matters because `every` is true for an empty list: a four-lesson
    // course needs four entries, all finished, and three finished ones are not enough.
    subscription.finishedWatching =
      history.length === course.episodes.length && history.every((entry) => entry.finished === true);
  }
}

/**
 * What a keyword is compared with in the course lists. Lesson titles and texts are not among them.
 */
const courseTexts = (course: SampleCourse): readonly string[] => [course.title, course.description, course.author, course.aim];

/**
 * `publicUrl` is a function because the port is not known yet when the routes are built; it is
 * called anew for each answer.
 */
export function courseRoutes(accounts: UserAccounts, catalogue: CourseCatalogue, publicUrl: () => string): Route[] {
  const previews = (courses: SampleCourse[]): Json[] => courses.map((course) => previewJson(publicUrl(), course));
  const fullCourses = (courses: SampleCourse[]): Json[] => courses.map((course) => courseJson(publicUrl(), course));
  // Shared by the common offer routes and by `takenItem`, so `idParam` must stay the same word as
  // the ':courseId' in the paths below.
  const settings = {
    accounts,
    catalogue,
    itemWord: 'course',
    idParam: 'courseId',
    listKey: 'courses',
    savedPath: '/api/saved-courses',
    itemsPath: '/api/courses',
    subscriptionsPath: '/api/course-subscriptions',
    previews,
    texts: courseTexts,
    subscriptionJson: courseSubscriptionJson,
  };
  // The order counts: the route table takes the first match, and '/api/courses/my-courses' also
  // fits '/api/courses/:courseId'. Placed after it, the user's own list would be looked up as a
  // course with the id 'my-courses'.
  return [
    {
      method: 'GET',
      path: '/api/courses',
      handler: (request) => {
        // Called for its check alone; the catalogue is the same for every user.
        accounts.requireUser(request);
        return json({ courses: previews(searchedPage(request, catalogue.all(), courseTexts)) });
      },
    },
    {
      method: 'GET',
      path: '/api/courses/my-courses',
      handler: (request) => {
        const user = accounts.requireUser(request);
        // Owned courses are sent in full, lessons included, unlike the previews of the general
        // catalogue.
        return json({ courses: fullCourses(searchedPage(request, catalogue.ownedItems(user.id), courseTexts)) });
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
    ...sharedOfferRoutes(settings),
    {
      method: 'GET',
      path: '/api/course-subscriptions/my-subscription/:courseId',
      handler: (request) => json({ subscription: courseSubscriptionJson(takenItem(settings, NOT_TAKEN_COURSE, request).subscription) }),
    },
    {
      method: 'PUT',
      path: '/api/course-subscriptions/:courseId',
      handler: (request) => {
        const { item: course, subscription } = takenItem(settings, NOT_TAKEN_COURSE, request);
        // The body is parsed and turned into a history for this course before anything is stored,
        // so a refusal at either step leaves the old history in place.
        catalogue.recordHistory(subscription, catalogue.historyFrom(jsonObject(request), course));
        return json({ history: subscription.history });
      },
    },
  ];
}
