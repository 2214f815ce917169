// Exports the member card's test page for the web: npx tsx e2e/cardPage/exportCardPage.ts [output dir]
// (default: CARD_PAGE_DIST, else a folder in the system's temp directory). Prints the folder.
// The page is built with the sandbox's hosts.
import os from 'node:os';
import path from 'node:path';

import { writeWebFonts } from '../../scripts/webFonts';
import { exportTestPage } from '../exportTestPage';

export const CARD_PAGE_DIR = __dirname;

export function defaultCardPageDist(): string {
  return process.env.CARD_PAGE_DIST || path.join(os.tmpdir(), 'pellora-card-page-dist');
}

export function exportCardPage(outputDir: string): void {
  writeWebFonts(CARD_PAGE_DIR);
  exportTestPage(CARD_PAGE_DIR, outputDir, 'member card page');
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? defaultCardPageDist());
  exportCardPage(outputDir);
  console.log(outputDir);
}
