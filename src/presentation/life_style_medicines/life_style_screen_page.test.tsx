/*
 * Renders the lifestyle medicine screen over fake audio players and checks its texts, its play
 * control and its seek bar. The fakes go into the locator before the page mounts, and each test
 * gets back the player the page opened, so it can finish loading, move the position or reach the
 * end by hand. What the page did is then read from the calls that player recorded. Changes made on
 * the fake run inside act, and settle lets pending work finish before the results are compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakeAudioPlayers, type FakeAudioPlayer } from '../../../test/support/fake_audio_player';
import { pageServices, renderPage, settle, setUpPageTests } from '../../../test/support/page_harness';
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { AudioPlayerPlatform } from '../../platform/audio_player';
import { LifeStyleScreenPage } from './life_style_screen_page';

const page = setUpPageTests();

const AUDIO = 'https://cdn.example/sleep.mp3';
const SLIDER_WIDTH = 220; // a track of 200 between the thumb's half widths
const RECORD = LifeStyleMedicinesPlusEntity({
  id: 'l1',
  title: 'Sleep',
  medicinePlus: ['Go to bed at ten.', 'No screens after nine.', 'Keep the room cool.'],
  conclusion: 'Your sleep improves with a steady rhythm.',
  audio: AUDIO,
});

async function renderScreen(record: LifeStyleMedicinesPlusEntity = RECORD): Promise<{ players: FakeAudioPlayers; player: FakeAudioPlayer }> {
  const { locator } = pageServices();
  const players = new FakeAudioPlayers();
  // This must come before rendering, because the page takes its players from the locator on its
  // first render and keeps them. The page opens its player as it mounts, so there is a last one to
  // return.
  locator.registerSingleton(AudioPlayerPlatform, players);
  await renderPage(<LifeStyleScreenPage lifeStyleMedicinesPlus={record} locator={locator} />);
  return { players, player: players.last };
}

const seekBar = () => screen.getByTestId('life-style-seek-bar');
const sliderNow = () => seekBar().props['aria-valuenow'] as number;
/** The rows of the measures: the number and the text of each. */
const measures = () =>
  screen
    .queryAllByTestId(/^life-style-measure-\d+$/)
    .map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown));

describe('LifeStyleScreenPage', () => {
  it('shows the conclusion and the measures numbered in their order', async () => {
    await renderScreen();
    expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
    expect(screen.getByText('Conclusion')).toBeOnTheScreen();
    expect(screen.getByTestId('life-style-conclusion')).toHaveTextContent('Your sleep improves with a steady rhythm.');
    expect(screen.getByText('Lifestyle measures')).toBeOnTheScreen();
    expect(measures()).toEqual([
      ['1.', 'Go to bed at ten.'],
      ['2.', 'No screens after nine.'],
      ['3.', 'Keep the room cool.'],
    ]);
  });

  it.each<[string, readonly string[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the heading of the measures and no row for %s', async (_case, medicinePlus) => {
    // An explicit undefined has to replace the list here; if copyWith kept the record's own, three
    // rows would show.
    await renderScreen(RECORD.copyWith({ medicinePlus }));
    expect(screen.getByText('Lifestyle measures')).toBeOnTheScreen();
    expect(measures()).toEqual([]);
  });

  it('loads the audio without playing it: a spinner, then play, pause, and at the end replay from the start', async () => {
    const { players, player } = await renderScreen();
    expect(players.speechConfigurations).toBe(1);
    expect(player.calls).toEqual([`setUrl ${AUDIO}`]);
    expect(screen.getByTestId('life-style-audio-loading')).toBeOnTheScreen();

    await act(async () => player.completeLoading({ durationMs: 120_000 }));
    // Each button is found by its own test id, so each press also proves that the step before it
    // changed the button: pause can be pressed only once play has taken effect.
    fireEvent.press(screen.getByTestId('life-style-audio-play'));
    fireEvent.press(screen.getByTestId('life-style-audio-pause'));
    fireEvent.press(screen.getByTestId('life-style-audio-play'));
    await act(async () => player.playToEnd());
    fireEvent.press(screen.getByTestId('life-style-audio-replay'));
    await settle();
    // The calls are compared whole, so an extra play after loading or after the replay would fail
    // the test.
    expect(player.calls).toEqual([`setUrl ${AUDIO}`, 'play', 'pause', 'play', 'seek 0']);
    // Still meant to play: it plays on from the start without another tap.
    expect(screen.getByTestId('life-style-audio-pause')).toBeOnTheScreen();

    screen.unmount();
    await settle();
    expect(player.disposed).toBe(true);
  });

  it('keeps the seek bar within the audio and seeks where it is released', async () => {
    const { player } = await renderScreen();
    await act(async () => player.completeLoading({ durationMs: 180_000 }));
    // The position lies 20 seconds beyond the 180-second audio: the bar must stop at the end, and
    // the remaining time at zero.
    await act(async () => player.setPosition(200_000));
    expect(sliderNow()).toBe(180_000);
    expect(screen.getByTestId('life-style-seek-bar-remaining')).toHaveTextContent('00:00');

    // The test renderer measures nothing, so the bar is told its width, which it needs to turn a
    // touch into a position.
    fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 48 } } });
    // Half-way along the track: 1:30.
    fireEvent(seekBar(), 'responderGrant', { nativeEvent: { pageX: 110, locationX: 110 } });
    // A touch at 110, less the thumb's half width of 10, is 100 of the 200 track: half of 180000
    // ms, so 90000. Touching down must not seek, hence the single call.
    fireEvent(seekBar(), 'responderRelease', { nativeEvent: { pageX: 110, locationX: 110 } });
    await settle();
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 90000']);
  });

  it('says on the console, and nowhere else, that an address cannot be played', async () => {
    await renderScreen(RECORD.copyWith({ audio: 'file:///etc/passwd' }));
    await settle();
    expect(page.log).toHaveBeenCalledWith('An error occured AudioSourceError: Not a web address: file:///etc/passwd');
    // After a refused address the control leaves the spinner for play, and the texts stay.
    expect(screen.getByTestId('life-style-audio-play')).toBeOnTheScreen();
    expect(screen.getByTestId('life-style-conclusion')).toBeOnTheScreen();
  });
});
