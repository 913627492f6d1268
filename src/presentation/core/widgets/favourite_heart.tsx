import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { FavouriteActorEvent } from '../../../application/favourite/favourite_actor/favourite_actor_event';
import type { FavouriteActorState } from '../../../application/favourite/favourite_actor/favourite_actor_state';
import { FavouriteMethods, UpdateFavouriteEntity } from '../../../domain/favourite/update_favourite_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import { Config } from '../../utils/config';
import { showFirstFailureMessageAsSent, showUnansweredRequest } from '../messages/request_messages';
import { FontAwesome5 } from '../icons/icon_sets';

/** How long the bar of a failed is-existed query stays. */
export const IS_EXISTED_FAILURE_BAR_MS = 5000;

/** The heart of one item, as its screen shows it. */
export interface FavouriteHeart {
  /** Whether the item is shown as a favourite. */
  readonly isFavourite: boolean;
  /** Whether a change sent by a tap is on its way (the heart takes no tap meanwhile). */
  readonly isPending: boolean;
  /** Whether a tap does something: an item is shown and no change is on its way. */
  readonly canToggle: boolean;
  /** The tap: shows the other value at once and sends the change. */
  readonly toggle: () => void;
}

/**
 * The favourite heart of the item `itemId` of `kind` ("topics", "products", "motivations") over
 * the screen's favourites holder. Every query and change goes through `addAndWait`, so the heart
 * reads the answer to each of its own events, also an answer equal to the one before (which the
 * holder does not emit again):
 * - for each item shown (at first and whenever `itemId` changes) it starts unset and asks whether
 *   the item is a favourite; the answer sets it, a failed query shows its first message for 5 s
 *   and leaves it as it is; answers for an item no longer shown are ignored;
 * - a tap shows the other value at once and sends "add" or "remove"; until the answer the heart
 *   takes no further tap; a failed change sets it back to the value it had before the tap (or to
 *   what the holder said meanwhile about the item).
 * - each new value of `askAgain` (the motivations page's moves) asks again for the item shown, and
 *   the answer sets it as above, also when it equals the last one; until then it keeps its value.
 * A holder that raises instead of answering counts as a failure, with the general error bar.
 */
export function useFavouriteHeart(
  holder: FavouriteActorBloc,
  kind: string,
  itemId: string | null | undefined,
  askAgain?: unknown,
): FavouriteHeart {
  const [shown, setShown] = useState<{ readonly isFavourite: boolean; readonly isPending: boolean }>({
    isFavourite: false,
    isPending: false,
  });
  // The item on show: an answer counts only while the item it was asked for is still shown.
  const shownItem = useRef<{ live: boolean }>({ live: false });
  const flag = useRef(false);
  const pending = useRef(false);
  // The value a failed change goes back to: the one before the tap, or the answer that came meanwhile.
  const revertTo = useRef(false);

  const show = useCallback((isFavourite: boolean, isPending: boolean) => {
    flag.current = isFavourite;
    pending.current = isPending;
    setShown((previous) =>
      previous.isFavourite === isFavourite && previous.isPending === isPending ? previous : { isFavourite, isPending },
    );
  }, []);

  const ask = useCallback(
    (item: { live: boolean }, id: string) => {
      void holder.addAndWait(FavouriteActorEvent.isExisted({ kind, itemId: id })).then((outcome) => {
        if (!item.live) return;
        reactToIsExisted(outcome, (isFavourite) => {
          if (pending.current) revertTo.current = isFavourite;
          else show(isFavourite, false);
        });
      });
    },
    [holder, kind, show],
  );

  useEffect(() => {
    const item = { live: true };
    shownItem.current = item;
    show(false, false);
    // The screen goes, or shows another item: what is still on its way no longer counts.
    const leave = () => void (item.live = false);
    if (itemId == null || itemId === '') return leave;
    ask(item, itemId);
    return leave;
  }, [ask, itemId, show]);

  // Asked again for the item on show: only when `askAgain` changed while the item stayed (a new
  // item was just asked for by the effect above, which runs first).
  const askedAgain = useRef<{ item: { live: boolean }; token: unknown } | null>(null);
  useEffect(() => {
    const item = shownItem.current;
    const before = askedAgain.current;
    askedAgain.current = { item, token: askAgain };
    if (before === null || before.item !== item || Object.is(before.token, askAgain)) return;
    if (itemId == null || itemId === '') return;
    ask(item, itemId);
  }, [ask, askAgain, itemId]);

  const toggle = useCallback(() => {
    if (pending.current || itemId == null || itemId === '') return;
    const item = shownItem.current;
    const before = flag.current;
    revertTo.current = before;
    show(!before, true);
    const updateFavourite = UpdateFavouriteEntity({
      itemId,
      kind,
      method: before ? FavouriteMethods.remove : FavouriteMethods.add,
    });
    void holder.addAndWait(FavouriteActorEvent.updateFavourites({ updateFavourite })).then((outcome) => {
      if (!item.live) return;
      const changed = outcome.kind === 'handled' && outcome.state.tag === 'updateFavouriteSuccess';
      if (outcome.kind === 'raised') showUnansweredRequest();
      show(changed ? !before : revertTo.current, false);
    });
  }, [holder, kind, itemId, show]);

  const hasItem = itemId != null && itemId !== '';
  return { ...shown, canToggle: hasItem && !shown.isPending, toggle };
}

function reactToIsExisted(outcome: HandlingOutcome<FavouriteActorState>, set: (isFavourite: boolean) => void): void {
  if (outcome.kind === 'raised') {
    showUnansweredRequest();
    return;
  }
  if (outcome.kind !== 'handled') return;
  const state = outcome.state;
  if (state.tag === 'isExistedSuccess') set(state.isExisted);
  else if (state.tag === 'isExistedFailure') showFirstFailureMessageAsSent(state.failures, IS_EXISTED_FAILURE_BAR_MS);
}

export interface FavouriteHeartButtonProps {
  readonly heart: FavouriteHeart;
  /** The heart's size. */
  readonly size: number;
  readonly color: string;
  /** The button's box (a circle behind the heart, margins). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The heart as a button: solid while the item is a favourite, outlined otherwise, dimmed while a change is on its way. */
export function FavouriteHeartButton({ heart, size, color, style, testID }: FavouriteHeartButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="togglebutton"
      accessibilityLabel={Config.getString('favourite_heart_text')}
      aria-checked={heart.isFavourite}
      aria-busy={heart.isPending}
      disabled={!heart.canToggle}
      onPress={heart.toggle}
      hitSlop={8}
      style={[styles.button, heart.isPending && styles.pending, style]}
    >
      <FontAwesome5 name="heart" solid={heart.isFavourite} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pending: { opacity: 0.6 },
});
