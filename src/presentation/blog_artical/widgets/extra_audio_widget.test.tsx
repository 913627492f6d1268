/*
 * Drives the compact audio control against fake players: each test renders it through one helper,
 * moves the fake through loading or to its end, and checks both the calls the player received and
 * the button on screen. The console log counts as behaviour here too, read through the spy of the
 * page harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeAudioPlayers, type FakeAudioPlayer } from '../../../../test/support/fake_audio_player';
import { pageServices, renderPage, settle, setUpPageTests } from '../../../../test/support/page_harness';
import { AudioPlayerPlatform } from '../../../platform/audio_player';
import { ExtraAudioWidget } from './extra_audio_widget';

const page = setUpPageTests();

const AUDIO = 'https://cdn.example/trackers.mp3';

async function renderWidget(audio: string | null, isSmall: boolean): Promise<{ players: FakeAudioPlayers; player: FakeAudioPlayer }> {
  const { locator } = pageServices();
  const players = new FakeAudioPlayers();
  // Must come before the render, because the widget takes its players from the locator once, in
  // its first render. The player can be read only afterwards, and one exists even when the audio
  // is null.
  locator.registerSingleton(AudioPlayerPlatform, players);
  await renderPage(<ExtraAudioWidget audio={audio} isSmall={isSmall} locator={locator} />);
  return { players, player: players.last };
}

/** The width and height of the view of that test id. */
function sizeOf(testID: string): [unknown, unknown] {
  // A style prop may be a single object or nested arrays, so it is wrapped, flattened and merged
  // with later entries winning, as React Native does. For the loading box that joins the shared
  // style with the width and height set for its size.
  const style = [screen.getByTestId(testID).props.style].flat(3) as { width?: number; height?: number }[];
  const merged = Object.assign({}, ...style) as { width?: number; height?: number };
  return [merged.width, merged.height];
}

describe('ExtraAudioWidget', () => {
  it('without an audio sets nothing up and shows the play button', async () => {
    const { players, player } = await renderWidget(null, false);
    expect(players.speechConfigurations).toBe(0);
    expect(player.calls).toEqual([]);
    expect(screen.getByTestId('extra-audio-play')).toBeOnTheScreen();
  });

  it('with the empty text still sets up, writes the load error to the console and keeps the play button', async () => {
    const { players, player } = await renderWidget('', true);
    await settle();
    expect(players.speechConfigurations).toBe(1);
    // Comparing the whole list also proves that the load is tried once and that no play follows
    // it.
    expect(player.calls).toEqual(['setUrl ']);
    expect(page.log).toHaveBeenCalledWith('An error occured AudioSourceError: Not a web address: ');
    expect(screen.getByTestId('extra-audio-play')).toBeOnTheScreen();
  });

  it.each<[boolean, number, boolean]>([
    [true, 25, false],
    [false, 40, true],
  ])('small %s: while loading a %s box, with a spinner only in the large size', async (isSmall, size, spinner) => {
    // Loading is never completed here, so the widget stays on its loading box.
    await renderWidget(AUDIO, isSmall);
    expect(sizeOf('extra-audio-loading')).toEqual([size, size]);
    expect(screen.queryByTestId('extra-audio-loading')?.children.length ?? 0).toBe(spinner ? 1 : 0);
  });

  it('plays, pauses, and at the end shows replay, whose tap seeks to the start; every player state is written', async () => {
    const { player } = await renderWidget(AUDIO, true);
    // Awaited inside act so that the new state is rendered before the next line looks for the play
    // button.
    await act(async () => player.completeLoading({ durationMs: 30_000 }));
    fireEvent.press(screen.getByTestId('extra-audio-play'));
    fireEvent.press(screen.getByTestId('extra-audio-pause'));
    fireEvent.press(screen.getByTestId('extra-audio-play'));
    await act(async () => player.playToEnd());
    fireEvent.press(screen.getByTestId('extra-audio-replay'));
    await settle();
    // Replay adds only "seek 0" and no second "play": the player still counts as playing when it
    // reaches its end, as the log below shows, so seeking back is enough for the pause button to
    // return.
    expect(player.calls).toEqual([`setUrl ${AUDIO}`, 'play', 'pause', 'play', 'seek 0']);
    expect(screen.getByTestId('extra-audio-pause')).toBeOnTheScreen();
    expect(page.log).toHaveBeenCalledWith('PlayerState(playing: true, processingState: completed)');
    expect(page.log).toHaveBeenCalledWith('ProcessingState.completed');
  });

  it('releases its player when it goes', async () => {
    const { player } = await renderWidget(AUDIO, false);
    screen.unmount();
    // Lets the clean-up started by the unmount finish before the fake is checked.
    await settle();
    expect(player.disposed).toBe(true);
  });
});
