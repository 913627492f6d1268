/*
 * Covers both builds of the shrinking text: the phone's, which passes limits to the platform, and
 * the browser's, which measures hidden copies. Nothing is really laid out in these tests, so the
 * browser cases fire the layout events by hand and read the resulting font size. For a text of
 * several lines the width and the height of one line must be known before a copy's height can be
 * judged, and the events are fired in that order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { ShrinkToFitText as BrowserShrinkToFitText } from './shrink_to_fit_text.web';

const TEXT = 'Sign in with your mobile number';
const style = { fontSize: 24, textAlign: 'center' as const, letterSpacing: 0 };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('ShrinkToFitText', () => {
  it('on the phone, is one line that the platform shrinks down to the minimum size', () => {
    render(
      <ShrinkToFitText style={style} minimumFontSize={12}>
        {TEXT}
      </ShrinkToFitText>,
    );
    const text = screen.getByText(TEXT);
    // The platform takes the minimum as a share of the asked size: 12 / 24 = 0.5.
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 24, textAlign: 'center' });
  });

  it('in the browser, takes the size at which its hidden one-line copy fits the line', () => {
    render(
      <BrowserShrinkToFitText style={style} minimumFontSize={12}>
        {TEXT}
      </BrowserShrinkToFitText>,
    );
    // The shown text; its copy is hidden from the reader.
    const shown = screen.getByText(TEXT);
    // The ordinary query skips hidden elements, so `shown` is the visible text and whatever else
    // matches once hidden ones are included must be the single copy.
    const [copy, ...others] = screen.getAllByText(TEXT, { includeHiddenElements: true }).filter((text) => text !== shown);
    expect(others).toEqual([]);
    // A line limit on the copy could cut it, and its width would then no longer be the text's full
    // width.
    expect(copy!.props.numberOfLines).toBeUndefined();
    expect(shown.props.numberOfLines).toBe(1);
    const line = hostViewAround(shown);
    const shownStyle = () => StyleSheet.flatten(screen.getByText(TEXT).props.style);
    // Until both widths are known, the asked size is used.
    expect(shownStyle().fontSize).toBe(24);

    // The copy, 480 wide at 24 points, in a line of 342: (342 - 1) / 20 per point, in half points.
    fireEvent(line, 'layout', layout(342));
    fireEvent(copy!, 'layout', layout(480));
    expect(shownStyle()).toMatchObject({ fontSize: 17, textAlign: 'center' });
    // The copy keeps measuring at the asked size.
    expect(StyleSheet.flatten(copy!.props.style).fontSize).toBe(24);

    // A wider line gives the asked size back.
    fireEvent(line, 'layout', layout(600));
    expect(shownStyle().fontSize).toBe(24);
  });

  it('in the browser, a text of two lines steps down while its hidden copy takes more lines, and stops once it fits', () => {
    const quote = 'Speak to yourself the way you would speak to a friend who is trying.';
    render(
      <BrowserShrinkToFitText style={{ fontSize: 14 }} minimumFontSize={9.8} lines={2}>
        {quote}
      </BrowserShrinkToFitText>,
    );
    const shown = screen.getByText(quote);
    expect(shown.props.numberOfLines).toBe(2);
    // Looked up afresh each time: the copy is keyed by its size, so every smaller trial mounts a
    // new one and an element kept from before would be stale.
    const copy = () => screen.getAllByText(quote, { includeHiddenElements: true }).filter((text) => text !== screen.getByText(quote))[0]!;
    const sizeOf = (text: ShownElement) => StyleSheet.flatten(text.props.style).fontSize as number;
    const tall = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 237, height } } });
    // The same width as in `tall`: a copy whose width differs from the line's by more than half a
    // point is not judged.
    fireEvent(hostViewAround(shown), 'layout', layout(237));
    // A line is 18 high at the asked 14.
    fireEvent(screen.getByText('X', { includeHiddenElements: true }), 'layout', tall(18));

    // Three lines at 14: half a point smaller, and the copy measured again at that size.
    fireEvent(copy(), 'layout', tall(54));
    expect(sizeOf(screen.getByText(quote))).toBe(13.5);
    expect(sizeOf(copy())).toBe(13.5);
    // Still three lines (of 17.4): smaller again; then two lines: it stays.
    fireEvent(copy(), 'layout', tall(52));
    expect(sizeOf(screen.getByText(quote))).toBe(13);
    // At 13 a line is 18 * 13 / 14, about 16.7 high, so 34 rounds to two lines, which is allowed.
    fireEvent(copy(), 'layout', tall(34));
    expect(sizeOf(screen.getByText(quote))).toBe(13);
  });

  it('in the browser, a text of two lines never goes below its minimum size', () => {
    render(
      <BrowserShrinkToFitText style={{ fontSize: 10 }} minimumFontSize={9.5} lines={2}>
        {'A long saying'}
      </BrowserShrinkToFitText>,
    );
    const shown = screen.getByText('A long saying');
    const copy = () => screen.getAllByText('A long saying', { includeHiddenElements: true }).filter((text) => text !== screen.getByText('A long saying'))[0]!;
    fireEvent(hostViewAround(shown), 'layout', layout(100));
    fireEvent(screen.getByText('X', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 12 } } });
    // The copy always reports far more than two lines. The first round steps from 10 to 9.5; the
    // later ones find the size already at the minimum and must leave it there.
    for (let time = 0; time < 3; time += 1) {
      fireEvent(copy(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 120 } } });
    }
    expect(StyleSheet.flatten(screen.getByText('A long saying').props.style).fontSize).toBe(9.5);
  });
});

type ShownElement = ReturnType<typeof screen.getByText>;

/** The nearest host view that holds a text. */
function hostViewAround(text: ShownElement): ShownElement {
  let node = text.parent;
  // Host elements have a string as their type and components do not, so the walk passes over the
  // components in between and ends at the view that carries `onLayout`.
  while (node !== null && node.type !== 'View') node = node.parent;
  if (node === null) throw new Error('The text lies in no view');
  return node;
}
