import { defaultLiveCamera } from './defaultLiveCamera';
import { fixtureLiveCamera } from './FixtureLiveCamera';
import type { LiveCamera } from './LiveCamera';

/**
 * The browser's camera; builds against the sandbox (EXPO_PUBLIC_CAMERA_TEST_SOURCE=1) get the
 * test camera, whose stills are the fixture photo of a monitor's display.
 */
export function defaultMonitorCamera(): LiveCamera {
  return process.env.EXPO_PUBLIC_CAMERA_TEST_SOURCE === '1' ? fixtureLiveCamera() : defaultLiveCamera();
}
