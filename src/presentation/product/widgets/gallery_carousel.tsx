import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NetworkImage } from '../../core/media/network_image';

/** How long a move to the next or the previous picture takes. */
export const CAROUSEL_MOVE_MS = 300;

/** The share of the carousel's width that one picture's page takes; the neighbours show at the sides. */
const PAGE_FRACTION = 0.8;

type Move = (direction: 1 | -1) => void;

/** Moves a `GalleryCarousel` from outside (the product screen's chevron buttons). */
export class GalleryCarouselController {
  #move: Move | null = null;

  /** The next picture (after the last: the first). */
  nextPage(): void {
    this.#move?.(1);
  }

  /** The previous picture (before the first: the last). */
  previousPage(): void {
    this.#move?.(-1);
  }

  /** @internal The carousel that the controller moves. */
  attach(move: Move): () => void {
    this.#move = move;
    return () => {
      if (this.#move === move) this.#move = null;
    };
  }
}

export interface GalleryCarouselProps {
  readonly images: readonly string[];
  readonly controller: GalleryCarouselController;
  readonly testID?: string;
}

/**
 * The product's pictures, one page each, in a box of the screen's width at 16:9: the current one
 * in the middle, its neighbours at the sides, wrapping around past either end. It moves with a
 * horizontal swipe or through its controller, never by itself.
 */
export function GalleryCarousel({ images, controller, testID }: GalleryCarouselProps): React.JSX.Element {
  const screen = useWindowDimensions();
  const width = screen.width;
  const pageWidth = width * PAGE_FRACTION;
  const count = images.length;
  const [index, setIndex] = useState(0);
  // The offset of the pages from their places, in pages: -1 is one page to the left.
  const [shift] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const pageWidthRef = useRef(pageWidth);
  const move = useRef<Move>(() => undefined);
  useLayoutEffect(() => {
    pageWidthRef.current = pageWidth;
    move.current = (direction) => {
      if (count < 2 || moving.current) return;
      moving.current = true;
      Animated.timing(shift, { toValue: -direction, duration: CAROUSEL_MOVE_MS, easing: Easing.linear, useNativeDriver: false }).start(
        () => {
          setIndex((current) => (current + direction + count) % count);
          shift.setValue(0);
          moving.current = false;
        },
      );
    };
  });
  useEffect(() => controller.attach((direction) => move.current(direction)), [controller]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        if (!moving.current) shift.setValue(gesture.dx / pageWidthRef.current);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) > pageWidthRef.current * 0.2) move.current(gesture.dx < 0 ? 1 : -1);
        else Animated.timing(shift, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => shift.setValue(0),
    }),
  );

  // The current page and two on each side, placed around the middle.
  const offsets = count === 0 ? [] : count === 1 ? [0] : [-2, -1, 0, 1, 2];
  return (
    <View testID={testID} style={[styles.box, { width, height: (width * 9) / 16 }]} {...pan.panHandlers}>
      {offsets.map((offset) => {
        const imageIndex = (((index + offset) % count) + count) % count;
        const left = Animated.multiply(Animated.add(shift, offset), pageWidth);
        return (
          <Animated.View
            key={offset}
            testID={testID === undefined ? undefined : `${testID}-page-${offset}`}
            accessibilityElementsHidden={offset !== 0}
            importantForAccessibility={offset === 0 ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { width: pageWidth, left: (width - pageWidth) / 2, transform: [{ translateX: left }] }]}
          >
            <NetworkImage
              url={images[imageIndex]}
              testID={testID === undefined || offset !== 0 ? undefined : `${testID}-current`}
              style={[styles.picture, { width: width / 2, height: screen.height / 3 }]}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  page: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  picture: { maxHeight: '100%', borderRadius: 4 },
});
