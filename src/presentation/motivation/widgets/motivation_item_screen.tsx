/*
 * Shows one motivation on a screen of its own, with no carousel and no local state: the entity and
 * the link service come in as props. Both controls hand that same entity to the shared action
 * functions, play along with the navigator and share along with the links.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { HeaderWidget } from '../../core/header_widget';
import { useAppNavigator } from '../../routes/app_navigator';
import { MotivationListItem, MotivationPlayButton, MotivationShareRow, playMotivation, shareMotivation, type MotivationLinks } from './motivation_actions';

export interface MotivationItemScreenProps {
  readonly motivation: MotivationEntity;
  readonly links: MotivationLinks;
}

/** One motivation under the page header: its text, the play button and the share row, centred. */
export function MotivationItemScreen({ motivation, links }: MotivationItemScreenProps): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <View style={styles.screen} testID="motivation-item-screen">
      <HeaderWidget title="motivation_text" />
      <View style={styles.body}>
        <View style={styles.text}>
          <MotivationListItem motivation={motivation} />
        </View>
        <MotivationPlayButton testID="motivation-item-play" onPress={() => playMotivation(navigator, motivation)} />
        <MotivationShareRow testID="motivation-item-share" onPress={() => void shareMotivation(links, motivation)} />
      </View>
    </View>
  );
}

/**
 * The body centres its children, which would shrink the text block to its content; stretching it
 * gives a long quote the full width to wrap in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { alignSelf: 'stretch', minHeight: 120 },
});
