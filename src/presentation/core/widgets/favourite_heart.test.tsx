/*
 * Drives the favourite heart's hook and button together through a real FavouriteActorBloc, over a
 * store that holds the heart's calls open until the test answers them. A tap or a new item goes
 * through the hook to the bloc, which calls the store; the answer travels back the same way and is
 * read from the drawn button and the message bars. Answers go out in the order of the calls, so a
 * test has to keep count of what is still waiting: a question asked before a tap is answered
 * before that tap's change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { settle, setUpPageTests } from '../../../../test/support/page_harness';
import { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { FavouriteEntity } from '../../../domain/favourite/favourite_entity';
import type { IFavouriteRepository } from '../../../domain/favourite/i_favourite_repository';
import type { UpdateFavouriteEntity } from '../../../domain/favourite/update_favourite_entity';
import { immutableList } from '../../../platform/immutable_list';
import { currentMessageBars } from '../messages/message_bar';
import { FavouriteHeartButton, useFavouriteHeart } from './favourite_heart';

const page = setUpPageTests({ iconFont: true });

/**
 * A result, left or right, resolves the waiting call; an Error rejects it, which stands for a
 * repository that throws instead of answering.
 */
type Answer<T> = ApiResult<T> | Error;

/** A favourites store whose every answer the test gives, one call at a time, in the order of the calls. */
class ScriptedFavourites implements IFavouriteRepository {
  readonly calls: string[] = [];
  readonly #waiting: ((answer: Answer<unknown>) => void)[] = [];

  /**
   * Logs the call and parks its resolver. The promise stays open until `answer` takes that
   * resolver out, so a test can look at the heart while a request is on its way.
   */
  #call<T>(text: string): Promise<ApiResult<T>> {
    this.calls.push(text);
    return new Promise((resolve, reject) =>
      this.#waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer as ApiResult<T>))),
    );
  }

  isExistedFavourite(kind: string, itemId: string): Promise<ApiResult<boolean>> {
    return this.#call(`isExisted ${kind} ${itemId}`);
  }

  updateFavourites(change: UpdateFavouriteEntity): Promise<ApiResult<FavouriteEntity>> {
    return this.#call(`${change.method} ${change.kind} ${change.itemId}`);
  }

  /**
   * The return type `never` fits whatever the interface declares, and the throw makes an
   * unexpected query fail instead of waiting for an answer.
   */
  getFavourites(): never {
    throw new Error('not asked by a heart');
  }

  favouriteSearch(): never {
    throw new Error('not asked by a heart');
  }

  /** Answers the oldest call still waiting. */
  async answer(answer: Answer<unknown>): Promise<void> {
    const next = this.#waiting.shift();
    // Fails at once when the heart sent fewer calls than the test assumes, instead of letting the
    // answer vanish.
    if (next === undefined) throw new Error('no call is waiting');
    // Runs inside `act` so that the state updates set off by the answer are applied before the
    // test looks at the heart.
    await act(async () => next(answer));
    await settle();
  }
}

/**
 * The hook looks only at the tag of the resulting state, so empty lists are enough for a
 * successful change.
 */
const changed = right(FavouriteEntity({ products: immutableList([]), blogArticls: immutableList([]), motivations: immutableList([]) }));
const refused = left(failureWithMessage('favourites are resting'));

function Heart({ bloc, itemId }: { readonly bloc: FavouriteActorBloc; readonly itemId: string | null }): React.JSX.Element {
  const heart = useFavouriteHeart(bloc, 'topics', itemId);
  return <FavouriteHeartButton heart={heart} size={30} color="#FFFFFF" testID="heart" />;
}

/**
 * The default stands in for undefined only: an explicit null reaches the hook as "no item".
 */
async function renderHeart(itemId: string | null = 'a1') {
  const store = new ScriptedFavourites();
  const bloc = new FavouriteActorBloc(store);
  const view = render(<Heart bloc={bloc} itemId={itemId} />);
  await settle();
  return { store, bloc, showItem: async (id: string) => {
    // The same bloc is passed again, so the item is the one thing that changes for the hook and
    // its state lives on across the switch.
    view.rerender(<Heart bloc={bloc} itemId={id} />);
    await settle();
  } };
}

