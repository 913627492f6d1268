/*
 * Drives the discussions tab through its real repository, cubit and bloc, with a loopback server
 * answering the requests. A test installs the server's answers first, because rendering the
 * provider already starts a load, then renders, waits with `settleUntil` and acts on the screen or
 * on the bloc. Results are checked from both ends: what is displayed, and which requests the
 * server recorded in which order. The scripted back end changes its own thread list on each
 * accepted write, so a new text can appear only through a reload.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { restClientFor, type RecordedRequest, type Reply } from '../../../../test/support/loopback_server';
import {
  errorMessages,
  pageServices,
  renderPage,
  settleUntil,
  setUpPageTests,
  tap,
  type,
} from '../../../../test/support/page_harness';
import { DiscussionActorBloc } from '../../../application/discussion/discussion_actor/discussion_actor_bloc';
import { DiscussionActorEvent } from '../../../application/discussion/discussion_actor/discussion_actor_event';
import { DiscussionsGetterCubit } from '../../../application/discussion/discussion_getter/discussions_getter_cubit';
import { CreateDiscussionEntity } from '../../../domain/discussion/create_discussion_entity';
import { AuthRepository } from '../../../infrastructure/authentication/auth_repository';
import { DiscussionRepository } from '../../../infrastructure/disucssion/discussion_repository';
import { Config } from '../../utils/config';
import { DiscussionsListWidget, DiscussionsProvider } from './discussions_list_widget';

/**
 * The tests compare the entire request log, so they count on the server starting each of them with
 * nothing recorded.
 */
const page = setUpPageTests({ iconFont: true, server: true });

const PICTURE = 'https://cdn.example/avatar.jpg';
const author = (name: string, avatar: string) => ({ _id: `u-${name}`, name, avatar });
const replyJson = (id: string, body: string, avatar = '') => ({
  _id: id,
  body,
  author: author(`${id}-writer`, avatar),
  role: 'user',
  createdAt: '2024-01-02T10:00:00.000Z',
});
/**
 * `replies` is put into the object as it is, not copied, so the back end can later push to it. The
 * default array is created anew for each call, so threads never share their replies.
 */
const threadJson = (id: string, body: string, replies: unknown[] = [], avatar = PICTURE) => ({
  _id: id,
  body,
  author: author(`${id}-writer`, avatar),
  course: 'c1',
  episode: 'e1',
  replies,
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-01T10:00:00.000Z',
});

/**
 * A back end holding the course's threads, newest first: a new thread goes on top, a reply at
 * the end of its thread. A write is refused with `refuse` while it is set.
 */
function discussionBackEnd(threads: ReturnType<typeof threadJson>[]) {
  // Held in an object because the handler reads `refuse` on each request: a test can switch
  // refusals on or off after the server has been set up.
  const state = { refuse: null as Reply | null };
  // Counts accepted writes of both kinds and numbers the new ids: a reply followed by a thread
  // gives `r1` and then `new2`. A refused write uses up no number.
  let written = 0;
  page.server.reply((request: RecordedRequest) => {
    // Loads are answered before `refuse` is looked at, so the threads still arrive while writes
    // are being refused.
    if (request.method === 'GET') return { json: threads };
    if (state.refuse !== null) return state.refuse;
    written += 1;
    const body = (request.json() as { body: string }).body;
    if (request.method === 'POST') {
      threads.unshift(threadJson(`new${written}`, body, [], ''));
      return { json: threads[0] };
    }
    // Any method other than GET and POST is taken as a reply. Its path must name a thread in the
    // list; with an unknown id, `find` gives undefined and the push below throws.
    const thread = threads.find((known) => request.path === `/api/discussions/${known._id}/reply`)!;
    thread.replies.push(replyJson(`r${written}`, body));
    return { json: thread };
  });
  return state;
}

