import { FakeDeviceInfoSource } from '@/platform/deviceInfo/FakeDeviceInfoSource';
import { FakeOrientationLock } from '@/platform/orientation/FakeOrientationLock';
import { FakeAttachmentPicker } from '@/platform/picker/FakeAttachmentPicker';

import { wendraPageHandlers } from './WendraPageHandlers';

const ANDROID = {
  platform: 'android', deviceType: 'android', brand: 'Acme', model: 'A1', id: 'BUILD.1', fingerprint: 'fp', serialNumber: 'sn',
  osVersion: '15', sdkVersion: 35, supportedAbis: ['arm64-v8a'], totalMemory: null, availableMemory: null, totalStorage: null, freeStorage: null, isLowRamDevice: null,
};

function setup() {
  const orientation = new FakeOrientationLock();
  const deviceInfo = new FakeDeviceInfoSource(ANDROID);
  const picker = new FakeAttachmentPicker();
  const emitted: [string, unknown][] = [];
  const updates: [string, unknown][] = [];
  const downloads: (readonly unknown[])[] = [];
  let quits = 0;
  const handlers = wendraPageHandlers({
    quit: () => {
      quits += 1;
    },
    onUpdate: (type, event) => updates.push([type, event]),
    orientation,
    deviceInfo,
    emit: (event, detail) => emitted.push([event, detail]),
    picker,
    readBytes: async () => new Uint8Array([1, 2, 3]),
    now: () => '2026-12-21T10:00:00.000',
    downloadPdf: async (args) => {
      downloads.push(args);
      if (args[0] === 'broken') {
        throw new Error('broken');
      }
    },
  });
  return { handlers, orientation, deviceInfo, picker, emitted, updates, downloads, quits: () => quits };
}

describe('updateCallback', () => {
  it.each([[[]], [['text']], [[[1]]]])('answers a call without an event map (%j) as received', async (args) => {
    const s = setup();
    expect(s.handlers.updateCallback(args)).toEqual({ status: 'received' });
    expect(s.updates).toEqual([]);
  });

  it('passes an event without a type on with the empty type', async () => {
    const s = setup();
    expect(s.handlers.updateCallback([{ step: 2 }])).toEqual({ status: 'received' });
    expect(s.updates).toEqual([['', { step: 2 }]]);
  });

  it.each(['QUIT_MSK_MODULE', 'QUIT_MODULE'])('%s closes the screen', async (type) => {
    const s = setup();
    expect(s.handlers.updateCallback([{ type }])).toEqual({ status: 'quit' });
    expect(s.quits()).toBe(1);
    expect(s.updates).toEqual([]);
  });

  it('raises to the page for a type that is not a text', async () => {
    const s = setup();
    expect(() => s.handlers.updateCallback([{ type: 5 }])).toThrow('event type must be a text');
    expect(s.quits()).toBe(0);
  });
});

describe('SET_ORIENTATION', () => {
  it.each([
    [['portrait'], { status: 'locked', orientation: 'portrait' }, 'portrait'],
    [['landscape'], { status: 'locked', orientation: 'landscape' }, 'landscape'],
    [[], { status: 'unlocked' }, 'portraitUpAndLandscape'],
    [['sideways'], { status: 'unlocked' }, 'portraitUpAndLandscape'],
  ])('%j replies %j', async (args, reply, lock) => {
    const s = setup();
    await expect(s.handlers.SET_ORIENTATION(args)).resolves.toEqual(reply);
    expect(s.orientation.allowed).toEqual([lock]);
  });

  it.each([[[1]], [[{}]]])('a non-text %j replies error and locks nothing', async (args) => {
    const s = setup();
    await expect(s.handlers.SET_ORIENTATION(args)).resolves.toMatchObject({ status: 'error' });
    expect(s.orientation.allowed).toEqual([]);
  });

  it('reports a lock the platform refuses as an error', async () => {
    const s = setup();
    s.orientation.failWith = new Error('not in full screen');
    await expect(s.handlers.SET_ORIENTATION(['portrait'])).resolves.toEqual({ status: 'error', message: 'not in full screen' });
  });
});

