/*
 * Renders the standard button, the page header and the error message, and checks what the reader
 * sees and what a tap calls. The translations and the icon font are loaded once before the first
 * test, because most expected texts are the default language's, not the keys. The header is
 * rendered inside a navigator made of mocks, so that leaving the page shows up as a call to `pop`.
 */
import { FontAwesome5 } from './icons/icon_sets';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { loadTranslations } from '../../platform/translations';
import { AppNavigatorProvider, type AppNavigator } from '../routes/app_navigator';
import { Config } from '../utils/config';
import { CustomErrorWidget } from './custom_error_widget';
import { HeaderWidget } from './header_widget';
import { StandardButtonWidget } from './widgets/standard_button_widget';

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  // Awaited so that the icon font is loaded before the first widget is rendered; the cast reaches
  // the `font` map that the icon set carries.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});

/**
 * Draws nothing: a hook runs only inside a component, so this one hands the window's width out to
 * the test while rendering.
 */
function ScreenWidth({ onWidth }: { onWidth: (width: number) => void }): null {
  onWidth(useWindowDimensions().width);
  return null;
}

describe('StandardButtonWidget', () => {
  it.each([1, 0.5])('with width factor %d takes that share of the screen width', (widthFactor) => {
    let screenWidth = 0;
    render(
      <>
        <ScreenWidth onWidth={(width) => (screenWidth = width)} />
        <StandardButtonWidget text="loading_text" onTap={() => undefined} widthFactor={widthFactor} />
      </>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('standard-button').props.style);
    // The side margins come on top of the width and are not taken from it: at factor 0.5 the box
    // is exactly half the window, with 24 more on either side.
    expect(box).toMatchObject({ width: screenWidth * widthFactor, marginHorizontal: 24 });
  });

  it('shows its text translated in upper case, or the untranslated key in upper case', () => {
    render(
      <>
        <StandardButtonWidget text="loading_text" onTap={() => undefined} widthFactor={1} />
        <StandardButtonWidget text="book_this_slot_key_without_text" onTap={() => undefined} widthFactor={1} />
      </>,
    );
    expect(screen.getByText('LOADING...')).toBeOnTheScreen();
    // No translation exists under this key, so the key itself is put in upper case.
    expect(screen.getByText('BOOK_THIS_SLOT_KEY_WITHOUT_TEXT')).toBeOnTheScreen();
  });

  it('calls onTap on a tap', () => {
    const onTap = jest.fn();
    render(<StandardButtonWidget text="loading_text" onTap={onTap} widthFactor={0.5} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderWidget', () => {
  function renderHeader(action?: React.ReactNode): AppNavigator & { pop: jest.Mock } {
    const navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), navigate: jest.fn(), resetTo: jest.fn(), canPop: () => true };
    render(
      <AppNavigatorProvider navigator={navigator}>
        <HeaderWidget title="loading_text" action={action} />
      </AppNavigatorProvider>,
    );
    return navigator;
  }

  it('shows the back arrow and the translated title; the arrow leaves the page', () => {
    const navigator = renderHeader();
    expect(screen.getByRole('header')).toHaveTextContent('Loading...');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the action when given', () => {
    renderHeader(<Text>Filter</Text>);
    expect(screen.getByText('Filter')).toBeOnTheScreen();
  });
});

describe('CustomErrorWidget', () => {
  it('shows a message exactly as sent, even one that is a translation key', () => {
    render(<CustomErrorWidget message="loading_text" />);
    // This key does have a translation, as the button's test shows, so finding the raw key proves
    // that the message is not looked up.
    expect(screen.getByText('loading_text')).toBeOnTheScreen();
  });
});
