/*
 * Checks the two discussion state holders against a fake repository: the cubit that loads a
 * course's threads and the bloc that sends threads and replies. Each test scripts the answers,
 * subscribes before acting, and then compares the emitted states and the recorded calls with what
 * is expected. Returned failures must become failure states, while a raised error must land in the
 * shared error log instead.
 */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import { AuthorEntity } from '../../domain/discussion/author_entity';
import { CreateDiscussionEntity } from '../../domain/discussion/create_discussion_entity';
import { DiscussionEntity } from '../../domain/discussion/discussion_entity';
import type { IDiscussionRepository } from '../../domain/discussion/i_discussion_repository';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { DiscussionActorBloc } from './discussion_actor/discussion_actor_bloc';
import { DiscussionActorEvent } from './discussion_actor/discussion_actor_event';
import { DiscussionActorState } from './discussion_actor/discussion_actor_state';
import { DiscussionsGetterCubit } from './discussion_getter/discussions_getter_cubit';
import { DiscussionsGetterState } from './discussion_getter/discussions_getter_state';

const thread = (id: string) => DiscussionEntity({ id, body: `thread ${id}`, author: AuthorEntity({ name: 'Lina' }), replies: [] });
/**
 * The ids run d2 before d1 on purpose: a holder that sorted the list by id would change it and
 * fail the comparison.
 */
const threads = immutableList([thread('d2'), thread('d1')]);
const refused = failureWithMessage('course is required');
const offline = failureWithMessage(FailureMessages.networkError);
/**
 * One array is shared by all tests here. Some expect it to be empty after another has put an error
 * in it, so they depend on it being emptied between tests.
 */
const errors = recordHolderErrors();

/**
 * A member left out falls back to a successful answer in `fakeRepository`, so a test names just
 * the answers it cares about. `list` alone may give an Error, which stands for a request that
 * raises and not for a returned failure.
 */
interface Answers {
  list?: () => ApiResult<ImmutableList<DiscussionEntity>> | Error;
  create?: () => ApiResult<Unit>;
  reply?: () => ApiResult<DiscussionEntity>;
}

/** A repository answering from `answers` and recording each call with its arguments. */
function fakeRepository(answers: Answers) {
  const calls: unknown[][] = [];
  // An Error becomes a rejected promise and any other value a resolved one. A `left` is an
  // ordinary value here, so it resolves.
  const settle = <T>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const repository: IDiscussionRepository = {
    getDiscussions: (courseId) => {
      calls.push(['getDiscussions', courseId]);
      return settle(answers.list?.() ?? right(threads));
    },
    createDiscussion: (entity) => {
      calls.push(['createDiscussion', entity]);
      return settle(answers.create?.() ?? right(unit));
    },
    addReply: (body, discussionId) => {
      calls.push(['addReply', body, discussionId]);
      // The default answer is a thread with the id asked for, so a reply sent to d7 comes back as
      // thread d7 and shows that the id went through.
      return settle(answers.reply?.() ?? right(thread(discussionId)));
    },
  };
  return { repository, calls };
}

describe('DiscussionsGetterCubit', () => {
  // Each row holds a name, the repository's answer and the final state. An empty list counts as a
  // success and must not be shown as a failure.
  it.each<[string, ApiResult<ImmutableList<DiscussionEntity>>, DiscussionsGetterState]>([
    ['two threads', right(threads), DiscussionsGetterState.loadSuccess({ discussions: threads })],
    ['no threads', right(immutableList([])), DiscussionsGetterState.loadSuccess({ discussions: immutableList([]) })],
    ['a failure', left(refused), DiscussionsGetterState.loadFailure({ failures: refused })],
  ])("answered with %s: progress, then its state, the list in the back end's order", async (_name, answer, result) => {
    const { repository, calls } = fakeRepository({ list: () => answer });
    const cubit = new DiscussionsGetterCubit(repository);
    const states: string[] = [];
    // The subscriber gets no `initial` state: the expected list starts with progress, although the
    // cubit is created in `initial`.
    cubit.subscribe((state) => states.push(String(state)));
    const outcome = await cubit.getDiscussions('course001');
    expect(states).toEqual([String(DiscussionsGetterState.loadInProgress()), String(result)]);
    expect(outcome.state).toEqual(result);
    expect(calls).toEqual([['getDiscussions', 'course001']]);
    await cubit.close();
  });

  // The fake returns the same list both times. The second `loadSuccess` still reaches the listener
  // because the progress state lies between the two equal states.
  it('passes through progress again on each reload, even when the list is the same', async () => {
    const cubit = new DiscussionsGetterCubit(fakeRepository({}).repository);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.tag));
    await cubit.getDiscussions('course001');
    await cubit.getDiscussions('course001');
    expect(states).toEqual(['loadInProgress', 'loadSuccess', 'loadInProgress', 'loadSuccess']);
    await cubit.close();
  });

  it('reports an error raised instead of an answer and stays in progress', async () => {
    const cubit = new DiscussionsGetterCubit(fakeRepository({ list: () => new Error('broken') }).repository);
    // This await must not throw: the rejection of the repository is caught on the way and passed
    // to the error log.
    await cubit.getDiscussions('course001');
    // A raised error does not turn into `loadFailure`; that state comes from a returned `left`.
    // The last state emitted therefore stays in place.
    expect(cubit.state).toEqual(DiscussionsGetterState.loadInProgress());
    expect(errors).toEqual([new Error('broken')]);
    await cubit.close();
  });
});

