/*
 * Registers one browser test for each pair of walk and theme. A test brings the app to the walk's
 * starting page in the right theme, then runs the walk's body, which steers through the app and
 * calls the look function it was handed at each page worth checking. That function resizes the
 * screen, takes a screenshot and adds the page's problems to a list owned by the test. The list is
 * judged once, after the body has ended.
 */
import { DEMO_USER } from '../../tools/dev_backend/demo_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest, STEP_TIMEOUT_MS } from '../../tools/e2e/harness';
import { checkPage, describeProblems, type PageProblem } from '../../tools/e2e/page_check';
import { DEMO_SMS_CODE } from '../../src/demo/demo_values';
import { signInAsDemoUser } from './demo_sign_in';

/**
 * Every page the demo reaches, looked at as a person would (tools/e2e/page_check.ts), in the light
 * and the dark theme, on a large and a small phone: no near-invisible text, no cut text, no control
 * out of reach, no browser focus ring in a field.
 */

const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

type Mode = 'light' | 'dark';

/** What a walk does on each page it reaches: looks at it on every screen size. */
type Look = (name: string) => Promise<void>;

/**
 * A walk only steers and names what it sees; the test that runs it supplies the look function and
 * prepares the theme and the sign-in state beforehand.
 */
interface Walk {
  /**
   * Becomes part of the test's title, after the theme.
   */
  readonly name: string;
  /** Whether the walk starts signed in (else on the welcome page). */
  readonly signedIn: boolean;
  /**
   * Should wait for a page with reached before calling look, since look itself waits only a fixed
   * time and does not know which page is expected.
   */
  readonly body: (t: E2eContext, look: Look) => Promise<void>;
}

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Taps the first visible element whose test id starts with `prefix` (and, if given, ends with `suffix`). */
async function tapFirst(t: E2eContext, prefix: string, suffix = ''): Promise<void> {
  // The two attribute selectors are joined without a space, so one element must satisfy both. The
  // prefix product-list-item- with the suffix -open finds the open button of the first product
  // shown.
  await t.page
    .locator(`[data-testid^="${prefix}"]${suffix === '' ? '' : `[data-testid$="${suffix}"]`}`)
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function tapTab(t: E2eContext, label: string): Promise<void> {
  await t.page.getByRole('tab', { name: label }).filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

/** Switches the app to its dark theme from the more menu, and comes back to the main page. */
async function turnDark(t: E2eContext): Promise<void> {
  // Needs a page with the tab bar in front. It ends on the more page, and the callers go on from
  // there: one through the Home tab, the other through the sign-out entry.
  await tapTab(t, 'More');
  await t.reached('more-page');
  const background = () => t.shown('more-page').evaluate((page) => getComputedStyle(page).backgroundColor);
  // Read before the switch is tapped, as the loop below knows the dark theme only by the colour
  // having changed from this one.
  const light = await background();
  await t.tap('more-dark-mode-switch');
  // The colour is read again after each pause of 100 ms, and the deadline is looked at only while
  // it is still the old one.
  for (const until = Date.now() + STEP_TIMEOUT_MS; (await background()) === light; await pause(100)) {
    if (Date.now() > until) throw new Error('the app did not turn dark');
  }
}

/** The first weekday from tomorrow on (the demo doctor's days), as the calendar names it, and how many months ahead it lies. */
function nextWeekday(): { readonly text: string; readonly monthsAhead: number } {
  const now = new Date();
  for (let offset = 1; ; offset += 1) {
    // The local year, month and day are placed in UTC, so toISOString gives back the same calendar
    // day in whatever time zone the test runs. A day number past the end of the month rolls over
    // into the next.
    const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    // From a Friday, offsets 1 and 2 fall on the weekend and offset 3, the Monday, is taken. The
    // loop therefore ends by the third offset.
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    // The year term keeps the count right at the turn of the year: from December to January it is
    // 0 - 11 + 12 = 1.
    const monthsAhead = day.getUTCMonth() - now.getMonth() + 12 * (day.getUTCFullYear() - now.getFullYear());
    return { text: day.toISOString().slice(0, 10), monthsAhead };
  }
}

/**
 * Signed-in bodies start on the main page, the others on the welcome page. The steps inside a body
 * build on each other, so moving one can leave the next tap without its page.
 */
const WALKS: readonly Walk[] = [
  {
    name: 'the welcome, sign-in and sign-up pages',
    signedIn: false,
    body: async (t, look) => {
      await t.reached('home-page');
      await look('welcome');
      await t.tap('home-sign-in-button');
      await t.reached('sign-in-page');
      await look('sign-in');
      // Opening the app again leads from the sign-in page back to the welcome page, where the
      // sign-up button is.
      await t.open();
      await t.reached('home-page');
      await t.tap('home-sign-up-button');
      await t.reached('sign-up-step-enterMobile');
      await look('sign-up: number');
      // The last seven digits of the clock in milliseconds follow 555, so runs at different
      // moments use different numbers. The padding keeps the length at ten digits: a remainder of
      // 1234 gives 5550001234.
      await t.type('sign-up-phone', `555${String(Date.now() % 10_000_000).padStart(7, '0')}`);
      await t.tap('sign-up-continue');
      await t.reached('verify-mobile-dialog');
      await look('sign-up: verify-number dialog');
      await t.tap('verify-mobile-accept');
      await t.reached('sign-up-step-enterCode');
      await look('sign-up: SMS code');
      await t.type('sign-up-code', DEMO_SMS_CODE);
      await t.tap('sign-up-continue');
      await t.reached('sign-up-step-enterInfo');
      // The walk stops here with the details left empty.
      await look('sign-up: personal details');
    },
  },
  {
    name: 'the main page, the tabs, the more menu and the profile',
    signedIn: true,
    body: async (t, look) => {
      await t.reached('main-home-lastest-items');
      await look('main page');
      await tapTab(t, 'Motivations');
      await t.reached('motivation-page');
      await look('motivations');
      await tapTab(t, 'Favourites');
      await t.reached('favourite-page');
      await look('favourites');
      await t.tap('favourite-tab-motivations');
      await look('favourites: motivations');
      await tapTab(t, 'More');
      await t.reached('more-page');
      await look('more');
      await t.tap('more-profile');
      await t.reached('profile-page');
      await look('profile');
      await t.tap('profile-name-edit');
      await t.reached('change-name-sheet');
      await look('change name');
      await t.tap('profile-back-arrow');
      await t.tap('profile-pin-edit');
      await t.reached('change-pin-sheet');
      await look('change PIN');
    },
  },
  {
    name: 'the pages of the more menu',
    signedIn: true,
    body: async (t, look) => {
      // Opened by route instead of through the menu, so the points the page takes as a parameter
      // have to be passed along.
      await t.openRoute('/wallet-page', { userPoints: DEMO_USER.points });
      await t.reached('wallet-page');
      await look('wallet');
      await t.openRoute('/certificate-page');
      await t.reached('certificate-page');
      await look('certificates');
      await t.openRoute('/appointment-page');
      await t.reached('appointment-page');
      await look('appointments');
      await t.openRoute('/info-page');
      await t.reached('info-page');
      await look('info');
      await t.tap('info-about-us');
      await t.reached('about-us-widget');
      await look('about us');
      await t.openRoute('/social-page');
      await t.reached('social-page');
      await look('social');
      await t.openRoute('/my-life-style-medicines-page');
      await t.reached('my-life-style-medicines-page');
      await look('lifestyle medicines');
      await tapFirst(t, 'life-style-medicine-list-item-');
      await t.reached('life-style-screen-page');
      await look('lifestyle medicine');
    },
  },
  {
    name: 'the articles, their players and the store',
    signedIn: true,
    body: async (t, look) => {
      await t.tap('main-home-tile-stay_healthy_text');
      await t.reached('stay-healthy-category-list-widget');
      await look('stay healthy');
      await tapFirst(t, 'blog-artical-list-item-');
      await t.reached('blog-artical-screen-page');
      await look('article');
      await t.tap('blog-artical-screen-listen');
      await t.reached('blog-artical-audio-player-page');
      await look('article audio');
      // Three steps back, from the player through the article and the list, return to the main
      // page, whose next tile is tapped below.
      await t.tap('audio-player-back');
      await t.tap('blog-artical-screen-back');
      await t.tap('stay-healthy-back');
      await t.tap('main-home-tile-health_problems_text');
      await t.reached('sub-category-list-widget');
      await look('health problems');
      await t.tap('sub-category-tab-sub-categories');
      await tapFirst(t, 'sub-category-list-item-');
      await t.reached('blog-artical-list-page');
      await look('article list');
      await t.openRoute('/product-list-page');
      await t.reached('product-list-page');
      await look('store');
      await tapFirst(t, 'product-list-item-', '-open');
      await t.reached('product-screen');
      await look('product');
    },
  },
  {
    name: 'courses, plans, consultations and trackers',
    signedIn: true,
    body: async (t, look) => {
      await t.openRoute('/course-page', { userPoints: DEMO_USER.points, tabIndex: 0 });
      await t.reached('course-page');
      await look('courses');
      // The same route with tabIndex 1 opens on the user's own courses, the list the next line
      // looks in.
      await t.openRoute('/course-page', { userPoints: DEMO_USER.points, tabIndex: 1 });
      await t.shown('course-list-my').locator('[data-testid$="-action"]').first().click({ timeout: STEP_TIMEOUT_MS });
      await t.reached('course-screen-page');
      await look('course');
      await t.openRoute('/plans-page', { userPoints: DEMO_USER.points, tabIndex: 0 });
      await t.reached('plans-page');
      await look('plans');
      await tapFirst(t, 'plans-list-item-', '-action');
      await t.reached('buy-plan-dialog');
      await look('buy-plan dialog');
      await t.tap('buy-plan-close');
      // If the tile cannot be tapped once the dialog is closed, the main page is opened by its
      // route and the tap is tried again.
      await t.tap('main-home-tile-consultation_text').catch(async () => {
        await t.openRoute('/main-home');
        await t.tap('main-home-tile-consultation_text');
      });
      await t.reached('consultation-page');
      await look('consultation');
      await t.tap('standard-button');
      await t.reached('book-appointment-page');
      const day = nextWeekday();
      // The next weekday is at most three days away, so this taps once at a month's end and
      // otherwise not at all.
      for (let month = 0; month < day.monthsAhead; month += 1) await t.tap('month-calendar-next');
      await t.tap(`month-calendar-day-${day.text}`);
      await t.reached('book-appointment-slot-0');
      await look('book a consultation');
      // Picks the first slot that can be selected and is not disabled, so the walk does not depend
      // on a particular hour being free.
      await t.page
        .locator('[data-testid^="book-appointment-slot-"][aria-selected]:not([aria-disabled="true"])')
        .filter({ visible: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The check mark shows that the choice has been drawn; without this wait the look could
      // catch the page before it.
      await t.page.locator('[data-testid^="book-appointment-slot-"][data-testid$="-check"]').filter({ visible: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await look('book a consultation: a slot picked');
      await t.openRoute('/tracker-page');
      await t.reached('tracker-page');
      await look('trackers');
    },
  },
  {
    name: 'the main pages with the back end stopped',
    signedIn: true,
    body: async (t, look) => {
      // The back end stops only after the test has signed in, which needs it running. The pages
      // that follow are then seen with whatever they show without it.
      await t.setBackendStopped(true);
      await tapTab(t, 'Favourites');
      await t.reached('favourite-page');
      await look('favourites without the back end');
      await tapTab(t, 'More');
      await t.reached('more-page');
      await look('more without the back end');
      await tapTab(t, 'Home');
      await t.reached('main-home');
      await look('main page without the back end');
      await t.openRoute('/course-page', { userPoints: DEMO_USER.points, tabIndex: 0 });
      await t.reached('course-page');
      await look('courses without the back end');
      await t.openRoute('/tracker-page');
      await t.reached('tracker-page');
      await look('trackers without the back end');
    },
  },
];

/**
 * Findings the check keeps, each with why it is no fault: a pattern of "kind text" and the reason.
 * (None today: every finding was a fault and is mended.)
 */
const KEPT: readonly { readonly finding: RegExp; readonly why: string }[] = [];

// The loops run while the module loads and register six walks times two themes, twelve tests. Each
// test has its own list of findings.
for (const walk of WALKS) {
  for (const mode of ['light', 'dark'] as const satisfies readonly Mode[]) {
    e2eTest(`page check, ${mode}: ${walk.name}`, async (t) => {
      const found: string[] = [];
      // Problems are collected instead of thrown, so a fault on one page does not keep the later
      // pages from being looked at.
      const look: Look = async (name) => {
        for (const screen of SCREENS) {
          await t.page.setViewportSize(screen);
          // The page lays itself out again, its pictures and fonts arrive.
          await pause(600);
          await t.screenshot(`${name} ${mode} ${screen.width}x${screen.height}`);
          // A KEPT pattern is tested against the kind, a space and the text. It should not carry
          // the g flag, because test would then remember its position from one problem to the
          // next.
          const problems = (await checkPage(t.page)).filter(
            (problem: PageProblem) => !KEPT.some((kept) => kept.finding.test(`${problem.kind} ${problem.text}`)),
          );
          if (problems.length > 0) found.push(`${name} at ${screen.width}×${screen.height}:\n${describeProblems(problems)}`);
        }
        // Back to the large screen, so the walk's next taps happen at the size it started with.
        await t.page.setViewportSize(SCREENS[0]);
      };
      await t.page.setViewportSize(SCREENS[0]);
      if (walk.signedIn) {
        await signInAsDemoUser(t);
        if (mode === 'dark') {
          await turnDark(t);
          await tapTab(t, 'Home');
          await t.reached('main-home');
        }
      } else if (mode === 'dark') {
        // The theme switch sits in the more menu, behind the sign-in. For a dark welcome page the
        // test signs in, switches and signs out again, relying on the theme outlasting the
        // sign-out.
        await signInAsDemoUser(t);
        await turnDark(t);
        await t.tap('more-sign-out');
        await t.reached('home-page');
      } else {
        await t.open();
      }
      await walk.body(t, look);
      if (found.length > 0) console.log(found.join('\n'));
      // Judged only after the whole walk, so the message lists the findings of all its pages and
      // both screen sizes together.
      assert(found.length === 0, `the page check found:\n${found.join('\n')}`);
    });
  }
}
