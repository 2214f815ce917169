// Chrome compiles a function the first time it is called, on the main thread. The code of the
// flows the home page fetches ahead (prefetchHomeFlows in src/home.tsx) comes in while the page
// is idle, and most of it runs at the first tap into the flow: marked for eager compiling, the
// whole chunk is compiled as it loads, so the tap's first draw runs code that is compiled already.
// Other chunks stay lazily compiled: they load at a tap, or at start-up where nothing may wait. So
// the list holds the flows' own chunks and those of their shared parts that nothing loads before
// the fetch ahead (the other parts they need are on the page by then); e2e/eagerChunks.e2e.ts
// checks that no chunk in it is fetched at start-up. The flows a press asks for are marked the same way.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkStem } from './checkBundleSize';
import { CHUNK_DIR } from './sharedParts';

/** V8's hint that every function of the script is called as it loads: compile them all at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The flows the home page fetches ahead, by file-name stem. */
export const FETCHED_AHEAD_FLOWS: readonly string[] = ['BookingEntryFlow', 'ChatFlow', 'AppointmentHistoryFlow'];

/**
 * The flows a home entry asks for at its press (the health and tracker icons, the logo menu's
 * pages), by file-name stem: nothing fetches them ahead, and the tap runs their code as soon as it
 * is in, so they are compiled as they load too (off the main thread, while the tap's calls are out).
 */
export const PRESSED_FLOWS: readonly string[] = ['MyHealthFlow', 'HealthOperations', 'PTMainFlow', 'LunavoEntry', 'PTProfileNoteWork', 'RecordsFlow'];

/**
 * The chunks a patient's home page loads before the fetch ahead, by file-name stem (a guest's are
 * GUEST_START_UP_CHUNKS): the shared parts they need are on the page by then and
 * stay lazily compiled. A start-up chunk missing from this list would have its parts compiled
 * eagerly at start-up, which e2e/eagerChunks.e2e.ts catches for a patient's home page.
 */
export const START_UP_CHUNKS: readonly string[] = [
  'HomePagesFlow',
  'LandingWork',
  'MessageBlocFlows',
  'HomeNotificationWork',
  'AccountWork',
  'InsuranceLoadWork',
  'AppointmentLoads',
  'ContentOperations',
  'PatientHomeOperations',
  'ConstantHomeKeys',
  'WendraModuleEntry',
  'PushRelay',
];

/**
 * Start-up chunks a patient's start loads only once her home page shows, by file-name stem: the
 * partner module's code, whose start waits for the first screen, and the chat's, whose first calls
 * (its status and rooms) go after the home's own and wait for the first screen with the other loads
 * of a sign-in. A saved session's start does not fetch them ahead of her home
 * (scripts/signedInStart.ts); they still come before the fetch ahead.
 */
export const AFTER_HOME_CHUNKS: readonly string[] = ['WendraModuleEntry', 'MessageBlocFlows'];

/**
 * The chunks a patient's home page fetches as soon as it shows, by file-name stem: what a tap on
 * it needs before its flow's code (the icons' and partner taps' handlers, the see-a-doctor
 * answers' routes, the keys the pages read as they open). They are not start-up chunks: the cut
 * keeps them out of her home's parts and a saved session's start does not fetch them ahead; but
 * what they need is on the page before the fetch ahead, so it stays lazily compiled.
 */
export const FIRST_SCREEN_CHUNKS: readonly string[] = ['LandingIconTaps', 'LandingTaps', 'LandingRoutes', 'ConstantAreaKeys'];

/**
 * The chunks a returning guest's home page loads as it shows (its body, the stored settings' key
 * tables it reads, the landing work and content calls of its first loads), by file-name stem: the
 * page preloads them with their parts when the tutorial has been seen and no session is saved
 * (scripts/signedInStart.ts).
 */
export const GUEST_START_UP_CHUNKS: readonly string[] = ['GuestHomeFlow', 'ConstantHomeKeys', 'ConstantTrackerReminders', 'LandingWork', 'ContentOperations'];

/**
 * The chunks a first launch's first screen (the tutorial) loads, by file-name stem: the page
 * preloads them with their parts when no session is saved and the tutorial has not been seen
 * (scripts/signedInStart.ts).
 */
export const FIRST_LAUNCH_CHUNKS: readonly string[] = ['OnBoardList'];

