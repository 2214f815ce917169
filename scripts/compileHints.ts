// Chrome compiles a function the first time it is called, on the main thread. The code of the
// flows the home page fetches ahead (prefetchHomeFlows in src/home.tsx) comes in while the page
// is idle, and most of it runs at the first tap into the flow: marked for eager compiling, the
// whole chunk is compiled as it loads, so the tap's first draw runs code that is compiled already.
// Other chunks stay lazily compiled: they load at a tap, or at start-up where nothing may wait. So
// the list holds the flows' own chunks and those of their shared parts that nothing loads before
// the fetch ahead (the other parts they need are on the page by then); e2e/eagerChunks.e2e.ts
// checks that no chunk in it is fetched at start-up.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkStem } from './checkBundleSize';
import { CHUNK_DIR } from './sharedParts';

/** V8's hint that every function of the script is called as it loads: compile them all at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks first fetched by the home page's fetch ahead, by file-name stem. */
export const FETCHED_AHEAD_CHUNKS: readonly string[] = [
  'BookingEntryFlow',
  'ChatFlow',
  'AppointmentHistoryFlow',
  // Shared parts first brought by the fetch ahead: the booking entry's, the lists' (the chat rooms,
  // the history), the case notes' texts; the home page's own parts are on the page before it.
  '__common.MedicalProfessionalFlow',
  '__common.react_native_web7',
  '__common.react_native_web6',
  '__common.CaseNoteText',
];

/** Puts the hint on the chunk's first line; its source map gains the empty line it shifts down. */
function markEager(dist: string, address: string): void {
  const file = path.join(dist, address);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(EAGER_COMPILE_HINT)) {
    return;
  }
  writeFileSync(file, `${EAGER_COMPILE_HINT}\n${text}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: string };
    map.mappings = `;${map.mappings ?? ''}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Marks the chunks named by `stems` for eager compiling and returns their addresses. A stem with
 * no chunk in the export is an error (before anything is marked), so that a renamed flow or part
 * cannot drop out of the list unnoticed.
 */
export function markFetchedAheadChunks(dist: string, stems: readonly string[] = FETCHED_AHEAD_CHUNKS): string[] {
  const names = readdirSync(path.join(dist, CHUNK_DIR)).filter((name) => name.endsWith('.js'));
  const addresses = stems.map((stem) => {
    const name = names.find((candidate) => chunkStem(candidate) === stem);
    if (!name) {
      throw new Error(`no chunk ${stem} in the export: update the chunks fetched ahead in scripts/compileHints.ts`);
    }
    return `/${CHUNK_DIR}/${name}`;
  });
  for (const address of addresses) {
    markEager(dist, address);
  }
  return addresses;
}
