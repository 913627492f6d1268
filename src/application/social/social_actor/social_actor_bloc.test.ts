/*
 * Checks the social-accounts holder with a repository stub that gives prepared answers in turn.
 * `statesOf` builds a new holder for each call, sends the events, and returns the emitted states
 * as text, the number of requests and the final state. The tests tell a failure, which is an
 * ordinary answer with its own state, from a raised error, which goes to the error log and leaves
 * the holder in progress.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { SocialEntity } from '../../../domain/social/social_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { SocialActorBloc } from './social_actor_bloc';
import { SocialActorEvent } from './social_actor_event';
import { SocialActorState } from './social_actor_state';

/**
 * An `Error` here makes the request reject, whereas a failure from the repository is a `left`
 * inside a resolved answer.
 */
type Answer = ApiResult<ImmutableList<SocialEntity>> | Error;

/**
 * The ids run against the list order and one address is not a web address, so sorting, filtering
 * or rewriting in the holder would change the expected text.
 */
const accounts = immutableList([
  SocialEntity({ id: 's2', name: 'Videos', url: 'https://video.example/clinic' }),
  SocialEntity({ id: 's1', name: 'Answers', url: 'ftp://files.example' }),
]);
const refused = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

/** The states of a new holder sent `events` events, answered in turn by `answers` (an Error is raised). */
async function statesOf(answers: Answer[], events = 1) {
  let calls = 0;
  const bloc = new SocialActorBloc({
    getAllSocial: () => {
      calls += 1;
      // `shift` uses up the caller's array. A request beyond the prepared answers is rejected, so
      // it ends as a logged error and not as a success.
      const answer = answers.shift() ?? new Error('no answer left');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  expect(bloc.state).toEqual(SocialActorState.initial());
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  for (let i = 0; i < events; i += 1) bloc.add(SocialActorEvent.getSocialNetworks());
  await bloc.idle();
  // The last state is read while the holder is still open; `close` follows so that no holder
  // outlives its test.
  const last = bloc.state;
  await bloc.close();
  return { states, calls, last };
}

/**
 * The states are compared in their text form, which spells out the case name and its fields.
 */
const progress = String(SocialActorState.loadInProgress());
const success = (socialNetworks: ImmutableList<SocialEntity>) => String(SocialActorState.aboutAsSuccess({ socialNetworks }));

describe('SocialActorBloc', () => {
  it.each<[string, Answer, string]>([
    ['two accounts, kept in their order with their addresses as sent', right(accounts), success(accounts)],
    ['no accounts', right(immutableList()), success(immutableList())],
    ['a failure', left(refused), String(SocialActorState.aboutAsFailure({ failures: refused }))],
  ])('answered with %s: progress, then its state', async (_name, answer, state) => {
    const { states, calls } = await statesOf([answer]);
    expect(states).toEqual([progress, state]);
    expect(calls).toBe(1);
    expect(errors).toEqual([]);
  });

  it('fetches again for each event, showing progress and the same list again', async () => {
    const { states, calls } = await statesOf([right(accounts), right(accounts)], 2);
    // The second progress is seen because a success came between, and the repeated list is
    // delivered again for the same reason.
    expect(states).toEqual([progress, success(accounts), progress, success(accounts)]);
    expect(calls).toBe(2);
  });

  it('reports an error raised by the store, stays in progress, and answers the next event', async () => {
    const { states, last } = await statesOf([new Error('boom'), right(accounts)], 2);
    // Two events give only two states: the first stops at progress when its request rejects, and
    // the second's progress equals the current state, so only its success is new.
    expect(states).toEqual([progress, success(accounts)]);
    // Has to come before the next `statesOf`, whose 'again' error is also reported.
    expect(errors).toEqual([new Error('boom')]);
    // With no second event to move it on, this holder shows that progress is where a raised error
    // leaves it.
    const raised = await statesOf([new Error('again')]);
    expect(raised.states).toEqual([progress]);
    expect(String(raised.last)).toBe(progress);
    expect(String(last)).toBe(success(accounts));
  });

  it('names its cases as the about-us states do, and compares lists by their elements', () => {
    expect(String(SocialActorEvent.getSocialNetworks())).toBe('SocialActorEvent.getSocialNetworks()');
    expect(success(immutableList([SocialEntity({ id: 's' })]))).toBe(
      'SocialActorState.aboutAsSuccess(socialNetworks: [SocialEntity(id: s, name: null, url: null, icon: null, createdAt: null, updatedAt: null)])',
    );
    // Each call builds a new list and new entities, so the two equal states share no objects and
    // the match must come from the contents, order included.
    const of = (ids: string[]) => SocialActorState.aboutAsSuccess({ socialNetworks: immutableList(ids.map((id) => SocialEntity({ id }))) });
    expect(of(['a', 'b']).equals(of(['a', 'b']))).toBe(true);
    expect(of(['a', 'b']).equals(of(['b', 'a']))).toBe(false);
  });
});
