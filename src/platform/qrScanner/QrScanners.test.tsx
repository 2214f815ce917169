import { act, render } from '@testing-library/react-native';
import jsQR from 'jsqr';

import type { LiveFrame } from '../camera/LiveCamera';
import { decodeFrame, defaultQrScanner, rgbaOf } from './defaultQrScanner.web';
import { SANDBOX_QR_CAMERA, SANDBOX_QR_TEXT_EVENT, ScriptedQrScanner } from './ScriptedQrScanner';

const BGRA8888 = 1111970369;
/** The QR encoder that ships with react-native-qrcode-svg (it has no type declarations). */
const QRCode = jest.requireActual<{ create(text: string, options: object): { modules: { size: number; get(row: number, column: number): number } } }>('qrcode');

/** A browser camera frame (BGRA) showing the QR code of `text`, `scale` pixels a module, with a quiet zone. */
function frameOf(text: string, scale = 4): LiveFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const bytes = new Uint8Array(side * side * 4).fill(255);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(y, x)) {
        continue;
      }
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          bytes.set([0, 0, 0, 255], at);
        }
      }
    }
  }
  return { formatCode: BGRA8888, width: side, height: side, planes: [{ bytes, bytesPerRow: side * 4, bytesPerPixel: 4 }] };
}

describe('the browser scanner\'s frames', () => {
  it('reads the code in a camera frame', () => {
    expect(decodeFrame(jsQR, frameOf('bp,Omron,HEM-7361T,OM7361-HK-1'))).toBe('bp,Omron,HEM-7361T,OM7361-HK-1');
  });

  it('swaps blue and red into the decoder\'s order and reads nothing from a frame short of bytes', () => {
    const frame: LiveFrame = { formatCode: BGRA8888, width: 1, height: 1, planes: [{ bytes: Uint8Array.of(10, 20, 30, 0), bytesPerRow: 4 }] };
    expect([...(rgbaOf(frame) ?? [])]).toEqual([30, 20, 10, 255]);
    expect(decodeFrame(jsQR, { ...frame, width: 2 })).toBeUndefined();
  });
});

describe('ScriptedQrScanner', () => {
  it('hands each scripted text to the shown preview, and nothing once it is gone', () => {
    const target = new EventTarget();
    const send = (detail: unknown) => act(() => void target.dispatchEvent(Object.assign(new Event(SANDBOX_QR_TEXT_EVENT), { detail })));
    const { Preview } = new ScriptedQrScanner(target);
    const onScan = jest.fn();
    const view = render(<Preview onScan={onScan} accessibilityLabel="camera" unavailableText="no camera" />);
    send({ text: 'bp,Omron,HEM-7361T,SN1' });
    send({ text: 42 });
    send(undefined);
    expect(onScan.mock.calls).toEqual([[{ format: 'qr', text: 'bp,Omron,HEM-7361T,SN1' }]]);
    view.unmount();
    send({ text: 'after' });
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});

describe("the web build's QR camera", () => {
  const page = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete page[SANDBOX_QR_CAMERA];
  });

  it.each([
    ['a sandbox build whose journey put the stand-in camera on the page: the stand-in', 'sandbox:1', true, true],
    ["a sandbox build left no stand-in (a newcomer's browser): the browser camera", 'sandbox:1', false, false],
    ['a build for the public: the browser camera', undefined, true, false],
  ])('%s', (_name, host, left, standIn) => {
    if (left) {
      page[SANDBOX_QR_CAMERA] = true;
    }
    expect(defaultQrScanner(host) instanceof ScriptedQrScanner).toBe(standIn);
  });

  it('the stand-in camera is live at once', () => {
    const onCameraState = jest.fn();
    const { Preview } = new ScriptedQrScanner(new EventTarget());
    render(<Preview onScan={jest.fn()} onCameraState={onCameraState} accessibilityLabel="camera" unavailableText="no camera" />);
    expect(onCameraState.mock.calls).toEqual([['live']]);
  });
});
