import type { BlocBase, BlocType } from '@/bloc';

/**
 * What a helper outside a view needs of the view tree: the app-wide controllers by type and
 * the navigator.
 * Views get theirs with `useAppContext()`; the root view builds it over its controllers.
 */
export interface AppContext {
  /** The app-wide controller of `type`, created on first use; fails for a type the root lacks. */
  read<B extends BlocBase<unknown>>(type: BlocType<B>): B;
  /** Pops every route above the first, so that the app's first screen shows. */
  popUntilFirst(): void;
}
