/*
 * Renders small trees around two cubits and a bloc, then checks the text on screen, the order of
 * listener and builder calls, and whether holders end up closed. The first group covers provision:
 * creating, owning and finding a holder through nested providers. The second hands a holder
 * directly to the listening and building views and records their calls in arrays. State changes
 * made after a render go through `act`, so the views have caught up before anything is asserted.
 */
import { StrictMode, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Bloc, Cubit } from './bloc';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
  type StateCondition,
} from './bloc_react';
import { defineUnion, fields, type UnionOf } from './tagged_union';

/**
 * The label is printed before the number, so two instances of this same class can be told apart on
 * screen.
 */
class CounterCubit extends Cubit<number> {
  constructor(
    initial = 0,
    readonly label = '',
  ) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}

/**
 * Shares only the base class with CounterCubit, so an `instanceof` lookup for one has to pass over
 * the other.
 */
class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

const GreetingEvent = defineUnion('GreetingEvent', { greet: fields<{ name: string }>()(['name']) });
type GreetingEvent = UnionOf<typeof GreetingEvent>;
const GreetingState = defineUnion('GreetingState', {
  initial: fields(),
  loadSuccess: fields<{ text: string }>()(['text']),
});
type GreetingState = UnionOf<typeof GreetingState>;

class GreetingBloc extends Bloc<GreetingEvent, GreetingState> {
  constructor() {
    super(GreetingState.initial());
    // The await puts the emit after the handler's synchronous part, so the first render still
    // shows the initial state and a test can observe both.
    this.on('greet', async (event, emit) => {
      await Promise.resolve();
      emit(GreetingState.loadSuccess({ text: `Hello ${event.name}` }));
    });
  }
}

/**
 * Finds its cubit by class, so it throws unless a provider of CounterCubit sits above it. With
 * label 'outer ' and state 1 it shows 'outer 1'.
 */
function CounterText({ prefix = '' }: { prefix?: string }): ReactElement {
  const cubit = useBloc(CounterCubit);
  const value = useBlocState(cubit);
  return <Text>{`${prefix}${cubit.label}${value}`}</Text>;
}

