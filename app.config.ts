import type { ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment, never from the code:
 *   API_BASE_URL         the back end's address (https; plain http only on loopback)
 *   API_KEY              the key sent as "x-api-key"
 *   WEB_SITE_URL         the web site whose pages the share links point to
 *   DYNAMIC_LINK_DOMAIN  the domain of the short share links
 *   IOS_APP_STORE_ID       the app's App Store identifier, carried by the share links (optional)
 *   ITUNES_PROVIDER_TOKEN  the iTunes Connect analytics provider token of the share links (optional)
 *   ANDROID_PACKAGE      the Android package, carried by every share link (default com.velmora.blog)
 *   IOS_BUNDLE_ID        the iOS bundle identifier, carried by every share link (default com.velmora.app)
 *   APP_VARIANT          "demo" builds the demo (local back end, in-app stand-ins); anything else the app
 */
const env = (name: string): string => process.env[name] ?? '';

const config: ExpoConfig = {
  name: 'Health Education',
  slug: 'health-education',
  version: '1.0.0',
  // Every orientation is allowed in the build: the root view locks the app to portrait when it
  // starts, and the video screens turn to landscape for full screen. A build locked to portrait
  // would forbid that turn on iOS.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'healtheducation',
  ios: { bundleIdentifier: env('IOS_BUNDLE_ID') || 'com.velmora.app', supportsTablet: false },
  android: { package: env('ANDROID_PACKAGE') || 'com.velmora.blog' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-video',
    'expo-font',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    ['expo-notifications', { sounds: ['./assets/sounds/bubble_tone.wav'] }],
  ],
  extra: {
    apiBaseUrl: env('API_BASE_URL'),
    apiKey: env('API_KEY'),
    webSiteUrl: env('WEB_SITE_URL'),
    dynamicLinkDomain: env('DYNAMIC_LINK_DOMAIN'),
    iosAppStoreId: env('IOS_APP_STORE_ID'),
    itunesProviderToken: env('ITUNES_PROVIDER_TOKEN'),
    appVariant: env('APP_VARIANT') === 'demo' ? 'demo' : 'production',
  },
};

export default config;
