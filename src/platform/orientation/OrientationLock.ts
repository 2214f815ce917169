/** The screen orientations a screen allows. */
export type AllowedOrientations = 'portrait' | 'landscape' | 'portraitUpAndLandscape' | 'portraitUp';

/** The screen's orientation lock; a platform that cannot lock fails the call. */
export interface OrientationLock {
  allow(orientations: AllowedOrientations): Promise<void>;
}
