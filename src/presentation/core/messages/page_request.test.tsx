/*
 * These tests drive a small command holder through a page that uses `usePageRequest` and read what
 * the page prints: loading, idle or unanswered. The holder stops halfway through each request
 * until the test releases it, so `send` can record the page twice, once while the request runs and
 * once after it ended. The page leaves its latest request object in a module variable, through
 * which tests reach `start` and `unanswered`. Message bars and the bloc error hook are module
 * state too, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Bloc, setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { currentMessageBars, dismissMessageBar } from './message_bar';
import { usePageRequest, type PageRequest, type PageRequestOptions } from './page_request';

/**
 * The event itself says how its request will end, so one handler covers every ending, and a test
 * picks one per call.
 */
const RequestEvent = defineUnion('RequestEvent', {
  send: fields<{ answer: 'saved' | 'refused' | 'raise' | 'follow-up' }>()(['answer']),
});
type RequestEvent = UnionOf<typeof RequestEvent>;

/**
 * The tag `actionInProgress` matters: it is the one `usePageRequest` takes for progress when no
 * `isProgress` is given. The other cases end the wait by default.
 */
const RequestState = defineUnion('RequestState', {
  initial: fields(),
  actionInProgress: fields(),
  saved: fields(),
  refused: fields<{ reason: string }>()(['reason']),
  followUp: fields(),
});
type RequestState = UnionOf<typeof RequestState>;

/** A command holder: progress, then, once the test releases it, the answer the event asks for. */
class RequestBloc extends Bloc<RequestEvent, RequestState> {
  /**
   * Resolvers of the handlers that are paused, oldest first.
   */
  readonly #waiting: (() => void)[] = [];

  constructor() {
    super(RequestState.initial());
    this.on('send', async (event, emit) => {
      emit(RequestState.actionInProgress());
      // The handler parks here with its progress state already emitted. Without the pause,
      // progress and answer could follow each other before a test had read the page.
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
      // Raised after the progress state and before any answer state, which is the case that would
      // leave a page dimmed if only states were followed.
      if (event.answer === 'raise') throw new Error('socket hang up');
      emit(
        event.answer === 'saved'
          ? RequestState.saved()
          : event.answer === 'refused'
            ? RequestState.refused({ reason: 'no' })
            : RequestState.followUp(),
      );
    });
  }

  /** Lets the running handler answer. */
  release(): void {
    // Does nothing when no handler is paused, so a release must come after the handler has reached
    // its pause.
    this.#waiting.shift()?.();
  }
}

/**
 * Set again on each render, because the hook gives a new object whenever its progress changes; a
 * copy kept by a test would show old values.
 */
let request: PageRequest | undefined;

function Page(props: { readonly holder: RequestBloc; readonly options?: PageRequestOptions<RequestState> }): React.JSX.Element {
  request = usePageRequest(props.holder, props.options);
  // Built as one template string so that the `children` prop is a single string, which `shown`
  // reads directly.
  return <Text testID="request">{`${request.isLoading ? 'loading' : 'idle'}${request.unanswered ? ', unanswered' : ''}`}</Text>;
}

/** Two holders behind one progress view. */
function TwoHolderPage(props: { readonly first: RequestBloc; readonly second: RequestBloc }): React.JSX.Element {
  const first = usePageRequest(props.first);
  // The second call returns the object passed as `sharing`, and the second holder's states and
  // errors are written into the first call's progress. So `shared` and `first` are the same
  // request.
  const shared = usePageRequest(props.second, { sharing: first });
  request = shared;
  return <Text testID="request">{shared.isLoading ? 'loading' : 'idle'}</Text>;
}

const shown = () => screen.getByTestId('request').props.children as string;
const errorBars = () => currentMessageBars().filter((bar) => bar.kind === 'error').map((bar) => bar.message);

/** Sends the event and gives what the page shows while it runs, then once it was answered. */
async function send(holder: RequestBloc, answer: RequestEvent['answer']): Promise<[string, string]> {
  // The promise is kept rather than awaited in the first `act`: the handler is still paused there,
  // and waiting for it before `release` would never end.
  let handled: Promise<unknown> = Promise.resolve();
  await act(async () => {
    handled = holder.addAndWait(RequestEvent.send({ answer }));
    // One turn of the event loop lets the handler emit its progress state and reach its pause
    // before the page is read.
    await new Promise((resolve) => setImmediate(resolve));
  });
  const running = shown();
  await act(async () => {
    holder.release();
    await handled;
  });
  return [running, shown()];
}

