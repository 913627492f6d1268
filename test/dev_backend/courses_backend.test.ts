/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { left, right } from '../../src/domain/core/result';
import { SaveResponseEntity } from '../../src/domain/core/save_response_entity';
import { HistoryEntity } from '../../src/domain/history/history_entity';
import { CourseRepository } from '../../src/infrastructure/course/course_repository';
import { CourseSubscriptionRepository } from '../../src/infrastructure/course_subscription/course_subscription_repository';
import { DeepLinkingRepository } from '../../src/infrastructure/deep_linking/deep_linking_repository';
import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { CLIP_SECONDS } from '../../tools/dev_backend/plans_data';
import { DEMO_OWNED_COURSES, DEMO_SAVED_COURSES, SAMPLE_COURSES } from '../../tools/dev_backend/courses_data';
import { ALREADY_TAKEN_COURSE, NOT_ENOUGH_POINTS_FOR_COURSE, NOT_TAKEN_COURSE } from '../../tools/dev_backend/courses_feature';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { appClient, backendForEachTest, valueOf } from './dev_backend_test_bed';

// The course calls of the local back end, driven through the app's own repositories: what passes
// here is what the app gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/** The app's repositories against the back end; `signIn` stores the demo user's token as the pages do. */
function app() {
  // The client and the auth are shared by the three repositories, so the token stored by one
  // sign-in is used by them together.
  const base = appClient(bed.backend);
  const { client, auth } = base;
  return {
    courses: new CourseRepository(client, auth),
    subscriptions: new CourseSubscriptionRepository(client, auth),
    links: new DeepLinkingRepository(client, auth),
    async signIn(): Promise<void> {
      await base.signInDemo();
    },
    points: () => base.points(),
  };
}

async function signedIn() {
  const a = app();
  await a.signIn();
  return a;
}


/**
 * Asks only for an optional id, so it takes courses of any kind as well as lessons, and keeps
 * their order.
 */
const ids = (items: readonly { readonly id?: string }[]) => items.map((item) => item.id);

describe('the sample courses', () => {
  it('are 22, course001 to course022, each lesson a short clip', () => {
    // The index starts at 0 and is padded to three digits: 0 gives course001 and 21 gives
    // course022. The order of the table is checked too.
    expect(SAMPLE_COURSES.map((course) => course.id)).toEqual(
      Array.from({ length: 22 }, (_, i) => `course${String(i + 1).padStart(3, '0')}`),
    );
    for (const course of SAMPLE_COURSES) {
      expect(course.episodes.length).toBeGreaterThan(0);
      // A lesson whose clip is missing from CLIP_SECONDS fails here as well, because the matcher
      // does not accept undefined as a number.
      for (const lesson of course.episodes) expect(CLIP_SECONDS[lesson.clip]).toBeLessThanOrEqual(10);
    }
  });
});

describe('the course lists', () => {
  it('pages the catalogue by 20: page 1 has 20, page 2 the rest, each course once', async () => {
    const a = await signedIn();
    const first = valueOf(await a.courses.getCourses(1));
    const second = valueOf(await a.courses.getCourses(2));
    expect([first.length, second.length]).toEqual([20, 2]);
    expect(valueOf(await a.courses.getCourses(3))).toHaveLength(0);
    // Sets leave the order open. The pages hold 20 and 2 courses and the catalogue 22, so equal
    // sets also mean that no course came twice.
    expect(new Set(ids([...first, ...second]))).toEqual(new Set(SAMPLE_COURSES.map((course) => course.id)));
  });

  it("gives the demo user's two courses with their lessons and test ids, and the saved one", async () => {
    const a = await signedIn();
    const mine = valueOf(await a.courses.getMyCourses(1));
    expect(new Set(ids(mine))).toEqual(new Set(DEMO_OWNED_COURSES));
    for (const course of mine) {
      // A missing count turns into -1, which no list has as its length, so the check fails instead
      // of passing by accident.
      expect(course.episodes).toHaveLength(course.episodesCount ?? -1);
      expect(course.testId).toBe(`${course.id}-test`);
    }
    expect(ids(valueOf(await a.courses.getSavedCourses(1)))).toEqual([...DEMO_SAVED_COURSES]);
  });

  it('saves and unsaves a course, and tells whether it is saved', async () => {
    const a = await signedIn();
    expect(valueOf(await a.courses.saved('course010'))).toEqual(new SaveResponseEntity({ id: 'course010', saved: false }));
    valueOf(await a.courses.saveCourse('course010'));
    expect(valueOf(await a.courses.saved('course010')).saved).toBe(true);
    expect(ids(valueOf(await a.courses.getSavedCourses(1)))).toContain('course010');
    valueOf(await a.courses.unsaveCourse('course010'));
    expect(valueOf(await a.courses.saved('course010')).saved).toBe(false);
    // Unsaving must remove just the one course and bring the list back to where it started.
    expect(ids(valueOf(await a.courses.getSavedCourses(1)))).toEqual([...DEMO_SAVED_COURSES]);
  });

  it('searches each list by a keyword, a space inside it and one at its end', async () => {
    const a = await signedIn();
    // The blank at the end must not spoil the match, while the one inside has to survive the trip
    // in the address.
    expect(ids(valueOf(await a.courses.getCoursesByKeyWord(1, 'type 2 ', '')))).toEqual(['course002']);
    expect(ids(valueOf(await a.courses.getMyCoursesByKeyword(1, 'First Aid', '')))).toEqual(['course001']);
    expect(ids(valueOf(await a.courses.getSavedCourseByKeyword(1, 'heart health ', '')))).toEqual(['course003']);
    // The search for the same words above found course001 among the user's own courses. It is not
    // a saved one, so each search stays within its list.
    expect(valueOf(await a.courses.getSavedCourseByKeyword(1, 'First Aid', ''))).toHaveLength(0);
  });

  it('refuses the lists without a sign-in', async () => {
    expect(await app().courses.getCourses(1)).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
  });
});

