import { BlocObserver, blocDebug } from './BlocObserver';
import { propsEqual } from './Equatable';

export type Unsubscribe = () => void;

/** What a handler can follow with `emit.onEach` / `emit.forEach`; a bloc's `stream` is one. */
export interface Subscribable<T> {
  subscribe(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Unsubscribe;
}

export interface StateStream<S> {
  /** The listener gets each state after it changes; the current state is not replayed. */
  subscribe(listener: (state: S) => void): Unsubscribe;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

let observer = new BlocObserver();

function nameOf(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'object') {
    return value.constructor?.name ?? 'Object';
  }
  return typeof value;
}

function notifyObserver(call: (current: BlocObserver) => void): void {
  try {
    call(observer);
  } catch (error) {
    blocDebug('bloc observer threw', { error: nameOf(error) });
  }
}

// Method-shaped function types keep BlocBase<S> assignable to BlocBase<unknown>, which the
// observer and the React bindings rely on.
type Bivariant<F extends (...args: never[]) => unknown> = {
  call(...args: Parameters<F>): ReturnType<F>;
}['call'];

// Kept off the public surface so that a Bloc changes state only through its handlers' emitters.
const commitState = Symbol('commitState');

/** What Bloc and Cubit share: the current state, its stream, errors, closing and the observer. */
export abstract class BlocBase<S> {
  /** The one observer for every controller; assigning through Bloc or Cubit sets the same one. */
  static get observer(): BlocObserver {
    return observer;
  }

  static set observer(next: BlocObserver) {
    observer = next;
  }

  private current: S;
  private closed = false;
  private readonly listeners = new Set<Bivariant<(state: S) => void>>();

  readonly stream: StateStream<S> = {
    subscribe: (listener) => {
      if (this.closed) {
        return () => {};
      }
      // Wrapped so that the same function subscribed twice is also unsubscribed independently.
      const entry = (state: S): void => listener(state);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  constructor(initialState: S) {
    this.current = initialState;
    notifyObserver((o) => o.onCreate(this));
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  addError(error: unknown): void {
    notifyObserver((o) => o.onError(this, error));
  }

  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    notifyObserver((o) => o.onClose(this));
    this.listeners.clear();
  }

  protected [commitState](next: S, beforeChange?: (change: Change<S>) => void): void {
    if (this.closed) {
      blocDebug('emit after close ignored', { bloc: nameOf(this), state: nameOf(next) });
      return;
    }
    if (propsEqual(next, this.current)) {
      return;
    }
    const change: Change<S> = { currentState: this.current, nextState: next };
    beforeChange?.(change);
    notifyObserver((o) => o.onChange(this, change));
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }
}

/** A controller without events: its methods call `emit` directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected emit(state: S): void {
    this[commitState](state);
  }
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished, was cancelled by its transformer, or the bloc closed. */
  readonly isDone: boolean;
  /** Calls onData for each value until the source ends or this emitter is done. */
  onEach<T>(
    source: Subscribable<T>,
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void },
  ): Promise<void>;
  /** Emits the state mapped from each value until the source ends or this emitter is done. */
  forEach<T>(
    source: Subscribable<T>,
    onData: (value: T) => S,
    options?: { onError?: (error: unknown) => S },
  ): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type EventClass<E> = abstract new (...args: never[]) => E;

/** One handler run for one event. `run` never rejects; `cancel` makes its emitter done. */
export interface HandlerJob {
  run(): Promise<void>;
  cancel(): void;
}

/** Decides when the jobs of one event type run. One runner is made per `on` registration. */
export interface EventRunner {
  add(job: HandlerJob): void;
  close(): void;
}

export type EventTransformer = () => EventRunner;

export interface HandlerOptions {
  readonly transformer?: EventTransformer;
}

/** Every event starts its handler at once (the default). */
export function concurrent(): EventTransformer {
  return () => ({
    add(job) {
      void job.run();
    },
    close() {},
  });
}

/** One handler at a time, in the order the events were added. */
export function sequential(): EventTransformer {
  return () => {
    const queue: HandlerJob[] = [];
    let running = false;
    let closed = false;
    const drain = async (): Promise<void> => {
      running = true;
      let job = queue.shift();
      while (job && !closed) {
        await job.run();
        job = queue.shift();
      }
      running = false;
    };
    return {
      add(job) {
        if (closed) {
          return;
        }
        queue.push(job);
        if (!running) {
          void drain();
        }
      },
      close() {
        closed = true;
        queue.length = 0;
      },
    };
  };
}

/** Events that arrive while a handler is running are ignored. */
export function droppable(): EventTransformer {
  return () => {
    let running = false;
    let closed = false;
    return {
      add(job) {
        if (closed || running) {
          return;
        }
        running = true;
        void job.run().then(() => {
          running = false;
        });
      },
      close() {
        closed = true;
      },
    };
  };
}

/** A new event cancels the running handler (its emits become no-ops) and starts at once. */
export function restartable(): EventTransformer {
  return () => {
    let current: HandlerJob | null = null;
    let closed = false;
    return {
      add(job) {
        if (closed) {
          return;
        }
        current?.cancel();
        current = job;
        void job.run().then(() => {
          if (current === job) {
            current = null;
          }
        });
      },
      close() {
        closed = true;
        current?.cancel();
        current = null;
      },
    };
  };
}

type EmitterStatus = 'active' | 'cancelled' | 'completed';

class HandlerRun<S> {
  private status: EmitterStatus = 'active';
  private readonly stopHooks = new Set<() => void>();
  readonly emit: Emitter<S>;