describe('REQUEST_DEVICE_INFO', () => {
  it('delivers the record into the page and replies success', async () => {
    const s = setup();
    await expect(s.handlers.REQUEST_DEVICE_INFO([])).resolves.toEqual({ status: 'success', message: 'Device info sent successfully', timestamp: '2026-12-21T10:00:00.000' });
    const [[event, record]] = s.emitted as [[string, Record<string, Record<string, unknown>>]];
    expect(event).toBe('DEVICE_INFO');
    expect(record.appVersion).toBe('1.0.0+1');
    expect(record.security).toEqual({ securityPatch: null, isRooted: false });
    expect(record.hardware).toMatchObject({ totalMemory: null, availableMemory: null, totalStorage: null, freeStorage: null, architecture: 'arm64-v8a' });
    expect(record.identification).toEqual({ deviceId: 'BUILD.1', fingerprint: 'fp', serialNumber: 'sn' });
  });

  it("describes the runtime in sdkInfo, not the SDK level, also when the read fails", async () => {
    const s = setup();
    await s.handlers.REQUEST_DEVICE_INFO([]);
    s.deviceInfo.failWith = new Error('no build info');
    await s.handlers.REQUEST_DEVICE_INFO([]);
    const [ok, failed] = s.emitted.map(([, record]) => (record as Record<string, unknown>).sdkInfo);
    expect(ok).toEqual({ platform: 'android', version: '0.86.3', numberOfProcessors: null, operatingSystemVersion: '15' });
    expect(failed).toEqual({ platform: 'android', version: '0.86.3', numberOfProcessors: null, operatingSystemVersion: null });
  });

  it('a failed read still delivers the defaults with the error set', async () => {
    const s = setup();
    s.deviceInfo.failWith = new Error('no build info');
    await expect(s.handlers.REQUEST_DEVICE_INFO([])).resolves.toMatchObject({ status: 'success' });
    const record = s.emitted[0][1] as Record<string, unknown>;
    expect(record).toMatchObject({ error: 'Failed to gather device info', errorMessage: 'no build info', device: { brand: 'Unknown', model: 'Unknown', deviceType: 'mobile', isPhysicalDevice: true } });
  });
});

describe('pickImage', () => {
  const file = (name: string) => ({ ok: true as const, file: { uri: `/picked/${name}`, name, size: 3 } });

  it.each([
    [{ source: 'camera' }, 'camera'],
    [{ source: 'Camera' }, 'library'],
    [undefined, 'library'],
    ['camera', 'library'],
  ])('options %j open the %s', async (options, source) => {
    const s = setup();
    await s.handlers.pickImage(options === undefined ? [] : [options]);
    expect(s.picker.asked).toEqual([source]);
  });

  it.each([
    ['PHOTO.PNG', 'data:image/png;base64,AQID'],
    ['photo.jpg', 'data:image/jpeg;base64,AQID'],
  ])('%s gives %s', async (name, url) => {
    const s = setup();
    s.picker.answer('library', file(name));
    await expect(s.handlers.pickImage([])).resolves.toEqual({ success: true, base64: url });
  });

  it.each([
    [{ ok: false as const, reason: 'cancelled' as const }, { success: false, cancelled: true }],
    [{ ok: false as const, reason: 'denied' as const }, { success: false, error: 'image pick denied' }],
  ])('a pick that gives nothing (%j) replies %j', async (result, reply) => {
    const s = setup();
    s.picker.answer('library', result);
    await expect(s.handlers.pickImage([])).resolves.toEqual(reply);
  });
});

describe('downloadPdf', () => {
  it.each([[[{ base64Data: 'JVBERi0=' }]], [['broken']]])('hands the call on and answers nothing, even when it fails (%j)', async (args) => {
    const s = setup();
    await expect(s.handlers.downloadPdf(args)).resolves.toBeUndefined();
    expect(s.downloads).toEqual([args]);
  });
});
