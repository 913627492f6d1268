import { ServiceLocator } from './platform/service_locator';
import { FirebaseInjectableModule } from './firebase_injectable_module';
import { registerServices } from './injection.config';

/** The process-wide service locator. */
export const getIt = new ServiceLocator();

export type Environment = 'prod';

/**
 * Registers every service for the environment; completes once the preferences store (the one
 * registration awaited on the way) is ready. No registration is limited to an environment.
 */
export async function configureInjection(
  _environment: Environment,
  module: FirebaseInjectableModule = new FirebaseInjectableModule(),
): Promise<void> {
  await registerServices(getIt, module);
}
