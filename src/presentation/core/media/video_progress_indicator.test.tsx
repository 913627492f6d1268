/*
 * Drives the progress bar through a fake controller whose call log and position show what a touch
 * led to. Touch positions mean nothing until a layout event has told the bar its width, so the
 * seeking tests lay it out at 200 first. With the default length of 80,000 ms, one unit across the
 * bar is then worth 400 ms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeVideoPlayerController } from '../../../../test/support/fake_video_player';
import { VideoProgressIndicator } from './video_progress_indicator';

function video(durationMs = 80_000): FakeVideoPlayerController {
  const controller = new FakeVideoPlayerController('https://cdn.example/a.mp4');
  controller.completeInitialization({ durationMs });
  return controller;
}

const bar = () => screen.getByTestId('video-progress-indicator');
const layOut = (width: number) => fireEvent(bar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 9 } } });
const touch = (name: string, x: number) => fireEvent(bar(), name, { nativeEvent: { locationX: x } });

describe('VideoProgressIndicator', () => {
  it('shows the played part of the length', () => {
    const controller = video();
    controller.setPosition(20_000);
    render(<VideoProgressIndicator controller={controller} allowScrubbing />);
    expect(screen.getByTestId('video-progress-played')).toHaveStyle({ width: '25%' });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 80_000, now: 20_000 });
  });

  it('seeks where it is tapped', () => {
    const controller = video();
    render(<VideoProgressIndicator controller={controller} allowScrubbing />);
    layOut(200);
    // Position 50 of 200 is a quarter, so 20,000 ms. Both the press and the release seek, which is
    // why one tap logs two equal calls.
    touch('responderGrant', 50);
    touch('responderRelease', 50);
    expect(controller.calls).toEqual(['seekTo 20000', 'seekTo 20000']);
    expect(controller.value.positionMs).toBe(20_000);
  });

  it('pauses a playing video while it is dragged and plays it on afterwards', () => {
    const controller = video();
    controller.setPlaying(true);
    render(<VideoProgressIndicator controller={controller} allowScrubbing />);
    layOut(200);
    touch('responderGrant', 20);
    // 400 lies beyond the 200 wide bar and is clamped to its end, 80,000 ms. The release at 100
    // seeks back to 40,000 ms, short of the end, so play follows.
    touch('responderMove', 400);
    touch('responderRelease', 100);
    expect(controller.calls).toEqual(['pause', 'seekTo 8000', 'seekTo 80000', 'seekTo 40000', 'play']);
  });

  it('does not take touches without scrubbing', () => {
    render(<VideoProgressIndicator controller={video()} allowScrubbing={false} />);
    expect(bar().props.onStartShouldSetResponder).toBeUndefined();
  });
});
