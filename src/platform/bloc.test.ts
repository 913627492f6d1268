/*
 * Pins down the behaviour of the state holders: a `Bloc` works through queued events, a `Cubit` is
 * driven by direct method calls, and both drop a state equal by value to the current one. The
 * holders defined here provoke success, rejection, a synchronous throw, a missing handler and a
 * late emit. The tests watch state listeners, the error hook, error listeners and the outcomes of
 * `addAndWait` and `run`. Source answers are often given by hand, which holds a handler halfway;
 * queued work needs an awaited `flush` or `idle` before its effects can be checked.
 */
import { Bloc, Cubit, reportBlocError, setBlocErrorHook, type Emitter, type HandlingOutcome, type StateHolder } from './bloc';
import { defineUnion, fields, type UnionOf } from './tagged_union';

/**
 * `CounterBloc` registers no handler for `forgotten`, which is how the tests get the error for an
 * unhandled event.
 */
const CounterEvent = defineUnion('CounterEvent', {
  load: fields<{ key: string }>()(['key']),
  set: fields<{ value: number }>()(['value']),
  explode: fields(),
  forgotten: fields(),
});
type CounterEvent = UnionOf<typeof CounterEvent>;

const CounterState = defineUnion('CounterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadSuccess: fields<{ value: number }>()(['value']),
});
type CounterState = UnionOf<typeof CounterState>;

interface PendingCall {
  readonly key: string;
  resolve(value: number): void;
  reject(error: unknown): void;
}

/** A data source whose answers the test gives by hand. */
function controlledSource() {
  const calls: PendingCall[] = [];
  // A promise's executor runs at once, so the call is in `calls` as soon as the source is asked,
  // and the promise stays pending until the test calls that entry's `resolve` or `reject`.
  const source = (key: string) => new Promise<number>((resolve, reject) => calls.push({ key, resolve, reject }));
  return { calls, source };
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(private readonly source: (key: string) => Promise<number>) {
    super(CounterState.initial());
    // Progress is emitted before the await, so a load whose answer is held back shows as
    // `loadInProgress`. When the source rejects, the handler ends at the await and that state is
    // the one left.
    this.on('load', async (event, emit) => {
      emit(CounterState.loadInProgress());
      const value = await this.source(event.key);
      emit(CounterState.loadSuccess({ value }));
    });
    this.on('set', (event, emit) => emit(CounterState.loadSuccess({ value: event.value })));
    // Emits first and throws afterwards, so a test can tell that a state emitted before an error
    // is kept.
    this.on('explode', (_event, emit) => {
      emit(CounterState.loadInProgress());
      throw new Error('boom');
    });
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(CounterState.initial());
  }

  show(value: number): void {
    this.emit(CounterState.loadSuccess({ value }));
  }

  /**
   * Passes the given state to `emit` unchanged, which lets a test repeat a state or return to an
   * earlier one.
   */
  put(state: CounterState): void {
    this.emit(state);
  }

  /**
   * Throws outside `run`, so the error goes straight to the caller and not to the error hook.
   */
  failing(): void {
    this.emit(CounterState.loadInProgress());
    throw new Error('method failed');
  }

  /** A method that does its work through `run`: progress, then the source's value. */
  load(source: () => Promise<number>): Promise<HandlingOutcome<CounterState>> {
    return this.run(async (emit) => {
      emit(CounterState.loadInProgress());
      emit(CounterState.loadSuccess({ value: await source() }));
    });
  }

  /** A method whose work throws synchronously, after a first state. */
  explode(): Promise<HandlingOutcome<CounterState>> {
    // The work is not async: it throws before there is any promise to reject, which `run` has to
    // turn into the same outcome as a rejection.
    return this.run((emit) => {
      emit(CounterState.loadInProgress());
      throw new Error('offline');
    });
  }

  /** Hands its work's emitter out, for a test to call after the run ended. */
  leak(keep: (emit: Emitter<CounterState>) => void): Promise<HandlingOutcome<CounterState>> {
    return this.run((emit) => keep(emit));
  }
}

