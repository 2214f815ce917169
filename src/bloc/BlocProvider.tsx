import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { BlocBase } from './Bloc';

type AnyBloc = BlocBase<unknown>;

export type BlocType<B extends AnyBloc> = abstract new (...args: never[]) => B;

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** A controller given directly, or the type to look up in the nearest provider that has it. */
export type BlocSource<B extends AnyBloc> = B | BlocType<B>;

export interface CreatedBlocEntry<B extends AnyBloc = AnyBloc> {
  readonly type: BlocType<B>;
  readonly create: () => B;
  /** Defaults to true: created on first lookup. False creates it when the provider mounts. */
  readonly lazy?: boolean;
}

/** An instance owned elsewhere; the provider never closes it. */
export interface ValueBlocEntry<B extends AnyBloc = AnyBloc> {
  readonly type: BlocType<B>;
  readonly value: B;
}

export type BlocEntry<B extends AnyBloc = AnyBloc> = CreatedBlocEntry<B> | ValueBlocEntry<B>;

function isValueEntry(entry: BlocEntry): entry is ValueBlocEntry {
  return 'value' in entry;
}

function checkInstance(type: BlocType<AnyBloc>, bloc: AnyBloc): AnyBloc {
  if (!(bloc instanceof type)) {
    const actual = (bloc as object).constructor.name;
    throw new Error(`BlocProvider: the entry for ${type.name} gave a ${actual}`);
  }
  return bloc;
}

/** The controllers a provider creates, kept for the provider's lifetime. */
class BlocScope {
  private readonly factories = new Map<unknown, CreatedBlocEntry>();
  private readonly instances = new Map<unknown, AnyBloc>();
  private readonly created: AnyBloc[] = [];
  private disposed = false;