/** The heart as drawn: set or not, and whether it takes a tap. */
const heart = (): { set: boolean; enabled: boolean } => {
  // Pressable folds `aria-checked` and `disabled` into `accessibilityState`, so this reads what a
  // screen reader would be told.
  const state = screen.getByTestId('heart').props.accessibilityState as { checked: boolean; disabled: boolean };
  return { set: state.checked, enabled: !state.disabled };
};
const tapHeart = async (): Promise<void> => {
  fireEvent.press(screen.getByTestId('heart'));
  await settle();
};
const bars = () => currentMessageBars().map((bar) => [bar.kind, bar.message, bar.durationMs]);

describe('the favourite heart', () => {
  it.each([true, false])('asks for its item when shown and is set to the answer (%s)', async (isExisted) => {
    const { store } = await renderHeart();
    expect(store.calls).toEqual(['isExisted topics a1']);
    // An unanswered question does not block the heart: `canToggle` depends on the item and on a
    // pending change, not on the query.
    expect(heart()).toEqual({ set: false, enabled: true });
    await store.answer(right(isExisted));
    expect(heart()).toEqual({ set: isExisted, enabled: true });
    expect(bars()).toEqual([]);
  });

  it('a tap flips it at once and sends the change; until the answer it takes no tap', async () => {
    const { store } = await renderHeart();
    await store.answer(right(false));
    await tapHeart();
    expect(heart()).toEqual({ set: true, enabled: false });
    // This tap falls while the change is pending, so the log below must still end with the single
    // "add".
    await tapHeart();
    expect(store.calls).toEqual(['isExisted topics a1', 'add topics a1']);
    await store.answer(changed);
    expect(heart()).toEqual({ set: true, enabled: true });
    // The confirmed value is now the starting point, so the next tap sends "remove" and not a
    // second "add".
    await tapHeart();
    expect(heart()).toEqual({ set: false, enabled: false });
    await store.answer(changed);
    expect(store.calls).toEqual(['isExisted topics a1', 'add topics a1', 'remove topics a1']);
    expect(heart()).toEqual({ set: false, enabled: true });
  });

  it('a failed change sets it back to its value before the tap, each time, also after an equal failure', async () => {
    const { store } = await renderHeart();
    await store.answer(right(true));
    // The second round ends in the same failure state as the first, which the bloc does not emit
    // again. The heart still goes back, because it waits for the outcome of its own event rather
    // than for a new state.
    for (let round = 0; round < 2; round++) {
      await tapHeart();
      expect(heart()).toEqual({ set: false, enabled: false });
      await store.answer(refused);
      expect(heart()).toEqual({ set: true, enabled: true });
    }
    expect(store.calls).toEqual(['isExisted topics a1', 'remove topics a1', 'remove topics a1']);
    // A refusal that the bloc handled only turns the heart back; a change shows a bar only when
    // the bloc raised.
    expect(bars()).toEqual([]);
  });

  it('a tap before the first answer: a failed change goes back to what that answer said', async () => {
    const { store } = await renderHeart();
    await tapHeart();
    expect(heart()).toEqual({ set: true, enabled: false });
    // The question is the oldest call, so this answers it and not the change. With the change
    // pending the heart keeps its look and only the value to go back to moves from false to true;
    // without that step the refusal below would leave the heart unset.
    await store.answer(right(true));
    await store.answer(refused);
    expect(store.calls).toEqual(['isExisted topics a1', 'add topics a1']);
    expect(heart()).toEqual({ set: true, enabled: true });
  });

  it('a failed query shows its first message for 5 s and leaves the heart as it is', async () => {
    const { store } = await renderHeart();
    await store.answer(left(failureWithMessage('not authenticated')));
    expect(bars()).toEqual([['error', 'not authenticated', 5000]]);
    expect(heart()).toEqual({ set: false, enabled: true });
  });

  it('a change the holder could not handle sets the heart back and says so', async () => {
    const { store } = await renderHeart();
    await store.answer(right(false));
    await tapHeart();
    // The rejection reaches the heart as a raised outcome: the value returns to false as for a
    // refusal, and the general error bar is shown as well.
    await store.answer(new Error('the answer could not be read'));
    expect(heart()).toEqual({ set: false, enabled: true });
    expect(bars().map(([kind]) => kind)).toEqual(['error']);
    expect(page.errors).toHaveLength(1);
    // The one expected error has been checked, so the list is emptied again.
    page.errors.length = 0;
  });

  it('another item: asks again, ignores late answers for the one before and shows an answer equal to the last', async () => {
    const { store, showItem } = await renderHeart('m1');
    await store.answer(right(true));
    expect(heart().set).toBe(true);
    // The new item starts unset although m1 was set, so a favourite mark is not carried over to an
    // item nobody has asked about yet.
    await showItem('m2');
    expect(heart()).toEqual({ set: false, enabled: true });
    // The same answer as for m1: the holder does not emit it again, the heart still reads it.
    await store.answer(right(true));
    expect(heart()).toEqual({ set: true, enabled: true });

    await tapHeart();
    expect(heart()).toEqual({ set: false, enabled: false });
    // Two calls are waiting now, m2's "remove" and m3's question, and m2's is the older. The
    // switch also ends the pending state, so m3 takes taps at once.
    await showItem('m3');
    expect(heart()).toEqual({ set: false, enabled: true });
    // m2's change fails after m3 came: m2's heart would go back to set; m3's stays as it is.
    await store.answer(refused);
    expect(heart()).toEqual({ set: false, enabled: true });
    await showItem('m4');
    // m3's answer comes after m4 came: ignored.
    await store.answer(right(true));
    expect(heart().set).toBe(false);
    await store.answer(right(true));
    expect(heart()).toEqual({ set: true, enabled: true });
    expect(store.calls).toEqual(['isExisted topics m1', 'isExisted topics m2', 'remove topics m2', 'isExisted topics m3', 'isExisted topics m4']);
  });

  it('asks again for the same item at each new askAgain and keeps its value until the answer', async () => {
    const store = new ScriptedFavourites();
    const bloc = new FavouriteActorBloc(store);
    // Created once for the whole test: a component made anew for each rerender would be mounted
    // afresh and lose the hook's state.
    const AskingHeart = ({ round }: { readonly round: number }) => {
      const asking = useFavouriteHeart(bloc, 'motivations', 'm1', round);
      return <FavouriteHeartButton heart={asking} size={30} color="#FFFFFF" testID="heart" />;
    };
    const view = render(<AskingHeart round={0} />);
    await settle();
    await store.answer(right(true));
    // A new token with the same item asks again without the reset to unset that a new item brings.
    view.rerender(<AskingHeart round={1} />);
    await settle();
    expect(heart()).toEqual({ set: true, enabled: true });
    await tapHeart();
    expect(heart()).toEqual({ set: false, enabled: false });
    await store.answer(right(true));
    // An answer to the second question while the change is on its way: a failed change goes back to it.
    await store.answer(refused);
    expect(heart()).toEqual({ set: true, enabled: true });
    // The token stays 1, so this rerender must ask nothing; the log at the end has one question
    // each for rounds 0, 1 and 2.
    view.rerender(<AskingHeart round={1} />);
    await settle();
    view.rerender(<AskingHeart round={2} />);
    await settle();
    expect(heart()).toEqual({ set: true, enabled: true });
    // A differing answer shows that the repeated question really sets the heart, here from true to
    // false.
    await store.answer(right(false));
    expect(heart()).toEqual({ set: false, enabled: true });
    expect(store.calls).toEqual(['isExisted motivations m1', 'isExisted motivations m1', 'remove motivations m1', 'isExisted motivations m1']);
  });

  it('without an item asks nothing and takes no tap', async () => {
    // With null the hook returns before it asks, and `canToggle` is false although no change is
    // pending.
    const { store } = await renderHeart(null);
    await tapHeart();
    expect(store.calls).toEqual([]);
    expect(heart()).toEqual({ set: false, enabled: false });
  });
});
