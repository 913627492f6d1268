/*
 * Checks the wiring of discussions, course tests, oral tests and certificates, once for the
 * repositories and once for the state holders. Both tests start from a freshly configured locator
 * and drive their checks from a table of keys, so covering another registration means adding an
 * entry to the right table. Sharing and freshness are both judged by fetching a key twice and
 * comparing the two objects.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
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
import { TestModule } from '../../test/support/test_module';

/**
 * Builds a new locator and a new test module on each call, so an instance cached by one test
 * cannot reach the next. Registration is asynchronous and must be awaited before the first get.
 */
async function configured() {
  const locator = new ServiceLocator();
  await registerServices(locator, new TestModule());
  return locator;
}

describe('the discussion, course-test, oral-test and certificate registrations', () => {
  it('keep one repository of each kind under its interface', async () => {
    const locator = await configured();
    // Pairs an interface key with the class expected behind it. The constructor type takes never[]
    // arguments so that classes with different parameters fit in one list.
    const repositories: [Key<unknown>, new (...args: never[]) => unknown][] = [
      [IDiscussionRepository, DiscussionRepository],
      [ITestRepository, TestRepository],
      [IOralTestRepository, OralTestRepository],
      [ICertificateRepository, CertificateRepository],
    ];
    for (const [key, kind] of repositories) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBeInstanceOf(kind);
      // Two lookups must give one object; a factory registration would fail here even if it built
      // the right class.
      expect(locator.get(key)).toBe(locator.get(key));
    }
  });

  it('make every holder anew, in its initial state', async () => {
    const locator = await configured();
    // The cast gives the differing holders one common shape, a state and a close method, which is
    // all the loop needs.
    const keys = [
      DiscussionActorBloc,
      DiscussionsGetterCubit,
      TestGetterCubit,
      TestActorBloc,
      OralTestActorBloc,
      MyOralTestsGetterCubit,
      MyCertificatesGetterCubit,
    ] as Key<{ state: unknown; close(): Promise<void> }>[];
    for (const key of keys) {
      const [first, second] = [locator.get(key), locator.get(key)];
      expect(locator.kindOf(key)).toBe('factory');
      expect(first).not.toBe(second);
      // Only the ending is matched, so the state's class name may vary while the text must still
      // end in .initial().
      expect(String(first.state)).toMatch(/\.initial\(\)$/);
      // Both instances are closed before the loop moves to the next key, so holders do not pile up
      // across iterations.
      await Promise.all([first.close(), second.close()]);
    }
  });
});
