import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { reportBlocError, type StateHolder } from './bloc';

/**
 * React bindings of the state holders (bloc.ts).
 *
 *   <BlocProvider create={() => locator.get(PlansActorBloc)} firstEvent={PlansActorEvent.load()}>
 *     <PlansWidget />
 *   </BlocProvider>
 *
 *   const bloc = useBloc(PlansActorBloc);
 *   <BlocConsumer bloc={bloc} listener={(s) => ...} builder={(s) => ...} />
 *   <BlocBuilder type={PlansActorBloc} builder={(s) => ...} />   // reads the nearest one itself
 */

/** A holder's class, abstract ones included: the key under which a view finds a provided holder. */
export type HolderClass<B> = abstract new (...args: never[]) => B;

export type StateOf<B> = B extends StateHolder<infer S> ? S : never;
export type EventOf<B> = B extends { add(event: infer E): void } ? E : never;

/** Whether a new state counts: called with the state before it and the new one. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

// The provided holders, nearest first.
interface ProvidedHolder {
  readonly holder: StateHolder<unknown>;
  readonly parent: ProvidedHolder | null;
}

const ProvidedHolderContext = createContext<ProvidedHolder | null>(null);

function findHolder<B>(node: ProvidedHolder | null, type: HolderClass<B>): B | null {
  for (let current = node; current !== null; current = current.parent) {
    if (current.holder instanceof type) return current.holder;
  }
  return null;
}

function notProvided(type: HolderClass<unknown>): Error {
  return new Error(`useBloc: no ${type.name} is provided above this view; wrap it in a BlocProvider of ${type.name}`);
}

/** The nearest holder of the class (or a subclass) provided above the calling view. */
export function useBloc<B>(type: HolderClass<B>): B {
  const holder = findHolder(useContext(ProvidedHolderContext), type);
  if (holder === null) throw notProvided(type);
  return holder;
}

/** Either the holder itself or the class of a provided one. */
export type HolderSource<B> = { readonly bloc: B; readonly type?: never } | { readonly type: HolderClass<B>; readonly bloc?: never };

function useHolderOf<B>(source: HolderSource<B>): B {
  const node = useContext(ProvidedHolderContext);
  if (source.type === undefined) return source.bloc;
  const holder = findHolder(node, source.type);
  if (holder === null) throw notProvided(source.type);
  return holder;
}

function ProvideHolder({ holder, children }: { holder: StateHolder<unknown>; children?: ReactNode }): ReactElement {
  const parent = useContext(ProvidedHolderContext);
  const node = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <ProvidedHolderContext.Provider value={node}>{children}</ProvidedHolderContext.Provider>;
}

export interface OwningProviderProps<B extends StateHolder<unknown>> {
  /** Makes the holder; called once. The provider closes it when it unmounts. */
  readonly create: () => B;
  /** Runs once after the first render with the new holder (e.g. to call a cubit's first method). */
  readonly onCreate?: (holder: B) => void;
  /** Sent once to the new holder after the first render (after `onCreate`). */
  readonly firstEvent?: EventOf<B>;
  readonly value?: never;
  readonly children?: ReactNode;
}

export interface ValueProviderProps<B extends StateHolder<unknown>> {
  /** A holder owned elsewhere: provided as it is and never closed by this provider. */
  readonly value: B;
  readonly create?: never;
  readonly onCreate?: never;
  readonly firstEvent?: never;
  readonly children?: ReactNode;
}

export type BlocProviderProps<B extends StateHolder<unknown>> = OwningProviderProps<B> | ValueProviderProps<B>;

/**
 * Provides a holder to the views below it; they read it with `useBloc(Class)`,
 * the nearest provider of that class winning.
 */
export function BlocProvider<B extends StateHolder<unknown>>(props: BlocProviderProps<B>): ReactElement {
  if (props.create !== undefined) return <OwningProvider {...props} />;
  return <ProvideHolder holder={props.value}>{props.children}</ProvideHolder>;
}

function OwningProvider<B extends StateHolder<unknown>>(props: OwningProviderProps<B>): ReactElement {
  // Only the first props count: the holder is made once and lives as long as the provider.
  const [setup] = useState(() => ({ create: props.create, onCreate: props.onCreate, firstEvent: props.firstEvent }));
  const [holder, setHolder] = useState(setup.create);

  useEffect(() => {
    if (holder.isClosed) {
      // Mounted again after a close (React's strict mode mounts, unmounts and
      // mounts once more): the closed holder is replaced by a fresh one.
      setHolder(setup.create());
      return;
    }
    setup.onCreate?.(holder);
    if (setup.firstEvent !== undefined) (holder as unknown as { add(event: unknown): void }).add(setup.firstEvent);
    return () => {
      holder.close().catch((error: unknown) => reportBlocError(error, holder));
    };
  }, [holder, setup]);

  return <ProvideHolder holder={holder}>{props.children}</ProvideHolder>;
}

