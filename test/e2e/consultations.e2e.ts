/*
 * Takes three features through the browser against the development back end: booking a
 * consultation with a picture and a video call, recording tracker intakes by day, and playing a
 * lifestyle medicine's audio. Expected values come from the back end's sample data and from days
 * worked out at run time, so no fixed date is needed. Pages fill in their data after they open,
 * which is why texts are polled with `showsText`. The booking test spends points on a shared back
 * end and puts them back before it goes on.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CONSULTATION_PRICE, VIDEO_CALL_BASE } from '../../tools/dev_backend/consultations_data';
import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import { mediaFolder } from '../../tools/dev_backend/media';
import { SAMPLE_LIFESTYLE_MEDICINES } from '../../tools/dev_backend/lifestyle_data';
import { SAMPLE_TRACKERS } from '../../tools/dev_backend/trackers_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

/** Waits until the element of that test id shows exactly `text`. */
async function showsText(t: E2eContext, testId: string, text: string, timeoutMs = 20_000): Promise<void> {
  // A missing element reads as null and is tried again 200 ms later, so late rendering is no
  // failure. The whole text must match: "10" does not pass for "0". The last reading is kept for
  // the error message.
  const until = Date.now() + timeoutMs;
  let last: string | null = null;
  while (Date.now() < until) {
    const element = t.shown(testId);
    last = (await element.count()) > 0 ? await element.textContent() : null;
    if (last === text) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${testId} shows ${String(last)}, not ${text}`);
}

/** A calendar day `offset` days from today on this machine (the browser's and the back end's): its date text and label. */
function dayFrom(offset: number): { readonly text: string; readonly label: string } {
  const now = new Date();
  // The local calendar date is placed at midnight UTC, where no clock change can shift it.
  // `Date.UTC` carries over month ends: 31 January plus 1 is passed as day 32 and becomes 1
  // February, and day 0 is the last day of the month before.
  const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  // Formatted in UTC to match how the day was built; a local zone behind UTC would print the day
  // before.
  const label = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(day);
  return { text: day.toISOString().slice(0, 10), label };
}

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** The first weekday (Monday to Friday) from tomorrow on, a day the doctor has consultation hours. */
function nextConsultationDay(): { readonly text: string; readonly label: string; readonly monthsAhead: number } {
  const now = new Date();
  // The loop has no upper bound but ends by offset 3 at the latest: from a Friday it skips
  // Saturday (1) and Sunday (2) and returns Monday (3).
  for (let offset = 1; ; offset += 1) {
    const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    // The year term covers the turn of the year: from December to January the months give 0 - 11,
    // and adding 12 makes 1.
    const monthsAhead = day.getUTCMonth() - now.getMonth() + 12 * (day.getUTCFullYear() - now.getFullYear());
    return { ...dayFrom(offset), monthsAhead };
  }
}

e2eTest('a consultation is booked on a chosen day, then a picture is attached and its video call opened', async (t) => {
  await signInAsDemoUser(t);
  await t.tap('main-home-tile-consultation_text');
  await t.reached('consultation-page');
  // Expects the demo user's full starting points, which holds only while tests that spend points
  // put them back.
  await showsText(t, 'consultation-points', `${DEMO_USER.points} points`);
  await t.seesText(`${CONSULTATION_PRICE} points`, 'consultation-price');
  await t.tap('standard-button');

  // The booking: a day of the calendar, its 14:05 slot, the confirmation.
  await t.reached('book-appointment-page');
  const day = nextConsultationDay();
  // Taps once when the chosen day falls in the next month, otherwise not at all; the day's cell
  // can be tapped only while its month is shown.
  for (let month = 0; month < day.monthsAhead; month += 1) await t.tap('month-calendar-next');
  await t.tap(`month-calendar-day-${day.text}`);
  // The page writes hours and minutes without leading zeros, so 14:05 to 15:00 has to be looked
  // for in this form.
  await t.seesText('14:5 - 15:0', 'booking-slots-of-the-day');
  const slot = t.shown('book-appointment-slot-list').getByText('14:5 - 15:0');
  await slot.click();
  await t.tap('book-appointment-book-button');
  await t.reached('book-appointment-dialog');
  await showsText(t, 'book-appointment-dialog-date', day.label);
  await t.tap('standard-button');

  // The appointments, the new consultation among them; the back end took its price.
  await t.reached('appointment-page');
  const user = t.backend.accounts.byPhone(DEMO_USER.phoneNumber)!;
  // Must come before the points are reset below, or the price taken could no longer be seen.
  assert(user.points === DEMO_USER.points - CONSULTATION_PRICE, `the user has ${user.points} points after the booking`);
  // The back end is shared by the browser tests: the later ones spend the demo user's points from where they start.
  user.points = DEMO_USER.points;
  await t.seesText(day.label, 'appointments-the-new-consultation');
  // The test does not know the new consultation's id, so it is read from the page: the row whose
  // date and time both match. The date alone could fit another booking of that day. The function
  // returns null, and so is run again, until such a row exists. It runs inside the browser, which
  // is why the label is passed in as an argument.
  const id = await t.page.waitForFunction(
    (label) => {
      for (const element of Array.from(document.querySelectorAll('[data-testid^="consultation-date-"]'))) {
        const id = (element.getAttribute('data-testid') ?? '').slice('consultation-date-'.length);
        const time = document.querySelector(`[data-testid="consultation-time-${id}"]`)?.textContent;
        if (element.textContent === label && time === '14:5 - 15:0') return id;
      }
      return null;
    },
    day.label,
    { timeout: 20_000 },
  ).then((handle) => handle.jsonValue() as Promise<string>);
  await t.reached(`consultation-list-item-${id}`);

  // A picture from the gallery (the browser's file chooser), uploaded to that consultation.
  const picture = await readFile(join(mediaFolder(), 'posture-check.jpg'));
  // Both waits are set up before the tap, since a file chooser or response that came earlier would
  // be missed. They are awaited further down, once the tap and the chosen file have set them off.
  const chooser = t.page.waitForEvent('filechooser', { timeout: 20_000 });
  const upload = t.page.waitForResponse(
    (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === `/api/consultations/${id}`,
    { timeout: 20_000 },
  );
  await t.tap(`consultation-attach-${id}`);
  await (await chooser).setFiles({ name: 'posture-check.jpg', mimeType: 'image/jpeg', buffer: picture });
  const answer = await upload;
  // A response without this key counts as no attachments, so the check below fails with a readable
  // message.
  const attachments = ((await answer.json()) as { attchments?: unknown[] }).attchments ?? [];
  assert(answer.status() === 200 && attachments.length === 1, `the upload answered ${answer.status()} with ${attachments.length} attachments`);
  await t.seesText('Your pictures were added to the consultation.', 'appointments-picture-attached');

  // The video call: the browser is asked to open the consultation's call address.
  await t.page.evaluate(() => {
    // Replaces `window.open` before the button is tapped, so no real window opens and the address
    // is only noted. The list hangs on `window` because the later `waitForFunction` runs as a
    // separate script and could not reach a local variable.
    const noted: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = noted;
    window.open = (url?: string | URL) => {
      noted.push(String(url));
      return null;
    };
  });
  await t.seesText('Start the video call', 'appointments-video-call');
  await t.tap(`consultation-call-${id}`);
  // An empty list joins to an empty string, which becomes null and keeps the wait going. Two
  // addresses noted by then would be joined with a space and fail the comparison below.
  const opened = await t.page
    .waitForFunction(() => (window as unknown as { openedAddresses: string[] }).openedAddresses.join(' ') || null, null, {
      timeout: 10_000,
    })
    .then((handle) => handle.jsonValue());
  assert(opened === `${VIDEO_CALL_BASE}${id}`, `the call button opened ${String(opened)}`);
});

e2eTest('the trackers record an intake, and move a day back and forward', async (t) => {
  await signInAsDemoUser(t);
  // The main page, whose tile opens the trackers, is not built yet.
  await t.openRoute('/tracker-page');
  await t.reached('tracker-page');
  const water = SAMPLE_TRACKERS[0]!;
  const card = `tracker-card-${water.id}`;
  await t.reached(card);
  await showsText(t, 'tracker-day-label-text', 'Today');
  await showsText(t, `${card}-intake`, '0');

  // The steps are numbered from 0, so step 2 is the third one and takes the intake from 0 to 3.
  await t.tap(`${card}-step-2`);
  await showsText(t, `${card}-intake`, '3');

  const yesterday = dayFrom(-1);
  await t.tap('tracker-previous-day');
  await showsText(t, 'tracker-day-label-text', yesterday.label);
  await t.reached(card);
  // The 3 just recorded must not show here, as an intake belongs to its own day.
  await showsText(t, `${card}-intake`, '0');

  // Today again, as the back end keeps it.
  await t.tap('tracker-next-day');
  await showsText(t, 'tracker-day-label-text', 'Today');
  await t.reached(card);
  await showsText(t, `${card}-intake`, '3');

  // The browser's date field, up to today.
  await t.tap('tracker-day-label');
  const field = await t.reached('tracker-date-picker-input');
  const bounds = await field.evaluate((node) => [node.getAttribute('min'), node.getAttribute('max')]);
  if (bounds[0] !== '2021-01-01' || bounds[1] !== dayFrom(0).text) throw new Error(`the picker's bounds are ${bounds.join(' to ')}`);
  // A date field accepts only the year-month-day form, which is what `text` holds.
  await field.fill(yesterday.text);
  await t.tap('tracker-date-picker-confirm');
  await showsText(t, 'tracker-day-label-text', yesterday.label);
  await t.reached(card);

  // Opened again, the picker starts on the day shown, also one reached by the day bar.
  const twoDaysAgo = dayFrom(-2);
  // The picker last confirmed yesterday, so moving one more day with the bar tells a picker that
  // follows the day shown from one that remembers its own last choice.
  await t.tap('tracker-previous-day');
  await showsText(t, 'tracker-day-label-text', twoDaysAgo.label);
  await t.tap('tracker-day-label');
  const again = await t.reached('tracker-date-picker-input');
  const initial = await again.inputValue();
  if (initial !== twoDaysAgo.text) throw new Error(`the picker opens on ${initial}, not on the day shown (${twoDaysAgo.text})`);
  await t.tap('tracker-date-picker-cancel');
  await showsText(t, 'tracker-day-label-text', twoDaysAgo.label);
});

e2eTest('a lifestyle medicine opens from the list and plays its audio on the audio bar', async (t) => {
  await signInAsDemoUser(t);
  // The more menu's entry is not built yet.
  await t.openRoute('/my-life-style-medicines-page');
  await t.reached('my-life-style-medicines-page');
  // Sorts a copy, because `sort` reorders in place and the sample array is shared with other
  // modules.
  const newest = [...SAMPLE_LIFESTYLE_MEDICINES].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0]!;
  const row = `life-style-medicine-list-item-${newest.id}`;
  await t.reached(row);
  await t.seesText(newest.title, 'life-style-newest-row');

  await t.tap(row);
  await t.reached('life-style-screen-page');
  await t.seesText(newest.medicinePlus[0]!, 'life-style-first-measure');
  await showsText(t, 'life-style-conclusion', newest.conclusion);
  await t.reached('life-style-audio-play');
  await t.tap('life-style-audio-play');
  // The pause control stands for playback having started; after it is tapped, the play control
  // must return.
  await t.reached('life-style-audio-pause');
  await t.tap('life-style-audio-pause');
  await t.reached('life-style-audio-play');
});
