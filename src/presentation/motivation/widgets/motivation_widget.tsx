/*
 * Keeps the latest loaded motivations and hands them to the carousel under the header. Both blocs
 * come from providers higher in the tree; a listener turns each successful load into local state,
 * while the favourites bloc is only passed down.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { MotivationActorBloc } from '../../../application/motivation/motivation_actor/motivation_actor_bloc';
import type { MotivationActorState } from '../../../application/motivation/motivation_actor/motivation_actor_state';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { HeaderWidget } from '../../core/header_widget';
import type { MotivationLinks } from './motivation_actions';
import { MotivationsListWidget } from './motivation_list_widget';

/**
 * The motivations page's body: the header and the carousel with its controls. It shows each list
 * of motivations that arrives (the cached one, then the back end's); a failure leaves what is
 * shown and says nothing.
 */
export function MotivationWidget({ links }: { readonly links: MotivationLinks }): React.JSX.Element {
  const motivationsHolder = useBloc(MotivationActorBloc);
  const favourites = useBloc(FavouriteActorBloc);
  // The list and the count sit in one state object, so no render pairs a new list with the old
  // count.
  const [shown, setShown] = useState<{ readonly motivations: readonly MotivationEntity[]; readonly pagesArrived: number }>({
    motivations: [],
    pagesArrived: 0,
  });
  useBlocListener(motivationsHolder, (state: MotivationActorState) => {
    if (state.tag !== 'loadSuccess') return;
    // A cached page 1 followed by the back end's takes the count from 0 to 1 to 2. An empty page 1
    // still replaces the list but leaves the count alone, as it brings no motivation to ask about.
    const firstPage = state.pageKey === 1 && state.motivations.length > 0;
    setShown((before) => ({ motivations: state.motivations, pagesArrived: before.pagesArrived + (firstPage ? 1 : 0) }));
  });
  return (
    <View style={styles.body} testID="motivation-widget">
      <HeaderWidget title="motivations_text" />
      <MotivationsListWidget motivations={shown.motivations} pagesArrived={shown.pagesArrived} favourites={favourites} links={links} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
