/*
 * Drives the app in a browser through signing in, signing up, replacing a PIN and staying signed
 * in after a reload. Small helpers walk the stretches that these paths share, waiting for a page
 * or step before typing into it, and leave the outcome to the calling test. The context holds both
 * the page and the back end, so a test can prepare accounts or check stored data directly.
 */
import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { WRONG_CREDENTIALS } from '../../tools/dev_backend/user_accounts';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { DEMO_DEVICE_TOKEN, DEMO_SMS_CODE, DEMO_WRONG_CODE_MESSAGE } from '../../src/demo/demo_values';

/** From the welcome page to the sign-in form. */
async function openSignIn(t: E2eContext): Promise<void> {
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-in-button');
  await t.reached('sign-in-page');
}

/** The number and the PIN typed into the sign-in form and sent. */
async function sendSignIn(t: E2eContext, nationalNumber: string, pin: string): Promise<void> {
  await t.type('sign-in-phone', nationalNumber);
  await t.type('sign-in-pin', pin);
  await t.tap('sign-in-button');
}

async function signIn(t: E2eContext, pin: string): Promise<void> {
  await openSignIn(t);
  await sendSignIn(t, DEMO_USER.nationalNumber, pin);
}

/** The wizard's first two steps: the number, its confirmation, and the SMS code. */
async function proveNumber(t: E2eContext, nationalNumber: string, code: string): Promise<void> {
  // Serves both sign-up and the forgotten PIN, which differ in what opens the wizard and in the
  // step after the code. It returns once the code is sent, so the caller has to wait for what
  // follows: the next step or a refusal.
  await t.reached('sign-up-step-enterMobile');
  await t.type('sign-up-phone', nationalNumber);
  await t.tap('sign-up-continue');
  await t.reached('verify-mobile-dialog');
  await t.tap('verify-mobile-accept');
  await t.reached('sign-up-step-enterCode');
  await t.type('sign-up-code', code);
  await t.tap('sign-up-continue');
}

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** A number that no account has yet: the demo user's national number with other last digits. */
function unusedNationalNumber(): string {
  // The last seven digits come from the clock in milliseconds: 1700000012345 leaves 12345, padded
  // to 0012345, which gives 5550012345. Without the padding the number could fall short of ten
  // digits. The values repeat after about 2 hours 47 minutes.
  return `555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

e2eTest('the demo user signs in with number and PIN and reaches the main page', async (t) => {
  await signIn(t, DEMO_USER.pin);
  await t.reached('main-home');
  const devices = t.backend.registrationTokens.all();
  assert(
    devices.some((device) => device.token === DEMO_DEVICE_TOKEN && device.platform === 'web'),
    `the device token was not registered: ${JSON.stringify(devices)}`,
  );
});

e2eTest("a wrong PIN shows the back end's message and stays on the sign-in page", async (t) => {
  t.expectErrorAnswer('POST', '/api/users-auth/', 400);
  await signIn(t, '9999');
  await t.seesText(WRONG_CREDENTIALS, 'wrong-pin-message');
  await t.reached('sign-in-page');
  // count() looks once without waiting, so it comes after the message, when the back end's answer
  // has already arrived.
  assert((await t.byTestId('main-home').count()) === 0, 'the main page opened after a wrong PIN');
});

e2eTest('a signed-in user who reloads the app is still signed in', async (t) => {
  await signIn(t, DEMO_USER.pin);
  await t.reached('main-home');
  await t.page.reload();
  await t.reached('splash-page');
  await t.reached('main-home');
  assert((await t.byTestId('home-page').count()) === 0, 'the welcome page showed after the reload');
});

e2eTest('a new user signs up with the demo SMS code and reaches the main page', async (t) => {
  const nationalNumber = unusedNationalNumber();
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-up-button');
  await proveNumber(t, nationalNumber, DEMO_SMS_CODE);
  await t.reached('sign-up-step-enterInfo');
  await t.type('sign-up-name', 'Browser Tester');
  await t.type('sign-up-pin', '4321');
  await t.type('sign-up-confirm-pin', '4321');
  await t.tap('sign-up-continue');
  await t.reached('main-home');
  // The form takes the national number alone, while the account is looked up with the country code
  // in front.
  const user = t.backend.accounts.byPhone(`+90${nationalNumber}`);
  assert(user?.name === 'Browser Tester', `the back end has no new user for +90${nationalNumber}`);
});

e2eTest('a wrong SMS code shows the refusal and keeps the wizard on the code step', async (t) => {
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-up-button');
  await proveNumber(t, unusedNationalNumber(), '000000');
  await t.seesText(DEMO_WRONG_CODE_MESSAGE, 'wrong-code-message');
  await t.reached('sign-up-step-enterCode');
});

e2eTest('a forgotten PIN is replaced after the SMS code, and the new PIN signs in', async (t) => {
  const nationalNumber = unusedNationalNumber();
  // The account is made directly in the back end, under a fresh number, so the demo user's PIN is
  // not touched.
  t.backend.accounts.create({ name: 'Forgetful', phoneNumber: `+90${nationalNumber}`, pin: '1111' });
  await openSignIn(t);
  await t.tap('sign-in-forget-pin');
  await proveNumber(t, nationalNumber, DEMO_SMS_CODE);
  await t.reached('sign-up-step-enterNewPin');
  await t.type('sign-up-pin', '2222');
  await t.type('sign-up-confirm-pin', '2222');
  await t.tap('sign-up-continue');
  await t.seesText('Your new PIN has been created.', 'new-pin-message');
  await t.reached('sign-in-page');
  // Setting a new PIN does not sign the user in: the wizard ends on the sign-in page, so the form
  // is filled without opening the app again.
  await sendSignIn(t, nationalNumber, '2222');
  await t.reached('main-home');
});
