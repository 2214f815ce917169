// Exports the component gallery for the web: npx tsx e2e/gallery/exportGallery.ts [output dir]
// (default: GALLERY_DIST, else a folder in the system's temp directory). Prints the folder.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { writeWebFonts } from '../../scripts/webFonts';

export const GALLERY_DIR = __dirname;

export function defaultGalleryDist(): string {
  return process.env.GALLERY_DIST || path.join(os.tmpdir(), 'pellora-gallery-dist');
}

/** Runs the Expo export of the gallery into `outputDir`; throws when it fails. */
export function exportGallery(outputDir: string): void {
  writeWebFonts(GALLERY_DIR);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: GALLERY_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The gallery export failed (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? defaultGalleryDist());
  exportGallery(outputDir);
  console.log(outputDir);
}
