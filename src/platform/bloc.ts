import { deepEquals } from './value_equality';

/**
 * State holders: objects that own one current state and emit new ones.
 *
 * - `Cubit<State>`: driven by method calls that call `emit`.
 * - `Bloc<Event, State>`: driven by events (a tagged union, see tagged_union.ts)
 *   with one handler per event case.
 *
 *   class CounterBloc extends Bloc<CounterEvent, number> {
 *     constructor(private readonly repository: ICounterRepository) {
 *       super(0);
 *       this.on('increment', (event, emit) => emit(this.state + event.by));
 *       this.on('load', async (_event, emit) => emit(await this.repository.read()));
 *     }
 *   }
 *
 * Rules shared by both:
 * - a state equal by value (`deepEquals`) to the current one is never emitted,
 *   the first emission included;
 * - listeners are called synchronously on each emitted state, in the order they
 *   subscribed; a listener that throws goes to the error hook and the others
 *   still get the state;
 * - after `close()` nothing is emitted any more (late emits are dropped silently);
 * - the errors a holder raises (a Bloc handler's errors, the errors of a Cubit's
 *   work run through `run`, and what it reports itself with `reportBlocError`)
 *   reach the one global hook, then the holder's own error listeners
 *   (`subscribeErrors`), so that a view waiting for an answer can stop waiting;
 * - the sender of one event (`Bloc.addAndWait`) or the caller of one run
 *   (`Cubit.run`) can wait for its end: the promise resolves with a
 *   `HandlingOutcome` (never rejects), even when the equal-state rule kept the
 *   last state from being emitted again.
 */

export type StateListener<S> = (state: S) => void;

/** What views need from a holder: its state, its changes, and its end. */
export interface StateHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  /** Calls `listener` on each new state (not on the current one); returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void;
  close(): Promise<void>;
}

export type BlocErrorHook = (error: unknown, holder: StateHolder<unknown>) => void;

/** Called with each error a holder raises. */
export type HolderErrorListener = (error: unknown) => void;

/** A holder whose raised errors a view can follow. */
export interface ErrorReportingHolder {
  /**
   * Calls `listener` with each error the holder raises from now on (after the global hook has
   * had it); returns the unsubscribe function. Errors of state listeners are not included.
   */
  subscribeErrors(listener: HolderErrorListener): () => void;
}

const defaultErrorHook: BlocErrorHook = (error, holder) => {
  console.error(`Unhandled error in ${String(holder)}:`, error);
};

let errorHook: BlocErrorHook = defaultErrorHook;

/**
 * Sets the one hook that receives the errors of event handlers, unknown events
 * and listeners of every holder. `null` restores the default, which logs to
 * console.error. Returns the hook that was set before.
 */
export function setBlocErrorHook(hook: BlocErrorHook | null): BlocErrorHook {
  const previous = errorHook;
  errorHook = hook ?? defaultErrorHook;
  return previous;
}

// The error listeners of each holder (see `BlocBase.subscribeErrors`).
const errorListeners = new WeakMap<StateHolder<unknown>, Set<HolderErrorListener>>();

/** Hands an error to the hook only; a hook that throws is logged, never rethrown. */
function reportToHook(error: unknown, holder: StateHolder<unknown>): void {
  try {
    errorHook(error, holder);
  } catch (hookError) {
    console.error('The state-holder error hook failed:', hookError, 'while reporting:', error);
  }
}

/**
 * Reports an error that `holder` raised: to the hook, then to the holder's error listeners in the
 * order they subscribed. A hook or listener that throws is logged, never rethrown, and the
 * listeners after it are still called.
 */
export function reportBlocError(error: unknown, holder: StateHolder<unknown>): void {
  reportToHook(error, holder);
  const listeners = errorListeners.get(holder);
  if (listeners === undefined) return;
  for (const listener of [...listeners]) {
    // Skip listeners removed by an earlier listener of this same error.
    if (!listeners.has(listener)) continue;
    try {
      listener(error);
    } catch (listenerError) {
      console.error('A state-holder error listener failed:', listenerError, 'while reporting:', error);
    }
  }
}

/**
 * How the handling of one event (or one run of a Cubit's work) ended, with the holder's state at
 * that moment, whether that state was emitted or was equal to the one before:
 * - `handled`: the work ran to its end;
 * - `raised`: it threw or rejected with `error`, which was reported (`reportBlocError`);
 * - `dropped`: the holder was closed before the work started or while it ran, and its states were dropped.
 */
