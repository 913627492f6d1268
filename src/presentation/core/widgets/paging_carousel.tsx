import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How long the scroll position must rest before the carousel takes it as where a swipe ended. */
export const CAROUSEL_SETTLE_MS = 100;

/** The moves a carousel's controls make. */
export interface PagingCarouselHandle {
  /** Moves to the next item (from the last to the first); gives the index now shown. */
  next(): number;
  /** Moves to the previous item (from the first to the last); gives the index now shown. */
  previous(): number;
}

export interface PagingCarouselProps<T> {
  readonly items: readonly T[];
  /** The height of the carousel; each item is as wide as the carousel. */
  readonly height: number;
  readonly keyOf: (item: T, index: number) => string;
  /**
   * Draws the item at `index`. `copy` is set for the copies at both ends that let the carousel go
   * round (shown only while it passes from one end to the other).
   */
  readonly renderItem: (item: T, index: number, copy: boolean) => React.ReactNode;
  /**
   * Told the index of the item shown after a swipe ends on another item, or after a shorter list
   * brought the carousel back to its first item (not after `next` and `previous`, which give it).
   */
  readonly onIndexChange?: (index: number) => void;
  readonly testID?: string;
}

/**
 * A horizontal carousel of one item at a time that goes round past both ends, by swipe and by the
 * controls' moves. It starts at the first item; a new list keeps the item index shown, except that
 * a list shorter than the one before brings it back to the first item.
 */
function PagingCarouselInner<T>(
  { items, height, keyOf, renderItem, onIndexChange, testID = 'paging-carousel' }: PagingCarouselProps<T>,
  ref: React.ForwardedRef<PagingCarouselHandle>,
): React.JSX.Element {
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState<number | null>(null);
  const pageWidth = width ?? windowWidth;
  const count = items.length;
  const round = count > 1;
  const scroll = useRef<ScrollView>(null);
  // The item shown, and the page the scroll view is at or on its way to (the copies are pages too).
  const shown = useRef(0);
  const page = useRef(round ? 1 : 0);
  const listLength = useRef(count);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onIndexChange, pageWidth, count });
  useLayoutEffect(() => {
    latest.current = { onIndexChange, pageWidth, count };
  });

  const pageOf = useCallback((index: number, length: number) => (length > 1 ? index + 1 : index), []);
  const jumpTo = useCallback((target: number) => {
    page.current = target;
    scroll.current?.scrollTo({ x: target * latest.current.pageWidth, y: 0, animated: false });
  }, []);

  // A new list or width: the same item stays in view, or the first one when the list got shorter.
  useLayoutEffect(() => {
    const shorter = count < listLength.current;
    listLength.current = count;
    const index = shorter || shown.current >= count ? 0 : shown.current;
    const moved = index !== shown.current;
    shown.current = index;
    jumpTo(pageOf(index, count));
    if (moved) latest.current.onIndexChange?.(index);
  }, [items, count, pageWidth, jumpTo, pageOf]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  /** Where a swipe or a move came to rest: from a copy at an end to the item it copies. */
  const settleAt = useCallback(
    (x: number) => {
      const { pageWidth: widthNow, count: length } = latest.current;
      if (widthNow <= 0 || length === 0) return;
      const at = Math.round(x / widthNow);
      // Not yet snapped to a page: the scroll view is still on its way.
      if (Math.abs(x - at * widthNow) > 1) return;
      let index: number;
      if (length > 1) {
        if (at <= 0) {
          index = length - 1;
          jumpTo(length);
        } else if (at >= length + 1) {
          index = 0;
          jumpTo(1);
        } else {
          index = at - 1;
          page.current = at;
        }
      } else {
        index = 0;
        page.current = 0;
      }
      if (index === shown.current) return;
      shown.current = index;
      latest.current.onIndexChange?.(index);
    },
    [jumpTo],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settleAt(x);
      }, CAROUSEL_SETTLE_MS);
    },
    [settleAt],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      settleAt(event.nativeEvent.contentOffset.x);
    },
    [settleAt],
  );

  useImperativeHandle(
    ref,
    () => {
      const move = (step: 1 | -1): number => {
        const length = latest.current.count;
        if (length <= 1) return 0;
        // Still on a copy from the move before: first to the item it copies, then on.
        if (page.current <= 0) jumpTo(length);
        else if (page.current >= length + 1) jumpTo(1);
        const target = page.current + step;
        page.current = target;
        scroll.current?.scrollTo({ x: target * latest.current.pageWidth, y: 0, animated: true });
        shown.current = (shown.current + step + length) % length;
        return shown.current;
      };
      return { next: () => move(1), previous: () => move(-1) };
    },
    [jumpTo],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const pages: { item: T; index: number; copy: boolean; key: string }[] = items.map((item, index) => ({
    item,
    index,
    copy: false,
    key: keyOf(item, index),
  }));
  if (round) {
    const first = items[0] as T;
    const last = items[count - 1] as T;
    pages.unshift({ item: last, index: count - 1, copy: true, key: `copy-last-${keyOf(last, count - 1)}` });
    pages.push({ item: first, index: 0, copy: true, key: `copy-first-${keyOf(first, 0)}` });
  }

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentOffset={{ x: pageOf(shown.current, count) * pageWidth, y: 0 }}
        testID={`${testID}-scroll`}
      >
        {pages.map(({ item, index, copy, key }) => (
          <View
            key={key}
            style={{ width: pageWidth, height }}
            importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={copy}
          >
            {renderItem(item, index, copy)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const PagingCarousel = forwardRef(PagingCarouselInner) as <T>(
  props: PagingCarouselProps<T> & { readonly ref?: React.Ref<PagingCarouselHandle> },
) => React.JSX.Element;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
