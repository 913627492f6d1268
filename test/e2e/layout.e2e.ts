import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest, STEP_TIMEOUT_MS } from '../../tools/e2e/harness';
import { signInAsDemoUser } from './demo_sign_in';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** The phone screens every form is laid out for: a common large one and a small one. */
const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** From the main page to the profile page, through the more menu. */
async function openProfile(t: E2eContext): Promise<void> {
  await t.page.getByRole('tab', { name: 'More' }).filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT_MS });
  await t.reached('more-page');
  await t.tap('more-profile');
  await t.reached('profile-page');
}

interface FormLook {
  /** The title lies whole inside its sheet: the sheet does not scroll it away under its top. */
  readonly titleInSheet: boolean;
  /** The button, once scrolled to (when the page scrolls), lies inside the screen. */
  readonly buttonOnScreen: boolean;
  /** What is drawn at the button's middle: the button itself, not the error bar over it. */
  readonly buttonOnTop: boolean;
  readonly details: string;
}

/** How the form of `sheet` shows its title and `button`, with an error bar shown. */
async function lookOfForm(t: E2eContext, sheet: string, button: string): Promise<FormLook> {
  await t.shown(button).scrollIntoViewIfNeeded();
  await new Promise((resolve) => setTimeout(resolve, 300));
  return t.page.evaluate(
    ({ sheetId, buttonId }) => {
      const visible = (id: string) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((node) => (node as HTMLElement).offsetParent !== null) as HTMLElement;
      const frame = visible(sheetId);
      const pressable = visible(buttonId);
      const title = frame.querySelector('[role="heading"]') as HTMLElement;
      const [f, b, h] = [frame, pressable, title].map((node) => node.getBoundingClientRect()) as [DOMRect, DOMRect, DOMRect];
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return {
        titleInSheet: h.top >= f.top - 1,
        buttonOnScreen: b.top >= 0 && b.bottom <= window.innerHeight + 1,
        buttonOnTop: hit !== null && pressable.contains(hit),
        details: `sheet ${Math.round(f.top)}–${Math.round(f.bottom)}, title ${Math.round(h.top)}, button ${Math.round(b.top)}–${Math.round(b.bottom)} in ${window.innerHeight}; at the button: ${hit?.textContent?.slice(0, 40) ?? 'nothing'}`,
      };
    },
    { sheetId: sheet, buttonId: button },
  );
}

function assertFormShown(look: FormLook, what: string): void {
  assert(look.titleInSheet, `${what}: the sheet cut its title (${look.details})`);
  assert(look.buttonOnScreen, `${what}: the button cannot be brought onto the screen (${look.details})`);
  assert(look.buttonOnTop, `${what}: something covers the button (${look.details})`);
}

e2eTest('the change-PIN and change-name forms keep their title and button in view with an error bar, on a large and a small phone', async (t) => {
  await signInAsDemoUser(t);
  await openProfile(t);
  for (const screen of SCREENS) {
    await t.page.setViewportSize(screen);
    const size = `${screen.width}×${screen.height}`;

    await t.tap('profile-pin-edit');
    await t.reached('change-pin-sheet');
    await t.type('change-pin-new', '12');
    await t.tap('change-pin-save');
    await t.reached('message-bar-error');
    assertFormShown(await lookOfForm(t, 'change-pin-sheet', 'change-pin-save'), `change PIN at ${size}`);
    await t.screenshot(`change-pin-${size}`);
    await t.tap('profile-back-arrow');
    await t.reached('profile-page');

    await t.tap('profile-name-edit');
    await t.reached('change-name-sheet');
    await t.shown('change-name-field').fill('');
    assertFormShown(await lookOfForm(t, 'change-name-sheet', 'change-name-save'), `change name at ${size}`);
    await t.screenshot(`change-name-${size}`);
    await t.tap('profile-back-arrow');
    await t.reached('profile-page');
  }
});

/**
 * From the next animation frame on, the opacity of the element of `testId` (with its ancestors') on
 * each frame it is in the document, with the time since the recording started (for 2.5 s).
 */