export type HandlingOutcome<State> =
  | { readonly kind: 'handled'; readonly state: State }
  | { readonly kind: 'raised'; readonly state: State; readonly error: unknown }
  | { readonly kind: 'dropped'; readonly state: State };

/**
 * The `emit` a handler (or a Cubit's run) receives. A call after the work ended (a promise it
 * did not await) is dropped and reported to the error hook; after `close()` it is dropped silently.
 */
export type Emitter<State> = (state: State) => void;

/** One piece of a holder's work: a Bloc handler bound to its event, or what a Cubit method runs. */
export type HolderWork<State> = (emit: Emitter<State>) => void | Promise<void>;

/**
 * Runs `work` for `holder` with an emitter that only works while the work runs, and reports what
 * the work raises. `what` names the work in the late-emit error.
 */
async function runWork<State>(
  holder: StateHolder<State>,
  emitState: (state: State) => void,
  what: string,
  work: HolderWork<State>,
): Promise<HandlingOutcome<State>> {
  let running = true;
  const emit: Emitter<State> = (state) => {
    if (running) {
      emitState(state);
    } else if (!holder.isClosed) {
      reportBlocError(new Error(`${String(holder)}: emit after ${what} ended (a promise not awaited?)`), holder);
    }
  };
  try {
    await work(emit);
  } catch (error) {
    reportBlocError(error, holder);
    return { kind: 'raised', state: holder.state, error };
  } finally {
    running = false;
  }
  return { kind: holder.isClosed ? 'dropped' : 'handled', state: holder.state };
}

interface Subscription<S> {
  readonly listener: StateListener<S>;
}

export abstract class BlocBase<State> implements StateHolder<State>, ErrorReportingHolder {
  #state: State;
  #closed = false;
  readonly #subscriptions = new Set<Subscription<State>>();
  // States waiting to reach the listeners: an emit made by a listener is
  // delivered after the current state has reached every listener.
  readonly #undelivered: State[] = [];
  #delivering = false;