/** The provider with the tab under it (or without it); gives the command holder the provider made. */
async function renderDiscussions({ withTab = true } = {}): Promise<DiscussionActorBloc> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const repository = new DiscussionRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  // The factory notes each bloc it makes, so a test can add events to the very instance the
  // provider uses.
  const made: DiscussionActorBloc[] = [];
  services.locator.registerFactory(DiscussionActorBloc, () => {
    made.push(new DiscussionActorBloc(repository));
    return made[made.length - 1]!;
  });
  services.locator.registerFactory(DiscussionsGetterCubit, () => new DiscussionsGetterCubit(repository));
  await renderPage(
    <DiscussionsProvider courseId="c1" locator={services.locator}>
      {withTab ? <DiscussionsListWidget courseId="c1" episodeId="e1" /> : null}
    </DiscussionsProvider>,
  );
  // A second instance would mean that the returned bloc might not be the one the screen listens
  // to.
  expect(made).toHaveLength(1);
  return made[0]!;
}

const sent = () => page.server.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Loads are left out, so the result lines up with the writes alone, in the order they were sent.
 */
const bodies = () => page.server.requests.filter((request) => request.method !== 'GET').map((request) => request.json());
const loads = () => sent().filter((request) => request.startsWith('GET')).length;
const field = () => screen.getByTestId('discussion-comment-field');
/**
 * The anchored pattern matches the thread bodies alone, and the texts come back in the order
 * shown.
 */
const threadTexts = () => screen.queryAllByTestId(/^discussion-body-\d+$/).map((body) => body.props.children as string);

/** Sends the text in the field and waits until the threads have been loaded `times` in all. */
async function sendAndWaitForLoad(times: number): Promise<void> {
  // Both conditions are needed: the request count goes up when the reload reaches the server,
  // before its answer is on screen, and the missing `folding-cube` shows that loading has ended.
  // `times` includes the load made on opening, so the first successful send waits for 2.
  await settleUntil(() => loads() === times && screen.queryByTestId('folding-cube') === null, () => fireEvent.press(screen.getByTestId('discussion-send')));
}

