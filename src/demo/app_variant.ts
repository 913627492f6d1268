import Constants from 'expo-constants';
import { FirebaseInjectableModule } from '../firebase_injectable_module';
import { DemoModule } from './demo_module';
import { DEMO_VARIANT } from './demo_values';

/** Whether the build is the demo: `extra.appVariant` is "demo" (APP_VARIANT=demo at build time). */
export function isDemoVariant(extra: unknown = Constants.expoConfig?.extra): boolean {
  return typeof extra === 'object' && extra !== null && (extra as { appVariant?: unknown }).appVariant === DEMO_VARIANT;
}

/** The module of outside services for this build: the demo's, or the real services otherwise. */
export function injectableModuleOfVariant(extra: unknown = Constants.expoConfig?.extra): FirebaseInjectableModule {
  return isDemoVariant(extra) ? new DemoModule(() => extra) : new FirebaseInjectableModule();
}
