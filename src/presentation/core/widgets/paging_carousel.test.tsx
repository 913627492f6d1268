/*
 * Drives the carousel through a rendered ScrollView and checks three things: the scroll commands
 * it issues, the indices it reports, and the items it draws. Positions are written as pages, so
 * with three items pages 0 and 4 are the copies and pages 1 to 3 the items. Scroll events are fed
 * in by hand, separately from the recorded commands. The command log empties on each reading, so
 * the order of the expectations matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { settle, setUpPageTests } from '../../../../test/support/page_harness';
import { CAROUSEL_SETTLE_MS, PagingCarousel, type PagingCarouselHandle } from './paging_carousel';

setUpPageTests();

const WIDTH = 300;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/** Where the carousel scrolled to, in pages of its width, animated or not, since the last look. */
function scrolls(): string[] {
  const moves = scrollTo.mock.calls.map(([to]: [{ x: number; animated: boolean }]) => `${to.x / WIDTH}${to.animated ? ' animated' : ''}`);
  scrollTo.mockClear();
  return moves;
}

async function renderCarousel(items: readonly string[]) {
  const handle = createRef<PagingCarouselHandle>();
  const reported: number[] = [];
  // Grows with every render and is not cleared, so tests compare only its tail.
  const drawn: string[] = [];
  const Carousel = ({ list }: { readonly list: readonly string[] }) => (
    <PagingCarousel
      ref={handle}
      items={list}
      height={100}
      keyOf={(item) => item}
      renderItem={(item, index, copy) => {
        drawn.push(`${item}@${index}${copy ? ' copy' : ''}`);
        return <Text>{item}</Text>;
      }}
      onIndexChange={(index) => reported.push(index)}
    />
  );
  const view = render(<Carousel list={items} />);
  // Supplies the measured width; until then the carousel multiplies pages by the window width, and
  // dividing by 300 would not give page numbers.
  fireEvent(screen.getByTestId('paging-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } } });
  await settle();
  // Empties the log of the mounting jumps, so a test's first reading holds only its own moves.
  const start = scrolls();
  return {
    start,
    handle: () => handle.current as PagingCarouselHandle,
    reported,
    drawn,
    show: async (list: readonly string[]) => {
      view.rerender(<Carousel list={list} />);
      await settle();
    },
  };
}

/** A control's move: the index it gives. */
function move(handle: PagingCarouselHandle, step: 'next' | 'previous'): number {
  let shown = -1;
  act(() => {
    shown = handle[step]();
  });
  return shown;
}

/** A swipe or a move that comes to rest at `page` (a fraction: still on its way). */
async function restAt(page: number): Promise<void> {
  // Sends no momentum end, so the resting place is decided by the settle timer alone; hence the
  // wait just past its delay.
  fireEvent.scroll(screen.getByTestId('paging-carousel-scroll'), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
  await settle(CAROUSEL_SETTLE_MS + 10);
}

describe('PagingCarousel', () => {
  it('draws a copy of the last item before the first and of the first after the last, and starts at the first', async () => {
    const { drawn, start } = await renderCarousel(['a', 'b', 'c']);
    expect(drawn.slice(-5)).toEqual(['c@2 copy', 'a@0', 'b@1', 'c@2', 'a@0 copy']);
    // Measured 300 wide: on the first item, past the copy before it.
    expect(start.at(-1)).toBe('1');
    screen.unmount();
    const single = await renderCarousel(['alone']);
    expect(single.drawn.slice(-1)).toEqual(['alone@0']);
    expect(single.start.at(-1)).toBe('0');
  });

  it('goes round with next and previous, passing over the copies to the item they copy', async () => {
    const { handle, reported } = await renderCarousel(['a', 'b', 'c']);
    expect(move(handle(), 'next')).toBe(1);
    expect(move(handle(), 'next')).toBe(2);
    expect(scrolls()).toEqual(['2 animated', '3 animated']);
    // From index 2 on page 3, the step goes to page 4, the copy of the first item, while the index
    // wraps: (2 + 1) % 3 = 0.
    expect(move(handle(), 'next')).toBe(0);
    expect(scrolls()).toEqual(['4 animated']);
    await restAt(4);
    // Resting on the copy causes an unanimated jump to page 1, the real first item.
    expect(scrolls()).toEqual(['1']);
    expect(move(handle(), 'previous')).toBe(2);
    expect(scrolls()).toEqual(['0 animated']);
    // Another move before the one before came to rest: first to the item the copy stands for.
    expect(move(handle(), 'previous')).toBe(1);
    expect(scrolls()).toEqual(['3', '2 animated']);
    // The controls' moves are given back by the calls, not reported.
    await restAt(2);
    expect(reported).toEqual([]);
  });

  it('reports where a swipe comes to rest, also past either end, and nothing while it is on its way', async () => {
    const { handle, reported } = await renderCarousel(['a', 'b', 'c']);
    // At x = 450 the nearest page is 2, at 600; being 150 off is more than the one unit allowed,
    // so the position is ignored.
    await restAt(1.5);
    expect(reported).toEqual([]);
    await restAt(2);
    expect(reported).toEqual([1]);
    await restAt(0);
    // The jump from page 0 led here; index 2 is already shown, so it is not reported twice.
    await restAt(3);
    expect(reported).toEqual([1, 2]);
    await restAt(4);
    expect(reported).toEqual([1, 2, 0]);
    expect(scrolls()).toEqual(['3', '1']);
    // The controls go on from the item swiped to.
    expect(move(handle(), 'next')).toBe(1);
  });

  it('keeps the item shown for a list as long, goes back to the first for a shorter one and reports it', async () => {
    const { handle, reported, show } = await renderCarousel(['a', 'b', 'c']);
    move(handle(), 'next');
    move(handle(), 'next');
    scrolls();
    await show(['x', 'y', 'z', 'w']);
    expect(scrolls()).toEqual(['3']);
    expect(reported).toEqual([]);
    // Index 2 would still fit three items, but any shortening resets to the first.
    await show(['x', 'y', 'z']);
    expect(scrolls()).toEqual(['1']);
    expect(reported).toEqual([0]);
    expect(move(handle(), 'next')).toBe(1);
  });

  it('with one item or none stays where it is', async () => {
    const { handle, reported, show } = await renderCarousel(['alone']);
    expect(move(handle(), 'next')).toBe(0);
    expect(move(handle(), 'previous')).toBe(0);
    expect(scrolls()).toEqual([]);
    // Emptying the list reports nothing, because the index was already 0.
    await show([]);
    expect(move(handle(), 'next')).toBe(0);
    await restAt(0);
    expect(reported).toEqual([]);
  });
});
