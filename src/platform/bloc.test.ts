import { Bloc, Cubit, reportBlocError, setBlocErrorHook, type StateHolder } from './bloc';
import { defineUnion, fields, type UnionOf } from './tagged_union';

const CounterEvent = defineUnion('CounterEvent', {
  load: fields<{ key: string }>('key'),
  set: fields<{ value: number }>('value'),
  explode: fields(),
  forgotten: fields(),
});
type CounterEvent = UnionOf<typeof CounterEvent>;

const CounterState = defineUnion('CounterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadSuccess: fields<{ value: number }>('value'),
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
  const source = (key: string) => new Promise<number>((resolve, reject) => calls.push({ key, resolve, reject }));
  return { calls, source };
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(private readonly source: (key: string) => Promise<number>) {
    super(CounterState.initial());
    this.on('load', async (event, emit) => {
      emit(CounterState.loadInProgress());
      const value = await this.source(event.key);
      emit(CounterState.loadSuccess({ value }));
    });
    this.on('set', (event, emit) => emit(CounterState.loadSuccess({ value: event.value })));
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

  put(state: CounterState): void {
    this.emit(state);
  }

  failing(): void {
    this.emit(CounterState.loadInProgress());
    throw new Error('method failed');
  }
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function record<S>(holder: StateHolder<S>): string[] {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(String(state)));
  return seen;
}

const hookCalls: [unknown, unknown][] = [];
beforeEach(() => {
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
    expect(calls.map((c) => c.key)).toEqual(['a']);
    expect(states).toEqual(['CounterState.loadInProgress()']);

    calls[0]?.resolve(1);
    await flush();
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);

    calls[1]?.resolve(2);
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
    expect(states).toEqual([
      'CounterState.loadSuccess(value: 5)',
      'CounterState.loadInProgress()',
      'CounterState.loadSuccess(value: 5)',
    ]);
  });

  it.each<[string, (bloc: CounterBloc, calls: PendingCall[]) => Promise<void>, string, string]>([
    [
      'a rejected await',
      async (bloc, calls) => {
        bloc.add(CounterEvent.load({ key: 'a' }));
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
    bloc.add(CounterEvent.set({ value: 1 }));
    await bloc.idle();

    await provoke(bloc, calls);
    await bloc.idle();
    expect(hookCalls).toHaveLength(1);
    const [error, holder] = hookCalls[0] ?? [];
    expect((error as Error).message).toBe(message);
    expect(holder).toBe(bloc);
    expect(String(bloc.state)).toBe(kept);

    bloc.add(CounterEvent.set({ value: 9 }));
    await bloc.idle();
    expect(String(bloc.state)).toBe('CounterState.loadSuccess(value: 9)');
  });

  it('logs handler errors to console.error when no hook is set', async () => {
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
          lateEmit = emit;
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(CounterEvent.set({ value: 1 }));
    await bloc.idle();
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

    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.add(CounterEvent.load({ key: 'after' }));
    calls[0]?.resolve(1);
    await bloc.idle();
    await flush();

    expect(calls.map((c) => c.key)).toEqual(['a']);
    expect(states).toEqual(['CounterState.loadInProgress()']);
    expect(bloc.state.tag).toBe('loadInProgress');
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
    expect(() => new TwiceBloc()).toThrow('TwiceBloc: a handler for "set" is already registered');
  });
});

describe('Cubit', () => {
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
      if (s.tag === 'loadSuccess' && s.value === 1) cubit.show(2);
    });
    cubit.subscribe((s) => heard.push(`b ${String(s)}`));
    cubit.show(1);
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
    expect(() => cubit.show(1)).not.toThrow();
    expect(heard).toEqual([1]);
    expect((hookCalls[0]?.[0] as Error).message).toBe('listener failed');
  });

  it("lets a method's error reach its caller, with the states emitted before it kept", () => {
    const cubit = new CounterCubit();
    expect(() => cubit.failing()).toThrow('method failed');
    expect(cubit.state.tag).toBe('loadInProgress');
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
  const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

  it("hear the errors the holder raises, after the hook, and neither another holder's nor its state listeners'", async () => {
    const order: string[] = [];
    setBlocErrorHook((error, holder) => order.push(`hook ${holder === followed ? 'followed' : 'other'}: ${message(error)}`));
    const { calls, source } = controlledSource();
    const followed = new CounterBloc(source);
    const other = new CounterBloc(source);
    followed.subscribeErrors((error) => order.push(`listener: ${message(error)}`));
    followed.subscribe((state) => {
      if (state.tag === 'loadSuccess') throw new Error('view failed');
    });

    followed.add(CounterEvent.explode());
    followed.add(CounterEvent.load({ key: 'a' }));
    other.add(CounterEvent.explode());
    await flush();
    calls[0]?.reject(new Error('rejected'));
    await Promise.all([followed.idle(), other.idle()]);
    followed.add(CounterEvent.forgotten());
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
    const stop = bloc.subscribeErrors((error) => heard.push(`stopped: ${message(error)}`));
    bloc.subscribeErrors(listener);
    // The same function twice: one unsubscribe removes one of them.
    bloc.subscribeErrors(listener)();

    bloc.add(CounterEvent.explode());
    await bloc.idle();
    stop();
    bloc.add(CounterEvent.explode());
    await bloc.idle();
    expect(heard).toEqual(['stopped: boom', 'kept: boom', 'kept: boom']);
    expect(logged).toHaveBeenCalledWith(
      'A state-holder error listener failed:',
      expect.objectContaining({ message: 'listener failed' }),
      'while reporting:',
      expect.objectContaining({ message: 'boom' }),
    );

    await bloc.close();
    reportBlocError(new Error('late'), bloc);
    expect(bloc.subscribeErrors(() => heard.push('after close'))).toEqual(expect.any(Function));
    reportBlocError(new Error('later'), bloc);
    expect(heard).toHaveLength(3);
    expect(hookCalls.map(([error]) => message(error))).toEqual(['boom', 'boom', 'late', 'later']);
    logged.mockRestore();
  });
});
