// Start-up cost of our web build against a blank Expo app, measured in one run on this machine,
// for the three starts a patient makes: the first launch (onboarding), a returning guest (the
// guest home) and the start with her session saved (her home page), each with a cold HTTP cache;
// then the request frame against a bare fetch (bench/refresh.ts, stand-in servers in a process of
// their own). Waves: the rounds of scripts after the page's own, each starting only once one of
// the round before came in. The returning starts' first screen is the home page's frame with its
// tab body; the home page's own content follows, and is printed too. Run by hand: npx tsx bench/startup.ts
// (settings: BENCH_RUNS, BENCH_DIST, SANDBOX_PORT; BENCH_BEFORE_DIST, an earlier export measured
// in the same run, its three starts beside ours)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/browser';
import { recordRequests, type ScriptRequest, wavesAfterIndex } from '../e2e/scriptWaves';
import { signIn, skipOnboarding } from '../e2e/session';
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { sandboxBasePort, sandboxBuildEnv } from '../sandbox/sandboxEnv';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS || 15);
// Ours shows the onboarding page on a first launch, the home frame otherwise.
const OUR_FIRST_SCREEN = '[data-testid="onboard"], [data-testid="home"]';
const BLANK_TEXT = 'Blank Expo app';
const STATUS_PATH = '/pelloraapi/:version/core/status';

/** The starts measured of ours: what shows first, and how the context is made. */
type Start = 'first launch' | 'returning guest' | 'saved session';
const STARTS: readonly Start[] = ['first launch', 'returning guest', 'saved session'];
const SHOWN_FIRST: Record<Start, string> = {
  'first launch': '[data-testid="onboard"]',
  'returning guest': '[data-testid="home.body.RevampGuestHomePage"]',
  'saved session': '[data-testid="home.body.RevampLandingView"]',
};
// The home tab's body shows as soon as the home page does, its code's frame first: the page's
// own content comes with that code.
const CONTENT_SHOWN: Record<Exclude<Start, 'first launch'>, string> = {
  'returning guest': '[data-testid="home.guest"]',
  'saved session': '[data-testid="home.landing"]',
};

/** One start's figures per load. */
interface StartFigures {
  firstScreens: number[];
  initialJs: number[];
  waves: number[];
  /** The home page's own content, after its frame (a returning start). */
  contents: number[];
}

interface Subject {
  name: 'ours' | 'before' | 'blank';
  /** Ours: each start's figures. */
  starts: Map<Start, StartFigures>;
  dist: string;
  sandbox?: Sandbox;
  paints: number[];
  /** Ours: the first app screen (onboarding or guest home); the blank app: its first text. */
  firstScreens: number[];
  /** Gzipped JS received before the first screen showed, per load. */
  initialJs: number[];
  /** Status requests before the first screen, per load. */
  statusCalls: number[];
  /** Files fetched before the first screen (of the last load). */
  startupFiles: Set<string>;
  loadedJs: Set<string>;
}

function subjectOf(name: Subject['name'], dist: string): Subject {
  return { name, dist, starts: new Map(STARTS.map((start) => [start, { firstScreens: [], initialJs: [], waves: [], contents: [] }])), paints: [], firstScreens: [], initialJs: [], statusCalls: [], startupFiles: new Set(), loadedJs: new Set() };
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

function gzipOf(subject: Subject, files: Iterable<string>): number {
  let total = 0;
  for (const pathname of files) {
    const file = path.join(subject.dist, decodeURIComponent(pathname));
    if (existsSync(file)) {
      total += gzipSize(file);
    }
  }
  return total;
}

// Passed as text: tsx would wrap a function's inner helpers in a __name() the page lacks.
const FIRST_PAINT = `new Promise((resolve) => {
  const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (seen() !== undefined) return resolve(seen());
  new PerformanceObserver(() => { if (seen() !== undefined) resolve(seen()); }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(null), 15000);
})`;
const SHOWN_AT = (selector: string | null, text: string | null) => `new Promise((resolve) => {
  const shown = () => ${selector ? `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.getBoundingClientRect().height > 0)` : `document.body.innerText.includes(${JSON.stringify(text)})`};
  const check = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(check));
  check();
})`;