describe('DiscussionsListWidget', () => {
  it('a course without threads says so and still offers the field; blanks alone cannot be sent', async () => {
    discussionBackEnd([]);
    await renderDiscussions();
    await settleUntil(() => screen.queryByTestId('discussions-empty') !== null);
    expect(screen.getByText('No comments yet. Be the first to ask or share.')).toBeOnTheScreen();
    expect(field()).toHaveProp('placeholder', 'Write a comment');
    expect(screen.queryByTestId('discussion-send')).toBeNull();
    await type('discussion-comment-field', '   \n  ');
    expect(screen.queryByTestId('discussion-send')).toBeNull();
    // Text typed and taken away again hides the send icon and says nothing about the field.
    await type('discussion-comment-field', 'Hello');
    expect(screen.getByTestId('discussion-send')).toBeOnTheScreen();
    await type('discussion-comment-field', '');
    expect(screen.queryByTestId('discussion-send')).toBeNull();
    expect(screen.queryByText(Config.getString('pin_cannot_be_empty_text'))).toBeNull();
    // The load on opening is still the only request, so none of the typing above sent anything.
    expect(sent()).toEqual(['GET /api/discussions/my-discussion/c1']);
  });

  it('sends a new thread trimmed on the lesson, empties the field and shows it once the reload has answered', async () => {
    discussionBackEnd([threadJson('t1', 'First question')]);
    await renderDiscussions();
    await settleUntil(() => threadTexts().length === 1);
    await type('discussion-comment-field', '  How long per day?  ');
    await sendAndWaitForLoad(2);
    expect(sent()).toEqual([
      'GET /api/discussions/my-discussion/c1',
      'POST /api/discussions',
      'GET /api/discussions/my-discussion/c1',
    ]);
    // The outer blanks are gone, and the course and lesson are the ids given to the widget as
    // props.
    expect(bodies()).toEqual([{ body: 'How long per day?', course: 'c1', episode: 'e1' }]);
    // The back end puts new threads on top, so this order comes from the reloaded list.
    expect(threadTexts()).toEqual(['How long per day?', 'First question']);
    expect(field()).toHaveProp('value', '');
    expect(screen.queryByTestId('discussion-send')).toBeNull();
    expect(errorMessages()).toEqual([]);
  });

  it('replies to the chosen thread; the close button makes the next send a new thread again', async () => {
    discussionBackEnd([threadJson('t1', 'First'), threadJson('t2', 'Second')]);
    await renderDiscussions();
    await settleUntil(() => threadTexts().length === 2);

    // Two reply taps in a row: the later one replaces the earlier, which the request to `t2` below
    // confirms.
    await tap('discussion-reply-0');
    await tap('discussion-reply-1');
    expect(screen.getByTestId('discussion-reply-label')).toHaveTextContent('Reply:');
    await type('discussion-comment-field', ' Thanks ');
    await sendAndWaitForLoad(2);
    expect(sent()[1]).toBe('PUT /api/discussions/t2/reply');
    // A reply carries its text alone; the thread is named by the path, and no course or lesson is
    // sent.
    expect(bodies()).toEqual([{ body: 'Thanks' }]);
    // The reply shows under its thread after the reload, and reply mode has ended.
    expect(screen.queryByTestId('discussion-reply-label')).toBeNull();
    // Replies are mounted only while their row is open, so the row has to be tapped before looking
    // for the text. A reply does not reorder the threads, so `t2` is still row 1.
    await tap('discussion-title-1');
    expect(within(screen.getByTestId('discussion-replies-1')).getByText('Thanks')).toBeOnTheScreen();

    await tap('discussion-reply-0');
    await tap('discussion-reply-close');
    expect(screen.queryByTestId('discussion-reply-label')).toBeNull();
    await type('discussion-comment-field', 'A thread of its own');
    await sendAndWaitForLoad(3);
    // The log now reads load, reply, reload, new thread, reload, which puts the second write at
    // index 3.
    expect(sent()[3]).toBe('POST /api/discussions');
    expect(errorMessages()).toEqual([]);
  });

  it.each([
    ['a new thread', false, 'POST /api/discussions'],
    ['a reply', true, 'PUT /api/discussions/t1/reply'],
  ])('a refused send of %s shows only the first message and keeps the text and the thread answered', async (_name, replying, request) => {
    const backEnd = discussionBackEnd([threadJson('t1', 'First')]);
    // Two messages are returned so that showing just the first can be told apart from showing them
    // all.
    backEnd.refuse = { status: 400, json: { errors: [{ msg: 'body is too long' }, { msg: 'second message' }] } };
    await renderDiscussions();
    await settleUntil(() => threadTexts().length === 1);
    if (replying) await tap('discussion-reply-0');
    await type('discussion-comment-field', 'My text');
    // Waits for the message instead of a load, because a refused write is not followed by a
    // reload.
    await settleUntil(() => errorMessages().length === 1, () => fireEvent.press(screen.getByTestId('discussion-send')));
    expect(errorMessages()).toEqual(['body is too long']);
    expect(sent()).toEqual(['GET /api/discussions/my-discussion/c1', request]);
    expect(field()).toHaveProp('value', 'My text');
    expect(screen.queryByTestId('discussion-reply-label') !== null).toBe(replying);

    // Sent again as it stands, it goes where the first try went.
    backEnd.refuse = null;
    // The total is 2, not 3: the opening load and the reload after the accepted retry. The refused
    // try added none.
    await sendAndWaitForLoad(2);
    expect(sent()).toEqual(['GET /api/discussions/my-discussion/c1', request, request, 'GET /api/discussions/my-discussion/c1']);
    expect(field()).toHaveProp('value', '');
    expect(screen.queryByTestId('discussion-reply-label')).toBeNull();
  });

  it.each([
    ['a new thread', DiscussionActorEvent.createDiscussion({ createDiscussion: CreateDiscussionEntity({ body: 'From elsewhere', course: 'c1', episode: 'e1' }) })],
    ['a reply', DiscussionActorEvent.addReply({ discussionId: 't1', reply: 'From elsewhere' })],
  ])('the visit follows the command holder whoever sends: %s reloads the threads, a refused one shows its first message', async (_name, event) => {
    const backEnd = discussionBackEnd([threadJson('t1', 'First')]);
    // Without the tab there is no field to send from, so the reloads and messages seen here come
    // from the provider alone.
    const actor = await renderDiscussions({ withTab: false });
    // The opening load must be counted first, or the wait for 2 below could not be tied to the
    // event.
    await settleUntil(() => loads() === 1);

    await settleUntil(() => loads() === 2, () => actor.add(event));
    // Opening load, write and reload.
    expect(sent()).toHaveLength(3);
    expect(errorMessages()).toEqual([]);

    backEnd.refuse = { status: 400, json: { errors: [{ msg: 'closed for comments' }, { msg: 'second message' }] } };
    await settleUntil(() => errorMessages().length === 1, () => actor.add(event));
    expect(errorMessages()).toEqual(['closed for comments']);
    // The refused event added a write to the log but no load.
    expect(loads()).toBe(2);
  });

  it('shows the first message of a failed load in place of the threads', async () => {
    // A fixed reply answers every request alike, loads included, which `discussionBackEnd` cannot
    // do because it always answers a GET with the threads.
    page.server.reply({ status: 401, json: { errors: [{ msg: 'not authenticated' }, { msg: 'other' }] } });
    await renderDiscussions();
    await settleUntil(() => screen.queryByText('not authenticated') !== null);
    expect(screen.queryByText('other')).toBeNull();
    expect(field()).toBeOnTheScreen();
  });
});

