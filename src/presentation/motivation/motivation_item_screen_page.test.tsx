/*
 * Tests the page of a single motivation: what it shows, what play opens and what share sends. The
 * services come from `homeServices`, whose fakes record their calls, and `renderPage` returns the
 * list of navigator moves, so a test taps a control and then compares whole lists. Comparing whole
 * lists also catches a call or a move too many.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { homeServices } from '../../../test/support/home_test_bed';
import { messages, renderPage, setUpPageTests, tap } from '../../../test/support/page_harness';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { BlogArticalAudioPlayerPageArguments } from '../routes/route_arguments';
import { MotivationItemScreenPage } from './motivation_item_screen_page';

setUpPageTests({ iconFont: true });

const water = MotivationEntity({ id: 'm3', description: 'Drink water.', author: 'Lena', image: 'https://cdn.example/m3.jpg', audio: 'https://cdn.example/m3.mp3' });

describe('MotivationItemScreenPage', () => {
  // The second row relies on `copyWith` clearing a field given as undefined; if it kept the old
  // author, 'Lena' would still be among the texts.
  it.each<[string, MotivationEntity, string[]]>([
    ['with its author', water, ['Drink water.', 'Lena']],
    ['without an author: the quote alone', water.copyWith({ author: undefined }), ['Drink water.']],
  ])('shows the motivation %s, and play opens the audio page with it', async (_name, motivation, texts) => {
    const home = await homeServices();
    const moves = await renderPage(<MotivationItemScreenPage motivation={motivation} locator={home.locator} />);
    const item = within(screen.getByTestId('motivation-list-item-m3'));
    // The pattern matches texts of at least one character, in the order drawn, so a stray label
    // inside the item would fail the comparison. The page's title is checked separately below,
    // outside the item.
    expect(item.getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
    expect(screen.getByText('Motivation')).toBeOnTheScreen();
    await tap('motivation-item-play');
    expect(moves).toEqual([
      ['push', '/blog-artical-audio-player-page', BlogArticalAudioPlayerPageArguments({ audio: motivation.audio, title: 'Motivation', author: motivation.author })],
    ]);
    // This page asks nothing about favourites, neither on opening nor on play.
    expect(home.favourites.calls).toEqual([]);
  });

  it('shares a new link at every tap; a link that cannot be made shares nothing and says so', async () => {
    const home = await homeServices();
    await renderPage(<MotivationItemScreenPage motivation={water} locator={home.locator} />);
    await tap('motivation-item-share');
    await tap('motivation-item-share');
    // Refusal starts after two successful shares, so the third tap must leave the list at two
    // links and add the single message.
    home.links.refuse = true;
    await tap('motivation-item-share');
    expect(home.links.shared).toEqual(['https://links.example.org/m/m3', 'https://links.example.org/m/m3']);
    expect(messages()).toEqual(['The link could not be shared. Please try again later.']);
  });
});
