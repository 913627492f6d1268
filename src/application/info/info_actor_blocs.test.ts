/*
 * Runs one set of tests over the about-us, privacy and terms blocs, which differ just in their
 * operation, document and states. The `holders` table describes each bloc; `run` builds it over a
 * fake repository with queued answers, sends its event one or more times and returns the states,
 * the calls and the last state. States are compared by their text form. A last group checks the
 * text and equality of the unions themselves.
 */
import { failureWithMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { AboutUsEntity } from '../../domain/info/about_us/about_us_entity';
import type { IInfoRepository } from '../../domain/info/i_info_repository';
import { PrivacyEntity } from '../../domain/info/privacy/privacy_entity';
import { TermsEntity } from '../../domain/info/terms/terms_entity';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { AboutUsActorBloc } from './about_us_actor/about_us_actor_bloc';
import { AboutUsActorEvent } from './about_us_actor/about_us_actor_event';
import { AboutUsActorState } from './about_us_actor/about_us_actor_state';
import { PrivacyActorBloc } from './privacy_actor/privacy_actor_bloc';
import { PrivacyActorEvent } from './privacy_actor/privacy_actor_event';
import { PrivacyActorState } from './privacy_actor/privacy_actor_state';
import { TermsActorBloc } from './terms_actor/terms_actor_bloc';
import { TermsActorEvent } from './terms_actor/terms_actor_event';
import { TermsActorState } from './terms_actor/terms_actor_state';

/**
 * Taken from the interface, so a misspelt operation name in the table does not compile.
 */
type Operation = keyof IInfoRepository;
type Answer = ApiResult<unknown> | Error;

/** Answers each operation from its queue of answers (a queued Error is raised); calls recorded. */
function fakeRepository(answers: Answer[]) {
  // One list and one queue serve all three operations, so a call to the wrong operation would use
  // up the answer and show in `calls`.
  const calls: Operation[] = [];
  const reply = (operation: Operation) => () => {
    // Recorded before the answer is looked up, so a call that is then rejected counts too.
    calls.push(operation);
    const answer = answers.shift();
    // An unexpected extra request is rejected with the name of its operation rather than answered
    // with undefined.
    if (answer === undefined) return Promise.reject(new Error(`${operation}: no answer left`));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const repository = { getAboutUs: reply('getAboutUs'), getPrivacy: reply('getPrivacy'), getTerms: reply('getTerms') } as IInfoRepository;
  return { repository, calls };
}

const content = '<p>Hello</p>';
const refused = failureWithMessage('not authenticated');

/** What the tests use of a holder, and how its one event is sent. */
interface Made {
  /**
   * A structural type with unknown states, so that blocs with different event and state types fit
   * in one table.
   */
  readonly bloc: {
    readonly state: unknown;
    subscribe(listener: (state: unknown) => void): () => void;
    idle(): Promise<void>;
    close(): Promise<void>;
  };
  /**
   * Hides the event's type: the caller can send it without knowing which bloc it holds.
   */
  send(): void;
}

/** One holder of the family: how to make it, its operation and its states. */
interface Holder {
  readonly name: string;
  /**
   * A function and not a ready bloc, because each run needs a new one over its own repository.
   */
  readonly make: (repository: IInfoRepository) => Made;
  readonly operation: Operation;
  readonly document: unknown;
  readonly initial: unknown;
  readonly progress: unknown;
  readonly success: unknown;
  /**
   * A function, since the failure is chosen by the test; the other states are fixed values.
   */
  readonly failure: (failures: FailureEntity) => unknown;
}

const holders: Holder[] = [
  {
    name: 'AboutUsActorBloc',
    make: (repository) => {
      const bloc = new AboutUsActorBloc(repository);
      // The closure keeps the bloc's exact type, so the event is still checked against it here.
      return { bloc, send: () => bloc.add(AboutUsActorEvent.getAboutUs()) };
    },
    operation: 'getAboutUs',
    document: AboutUsEntity({ id: 'a', content }),
    initial: AboutUsActorState.initial(),
    progress: AboutUsActorState.loadInProgress(),
    success: AboutUsActorState.aboutAsSuccess({ aboutUs: AboutUsEntity({ id: 'a', content }) }),
    failure: (failures) => AboutUsActorState.aboutAsFailure({ failures }),
  },
  {
    name: 'PrivacyActorBloc',
    make: (repository) => {
      const bloc = new PrivacyActorBloc(repository);
      return { bloc, send: () => bloc.add(PrivacyActorEvent.getPrivacy()) };
    },
    operation: 'getPrivacy',
    document: PrivacyEntity({ id: 'p', content }),
    initial: PrivacyActorState.initial(),
    progress: PrivacyActorState.loadInProgress(),
    success: PrivacyActorState.privacySuccess({ privacy: PrivacyEntity({ id: 'p', content }) }),
    failure: (failures) => PrivacyActorState.privacyFailure({ failures }),
  },
  {
    name: 'TermsActorBloc',
    make: (repository) => {
      const bloc = new TermsActorBloc(repository);
      return { bloc, send: () => bloc.add(TermsActorEvent.getTerms()) };
    },
    operation: 'getTerms',
    document: TermsEntity({ id: 't', content }),
    initial: TermsActorState.initial(),
    progress: TermsActorState.loadInProgress(),
    success: TermsActorState.termsSuccess({ terms: TermsEntity({ id: 't', content }) }),
    failure: (failures) => TermsActorState.termsFailure({ failures }),
  },
];

/**
 * Collects the errors that escape the handlers. The list starts empty for each test, which is why
 * the first test can expect none even after another holder's error test.
 */
const errors = recordHolderErrors();

/** The states a new holder emits for `events` answered by `answers`, as text; and its last state. */
async function run(holder: Holder, answers: Answer[], events = 1) {
  const { repository, calls } = fakeRepository(answers);
  const { bloc, send } = holder.make(repository);
  // Checked before the first event, so each test that uses `run` also proves the initial state.
  expect(String(bloc.state)).toBe(String(holder.initial));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  // The events are added in one go, without waiting between them; the bloc works through them in
  // order.
  for (let i = 0; i < events; i += 1) send();
  await bloc.idle();
  // Read before closing, so it is the state the last event left behind.
  const last = bloc.state;
  await bloc.close();
  return { states, calls, last };
}

describe.each(holders)('$name', (holder) => {
  it('shows progress, then the document; each event asks once', async () => {
    const { states, calls } = await run(holder, [right(holder.document)]);
    // Two states for one event: `initial` is not among them, as a new subscriber is not sent the
    // current state.
    expect(states).toEqual([String(holder.progress), String(holder.success)]);
    expect(calls).toEqual([holder.operation]);
    expect(errors).toEqual([]);
  });

  it('shows progress, then the failure with its messages', async () => {
    const { states } = await run(holder, [left(refused)]);
    expect(states).toEqual([String(holder.progress), String(holder.failure(refused))]);
  });

  it('keeps no copy: a second event fetches again and shows progress and the same document again', async () => {
    const { states, calls } = await run(holder, [right(holder.document), right(holder.document)], 2);
    // The second progress state differs from the success before it, so it is emitted and all four
    // states appear.
    expect(states).toEqual([String(holder.progress), String(holder.success), String(holder.progress), String(holder.success)]);
    expect(calls).toEqual([holder.operation, holder.operation]);
  });

  it('after a failure, a later event can still succeed', async () => {
    const { states } = await run(holder, [left(refused), right(holder.document)], 2);
    expect(states).toEqual([
      String(holder.progress),
      String(holder.failure(refused)),
      String(holder.progress),
      String(holder.success),
    ]);
  });

  it('reports an error raised by the store, stays in progress, and answers the next event', async () => {
    const raised = await run(holder, [new Error('boom')]);
    expect(raised.states).toEqual([String(holder.progress)]);
    expect(String(raised.last)).toBe(String(holder.progress));
    // Checked before the second run below, which raises the same error once more and would make
    // the list longer.
    expect(errors).toEqual([new Error('boom')]);

    const next = await run(holder, [new Error('boom'), right(holder.document)], 2);
    // Two events but a single progress state: after the error the bloc is still in progress, and a
    // state equal to the current one is not emitted again.
    expect(next.states).toEqual([String(holder.progress), String(holder.success)]);
  });
});

describe('the events and states as values', () => {
  it('have the text forms of their unions, the about-us cases spelt "aboutAs"', () => {
    expect(String(AboutUsActorEvent.getAboutUs())).toBe('AboutUsActorEvent.getAboutUs()');
    expect(String(AboutUsActorState.aboutAsFailure({ failures: refused }))).toBe(
      `AboutUsActorState.aboutAsFailure(failures: ${String(refused)})`,
    );
    // Fields that were not given appear as null in the text, rather than being left out.
    expect(String(PrivacyActorState.privacySuccess({ privacy: PrivacyEntity({ id: 'p' }) }))).toBe(
      'PrivacyActorState.privacySuccess(privacy: PrivacyEntity(id: p, content: null, createdAt: null, updatedAt: null))',
    );
    expect(String(TermsActorState.loadInProgress())).toBe('TermsActorState.loadInProgress()');
  });

  it('are equal when of one case with equal fields, and only then', () => {
    expect(AboutUsActorState.initial().equals(AboutUsActorState.initial())).toBe(true);
    const success = (id: string) => AboutUsActorState.aboutAsSuccess({ aboutUs: AboutUsEntity({ id, content }) });
    expect(success('a').equals(success('a'))).toBe(true);
    expect(success('a').equals(success('b'))).toBe(false);
    // Both cases are named `loadInProgress` and have no fields, so the union they belong to is
    // what sets them apart.
    expect(AboutUsActorState.loadInProgress().equals(PrivacyActorState.loadInProgress())).toBe(false);
  });
});
