// Lays the PDF engine's files (pdfjs-dist, the pinned version, its legacy build: the plain one
// stops on older web views) where the builds take them from:
// the worker as a static file of the web build (public/pdf/), and the engine with its worker as
// packaged files of the phone builds (assets/pdfjs/, read into the viewer's web view). Both
// folders are rebuilt from the installed package and ignored by git.
// The worker is copied with two small changes (scripts/pdfWorkerChanges.ts) that keep a long document's
// opening from reading every page's object first.
// Run before a phone build: npx tsx scripts/pdfEngineFiles.ts (the web export runs it itself).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PDF_ENGINE_SOURCE, PDF_WORKER_PATH, PDF_WORKER_SOURCE } from '../src/platform/pdf/pdfAssets';
import { changedWorker } from './pdfWorkerChanges';

const ROOT = path.resolve(__dirname, '..');

/** Copies the engine's files into `projectRoot`; returns the files written. */
export function writePdfEngineFiles(projectRoot: string = ROOT): string[] {
  const resolve = (file: string) => require.resolve(file, { paths: [ROOT] });
  const worker = changedWorker(readFileSync(resolve(PDF_WORKER_SOURCE), 'utf8'));
  const targets: [string, string | Buffer][] = [
    [path.join(projectRoot, 'public', ...PDF_WORKER_PATH.split('/').filter(Boolean)), worker],
    [path.join(projectRoot, 'assets', 'pdfjs', 'pdf.min.mjs.txt'), readFileSync(resolve(PDF_ENGINE_SOURCE))],
    [path.join(projectRoot, 'assets', 'pdfjs', 'pdf.worker.min.mjs.txt'), worker],
  ];
  for (const [to, content] of targets) {
    mkdirSync(path.dirname(to), { recursive: true });
    writeFileSync(to, content);
  }
  return targets.map(([to]) => path.relative(projectRoot, to));
}

if (require.main === module) {
  console.log(`PDF engine files: ${writePdfEngineFiles().join(', ')}`);
}
