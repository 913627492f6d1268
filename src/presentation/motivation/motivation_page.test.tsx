/*
 * Tests the motivation page against fakes whose answers the test gives by hand. Each test opens
 * the page through `openPage`, optionally with cached motivations, then lets the back end or the
 * favourites service answer at a chosen moment and checks the heart, the moves and the recorded
 * calls. The order of answers and taps is the point of many tests, since the heart depends on
 * which motivation is shown and whether its question has been answered. The recorded calls are
 * compared in full or by their last entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { homeServices, favouritesAfterChange, type HomeServices } from '../../../test/support/home_test_bed';
import { messages, renderPage, settle, setUpPageTests, tap } from '../../../test/support/page_harness';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { immutableList } from '../../platform/immutable_list';
import { currentMessageBars } from '../core/messages/message_bar';
import { CAROUSEL_SETTLE_MS } from '../core/widgets/paging_carousel';
import { BlogArticalAudioPlayerPageArguments } from '../routes/route_arguments';
import { MotivationPage } from './motivation_page';

/**
 * Kept for `page.errors`, which the first test expects to be empty after a full exchange.
 */
const page = setUpPageTests({ iconFont: true });

/**
 * Builds a motivation whose fields all derive from its id, so an expected text such as `Quote m1.`
 * can be read off the id.
 */
const motivation = (id: string, author = `Author ${id}`) =>
  MotivationEntity({ id, description: `Quote ${id}.`, author, image: `https://cdn.example/${id}.jpg`, audio: `https://cdn.example/${id}.mp3` });
const [m1, m2, m3] = [motivation('m1'), motivation('m2'), motivation('m3')];
/**
 * A successful back-end page, in the `right` side of the result; failures are given as `left`.
 */
const listOf = (...motivations: MotivationEntity[]) => right(immutableList(motivations));

/**
 * Replaced by each `openPage` call, so recorded calls and pending answers do not carry over from
 * one test to the next.
 */
let home: HomeServices;

/**
 * The cache must be filled before the page is rendered, as the page reads it on opening. The
 * returned array keeps growing while the test runs, so it can be inspected after later taps.
 */
async function openPage(cached: readonly MotivationEntity[] = []): Promise<unknown[][]> {
  home = await homeServices();
  await home.cacheMotivations(cached);
  const moves = await renderPage(<MotivationPage locator={home.locator} />);
  await settle();
  return moves;
}

/** The heart as drawn: set or not. */
const heartSet = (): boolean => (screen.getByTestId('motivation-heart').props.accessibilityState as { checked: boolean }).checked;
/**
 * Narrows the moves to pushes of the audio page and keeps their arguments, the third item of each
 * move.
 */
const plays = (moves: unknown[][]) =>
  moves.filter(([kind, name]) => kind === 'push' && name === '/blog-artical-audio-player-page').map(([, , args]) => args);
const playArgs = (m: MotivationEntity) => BlogArticalAudioPlayerPageArguments({ audio: m.audio, title: 'Motivation', author: m.author });