  constructor(
    private readonly bloc: BlocBase<S>,
    private readonly event: unknown,
    private readonly apply: (state: S) => void,
  ) {
    const emit = Object.assign((state: S) => this.emitState(state), {
      onEach: <T>(
        source: Subscribable<T>,
        onData: (value: T) => void,
        options?: { onError?: (error: unknown) => void },
      ) => this.follow(source, onData, options?.onError),
      forEach: <T>(
        source: Subscribable<T>,
        onData: (value: T) => S,
        options?: { onError?: (error: unknown) => S },
      ) => {
        const onError = options?.onError;
        return this.follow(
          source,
          (value) => emit(onData(value)),
          onError && ((error) => emit(onError(error))),
        );
      },
    });
    Object.defineProperty(emit, 'isDone', { get: () => this.status !== 'active' });
    this.emit = emit as Emitter<S>;
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  finish(status: Exclude<EmitterStatus, 'active'>): void {
    if (this.status !== 'active') {
      return;
    }
    this.status = status;
    for (const stop of [...this.stopHooks]) {
      stop();
    }
  }

  private emitState(state: S): void {
    if (this.status === 'active') {
      this.apply(state);
      return;
    }
    const details = { bloc: nameOf(this.bloc), event: nameOf(this.event), state: nameOf(state) };
    if (this.bloc.isClosed) {
      blocDebug('emit after close ignored', details);
    } else if (this.status === 'cancelled') {
      blocDebug('emit from a cancelled handler ignored', details);
    } else {
      // Almost always a handler that started async work without awaiting it.
      this.bloc.addError(
        new Error(
          `${details.bloc}: emit after the ${details.event} handler completed was ignored; ` +
            'await asynchronous work inside the handler',
        ),
      );
    }
  }

  private follow<T>(
    source: Subscribable<T>,
    onData: (value: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    if (this.status !== 'active') {
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      // A holder, because the source may end while subscribe() is still running.
      const subscription: { unsubscribe?: Unsubscribe } = {};
      const settle = (failure?: { error: unknown }): void => {
        if (settled) {
          return;
        }
        settled = true;
        this.stopHooks.delete(stop);
        subscription.unsubscribe?.();
        if (failure) {
          reject(failure.error);
        } else {
          resolve();
        }
      };
      const stop = (): void => settle();
      const guarded = (call: () => void): void => {
        if (settled) {
          return;
        }
        try {
          call();
        } catch (error) {
          settle({ error });
        }
      };
      this.stopHooks.add(stop);
      const unsubscribe = source.subscribe(
        (value) => guarded(() => onData(value)),
        (error) => guarded(() => (onError ? onError(error) : settle({ error }))),
        () => settle(),
      );
      if (settled) {
        unsubscribe();
      } else {
        subscription.unsubscribe = unsubscribe;
      }
    });
  }
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: Bivariant<EventHandler<E, S>>;
  readonly runner: EventRunner;
}

/** A controller that turns events into states through one handler per event type. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations = new Map<unknown, Registration<E, S>>();
  private readonly running = new Set<{ finish(status: 'cancelled'): void }>();
  private readonly inFlight = new Set<Promise<void>>();

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.registrations.has(type)) {
      throw new Error(`${nameOf(this)}: a handler for ${type.name} is already registered`);
    }
    this.registrations.set(type, {
      type,
      handler: handler as EventHandler<E, S>,
      runner: (options.transformer ?? concurrent())(),
    });
  }

  add(event: E): void {
    if (this.isClosed) {
      blocDebug('event after close ignored', { bloc: nameOf(this), event: nameOf(event) });
      return;
    }
    const registration = this.registrationFor(event);
    if (!registration) {
      this.addError(new Error(`${nameOf(this)}: no handler registered for ${nameOf(event)}`));
      return;
    }
    notifyObserver((o) => o.onEvent(this, event));
    registration.runner.add(this.jobFor(event, registration.handler));
  }

  /**
   * Resolves once every handler started so far has finished, those they lead to included: for a
   * caller that sends events and then reads the state they make.
   */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) {
      return;
    }
    for (const registration of this.registrations.values()) {
      registration.runner.close();
    }
    for (const run of [...this.running]) {
      run.finish('cancelled');
    }
    await super.close();
  }

  private registrationFor(event: E): Registration<E, S> | undefined {
    const exact =
      typeof event === 'object' && event !== null
        ? this.registrations.get(event.constructor)
        : undefined;
    if (exact) {
      return exact;
    }
    for (const registration of this.registrations.values()) {
      if (event instanceof registration.type) {
        return registration;
      }
    }
    return undefined;
  }

  private jobFor(event: E, handler: Bivariant<EventHandler<E, S>>): HandlerJob {
    const run = new HandlerRun<S>(this, event, (state) =>
      this[commitState](state, (change) =>
        notifyObserver((o) => o.onTransition(this, { ...change, event })),
      ),
    );
    const execute = async (): Promise<void> => {
      if (!run.isActive) {
        return;
      }
      this.running.add(run);
      try {
        await handler(event, run.emit);
      } catch (error) {
        this.addError(error);
      } finally {
        this.running.delete(run);
        run.finish('completed');
      }
    };
    return {
      run: () => {
        const done = execute();
        this.inFlight.add(done);
        void done.finally(() => this.inFlight.delete(done));
        return done;
      },
      cancel: () => run.finish('cancelled'),
    };
  }
}
