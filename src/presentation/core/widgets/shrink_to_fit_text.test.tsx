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
    const [copy, ...others] = screen.getAllByText(TEXT, { includeHiddenElements: true }).filter((text) => text !== shown);
    expect(others).toEqual([]);
    expect(copy!.props.numberOfLines).toBeUndefined();
    expect(shown.props.numberOfLines).toBe(1);
    const line = hostViewAround(shown);
    const shownStyle = () => StyleSheet.flatten(screen.getByText(TEXT).props.style);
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
});

type ShownElement = ReturnType<typeof screen.getByText>;

/** The nearest host view that holds a text. */
function hostViewAround(text: ShownElement): ShownElement {
  let node = text.parent;
  while (node !== null && node.type !== 'View') node = node.parent;
  if (node === null) throw new Error('The text lies in no view');
  return node;
}