describe('DiscussionActorBloc', () => {
  const newThread = CreateDiscussionEntity({ body: 'Is ten minutes enough?', course: 'course001', episode: 'ep2' });
  const progress = String(DiscussionActorState.actionInProgress());

  // Subscribes before adding, so that no state is missed. The events are added without waiting in
  // between, which puts them in the bloc's queue together; `idle` then waits until they are
  // handled, and the bloc is closed before the states are returned.
  async function statesOf(bloc: DiscussionActorBloc, ...events: DiscussionActorEvent[]): Promise<string[]> {
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    for (const event of events) bloc.add(event);
    await bloc.idle();
    await bloc.close();
    return states;
  }

  // Each row holds a name, the scripted answers, the event, the one call expected and the final
  // state. The reply rows also fix the argument order: the event names the id first, but the
  // repository takes the text first. Both are strings, so the type checker would not notice a
  // swap.
  it.each<[string, Answers, DiscussionActorEvent, unknown[], DiscussionActorState]>([
    ['a new thread', {}, DiscussionActorEvent.createDiscussion({ createDiscussion: newThread }), ['createDiscussion', newThread], DiscussionActorState.createDiscussionSuccess()],
    [
      'a refused thread',
      { create: () => left(refused) },
      DiscussionActorEvent.createDiscussion({ createDiscussion: newThread }),
      ['createDiscussion', newThread],
      DiscussionActorState.createDiscussionFailure({ failures: refused }),
    ],
    [
      'a thread lost on the way',
      { create: () => left(offline) },
      DiscussionActorEvent.createDiscussion({ createDiscussion: newThread }),
      ['createDiscussion', newThread],
      DiscussionActorState.createDiscussionFailure({ failures: offline }),
    ],
    [
      'a reply: its text first, the thread second',
      {},
      DiscussionActorEvent.addReply({ discussionId: 'd1', reply: 'Same here.' }),
      ['addReply', 'Same here.', 'd1'],
      DiscussionActorState.addReplySuccess({ discussion: thread('d1') }),
    ],
    [
      'a reply lost on the way',
      { reply: () => left(offline) },
      DiscussionActorEvent.addReply({ discussionId: 'd1', reply: 'Same here.' }),
      ['addReply', 'Same here.', 'd1'],
      DiscussionActorState.addReplyFailure({ failures: offline }),
    ],
  ])('%s: one request, progress, then its state', async (_name, answers, event, call, result) => {
    const { repository, calls } = fakeRepository(answers);
    expect(await statesOf(new DiscussionActorBloc(repository), event)).toEqual([progress, String(result)]);
    expect(calls).toEqual([call]);
    // A returned failure, even one for a lost connection, is an expected answer and leaves the
    // error log empty.
    expect(errors).toEqual([]);
  });

  // The rows cover the ways a text can be blank: empty, whitespace that trims to nothing, and an
  // absent body, which the bloc treats as an empty text.
  it.each<[string, DiscussionActorEvent]>([
    ['an empty thread', DiscussionActorEvent.createDiscussion({ createDiscussion: newThread.copyWith({ body: '' }) })],
    ['a thread of blanks', DiscussionActorEvent.createDiscussion({ createDiscussion: newThread.copyWith({ body: ' \n\t ' }) })],
    ['a thread without a text', DiscussionActorEvent.createDiscussion({ createDiscussion: CreateDiscussionEntity({ course: 'course001' }) })],
    ['a reply of blanks', DiscussionActorEvent.addReply({ discussionId: 'd1', reply: '   ' })],
  ])('sends nothing and shows nothing for %s', async (_name, event) => {
    const { repository, calls } = fakeRepository({});
    // Not even progress is shown, since the handler returns before it reaches `command`.
    expect(await statesOf(new DiscussionActorBloc(repository), event)).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Both events are queued at once. The reply's progress comes after the thread's success, which
  // shows that the second handler does not start until the first has finished.
  it('answers a second send after the first, each with its own progress', async () => {
    const { repository, calls } = fakeRepository({});
    const states = await statesOf(
      new DiscussionActorBloc(repository),
      DiscussionActorEvent.createDiscussion({ createDiscussion: newThread }),
      DiscussionActorEvent.addReply({ discussionId: 'd7', reply: 'Yes' }),
    );
    expect(states).toEqual([
      progress,
      String(DiscussionActorState.createDiscussionSuccess()),
      progress,
      String(DiscussionActorState.addReplySuccess({ discussion: thread('d7') })),
    ]);
    expect(calls.map(([name]) => name)).toEqual(['createDiscussion', 'addReply']);
  });

  // Other tests here compare states by their text, so the text has to name the union, the case and
  // the fields with their values.
  it('has the text forms of its events and states', () => {
    expect(String(DiscussionActorEvent.addReply({ discussionId: 'd1', reply: 'ok' }))).toBe(
      'DiscussionActorEvent.addReply(discussionId: d1, reply: ok)',
    );
    expect(String(DiscussionActorState.createDiscussionSuccess())).toBe('DiscussionActorState.createDiscussionSuccess()');
  });
});
