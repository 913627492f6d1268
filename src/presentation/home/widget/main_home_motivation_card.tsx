/*
 * Shows the motivations as a carousel on a card with a music note over its corner. Lists travel
 * one way: the bloc's listener copies each loaded list into local state, and the carousel calls
 * `renderItem` for every entry it draws. The button works the other way, moving the carousel
 * through a ref without touching the list.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MotivationActorBloc } from '../../../application/motivation/motivation_actor/motivation_actor_bloc';
import type { MotivationActorState } from '../../../application/motivation/motivation_actor/motivation_actor_state';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { ExtraAudioWidget } from '../../blog_artical/widgets/extra_audio_widget';
import { useCurrentThemeData } from '../../core/current_theme';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { PagingCarousel, type PagingCarouselHandle } from '../../core/widgets/paging_carousel';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { MusicNotePicture } from './main_home_pictures';

/**
 * The card's corner is inset by half of this at the top (15) and a quarter at the left (7.5), so
 * the note, placed at 0, 0, hangs partly outside the card. Changing the size moves the insets with
 * it.
 */
const NOTE_SIZE = 30;
// The compact audio control with its padding.
const AUDIO_BOX = 41;

/**
 * The main page's card of motivations: each list that arrives (the cached one, then the back
 * end's) in a carousel that goes round, one motivation at a time with its compact audio control,
 * and a button to the next one. A failure leaves the card as it is.
 */
export function MainHomeMotivationCard({ locator }: { readonly locator?: ServiceLocator }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { height } = useWindowDimensions();
  // Null until the carousel is mounted, hence the optional call in the button's handler.
  const carousel = useRef<PagingCarouselHandle>(null);
  // Starts empty, so the card and its button are already drawn before the first list arrives.
  const [motivations, setMotivations] = useState<readonly MotivationEntity[]>([]);
  // Only a loaded list is stored. During a reload or after a failure the earlier list therefore
  // stays on screen, which would not hold if the card were drawn straight from the bloc's state.
  useBlocListener(useBloc(MotivationActorBloc), (state: MotivationActorState) => {
    if (state.tag === 'loadSuccess') setMotivations(state.motivations);
  });
  const colour = theme.primaryTextTheme.bodyText2.color;

  // Memoised so that the carousel gets the same function at each render until the locator or theme
  // changes. A copy carries no test id, so looking up an index finds only the real item. A missing
  // description or author becomes empty text, and a missing audio an empty string.
  const renderItem = useCallback(
    (motivation: MotivationEntity, index: number, copy: boolean) => (
      <View style={styles.item} testID={copy ? undefined : `main-home-motivation-${index}`}>
        <View style={styles.text}>
          <ShrinkToFitText
            lines={2}
            minimumFontSize={DESCRIPTION_SIZE * 0.7}
            ellipsizeMode="tail"
            style={[theme.primaryTextTheme.bodyText2, styles.description]}
          >
            {motivation.description ?? ''}
          </ShrinkToFitText>
          <ShrinkToFitText minimumFontSize={8} style={[theme.primaryTextTheme.bodyText2, styles.author]}>
            {motivation.author ?? ''}
          </ShrinkToFitText>
        </View>
        <View style={styles.audio}>
          {/* The copies at the ends only show while the carousel goes round: no player of their own. */}
          {copy ? (
            <View style={styles.audioPlace} />
          ) : (
            <ExtraAudioWidget audio={motivation.audio ?? ''} isSmall locator={locator} testID={`main-home-motivation-audio-${index}`} />
          )}
        </View>
      </View>
    ),
    [locator, theme],
  );

  // The note comes last so that it is painted over the card, and it ignores touches so that they
  // reach what lies beneath. The carousel takes a tenth of the window's height, 80 of 800. Its
  // keys include the index, so motivations with a repeated or missing id still get distinct keys.
  return (
    <View style={styles.place}>
      <View style={styles.corner}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="main-home-motivation-card">
          <View style={styles.carousel}>
            <PagingCarousel
              ref={carousel}
              items={motivations}
              height={height / 10}
              keyOf={(motivation, index) => `${index}-${motivation.id ?? ''}`}
              renderItem={renderItem}
              testID="main-home-motivations"
            />
          </View>
          <Pressable
            testID="main-home-motivation-next"
            accessibilityRole="button"
            accessibilityLabel="Next"
            onPress={() => void carousel.current?.next()}
            style={styles.next}
          >
            <FontAwesome5 name="chevron-right" solid size={18} color={colour} />
          </Pressable>
        </View>
        <View style={styles.note} pointerEvents="none">
          <MusicNotePicture size={NOTE_SIZE} />
        </View>
      </View>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads; `renderItem` reads it
 * only at render, so its place further up is no problem. The description may shrink to 14 * 0.7 =
 * 9.8.
 */
const DESCRIPTION_SIZE = 14;

/**
 * Text and audio share an item's width 6 to 1: of 280 the text gets 240 and the audio 40.
 * `audioPlace` stands in for the control in a copy, so that a copy is laid out like the item it
 * repeats.
 */
const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  // The card with the note over its top-left corner.
  corner: { paddingTop: NOTE_SIZE / 2, paddingLeft: NOTE_SIZE / 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.16)',
  },
  carousel: { flex: 1 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 6, justifyContent: 'center', paddingRight: 4 },
  description: { fontSize: DESCRIPTION_SIZE, fontWeight: '700' },
  author: { fontSize: 12, marginTop: 2, opacity: 0.8 },
  audio: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  audioPlace: { width: AUDIO_BOX, height: AUDIO_BOX },
  next: { paddingHorizontal: 12, paddingVertical: 16 },
  note: { position: 'absolute', left: 0, top: 0 },
});
