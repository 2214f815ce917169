import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowedOrientations, OrientationLock } from './OrientationLock';

const { Orientation, OrientationLock: Lock } = ScreenOrientation;
/** Android's ActivityInfo.SCREEN_ORIENTATION_USER: the sensor's turns the user allows, without upside down on phones. */
const ANDROID_USER = 2;

/** Phones: expo-screen-orientation. */
export function defaultOrientationLock(): OrientationLock {
  return {
    allow: (orientations: AllowedOrientations) => {
      switch (orientations) {
        case 'portrait':
          return ScreenOrientation.lockAsync(Lock.PORTRAIT);
        case 'landscape':
          return ScreenOrientation.lockAsync(Lock.LANDSCAPE);
        case 'portraitUp':
          return ScreenOrientation.lockAsync(Lock.PORTRAIT_UP);
        default:
          return ScreenOrientation.lockPlatformAsync({
            screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
            screenOrientationConstantAndroid: ANDROID_USER,
          });
      }
    },
  };
}
