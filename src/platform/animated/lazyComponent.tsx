import { type ComponentType, lazy, Suspense } from 'react';

import { withSharedChunk } from '../chunks/SharedChunk';

/**
 * A component whose code is loaded on its first render: it draws nothing until then. A failed
 * load reaches the nearest error boundary, and the next render tries the load again.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const loading = () =>
    lazy(() =>
      withSharedChunk(load).catch((error: unknown) => {
        Loaded = loading();
        throw error;
      }),
    );
  let Loaded = loading();
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