// The home page's frame and its content, each at the first animation frame it shows in: one
// watch in the page for both, so content that shows with the frame is timed with it, not after a
// second round trip from here.
const FRAME_AND_CONTENT_AT = (frame: string, content: string) => `new Promise((resolve) => {
  const shown = (selector) => [...document.querySelectorAll(selector)].some((e) => e.getBoundingClientRect().height > 0);
  let frameAt;
  const check = () => {
    const now = performance.now();
    if (frameAt === undefined && shown(${JSON.stringify(frame)})) frameAt = now;
    if (frameAt !== undefined && shown(${JSON.stringify(content)})) return resolve([frameAt, now]);
    requestAnimationFrame(check);
  };
  check();
})`;

const SCRIPTS_BEFORE = (before: number) => `performance.getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < ${before})
  .map((entry) => ({ pathname: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd }))`;

/** Loads the page in a fresh context (cold cache): first contentful paint, first screen, its JS and status calls. */
async function coldLoad(browser: Browser, subject: Subject): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    let screenShown = false;
    const beforeScreen = new Set<string>();
    const scripts = recordRequests(page, (pathname) => !screenShown && pathname.endsWith('.js'));
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.ok() && /\.(js|wasm)$/.test(pathname)) {
        subject.loadedJs.add(pathname);
        if (!screenShown) {
          beforeScreen.add(pathname);
        }
      }
    });
    const sandbox = subject.sandbox!;
    const statusBefore = sandbox.findRequests('api', 'GET', STATUS_PATH).length;
    await page.goto(sandbox.url('web', '/'), { waitUntil: 'commit' });
    const shownAt = (await page.evaluate(subject.name === 'blank' ? SHOWN_AT(null, BLANK_TEXT) : SHOWN_AT(OUR_FIRST_SCREEN, null))) as number;
    screenShown = true;
    subject.firstScreens.push(shownAt);
    subject.starts.get('first launch')?.firstScreens.push(shownAt);
    subject.statusCalls.push(sandbox.findRequests('api', 'GET', STATUS_PATH).length - statusBefore);
    subject.initialJs.push(gzipOf(subject, [...beforeScreen].filter((file) => file.endsWith('.js'))));
    subject.starts.get('first launch')?.initialJs.push(subject.initialJs[subject.initialJs.length - 1]);
    subject.starts.get('first launch')?.waves.push(wavesAfterIndex(scripts));
    subject.startupFiles = beforeScreen;
    await page.waitForLoadState('load');
    const paint = (await page.evaluate(FIRST_PAINT)) as number | null;
    if (paint === null) {
      throw new Error(`${subject.name}: no first contentful paint within 15 s`);
    }
    subject.paints.push(paint);
  } finally {
    await context.close();
  }
}

/**
 * A returning patient's start with a cold HTTP cache: a guest (onboarding seen) or with her session
 * saved (`context` is signed in). Her first screen is the home page.
 */
