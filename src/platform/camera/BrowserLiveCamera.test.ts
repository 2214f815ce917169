import { defaultLiveCamera } from './defaultLiveCamera.web';
import type { LiveFrame } from './LiveCamera';

// The browser's camera over the smallest page it needs: a video that has a picture, a canvas
// that hands back its pixels, and getUserMedia that answers a stream.
function stubPage(width = 8, height = 6) {
  const track = { stop: jest.fn() };
  const stream = { active: true, getTracks: () => [track] };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: () => undefined, getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(90) }) }),
  };
  const video = { muted: false, playsInline: false, srcObject: null as unknown, videoWidth: width, videoHeight: height, play: async () => undefined };
  Object.assign(globalThis, {
    document: { createElement: (tag: string) => (tag === 'video' ? video : canvas) },
    navigator: { mediaDevices: { getUserMedia: async () => stream, enumerateDevices: async () => [{ kind: 'videoinput' }] } },
  });
  return { track };
}

const saved = { document: (globalThis as { document?: unknown }).document, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { document: saved.document });
  if (saved.navigator) {
    Object.defineProperty(globalThis, 'navigator', saved.navigator);
  }
});

describe('the browser camera', () => {
  it('takes the next frame only once the last one has been read, and none after the stream stops', async () => {
    jest.useFakeTimers();
    stubPage();
    const camera = defaultLiveCamera();
    const [back] = await camera.availableCameras();
    const session = await camera.open(back, 'high');
    const frames: LiveFrame[] = [];
    let finish: () => void = () => undefined;
    session.startFrameStream((frame) => {
      frames.push(frame);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await jest.advanceTimersByTimeAsync(2000);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ width: 8, height: 6, formatCode: 1111970369 });
    finish();
    await jest.advanceTimersByTimeAsync(150);
    expect(frames).toHaveLength(2);
    await session.stopFrameStream();
    finish();
    await jest.advanceTimersByTimeAsync(2000);
    expect(frames).toHaveLength(2);
  });

  it('goes on after a reader that fails, and hands frames every 150 ms to one that answers nothing', async () => {
    jest.useFakeTimers();
    const { track } = stubPage();
    const camera = defaultLiveCamera();
    const session = await camera.open((await camera.availableCameras())[0], 'medium');
    let calls = 0;
    session.startFrameStream(() => {
      calls += 1;
      if (calls === 1) {
        return Promise.reject(new Error('unreadable'));
      }
      return undefined;
    });
    await jest.advanceTimersByTimeAsync(150 * 4);
    expect(calls).toBe(4);
    session.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toBe(4);
    expect(track.stop).toHaveBeenCalled();
  });
});
