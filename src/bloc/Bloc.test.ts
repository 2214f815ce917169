import {
  Bloc,
  BlocObserver,
  Cubit,
  Equatable,
  concurrent,
  droppable,
  propsEqual,
  restartable,
  sequential,
  setBlocDebugLogger,
  type BlocBase,
  type Change,
  type Emitter,
  type EventTransformer,
  type Subscribable,
  type Transition,
} from '@/bloc';

class Tagged extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly (readonly string[])[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count, this.tags];
  }
}

class Other extends Equatable {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}

abstract class CounterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
class Increment extends CounterEvent {}
class Reset extends CounterEvent {}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on(Increment, (_, emit) => emit(this.state + 1));
    this.on(Reset, (_, emit) => emit(0));
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('boom');
    });
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function record<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly errors: unknown[] = [];

  override onCreate(bloc: BlocBase<unknown>): void {
    this.calls.push(`create ${bloc.constructor.name}`);
  }

  override onEvent(_: BlocBase<unknown>, event: unknown): void {
    this.calls.push(`event ${String(event)}`);
  }

  override onTransition(_: BlocBase<unknown>, t: Transition<unknown, unknown>): void {
    const { currentState, nextState, event } = t;
    this.calls.push(`transition ${String(currentState)}->${String(nextState)} ${String(event)}`);
  }

  override onChange(_: BlocBase<unknown>, c: Change<unknown>): void {
    this.calls.push(`change ${String(c.currentState)}->${String(c.nextState)}`);
  }

  override onError(_: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
    this.calls.push(`error ${error instanceof Error ? error.message : String(error)}`);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    this.calls.push(`close ${bloc.constructor.name}`);
  }
}

let observer: RecordingObserver;
let debug: jest.Mock;

beforeEach(() => {
  observer = new RecordingObserver();
  Bloc.observer = observer;
  debug = jest.fn();
  setBlocDebugLogger(debug);
});

afterEach(() => {
  Bloc.observer = new BlocObserver();
  setBlocDebugLogger(null);
});

describe('propsEqual', () => {
  const d = (iso: string) => new Date(iso);
  const tagged = (...tags: string[][]) => new Tagged(1, tags);
  const others = (...counts: number[]) => new Set(counts.map((n) => new Other(n)));
  it.each<[string, unknown, unknown, boolean]>([
    ['nested arrays inside Equatables', tagged(['a'], ['b']), tagged(['a'], ['b']), true],
    ['a differing nested element', tagged(['a'], ['b']), tagged(['a'], ['c']), false],
    ['same props, different class', new Tagged(1), new Other(1), false],
    ['Equatable against a plain object with the same fields', new Other(1), { count: 1 }, false],
    ['plain objects key-wise', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['dates by time', d('2025-03-01T10:00:00Z'), d('2025-03-01T18:00:00+08:00'), true],
    ['different dates', d('2025-03-01T10:00:00Z'), d('2025-03-01T10:00:01Z'), false],
    ['maps by Equatable keys', new Map([[new Other(1), 'x']]), new Map([[new Other(1), 'x']]), true],
    ['maps with different values', new Map([['k', [1]]]), new Map([['k', [2]]]), false],
    ['sets by content', others(1, 2), others(2, 1), true],
    ['sets of different size', new Set([1]), new Set([1, 2]), false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['0 and -0 differ', 0, -0, false],
    ['class instances by identity', new (class X {})(), new (class X {})(), false],
  ])('%s', (_, a, b, expected) => {
    expect(propsEqual(a, b)).toBe(expected);
    expect(propsEqual(b, a)).toBe(expected);
  });
});

describe('Bloc states', () => {
  it('emits states in the order events were added', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    bloc.add(new Increment());
    bloc.add(new Increment());
    bloc.add(new Reset());
    bloc.add(new Increment());
    await flush();
    expect(states).toEqual([1, 2, 0, 1]);
    expect(bloc.state).toBe(1);
  });

  it('does not replay the current state to a subscriber, and stops after unsubscribe', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    const seen: number[] = [];
    const unsubscribe = bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Increment());
    unsubscribe();
    bloc.add(new Increment());
    await flush();
    expect(seen).toEqual([2]);
  });

  it('drops an emit equal to the current state, the initial one included', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    bloc.add(new Reset());
    bloc.add(new Increment());
    bloc.add(new Increment());
    bloc.add(new Reset());
    bloc.add(new Reset());
    await flush();
    expect(states).toEqual([1, 2, 0]);
    expect(observer.calls.filter((c) => c.startsWith('change'))).toHaveLength(3);
  });

  it('drops an Equatable state rebuilt with equal nested arrays', () => {
    class TagCubit extends Cubit<Tagged> {
      constructor() {
        super(new Tagged(1, [['a', 'b']]));
      }

      set(next: Tagged): void {
        this.emit(next);
      }
    }
    const cubit = new TagCubit();
    const states = record(cubit);
    cubit.set(new Tagged(1, [['a', 'b']]));
    cubit.set(new Tagged(1, [['a', 'b'], []]));
    cubit.set(new Tagged(1, [['a', 'b'], []]));
    expect(states).toEqual([new Tagged(1, [['a', 'b'], []])]);
  });
});