/** A tap-like command that answers with a failure state and no progress state before it. */
const HeartEvent = defineUnion('HeartEvent', { toggle: fields<{ id: string }>()(['id']) });
type HeartEvent = UnionOf<typeof HeartEvent>;
const HeartState = defineUnion('HeartState', {
  initial: fields(),
  toggled: fields<{ id: string }>()(['id']),
  toggleFailure: fields<{ message: string }>()(['message']),
});
type HeartState = UnionOf<typeof HeartState>;

/**
 * `answer` gives null when the command is accepted and the refusal's text otherwise. Two equal
 * refusals in a row leave equal states with nothing emitted between them, the case where state
 * listeners hear of one alone.
 */
class HeartBloc extends Bloc<HeartEvent, HeartState> {
  constructor(answer: (id: string) => Promise<string | null>) {
    super(HeartState.initial());
    this.on('toggle', async (event, emit) => {
      const refusal = await answer(event.id);
      emit(refusal === null ? HeartState.toggled({ id: event.id }) : HeartState.toggleFailure({ message: refusal }));
    });
  }
}

/** An outcome in a form `toEqual` compares by text. */
const described = (outcome: HandlingOutcome<unknown>) => ({
  ...outcome,
  state: String(outcome.state),
  ...('error' in outcome ? { error: (outcome.error as Error).message } : {}),
});

/**
 * `setImmediate` fires after the pending microtasks have run, so handlers have by then gone as far
 * as they can without an answer from a controlled source. A handler waiting for such an answer is
 * still waiting afterwards.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Collects the states emitted from now on as text; the state the holder has at the time of
 * subscribing is not in the list.
 */
function record<S>(holder: StateHolder<S>): string[] {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(String(state)));
  return seen;
}

const hookCalls: [unknown, unknown][] = [];
beforeEach(() => {
  // The hook pushes into this one array, so it is emptied in place to start each test without the
  // calls of the one before.
  hookCalls.length = 0;
  setBlocErrorHook((error, holder) => hookCalls.push([error, holder]));
});
afterEach(() => {
  setBlocErrorHook(null);
});

