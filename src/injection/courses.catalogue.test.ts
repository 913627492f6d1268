/*
 * Checks the wiring of the course catalogue against the full set of registrations, using the test
 * module in place of the real platform. Repositories must be shared and holders must be fresh, so
 * each key is fetched twice and the two results are compared by identity. The holders are then
 * checked for their first state and closed at the end.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
import { ICourseRepository } from '../domain/course/i_course_repository';
import { ICourseSubscriptionRepository } from '../domain/course_subscription/i_course_subscription_repository';
import { CourseRepository } from '../infrastructure/course/course_repository';
import { CourseSubscriptionRepository } from '../infrastructure/course_subscription/course_subscription_repository';
import { CoursesPreviewGetterCubit } from '../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../application/course/saved_courses_getter/saved_courses_getter_cubit';
import { CoursesActorBloc } from '../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorState } from '../application/course/courses_actor/courses_actor_state';
import { TestModule } from '../../test/support/test_module';

// The catalogue registrations share one test, so a single locator serves the repository and holder
// checks alike.
describe('the course catalogue registrations', () => {
  it('keeps one course and one course subscription repository, and makes each holder anew in its first state', async () => {
    const locator = new ServiceLocator();
    await registerServices(locator, new TestModule());
    const repositories: [Key<unknown>, unknown][] = [
      [ICourseRepository, CourseRepository],
      [ICourseSubscriptionRepository, CourseSubscriptionRepository],
    ];
    // The kind is read before the first get, so it describes the registration itself. The two gets
    // in the last assertion must then return the very same object, as toBe compares identity
    // rather than content.
    for (const [key, kind] of repositories) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBeInstanceOf(kind as new (...args: never[]) => unknown);
      expect(locator.get(key)).toBe(locator.get(key));
    }
    const getters = [CoursesPreviewGetterCubit, MyCoursesGetterCubit, SavedCoursesGetterCubit] as const;
    const made = getters.map((holder) => [locator.get<{ state: unknown; close(): Promise<void> }>(holder), locator.get(holder)] as const);
    made.forEach(([first, second], index) => {
      expect(first).not.toBe(second);
      // The expected text is derived from the class name: CoursesPreviewGetterCubit becomes
      // CoursesPreviewGetterState.initial(). Renaming a cubit without its state breaks this check.
      expect(String(first.state)).toBe(`${getters[index]!.name.replace('Cubit', 'State')}.initial()`);
    });
    const actors = [locator.get(CoursesActorBloc), locator.get(CoursesActorBloc)];
    expect(actors[0]).not.toBe(actors[1]);
    // Compared through the state's own equals, since two separately made states need not be the
    // same object.
    expect(actors[0]!.state.equals(CoursesActorState.initial())).toBe(true);
    // Three pairs of getters and one pair of actors make eight holders to close, and the test
    // waits for them all.
    await Promise.all([...made.flat(), ...actors].map((holder) => holder.close()));
  });
});
