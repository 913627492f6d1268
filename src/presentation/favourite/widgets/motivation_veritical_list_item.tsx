/*
 * Draws one motivation as a bordered card and, when pressed, pushes the motivation page with the
 * whole entity as its argument, so the route receives the data and not just an id. Colours come
 * from the current theme at render time; sizes and spacing are fixed below.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { MotivationItemScreenPageArguments } from '../../routes/route_arguments';

export interface MotivationVerticalListItemProps {
  readonly motivation: MotivationEntity;
}

/** The card of one favourite motivation: the quote on at most two lines over its author; a tap opens the motivation. */
export function MotivationVerticalListItem({ motivation }: MotivationVerticalListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // A missing quote or author becomes empty text, so the card still renders. Without an id the
  // test ID ends at the hyphen. `void` drops the result of `push`, as the press has nothing to
  // wait for.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigator.push('/motivation-item-screen-page', MotivationItemScreenPageArguments({ motivation }))}
      style={[styles.card, { borderColor: theme.accentColor, backgroundColor: theme.cardColor }]}
      testID={`motivation-vertical-list-item-${motivation.id ?? ''}`}
    >
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
        {motivation.description ?? ''}
      </AppText>
      <AppText style={[styles.author, { color: theme.accentColor }]}>{motivation.author ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, marginHorizontal: 15, marginVertical: 8, padding: 12 },
  description: { fontSize: 15, fontWeight: '600' },
  author: { marginTop: 6, fontSize: 13, fontWeight: '700', textAlign: 'right' },
});
