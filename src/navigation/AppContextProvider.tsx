import { createContext, useContext, type ReactNode } from 'react';

import type { AppContext } from './AppContext';

const Context = createContext<AppContext | null>(null);

export function AppContextProvider({ value, children }: { value: AppContext; children?: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The app's context, or null outside the root view (a screen rendered on its own). */
export function useOptionalAppContext(): AppContext | null {
  return useContext(Context);
}

/** The app's context for helpers that need the app-wide controllers or the navigator. */
export function useAppContext(): AppContext {
  const context = useContext(Context);
  if (!context) {
    throw new Error('No root view above this component provides the app context');
  }
  return context;
}