const always = (): boolean => true;

/**
 * Follows a holder for one view: which state the view shows, given the
 * condition. Made once per holder.
 */
class BuildTracker<S> {
  #seen: S;
  #built: S;
  condition: StateCondition<S>;

  constructor(
    private readonly holder: StateHolder<S>,
    condition: StateCondition<S>,
  ) {
    this.#seen = holder.state;
    this.#built = holder.state;
    this.condition = condition;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const unsubscribe = this.holder.subscribe((state) => {
      if (this.#see(state)) onChange();
    });
    // A state emitted between the render and this subscription.
    if (this.#see(this.holder.state)) onChange();
    return unsubscribe;
  };

  readonly snapshot = (): S => this.#built;

  #see(state: S): boolean {
    if (state === this.#seen) return false;
    const previous = this.#seen;
    this.#seen = state;
    if (!this.condition(previous, state)) return false;
    this.#built = state;
    return true;
  }
}

/**
 * The holder's current state, re-rendering the caller on each new state (or,
 * with `buildWhen`, on the new states for which `buildWhen(previous, current)`
 * holds, `previous` being the state emitted before `current`).
 */
export function useBlocState<S>(holder: StateHolder<S>, buildWhen?: StateCondition<S>): S {
  const tracker = useMemo(() => new BuildTracker(holder, buildWhen ?? always), [holder]); // eslint-disable-line react-hooks/exhaustive-deps -- the condition is refreshed below
  useLayoutEffect(() => {
    tracker.condition = buildWhen ?? always;
  });
  return useSyncExternalStore(tracker.subscribe, tracker.snapshot, tracker.snapshot);
}

/**
 * Calls `listener` once for each new state of the holder (not for the state
 * it has when the view mounts), or with `listenWhen` for the new states for
 * which `listenWhen(previous, current)` holds. A state emitted between the
 * render and the subscription is not missed; the listener runs before views
 * rebuild from the same state.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  // The state the view was rendered with when it started following this holder.
  const renderedState = useMemo(() => ({ holder, state: holder.state }), [holder]);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });

  useLayoutEffect(() => {
    let seen = renderedState.state;
    const see = (state: S): void => {
      if (state === seen) return;
      const previous = seen;
      seen = state;
      const { listener: call, listenWhen: when } = latest.current;
      if (when === undefined || when(previous, state)) call(state);
    };
    const unsubscribe = holder.subscribe(see);
    see(holder.state);
    return () => {
      unsubscribe();
      // A later subscription (strict mode, or the effect running again) goes on from here.
      renderedState.state = seen;
    };
  }, [holder, renderedState]);
}

export type BlocBuilderProps<B extends StateHolder<unknown>> = HolderSource<B> & {
  readonly builder: (state: StateOf<B>) => ReactNode;
  readonly buildWhen?: StateCondition<StateOf<B>>;
};

/** Renders `builder` with the holder's state, again on each new state (filtered by `buildWhen`). */
export function BlocBuilder<B extends StateHolder<unknown>>(props: BlocBuilderProps<B>): ReactElement {
  const holder = useHolderOf<B>(props) as StateHolder<StateOf<B>>;
  const state = useBlocState(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<B extends StateHolder<unknown>> = HolderSource<B> & {
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: StateCondition<StateOf<B>>;
  readonly children?: ReactNode;
};

/** Calls `listener` for each new state (see `useBlocListener`) and renders its children unchanged. */
export function BlocListener<B extends StateHolder<unknown>>(props: BlocListenerProps<B>): ReactElement {
  const holder = useHolderOf<B>(props) as StateHolder<StateOf<B>>;
  useBlocListener(holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type BlocConsumerProps<B extends StateHolder<unknown>> = HolderSource<B> & {
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: StateCondition<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
  readonly buildWhen?: StateCondition<StateOf<B>>;
};

/** A listener and a builder on one holder; for a new state the listener runs first. */
export function BlocConsumer<B extends StateHolder<unknown>>(props: BlocConsumerProps<B>): ReactElement {
  const holder = useHolderOf<B>(props) as StateHolder<StateOf<B>>;
  // The listener subscribes first (layout effect), so it hears each state
  // before the builder's subscription asks for the rebuild.
  useBlocListener(holder, props.listener, props.listenWhen);
  const state = useBlocState(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}
