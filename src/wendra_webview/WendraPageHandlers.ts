import type { DeviceInfoSource, RawDeviceRecord, RuntimeInfo } from '@/platform/deviceInfo/DeviceInfoSource';
import type { OrientationLock } from '@/platform/orientation/OrientationLock';
import type { AttachmentPicker } from '@/platform/picker/AttachmentPicker';
import type { PageHandler } from '@/platform/webView/PageBridge';
import { Log } from '@/util/Log';

export interface WendraPageDependencies {
  /** Closes the module screen. */
  readonly quit: () => void;
  /** The service manager's update callback, for every event but a quit. */
  readonly onUpdate: (type: string, event: Readonly<Record<string, unknown>>) => void;
  readonly orientation: OrientationLock;
  readonly deviceInfo: DeviceInfoSource;
  /** Pushes an event into the module's page. */
  readonly emit: (event: string, detail: unknown) => void;
  readonly picker: AttachmentPicker;
  readonly readBytes: (uri: string) => Promise<Uint8Array>;
  /** The local time in ISO-8601 form. */
  readonly now: () => string;
  /** Saves and opens the page's PDF document; settles once the user is done with it. */
  readonly downloadPdf: (args: readonly unknown[]) => Promise<void>;
}

const QUIT_TYPES = new Set(['QUIT_MODULE', 'QUIT_MSK_MODULE']);
/** A picked picture larger than this is not sent into the page. */
export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isPlainMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record the module reads, from the platform's own description; missing values get their defaults. */
export function standardDeviceRecord(raw: RawDeviceRecord, runtime: RuntimeInfo, timestamp: string): Record<string, unknown> {
  const text = (key: string, fallback: string) => (typeof raw[key] === 'string' && raw[key] !== '' ? (raw[key] as string) : fallback);
  const orNull = (key: string) => raw[key] ?? null;
  const abis = raw.supportedAbis;
  return {
    timestamp,
    appVersion: '1.0.0+1',
    sdkInfo: { platform: text('platform', 'android'), version: runtime.version, numberOfProcessors: runtime.numberOfProcessors, operatingSystemVersion: orNull('osVersion') },
    device: {
      platform: text('platform', 'android'),
      brand: text('brand', 'Unknown'),
      model: text('model', 'Unknown'),
      modelName: text('modelName', text('model', 'Unknown')),
      osVersion: text('osVersion', 'Unknown'),
      isPhysicalDevice: typeof raw.isPhysicalDevice === 'boolean' ? raw.isPhysicalDevice : true,
      deviceType: text('deviceType', 'mobile'),
    },
    hardware: {
      totalMemory: orNull('totalMemory'),
      availableMemory: orNull('availableMemory'),
      totalStorage: orNull('totalStorage'),
      freeStorage: orNull('freeStorage'),
      architecture: Array.isArray(abis) && abis.length > 0 ? abis[0] : null,
      isLowRamDevice: orNull('isLowRamDevice'),
    },
    identification: { deviceId: raw.platform === 'android' ? orNull('id') : null, fingerprint: orNull('fingerprint'), serialNumber: orNull('serialNumber') },
    security: { securityPatch: orNull('securityPatch'), isRooted: false },
    platformSpecific: raw,
    error: orNull('error'),
    errorMessage: orNull('errorMessage'),
  };
}

/** The device record; a failed read gives the defaults with the error set. Never fails. */
export async function readDeviceRecord(source: DeviceInfoSource, now: () => string): Promise<Record<string, unknown>> {
  try {
    return standardDeviceRecord(await source.read(), source.runtime(), now());
  } catch (error) {
    return standardDeviceRecord({ error: 'Failed to gather device info', errorMessage: errorText(error) }, source.runtime(), now());
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The module page's named handlers; every one answers, none throws but a non-text event type. */
export function wendraPageHandlers(deps: WendraPageDependencies): Record<string, PageHandler> {
  return {
    updateCallback: (args) => {
      const event = args[0];
      if (!isPlainMap(event)) {
        Log.info('updateCallback without an event map', 'WebviewScreen');
        return { status: 'received' };
      }
      const type = event.type ?? '';
      if (typeof type !== 'string') {
        throw new Error('event type must be a text');
      }
      if (QUIT_TYPES.has(type)) {
        Log.info(`Quitting module (event: ${type})`, 'WebviewScreen');
        deps.quit();
        return { status: 'quit' };
      }
      deps.onUpdate(type, event);
      return { status: 'received' };
    },

    REQUEST_DEVICE_INFO: async () => {
      try {
        const record = await readDeviceRecord(deps.deviceInfo, deps.now);
        deps.emit('DEVICE_INFO', record);
        return { status: 'success', message: 'Device info sent successfully', timestamp: deps.now() };
      } catch (error) {
        const failure = { error: true, errorMessage: `Failed to get device info: ${errorText(error)}`, timestamp: deps.now() };
        try {
          deps.emit('DEVICE_INFO', failure);
        } catch {
          // the page is gone
        }
        return failure;
      }
    },

    SET_ORIENTATION: async (args) => {
      try {
        const wanted = args.length === 0 || args[0] === undefined ? '' : args[0];
        if (typeof wanted !== 'string') {
          throw new Error('orientation must be a text');
        }
        if (wanted === 'portrait' || wanted === 'landscape') {
          await deps.orientation.allow(wanted);
          return { status: 'locked', orientation: wanted };
        }
        await deps.orientation.allow('portraitUpAndLandscape');
        return { status: 'unlocked' };
      } catch (error) {
        Log.info(`Error setting orientation: ${errorText(error)}`, 'WebviewScreen');
        return { status: 'error', message: errorText(error) };
      }
    },

    pickImage: async (args) => {
      try {
        const options = isPlainMap(args[0]) ? args[0] : {};
        const source = options.source === 'camera' ? 'camera' : 'library';
        const picked = await deps.picker.pick(source);
        if (!picked.ok) {
          return picked.reason === 'cancelled' ? { success: false, cancelled: true } : { success: false, error: `image pick ${picked.reason}` };
        }
        const bytes = await deps.readBytes(picked.file.uri);
        if (bytes.length > MAX_IMAGE_BYTES) {
          return { success: false, error: 'image too large' };
        }
        const named = picked.file.name || picked.file.uri;
        const mediaType = named.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
        return { success: true, base64: `data:${mediaType};base64,${base64Of(bytes)}` };
      } catch (error) {
        Log.info(`Error picking image: ${errorText(error)}`, 'WebviewScreen');
        return { success: false, error: errorText(error) };
      }
    },

    // Answers nothing, whatever happens: the user hears of the outcome through the screen's notices.
    downloadPdf: async (args) => {
      await deps.downloadPdf(args).catch(() => undefined);
      return undefined;
    },
  };
}
