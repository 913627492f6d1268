/**
 * The fixed values of the demo build and of the local back end it talks to. Plain constants
 * without imports, so that the local back end, the demo launcher and the browser tests share them.
 */

/** The value of `extra.appVariant` (APP_VARIANT at build time) that selects the demo build. */
export const DEMO_VARIANT = 'demo';

/** The one SMS code the demo phone verification accepts. */
export const DEMO_SMS_CODE = '123456';

/** The message of a refused SMS code, as Firebase words it, with the code that works. */
export const DEMO_WRONG_CODE_MESSAGE = `The SMS verification code is invalid. The demo code is ${DEMO_SMS_CODE}.`;

/** The push-message token the demo build registers with the back end. */
export const DEMO_DEVICE_TOKEN = 'demo-device-token';

/** The API key of the demo build and the local back end: 26 letters, like the app's own key. */
export const DEMO_API_KEY = 'demoapikeyforlocalbackendx';

/** The local back end's port unless a setting says otherwise. */
export const DEMO_BACKEND_PORT = 8787;

/** The path under the local back end's address where it serves the demo's web site (info pages, link pages). */
export const DEMO_WEB_SITE_PATH = 'site';

/** The API base address of a demo build that was given none. */
export const DEMO_BACKEND_URL = `http://127.0.0.1:${DEMO_BACKEND_PORT}/`;
