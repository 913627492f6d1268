/*
 * Renders `HomePage` under a navigator that records its calls, and checks its two buttons, its
 * fixed texts and its colours. `renderHome` hands back the list of recorded calls, which a test
 * reads after pressing a button. The theme test also puts a `ThemeBloc` around the page, kept on a
 * fake key-value backend, and switches it while the page is on screen. The translations are loaded
 * before the first test, because the expectations are written as displayed texts, not as keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { BlocProvider } from '../../platform/bloc_react';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { loadTranslations } from '../../platform/translations';
import { AppTheme, appThemeData } from '../core/app_themes';
import { AppNavigatorProvider } from '../routes/app_navigator';
import { SignUpPageArguments } from '../routes/route_arguments';
import { ThemeBloc } from '../theme/theme_bloc';
import { ThemeEvent } from '../theme/theme_event';
import { Config } from '../utils/config';
import { HomePage } from './home_page';
import { recordingNavigator } from '../../../test/support/recording_navigator';

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
});

/**
 * `children` lets a test wrap the page inside the navigator provider, as the theme test does with
 * its bloc.
 */
function renderHome(children?: (page: React.ReactElement) => React.ReactElement) {
  const { navigator, calls } = recordingNavigator();
  const page = <HomePage />;
  render(<AppNavigatorProvider navigator={navigator}>{children ? children(page) : page}</AppNavigatorProvider>);
  return calls;
}

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('HomePage', () => {
  it.each<[string, string, unknown[]]>([
    ['home-sign-up-button', 'SIGN UP', ['push', '/sign-up-page', SignUpPageArguments({ status: 'signUp' })]],
    ['home-sign-in-button', 'SIGN IN', ['push', '/sign-in-page', undefined]],
  ])('%s, labelled %s, opens its page above the welcome page', (testID, label, call) => {
    const calls = renderHome();
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(testID));
    // The whole list is compared, so a second move, or one made by another navigator method than
    // `push`, fails too.
    expect(calls).toEqual([call]);
  });

  it('shows the slogan and the footer, the footer key with its invisible character', () => {
    renderHome();
    for (const text of ['Welcome', 'For a healthier & happier life', 'All rights reserved', 'Made with love in London']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('takes the dark theme for the panel and the sign-in button, and keeps the sign-up green', async () => {
    const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
    await boxes.openBox(THEME_BOX);
    const theme = new ThemeBloc(boxes);
    renderHome((page) => <BlocProvider value={theme}>{page}</BlocProvider>);
    const light = appThemeData[AppTheme.LightMode];
    const dark = appThemeData[AppTheme.DarkMode];
    expect(colourOf('home-panel')).toBe(light.primaryColor);

    // Adding the event and waiting for the bloc both happen inside `act`, so the page has rendered
    // again before its colours are read.
    await act(async () => {
      theme.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
      await theme.idle();
    });

    expect(colourOf('home-panel')).toBe(dark.primaryColor);
    expect(colourOf('home-sign-in-button')).toBe(dark.primaryTextTheme.subtitle1.color);
    // Were the two themes to share this colour, the line above would pass without any switch; this
    // one rules that out.
    expect(colourOf('home-sign-in-button')).not.toBe(light.primaryTextTheme.subtitle1.color);
    expect(colourOf('home-sign-up-button')).toBe('#23CA85');
    await theme.close();
  });
});
