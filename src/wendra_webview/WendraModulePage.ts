import { Platform } from 'react-native';

import { cameraPermission, type CameraPermission } from '@/platform/camera/CameraPermission';
import { defaultCameraPermission } from '@/platform/camera/defaultCameraPermission';
import { defaultDeviceInfoSource } from '@/platform/deviceInfo/defaultDeviceInfoSource';
import { defaultPdfHandoff } from '@/platform/pdfHandoff/defaultPdfHandoff';
import type { PdfHandoff } from '@/platform/pdfHandoff/PdfHandoff';
import { defaultOrientationLock } from '@/platform/orientation/defaultOrientationLock';
import type { OrientationLock } from '@/platform/orientation/OrientationLock';
import { attachmentPicker } from '@/platform/picker/AttachmentPicker';
import { defaultAttachmentPicker } from '@/platform/picker/defaultAttachmentPicker';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import { platform } from '@/platform/Platform';
import { moduleOriginOf, PageBridge, type PagePost } from '@/platform/webView/PageBridge';
import { Log, textForm } from '@/util/Log';
import { wendraLocator } from '@/wendra_utils/ServiceLocator';

import { allowsLoopbackModule } from './WendraModuleAddress';
import { wendraPageHandlers } from './WendraPageHandlers';

export const INIT_FAILED_TEXT = 'Error: Failed to initialize WebView SDK';
export const TOKEN_FAILED_TEXT = 'Error: Failed to refresh WebView sign-in token';

export type TokenOutcome = { ok: true; token: string } | { ok: false; text: string };

/** Waits for the module's readiness (at least 3 s), then a fresh custom token. */
export async function prepareCustomToken(): Promise<TokenOutcome> {
  try {
    // The module's code is its own chunk, loaded once the module is opened.
    const { waitForWebViewSdkManagerReady, WEB_VIEW_SDK_MANAGER } = await import('./WendraModuleEntry');
    const ready = await waitForWebViewSdkManagerReady(wendraLocator, platform().clock);
    if (!ready) {
      return { ok: false, text: TOKEN_FAILED_TEXT };
    }
    const token = await wendraLocator.get(WEB_VIEW_SDK_MANAGER).getCustomToken();
    if (!token) {
      throw new Error('Failed to refresh WebView custom token');
    }
    return { ok: true, token };
  } catch {
    return { ok: false, text: INIT_FAILED_TEXT };
  }
}

const DOCUMENT_HANDLERS: ReadonlySet<string> = new Set(['downloadPdf']);

let pdfHandoff: PdfHandoff | undefined;
export function modulePdfHandoff(): PdfHandoff {
  pdfHandoff ??= defaultPdfHandoff();
  return pdfHandoff;
}

/** What the module screen asks for when it opens, and where it reads the Android SDK level. */
export interface StartPermissionPorts {
  readonly os: string;
  readonly camera: () => CameraPermission;
  readonly sdkLevel: () => number;
  readonly handoff: () => PdfHandoff;
}

/** This build's platform, its camera permission and the given PDF handoff. */
export function moduleStartPorts(handoff: () => PdfHandoff): StartPermissionPorts {
  return {
    os: Platform.OS,
    camera: () => cameraPermission(defaultCameraPermission),
    sdkLevel: () => Number(Platform.Version),
    handoff,
  };
}

/**
 * The permissions the module's page may need later, asked once as the screen opens: the
 * camera, then on Android below SDK 29 the storage. A refusal only limits what the page can do
 * later, so it is not reported. The browser asks when the page needs something: nothing here.
 */
export async function askModuleStartPermissions(ports: StartPermissionPorts): Promise<void> {
  if (ports.os !== 'android' && ports.os !== 'ios') {
    return;
  }
  try {
    await ports.camera().request();
  } catch (error) {
    Log.info(`camera permission not asked: ${textForm(error)}`, 'WebviewScreen');
  }
  if (ports.os !== 'android') {
    return;
  }
  const level = ports.sdkLevel();
  Log.info(`Android SDK Version: ${level}`, 'WebviewScreen');
  if (level < 29) {
    try {
      await ports.handoff().ensureStoragePermission();
    } catch (error) {
      Log.info(`storage permission not asked: ${textForm(error)}`, 'WebviewScreen');
    }
  }
}

let orientationLock: OrientationLock | undefined;
export function moduleOrientationLock(): OrientationLock {
  orientationLock ??= defaultOrientationLock();
  return orientationLock;
}

/** The bridge of one module page: its handlers with this build's platform services. */
export function moduleBridge(url: string, post: PagePost, quit: () => void, downloadPdf: (args: readonly unknown[]) => Promise<void>): PageBridge {
  const origin = moduleOriginOf(url, allowsLoopbackModule());
  const pushes: { emit?: (event: string, detail: unknown) => void } = {};
  const handlers = wendraPageHandlers({
    quit,
    onUpdate: (type, event) => {
      import('./WendraModuleEntry')
        .then(({ WEB_VIEW_SDK_MANAGER }) => {
          if (wendraLocator.isRegistered(WEB_VIEW_SDK_MANAGER)) {
            wendraLocator.get(WEB_VIEW_SDK_MANAGER).updateCallback(type, event);
          }
        })
        .catch(() => undefined);
    },
    orientation: moduleOrientationLock(),
    deviceInfo: defaultDeviceInfoSource(),
    emit: (event, detail) => pushes.emit?.(event, detail),
    picker: attachmentPicker(defaultAttachmentPicker),
    readBytes: readLocalBytes,
    now: () => localIsoTime(new Date(platform().clock.now())),
    downloadPdf,
  });
  const bridge = new PageBridge(origin, handlers, post, DOCUMENT_HANDLERS);
  pushes.emit = (event, detail) => bridge.emit(event, detail);
  return bridge;
}

/** The local time in ISO-8601 form, without zone (as the module reads it). */
export function localIsoTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
