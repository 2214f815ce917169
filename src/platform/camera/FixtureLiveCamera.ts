import { base64Decode } from '../text/Base64';

import { CameraException, type CameraInfo, type LiveCamera, type LiveCameraSession } from './LiveCamera';

/** The photo's bytes, fetched with the first still (they stay out of every other build's code). */
async function fixturePhoto(): Promise<Uint8Array> {
  const { FIXTURE_MONITOR_PHOTO_BASE64 } = await import('./FixtureMonitorPhoto');
  const bytes = base64Decode(FIXTURE_MONITOR_PHOTO_BASE64);
  if (!bytes) {
    throw new CameraException('NoPicture', 'the fixture photo does not decode');
  }
  return bytes;
}

const BACK: CameraInfo = { name: 'test back camera', lensDirection: 'back', sensorOrientation: 0 };

/**
 * The test camera of sandbox builds: one back camera whose preview is the dark box and whose every
 * still is the fixture photo of a monitor's display. It streams no frames.
 */
export function fixtureLiveCamera(): LiveCamera {
  return {
    available: true,
    streamsFrames: false,
    availableCameras: async () => [BACK],
    open: async (camera): Promise<LiveCameraSession> => ({
      camera,
      aspectRatio: 4 / 3,
      previewSource: undefined,
      startFrameStream: () => {
        throw new Error('the test camera streams no frames');
      },
      stopFrameStream: async () => undefined,
      takePicture: fixturePhoto,
      setFlashOff: async () => undefined,
      dispose: () => undefined,
    }),
  };
}
