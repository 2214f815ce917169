/*
 * Drives a controller whose handlers wait for a body that the test delivers or refuses by hand.
 * Each event goes through LazyBody.run, which awaits the shared load and then calls the body or
 * emits the fallback state. Since no timers are involved, flushing microtasks between steps is
 * enough to see what has been emitted so far.
 */
import { Bloc, LazyBody } from '@/bloc';

class Step {
  constructor(readonly name: string) {}
}

type Shown = string;

interface Body {
  handle(step: Step, emit: (state: Shown) => void): void;
}

/** A controller whose body arrives when the test says so, or fails to. */
class Steps extends Bloc<Step, Shown> {
  loads = 0;
  /**
   * One entry per load call, not per event: events that share a load wait on the same promise.
   */
  private pending: { resolve: (body: Body) => void; reject: (error: Error) => void }[] = [];
  private readonly body = new LazyBody<Body>(
    () =>
      new Promise<Body>((resolve, reject) => {
        this.loads += 1;
        this.pending.push({ resolve, reject });
      }),
  );

  constructor() {
    super('idle');
    this.on(Step, (step, emit) => this.body.run(emit, (body) => body.handle(step, emit), () => 'unavailable'));
  }

  arrive(): void {
    // splice empties the list while reading it, so a later arrive or fail settles only loads
    // started since.
    this.pending.splice(0).forEach(({ resolve }) =>
      resolve({
        handle: (step, emit) => {
          emit(`${step.name}…`);
          emit(step.name);
        },
      }),
    );
  }

  fail(): void {
    this.pending.splice(0).forEach(({ reject }) => reject(new Error('chunk not fetched')));
  }
}

const flush = async () => {
  // Several awaits lie between an event and its emit, so one microtask turn is not enough; ten
  // leave room for the chain.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('LazyBody', () => {
  it('loads once and handles the events sent before it arrived, in order', async () => {
    const bloc = new Steps();
    const seen: Shown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new Step('a'));
    bloc.add(new Step('b'));
    await flush();
    expect(seen).toEqual([]);
    bloc.arrive();
    await flush();
    // The resolved promise stays cached, so this event reuses it and loads stays at 1.
    bloc.add(new Step('c'));
    await flush();
    expect(seen).toEqual(['a…', 'a', 'b…', 'b', 'c…', 'c']);
    expect(bloc.loads).toBe(1);
  });

  it('settles every waiting handler when the body cannot be loaded, and tries again on the next event', async () => {
    const bloc = new Steps();
    const seen: Shown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new Step('a'));
    await flush();
    bloc.fail();
    await flush();
    expect(bloc.state).toBe('unavailable');
    // The rejection cleared the cached promise, so this event calls the loader again and brings
    // loads to 2.
    bloc.add(new Step('b'));
    await flush();
    bloc.arrive();
    await flush();
    expect(seen).toEqual(['unavailable', 'b…', 'b']);
    expect(bloc.loads).toBe(2);
  });
});