type Gates = Map<number, () => void>;

class Work extends Equatable {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

class Ping extends Equatable {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Each handler records its start, waits for its gate, then emits its id. */
class GatedBloc extends Bloc<Work | Ping, number> {
  readonly started: number[] = [];
  readonly gates: Gates = new Map();
  readonly emitters = new Map<number, Emitter<number>>();

  constructor(transformer?: EventTransformer) {
    super(0);
    const handler = async (event: Work | Ping, emit: Emitter<number>): Promise<void> => {
      this.started.push(event.id);
      this.emitters.set(event.id, emit);
      const gate = deferred();
      this.gates.set(event.id, gate.resolve);
      await gate.promise;
      emit(event.id);
    };
    this.on(Work, handler, { transformer });
    this.on(Ping, handler);
  }

  async release(...ids: number[]): Promise<void> {
    for (const id of ids) {
      this.gates.get(id)?.();
      await flush();
    }
  }
}

describe('event concurrency', () => {
  it('runs handlers of different event types side by side', async () => {
    const bloc = new GatedBloc(sequential());
    const states = record(bloc);
    bloc.add(new Work(1));
    bloc.add(new Ping(2));
    expect(bloc.started).toEqual([1, 2]);
    await bloc.release(2, 1);
    expect(states).toEqual([2, 1]);
  });

  it.each([
    ['default', undefined],
    ['concurrent()', concurrent()],
  ])('%s starts every event of one type at once', async (_, transformer) => {
    const bloc = new GatedBloc(transformer);
    const states = record(bloc);
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    expect(bloc.started).toEqual([1, 2]);
    await bloc.release(2, 1);
    expect(states).toEqual([2, 1]);
  });

  it('sequential() runs one handler at a time, in order', async () => {
    const bloc = new GatedBloc(sequential());
    const states = record(bloc);
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    bloc.add(new Work(3));
    expect(bloc.started).toEqual([1]);
    await bloc.release(1);
    expect(bloc.started).toEqual([1, 2]);
    await bloc.release(2, 3);
    expect(states).toEqual([1, 2, 3]);
  });

  it('droppable() ignores events while a handler runs', async () => {
    const bloc = new GatedBloc(droppable());
    const states = record(bloc);
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    await bloc.release(1);
    bloc.add(new Work(3));
    await bloc.release(3);
    expect(bloc.started).toEqual([1, 3]);
    expect(states).toEqual([1, 3]);
  });

  it('restartable() cancels the running handler: its later emit is a no-op', async () => {
    const bloc = new GatedBloc(restartable());
    const states = record(bloc);
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    expect(bloc.started).toEqual([1, 2]);
    expect(bloc.emitters.get(1)?.isDone).toBe(true);
    expect(bloc.emitters.get(2)?.isDone).toBe(false);
    await bloc.release(2, 1);
    expect(states).toEqual([2]);
    expect(observer.errors).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      'emit from a cancelled handler ignored',
      expect.objectContaining({ bloc: 'GatedBloc', event: 'Work' }),
    );
  });

  it('close() cancels running and queued handlers', async () => {
    const bloc = new GatedBloc(sequential());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.emitters.get(1)?.isDone).toBe(true);
    await bloc.release(1);
    expect(bloc.started).toEqual([1]);
    expect(bloc.state).toBe(0);
  });
});

describe('ignored emits and errors', () => {
  class LeakyBloc extends Bloc<Work, number> {
    leaked: Emitter<number> | undefined;

    constructor() {
      super(0);
      this.on(Work, (event, emit) => {
        this.leaked = emit;
        emit(event.id);
      });
    }
  }

  it('ignores and reports an emit after its handler completed', async () => {
    const bloc = new LeakyBloc();
    bloc.add(new Work(1));
    await flush();
    expect(() => bloc.leaked?.(5)).not.toThrow();
    expect(bloc.state).toBe(1);
    expect(bloc.leaked?.isDone).toBe(true);
    expect(observer.errors).toHaveLength(1);
    expect(String(observer.errors[0])).toMatch(/emit after the Work handler completed/);
  });

  it('ignores and reports emits and events after close', async () => {
    const bloc = new GatedBloc();
    const cubit = new CounterCubit();
    bloc.add(new Work(1));
    await Promise.all([bloc.close(), cubit.close()]);
    await bloc.release(1);
    expect(() => cubit.set(3)).not.toThrow();
    expect(() => bloc.add(new Work(2))).not.toThrow();
    expect([bloc.state, cubit.state]).toEqual([0, 0]);
    expect(bloc.started).toEqual([1]);
    expect(observer.errors).toEqual([]);
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'emit after close ignored',
      'emit after close ignored',
      'event after close ignored',
    ]);
  });

  it('reports a throwing or rejecting handler and keeps handling events', async () => {
    class Throwing extends CounterEvent {}
    class FragileBloc extends CounterBloc {
      constructor() {
        super();
        this.on(Throwing, () => {
          throw new TypeError('sync');
        });
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Throwing());
    bloc.add(new Fail());
    await flush();
    bloc.add(new Increment());
    expect(observer.errors.map((e) => (e as Error).message)).toEqual(['sync', 'boom']);
    expect(bloc.state).toBe(1);
  });

  it('reports an event without a handler and does nothing else', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    bloc.add(new Unhandled());
    await flush();
    expect(states).toEqual([]);
    expect(observer.calls.slice(1)).toEqual([
      'error CounterBloc: no handler registered for Unhandled',
    ]);
  });

  it('matches an event by its exact class first, then by a registered base class', () => {
    class Base extends CounterEvent {}
    class Special extends Base {}
    class Plain extends Base {}
    class MatchingBloc extends Bloc<CounterEvent, string> {
      constructor() {
        super('');
        this.on(Base, (event, emit) => emit(`base:${event.constructor.name}`));
        this.on(Special, (_, emit) => emit('special'));
      }
    }
    const bloc = new MatchingBloc();
    bloc.add(new Special());
    expect(bloc.state).toBe('special');
    bloc.add(new Plain());
    expect(bloc.state).toBe('base:Plain');
  });

  it('throws when a second handler is registered for the same event type', () => {
    class TwiceBloc extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new TwiceBloc()).toThrow(
      'TwiceBloc: a handler for Increment is already registered',
    );
  });
});

