import Constants from 'expo-constants';
import { FirebaseInjectableModule } from '../firebase_injectable_module';
import { AppSettingsError, readAppSettings, type AppSettings } from '../platform/app_settings';
import type { DynamicLinks } from '../platform/dynamic_links';
import type { LocalNotifications } from '../platform/local_notifications';
import type { FirebaseAuth } from '../platform/phone_auth';
import type { PushMessaging } from '../platform/push_messaging';
import { DemoDynamicLinks } from './demo_dynamic_links';
import { DemoLocalNotifications } from './demo_local_notifications';
import { DemoPhoneAuth } from './demo_phone_auth';
import { DemoPushMessaging } from './demo_push_messaging';
import { DEMO_API_KEY, DEMO_BACKEND_URL, DEMO_WEB_SITE_PATH } from './demo_values';

const LOOPBACK_ADDRESS = /^https?:\/\/(localhost|\[::1\]|127\.\d{1,3}\.\d{1,3}\.\d{1,3})(:\d+)?\//i;

/**
 * The demo build's settings: the build's own, with the local back end's address, the demo key and
 * the web site the local back end serves where the build set none. Only a back end on this machine is accepted: the demo's phone
 * verification lets any number in, which must never reach a real back end.
 */
export function demoSettingsOf(extra: unknown): AppSettings {
  const given = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const orDefault = (value: unknown, fallback: string): unknown =>
    value === undefined || value === null || value === '' ? fallback : value;
  const settings = readAppSettings({
    ...given,
    apiBaseUrl: orDefault(given.apiBaseUrl, DEMO_BACKEND_URL),
    apiKey: orDefault(given.apiKey, DEMO_API_KEY),
  });
  if (!LOOPBACK_ADDRESS.test(settings.apiBaseUrl)) {
    throw new AppSettingsError('the demo build calls only a back end on this machine (a loopback address)');
  }
  if (settings.webSiteUrl !== '') return settings;
  return Object.freeze({ ...settings, webSiteUrl: `${settings.apiBaseUrl}${DEMO_WEB_SITE_PATH}` });
}

/**
 * The outside services of the demo build: the local back end, and in-app stand-ins for what needs
 * a phone or the vendor's services (phone verification with the one demo code, push messaging
 * with a fixed token, notifications written to the console, links without the short-link service).
 * The rest (preferences, database, key-value boxes, HTTP clients, connectivity) is the app's own.
 */
export class DemoModule extends FirebaseInjectableModule {
  constructor(readExtra: () => unknown = () => Constants.expoConfig?.extra) {
    super(() => demoSettingsOf(readExtra()));
  }

  override firebaseMessaging(): PushMessaging {
    return new DemoPushMessaging();
  }

  override firebaseAuth(): FirebaseAuth {
    return new DemoPhoneAuth();
  }

  override localNotifications(): LocalNotifications {
    return new DemoLocalNotifications();
  }

  override dynamicLinks(_settings: AppSettings): DynamicLinks {
    return new DemoDynamicLinks();
  }
}
