import { act, render, screen } from '@testing-library/react-native';
import type * as Fs from 'node:fs';
import type * as JpegJs from 'jpeg-js';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TextRecognition from '@react-native-ml-kit/text-recognition';

import { installLiveCamera } from '@/platform/camera/LiveCamera';
import { installPlatform } from '@/platform/Platform';
import { createTestPlatform } from '@/platform/testing/TestPlatform';
import { installTextRecognizer } from '@/platform/textRecognition/installedTextRecognizer';
import { OCRManager } from '@/util/ocr/OCRManager';

import { VerifyIDRealTimeOCRCameraView } from './VerifyIDRealTimeOCRCameraView';

// The phone path over its libraries, mocked: expo-camera's stills, expo-file-system's files and
// ML Kit's recogniser. What each still's file held, and which files are left, is recorded.
const mockFiles = new Map<string, Uint8Array>();
let mockShots = 0;

jest.mock('expo-camera', () => {
  const shoot = async () => {
    mockShots += 1;
    const uri = `file:///cache/Camera/still-${mockShots}.jpg`;
    const { encode } = jest.requireActual<typeof JpegJs>('jpeg-js');
    mockFiles.set(uri, new Uint8Array(encode({ width: 64, height: 40, data: Buffer.alloc(64 * 40 * 4, 230) }, 80).data));
    return { uri, width: 64, height: 40, format: 'jpg' };
  };
  const CameraView = jest.requireActual<typeof ReactModule>('react').forwardRef(function CameraView(props: object, ref) {
    jest.requireActual<typeof ReactModule>('react').useImperativeHandle(ref, () => ({ takePictureAsync: shoot }));
    const { View: Box } = jest.requireActual<typeof ReactNative>('react-native');
    return <Box testID="mock.cameraView" {...props} />;
  });
  return { CameraView, Camera: { requestCameraPermissionsAsync: async () => ({ granted: true }) } };
});

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) {
        throw new Error('no such file');
      }
      return bytes;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));

jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  TextRecognitionScript: { LATIN: 'Latin' },
  default: { recognize: jest.fn() },
}));

const recognize = TextRecognition.recognize as jest.MockedFunction<typeof TextRecognition.recognize>;

/** ML Kit's answer for the specimen card: words grouped in lines and blocks as it groups them. */
const block = (...lines: string[]) => ({ text: lines.join('\n'), recognizedLanguages: [], lines: lines.map((text) => ({ text, elements: [], recognizedLanguages: [] })) });
const CARD = {
  text: '',
  blocks: [block('HONG KONG PERMANENT IDENTITY CARD'), block('MOK, KA YAN', '5459 0857 2946'), block('28-03-2002 F', '26-04-20'), block('K683452(3)')],
};

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

beforeEach(() => {
  jest.useFakeTimers();
  installPlatform(createTestPlatform());
  installLiveCamera(undefined);
  installTextRecognizer(undefined);
  OCRManager.resetForTests();
  mockFiles.clear();
  mockShots = 0;
  recognize.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the identity card read on a phone', () => {
  it('reads expo-camera stills with ML Kit at its own pace, fills the bar, and closes with the card and its photo', async () => {
    const reader = OCRManager.codeTableReader;
    OCRManager.codeTableReader = async () => jest.requireActual<typeof Fs>('fs').readFileSync(`${__dirname}/../../../assets/tflite/src_trandition.txt`, 'utf8');
    try {
      recognize.mockImplementation(async () => CARD);
      const results: Record<string, string>[] = [];
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <VerifyIDRealTimeOCRCameraView onResult={(result) => results.push(result)} />
        </SafeAreaProvider>,
      );
      for (let step = 0; step < 60 && results.length === 0; step++) {
        await act(async () => jest.advanceTimersByTimeAsync(400));
      }
      expect(results).toEqual([
        expect.objectContaining({ cardID: 'K683452(3)', surname: 'MOK', givenName: 'Ka Yan', chineseSurname: '莫', chineseGivenName: '嘉欣', dateOfBirth: '28-03-2002', gender: 'F', imagePath: expect.stringMatching(/^identity-photo:/) }),
      ]);
      // Each still went to ML Kit by its file with the Latin recogniser, and no file was left behind.
      expect(recognize.mock.calls.length).toBeGreaterThan(1);
      expect(recognize.mock.calls.every(([uri, script]) => /^file:\/\/\/cache\/Camera\/still-\d+\.jpg$/.test(uri) && script === 'Latin')).toBe(true);
      expect([...mockFiles.keys()]).toEqual([]);
    } finally {
      OCRManager.codeTableReader = reader;
    }
  });

  it('takes no still while ML Kit still reads the last one, and takes no field from a still it reads nothing in', async () => {
    let finish: () => void = () => undefined;
    recognize.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ text: '', blocks: [] }))));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VerifyIDRealTimeOCRCameraView onResult={() => undefined} />
      </SafeAreaProvider>,
    );
    await act(async () => jest.advanceTimersByTimeAsync(3000 + 400));
    expect(mockShots).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(mockShots).toBe(1);
    await act(async () => finish());
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(mockShots).toBe(2);
    expect(screen.getByTestId('ocrCamera.progress').props.accessibilityValue).toMatchObject({ now: 0 });
  });
});
