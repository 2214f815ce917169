import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { tr } from '@/i18n/Localization';
import { installPhotoSource, type PhotoResult, type PhotoSource } from '@/platform/camera/PhotoSource';

import { IdentityPhotoStore } from './IdentityPhotoStore';
import { VerifyIDCameraView, VerifyIDRealTimeOCRCameraView } from './VerifyIDCameraView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const PHOTO: PhotoResult = { ok: true, photo: { base64: 'AAAA', mimeType: 'image/jpeg' } };

function source(take: () => Promise<PhotoResult>, cameraAvailable = true): PhotoSource {
  return { cameraAvailable, pickAvailable: true, takePhoto: take, pickPhoto: async () => PHOTO };
}

function show(page: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
}

let popped: unknown[];

beforeEach(() => {
  popped = [];
  jest.spyOn(AppNavigator, 'pop').mockImplementation((result?: unknown) => (popped.push(result), true));
});

afterEach(() => {
  installPhotoSource(undefined);
  jest.restoreAllMocks();
});

describe('identity photo pages', () => {
  it('the plain camera returns the kept photo path; the card camera a map with "imagePath"', async () => {
    installPhotoSource(source(async () => PHOTO));
    show(<VerifyIDCameraView />);
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdCamera.take')));
    expect(typeof popped[0]).toBe('string');
    expect(IdentityPhotoStore.read(popped[0] as string)).toEqual(PHOTO.ok && PHOTO.photo);

    screen.unmount();
    show(<VerifyIDRealTimeOCRCameraView />);
    expect(screen.getByText(tr('camera_no_recogniser'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdCamera.pick')));
    expect(popped[1]).toEqual({ imagePath: expect.stringMatching(/^identity-photo:/) });
  });

  it.each<[PhotoResult, string]>([
    [{ ok: false, reason: 'denied' }, 'camera_permission_denied'],
    [{ ok: false, reason: 'failed' }, 'camera_failed'],
  ])('a camera that answers %j stays open with "%s" and returns nothing', async (result, key) => {
    installPhotoSource(source(async () => result));
    show(<VerifyIDCameraView />);
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdCamera.take')));
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(popped).toEqual([]);
  });

  it('without a camera it says so and offers only the photo choice', () => {
    installPhotoSource(source(async () => PHOTO, false));
    show(<VerifyIDCameraView />);
    expect(screen.getByText(tr('camera_unavailable'))).toBeTruthy();
    expect(screen.queryByTestId('verifyIdCamera.take')).toBeNull();
  });

  it('a photo that arrives after the page closed closes nothing', async () => {
    let finish: (result: PhotoResult) => void = () => undefined;
    installPhotoSource(source(() => new Promise((resolve) => (finish = resolve))));
    show(<VerifyIDCameraView />);
    fireEvent.press(screen.getByTestId('verifyIdCamera.take'));
    screen.unmount();
    await act(async () => finish(PHOTO));
    expect(popped).toEqual([]);
  });
});
