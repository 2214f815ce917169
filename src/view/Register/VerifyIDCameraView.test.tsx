import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as jpeg from 'jpeg-js';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { tr } from '@/i18n/Localization';
import { installPhotoSource, type PhotoResult, type PhotoSource } from '@/platform/camera/PhotoSource';

import { FakeLiveCamera } from '@/platform/camera/FakeLiveCamera';
import { installLiveCamera } from '@/platform/camera/LiveCamera';
import { installPlatform } from '@/platform/Platform';
import { createTestPlatform } from '@/platform/testing/TestPlatform';
import { base64Decode, base64Encode } from '@/platform/text/Base64';
import { installTextRecognizer } from '@/platform/textRecognition/installedTextRecognizer';
import { UnavailableTextRecognizer } from '@/platform/textRecognition/UnavailableTextRecognizer';

import { OCRManager } from '@/util/ocr/OCRManager';

import { IdentityPhotoStore } from './IdentityPhotoStore';
import { VerifyIDCameraView } from './VerifyIDCameraView';
import { VerifyIDRealTimeOCRCameraView } from './VerifyIDRealTimeOCRCameraView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const STILL = jpeg.encode({ width: 400, height: 300, data: Buffer.alloc(400 * 300 * 4, 255) }, 80).data;
const PHOTO: PhotoResult = { ok: true, photo: { base64: base64Encode(new Uint8Array(STILL)), mimeType: 'image/jpeg' } };

function source(take: () => Promise<PhotoResult>, cameraAvailable = true): PhotoSource {
  return { cameraAvailable, pickAvailable: true, takePhoto: take, pickPhoto: async () => PHOTO };
}

function show(page: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
}

let popped: unknown[];

beforeEach(() => {
  installPlatform(createTestPlatform());
  popped = [];
  jest.spyOn(AppNavigator, 'pop').mockImplementation((result?: unknown) => (popped.push(result), true));
});

afterEach(() => {
  installPhotoSource(undefined);
  installLiveCamera(undefined);
  installTextRecognizer(undefined);
  jest.restoreAllMocks();
});

describe('identity photo pages', () => {
  it('the plain camera returns the path of the photo stamped with the mark and written again as JPEG', async () => {
    installPhotoSource(source(async () => PHOTO));
    show(<VerifyIDCameraView />);
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdCamera.take')));
    expect(typeof popped[0]).toBe('string');
    const kept = IdentityPhotoStore.read(popped[0] as string);
    expect(kept?.mimeType).toBe('image/jpeg');
    const decoded = jpeg.decode(base64Decode(kept?.base64 ?? '') ?? new Uint8Array(0));
    expect([decoded.width, decoded.height]).toEqual([400, 300]);
    // White before; the mark's red across the middle row now, none at the top.
    const reddened = (row: number) => Array.from({ length: 400 }, (_, x) => decoded.data[(row * 400 + x) * 4 + 1]).filter((green) => green < 200).length;
    expect([reddened(150) > 50, reddened(5)]).toEqual([true, 0]);
  });

  it('the plain camera returns "" for a photo that does not decode', async () => {
    installPhotoSource(source(async () => ({ ok: true, photo: { base64: 'AAAA', mimeType: 'image/jpeg' } })));
    show(<VerifyIDCameraView />);
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdCamera.take')));
    expect(popped).toEqual(['']);
  });

  it('the card camera says when it cannot read, and still takes the photo on the button', async () => {
    jest.useFakeTimers();
    const reader = OCRManager.codeTableReader;
    try {
      OCRManager.codeTableReader = async () => '0000-\n0001-一\n';
      const camera = new FakeLiveCamera();
      camera.still = new Uint8Array(STILL);
      installLiveCamera(camera);
      installTextRecognizer(new UnavailableTextRecognizer());
      const results: Record<string, string>[] = [];
      show(<VerifyIDRealTimeOCRCameraView onResult={(result) => results.push(result)} />);
      await act(async () => jest.advanceTimersByTimeAsync(3100));
      expect(screen.getByText(tr('camera_no_recogniser'))).toBeTruthy();
      expect(screen.getByText(tr('scanning_photo'))).toBeTruthy();
      await act(async () => {
        camera.emit({ formatCode: 1111970369, width: 4, height: 4, planes: [{ bytes: new Uint8Array(64), bytesPerRow: 16 }] });
      });
      await act(async () => fireEvent.press(screen.getByTestId('ocrCamera.upload')));
      expect(screen.getByTestId('ocrCamera.busy')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(1100));
      expect(results).toEqual([expect.objectContaining({ imagePath: expect.stringMatching(/^identity-photo:/), cardID: '' })]);
    } finally {
      OCRManager.codeTableReader = reader;
      jest.useRealTimers();
    }
  });

  it('the card camera without a back camera says so instead of waiting', async () => {
    const camera = new FakeLiveCamera();
    camera.cameras = [];
    installLiveCamera(camera);
    show(<VerifyIDRealTimeOCRCameraView />);
    expect(await screen.findByText(tr('camera_no_back_camera'))).toBeTruthy();
    expect(screen.getByTestId('ocrCamera.back')).toBeTruthy();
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
