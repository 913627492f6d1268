import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { CONTACTS } from '../../tools/dev_backend/plans_data';
import { e2eTest } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

e2eTest("the wallet shows the user's points, the points video and the contact button", async (t) => {
  await signInAsDemoUser(t);
  // The more menu, which opens the wallet with the user's points, is not built yet.
  await t.openRoute('/wallet-page', { userPoints: DEMO_USER.points });
  await t.reached('wallet-page');
  await t.seesText(`${DEMO_USER.points} points`, 'the-balance');
  await t.seesText('You have', 'the-words-over-the-balance');

  // The chat with the service's first contact, its number written as a query value. The browser
  // has no app for WhatsApp's links: the addresses the page asks it to open are noted instead.
  await t.reached('wallet-contact-button');
  await t.page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = noted;
    window.open = (url?: string | URL) => {
      noted.push(String(url));
      return null;
    };
  });
  await t.tap('wallet-contact-button');
  const first = CONTACTS[0]!;
  const expected = `whatsapp://send?phone=${encodeURIComponent(`${first.country}${first.phoneNumber}`)}`;
  const opened = await t.page
    .waitForFunction(() => (window as unknown as { openedAddresses: string[] }).openedAddresses.join(' ') || null, null, {
      timeout: 10_000,
    })
    .then((handle) => handle.jsonValue());
  assert(opened === expected, `the contact button opened ${String(opened)}, not ${expected}`);

  // The points video, open and ready to play (it does not start by itself).
  await t.reached('video-player');
  await t.reached('video-centre-control');
});
