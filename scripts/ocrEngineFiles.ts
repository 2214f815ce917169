// Lays the web build's text recogniser files (tesseract.js, its LSTM cores and the English data,
// the pinned versions) into public/ocr/, static files of the app: the page never fetches them
// from elsewhere. The folder is rebuilt from the installed packages and ignored by git.
// Run: npx tsx scripts/ocrEngineFiles.ts (the web export runs it itself).
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { OCR_CORE_DIR, OCR_CORE_SOURCES, OCR_LANG_DIR, OCR_LANG_SOURCE, OCR_WORKER_PATH, OCR_WORKER_SOURCE } from '../src/platform/textRecognition/tesseractAssets';

const ROOT = path.resolve(__dirname, '..');

const inPublic = (projectRoot: string, webPath: string) => path.join(projectRoot, 'public', ...webPath.split('/').filter(Boolean));

/** Copies the recogniser's files into `projectRoot`'s public folder; returns the files written. */
export function writeOcrEngineFiles(projectRoot: string = ROOT): string[] {
  const resolve = (file: string) => require.resolve(file, { paths: [ROOT] });
  const targets: [string, string][] = [
    [resolve(OCR_WORKER_SOURCE), inPublic(projectRoot, OCR_WORKER_PATH)],
    ...OCR_CORE_SOURCES.map((source): [string, string] => [resolve(source), path.join(inPublic(projectRoot, OCR_CORE_DIR), path.basename(source))]),
    [resolve(OCR_LANG_SOURCE), path.join(inPublic(projectRoot, OCR_LANG_DIR), path.basename(OCR_LANG_SOURCE))],
  ];
  for (const [from, to] of targets) {
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
  return targets.map(([, to]) => path.relative(projectRoot, to));
}

if (require.main === module) {
  console.log(`text recogniser files: ${writeOcrEngineFiles().join(', ')}`);
}
