/*
 * Checks the bottom bar through what a user meets: tabs found by role and label, their icons or
 * images, and the height of the bar. `renderBar` mounts it for one page index under a navigator of
 * mocks and returns that navigator, so a test can read which routes were asked for. The last group
 * renders a single tab item by itself, without a tap action.
 */
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { loadTranslations } from '../../../platform/translations';
import { AppTheme, appThemeData } from '../../core/app_themes';
import { AppNavigatorProvider, type AppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { BottomNavigationBarWidget } from './bottom_navigator_bar_widget';
import { CustomBottomNavigationBarItem } from './custom_bottom_navigation_bar_item';

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  // Icons render their glyph once their font is loaded.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});

const GREEN = '#23CA85';
/**
 * `renderBar` provides no theme bloc, and the bar is then expected in the colours of the light
 * theme.
 */
const SUBTITLE = appThemeData[AppTheme.LightMode].primaryTextTheme.subtitle2.color;
/**
 * In the same order as `ROUTES`: one index picks a tab's label and its route.
 */
const LABELS = ['Home', 'Favourites', 'Motivations', 'More'];
const ROUTES = ['/main-home', '/favourite-page', '/motivation-page', '/more-page'];

function renderBar(index: number): { navigate: jest.Mock } {
  // The bar moves through `navigate` alone, so that is the mock whose calls are read; the others
  // fill out the interface.
  const navigator: AppNavigator & { navigate: jest.Mock } = {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(async () => undefined),
    resetTo: jest.fn(),
    pop: jest.fn(),
    canPop: () => true,
  };
  render(
    <AppNavigatorProvider navigator={navigator}>
      <BottomNavigationBarWidget index={index} />
    </AppNavigatorProvider>,
  );
  return navigator;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * An icon is rendered as a text of one character, so its code point finds it; the result is null
 * when the tab has no such glyph.
 */
const glyphIn = (label: string, codePoint: number) => within(tab(label)).queryByText(String.fromCodePoint(codePoint));

describe('BottomNavigationBarWidget', () => {
  it.each([0, 1, 2, 3])('on the page of tab %i, taps go to every other tab and ignore its own', (index) => {
    const navigator = renderBar(index);
    for (const label of LABELS) fireEvent.press(tab(label));
    // Each recorded call is a list of arguments, hence `[route]`. For index 1 the routes left are
    // `/main-home`, `/motivation-page` and `/more-page`, in the order of the taps.
    expect(navigator.navigate.mock.calls).toEqual(ROUTES.filter((_, i) => i !== index).map((route) => [route]));
    expect(tab(LABELS[index]!)).toBeSelected();
  });

  // Both hearts share the code point U+F004; only the font family tells the filled one from the
  // outline.
  it.each<[string, number, string, string]>([
    ['filled and green on the favourites page', 1, 'FontAwesome5Free-Solid', GREEN],
    ['an outline in the subtitle colour elsewhere', 0, 'FontAwesome5Free-Regular', SUBTITLE],
  ])('the heart is %s', (_name, index, fontFamily, color) => {
    renderBar(index);
    const heart = glyphIn('Favourites', 0xf004);
    expect(StyleSheet.flatten(heart!.props.style)).toMatchObject({ fontFamily, color });
  });

  it.each<[string, number, string]>([
    ['the active quote image on its own page', 2, 'assets/icons/active_left_quote_icon.png'],
    ['the plain quote image elsewhere', 3, 'assets/icons/left_quote_icon.png'],
  ])('the motivations tab shows %s, never its icon', (_name, index, image) => {
    renderBar(index);
    expect(within(tab('Motivations')).getByTestId(`bar-image:${image}`)).toBeOnTheScreen();
    // The tab does name a quote icon, U+F10D, but its image takes the icon's place.
    expect(glyphIn('Motivations', 0xf10d)).toBeNull();
  });

  it.each<[typeof Platform.OS, number]>([
    ['ios', 100],
    ['android', 60],
  ])('on %s the bar is %i tall', (os, height) => {
    // Replaced before rendering, because the bar works out its height once, on its first render.
    jest.replaceProperty(Platform, 'OS', os);
    renderBar(0);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-navigation-bar').props.style).height).toBe(height);
  });
});

describe('CustomBottomNavigationBarItem', () => {
  it('without a tap action only logs on a tap', () => {
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <CustomBottomNavigationBarItem
        activeIcon={{ name: 'home', solid: true }}
        inactiveIcon={{ name: 'home', solid: true }}
        label="Home"
        isSelected={false}
        unselectedColor={SUBTITLE}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(log).toHaveBeenCalledWith('onpressed empty');
    log.mockRestore();
  });
});
