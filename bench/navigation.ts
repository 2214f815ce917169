// Tap-to-first-frame of three entries of the home page, cold (the first tap of a fresh browser
// context, as soon as the home page shows, the flow's code not yet in the page) against warm (the
// same tap again in that page), measured in one run on this machine: read the ratios, the machine
// may be loaded. A third figure is the first tap made once the home page had an idle moment to
// fetch its flows' code (BENCH_IDLE_MS after it showed).
// Run by hand after the web export: npx tsx bench/navigation.ts
// Settings: BENCH_RUNS (fresh contexts per entry, at least 6), BENCH_WARM (warm taps per context),
// BENCH_IDLE_MS (the wait before the after-idle tap, 3000),
// BENCH_DIST (the export, ./dist by default), BENCH_BEFORE_DIST (an earlier export, measured
// alongside, context for context).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { launchChromium, PHONE } from '../e2e/browser';
import { signIn } from '../e2e/session';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 6);
const WARM = Number(process.env.BENCH_WARM || 3);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS || 3000);
const PATIENT = 1001;
const EMAIL = 'taiman.chan@example.com';

/** An entry of the home page: what to tap, what its first frame shows, how to get back home. */
interface Entry {
  readonly name: string;
  /** Taps made before the measured one (opening the menu, say). */
  readonly before?: readonly string[];
  readonly tap: string;
  readonly shows: string;
  back(page: Page): Promise<void>;
}

const HOME = '[data-testid="home.body.RevampLandingView"]';

async function closeDisclaimer(page: Page): Promise<void> {
  const dialog = page.getByTestId('dialog.showCSDiscliamer');
  if (await dialog.isVisible()) {
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  }
}

const ENTRIES: readonly Entry[] = [
  {
    name: 'booking entry (see a doctor)',
    tap: 'home.card.seeDoctor',
    shows: '[data-testid="medicalProfessional.gp.button"]',
    back: (page) => page.goBack().then(() => undefined),
  },
  {
    name: 'messages tab',
    tap: 'home.shortcut.message',
    shows: '[data-testid="chat.rooms.page"]',
    back: async (page) => {
      // The disclaimer opens by itself the first time.
      await page.waitForTimeout(300);
      await closeDisclaimer(page);
      await page.getByTestId('bottom_bar.home').click();
    },
  },
  {
    name: 'history',
    before: ['home.logo'],
    tap: 'bottom_menu.history',
    shows: '[data-testid="history.list"]',
    back: (page) => page.getByTestId('history.back').click(),
  },
];

// Passed as text: tsx would wrap a function's inner helpers in a __name() the page lacks.
// Resolves with the time from the tap's pointer-down to the first frame that shows `shows`.
const TAP_TO_FRAME = (shows: string) => `new Promise((resolve) => {
  let tapAt;
  document.addEventListener('pointerdown', () => { tapAt = tapAt ?? performance.now(); }, { capture: true, once: true });
  const shown = () => [...document.querySelectorAll(${JSON.stringify(shows)})].some((e) => {
    const box = e.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && getComputedStyle(e).visibility !== 'hidden';
  });
  const check = () => (tapAt !== undefined && shown() ? resolve(performance.now() - tapAt) : requestAnimationFrame(check));
  setTimeout(() => resolve(null), 20000);
  requestAnimationFrame(check);
})`;

async function tapToFrame(page: Page, entry: Entry): Promise<number> {
  for (const id of entry.before ?? []) {
    await page.getByTestId(id).click();
  }
  const target = page.getByTestId(entry.tap);
  await target.waitFor({ state: 'visible' });
  const measured = page.evaluate(TAP_TO_FRAME(entry.shows)) as Promise<number | null>;
  // Let the listener be in place before the tap.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
  await target.click();
  const ms = await measured;
  if (ms === null) {
    throw new Error(`${entry.name}: nothing shown within 20 s`);
  }
  return ms;
}

interface Subject {
  readonly name: string;
  readonly dist: string;
  sandbox?: Sandbox;
  readonly cold: Map<string, number[]>;
  readonly afterIdle: Map<string, number[]>;
  readonly warm: Map<string, number[]>;
  /** Gzipped bytes of the lazily loaded chunks a fresh load fetched by its cold tap's first frame. */
  readonly fetched: Map<string, number[]>;
  /** Of those, the bytes asked for from the tap to its first frame (the home page's own late loads included). */
  readonly tapFetched: Map<string, number[]>;
}

function subjectOf(name: string, dist: string): Subject {
  const perEntry = () => new Map<string, number[]>(ENTRIES.map((e) => [e.name, []]));
  return { name, dist, cold: perEntry(), afterIdle: perEntry(), warm: perEntry(), fetched: perEntry(), tapFetched: perEntry() };
}

function prepare(sandbox: Sandbox): void {
  // The home card offers "see a doctor"; no courier consent pops up over the page.
  applyHomeCardScenario(sandbox, PATIENT, 'none');
  delete sandbox.state.content.driverConsents[String(PATIENT)];
}

/**
 * One fresh context: the patient signs in, the page loads again (so it holds only start-up's code
 * and the home page's), a cold tap into the entry as soon as the home page shows (or `idleMs`
 * after), then warm taps after going back. (The session cannot move between contexts: its key
 * never leaves the browser.)
 */
