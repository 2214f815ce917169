import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { FakeLiveCamera } from '@/platform/camera/FakeLiveCamera';
import { CameraException } from '@/platform/camera/LiveCamera';
import { installMonitorCamera } from '@/platform/camera/MonitorCamera';
import { cacheFileSystem } from '@/platform/fileSystem/SessionFiles';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { BPCameraView } from './BPCameraView';

// The screen view is recorded by the navigator's route, which a lone screen has none of.
jest.mock('@/util/RouteAwareAnalytics', () => ({ useRouteAwareAnalytics: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const STILL = new Uint8Array([0xff, 0xd8, 0x01, 0xff, 0xd9]);

let p: TestPlatform;
let camera: FakeLiveCamera;

beforeEach(() => {
  p = installTestPlatform();
  camera = new FakeLiveCamera();
  installMonitorCamera(camera);
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  installMonitorCamera(undefined);
  jest.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(() => p.clock.advanceAsync(0));
  }
}

async function mount() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BPCameraView />
    </SafeAreaProvider>,
  );
  await flush();
  return view;
}

describe('the monitor camera', () => {
  it('opens the first camera at the high preset and hands the photo, saved, to the result screen', async () => {
    camera.still = STILL;
    await mount();
    expect(camera.log).toEqual(['open fake back high']);
    await screen.findByTestId('bp_camera.preview');
    fireEvent.press(screen.getByTestId('bp_camera.take_photo'));
    await flush();
    expect(camera.log).toEqual(['open fake back high', 'flash off', 'take picture']);
    const [[page, options]] = jest.mocked(AppNavigator.push).mock.calls;
    expect(options?.className).toBe('ResultPreviewScreen');
    const { imagePath, isManualInput } = page.props as { imagePath: string; isManualInput: boolean };
    expect(isManualInput).toBe(false);
    expect(imagePath).toMatch(/\/photos\/bp-[0-9a-f]{16}\.jpg$/);
    const files = cacheFileSystem();
    await expect(files.readBytes?.(imagePath)).resolves.toEqual(STILL);
  });

  it('stays as it was when the picture fails', async () => {
    camera.still = new CameraException('NoPicture', 'busy');
    await mount();
    fireEvent.press(screen.getByTestId('bp_camera.take_photo'));
    await flush();
    expect(AppNavigator.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('bp_camera.preview')).toBeTruthy();
  });

  it('gives the camera back when it closes', async () => {
    const view = await mount();
    view.unmount();
    expect(camera.session?.disposed).toBe(true);
  });
});
