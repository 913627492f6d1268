/*
 * Measures the sign-in page as the browser really lays it out and styles it, at a narrow phone's
 * size. Both tests reach the page through the same helper, then read computed styles and
 * rectangles inside the browser and bring them back as plain values to check. The title has to
 * settle before it is judged, as its width depends on the font that has loaded.
 */
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** The narrowest common phone width the sign-in form is laid out for. */
const NARROW_PHONE = Object.freeze({ width: 390, height: 844 });

/**
 * The size is set before the app opens, so its first layout already happens at that width.
 */
async function openSignInAt(t: E2eContext, viewport: { width: number; height: number }): Promise<void> {
  await t.page.setViewportSize(viewport);
  await t.open();
  await t.reached('home-page');
  await t.tap('home-sign-in-button');
  await t.reached('sign-in-page');
}

e2eTest('on a narrow phone the sign-in title fits one centred line, in the app font, with a flag picture', async (t) => {
  await openSignInAt(t, NARROW_PHONE);
  const title = t.shown('sign-in-sheet').getByRole('heading');
  const lookOf = () =>
    title.evaluate((node) => {
      // A range over the heading's contents gives the rectangle of the drawn text, where the
      // node's own rectangle is that of its box. Text drawn from 60 to 330 has its centre at 195;
      // in a box from 20 to 370, also centred at 195, it is 0 off centre.
      const text = document.createRange();
      text.selectNodeContents(node);
      const drawn = text.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        text: node.textContent,
        clipped: node.scrollWidth > node.clientWidth,
        offCentre: Math.abs(drawn.left + drawn.width / 2 - (box.left + box.width / 2)),
        fontSize: parseFloat(style.fontSize),
        fontFamily: style.fontFamily,
        fontsLoaded: document.fonts.status === 'loaded',
      };
    });
  // The size is settled once the font is in and the title measured with it.
  let look = await lookOf();
  // Measures again every 100 ms until the title fits and the fonts are loaded, for about 5 seconds
  // at most. When time runs out nothing is thrown here: the last measurement stays in look, and
  // the assertions below report it.
  for (const until = Date.now() + 5_000; (look.clipped || !look.fontsLoaded) && Date.now() < until; look = await lookOf()) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await t.screenshot('sign-in-title-390');
  assert(look.text === 'Sign in with your mobile number', `the title reads ${JSON.stringify(look.text)}`);
  assert(!look.clipped, `the title is cut: ${JSON.stringify(look)}`);
  assert(look.offCentre < 2, `the title is not centred: ${JSON.stringify(look)}`);
  assert(look.fontSize >= 12, `the title shrank below 12 points: ${JSON.stringify(look)}`);
  assert(look.fontFamily.includes('PlusJakartaSans'), `the title is not in the app font: ${look.fontFamily}`);

  // The selected country's flag is a bundled picture, not an emoji.
  const flag = t.shown('sign-in-phone-country').getByTestId('flag TR');
  // Counting does not wait for anything, so the first path has to be in the document before the
  // paths are counted.
  await flag.locator('svg path').first().waitFor({ state: 'attached' });
  assert((await flag.locator('svg path').count()) > 1, 'the flag of Turkey has no picture');
});

e2eTest('the text fields draw no browser focus outline inside their border', async (t) => {
  await openSignInAt(t, NARROW_PHONE);
  const pin = t.shown('sign-in-pin');
  // The outline is read while the field has the focus, since a focus ring would not show in its
  // style otherwise.
  await pin.focus();
  const outline = await pin.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, width: style.outlineWidth, family: style.fontFamily };
  });
  await t.screenshot('sign-in-pin-focused');
  // Chromium draws its focus ring for the style "auto" whatever the width: only "none" draws nothing.
  assert(outline.style === 'none', `the PIN field draws an outline: ${JSON.stringify(outline)}`);
  assert(outline.family.includes('PlusJakartaSans'), `the PIN field is not in the app font: ${outline.family}`);
});
