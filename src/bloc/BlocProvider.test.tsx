/*
 * Mounts small counter controllers under real React trees and checks who creates them, who closes
 * them, and which renders or listener calls a state change causes. Probe components push what they
 * receive into arrays during render, so the order and number of entries mirror React's own render
 * order. State changes after mounting go through act, so effects and re-renders have finished
 * before an assertion reads the arrays or the screen. Several cases also run under StrictMode,
 * whose extra unmount and remount closes the first instances and makes the hooks build
 * replacements.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  Cubit,
  useBloc,
  useBlocState,
  useLocalBloc,
} from '@/bloc';

/**
 * Starts at 0 and exposes emit through set, so a test can push any number directly.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

/**
 * Empty subclasses are enough for separate entries, because the provider keys its maps by the
 * class itself. A lookup of CounterCubit therefore never matches an entry listed under
 * SessionCubit, although a SessionCubit is a CounterCubit.
 */
class SessionCubit extends CounterCubit {}
class ThemeCubit extends CounterCubit {}

function Count({ type, label }: { type: typeof CounterCubit; label: string }): ReactNode {
  const state = useBlocState(type);
  return <Text>{`${label}:${state}`}</Text>;
}

/**
 * Pushes on each render, not once per mount, so an array may hold several instances when the tree
 * renders again. Tests that can re-render must read the last element.
 */
function Capture<B extends CounterCubit>(props: { type: new () => B; into: B[] }): ReactNode {
  const { type, into } = props;
  into.push(useBloc(type));
  return null;
}