async function measure(browser: Browser, subject: Subject, entry: Entry, idleMs = 0): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signIn(page, (p) => subject.sandbox!.url('web', p), subject.sandbox!, EMAIL, SANDBOX_DEMO_PASSWORD);
    // The lazily loaded chunks the fresh load fetches up to the cold tap's first frame.
    const chunks = new Set<string>();
    const onRequest = (request: { url(): string }) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/_expo/static/js/') && !/\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(pathname)) {
        chunks.add(pathname);
      }
    };
    page.on('request', onRequest);
    await page.goto(subject.sandbox!.url('web', '/'));
    await page.locator(HOME).waitFor({ state: 'visible' });
    if (idleMs > 0) {
      await page.waitForTimeout(idleMs);
      subject.afterIdle.get(entry.name)!.push(await tapToFrame(page, entry));
      return;
    }
    const beforeTap = new Set(chunks);
    subject.cold.get(entry.name)!.push(await tapToFrame(page, entry));
    page.off('request', onRequest);
    const bytes = (list: Iterable<string>) => [...list].reduce((sum, chunk) => sum + gzipSize(subject.dist, chunk), 0);
    subject.fetched.get(entry.name)!.push(bytes(chunks));
    subject.tapFetched.get(entry.name)!.push(bytes([...chunks].filter((chunk) => !beforeTap.has(chunk))));
    for (let i = 0; i < WARM; i++) {
      await entry.back(page);
      await page.locator(HOME).waitFor({ state: 'visible' });
      await page.waitForTimeout(200);
      subject.warm.get(entry.name)!.push(await tapToFrame(page, entry));
    }
  } finally {
    await context.close();
  }
}

const gzipSizes = new Map<string, number>();

function gzipSize(dist: string, pathname: string): number {
  const file = path.join(dist, decodeURIComponent(pathname));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function figure(values: number[]): string {
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 6) {
    throw new Error(`BENCH_RUNS must be an integer of at least 6, got ${process.env.BENCH_RUNS}`);
  }
  if (!Number.isFinite(IDLE_MS) || IDLE_MS <= 0) {
    throw new Error(`BENCH_IDLE_MS must be a positive number, got ${process.env.BENCH_IDLE_MS}`);
  }
  const subjects = [subjectOf('ours', path.resolve(process.env.BENCH_DIST || path.join(ROOT, 'dist')))];
  if (process.env.BENCH_BEFORE_DIST) {
    subjects.push(subjectOf('before', path.resolve(process.env.BENCH_BEFORE_DIST)));
  }
  for (const subject of subjects) {
    if (!existsSync(path.join(subject.dist, 'index.html'))) {
      throw new Error(`No web export in ${subject.dist} (npx tsx scripts/exportWeb.ts)`);
    }
  }
  let browser: Browser | undefined;
  try {
    for (const subject of subjects) {
      // A sandbox build served on other ports moves its loopback hosts with them.
      subject.sandbox = await startSandbox({ basePort: await findFreeBasePort(), distDir: subject.dist });
      prepare(subject.sandbox);
    }
    browser = await launchChromium();
    for (let i = 0; i < RUNS; i++) {
      for (const entry of ENTRIES) {
        // Rotate which goes first so none always meets a warmer machine.
        for (let k = 0; k < subjects.length; k++) {
          await measure(browser, subjects[(i + k) % subjects.length], entry);
          await measure(browser, subjects[(i + k) % subjects.length], entry, IDLE_MS);
        }
      }
    }
    console.log(`\nTap to first frame, ${RUNS} fresh contexts per entry (${WARM} warm taps in each), headless Chromium ${browser.version()}, ${PHONE.viewport?.width}x${PHONE.viewport?.height}`);
    console.log('Figures: median (range). The machine is shared: compare the ratios of one run.');
    for (const subject of subjects) {
      console.log(`\n${subject.name} (${path.relative(ROOT, subject.dist) || '.'})`);
      console.log(`${''.padEnd(32)}${'cold'.padStart(22)}${'warm'.padStart(22)}${'cold/warm'.padStart(12)}${`cold after ${IDLE_MS} ms`.padStart(26)}${'/warm'.padStart(8)}`);
      for (const entry of ENTRIES) {
        const cold = subject.cold.get(entry.name)!;
        const afterIdle = subject.afterIdle.get(entry.name)!;
        const warm = subject.warm.get(entry.name)!;
        const ratio = (values: number[]) => `${(median(values) / median(warm)).toFixed(2)}x`;
        console.log(entry.name.padEnd(32) + figure(cold).padStart(22) + figure(warm).padStart(22) + ratio(cold).padStart(12) + figure(afterIdle).padStart(26) + ratio(afterIdle).padStart(8));
      }
      console.log('Lazily loaded code a fresh load fetched by its cold tap\'s first frame, the home page\'s own and its idle fetches included (gzip, median and range):');
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      const sizes = (values: number[]) => `${kb(median(values))} (${kb(Math.min(...values))}-${kb(Math.max(...values))})`;
      for (const entry of ENTRIES) {
        console.log(`  ${entry.name.padEnd(30)} ${sizes(subject.fetched.get(entry.name)!)}`);
      }
      console.log("Of that, what was asked for from the tap to its first frame (the home page's own loads still under way at the tap included):");
      for (const entry of ENTRIES) {
        console.log(`  ${entry.name.padEnd(30)} ${sizes(subject.tapFetched.get(entry.name)!)}`);
      }
    }
  } finally {
    await browser?.close();
    for (const subject of subjects) {
      await subject.sandbox?.stop();
    }
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).stack ?? String(error));
  process.exit(1);
});
