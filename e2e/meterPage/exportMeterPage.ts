// Exports the meter test page for the web: npx tsx e2e/meterPage/exportMeterPage.ts [output dir]
// (default: METER_PAGE_DIST, else a folder in the system's temp directory). Prints the folder.
// The page is built with the sandbox's hosts and its scripted Bluetooth radio.
import os from 'node:os';
import path from 'node:path';

import { exportTestPage } from '../exportTestPage';

export const METER_PAGE_DIR = __dirname;

export function defaultMeterPageDist(): string {
  return process.env.METER_PAGE_DIST || path.join(os.tmpdir(), 'pellora-meter-page-dist');
}

export function exportMeterPage(outputDir: string): void {
  exportTestPage(METER_PAGE_DIR, outputDir, 'meter page');
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? defaultMeterPageDist());
  exportMeterPage(outputDir);
  console.log(outputDir);
}