describe('BlocProvider', () => {
  it('creates lazy entries on first lookup, eager ones at mount in list order, each once', () => {
    const created: string[] = [];
    // Leaving lazy undefined counts as lazy, since the provider creates at mount only when the
    // flag is exactly false.
    const entry = (name: string, type: typeof CounterCubit, lazy?: boolean) => ({
      type,
      lazy,
      create: () => {
        created.push(name);
        return new type();
      },
    });
    const blocs = [
      entry('counter', CounterCubit),
      entry('theme', ThemeCubit, false),
      entry('session', SessionCubit, false),
    ];
    const tree = (child: ReactNode) => <BlocProvider blocs={blocs}>{child}</BlocProvider>;

    const { rerender } = render(tree(null));
    // The counter is listed first but nothing has looked it up yet, so only the two eager entries
    // have run, in list order.
    expect(created).toEqual(['theme', 'session']);

    // This render performs the first counter lookup and so creates it. The next one finds the
    // stored instance, which is why 'counter' appears once in the list.
    rerender(tree(<Count type={CounterCubit} label="c" />));
    rerender(tree(<Count type={CounterCubit} label="again" />));
    expect(created).toEqual(['theme', 'session', 'counter']);
    expect(screen.getByText('again:0')).toBeTruthy();
  });

  it('finds a type from a nested child, nearest provider first', () => {
    const outerSession = new SessionCubit();
    const seen: CounterCubit[] = [];
    render(
      <BlocProvider
        blocs={[
          { type: SessionCubit, value: outerSession },
          { type: CounterCubit, create: () => new CounterCubit() },
        ]}
      >
        <BlocProvider blocs={[{ type: ThemeCubit, create: () => new ThemeCubit() }]}>
          <Capture type={SessionCubit} into={seen} />
          <BlocProvider blocs={[{ type: CounterCubit, create: () => new CounterCubit() }]}>
            <Capture type={CounterCubit} into={seen} />
          </BlocProvider>
          <Capture type={CounterCubit} into={seen} />
        </BlocProvider>
      </BlocProvider>,
    );
    // React renders depth first, so the innermost Capture pushes before its later sibling. That
    // sibling sits outside the inner counter provider and has to walk up past the theme provider
    // to the outermost one.
    const [session, innerCounter, outerCounter] = seen;
    expect(session).toBe(outerSession);
    expect(innerCounter).toBeInstanceOf(CounterCubit);
    expect(outerCounter).toBeInstanceOf(CounterCubit);
    expect(innerCounter).not.toBe(outerCounter);
  });

  it('throws an error naming the type when no provider has it', () => {
    // React reports errors thrown while rendering through console.error, so the expected failure
    // would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A provider is present but lists another type, so the lookup walks the whole chain before it
    // throws. The name in the message comes from the class passed to useBloc.
    const Orphan = () => <Capture type={ThemeCubit} into={[]} />;
    expect(() =>
      render(
        <BlocProvider blocs={[{ type: SessionCubit, create: () => new SessionCubit() }]}>
          <Orphan />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider above this component provides ThemeCubit');
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('closes what it created on unmount, not the instances it was given (%s)', (_, strict) => {
    const given = new SessionCubit();
    const seen: CounterCubit[] = [];
    const tree = (
      <BlocProvider
        blocs={[
          { type: CounterCubit, create: () => new CounterCubit() },
          { type: ThemeCubit, create: () => new ThemeCubit(), lazy: false },
          { type: SessionCubit, value: given },
        ]}
      >
        <Capture type={CounterCubit} into={seen} />
      </BlocProvider>
    );
    const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // Under StrictMode the first scope is disposed by the simulated unmount and a new one is set,
    // which renders Capture again. Earlier elements can therefore be closed already, and only the
    // last is the one in use.
    const counter = seen[seen.length - 1];
    expect(counter.isClosed).toBe(false);

    unmount();
    // Nothing is awaited after unmount, so isClosed has to turn true as soon as close is called.
    // The given instance never enters the scope's created list, so disposal passes it by.
    expect(counter.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });
});

describe('useBlocState and BlocBuilder', () => {
  it('re-renders only when buildWhen agrees, comparing with the previous state', () => {
    const cubit = new CounterCubit();
    const builds: number[] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, next) => next - previous > 1}
        builder={(state) => {
          builds.push(state);
          return <Text>{`n:${state}`}</Text>;
        }}
      />,
    );
    // The previous value is the last one seen, not the last one shown. The differences are 1, 1, 2
    // and 1, so only 4 passes; measured against the shown 0, the value 2 would have passed as
    // well.
    for (const next of [1, 2, 4, 5]) {
      act(() => cubit.set(next));
    }
    expect(builds).toEqual([0, 4]);
    expect(screen.getByText('n:4')).toBeTruthy();
  });

  it('shows a change made between render and subscription', () => {
    const cubit = new CounterCubit();
    function SetsOnMount(): null {
      // This effect runs before the builder's store subscription, which comes after it.
      useEffect(() => cubit.set(5), []);
      return null;
    }
    render(
      <>
        <SetsOnMount />
        <BlocBuilder bloc={cubit} builder={(state) => <Text>{`n:${state}`}</Text>} />
      </>,
    );
    // The view's snapshot is its own shown copy, still 0 when the effect sets 5. Only the
    // comparison with bloc.state at subscription moves it to 5.
    expect(screen.getByText('n:5')).toBeTruthy();
  });
});

describe('useBlocListener and BlocListener', () => {
  it('calls the listener once per passing change, after render, never on mount', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    const tree = (version: number) => (
      <StrictMode>
        <BlocListener
          bloc={cubit}
          listenWhen={(previous, next) => next !== previous + 10}
          listener={(state) => {
            const rendered = screen.queryByText(`n:${state}`) ? 'rendered' : 'not rendered';
            heard.push(`v${version}:${state} ${rendered}`);
          }}
        >
          <BlocBuilder bloc={cubit} builder={(state) => <Text>{`n:${state}`}</Text>} />
        </BlocListener>
      </StrictMode>
    );
    const { rerender } = render(tree(1));
    // StrictMode subscribes twice here, yet the last seen state still equals the current one, so
    // the catch-up check queues nothing.
    expect(heard).toEqual([]);

    // Both changes land in one act, so a single render showing 2 precedes the effect that drains
    // the queue. The listener still hears 1 and 2 separately, and by then 1 is no longer on
    // screen.
    act(() => {
      cubit.set(1);
      cubit.set(2);
    });
    // Rejected by listenWhen because 12 equals 2 + 10, but it still becomes the previous state for
    // the next comparison.
    act(() => cubit.set(12));
    // Swaps in a new listener closure without a new subscription; the next entry must carry v2.
    rerender(tree(2));
    act(() => cubit.set(3));
    expect(heard).toEqual(['v1:1 not rendered', 'v1:2 rendered', 'v2:3 rendered']);
  });
});

describe('useLocalBloc', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('keeps one live instance while mounted and closes it on unmount (%s)', (_, strict) => {
    const created: CounterCubit[] = [];
    const used: CounterCubit[] = [];
    function Screen({ label }: { label: string }): ReactNode {
      const cubit = useLocalBloc(() => {
        const made = new CounterCubit();
        created.push(made);
        return made;
      });
      used.push(cubit);
      return <Text>{`${label}:${useBlocState(cubit)}`}</Text>;
    }
    const wrap = (node: ReactElement) => (strict ? <StrictMode>{node}</StrictMode> : node);
    const { rerender, unmount } = render(wrap(<Screen label="a" />));
    rerender(wrap(<Screen label="b" />));

    // One push per render makes the last element the instance now on screen, also after StrictMode
    // has replaced the first.
    const live = used[used.length - 1];
    expect(live.isClosed).toBe(false);
    const open = created.filter((c) => !c.isClosed);
    // StrictMode calls the state initializer twice, and the instance React discards has no effect
    // to close it. The open list may then hold more than the live one, so only its presence is
    // checked.
    expect(open).toEqual(strict ? expect.arrayContaining([live]) : [live]);
    act(() => live.set(7));
    expect(screen.getByText('b:7')).toBeTruthy();

    unmount();
    expect(live.isClosed).toBe(true);
  });
});