describe('Bloc', () => {
  it('handles events one at a time in the order added, each handler emitting all its states first', async () => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    const states = record(bloc);

    bloc.add(CounterEvent.load({ key: 'a' }));
    bloc.add(CounterEvent.load({ key: 'b' }));
    bloc.add(CounterEvent.set({ value: 7 }));
    // Nothing runs inside add itself.
    expect(bloc.state.tag).toBe('initial');
    expect(calls).toHaveLength(0);

    await flush();
    // The second load has not asked the source yet: its event waits while the handler of the first
    // is held at its await.
    expect(calls.map((c) => c.key)).toEqual(['a']);
    expect(states).toEqual(['CounterState.loadInProgress()']);

    calls[0]?.resolve(1);
    await flush();
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);

    calls[1]?.resolve(2);
    // `flush` would not say that the queue is empty; `idle` resolves once the remaining load and
    // the `set` behind it are done.
    await bloc.idle();
    expect(states).toEqual([
      'CounterState.loadInProgress()',
      'CounterState.loadSuccess(value: 1)',
      'CounterState.loadInProgress()',
      'CounterState.loadSuccess(value: 2)',
      'CounterState.loadSuccess(value: 7)',
    ]);
    expect(hookCalls).toEqual([]);
  });

  it('keeps the order of events added while a handler runs', async () => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    const states = record(bloc);
    bloc.add(CounterEvent.load({ key: 'a' }));
    await flush();
    bloc.add(CounterEvent.set({ value: 3 }));
    bloc.add(CounterEvent.set({ value: 4 }));
    await flush();
    // Two `set` events are queued by now, yet nothing of them shows while the load is pending.
    expect(states).toEqual(['CounterState.loadInProgress()']);

    calls[0]?.resolve(1);
    await bloc.idle();
    expect(states.slice(1)).toEqual([
      'CounterState.loadSuccess(value: 1)',
      'CounterState.loadSuccess(value: 3)',
      'CounterState.loadSuccess(value: 4)',
    ]);
  });

  it('never emits a state equal by value to the current one, the first emission included', async () => {
    const bloc = new CounterBloc(() => Promise.resolve(5));
    const states = record(bloc);
    bloc.add(CounterEvent.set({ value: 5 }));
    bloc.add(CounterEvent.set({ value: 5 }));
    bloc.add(CounterEvent.load({ key: 'x' })); // loadInProgress, then success(5) again
    await bloc.idle();
    // Four emissions give three states: the second 5 equals the current state and is dropped,
    // while the last 5 follows `loadInProgress` and so counts as a change.
    expect(states).toEqual([
      'CounterState.loadSuccess(value: 5)',
      'CounterState.loadInProgress()',
      'CounterState.loadSuccess(value: 5)',
    ]);
  });

  // A row holds the name of the case, the way to provoke the error, the message the hook should
  // get and the state that should be left.
  it.each<[string, (bloc: CounterBloc, calls: PendingCall[]) => Promise<void>, string, string]>([
    [
      'a rejected await',
      async (bloc, calls) => {
        bloc.add(CounterEvent.load({ key: 'a' }));
        // The handler has not run when `add` returns. Without this turn `calls[0]` would be
        // undefined, the `?.` would skip the reject and the load would stay pending for good.
        await flush();
        calls[0]?.reject(new Error('offline'));
      },
      'offline',
      'CounterState.loadInProgress()',
    ],
    ['a synchronous throw', async (bloc) => bloc.add(CounterEvent.explode()), 'boom', 'CounterState.loadInProgress()'],
    [
      'an event with no handler',
      async (bloc) => bloc.add(CounterEvent.forgotten()),
      'CounterBloc: no handler registered for CounterEvent.forgotten()',
      'CounterState.loadSuccess(value: 1)',
    ],
  ])('sends %s to the error hook, keeps the last state and goes on', async (_name, provoke, message, kept) => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    // Gives the bloc a state other than its initial one to keep. The event without a handler
    // leaves this state, while the other two cases have emitted `loadInProgress` before they fail.
    bloc.add(CounterEvent.set({ value: 1 }));
    await bloc.idle();

    await provoke(bloc, calls);
    await bloc.idle();
    expect(hookCalls).toHaveLength(1);
    const [error, holder] = hookCalls[0] ?? [];
    expect((error as Error).message).toBe(message);
    expect(holder).toBe(bloc);
    expect(String(bloc.state)).toBe(kept);

    // An error must not block the queue: the next event is handled as usual.
    bloc.add(CounterEvent.set({ value: 9 }));
    await bloc.idle();
    expect(String(bloc.state)).toBe('CounterState.loadSuccess(value: 9)');
  });

  it('logs handler errors to console.error when no hook is set', async () => {
    // Takes away the hook set in `beforeEach`, as the console is the fallback for when there is
    // none.
    setBlocErrorHook(null);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new CounterBloc(() => Promise.resolve(0));
    bloc.add(CounterEvent.explode());
    await bloc.idle();
    expect(log).toHaveBeenCalledWith('Unhandled error in CounterBloc:', expect.objectContaining({ message: 'boom' }));
    log.mockRestore();
  });

  it('reports an emit made after its handler ended, and drops it', async () => {
    let lateEmit: ((state: CounterState) => void) | undefined;
    class LeakyBloc extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(CounterState.initial());
        this.on('set', (_event, emit) => {
          // Keeps the emitter beyond its handler's life, as a handler does that starts a promise
          // without awaiting it.
          lateEmit = emit;
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(CounterEvent.set({ value: 1 }));
    await bloc.idle();
    // `idle` has resolved, so the handler is over and the state stays `initial`. The hook hears of
    // it once, since an emit this late points to a mistake in the handler.
    lateEmit?.(CounterState.loadSuccess({ value: 1 }));
    expect(bloc.state.tag).toBe('initial');
    expect(hookCalls).toHaveLength(1);
  });

  it('drops events added after close, queued events, and the late states of a running handler', async () => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    const states = record(bloc);
    bloc.add(CounterEvent.load({ key: 'a' }));
    bloc.add(CounterEvent.load({ key: 'queued' }));
    await flush();

    // Closes with one handler held at its await and one event queued. The await returns although
    // the load was not answered, so `close` does not wait for a running handler.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.add(CounterEvent.load({ key: 'after' }));
    // Lets the held handler go on to its second emit. The bloc is closed, so that state is
    // dropped, and without a report: `hookCalls` stays empty below.
    calls[0]?.resolve(1);
    await bloc.idle();
    await flush();

    expect(calls.map((c) => c.key)).toEqual(['a']);
    expect(states).toEqual(['CounterState.loadInProgress()']);
    expect(bloc.state.tag).toBe('loadInProgress');
    expect(hookCalls).toEqual([]);
  });

  it('addAndWait: two identical failing commands in a row both reach the awaiting sender, though the second state is not emitted', async () => {
    const bloc = new HeartBloc(async () => 'offline');
    const states = record(bloc);
    const first = bloc.addAndWait(HeartEvent.toggle({ id: 'p1' }));
    // Added before the first command has run, so the two are handled back to back and the second
    // failure meets an equal current state.
    const second = bloc.addAndWait(HeartEvent.toggle({ id: 'p1' }));
    const failure = { kind: 'handled', state: 'HeartState.toggleFailure(message: offline)' };
    expect(described(await first)).toEqual(failure);
    expect(described(await second)).toEqual(failure);
    // State listeners hear of one failure for two commands, which is why a sender that needs its
    // own answer reads the outcome.
    expect(states).toEqual(['HeartState.toggleFailure(message: offline)']);
  });

  it("addAndWait resolves in queue order, each with the state its own handler left", async () => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    const resolved: string[] = [];
    // The text is noted at the moment the outcome resolves, so `resolved` shows the order as well
    // as the state each outcome carries.
    const slow = bloc.addAndWait(CounterEvent.load({ key: 'a' })).then((outcome) => void resolved.push(`load ${String(outcome.state)}`));
    const quick = bloc.addAndWait(CounterEvent.set({ value: 2 })).then((outcome) => void resolved.push(`set ${String(outcome.state)}`));
    await flush();
    // The `set` could finish at once, but its outcome waits behind the held load.
    expect(resolved).toEqual([]);
    calls[0]?.resolve(1);
    await Promise.all([slow, quick]);
    // The load resolves with its own answer, though the next handler has already emitted its state.
    expect(resolved).toEqual(['load CounterState.loadSuccess(value: 1)', 'set CounterState.loadSuccess(value: 2)']);
  });

  it.each<[string, CounterEvent, string]>([
    ['a handler that throws', CounterEvent.explode(), 'boom'],
    ['an event with no handler', CounterEvent.forgotten(), 'CounterBloc: no handler registered for CounterEvent.forgotten()'],
  ])('addAndWait of %s resolves as raised, after the hook and the error listeners heard of it', async (_name, event, message) => {
    const bloc = new CounterBloc(() => Promise.resolve(0));
    const heard: string[] = [];
    bloc.subscribeErrors((error) => heard.push((error as Error).message));
    const outcome = await bloc.addAndWait(event);
    // `heard` is already filled when the await returns, so a sender can rely on the error having
    // been reported before it gets its outcome.
    expect(heard).toEqual([message]);
    expect(hookCalls.map(([error]) => (error as Error).message)).toEqual([message]);
    expect(outcome.kind).toBe('raised');
    // The check of `kind` narrows the outcome to the variant that has an `error`; `toBe` then asks
    // for the very object the hook received, not an equal one.
    expect(outcome.kind === 'raised' && outcome.error).toBe(hookCalls[0]?.[0]);
  });

  it('addAndWait resolves as dropped for the running, the queued and the late event of a closed holder', async () => {
    const { calls, source } = controlledSource();
    const bloc = new CounterBloc(source);
    const running = bloc.addAndWait(CounterEvent.load({ key: 'a' }));
    const queued = bloc.addAndWait(CounterEvent.set({ value: 5 }));
    await flush();
    await bloc.close();
    const late = bloc.addAndWait(CounterEvent.set({ value: 6 }));
    const dropped = { kind: 'dropped', state: 'CounterState.loadInProgress()' };
    // Awaited before the running load is answered: closing settles a queued event's outcome
    // without waiting for the handler in front of it.
    expect(described(await queued)).toEqual(dropped);
    expect(described(await late)).toEqual(dropped);
    // The running event's outcome is awaited only after this answer lets its handler end. It is
    // `dropped` and not `handled`, because its last state came after the close.
    calls[0]?.resolve(1);
    expect(described(await running)).toEqual(dropped);
    expect(hookCalls).toEqual([]);
  });

  it('refuses a second handler for the same case', () => {
    class TwiceBloc extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(CounterState.initial());
        this.on('set', () => undefined);
        this.on('set', () => undefined);
      }
    }
    // The second `on` throws inside the constructor, so a doubled case shows as soon as the bloc
    // is made, not when an event arrives.
    expect(() => new TwiceBloc()).toThrow('TwiceBloc: a handler for "set" is already registered');
  });
});

