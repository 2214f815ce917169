import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Bloc, BlocProvider, type BlocType, type Cubit, type Equatable, type EventClass } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';

/** A phone's frame and insets, for the safe-area provider of page tests. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

/** Lets the pending timers and promises run. */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets the pending timers and promises run inside `act` (`rounds` times over), so the page redraws. */
export const settle = (rounds = 1) =>
  act(async () => {
    for (let i = 0; i < rounds; i++) {
      await tick();
    }
  });

/** A controller whose states the test shows; what the page sends is recorded in `events`. */
export type Shown<B extends AnyBloc> = B & { readonly events: Parameters<B['add']>[0][]; show(state: B['state']): void };

type AnyBloc = { add(event: never): void; readonly state: unknown };

let shows = 0;

/**
 * A stand-in of a page's controller: `show(state)` makes it emit that state. The page's own events
 * are recorded and not run, unless `run` is set (then the controller handles them as it would).
 */
export function shownBloc<B extends AnyBloc>(Base: new () => B, EventBase: abstract new () => Parameters<B['add']>[0], { run = false } = {}): new () => Shown<B> {
  type E = Parameters<B['add']>[0];
  type S = B['state'];
  class Show extends (EventBase as unknown as abstract new () => Equatable) {
    readonly serial = ++shows;
    constructor(readonly shown: S) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.shown, this.serial];
    }
  }
  class ShownBloc extends (Base as unknown as new () => Bloc<E, S>) {
    readonly events: E[] = [];
    constructor() {
      super();
      this.on(Show as unknown as EventClass<E>, (event, emit) => emit((event as unknown as Show).shown));
    }
    show(state: S): void {
      super.add(new Show(state) as unknown as E);
    }
    override add(event: E): void {
      if (run || (event as unknown) instanceof Show) {
        super.add(event);
      } else {
        this.events.push(event);
      }
    }
  }
  return ShownBloc as unknown as new () => Shown<B>;
}

/** Renders a page at phone size with the given controllers. */
export function renderWithBlocs(page: ReactElement, blocs: Parameters<typeof BlocProvider>[0]['blocs']) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BlocProvider blocs={blocs}>{page}</BlocProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders a page at phone size (or `metrics`) under the given controllers and an app context
 * whose `read` hands them out (or does what `read` says).
 */
export function renderInAppContext(
  page: ReactElement,
  blocs: ReadonlyMap<unknown, unknown>,
  { read = (type: unknown) => blocs.get(type), metrics = PHONE_METRICS }: { read?: (type: unknown) => unknown; metrics?: typeof PHONE_METRICS } = {},
) {
  const context = { read, popUntilFirst: () => undefined } as unknown as AppContext;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContextProvider value={context}>
        <BlocProvider blocs={[...blocs].map(([type, value]) => ({ type: type as BlocType<Cubit<unknown>>, value: value as Cubit<unknown> }))}>{page}</BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}