describe('observer', () => {
  it('sees create, event, transition, change, error and close in order', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.addError(new Error('reported'));
    await bloc.close();
    expect(observer.calls).toEqual([
      'create CounterBloc',
      'event Increment()',
      'transition 0->1 Increment()',
      'change 0->1',
      'error reported',
      'close CounterBloc',
    ]);
  });

  it('is shared by Blocs and Cubits whichever class it was set through', () => {
    const second = new RecordingObserver();
    Cubit.observer = second;
    new CounterBloc();
    new CounterCubit().set(2);
    expect(Bloc.observer).toBe(second);
    expect(second.calls).toEqual(['create CounterBloc', 'create CounterCubit', 'change 0->2']);
  });

  it('keeps the bloc working when the observer throws', () => {
    Bloc.observer = new (class extends BlocObserver {
      override onChange(): void {
        throw new Error('observer bug');
      }
    })();
    const cubit = new CounterCubit();
    cubit.set(1);
    expect(cubit.state).toBe(1);
  });
});

describe('emit.forEach', () => {
  it('follows another controller until the handler is cancelled', async () => {
    class Follow extends Work {}
    const source = new CounterCubit();
    class MirrorBloc extends Bloc<Follow, string> {
      constructor() {
        super('idle');
        this.on(
          Follow,
          (event, emit) => emit.forEach(source.stream, (n) => `${event.id}:${n}`),
          { transformer: restartable() },
        );
      }
    }
    const mirror = new MirrorBloc();
    const states = record(mirror);
    mirror.add(new Follow(1));
    source.set(1);
    mirror.add(new Follow(2));
    source.set(2);
    await mirror.close();
    source.set(3);
    expect(states).toEqual(['1:1', '2:2']);
  });

  type Ending = 'done' | 'error' | 'close';
  it.each<[Ending, string[], string[]]>([
    ['done', ['unsubscribed', 'after forEach'], []],
    ['error', ['unsubscribed'], ['lost']],
    ['close', ['unsubscribed', 'after forEach'], []],
  ])('settles and unsubscribes on %s', async (ending, log, errors) => {
    const events: string[] = [];
    let end: ((how: Ending) => void) | undefined;
    const source: Subscribable<number> = {
      subscribe: (onData, onError, onDone) => {
        onData(1);
        end = (how) => (how === 'done' ? onDone?.() : onError?.(new Error('lost')));
        return () => events.push('unsubscribed');
      },
    };
    class StreamBloc extends Bloc<Work, number> {
      constructor() {
        super(0);
        this.on(Work, async (_, emit) => {
          await emit.forEach(source, (n) => n);
          events.push('after forEach');
        });
      }
    }
    const bloc = new StreamBloc();
    bloc.add(new Work(1));
    expect(bloc.state).toBe(1);
    if (ending === 'close') {
      await bloc.close();
    } else {
      end?.(ending);
    }
    await flush();
    expect(events).toEqual(log);
    expect(observer.errors.map((e) => (e as Error).message)).toEqual(errors);
  });
});

describe('whenIdle', () => {
  class Slow extends Bloc<{ n: number }, number> {
    constructor(private readonly wait: Promise<void>) {
      super(0);
      this.on(Object as unknown as new () => { n: number }, async (event, emit) => {
        await this.wait;
        emit(event.n);
      });
    }
  }

  it('resolves once the handlers started so far have emitted', async () => {
    let release!: () => void;
    const bloc = new Slow(new Promise<void>((resolve) => (release = resolve)));
    bloc.add({ n: 7 });
    let idle = false;
    const waiting = bloc.whenIdle().then(() => (idle = true));
    await Promise.resolve();
    expect(idle).toBe(false);
    release();
    await waiting;
    expect(bloc.state).toBe(7);
    await expect(bloc.whenIdle()).resolves.toBeUndefined();
  });
});