async function returningLoad(browser: Browser, subject: Subject, start: Exclude<Start, 'first launch'>, signedIn?: BrowserContext): Promise<void> {
  const context = signedIn ?? (await browser.newContext(PHONE));
  const page = await context.newPage();
  try {
    if (!signedIn) {
      await skipOnboarding(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto(subject.sandbox!.url('web', '/'), { waitUntil: 'commit' });
    const [shownAt, contentAt] = (await page.evaluate(FRAME_AND_CONTENT_AT(SHOWN_FIRST[start], CONTENT_SHOWN[start]))) as [number, number];
    // The page's own clock: the scripts it fetched from the network before the first screen
    // showed, preloads included; a loader's request that a preload answered fetches nothing.
    const scripts: ScriptRequest[] = await page.evaluate(SCRIPTS_BEFORE(shownAt));
    const figures = subject.starts.get(start)!;
    figures.firstScreens.push(shownAt);
    figures.initialJs.push(gzipOf(subject, new Set(scripts.map((script) => script.pathname))));
    figures.waves.push(wavesAfterIndex(scripts));
    figures.contents.push(contentAt);
    await cdp.detach();
  } finally {
    await page.close();
    if (!signedIn) {
      await context.close();
    }
  }
}

/** bench/refresh.ts with the stand-in servers in a child process of their own. */
function frameBench(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', path.join(__dirname, 'refresh.ts')], {
      cwd: ROOT,
      env: { ...process.env, BENCH_SANDBOX: 'child' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`bench/refresh.ts exited with ${code}\n${out}`))));
  });
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) {
    throw new Error(`BENCH_RUNS must be a positive integer, got ${process.env.BENCH_RUNS}`);
  }
  const basePort = sandboxBasePort(process.env.SANDBOX_PORT);
  const ours = subjectOf('ours', path.resolve(process.env.BENCH_DIST || path.join(ROOT, 'dist')));
  const blank = subjectOf('blank', path.join(BLANK_APP, 'dist'));
  const before = process.env.BENCH_BEFORE_DIST ? subjectOf('before', path.resolve(process.env.BENCH_BEFORE_DIST)) : undefined;
  if (before && !existsSync(path.join(before.dist, 'index.html'))) {
    throw new Error(`No web export in ${before.dist}`);
  }

  console.log('Exporting the blank Expo app…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], BLANK_APP);
  if (!existsSync(path.join(ours.dist, 'index.html'))) {
    if (process.env.BENCH_DIST) {
      throw new Error(`No web export in ${ours.dist}`);
    }
    console.log('No web export in ./dist: exporting it for the sandbox…');
    await run('npm', ['run', 'export:web'], ROOT, { ...sandboxBuildEnv(basePort), SANDBOX_PORT: String(basePort) });
  }

  let browser: Browser | undefined;
  try {
    // Ours is served by the sandbox it was exported for, so its start-up calls are answered.
    ours.sandbox = await startSandbox({ basePort, distDir: ours.dist });
    blank.sandbox = await startSandbox({ basePort: await findFreeBasePort(), distDir: blank.dist });
    if (before) {
      // A sandbox build served on other ports moves its loopback hosts with them.
      before.sandbox = await startSandbox({ basePort: await findFreeBasePort(), distDir: before.dist });
    }
    browser = await launchChromium();

    // The saved session: a patient signed in once; each of its loads is a new page of her context.
    // An earlier export gets a context of its own, signed in on its own sandbox.
    const builds = before ? [ours, before] : [ours];
    const signedIn = new Map<Subject, BrowserContext>();
    for (const build of builds) {
      const context = await browser.newContext(PHONE);
      const signInPage = await context.newPage();
      applyHomeCardScenario(build.sandbox!, 1001, 'none');
      await signIn(signInPage, (pathname) => build.sandbox!.url('web', pathname), build.sandbox!, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
      await signInPage.close();
      signedIn.set(build, context);
    }

    const subjects = before ? [ours, before, blank] : [ours, blank];
    type Load = () => Promise<void>;
    const loads: Load[] = [
      ...subjects.map((subject): Load => () => coldLoad(browser!, subject)),
      ...builds.flatMap((build): Load[] => [() => returningLoad(browser!, build, 'returning guest'), () => returningLoad(browser!, build, 'saved session', signedIn.get(build))]),
    ];
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first so none always meets a warmer machine.
      for (let k = 0; k < loads.length; k++) {
        await loads[(i + k) % loads.length]();
      }
    }
    for (const context of signedIn.values()) {
      await context.close();
    }

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const perLoad = (values: number[]) => values.map(Math.round).join(', ');
    const rows: [string, number, number, (n: number) => string][] = [
      ['first contentful paint, median', median(ours.paints), median(blank.paints), ms],
      ['first app screen / first text', median(ours.firstScreens), median(blank.firstScreens), ms],
      ['JS before the first screen, gzip', median(ours.initialJs), median(blank.initialJs), kb],
      ['JS the page loaded, gzip', gzipOf(ours, [...ours.loadedJs].filter((f) => f.endsWith('.js'))), gzipOf(blank, blank.loadedJs), kb],
      ['all JS in the export, gzip', sum(jsFiles(ours.dist).map(gzipSize)), sum(jsFiles(blank.dist).map(gzipSize)), kb],
    ];
    console.log(`\nStart-up, ${RUNS} cold loads each, alternating, headless Chromium ${browser.version()}, 375x812 @2x`);
    console.log(`${''.padEnd(36)}${'ours'.padStart(12)}${'blank'.padStart(12)}${'ours/blank'.padStart(12)}`);
    for (const [label, mine, theirs, format] of rows) {
      const cells = [format(mine), format(theirs), (mine / theirs).toFixed(2)];
      console.log(label.padEnd(36) + cells.map((cell) => cell.padStart(12)).join(''));
    }
    const startTable = (build: Subject) => {
      console.log(`${''.padEnd(18)}${'first screen'.padStart(14)}${'/ blank'.padStart(9)}${'JS before it'.padStart(14)}${'/ blank'.padStart(9)}${'waves'.padStart(8)}   first screen per load (ms)`);
      for (const start of STARTS) {
        const figures = build.starts.get(start)!;
        const cells = [
          ms(median(figures.firstScreens)).padStart(14),
          (median(figures.firstScreens) / median(blank.firstScreens)).toFixed(2).padStart(9),
          kb(median(figures.initialJs)).padStart(14),
          (median(figures.initialJs) / median(blank.initialJs)).toFixed(2).padStart(9),
          `${Math.min(...figures.waves)}-${Math.max(...figures.waves)}`.padStart(8),
        ];
        console.log(`${start.padEnd(18)}${cells.join('')}   ${perLoad(figures.firstScreens)}`);
      }
      for (const start of STARTS.filter((one) => one !== 'first launch')) {
        const { contents } = build.starts.get(start)!;
        console.log(`${start} home page content: ${ms(median(contents))} = ${(median(contents) / median(blank.firstScreens)).toFixed(2)}x the blank app's first text; per load ${perLoad(contents)}`);
      }
    };
    for (const build of builds) {
      const whose = build === ours ? 'Our' : `The earlier export's (${path.relative(ROOT, build.dist)})`;
      console.log(`\n${whose} three starts against the blank app's first text (${median(blank.firstScreens).toFixed(0)} ms) and JS (${kb(median(blank.initialJs))}), medians of ${RUNS} loads:`);
      startTable(build);
    }
    if (before) {
      const earlier: [string, number, number, (n: number) => string][] = [
        ['first contentful paint, median', median(before.paints), median(blank.paints), ms],
        ['first app screen / first text', median(before.firstScreens), median(blank.firstScreens), ms],
        ['JS before the first screen, gzip', median(before.initialJs), median(blank.initialJs), kb],
      ];
      console.log(`\nThe earlier export (${path.relative(ROOT, before.dist)}) in the same run, against the same blank app:`);
      console.log(`${''.padEnd(36)}${'earlier'.padStart(12)}${'blank'.padStart(12)}${'earlier/blank'.padStart(14)}`);
      for (const [label, theirsBefore, blankFigure, format] of earlier) {
        const cells = [format(theirsBefore), format(blankFigure), (theirsBefore / blankFigure).toFixed(2)];
        console.log(label.padEnd(36) + cells.map((cell, i) => cell.padStart(i === 2 ? 14 : 12)).join(''));
      }
      console.log(`first screen per load (ms), earlier: ${perLoad(before.firstScreens)}`);
      console.log(`status requests before the first screen, per load (earlier): ${before.statusCalls.join(', ')}`);
    }
    console.log(`\nfirst contentful paint per load (ms): ours ${perLoad(ours.paints)}; blank ${perLoad(blank.paints)}`);
    console.log(`first screen per load (ms): ours ${perLoad(ours.firstScreens)}; blank ${perLoad(blank.firstScreens)}`);
    console.log(`status requests before the first screen, per load: ${ours.statusCalls.join(', ')}`);
    const names = [...ours.startupFiles].map((file) => path.basename(file));
    console.log(`fetched before the first screen: ${names.join(', ')}`);
    const offRoad = names.filter((name) => /worker|wasm|sqlite/i.test(name));
    console.log(`SQLite worker or wasm before the first screen: ${offRoad.length === 0 ? 'none' : offRoad.join(', ')}`);
  } finally {
    await browser?.close();
    await ours.sandbox?.stop();
    await blank.sandbox?.stop();
    await before?.sandbox?.stop();
  }

  console.log('\nRequest frame (bench/refresh.ts, stand-in servers in a process of their own):');
  console.log((await frameBench()).trimEnd());
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

main().catch((error: unknown) => {
  console.error((error as Error).stack ?? (error as Error).message);
  process.exit(1);
});
