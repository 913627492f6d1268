/*
 * Renders the back arrow alone, inside a provider holding a navigator of jest mocks, and checks
 * that one tap pops one page and pushes none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppNavigatorProvider, type AppNavigator } from '../../routes/app_navigator';
import { ProfileBackArrowWidget } from './change_name_widget';

describe('ProfileBackArrowWidget', () => {
  it('closes the current page when tapped', async () => {
    const navigator: AppNavigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), navigate: jest.fn(), resetTo: jest.fn(), canPop: () => true };
    render(
      <AppNavigatorProvider navigator={navigator}>
        <ProfileBackArrowWidget />
      </AppNavigatorProvider>,
    );
    await act(async () => undefined); // the icon font loads
    // Found by role and accessible name, so the test also fails if the arrow loses its label.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
