/*
 * Checks the overlay in its two resting states and then through a fade in and a fade out under
 * fake timers. The background colour tells how far the fade has come, while the pointer and
 * responder props tell whether touches are taken. These two are checked apart because touches
 * switch at once and the colour follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Config } from '../utils/config';
import { loadTranslations } from '../../platform/translations';
import { PROGRESS_OVERLAY_FADE_MS, ProgressOverlay } from './progress_overley';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));

const overlay = () => screen.getByTestId('progress-overlay');
/**
 * The style is an array, so it is flattened first. The animation writes its colours with spaces,
 * unlike the strings in the component.
 */
const shade = () => StyleSheet.flatten(overlay().props.style).backgroundColor;

describe('ProgressOverlay', () => {
  it('while on, darkens the page, shows the loading text and takes every touch', () => {
    render(<ProgressOverlay isLoading />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(shade()).toBe('rgba(0, 0, 0, 0.8)');
    expect(overlay().props.pointerEvents).toBe('auto');
    // It claims the touch before anything inside or below it can.
    expect(overlay().props.onStartShouldSetResponderCapture()).toBe(true);
    expect(overlay().props.onStartShouldSetResponder()).toBe(true);
    expect(overlay().props.onMoveShouldSetResponderCapture()).toBe(true);
  });

  it('while off, neither darkens the page nor takes its touches', () => {
    render(<ProgressOverlay isLoading={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    // An overlay that starts switched off is clear from its first render, with no fade to wait
    // for.
    expect(shade()).toBe('rgba(0, 0, 0, 0)');
    expect(overlay().props.pointerEvents).toBe('none');
    expect(overlay().props.onStartShouldSetResponder()).toBe(false);
  });

  it('darkens over 150 ms when switched on, and clears when switched off', () => {
    jest.useFakeTimers();
    try {
      const view = render(<ProgressOverlay isLoading={false} />);
      view.rerender(<ProgressOverlay isLoading />);
      // Touches are blocked from the first render after the switch, before the page has darkened.
      expect(overlay().props.pointerEvents).toBe('auto');
      // At 75 of the 150 ms the shade must still be short of its end value.
      act(() => jest.advanceTimersByTime(PROGRESS_OVERLAY_FADE_MS / 2));
      expect(shade()).not.toBe('rgba(0, 0, 0, 0.8)');
      // Another 150 ms brings the total to 225 ms, well past the end of the fade.
      act(() => jest.advanceTimersByTime(PROGRESS_OVERLAY_FADE_MS));
      expect(shade()).toBe('rgba(0, 0, 0, 0.8)');

      view.rerender(<ProgressOverlay isLoading={false} />);
      expect(overlay().props.pointerEvents).toBe('none');
      act(() => jest.advanceTimersByTime(PROGRESS_OVERLAY_FADE_MS * 2));
      expect(shade()).toBe('rgba(0, 0, 0, 0)');
    } finally {
      // Restored even when a check fails, so later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });
});
