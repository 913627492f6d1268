/*
 * Checks the rules that keep the demo build on this machine and out of other builds. The first
 * group covers how settings are filled in and which back end addresses are refused; the second
 * covers which module a given `extra` selects and which services that module hands out.
 */
import { FirebaseInjectableModule } from '../firebase_injectable_module';
import { AppSettingsError } from '../platform/app_settings';
import { injectableModuleOfVariant, isDemoVariant } from './app_variant';
import { DemoDynamicLinks } from './demo_dynamic_links';
import { DemoLocalNotifications } from './demo_local_notifications';
import { DemoModule, demoSettingsOf } from './demo_module';
import { DemoPhoneAuth } from './demo_phone_auth';
import { DemoPushMessaging } from './demo_push_messaging';
import { DEMO_API_KEY, DEMO_BACKEND_URL, DEMO_DEVICE_TOKEN } from './demo_values';

describe('demoSettingsOf', () => {
  it('takes the local back end and the demo key where the build set none', () => {
    // An empty string counts as unset, just like a missing `extra`.
    expect(demoSettingsOf({ apiBaseUrl: '', apiKey: '' })).toMatchObject({ apiBaseUrl: DEMO_BACKEND_URL, apiKey: DEMO_API_KEY });
    expect(demoSettingsOf(undefined)).toMatchObject({ apiBaseUrl: DEMO_BACKEND_URL, apiKey: DEMO_API_KEY });
  });

  it.each<[string, Record<string, string>, string]>([
    ['the local back end’s site where the build set none', { apiBaseUrl: 'http://127.0.0.1:40123' }, 'http://127.0.0.1:40123/site'],
    ['the build’s own site', { apiBaseUrl: 'http://127.0.0.1:40123/', webSiteUrl: 'https://www.example.org' }, 'https://www.example.org'],
  ])('shares links to %s', (_case, extra, site) => {
    expect(demoSettingsOf({ apiKey: 'k', ...extra }).webSiteUrl).toBe(site);
  });

  it.each(['http://127.0.0.1:40123', 'http://localhost:8787/', 'http://[::1]:9000/'])('keeps the loopback address %s', (address) => {
    expect(demoSettingsOf({ apiBaseUrl: address, apiKey: 'k' }).apiBaseUrl.startsWith(address.replace(/\/$/, ''))).toBe(true);
  });

  // The second address only begins like a loopback one: the pattern wants a port or a slash
  // straight after the fourth number. The third is on a private network, which is still another
  // machine.
  it.each(['https://api.example.com/', 'https://127.0.0.1.example.com/', 'http://192.168.1.10:8787/'])(
    'refuses the back end %s: the demo lets any phone number in',
    (address) => {
      expect(() => demoSettingsOf({ apiBaseUrl: address, apiKey: 'k' })).toThrow(AppSettingsError);
    },
  );
});

describe('the module of the build', () => {
  it('is the demo module, with its stand-ins, only for the "demo" variant', async () => {
    const demo = injectableModuleOfVariant({ appVariant: 'demo' });
    expect(demo).toBeInstanceOf(DemoModule);
    expect(demo.settings().apiBaseUrl).toBe(DEMO_BACKEND_URL);
    expect(demo.firebaseAuth()).toBeInstanceOf(DemoPhoneAuth);
    expect(demo.firebaseMessaging()).toBeInstanceOf(DemoPushMessaging);
    expect(demo.localNotifications()).toBeInstanceOf(DemoLocalNotifications);
    expect(demo.dynamicLinks(demo.settings())).toBeInstanceOf(DemoDynamicLinks);
    expect(await demo.firebaseMessaging().getToken()).toBe(DEMO_DEVICE_TOKEN);
  });

  // The variant is compared exactly, so "Demo" does not match. An `undefined` argument triggers
  // the default parameter, so that row reads the Expo configuration of the test run.
  it.each([{ appVariant: 'production' }, { appVariant: 'Demo' }, {}, undefined, null])(
    'is the module of the real services for extra %j',
    (extra) => {
      expect(isDemoVariant(extra)).toBe(false);
      const module = injectableModuleOfVariant(extra);
      expect(module).toBeInstanceOf(FirebaseInjectableModule);
      // `DemoModule` extends the real module, so the check above would pass for the demo too; this
      // one tells them apart.
      expect(module).not.toBeInstanceOf(DemoModule);
    },
  );
});
