import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { FavouriteKinds } from '../../../domain/favourite/update_favourite_entity';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { FavouriteHeartButton, useFavouriteHeart } from '../../core/widgets/favourite_heart';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { PagingCarousel, type PagingCarouselHandle } from '../../core/widgets/paging_carousel';
import { useAppNavigator } from '../../routes/app_navigator';
import {
  MotivationListItem,
  MotivationPlayButton,
  MotivationShareRow,
  playMotivation,
  shareMotivation,
  type MotivationLinks,
} from './motivation_actions';

export { MotivationListItem } from './motivation_actions';

const CAROUSEL_HEIGHT = 200;
const BUTTON_GREY = '#EEEEEE';
const CHEVRON_BLUE_GREY = '#607D8B';
const HEART_RED = '#F44336';

export interface MotivationsListWidgetProps {
  readonly motivations: readonly MotivationEntity[];
  /** Counts the first pages of motivations that arrived: each one asks the heart again. */
  readonly pagesArrived: number;
  readonly favourites: FavouriteActorBloc;
  readonly links: MotivationLinks;
}

/**
 * The motivations one at a time in a carousel that goes round, with the previous and next buttons
 * and the heart, the play button and the share row under it. The controls act on the motivation
 * shown, whether it came by a button or by a swipe; the heart answers for it. With no motivation
 * the controls do nothing.
 */
export function MotivationsListWidget({ motivations, pagesArrived, favourites, links }: MotivationsListWidgetProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const carousel = useRef<PagingCarouselHandle>(null);
  const [index, setIndex] = useState(0);
  const [moves, setMoves] = useState(0);
  // A list that got shorter puts the carousel back on its first item, which it reports; until
  // then an index past the end stands for nothing.
  const current: MotivationEntity | undefined = motivations[index];
  const heart = useFavouriteHeart(favourites, FavouriteKinds.motivations, current?.id, `${pagesArrived}/${moves}`);
  const empty = current === undefined;

  const move = (step: 'next' | 'previous'): void => {
    const handle = carousel.current;
    if (handle === null || empty) return;
    setIndex(step === 'next' ? handle.next() : handle.previous());
    setMoves((count) => count + 1);
  };

  const renderItem = useCallback((motivation: MotivationEntity) => <MotivationListItem motivation={motivation} />, []);

  return (
    <View style={styles.body}>
      <View style={styles.carouselBand}>
        <PagingCarousel
          ref={carousel}
          items={motivations}
          height={CAROUSEL_HEIGHT}
          keyOf={(motivation, position) => `${position}-${motivation.id ?? ''}`}
          renderItem={renderItem}
          onIndexChange={setIndex}
          testID="motivation-carousel"
        />
      </View>
      <View style={styles.controlsBand}>
        <View style={styles.buttonRow}>
          <Pressable
            testID="motivation-previous"
            accessibilityRole="button"
            accessibilityLabel="Previous"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => move('previous')}
            style={styles.square}
          >
            <FontAwesome5 name="chevron-left" solid size={20} color={CHEVRON_BLUE_GREY} />
          </Pressable>
          <FavouriteHeartButton heart={heart} size={30} color={HEART_RED} testID="motivation-heart" />
          <Pressable
            testID="motivation-next"
            accessibilityRole="button"
            accessibilityLabel="Next"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => move('next')}
            style={styles.square}
          >
            <FontAwesome5 name="chevron-right" solid size={20} color={CHEVRON_BLUE_GREY} />
          </Pressable>
        </View>
        <MotivationPlayButton
          testID="motivation-play"
          disabled={empty}
          onPress={() => {
            if (current !== undefined) playMotivation(navigator, current);
          }}
        />
        <MotivationShareRow
          testID="motivation-share"
          disabled={empty}
          onPress={() => {
            if (current !== undefined) void shareMotivation(links, current);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  carouselBand: { flex: 3, justifyContent: 'center' },
  controlsBand: { flex: 2, alignItems: 'center', justifyContent: 'flex-start' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  square: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: BUTTON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
