/*
 * Checks the two video hooks against fake players, so that a controller's life can be followed
 * step by step. Host turns what the hook returns into a word and an address, and Position does the
 * same for the position; the tests read that text after each render. Initialisation ends when a
 * test completes or fails it, which leaves the opening state to be seen first. Completions run
 * inside act, so that the hook's promise callbacks and the re-render they cause are over before
 * the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { FakeVideoPlayers } from '../../test/support/fake_video_player';
import { isVideoInitialized, type VideoPlayerController } from './video_player';
import { useVideoPlayerController, useVideoPlayerValue } from './video_player_hook';

let players: FakeVideoPlayers;

beforeEach(() => {
  players = new FakeVideoPlayers();
});

/** A host that shows what the hook gives it at each render. */
function Host({ url, onInitialized }: { url: string | null; onInitialized?: (c: VideoPlayerController) => void }) {
  // The options object is new at each render, yet this does not reopen the video: the hook's
  // opening effect depends on players and url alone and reads the callback through a ref.
  const controller = useVideoPlayerController(players, url, { onInitialized });
  const state = controller === null ? 'none' : isVideoInitialized(controller.value) ? 'ready' : 'opening';
  return <Text testID="host">{`${state} ${controller?.url ?? ''}`}</Text>;
}

describe('useVideoPlayerController', () => {
  it('opens and initialises the address, re-renders once it is ready and disposes it on unmount', async () => {
    const onInitialized = jest.fn();
    const view = render(<Host url="https://cdn.example/a.mp4" onInitialized={onInitialized} />);
    expect(players.opened.map((c) => c.url)).toEqual(['https://cdn.example/a.mp4']);
    const video = players.last;
    expect(video.initializeCalled).toBe(true);
    expect(screen.getByTestId('host')).toHaveTextContent('opening https://cdn.example/a.mp4');

    await act(async () => video.completeInitialization({ durationMs: 10_000 }));
    expect(screen.getByTestId('host')).toHaveTextContent('ready https://cdn.example/a.mp4');
    expect(onInitialized).toHaveBeenCalledWith(video);

    view.unmount();
    expect(video.disposed).toBe(true);
  });

  it('disposes the old controller when the address changes, and opens none without one', async () => {
    const view = render(<Host url="https://cdn.example/a.mp4" />);
    const first = players.last;
    view.rerender(<Host url="https://cdn.example/b.mp4" />);
    // React runs the old effect's cleanup when the address changes, so the first controller is
    // gone without an unmount.
    expect(first.disposed).toBe(true);
    const second = players.last;
    expect(second.url).toBe('https://cdn.example/b.mp4');
    expect(screen.getByTestId('host')).toHaveTextContent('opening https://cdn.example/b.mp4');

    // A late answer of the disposed controller changes nothing.
    await act(async () => first.completeInitialization({ durationMs: 1 }));
    expect(screen.getByTestId('host')).toHaveTextContent('opening https://cdn.example/b.mp4');

    view.rerender(<Host url={null} />);
    expect(second.disposed).toBe(true);
    expect(screen.getByTestId('host')).toHaveTextContent('none');
    // The two are a.mp4 and b.mp4; the null address opened nothing.
    expect(players.opened).toHaveLength(2);
  });

  it('keeps a video that cannot be opened without a length, quietly', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onInitialized = jest.fn();
    render(<Host url="https://cdn.example/broken.mp4" onInitialized={onInitialized} />);
    await act(async () => players.last.failInitialization('404'));
    // The failure re-renders the host too, but the value still has no length, so the text stays at
    // opening rather than going to a state of its own.
    expect(screen.getByTestId('host')).toHaveTextContent('opening https://cdn.example/broken.mp4');
    expect(onInitialized).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('useVideoPlayerValue', () => {
  function Position({ controller }: { controller: VideoPlayerController | null }) {
    return <Text testID="position">{String(useVideoPlayerValue(controller).positionMs)}</Text>;
  }

  it('follows every change of the controller it is given', () => {
    const a = players.open('a');
    const b = players.open('b');
    const view = render(<Position controller={a} />);
    act(() => a.setPosition(1500));
    expect(screen.getByTestId('position')).toHaveTextContent('1500');

    view.rerender(<Position controller={b} />);
    // A new controller gives the hook a new subscribe function, which makes React drop the
    // listener on the old one; a count above zero would be a leak.
    expect(a.listenerCount).toBe(0);
    act(() => b.setPosition(20));
    expect(screen.getByTestId('position')).toHaveTextContent('20');

    view.rerender(<Position controller={null} />);
    // Without a controller the hook reads the shared uninitialised value, so b's 20 does not
    // linger.
    expect(screen.getByTestId('position')).toHaveTextContent('0');
  });
});