  constructor(entries: readonly BlocEntry[]) {
    const seen = new Set<unknown>();
    for (const entry of entries) {
      if (seen.has(entry.type)) {
        throw new Error(`BlocProvider: ${entry.type.name} is listed twice`);
      }
      seen.add(entry.type);
      if (!isValueEntry(entry)) {
        this.factories.set(entry.type, entry);
      }
    }
    for (const entry of this.factories.values()) {
      if (entry.lazy === false) {
        this.get(entry.type);
      }
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(type: unknown): boolean {
    return this.factories.has(type);
  }

  get(type: unknown): AnyBloc | undefined {
    const existing = this.instances.get(type);
    if (existing) {
      return existing;
    }
    const entry = this.factories.get(type);
    if (!entry) {
      return undefined;
    }
    if (this.disposed) {
      throw new Error(`BlocProvider: ${entry.type.name} looked up after unmount`);
    }
    const bloc = checkInstance(entry.type, entry.create());
    this.instances.set(type, bloc);
    this.created.push(bloc);
    return bloc;
  }

  dispose(): void {
    this.disposed = true;
    for (const bloc of [...this.created].reverse()) {
      void bloc.close();
    }
  }
}

interface ScopeNode {
  readonly scope: BlocScope;
  readonly values: ReadonlyMap<unknown, AnyBloc>;
  readonly parent: ScopeNode | null;
}

const ScopeContext = createContext<ScopeNode | null>(null);

function valuesOf(entries: readonly BlocEntry[]): Map<unknown, AnyBloc> {
  const values = new Map<unknown, AnyBloc>();
  for (const entry of entries) {
    if (isValueEntry(entry)) {
      values.set(entry.type, checkInstance(entry.type, entry.value));
    }
  }
  return values;
}

function sameValues(a: ReadonlyMap<unknown, AnyBloc>, b: ReadonlyMap<unknown, AnyBloc>): boolean {
  if (a.size !== b.size) {
    return false;
  }
  for (const [type, bloc] of a) {
    if (b.get(type) !== bloc) {
      return false;
    }
  }
  return true;
}

function findBloc(node: ScopeNode | null, type: unknown): AnyBloc | undefined {
  for (let current = node; current; current = current.parent) {
    const value = current.values.get(type);
    if (value) {
      return value;
    }
    if (current.scope.has(type)) {
      return current.scope.get(type);
    }
  }
  return undefined;
}

export interface BlocProviderProps {
  /** `create` entries are read once, when the provider mounts; `value` entries on every render. */
  readonly blocs: readonly BlocEntry[];
  readonly children?: ReactNode;
}

export function BlocProvider({ blocs, children }: BlocProviderProps): ReactNode {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState(() => new BlocScope(blocs));

  useEffect(() => {
    if (scope.isDisposed) {
      // StrictMode unmounts and remounts once in development: start again with fresh instances.
      setScope(new BlocScope(blocs));
      return undefined;
    }
    return () => scope.dispose();
    // The entries are read once per scope; `blocs` is a new array on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  const values = valuesOf(blocs);
  const [node, setNode] = useState<ScopeNode>(() => ({ scope, values, parent }));
  let current = node;
  if (node.scope !== scope || node.parent !== parent || !sameValues(node.values, values)) {
    current = { scope, values, parent };
    setNode(current);
  }

  return <ScopeContext.Provider value={current}>{children}</ScopeContext.Provider>;
}

function lookup<B extends AnyBloc>(node: ScopeNode | null, type: BlocType<B>): B {
  const bloc = findBloc(node, type);
  if (!bloc) {
    throw new Error(`No BlocProvider above this component provides ${type.name}`);
  }
  return bloc as B;
}

/** The instance of `type` from the nearest provider that has one. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  return lookup(useContext(ScopeContext), type);
}

function useResolvedBloc<B extends AnyBloc>(source: BlocSource<B>): B {
  const node = useContext(ScopeContext);
  return source instanceof BlocBase ? source : lookup(node, source as BlocType<B>);
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface BuildOptions<S> {
  /** Gets the previous and the new state of the controller; false keeps the shown state. */
  readonly buildWhen?: (previous: S, next: S) => boolean;
}

function createStateView<S>(
  bloc: BlocBase<S>,
  buildWhen: { readonly current: ((previous: S, next: S) => boolean) | undefined },
) {
  let seen = bloc.state;
  let shown = bloc.state;
  const take = (next: S): boolean => {
    const previous = seen;
    seen = next;
    const when = buildWhen.current;
    if (when && !when(previous, next)) {
      return false;
    }
    shown = next;
    return true;
  };
  return {
    getSnapshot: (): S => shown,
    subscribe: (onStoreChange: () => void): (() => void) => {
      const unsubscribe = bloc.stream.subscribe((next) => {
        if (take(next)) {
          onStoreChange();
        }
      });
      // Catches a change made between this component's render and its subscription.
      if (bloc.state !== seen && take(bloc.state)) {
        onStoreChange();
      }
      return unsubscribe;
    },
  };
}

/** The controller's state; the component re-renders when it changes and buildWhen agrees. */
export function useBlocState<B extends AnyBloc>(
  source: BlocSource<B>,
  options: BuildOptions<StateOf<B>> = {},
): StateOf<B> {
  const bloc = useResolvedBloc(source) as BlocBase<StateOf<B>>;
  const buildWhen = useLatest(options.buildWhen);
  const view = useMemo(() => createStateView(bloc, buildWhen), [bloc, buildWhen]);
  return useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
}

export interface ListenOptions<S> {
  readonly listenWhen?: (previous: S, next: S) => boolean;
}

/**
 * Calls `listener` once for each state change (not for the state at mount), from an effect
 * after the component has rendered, so navigation and alerts never run during render.
 */
export function useBlocListener<B extends AnyBloc>(
  source: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  options: ListenOptions<StateOf<B>> = {},
): void {
  const bloc = useResolvedBloc(source) as BlocBase<StateOf<B>>;
  const latestListener = useLatest(listener);
  const listenWhen = useLatest(options.listenWhen);
  const pending = useRef<StateOf<B>[]>([]);
  const seen = useRef({ bloc, state: bloc.state });
  const [, wake] = useReducer((tick: number) => tick + 1, 0);

  useEffect(() => {
    if (seen.current.bloc !== bloc) {
      seen.current = { bloc, state: bloc.state };
    }
    const take = (next: StateOf<B>): void => {
      const previous = seen.current.state;
      seen.current = { bloc, state: next };
      const when = listenWhen.current;
      if (when && !when(previous, next)) {
        return;
      }
      pending.current.push(next);
      wake();
    };
    const unsubscribe = bloc.stream.subscribe(take);
    // `seen` outlives re-subscription, so a change is never delivered twice.
    if (bloc.state !== seen.current.state) {
      take(bloc.state);
    }
    return unsubscribe;
  }, [bloc, listenWhen]);

  useEffect(() => {
    if (pending.current.length === 0) {
      return;
    }
    const states = pending.current;
    pending.current = [];
    for (const state of states) {
      latestListener.current(state);
    }
  });
}

export interface BlocBuilderProps<B extends AnyBloc> extends BuildOptions<StateOf<B>> {
  readonly bloc: BlocSource<B>;
  readonly builder: (state: StateOf<B>) => ReactNode;
}

export function BlocBuilder<B extends AnyBloc>({
  bloc,
  builder,
  buildWhen,
}: BlocBuilderProps<B>): ReactNode {
  return builder(useBlocState(bloc, { buildWhen }));
}

export interface BlocListenerProps<B extends AnyBloc> extends ListenOptions<StateOf<B>> {
  readonly bloc: BlocSource<B>;
  readonly listener: (state: StateOf<B>) => void;
  readonly children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>): ReactNode {
  useBlocListener(bloc, listener, { listenWhen });
  return children ?? null;
}

/** A controller that lives as long as the calling component: created once, closed on unmount. */
export function useLocalBloc<B extends AnyBloc>(factory: () => B): B {
  const [bloc, setBloc] = useState(factory);
  const latestFactory = useLatest(factory);

  useEffect(() => {
    if (bloc.isClosed) {
      // StrictMode's development remount: the first instance was closed by the cleanup below.
      setBloc(latestFactory.current());
      return undefined;
    }
    return () => {
      void bloc.close();
    };
  }, [bloc, latestFactory]);

  return bloc;
}
