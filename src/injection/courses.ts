/*
 * Registers everything the course area needs, split into two helpers that both write to the same
 * locator. Each helper follows one pattern: repositories as lazy singletons keyed by interface,
 * then state holders as factories that resolve those interfaces. A request for a holder thus
 * creates a new holder around a long-lived repository, and the repositories in turn share the HTTP
 * client and auth repository. The two helpers do not look up each other's keys, so either may
 * change without disturbing the other.
 */
import type { FeatureRegistrations } from '../injection.config';
import type { ServiceLocator } from '../platform/service_locator';
import { RestClient } from '../infrastructure/core/rest_client';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { IDiscussionRepository } from '../domain/discussion/i_discussion_repository';
import { ITestRepository } from '../domain/test/i_test_repository';
import { IOralTestRepository } from '../domain/oral_test/i_oral_test_repository';
import { ICertificateRepository } from '../domain/certificate/i_certificate_repository';
import { DiscussionRepository } from '../infrastructure/disucssion/discussion_repository';
import { TestRepository } from '../infrastructure/test/test_repository';
import { OralTestRepository } from '../infrastructure/oral_test/oral_test_repository';
import { CertificateRepository } from '../infrastructure/certificate/certificate_repository';
import { DiscussionActorBloc } from '../application/discussion/discussion_actor/discussion_actor_bloc';
import { DiscussionsGetterCubit } from '../application/discussion/discussion_getter/discussions_getter_cubit';
import { TestGetterCubit } from '../application/test/test_getter/test_getter_cubit';
import { TestActorBloc } from '../application/test/test_actor/test_actor_bloc';
import { OralTestActorBloc } from '../application/oral_test/oral_test_actor/oral_test_actor_bloc';
import { MyOralTestsGetterCubit } from '../application/oral_test/my_oral_tests_getter/my_oral_tests_getter_cubit';
import { MyCertificatesGetterCubit } from '../application/certificate/my_certificates_getter/my_certificates_getter_cubit';
import { ICourseRepository } from '../domain/course/i_course_repository';
import { ICourseSubscriptionRepository } from '../domain/course_subscription/i_course_subscription_repository';
import { CourseRepository } from '../infrastructure/course/course_repository';
import { CourseSubscriptionRepository } from '../infrastructure/course_subscription/course_subscription_repository';
import { CoursesPreviewGetterCubit } from '../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../application/course/saved_courses_getter/saved_courses_getter_cubit';
import { CoursesActorBloc } from '../application/course/courses_actor/courses_actor_bloc';

/**
 * Courses: the course catalogue and subscriptions, the courses command holder, discussions, course
 * tests, oral tests and certificates.
 */
export const coursesRegistrations: FeatureRegistrations = {
  // The module argument is left out because nothing in this feature comes straight from the
  // platform. The hook only hands the locator on, and both helpers have finished storing their
  // closures when it returns.
  afterPreferences(locator) {
    // Each store and holder of the feature registers here.
    registerCourseCatalogue(locator);
    // Could equally run before the catalogue, as the extras depend only on RestClient, the auth
    // repository and keys they register themselves.
    registerCourseExtras(locator);
  },
};

/** The course catalogue and course subscriptions: their repositories and state holders. */
function registerCourseCatalogue(locator: ServiceLocator): void {
  // The bound copy lets the closures below call get without a receiver and still reach this
  // locator.
  const get = locator.get.bind(locator);
  // The key is the interface while the value is the concrete class, so holders depend on
  // ICourseRepository alone. Replacing the implementation means changing this line and not its
  // users.
  locator.registerLazySingleton(ICourseRepository, () => new CourseRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(
    ICourseSubscriptionRepository,
    () => new CourseSubscriptionRepository(get(RestClient), get(IAuthRepository)),
  );

  // State holders: a new one for every page that asks.
  locator.registerFactory(CoursesPreviewGetterCubit, () => new CoursesPreviewGetterCubit(get(ICourseRepository)));
  // The preview, own-courses and saved-courses getters have separate states but resolve the same
  // ICourseRepository. Opening three pages therefore gives three holders and one repository.
  locator.registerFactory(MyCoursesGetterCubit, () => new MyCoursesGetterCubit(get(ICourseRepository)));
  locator.registerFactory(SavedCoursesGetterCubit, () => new SavedCoursesGetterCubit(get(ICourseRepository)));
  // The one course holder that needs two repositories. The arguments are passed by position,
  // course first and subscription second, so they must stay in the constructor's order.
  locator.registerFactory(
    CoursesActorBloc,
    () => new CoursesActorBloc(get(ICourseRepository), get(ICourseSubscriptionRepository)),
  );
}

/** Discussions, course tests, oral tests and certificates: their repositories and state holders. */
function registerCourseExtras(locator: ServiceLocator): void {
  // Bound again because this helper is a separate scope; it reaches the same locator, so instances
  // cached there are shared with the catalogue.
  const get = locator.get.bind(locator);
  // The first request for a discussion holder builds this repository, and with it RestClient if
  // nothing has asked for that yet. Later requests reuse both.
  locator.registerLazySingleton(IDiscussionRepository, () => new DiscussionRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(ITestRepository, () => new TestRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(IOralTestRepository, () => new OralTestRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(
    ICertificateRepository,
    () => new CertificateRepository(get(RestClient), get(IAuthRepository)),
  );

  // State holders: a new one for every page that asks.
  locator.registerFactory(DiscussionActorBloc, () => new DiscussionActorBloc(get(IDiscussionRepository)));
  locator.registerFactory(DiscussionsGetterCubit, () => new DiscussionsGetterCubit(get(IDiscussionRepository)));
  locator.registerFactory(TestGetterCubit, () => new TestGetterCubit(get(ITestRepository)));
  // The getter above and this actor are handed the same ITestRepository instance, so anything that
  // repository keeps between calls is common to the two.
  locator.registerFactory(TestActorBloc, () => new TestActorBloc(get(ITestRepository)));
  locator.registerFactory(OralTestActorBloc, () => new OralTestActorBloc(get(IOralTestRepository)));
  // Paired with the oral-test actor in the same way: separate holders, one IOralTestRepository.
  locator.registerFactory(MyOralTestsGetterCubit, () => new MyOralTestsGetterCubit(get(IOralTestRepository)));
  locator.registerFactory(MyCertificatesGetterCubit, () => new MyCertificatesGetterCubit(get(ICertificateRepository)));
}
