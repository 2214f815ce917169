import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContextOptions, chromium } from 'playwright-core';

// Debian's chromium, kept quiet: no GPU, no QUIC, and none of the background calls home.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera that needs no permission prompt: identity photos can be taken in journeys.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** E2E_VIEWPORT ("390x844") sizes the journeys' phone for a look at another screen; 375 x 812 otherwise. */
function phoneViewport(setting = process.env.E2E_VIEWPORT): { width: number; height: number } {
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(setting ?? '');
  return m ? { width: Number(m[1]), height: Number(m[2]) } : { width: 375, height: 812 };
}

export const PHONE: BrowserContextOptions = {
  viewport: phoneViewport(),
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Hong_Kong',
};

/** CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No chromium found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH');
}

/** Chromium; with `fakeCameraFile` (a Y4M or MJPEG file) its fake camera plays that file instead of its test pattern. */
export function launchChromium(fakeCameraFile?: string): Promise<Browser> {
  const args = fakeCameraFile ? [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${fakeCameraFile}`] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