describe('Cubit', () => {
  // Each row lists the states put in and the texts expected out. The first row expects nothing, as
  // even a first emission is compared with the initial state.
  it.each<[string, CounterState[], string[]]>([
    ['the initial state again, as first emission', [CounterState.initial()], []],
    [
      'an equal copy of the current state',
      [CounterState.loadSuccess({ value: 1 }), CounterState.loadSuccess({ value: 1 })],
      ['CounterState.loadSuccess(value: 1)'],
    ],
    [
      'a state that comes back after another one',
      [CounterState.loadSuccess({ value: 1 }), CounterState.initial(), CounterState.loadSuccess({ value: 1 })],
      ['CounterState.loadSuccess(value: 1)', 'CounterState.initial()', 'CounterState.loadSuccess(value: 1)'],
    ],
  ])('emits by value: %s', (_name, puts, expected) => {
    const cubit = new CounterCubit();
    const states = record(cubit);
    puts.forEach((state) => cubit.put(state));
    expect(states).toEqual(expected);
  });

  it('calls listeners synchronously, in subscription order, until they unsubscribe', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    const stopFirst = cubit.subscribe((s) => heard.push(`first ${s.tag}`));
    cubit.subscribe((s) => heard.push(`second ${s.tag}`));
    cubit.show(1);
    // Checked without an await, as a cubit's listeners have been called by the time `show`
    // returns.
    expect(heard).toEqual(['first loadSuccess', 'second loadSuccess']);
    stopFirst();
    cubit.put(CounterState.initial());
    expect(heard.slice(2)).toEqual(['second initial']);
  });

  it('delivers a state emitted by a listener after the current one has reached every listener', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    cubit.subscribe((s) => {
      heard.push(`a ${String(s)}`);
      // Emits from within a delivery. The test for 1 keeps the listener from answering its own
      // state 2 again.
      if (s.tag === 'loadSuccess' && s.value === 1) cubit.show(2);
    });
    cubit.subscribe((s) => heard.push(`b ${String(s)}`));
    cubit.show(1);
    // If 2 were delivered at once, `b` would hear 2 before 1 and end on the older state; it has to
    // wait until 1 has reached `b`.
    expect(heard).toEqual([
      'a CounterState.loadSuccess(value: 1)',
      'b CounterState.loadSuccess(value: 1)',
      'a CounterState.loadSuccess(value: 2)',
      'b CounterState.loadSuccess(value: 2)',
    ]);
  });

  it('sends a failing listener to the error hook and still tells the others', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe(() => heard.push(1));
    // The emitter is not at fault for a listener that throws, so the error goes to the hook and
    // `show` returns normally.
    expect(() => cubit.show(1)).not.toThrow();
    expect(heard).toEqual([1]);
    expect((hookCalls[0]?.[0] as Error).message).toBe('listener failed');
  });

  it("lets a method's error reach its caller, with the states emitted before it kept", () => {
    const cubit = new CounterCubit();
    // No `run` is involved here, so the error has a caller to reach and the hook hears nothing of
    // it.
    expect(() => cubit.failing()).toThrow('method failed');
    expect(cubit.state.tag).toBe('loadInProgress');
    expect(hookCalls).toEqual([]);
  });

  it.each<[string, (cubit: CounterCubit) => Promise<HandlingOutcome<CounterState>>]>([
    ['rejects', (cubit) => cubit.load(() => Promise.reject(new Error('offline')))],
    ['throws synchronously', (cubit) => cubit.explode()],
  ])('sends the error of a run whose work %s to the hook, then to the error listeners, and resolves as raised', async (_name, call) => {
    const order: string[] = [];
    setBlocErrorHook((error) => order.push(`hook: ${(error as Error).message}`));
    const cubit = new CounterCubit();
    cubit.subscribeErrors((error) => order.push(`listener: ${(error as Error).message}`));
    const outcome = await call(cubit);
    // The hook comes first and the listener second, and both have been called by the time the
    // outcome resolves.
    expect(order).toEqual(['hook: offline', 'listener: offline']);
    expect(described(outcome)).toEqual({ kind: 'raised', state: 'CounterState.loadInProgress()', error: 'offline' });
  });

  it('resolves a run once its work ended, with the state it left; a later emit of that run is reported and dropped', async () => {
    const cubit = new CounterCubit();
    const states = record(cubit);
    let answer: (value: number) => void = () => undefined;
    let ended = false;
    const loading = cubit.load(() => new Promise((resolve) => (answer = resolve))).then((outcome) => {
      ended = true;
      return outcome;
    });
    // Nothing was awaited yet: `run` starts its work within the call, unlike a bloc's `add`. The
    // source has been asked by then too, so `answer` is the real resolver.
    expect(states).toEqual(['CounterState.loadInProgress()']);
    await flush();
    expect(ended).toBe(false);
    answer(4);
    expect(described(await loading)).toEqual({ kind: 'handled', state: 'CounterState.loadSuccess(value: 4)' });

    let lateEmit: Emitter<CounterState> = () => undefined;
    // The work ends as soon as it has handed out its emitter, so the run is over when this await
    // returns and the emitter is stale.
    await cubit.leak((emit) => (lateEmit = emit));
    lateEmit(CounterState.initial());
    expect(cubit.state.tag).toBe('loadSuccess');
    expect((hookCalls[0]?.[0] as Error).message).toBe('CounterCubit: emit after a run ended (a promise not awaited?)');
  });

  it('does not start a run after close, and drops the states of a run that was running when it closed', async () => {
    const cubit = new CounterCubit();
    let answer: (value: number) => void = () => undefined;
    const running = cubit.load(() => new Promise((resolve) => (answer = resolve)));
    await cubit.close();
    // A mock, so that the test can show that work started after the close does not even reach its
    // source.
    const source = jest.fn(() => Promise.resolve(1));
    // The outcome carries the state the first run left, `loadInProgress`, since a refused run
    // changes nothing.
    expect(described(await cubit.load(source))).toEqual({ kind: 'dropped', state: 'CounterState.loadInProgress()' });
    expect(source).not.toHaveBeenCalled();
    answer(2);
    expect(described(await running)).toEqual({ kind: 'dropped', state: 'CounterState.loadInProgress()' });
    expect(hookCalls).toEqual([]);
  });

  it('drops states emitted after close without throwing', async () => {
    const cubit = new CounterCubit();
    const states = record(cubit);
    await cubit.close();
    expect(() => cubit.show(1)).not.toThrow();
    expect(cubit.state.tag).toBe('initial');
    expect(states).toEqual([]);
  });
});

