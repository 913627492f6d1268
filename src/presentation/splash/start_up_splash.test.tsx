/*
 * Checks where the splash draws its logo and how the start-up splash hands its motion to the first
 * page that asks. The hand-over tests drive the shared `startUpSplash` directly, with
 * `StartUpFrame` as the view that follows it, so each begins with `show()` and depends on the
 * previous test having left nothing showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SplashMotion } from './splash_motion';
import { StartUpFrame, startUpSplash } from './start_up_splash';
import { LOGO_SIZE, LOGO_START_OPACITY, SplashView } from './widgets/splash_view';

// `show()` returns early while a motion is held, so a splash left over from one test would pass
// its state to the next.
afterEach(() => act(() => startUpSplash.withdraw()));

/** The logo's opacity and its centre's distance from the screen's top, as drawn now. */
function logoPlace(testID: string): { opacity: number; centre: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-logo`).props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  // `translateY` places the logo's top edge, so half its size (25) is added to reach the centre. A
  // missing transform gives NaN, which fails the comparisons below.
  return { opacity: style.opacity, centre: (style.transform[0]?.translateY ?? NaN) + LOGO_SIZE / 2 };
}

describe('SplashView', () => {
  it('draws the logo on the screen and visible in its first frame, low on the screen', () => {
    render(<SplashView motion={new SplashMotion()} testID="splash" />);
    const { height } = Dimensions.get('window');
    const { opacity, centre } = logoPlace('splash');
    expect(opacity).toBe(LOGO_START_OPACITY);
    expect(centre).toBeGreaterThan(height / 2);
    expect(centre + LOGO_SIZE / 2).toBeLessThan(height);
  });

  it('ends with the logo fully visible, 100 above the middle of the screen', () => {
    const motion = new SplashMotion();
    // Setting both values to 1 puts the motion at its end without running it, so no timing is
    // involved.
    motion.rise.setValue(1);
    motion.fade.setValue(1);
    render(<SplashView motion={motion} testID="splash" />);
    expect(logoPlace('splash')).toEqual({ opacity: 1, centre: Dimensions.get('window').height / 2 - 100 });
  });
});

describe('StartUpFrame', () => {
  it('shows the start-up splash above the root view until the splash page takes its motion', () => {
    act(() => startUpSplash.show());
    render(
      <StartUpFrame>
        <Text>root view</Text>
      </StartUpFrame>,
    );
    expect(screen.getByTestId('start-up-splash')).toBeOnTheScreen();
    expect(screen.getByText('root view')).toBeOnTheScreen();

    // Taking the motion does not hide the splash; it only marks the motion as taken, so that the
    // later `withdraw()` leaves it running.
    const motion = startUpSplash.takeMotion();
    expect(motion).toBeInstanceOf(SplashMotion);
    // Only the first page goes on with it.
    expect(startUpSplash.takeMotion()).toBeUndefined();
    act(() => startUpSplash.withdraw());
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
    expect(screen.getByText('root view')).toBeOnTheScreen();
  });

  it('tells when it has been drawn, at once to whoever asks later', () => {
    act(() => startUpSplash.show());
    const early = jest.fn();
    // Nothing is rendered yet, so the listener is queued; the effect of the splash view then
    // releases it through `markDrawn()`.
    startUpSplash.whenDrawn(early);
    expect(early).not.toHaveBeenCalled();
    render(<StartUpFrame />);
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    startUpSplash.whenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('keeps its motion while it shows, and starts a new one once it has gone', () => {
    act(() => startUpSplash.show());
    const first = startUpSplash.currentMotion();
    act(() => startUpSplash.show());
    expect(startUpSplash.currentMotion()).toBe(first);
    act(() => startUpSplash.withdraw());
    act(() => startUpSplash.show());
    expect(startUpSplash.currentMotion()).not.toBe(first);
    expect(startUpSplash.currentMotion()).toBeInstanceOf(SplashMotion);
  });
});
