import type { AllowedOrientations, OrientationLock } from './OrientationLock';

type LockType = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser: the Screen Orientation API, which most browsers grant only in full screen; a
 * refused lock fails the call. The two "free" settings release the lock.
 */
export function defaultOrientationLock(): OrientationLock {
  return {
    allow: async (orientations: AllowedOrientations) => {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
      if (orientations === 'portrait' || orientations === 'landscape') {
        if (!orientation?.lock) {
          throw new Error('this browser cannot lock the screen orientation');
        }
        await orientation.lock(orientations);
        return;
      }
      orientation?.unlock?.();
    },
  };
}