describe('error listeners of a holder', () => {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
  const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

  it("hear the errors the holder raises, after the hook, and neither another holder's nor its state listeners'", async () => {
    const order: string[] = [];
    // `followed` is declared further down; that works because the hook reads it when an error is
    // reported, after the declaration has run.
    setBlocErrorHook((error, holder) => order.push(`hook ${holder === followed ? 'followed' : 'other'}: ${message(error)}`));
    const { calls, source } = controlledSource();
    const followed = new CounterBloc(source);
    const other = new CounterBloc(source);
    followed.subscribeErrors((error) => order.push(`listener: ${message(error)}`));
    // An error thrown here belongs to the view, not to the holder, so the list below shows it for
    // the hook without a `listener` line after it.
    followed.subscribe((state) => {
      if (state.tag === 'loadSuccess') throw new Error('view failed');
    });

    followed.add(CounterEvent.explode());
    followed.add(CounterEvent.load({ key: 'a' }));
    other.add(CounterEvent.explode());
    await flush();
    // Both blocs share the source, but only `followed` was sent a load, so the first call is its
    // own.
    calls[0]?.reject(new Error('rejected'));
    await Promise.all([followed.idle(), other.idle()]);
    followed.add(CounterEvent.forgotten());
    // Reaches `loadSuccess` and with it the throwing state listener; the rejected load before it
    // ended in `loadInProgress` and did not.
    followed.add(CounterEvent.set({ value: 1 }));
    await followed.idle();
    // What a holder reports itself (a stream it follows that failed) counts as raised by it.
    reportBlocError(new Error('stream failed'), followed);

    expect(order).toEqual([
      'hook followed: boom',
      'listener: boom',
      'hook other: boom',
      'hook followed: rejected',
      'listener: rejected',
      'hook followed: CounterBloc: no handler registered for CounterEvent.forgotten()',
      'listener: CounterBloc: no handler registered for CounterEvent.forgotten()',
      'hook followed: view failed',
      'hook followed: stream failed',
      'listener: stream failed',
    ]);
  });

  it('stop on unsubscribe and on close; one that throws is logged and the next still hears', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new CounterBloc(() => Promise.resolve(0));
    const heard: string[] = [];
    const listener = (error: unknown) => heard.push(`kept: ${message(error)}`);
    bloc.subscribeErrors(() => {
      throw new Error('listener failed');
    });
    // Sits between the throwing listener and the kept one, so its entry in `heard` also shows that
    // the throw did not cut the round short.
    const stop = bloc.subscribeErrors((error) => heard.push(`stopped: ${message(error)}`));
    bloc.subscribeErrors(listener);
    // The same function twice: one unsubscribe removes one of them.
    bloc.subscribeErrors(listener)();

    bloc.add(CounterEvent.explode());
    await bloc.idle();
    stop();
    bloc.add(CounterEvent.explode());
    await bloc.idle();
    // The first error reaches both listeners and the second only the kept one. That one appears
    // once per error, as one of its two subscriptions was removed.
    expect(heard).toEqual(['stopped: boom', 'kept: boom', 'kept: boom']);
    expect(logged).toHaveBeenCalledWith(
      'A state-holder error listener failed:',
      expect.objectContaining({ message: 'listener failed' }),
      'while reporting:',
      expect.objectContaining({ message: 'boom' }),
    );

    await bloc.close();
    // The close has removed the error listeners but not the hook, which belongs to no single
    // holder and still gets this error.
    reportBlocError(new Error('late'), bloc);
    // Subscribing to a closed holder gives back a function as usual, so callers need no special
    // case, but the listener is not called for the error that follows.
    expect(bloc.subscribeErrors(() => heard.push('after close'))).toEqual(expect.any(Function));
    reportBlocError(new Error('later'), bloc);
    expect(heard).toHaveLength(3);
    expect(hookCalls.map(([error]) => message(error))).toEqual(['boom', 'boom', 'late', 'later']);
    logged.mockRestore();
  });
});
