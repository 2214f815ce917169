// Exports the web build configured to run against the stand-in servers on this machine.
// SANDBOX_PORT: the sandbox's base port (8470 unless set); WEB_EXPORT_DIR: the folder (dist).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxBasePort, sandboxBuildEnv } from '../sandbox/sandboxEnv';
import { chunkStem } from './checkBundleSize';
import { EVERY_START, fetchedAheadStems, LATER_IMPORTS, markFetchedAheadChunks, startsOfChunk } from './compileHints';
import { writeOcrEngineFiles } from './ocrEngineFiles';
import { writePdfEngineFiles } from './pdfEngineFiles';
import { splitSharedChunk, START_IMPORT } from './sharedParts';
import { writeSignedInStart } from './signedInStart';
import { splitStartScript } from './startScriptParts';
import { withStartupFonts, writeWebFonts } from './webFonts';

const ROOT = path.resolve(__dirname, '..');

/** Runs the Expo export for a sandbox on `basePort`; true when it succeeded. */
export function exportWeb(basePort: number, outputDir: string): boolean {
  writeWebFonts(ROOT);
  // The PDF engine's worker is a static file of the app, never fetched from elsewhere.
  writePdfEngineFiles(ROOT);
  // So are the text recogniser's worker, cores and language data.
  writeOcrEngineFiles(ROOT);
  // Metro's cache lives in the checkout and its key covers the inlined settings (metro.config.js);
  // source maps let the size check name the modules that make up the start-up scripts.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...sandboxBuildEnv(basePort), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    return false;
  }
  // The shared chunk goes in parts by the chunks that use them; an export without parts (the
  // split found nothing to cut) still defers its shared chunk whole.
  const dist = path.resolve(ROOT, outputDir);
  // A patient's start fetches the parts of its start-up chunks and of start-up's own imports at
  // once (scripts/signedInStart.ts): they are cut apart from the rest. A chunk's `import()` of a
  // module made only later fetches its part at the import.
  const split = splitSharedChunk(
    dist,
    undefined,
    (user, source) => (user.startsWith(START_IMPORT) ? (LATER_IMPORTS.includes(source ?? '') ? [] : EVERY_START) : startsOfChunk(chunkStem(path.basename(user)))),
    (source) => LATER_IMPORTS.includes(source ?? ''),
  );
  if (split) {
    console.log(`shared chunk cut into ${split.parts.length} parts`);
    const imported = new Set(split.parts.flatMap((part) => part.startImports));
    const stale = LATER_IMPORTS.filter((source) => !imported.has(source));
    if (stale.length > 0) {
      console.error(`start-up no longer imports ${stale.join(', ')} from the shared chunk: update LATER_IMPORTS in scripts/compileHints.ts`);
      return false;
    }
  }
  const eager = markFetchedAheadChunks(dist, (names) => fetchedAheadStems(names, split));
  console.log(`${eager.length} chunks fetched ahead marked for eager compiling`);
  const signedIn = writeSignedInStart(dist, split ?? { needs: {}, parts: [] });
  console.log(`a saved session's start asks for ${signedIn.files.length} files at once, in one file (${signedIn.bundle})`);
  startPageOf(path.join(dist, 'index.html'));
  // Last: the steps above rewrite start-up's script (its imports of shared parts) and read the page.
  const startParts = splitStartScript(dist);
  console.log(`start-up's script in ${startParts?.length ?? 1} parts, compiled side by side`);
  return true;
}

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page loads the chunk of modules that several lazily loaded chunks share together with the
 * first of them, not at start: its script tag becomes a meta tag the app's loader reads
 * (src/platform/chunks/SharedChunk.web.ts).
 */
export function withDeferredSharedChunk(html: string): string {
  const found = SHARED_CHUNK_SCRIPT.exec(html);
  if (!found) {
    return html;
  }
  return html.replace(found[0], '').replace('</head>', `<meta name="expo-shared-chunk" content="${found[1]}"/></head>`);
}

/** The exported page with its shared chunk deferred and its fonts fetched beside the script. */
function startPageOf(indexHtml: string): void {
  writeFileSync(indexHtml, withStartupFonts(withDeferredSharedChunk(readFileSync(indexHtml, 'utf8'))));
}

if (require.main === module) {
  process.exit(exportWeb(sandboxBasePort(process.env.SANDBOX_PORT), process.env.WEB_EXPORT_DIR ?? 'dist') ? 0 : 1);
}