describe('MotivationPage', () => {
  // The new list still starts with m1, yet a changed list brings a second question about it. The
  // second answer differs from the first, which shows that the heart follows the latest one.
  it('shows the cached motivations at once, asks about the first, and asks again when the back end sends its page', async () => {
    await openPage([m1, m2]);
    expect(home.motivations.calls).toEqual(['motivations page 1']);
    expect(screen.getByText('Quote m1.')).toBeOnTheScreen();
    expect(home.favourites.calls).toEqual(['isExisted motivations m1']);
    await home.favourites.answer(right(true));
    expect(heartSet()).toBe(true);

    await home.motivations.answer(listOf(m1, m3));
    expect(screen.getByText('Quote m3.')).toBeOnTheScreen();
    expect(screen.queryByText('Quote m2.')).toBeNull();
    expect(home.favourites.calls).toEqual(['isExisted motivations m1', 'isExisted motivations m1']);
    await home.favourites.answer(right(false));
    expect(heartSet()).toBe(false);
    expect(page.errors).toEqual([]);
  });

  // The counterpart of the test above: a new list with the same content must not cause another
  // question.
  it('asks once when the back end sends the cached page again', async () => {
    await openPage([m1, m2]);
    await home.motivations.answer(listOf(m1, m2));
    expect(home.favourites.calls).toEqual(['isExisted motivations m1']);
  });

  it('keeps the cached motivations when the back end fails, and says nothing', async () => {
    await openPage([m1]);
    await home.motivations.answer(left(failureWithMessage('resting')));
    expect(screen.getByText('Quote m1.')).toBeOnTheScreen();
    expect(messages()).toEqual([]);
  });

  // The back end is left unanswered here, so the page has an empty list throughout. The controls
  // must cope with having no current motivation instead of failing on it.
  it('with nothing cached and no answer: no motivation, no question, and the controls do nothing', async () => {
    const moves = await openPage();
    for (const control of ['motivation-previous', 'motivation-next', 'motivation-heart', 'motivation-play', 'motivation-share']) {
      await tap(control);
    }
    expect(home.favourites.calls).toEqual([]);
    expect(moves).toEqual([]);
    expect(home.links.shared).toEqual([]);
  });

  // From m1, previous wraps round to m3, next returns to m1 and next again reaches m2. The
  // questions therefore run m1, m3, m1, m2, one for the opening and one for each move.
  it('goes round with previous and next, plays the motivation shown and asks about each, showing answers equal to the last', async () => {
    const moves = await openPage([m1, m2, m3]);
    await home.favourites.answer(right(true));
    await tap('motivation-previous');
    await tap('motivation-play');
    expect(plays(moves)).toEqual([playArgs(m3)]);
    // Until the answer for the new motivation the heart says nothing of it.
    expect(heartSet()).toBe(false);
    // The same answer as for m1: the holder does not emit it again, the heart still shows it.
    await home.favourites.answer(right(true));
    // If the heart waited for a newly emitted state it would stay unset here, since the answer is
    // true both times.
    expect(heartSet()).toBe(true);
    await tap('motivation-next');
    await home.favourites.answer(right(true));
    expect(heartSet()).toBe(true);
    await tap('motivation-next');
    await tap('motivation-play');
    await home.favourites.answer(right(false));
    expect(heartSet()).toBe(false);
    expect(plays(moves)).toEqual([playArgs(m3), playArgs(m2)]);
    expect(home.favourites.calls).toEqual([
      'isExisted motivations m1',
      'isExisted motivations m3',
      'isExisted motivations m1',
      'isExisted motivations m2',
    ]);
  });

  // With one motivation, next and previous both lead back to m1. A move still counts as a move, so
  // m1 is asked about three times: on opening and after each tap.
  it('asks again after a move that comes back to the same motivation', async () => {
    await openPage([m1]);
    await home.favourites.answer(right(false));
    await tap('motivation-next');
    await home.favourites.answer(right(true));
    expect(heartSet()).toBe(true);
    await tap('motivation-previous');
    await home.favourites.answer(right(true));
    expect(heartSet()).toBe(true);
    expect(home.favourites.calls).toEqual(['isExisted motivations m1', 'isExisted motivations m1', 'isExisted motivations m1']);
  });

  // Two taps on next reach m3 at index 2, which a list of two no longer has. The page then shows
  // index 0, now m2, even though m3 is still in the new list at index 1.
  it('goes back to the first motivation when a shorter list arrives', async () => {
    const moves = await openPage([m1, m2, m3]);
    await home.favourites.answer(right(false));
    await tap('motivation-next');
    await tap('motivation-next');
    // One answer for each of the two questions that the taps raised, so that none is pending when
    // the shorter list arrives.
    await home.favourites.answer(right(false));
    await home.favourites.answer(right(false));
    await home.motivations.answer(listOf(m2, m3));
    await tap('motivation-play');
    expect(plays(moves)).toEqual([playArgs(m2)]);
    expect(home.favourites.calls.slice(-1)).toEqual(['isExisted motivations m2']);
  });

  it('acts on the motivation a swipe brought', async () => {
    const moves = await openPage([m1, m2, m3]);
    await home.favourites.answer(right(false));
    // The test renderer does no layout, so the carousel is told its width before the scroll; the
    // offset has a meaning only in relation to it.
    fireEvent(screen.getByTestId('motivation-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    // An offset of 600 at a width of 300 is slot 2, while the expected m2 has index 1 in the list:
    // the carousel's slots are not the list's indexes.
    fireEvent.scroll(screen.getByTestId('motivation-carousel-scroll'), { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    // The swipe counts once the carousel has come to rest, so the test waits 10 ms beyond that
    // delay before it taps play.
    await settle(CAROUSEL_SETTLE_MS + 10);
    await tap('motivation-play');
    expect(plays(moves)).toEqual([playArgs(m2)]);
    expect(home.favourites.calls).toEqual(['isExisted motivations m1', 'isExisted motivations m2']);
  });

  // The heart changes at the tap, before the answer. The failure puts it back to unset, which is
  // why the second tap sends "add" again and not "remove"; after the success the third tap sends
  // "remove".
  it('a tap on the heart sends "add" and shows it set; a failed change unsets it, a later tap sends "remove"', async () => {
    await openPage([m1]);
    await home.favourites.answer(right(false));
    await tap('motivation-heart');
    expect(heartSet()).toBe(true);
    await home.favourites.answer(left(failureWithMessage('archived')));
    expect(heartSet()).toBe(false);
    await tap('motivation-heart');
    await home.favourites.answer(right(favouritesAfterChange));
    expect(heartSet()).toBe(true);
    await tap('motivation-heart');
    expect(home.favourites.calls).toEqual(['isExisted motivations m1', 'add motivations m1', 'add motivations m1', 'remove motivations m1']);
    // A failed change is seen in the heart alone; its text 'archived' does not reach the message
    // bar, unlike that of a failed question in the next test.
    expect(messages()).toEqual([]);
  });

  it('shows the first message of a failed question for 5 s and keeps the heart', async () => {
    await openPage([m1]);
    await home.favourites.answer(left(failureWithMessage('not authenticated')));
    expect(currentMessageBars().map((bar) => [bar.message, bar.durationMs])).toEqual([['not authenticated', 5000]]);
    expect(heartSet()).toBe(false);
  });

  // Moving to m2 first proves that the link follows the motivation shown and not the first in the
  // list.
  it('shares the link of the motivation shown; a link that cannot be made shares nothing and says so', async () => {
    await openPage([m1, m2]);
    await tap('motivation-next');
    await tap('motivation-share');
    expect(home.links.shared).toEqual(['https://links.example.org/m/m2']);
    home.links.refuse = true;
    await tap('motivation-share');
    // Still the one earlier link: the refused attempt adds nothing to what was shared.
    expect(home.links.shared).toEqual(['https://links.example.org/m/m2']);
    expect(messages()).toEqual(['The link could not be shared. Please try again later.']);
  });
});