describe('DiscussionListItem', () => {
  it("opens its replies on a tap on the row, each with its own author's picture or the placeholder", async () => {
    // The threads cover an author with and without a picture at both levels, plus a thread with no
    // replies.
    discussionBackEnd([
      threadJson('t1', 'With a picture', [replyJson('r1', 'No picture here'), replyJson('r2', 'A picture', PICTURE)]),
      threadJson('t2', 'Without a picture', [replyJson('r3', 'Reply with one', PICTURE)], ''),
      threadJson('t3', 'Nobody answered'),
    ]);
    await renderDiscussions();
    await settleUntil(() => threadTexts().length === 3);
    // Replies are drawn beside the title row, not inside it, so searching a title finds the thread
    // author's avatar alone. Hidden elements are included for the picture because the default
    // query skips elements hidden from accessibility. `none` keeps a missing avatar from passing
    // as either kind.
    const avatarOf = (testID: string) => {
      const row = within(screen.getByTestId(testID));
      return row.queryByTestId('avatar-placeholder') !== null ? 'placeholder' : row.queryAllByTestId('avatar-picture', { includeHiddenElements: true }).length > 0 ? 'picture' : 'none';
    };
    expect(screen.queryByTestId('discussion-replies-0')).toBeNull();
    await tap('discussion-title-0');
    await tap('discussion-title-1');
    await tap('discussion-title-2');
    // Each row keeps its own open state, so all three can be open at once and compared together.
    expect([avatarOf('discussion-title-0'), avatarOf('discussion-reply-row-0-0'), avatarOf('discussion-reply-row-0-1')]).toEqual([
      'picture',
      'placeholder',
      'picture',
    ]);
    expect([avatarOf('discussion-title-1'), avatarOf('discussion-reply-row-1-0')]).toEqual(['placeholder', 'picture']);
    // A thread without replies opens to nothing.
    expect(screen.queryByTestId('discussion-replies-2')).toBeNull();
    // A second tap closes it again.
    await tap('discussion-title-0');
    expect(screen.queryByTestId('discussion-replies-0')).toBeNull();
  });
});