async function recordOpacity(t: E2eContext, testId: string): Promise<void> {
  await t.page.evaluate((id) => {
    const frames: [number, number][] = [];
    (window as unknown as { opacityFrames: [number, number][] }).opacityFrames = frames;
    const start = performance.now();
    const look = () => {
      const node = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).pop();
      if (node !== undefined) {
        let opacity = 1;
        for (let current: Element | null = node; current !== null; current = current.parentElement) {
          opacity *= Number(getComputedStyle(current).opacity);
        }
        frames.push([performance.now() - start, opacity]);
      }
      if (performance.now() - start < 2_500) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, testId);
}

/** The recorded frames of the element, a second after it came: opacity by ms since recording started. */
async function framesOf(t: E2eContext, testId: string): Promise<[number, number][]> {
  await t.shown(testId).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // Frames enough for a fade to have ended, however it runs.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  return t.page.evaluate(() => (window as unknown as { opacityFrames: [number, number][] }).opacityFrames);
}

e2eTest('the verify-number dialog is seen whole within 200 ms of opening, the SMS-code step from its first frame', async (t) => {
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-up-button');
  await t.reached('sign-up-step-enterMobile');
  await t.type('sign-up-phone', '5559876543');

  // The dialog: the browser's modal keeps its first frame hidden, then it shows whole, well within 200 ms.
  await recordOpacity(t, 'verify-mobile-dialog');
  await t.tap('sign-up-continue');
  const dialog = await framesOf(t, 'verify-mobile-dialog');
  const opaque = dialog.find(([, opacity]) => opacity > 0.99);
  const shownAfter = opaque === undefined || dialog[0] === undefined ? null : opaque[0] - dialog[0][0];
  assert(shownAfter !== null && shownAfter <= 200, `the dialog took ${String(shownAfter)} ms to show whole`);

  // The code step: whole from its first frame.
  await recordOpacity(t, 'sign-up-step-enterCode');
  await t.tap('verify-mobile-accept');
  const step = (await framesOf(t, 'sign-up-step-enterCode'))[0]?.[1] ?? null;
  assert(step !== null && step > 0.99, `the code step's first frame is drawn at an opacity of ${String(step)}`);
  await t.reached('sign-up-step-enterCode');
});

e2eTest("the main page's latest tiles show their titles above the bottom bar, and the category names fit, on a large and a small phone", async (t) => {
  await signInAsDemoUser(t);
  for (const screen of SCREENS) {
    await t.page.setViewportSize(screen);
    await t.reached('main-home-lastest-items');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const size = `${screen.width}×${screen.height}`;
    await t.screenshot(`main-page-${size}`);
    const hidden = await t.shown('main-home-lastest-items').evaluate((row) =>
      Array.from(row.querySelectorAll('[data-testid^="lastest-"][data-testid$="-title"]')).flatMap((title) => {
        const box = title.getBoundingClientRect();
        // Only the tiles in view: the row scrolls sideways.
        if (box.right <= 0 || box.left >= window.innerWidth) return [];
        const middle = document.elementFromPoint(Math.min(box.left + 10, window.innerWidth - 1), box.top + box.height / 2);
        const seen = box.bottom <= window.innerHeight && middle !== null && title.contains(middle);
        return seen ? [] : [`${title.textContent ?? ''} at ${Math.round(box.top)}–${Math.round(box.bottom)}`];
      }),
    );
    assert(hidden.length === 0, `at ${size} these titles are out of sight: ${hidden.join('; ')}`);

    const cut = await t.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="main-home-tile-"][data-testid$="-name"] > *'))
        .filter((name) => name.scrollWidth > name.clientWidth + 1 || name.scrollHeight > name.clientHeight + 1)
        .map((name) => `${name.textContent ?? ''} (${name.scrollWidth}×${name.scrollHeight} in ${name.clientWidth}×${name.clientHeight})`),
    );
    assert(cut.length === 0, `at ${size} these tile names are cut: ${cut.join('; ')}`);
  }
});
