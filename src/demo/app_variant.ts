import Constants from 'expo-constants';
import { FirebaseInjectableModule } from '../firebase_injectable_module';
import type { DemoModule as DemoModuleType } from './demo_module';
import { DEMO_VARIANT } from './demo_values';

/** Whether the build is the demo: `extra.appVariant` is "demo" (APP_VARIANT=demo at build time). */
export function isDemoVariant(extra: unknown = Constants.expoConfig?.extra): boolean {
  return typeof extra === 'object' && extra !== null && (extra as { appVariant?: unknown }).appVariant === DEMO_VARIANT;
}

/**
 * The module of outside services for this build: the demo's, or the real services otherwise.
 *
 * The demo's stand-ins are loaded only in the demo's branch. The app's builds have the variant
 * written into the code (babel.config.js), so that in a production build the test below is false
 * as it stands, and the branch and the demo's modules are left out of the bundle; under Jest the
 * variant is not written in, and `extra` alone decides the module.
 */
export function injectableModuleOfVariant(extra: unknown = Constants.expoConfig?.extra): FirebaseInjectableModule {
  if (process.env.APP_VARIANT !== 'production' && isDemoVariant(extra)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DemoModule } = require('./demo_module') as { DemoModule: typeof DemoModuleType };
    return new DemoModule(() => extra);
  }
  return new FirebaseInjectableModule();
}