describe('taking a course', () => {
  it('spends the price of a paid course once; a second take is refused and spends nothing', async () => {
    const a = await signedIn();
    // Skips free courses, since a price of 0 would not show whether points were spent, and owned
    // ones, which would be refused at once. The course found must cost no more than the demo
    // user's points.
    const course = SAMPLE_COURSES.find((sample) => sample.price > 0 && !DEMO_OWNED_COURSES.includes(sample.id))!;
    const subscription = valueOf(await a.subscriptions.createCourseSubscription(course.id));
    expect(subscription.courseId).toBe(course.id);
    expect(subscription.history).toHaveLength(course.episodes.length);
    // A new subscription starts with one unwatched entry per lesson, so the app finds a place to
    // record progress from the start.
    expect(subscription.history.every((entry) => entry.finished === false && entry.duration === 0)).toBe(true);
    expect(await a.points()).toBe(DEMO_USER.points - course.price);
    expect(ids(valueOf(await a.courses.getMyCourses(1)))).toContain(course.id);

    expect(await a.subscriptions.createCourseSubscription(course.id)).toEqual(left(failureWithMessage(ALREADY_TAKEN_COURSE)));
    // The points are asked for again after the refusal: still one price below the start, not two.
    expect(await a.points()).toBe(DEMO_USER.points - course.price);
  });

  it('refuses a course dearer than the points the user has', async () => {
    const a = await signedIn();
    // Changes the account inside the running back end directly, so the shortage does not depend on
    // the sample prices.
    bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)!.points = 10;
    const dear = SAMPLE_COURSES.find((course) => course.price > 10 && !DEMO_OWNED_COURSES.includes(course.id))!;
    expect(await a.subscriptions.createCourseSubscription(dear.id)).toEqual(
      left(failureWithMessage(NOT_ENOUGH_POINTS_FOR_COURSE)),
    );
    expect(await a.points()).toBe(10);
  });
});

describe('the course subscription and its watch history', () => {
  it('gives the subscription of an owned course, one entry per lesson, and refuses one not taken', async () => {
    const a = await signedIn();
    const subscription = valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course001'));
    const course = valueOf(await a.courses.getMyCourses(1)).find((owned) => owned.id === 'course001')!;
    // Each entry names its lesson by id in `ep`, and the entries follow the order of the lessons.
    expect(subscription.history.map((entry) => entry.ep)).toEqual(ids(course.episodes));
    expect(subscription.history[0]?.finished).toBe(true);
    // course003 is the one the demo user has saved. Saving a course does not count as taking it.
    expect(await a.subscriptions.getCourseSubscriptionByCourseId('course003')).toEqual(
      left(failureWithMessage(NOT_TAKEN_COURSE)),
    );
  });

  it('records an uploaded history, and marks the course watched once every lesson is finished', async () => {
    const a = await signedIn();
    const { history } = valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course002'));
    // Finishes just the first lesson and keeps the other entries as they came, so the upload has
    // the full length but the course is not yet watched to the end.
    const half = history.map((entry, index) => (index === 0 ? HistoryEntity({ finished: true, duration: 6, ep: entry.ep }) : entry));
    expect(await a.subscriptions.updateCourseSubscriptionHistory(half, 'course002')).toEqual(right(half));
    const afterHalf = valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course002'));
    // finishedWatching is worked out by the back end from the history; the upload sends no such
    // flag.
    expect([afterHalf.history, afterHalf.finishedWatching]).toEqual([half, false]);

    const all = history.map((entry) => HistoryEntity({ finished: true, duration: 6, ep: entry.ep }));
    valueOf(await a.subscriptions.updateCourseSubscriptionHistory(all, 'course002'));
    expect(valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course002')).finishedWatching).toBe(true);
  });

  it('refuses a history with more entries than the course has lessons, and keeps the one before', async () => {
    const a = await signedIn();
    const { history } = valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course002'));
    // One entry more than there are lessons, with the known ones unchanged in front.
    const refused = await a.subscriptions.updateCourseSubscriptionHistory([...history, HistoryEntity({ ep: 'extra' })], 'course002');
    expect(refused._tag).toBe('Left');
    // The upload is turned down as a whole. The back end does not cut it to length and keep the
    // rest.
    expect(valueOf(await a.subscriptions.getCourseSubscriptionByCourseId('course002')).history).toEqual(history);
  });
});

describe('what an incoming course link asks', () => {
  it('gives whether the course is taken, and the course as a full course and as a preview', async () => {
    const a = await signedIn();
    // A course the user has not taken, so the reads below show that both the full course and its
    // preview can be loaded from a link before taking it.
    const other = SAMPLE_COURSES.find((course) => !DEMO_OWNED_COURSES.includes(course.id))!;
    expect(valueOf(await a.links.isSubscribedInCourse(DEMO_OWNED_COURSES[0]!))).toBe(true);
    expect(valueOf(await a.links.isSubscribedInCourse(other.id))).toBe(false);
    const course = valueOf(await a.links.getCourse(other.id));
    const preview = valueOf(await a.links.getCoursePreview(other.id));
    // Both answers are held against the sample course itself, so the two calls cannot agree on a
    // wrong course.
    expect([course.id, course.episodes.length, preview.id, preview.aim]).toEqual([other.id, other.episodes.length, other.id, other.aim]);
  });
});