let previousHook: BlocErrorHook;
beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
// The tests raise on purpose, so a hook that does nothing stands in during each one; the hook it
// replaced is kept for `afterEach`.
beforeEach(() => {
  previousHook = setBlocErrorHook(() => undefined);
  request = undefined;
});
afterEach(() => {
  // Dismissing replaces the list of bars with a new array, so the array this loop walks does not
  // change under it.
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  setBlocErrorHook(previousHook);
});

describe('usePageRequest', () => {
  // Each row holds the answer, the page's text afterwards and the keys of the error bars. A
  // refusal shows no bar here because this page passes no `onState`; only the raise brings one up
  // by itself.
  it.each<[RequestEvent['answer'], string, string[]]>([
    ['saved', 'idle', []],
    ['refused', 'idle', []],
    ['raise', 'idle, unanswered', ['server_error_text']],
  ])('a request answered %s: on while it runs, then %s', async (answer, after, keys) => {
    const holder = new RequestBloc();
    render(<Page holder={holder} />);
    expect(shown()).toBe('idle');
    expect(await send(holder, answer)).toEqual(['loading', after]);
    expect(errorBars()).toEqual(keys.map((key) => Config.getString(key)));
  });

  it('calls the page for each state, two identical refusals in a row included', async () => {
    const holder = new RequestBloc();
    const states: string[] = [];
    render(<Page holder={holder} options={{ onState: (state) => states.push(state.tag) }} />);
    await send(holder, 'refused');
    await send(holder, 'refused');
    // The progress state between the two refusals is part of the expected list, as `onState` is
    // called for progress states as well as answers.
    expect(states).toEqual(['actionInProgress', 'refused', 'actionInProgress', 'refused']);
    expect(shown()).toBe('idle');
  });

  it('the answer of the next request clears the unanswered mark', async () => {
    const holder = new RequestBloc();
    render(<Page holder={holder} />);
    await send(holder, 'raise');
    expect(shown()).toBe('idle, unanswered');
    // The holder kept its progress state, so the retry's progress state is not emitted again.
    expect(await send(holder, 'saved')).toEqual(['idle, unanswered', 'idle']);
  });

  // `followUp` is no progress state, so `runs` is false and only `keepLoading` leaves the view on.
  // For `saved` the page does not call it, and the view goes off.
  it('stays on through a state the page keeps it on for, and goes off with the next one', async () => {
    const holder = new RequestBloc();
    render(
      <Page
        holder={holder}
        options={{
          onState: (state, reaction) => {
            if (state.tag === 'followUp') reaction.keepLoading();
          },
        }}
      />,
    );
    expect(await send(holder, 'follow-up')).toEqual(['loading', 'loading']);
    expect(await send(holder, 'saved')).toEqual(['loading', 'idle']);
  });

  it('start turns the view on before any state; what counts as progress can be chosen', async () => {
    const holder = new RequestBloc();
    render(<Page holder={holder} options={{ isProgress: (state) => state.tag === 'followUp' }} />);
    // Uses the request of the latest render; `act` applies the state change before the text is
    // read.
    act(() => request?.start());
    expect(shown()).toBe('loading');
    // actionInProgress is not a progress state here: it ends the wait; followUp starts one.
    expect(await send(holder, 'follow-up')).toEqual(['idle', 'loading']);
  });

  it('shares one progress view between two holders', async () => {
    const first = new RequestBloc();
    const second = new RequestBloc();
    render(<TwoHolderPage first={first} second={second} />);
    // The first holder's `followUp` ends the wait here, since this page keeps nothing on.
    expect(await send(first, 'follow-up')).toEqual(['loading', 'idle']);
    expect(await send(second, 'raise')).toEqual(['loading', 'idle']);
    expect(errorBars()).toEqual([Config.getString('server_error_text')]);
    // The page with two holders prints only loading or idle, so the mark left by the raise is
    // checked on the request itself.
    expect(request?.unanswered).toBe(true);
  });
});