describe('BlocProvider', () => {
  it('makes the holder once, runs onCreate, and closes it on unmount', () => {
    const made: CounterCubit[] = [];
    // Every instance is recorded, so the array's length tells how often the provider asked for a
    // new one.
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const tree = (title: string) => (
      <BlocProvider create={create} onCreate={(cubit) => cubit.set(3)}>
        <Text>{title}</Text>
        <CounterText />
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree('a'));
    // Only the title differs, which re-renders the provider without remounting it. The cubit made
    // first is kept, with the 3 that `onCreate` set over its initial 0.
    rerender(tree('b'));
    expect(made).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    expect(made[0]?.isClosed).toBe(false);

    unmount();
    // Read right after the unmount with nothing awaited: `close()` has to mark the holder closed
    // at once, not when its promise settles.
    expect(made[0]?.isClosed).toBe(true);
  });

  it('sends the first event to a new bloc', async () => {
    // The provider makes the bloc itself, so `create` also assigns it here for the test to wait
    // on.
    let bloc: GreetingBloc | undefined;
    render(
      <BlocProvider
        create={() => (bloc = new GreetingBloc())}
        firstEvent={GreetingEvent.greet({ name: 'Ann' })}
      >
        <BlocBuilder
          type={GreetingBloc}
          builder={(state) => <Text>{state.maybeMap({ loadSuccess: (s) => s.text }, () => 'waiting')}</Text>}
        />
      </BlocProvider>,
    );
    // The first event has been added by now, but its handler is still suspended, so `maybeMap`
    // takes the fallback.
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(() => bloc?.idle());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('provides an existing holder without closing it', () => {
    const cubit = new CounterCubit(4);
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <CounterText />
      </BlocProvider>,
    );
    expect(screen.getByText('4')).toBeTruthy();
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('gives each view the nearest holder of the class it asks for', () => {
    function OtherText(): ReactElement {
      return <Text>{useBlocState(useBloc(OtherCubit))}</Text>;
    }
    // The first text climbs past the OtherCubit to reach counter 1, the second stops at counter 2,
    // and OtherText climbs past counter 2 to the OtherCubit.
    render(
      <BlocProvider value={new CounterCubit(1, 'outer ')}>
        <BlocProvider value={new OtherCubit()}>
          <CounterText />
          <BlocProvider value={new CounterCubit(2, 'inner ')}>
            <CounterText />
            <OtherText />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('outer 1')).toBeTruthy();
    expect(screen.getByText('inner 2')).toBeTruthy();
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('names the missing holder when none is provided', () => {
    // React reports an error thrown while rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CounterText />)).toThrow('useBloc: no CounterCubit is provided above this view');
    log.mockRestore();
  });

  it('keeps an open holder under strict mode and closes it on unmount', () => {
    // Strict mode may make more than one (a discarded first render); every
    // holder a view was given must end closed.
    const given = new Set<CounterCubit>();
    let seen: CounterCubit | undefined;
    function Probe(): ReactElement {
      seen = useBloc(CounterCubit);
      // Added on each render; the set ignores repeats, so it ends up with the distinct holders.
      given.add(seen);
      return <Text>{useBlocState(seen)}</Text>;
    }
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode's extra unmount closes the first holder, and the second mount replaces it. The
    // view must have been rendered with the open replacement by now.
    expect(seen?.isClosed).toBe(false);
    act(() => seen?.set(8));
    expect(screen.getByText('8')).toBeTruthy();

    unmount();
    expect([...given].every((cubit) => cubit.isClosed)).toBe(true);
  });
});

describe('BlocBuilder, BlocListener and BlocConsumer', () => {
  type Arrangement = (cubit: CounterCubit, log: string[]) => ReactNode;
  // Takes the log first and returns the builder itself. It shares one array with `listen`, which
  // makes the order between the two visible.
  const build = (log: string[]) => (state: number) => {
    log.push(`build ${state}`);
    return <Text>{String(state)}</Text>;
  };
  const listen = (log: string[]) => (state: number) => log.push(`listen ${state}`);

  it.each<[string, Arrangement]>([
    ['a consumer', (cubit, log) => <BlocConsumer bloc={cubit} listener={listen(log)} builder={build(log)} />],
    [
      'a listener around a builder',
      (cubit, log) => (
        <BlocListener bloc={cubit} listener={listen(log)}>
          <BlocBuilder bloc={cubit} builder={build(log)} />
        </BlocListener>
      ),
    ],
    [
      'a builder around a listener',
      (cubit, log) => (
        <BlocBuilder
          bloc={cubit}
          builder={(state) => (
            <BlocListener bloc={cubit} listener={listen(log)}>
              {build(log)(state)}
            </BlocListener>
          )}
        />
      ),
    ],
  ])('%s: listens to new states only, before rebuilding from them', (_name, arrangement) => {
    const cubit = new CounterCubit(0);
    const log: string[] = [];
    render(<>{arrangement(cubit, log)}</>);
    // The state present at mount is built but not listened to.
    expect(log).toEqual(['build 0']);

    act(() => cubit.set(1));
    // Two states in one batch: the listener hears 2 and 3 as they are emitted, while React renders
    // once with the last, so there is no 'build 2'.
    act(() => {
      cubit.set(2);
      cubit.set(3);
    });
    expect(log).toEqual(['build 0', 'listen 1', 'build 1', 'listen 2', 'listen 3', 'build 3']);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('does not miss a state emitted between the render and the subscription', () => {
    const cubit = new CounterCubit(0);
    const heard: number[] = [];
    function EmitOnMount(): null {
      // Layout effects of earlier siblings run first, so this emits 5 after the consumer rendered
      // 0 but before it subscribed. The consumer notices by comparing the holder's state with the
      // rendered one.
      useLayoutEffect(() => cubit.set(5), []);
      return null;
    }
    render(
      <>
        <EmitOnMount />
        <BlocConsumer bloc={cubit} listener={(s) => heard.push(s)} builder={(s) => <Text>{`value ${s}`}</Text>} />
      </>,
    );
    expect(heard).toEqual([5]);
    expect(screen.getByText('value 5')).toBeTruthy();
  });

  it('passes the previous and the new state to buildWhen and listenWhen', () => {
    const cubit = new CounterCubit(0);
    const asked: string[] = [];
    const even =
      (kind: string): StateCondition<number> =>
      (previous, current) => {
        // Logged before the answer is given, so refused states show up too.
        asked.push(`${kind} ${previous}>${current}`);
        return current % 2 === 0;
      };
    const heard: number[] = [];
    const built: number[] = [];
    render(
      <BlocConsumer
        bloc={cubit}
        listenWhen={even('listen')}
        listener={(s) => heard.push(s)}
        buildWhen={even('build')}
        builder={(s) => {
          built.push(s);
          return <Text>{`value ${s}`}</Text>;
        }}
      />,
    );
    // One `act` per value, so each state is offered to the views separately instead of being
    // batched.
    for (const value of [1, 2, 3]) act(() => cubit.set(value));

    expect(heard).toEqual([2]);
    // The initial 0 is built without asking the condition. 1 and 3 are refused, so the view stays
    // at 2 although the cubit holds 3.
    expect(built).toEqual([0, 2]);
    expect(screen.getByText('value 2')).toBeTruthy();
    // The previous state is the last one emitted, not the last one accepted: 2 is compared with 1,
    // which both conditions had refused.
    expect(asked).toEqual(['listen 0>1', 'build 0>1', 'listen 1>2', 'build 1>2', 'listen 2>3', 'build 2>3']);
  });

  it('follows a newly given holder and stops following the old one', () => {
    const first = new CounterCubit(1);
    const second = new CounterCubit(10);
    const heard: number[] = [];
    // The same component in the same place, so a rerender changes the `bloc` of the mounted
    // consumer instead of mounting a new one.
    const view = (cubit: CounterCubit) => (
      <BlocConsumer bloc={cubit} listener={(s) => heard.push(s)} builder={(s) => <Text>{`value ${s}`}</Text>} />
    );
    const { rerender } = render(view(first));
    rerender(view(second));
    expect(screen.getByText('value 10')).toBeTruthy();

    act(() => first.set(2));
    act(() => second.set(11));
    // Neither the switch to a holder already at 10 nor the old holder's 2 reaches the listener.
    expect(heard).toEqual([11]);
    expect(screen.getByText('value 11')).toBeTruthy();
  });
});
