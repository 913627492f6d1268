/*
 * Checks the style `AppText` finally hands to the platform's text: the theme's body style, the
 * caller's overrides and the font face picked from the weight. Each test finds its text by content
 * and compares the flattened style. Expected theme colours and sizes are read from the theme data,
 * so changing them there does not break these tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { FakeKeyValueBackend } from '../../../../test/support/fake_key_value_backend';
import { BlocProvider } from '../../../platform/bloc_react';
import { KeyValueBoxStore } from '../../../platform/key_value_box';
import { THEME_BOX } from '../../../platform/key_value_box_names';
import { ThemeBloc } from '../../theme/theme_bloc';
import { ThemeEvent } from '../../theme/theme_event';
import { AppTheme, appThemeData } from '../app_themes';
import { AppText } from './app_text';

const light = appThemeData[AppTheme.LightMode];
const dark = appThemeData[AppTheme.DarkMode];
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it("draws a text in the theme's body style, family included", () => {
    render(<AppText>plain</AppText>);
    // Compared whole, so a leftover `fontWeight` would fail here. No theme provider surrounds the
    // text; the light theme is expected then.
    expect(styleOf('plain')).toEqual({
      fontFamily: 'PlusJakartaSans',
      fontSize: light.textTheme.bodyText2.fontSize,
      color: light.textTheme.bodyText2.color,
      letterSpacing: light.textTheme.bodyText2.letterSpacing,
    });
  });

  it('follows the theme in force', async () => {
    const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
    await boxes.openBox(THEME_BOX);
    const theme = new ThemeBloc(boxes);
    render(
      <BlocProvider value={theme}>
        <AppText>themed</AppText>
      </BlocProvider>,
    );
    expect(styleOf('themed').color).toBe(light.textTheme.bodyText2.color);
    // `add` does not wait for the event to be handled; awaiting `idle` inside `act` lets the new
    // theme reach the rendered text before its colour is read.
    await act(async () => {
      theme.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
      await theme.idle();
    });
    expect(styleOf('themed').color).toBe(dark.textTheme.bodyText2.color);
    await theme.close();
  });

  // The ends of the scale are covered too: 300 gets the regular face and 900 the bold one, and a
  // weight may be a name or a number.
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'PlusJakartaSans'],
    ['300', 'PlusJakartaSans'],
    ['normal', 'PlusJakartaSans'],
    ['500', 'PlusJakartaSans_500Medium'],
    ['600', 'PlusJakartaSans_600SemiBold'],
    ['semibold', 'PlusJakartaSans_600SemiBold'],
    ['700', 'PlusJakartaSans_700Bold'],
    ['bold', 'PlusJakartaSans_700Bold'],
    [900, 'PlusJakartaSans_700Bold'],
  ])('draws the weight %j with the face %s, which carries the weight', (fontWeight, face) => {
    render(<AppText style={[{ fontSize: 20 }, { fontWeight, color: '#123456' }]}>weighted</AppText>);
    const style = styleOf('weighted');
    expect(style).toMatchObject({ fontFamily: face, fontSize: 20, color: '#123456' });
    // A weight left beside a face that is already bold could make the platform thicken it again or
    // look for another face.
    expect(style.fontWeight).toBeUndefined();
  });

  it('keeps a text in another family as it is', () => {
    render(<AppText style={{ fontFamily: 'FontAwesome5Free-Solid', fontWeight: '700' }}>icon</AppText>);
    expect(styleOf('icon')).toMatchObject({ fontFamily: 'FontAwesome5Free-Solid', fontWeight: '700' });
  });

  it('lets a nested text inherit, and draws a nested weight with its face', () => {
    render(
      <AppText style={{ color: '#654321', fontSize: 18 }}>
        outer <AppText>inherited</AppText> <AppText style={{ fontWeight: '700' }}>bold</AppText>
      </AppText>,
    );
    // Empty, because applying the theme's body style here would override the colour and size set
    // on the outer text.
    expect(styleOf('inherited')).toEqual({});
    expect(styleOf('bold')).toEqual({ fontFamily: 'PlusJakartaSans_700Bold' });
  });
});
