/*
 * Checks the favourites bloc against a scripted repository: which call each event makes, which
 * states follow, and how queued events wait for one another. The fake hands out its answers in
 * call order and can hold a call open, which lets a test look at the bloc in the middle of a
 * request. The last group checks the events and states as values, since the bloc tests rely on
 * their text and their equality.
 */
import { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { FavouriteEntity } from '../../../domain/favourite/favourite_entity';
import type { IFavouriteRepository } from '../../../domain/favourite/i_favourite_repository';
import { UpdateFavouriteEntity } from '../../../domain/favourite/update_favourite_entity';
import { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { ProductEntity } from '../../../domain/product/product_entity';
import { immutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { FavouriteActorBloc } from './favourite_actor_bloc';
import { FavouriteActorEvent } from './favourite_actor_event';
import { FavouriteActorState } from './favourite_actor_state';

type Answer = ApiResult<unknown> | Error;

/**
 * Every call is recorded with its arguments and answered by the next of `answers` (raising when it
 * is an Error); a call made while `hold` is set waits until `release` is called.
 */
function fakeRepository(answers: Answer[]) {
  const calls: unknown[][] = [];
  // Undefined means that calls are answered at once; an array means that holding is on, and it
  // collects the functions that wake the waiting calls.
  let held: (() => void)[] | undefined;
  const reply = (name: string) => async (...args: unknown[]) => {
    // Recorded before any waiting, so a test can see that a held call has been made.
    calls.push([name, ...args]);
    // Taken before the wait as well, so answers belong to calls in the order the calls were made,
    // whenever they are released. This uses up the array the test passed in.
    const answer = answers.shift();
    // A call beyond the script rejects, so an unexpected request shows up as an error instead of
    // passing unnoticed.
    if (answer === undefined) throw new Error(`no answer left for ${name}`);
    // The assertion on `held` holds because a promise runs its executor at once, with nothing able
    // to clear the variable after the check.
    if (held !== undefined) await new Promise<void>((resolve) => held!.push(resolve));
    if (answer instanceof Error) throw answer;
    // The cast lets one helper stand for four methods with different answer types. The compiler
    // therefore does not check that a scripted answer fits the method that receives it.
    return answer as never;
  };
  const repository: IFavouriteRepository = {
    getFavourites: reply('getFavourites'),
    isExistedFavourite: reply('isExistedFavourite'),
    updateFavourites: reply('updateFavourites'),
    favouriteSearch: reply('favouriteSearch'),
  };
  return {
    repository,
    calls,
    hold: () => {
      held = [];
    },
    release: () => {
      const waiting = held ?? [];
      // Switches holding off, so later calls are answered directly. If the array stayed, the next
      // queued query would wait in it with nobody to release it.
      held = undefined;
      waiting.forEach((resolve) => resolve());
    },
  };
}

const products = immutableList([ProductEntity({ id: 'p1', title: 'Sleep mask' })]);
const articles = immutableList([BlogArticalEntity({ id: 'a1', title: 'Sleep' }), BlogArticalEntity({ id: 'a2' })]);
const motivations = immutableList([MotivationEntity({ id: 'm1', description: 'Start small.' })]);
const all = FavouriteEntity({ products, blogArticls: articles, motivations });
const refused = failureWithMessage('cannot be added');
const add = UpdateFavouriteEntity({ itemId: 'a9', kind: 'topics', method: 'add' });
const errors = recordHolderErrors();

/**
 * Subscribes first, queues all events without waiting in between, and lets the bloc go idle before
 * closing it. The bloc cannot be used again afterwards, so each call needs a new one.
 */
async function statesOf(bloc: FavouriteActorBloc, ...events: FavouriteActorEvent[]): Promise<string[]> {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await bloc.close();
  return states;
}

const progress = String(FavouriteActorState.loadInProgress());
const loaded = String(FavouriteActorState.loadSuccess({ products, articls: articles, motivations }));

describe('FavouriteActorBloc', () => {
  // Each row holds an event, the call expected, the successful answer, and the states expected
  // after success and after failure. The full read is the one event that shows progress; the
  // search, the query and the update go straight to their result.
  it.each<[FavouriteActorEvent, unknown[], ApiResult<unknown>, FavouriteActorState[], FavouriteActorState[]]>([
    [
      FavouriteActorEvent.getFavourites(),
      ['getFavourites'],
      right(all),
      [FavouriteActorState.loadInProgress(), FavouriteActorState.loadSuccess({ products, articls: articles, motivations })],
      [FavouriteActorState.loadInProgress(), FavouriteActorState.loadFailure({ failures: refused })],
    ],
    [
      FavouriteActorEvent.searchFavourites({ kind: 'topics', keyword: 'sleep & rest' }),
      ['favouriteSearch', 'topics', 'sleep & rest'],
      right(FavouriteEntity({ blogArticls: articles })),
      [FavouriteActorState.loadSuccess({ articls: articles })],
      [FavouriteActorState.loadFailure({ failures: refused })],
    ],
    [
      FavouriteActorEvent.isExisted({ kind: 'products', itemId: 'p1' }),
      ['isExistedFavourite', 'products', 'p1'],
      right(true),
      [FavouriteActorState.isExistedSuccess({ isExisted: true })],
      [FavouriteActorState.isExistedFailure({ failures: refused })],
    ],
    [
      FavouriteActorEvent.updateFavourites({ updateFavourite: add }),
      ['updateFavourites', add],
      right(all),
      [FavouriteActorState.updateFavouriteSuccess({ products, articls: articles, motivations })],
      [FavouriteActorState.updateFavouriteFailure({ failures: refused })],
    ],
  ])('%s: one call, then its success or failure state', async (event, call, success, onSuccess, onFailure) => {
    const ok = fakeRepository([success]);
    expect(await statesOf(new FavouriteActorBloc(ok.repository), event)).toEqual(onSuccess.map(String));
    expect(ok.calls).toEqual([call]);

    // The second run needs its own fake and bloc: the first script is used up and the first bloc
    // is closed. The same event is now answered with a failure.
    const ko = fakeRepository([left(refused)]);
    expect(await statesOf(new FavouriteActorBloc(ko.repository), event)).toEqual(onFailure.map(String));
    expect(errors).toEqual([]);
  });

  // An absent list and an empty list mean different states: `FavouriteEntity({})` must give a
  // state without lists, while an empty `motivations` must stay present as an empty list.
  it('keeps the absent lists of a search apart from empty ones', async () => {
    const { repository } = fakeRepository([right(FavouriteEntity({})), right(FavouriteEntity({ motivations: immutableList([]) }))]);
    const bloc = new FavouriteActorBloc(repository);
    // Waits for this one event and returns its outcome, so both states can be kept and compared
    // without a subscription.
    const first = await bloc.addAndWait(FavouriteActorEvent.searchFavourites({ kind: 'products', keyword: 'tea' }));
    expect(first.state.equals(FavouriteActorState.loadSuccess({}))).toBe(true);
    const second = await bloc.addAndWait(FavouriteActorEvent.searchFavourites({ kind: 'motivations', keyword: 'tea' }));
    expect(second.state.equals(FavouriteActorState.loadSuccess({ motivations: immutableList([]) }))).toBe(true);
    expect(second.state.equals(first.state)).toBe(false);
    await bloc.close();
  });

  // The repository is held while two events are queued. Until the release, just the full read has
  // been called and just progress shown; after it come the read's success and then the query's
  // answer.
  it('holds a query sent during the full read until the read has emitted its answer', async () => {
    const fake = fakeRepository([right(all), right(false)]);
    const bloc = new FavouriteActorBloc(fake.repository);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    fake.hold();
    bloc.add(FavouriteActorEvent.getFavourites());
    bloc.add(FavouriteActorEvent.isExisted({ kind: 'topics', itemId: 'a1' }));
    // Pending promise callbacks run before this timer fires, so a bloc that handled the two events
    // side by side would have made its second call by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.calls).toEqual([['getFavourites']]);
    expect(states).toEqual([progress]);
    fake.release();
    await bloc.idle();
    expect(states).toEqual([progress, loaded, String(FavouriteActorState.isExistedSuccess({ isExisted: false }))]);
    expect(fake.calls).toEqual([['getFavourites'], ['isExistedFavourite', 'topics', 'a1']]);
    await bloc.close();
  });

  // Five events give three states. The second `true` equals the first and is dropped, and so is
  // the second update, because both updates are answered with the same lists. The failure differs
  // from the state before it and is shown. No progress state lies between these events that would
  // make equal answers visible again.
  it('emits an answer equal to the current state once: two taps answered alike show one state', async () => {
    const { repository } = fakeRepository([right(true), right(true), right(all), right(all), left(refused)]);
    const remove = UpdateFavouriteEntity({ itemId: 'a1', kind: 'topics', method: 'remove' });
    const states = await statesOf(
      new FavouriteActorBloc(repository),
      FavouriteActorEvent.isExisted({ kind: 'topics', itemId: 'a1' }),
      FavouriteActorEvent.isExisted({ kind: 'topics', itemId: 'a1' }),
      FavouriteActorEvent.updateFavourites({ updateFavourite: remove }),
      FavouriteActorEvent.updateFavourites({ updateFavourite: add }),
      FavouriteActorEvent.updateFavourites({ updateFavourite: remove }),
    );
    expect(states).toEqual([
      String(FavouriteActorState.isExistedSuccess({ isExisted: true })),
      String(FavouriteActorState.updateFavouriteSuccess({ products, articls: articles, motivations })),
      String(FavouriteActorState.updateFavouriteFailure({ failures: refused })),
    ]);
  });

  // The raised error goes to the log and gives no failure state, so progress stands until the next
  // event. The query queued behind it is still handled, which shows that an error does not stop
  // the queue.
  it('reports a raised error, stays in progress and answers the next event', async () => {
    const { repository } = fakeRepository([new Error('offline'), right(true)]);
    const states = await statesOf(
      new FavouriteActorBloc(repository),
      FavouriteActorEvent.getFavourites(),
      FavouriteActorEvent.isExisted({ kind: 'motivations', itemId: 'm1' }),
    );
    expect(states).toEqual([progress, String(FavouriteActorState.isExistedSuccess({ isExisted: true }))]);
    expect(errors).toEqual([new Error('offline')]);
  });
});

describe('the events and states as values', () => {
  it('name their fields in order, and compare lists element by element', () => {
    expect(String(FavouriteActorEvent.isExisted({ kind: 'topics', itemId: 'a1' }))).toBe(
      'FavouriteActorEvent.isExisted(kind: topics, itemId: a1)',
    );
    expect(String(FavouriteActorEvent.updateFavourites({ updateFavourite: add }))).toBe(
      'FavouriteActorEvent.updateFavourites(updateFavourite: UpdateFavouriteEntity(itemId: a9, kind: topics, method: add))',
    );
    // A new list with the same elements, so the comparison below passes only if lists are compared
    // by content and not by identity.
    const a = FavouriteActorState.loadSuccess({ products, articls: immutableList([...articles]), motivations });
    const b = FavouriteActorState.loadSuccess({ products, articls: articles, motivations });
    expect(a.equals(b)).toBe(true);
    // Equal states must have equal hash codes, or hashed collections would treat them as
    // different.
    expect(a.hashCode()).toBe(b.hashCode());
    // The same three lists under another case are not equal: the case is part of the value.
    expect(a.equals(FavouriteActorState.updateFavouriteSuccess({ products, articls: articles, motivations }))).toBe(false);
    expect(String(b)).toMatch(/^FavouriteActorState\.loadSuccess\(products: .*, articls: .*, motivations: .*\)$/);
  });
});