/**
 * The starts that load a chunk before their first screen is done, by the chunk's file-name stem:
 * a patient's (those of her chunks loaded only once her home shows count as a start of their own,
 * so that the cut merges nothing of theirs into her home's parts) and a guest's.
 */
export function startsOfChunk(stem: string): string[] {
  const starts: string[] = [];
  if (START_UP_CHUNKS.includes(stem)) {
    starts.push(AFTER_HOME_CHUNKS.includes(stem) ? 'patient, after her home' : 'patient');
  }
  if (GUEST_START_UP_CHUNKS.includes(stem)) {
    starts.push('guest');
  }
  if (FIRST_LAUNCH_CHUNKS.includes(stem)) {
    starts.push('first launch');
  }
  return starts;
}

/** The starts whose start-up code imports a shared module by itself: every start. */
export const EVERY_START: readonly string[] = ['patient', 'guest'];

/**
 * Modules start-up code imports by itself only when a patient acts (opens a page, books, signs
 * in) or a dialog shows, by source file: a patient's start leaves their parts to the import, not
 * fetching them ahead of her home page. A source here that start-up no longer imports is an
 * error of the export.
 */
export const LATER_IMPORTS: readonly string[] = [
  'src/Home/Appointment/bloc/AppointmentCreation.ts',
  'src/User/view/NavigationWebView.tsx',
  'src/User/view/LoginBottomSheet.tsx',
  'src/util/DialogUtil.tsx',
  // The link rules, once a link comes in.
  'src/DeepLink/DeepLinkController.ts',
  // The biometric controller, at a patient's first sign-in, password change or biometric setting.
  'src/util/BiometricController.ts',
  // The booking flow's entries, as a booking first goes to one of them.
  'src/util/BookingFlow.ts',
  // The rooms page's frame, once a patient's home page shows.
  'src/view/RoomsFrame.tsx',
  // The health entry, at a link or push that opens it (the home's icons fetch it once it shows).
  'src/DeepLink/MyHealthOpen.ts',
];

/** The address of the chunk with this stem among the export's file names; a missing one is an error. */
function addressOf(names: readonly string[], stem: string): string {
  const name = names.find((candidate) => chunkStem(candidate) === stem);
  if (!name) {
    throw new Error(`no chunk ${stem} in the export: update the chunks named in scripts/compileHints.ts`);
  }
  return `/${CHUNK_DIR}/${name}`;
}

/** What the cut of the shared chunk tells (scripts/sharedParts.ts): each chunk's parts, and the parts start-up code imports from. */
export interface Cut {
  readonly needs: Readonly<Record<string, readonly string[]>>;
  readonly parts: readonly { readonly address: string; readonly importedAtStart: boolean; readonly atStart?: boolean }[];
}

/**
 * The stems to mark: the flows fetched ahead, and the shared parts they need that start-up may
 * have brought already (the start-up chunks' parts and those the home page fetches as it shows,
 * the parts start-up code imports from, and theirs) leave out. The parts are found from the cut itself, so a new cut with other part
 * names needs no change here.
 */
export function fetchedAheadStems(
  names: readonly string[],
  cut: Cut = { needs: {}, parts: [] },
  flows: readonly string[] = [...FETCHED_AHEAD_FLOWS, ...PRESSED_FLOWS],
  startUp: readonly string[] = [...new Set([...START_UP_CHUNKS, ...GUEST_START_UP_CHUNKS, ...FIRST_SCREEN_CHUNKS])],
): string[] {
  const { needs } = cut;
  const importedAtStart = cut.parts.filter((part) => part.importedAtStart).map((part) => part.address);
  const loadedBefore = new Set([...startUp.flatMap((stem) => needs[addressOf(names, stem)] ?? []), ...importedAtStart, ...importedAtStart.flatMap((part) => needs[part] ?? [])]);
  const parts = new Set(flows.flatMap((stem) => needs[addressOf(names, stem)] ?? []).filter((part) => !loadedBefore.has(part)));
  return [...flows, ...[...parts].map((address) => chunkStem(path.basename(address))).sort()];
}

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
export function markFetchedAheadChunks(dist: string, stems: readonly string[] | ((names: readonly string[]) => readonly string[]) = fetchedAheadStems): string[] {
  const names = readdirSync(path.join(dist, CHUNK_DIR)).filter((name) => name.endsWith('.js'));
  const addresses = (typeof stems === 'function' ? stems(names) : stems).map((stem) => addressOf(names, stem));
  for (const address of addresses) {
    markEager(dist, address);
  }
  return addresses;
}