  constructor(initialState: State) {
    this.#state = initialState;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: StateListener<State>): () => void {
    if (this.#closed) return () => undefined;
    const subscription: Subscription<State> = { listener };
    this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  subscribeErrors(listener: HolderErrorListener): () => void {
    if (this.#closed) return () => undefined;
    let listeners = errorListeners.get(this);
    if (listeners === undefined) {
      listeners = new Set();
      errorListeners.set(this, listeners);
    }
    // A wrapper of its own, so that one function subscribed twice is unsubscribed once per call.
    const subscription: HolderErrorListener = (error) => listener(error);
    listeners.add(subscription);
    return () => {
      errorListeners.get(this)?.delete(subscription);
    };
  }

  /** Stops the holder: no more states, state and error listeners released. Safe to call twice. */
  close(): Promise<void> {
    this.#closed = true;
    this.#subscriptions.clear();
    errorListeners.delete(this);
    this.#undelivered.length = 0;
    return Promise.resolve();
  }

  /** Makes `state` current and tells the listeners, unless closed or equal to the current state. */
  protected emit(state: State): void {
    if (this.#closed || deepEquals(state, this.#state)) return;
    this.#state = state;
    this.#undelivered.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#undelivered.length > 0) {
        this.#deliver(this.#undelivered.shift() as State);
      }
    } finally {
      this.#delivering = false;
    }
  }

  #deliver(state: State): void {
    for (const subscription of [...this.#subscriptions]) {
      // Skip listeners removed by an earlier listener of this same state.
      if (!this.#subscriptions.has(subscription)) continue;
      try {
        subscription.listener(state);
      } catch (error) {
        // A view's fault, not the holder's: only the hook hears of it.
        reportToHook(error, this);
      }
    }
  }

  toString(): string {
    return this.constructor.name;
  }
}

/**
 * A holder driven by its own methods. A method does its work through `run`, which gives the work
 * an emitter, sends what it throws or rejects with to the error path of every holder (the hook,
 * then `subscribeErrors`) and resolves when the work ended:
 *
 *   class PlansGetterCubit extends Cubit<PlansGetterState> {
 *     getPlans(pageKey: number): Promise<HandlingOutcome<PlansGetterState>> {
 *       return this.run((emit) => loadPage(emit, pageKey, (key) => this.repository.getPlans(key), states));
 *     }
 *   }
 *
 * Runs are not queued: two calls run side by side. Code of a method outside `run` is plain code:
 * what it throws reaches its caller.
 */
export abstract class Cubit<State> extends BlocBase<State> {
  constructor(initialState: State) {
    super(initialState);
  }

  /**
   * Runs `work` at once with an emitter of its own; resolves (never rejects) with its outcome once
   * it ended. An error it raises is reported, and the states it emitted before stay.
   */
  protected run(work: HolderWork<State>): Promise<HandlingOutcome<State>> {
    if (this.isClosed) return Promise.resolve({ kind: 'dropped', state: this.state });
    return runWork(this, (state) => this.emit(state), 'a run', work);
  }
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

type EventCase<E extends { readonly tag: string }, T extends E['tag']> = Extract<E, { readonly tag: T }>;

/**
 * A holder driven by events. Events are handled one at a time, in the order
 * they were added: a handler (which may be async) runs to its end, and all of
 * its states are emitted, before the next event's handler starts. An error
 * thrown or rejected by a handler, or an event of a case with no handler, goes
 * to the error hook and to the holder's error listeners (`reportBlocError`); the
 * holder keeps its last state and goes on with the next
 * event. Events added after `close()` are dropped, as are events still queued
 * and states emitted by a handler that is still running when the holder closes.
 * A sender that needs to know when its own event was handled uses `addAndWait`.
 */
export abstract class Bloc<Event extends { readonly tag: string }, State> extends BlocBase<State> {
  readonly #handlers = new Map<string, EventHandler<Event, State>>();
  readonly #queue: QueuedEvent<Event, State>[] = [];
  #draining: Promise<void> | null = null;

  constructor(initialState: State) {
    super(initialState);
  }

  /** Registers the handler of one event case (once per case, usually in the constructor). */
  protected on<T extends Event['tag']>(tag: T, handler: EventHandler<EventCase<Event, T>, State>): void {
    if (this.#handlers.has(tag)) throw new Error(`${String(this)}: a handler for "${tag}" is already registered`);
    this.#handlers.set(tag, handler as EventHandler<Event, State>);
  }

  /** Queues an event; it is handled after the events added before it. Returns at once. */
  add(event: Event): void {
    if (this.isClosed) return;
    this.#enqueue({ event, settle: undefined });
  }

  /**
   * Queues an event like `add` and resolves once its handler ended, with the outcome of that
   * handler and the state it left (also when that state equals the one before and so was not
   * emitted). Never rejects: a handler's error goes the usual way and the outcome is `raised`;
   * an event dropped by `close()` resolves as `dropped`.
   *
   *   const outcome = await bloc.addAndWait(BookmarkEvent.toggle({ id }));
   *   setBookmarked(outcome.state.saved);
   */
  addAndWait(event: Event): Promise<HandlingOutcome<State>> {
    if (this.isClosed) return Promise.resolve({ kind: 'dropped', state: this.state });
    return new Promise((settle) => this.#enqueue({ event, settle }));
  }

  /**
   * Resolves once no event is queued and no handler is running (at once when
   * idle). Meant for tests: `bloc.add(e); await bloc.idle(); expect(bloc.state)...`.
   */
  idle(): Promise<void> {
    return this.#draining ?? Promise.resolve();
  }

  override close(): Promise<void> {
    const dropped = this.#queue.splice(0);
    const closed = super.close();
    for (const { settle } of dropped) settle?.({ kind: 'dropped', state: this.state });
    return closed;
  }

  #enqueue(queued: QueuedEvent<Event, State>): void {
    this.#queue.push(queued);
    this.#draining ??= this.#drain();
  }

  async #drain(): Promise<void> {
    // Handlers never start inside `add`: the caller's code runs to its end first.
    await Promise.resolve();
    try {
      while (!this.isClosed) {
        const queued = this.#queue.shift();
        if (queued === undefined) break;
        const outcome = await this.#handle(queued.event);
        queued.settle?.(outcome);
      }
    } finally {
      this.#draining = null;
    }
  }

  #handle(event: Event): Promise<HandlingOutcome<State>> {
    const handler = this.#handlers.get(event.tag);
    if (!handler) {
      const error = new Error(`${String(this)}: no handler registered for ${String(event)}`);
      reportBlocError(error, this);
      return Promise.resolve({ kind: 'raised', state: this.state, error });
    }
    return runWork(this, (state) => this.emit(state), `the handler of ${String(event)}`, (emit) => handler(event, emit));
  }
}

interface QueuedEvent<Event, State> {
  readonly event: Event;
  /** Resolves the promise of `addAndWait`; none for `add`. */
  readonly settle: ((outcome: HandlingOutcome<State>) => void) | undefined;
}
