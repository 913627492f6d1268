/*
 * Renders the fullscreen video and its tap-to-play overlay over fake players and controllers, so
 * no real video is loaded. The fake controller is brought to its initialised state by hand and
 * records the calls made on it. Since the widgets read the controller only while rendering, the
 * tests render again to see a changed state.
 */
import { MaterialIcons } from '../icons/icon_sets';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeVideoPlayerController, FakeVideoPlayers } from '../../../../test/support/fake_video_player';
import { ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform } from '../../../platform/video_player';
import { BasicOverlayWidget } from './basic_overlay_widget';
import { VideoPlayerFullscreenWidget } from './video_player_fullscreen_widget';

let locator: ServiceLocator;

// Icons render their glyph once their font is loaded.
beforeAll(() => MaterialIcons.loadFont());

// A new locator per test keeps one test's registrations from reaching the next.
beforeEach(() => {
  locator = new ServiceLocator();
  locator.registerSingleton(VideoPlayerPlatform, new FakeVideoPlayers());
});

/**
 * Gives a paused controller that is already initialised with a 30-second video; a controller made
 * without completeInitialization still counts as loading.
 */
function readyVideo(): FakeVideoPlayerController {
  const controller = new FakeVideoPlayerController('https://cdn.example/a.mp4');
  controller.completeInitialization({ durationMs: 30_000 });
  return controller;
}

describe('VideoPlayerFullscreenWidget', () => {
  it('shows a spinner without an initialised controller', () => {
    const view = render(<VideoPlayerFullscreenWidget controller={null} locator={locator} />);
    expect(screen.getByTestId('video-fullscreen-loading')).toBeTruthy();
    // A controller that exists but has not been initialised must show the spinner just as null
    // does.
    view.rerender(<VideoPlayerFullscreenWidget controller={new FakeVideoPlayerController('x')} locator={locator} />);
    expect(screen.getByTestId('video-fullscreen-loading')).toBeTruthy();
  });

  it('fills its space with the picture, cropped, under the tap-to-play overlay', () => {
    render(<VideoPlayerFullscreenWidget controller={readyVideo()} locator={locator} />);
    // The fake surface puts its URL and fit into its accessible name, which is how the cropping
    // can be checked without a picture.
    expect(screen.getByTestId('video-surface')).toHaveAccessibleName('https://cdn.example/a.mp4 (cover)');
    expect(screen.getByTestId('basic-overlay')).toBeTruthy();
  });
});

describe('BasicOverlayWidget', () => {
  it('plays on a tap while paused and pauses on a tap while playing', () => {
    const controller = readyVideo();
    const view = render(<BasicOverlayWidget controller={controller} />);
    expect(screen.getByTestId('basic-overlay-play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('basic-overlay'));
    expect(controller.calls).toEqual(['play']);
    // It does not follow the controller: the play sign goes when its parent re-renders it.
    expect(screen.getByTestId('basic-overlay-play')).toBeTruthy();
    // The same controller is passed again, now playing, so only the new render can remove the play
    // sign.
    view.rerender(<BasicOverlayWidget controller={controller} />);
    expect(screen.queryByTestId('basic-overlay-play')).toBeNull();
    expect(screen.getByTestId('video-progress-indicator')).toBeTruthy();

    fireEvent.press(screen.getByTestId('basic-overlay'));
    expect(controller.calls).toEqual(['play', 'pause']);
  });
});
