// Start-up cost of our web build against a blank Expo app, measured in one run on this machine,
// and the request frame against a bare fetch (bench/refresh.ts, stand-in servers in a process
// of their own). Run by hand: npx tsx bench/startup.ts   (settings: BENCH_RUNS, BENCH_DIST, SANDBOX_PORT)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/browser';
import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { sandboxBasePort, sandboxBuildEnv } from '../sandbox/sandboxEnv';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS || 5);
// Ours shows the onboarding page on a first launch, the home frame otherwise.
const OUR_FIRST_SCREEN = '[data-testid="onboard"], [data-testid="home"]';
const BLANK_TEXT = 'Blank Expo app';
const STATUS_PATH = '/pelloraapi/:version/core/status';

interface Subject {
  name: 'ours' | 'before' | 'blank';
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
  return { name, dist, paints: [], firstScreens: [], initialJs: [], statusCalls: [], startupFiles: new Set(), loadedJs: new Set() };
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

/** Loads the page in a fresh context (cold cache): first contentful paint, first screen, its JS and status calls. */
async function coldLoad(browser: Browser, subject: Subject): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    let screenShown = false;
    const beforeScreen = new Set<string>();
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
    subject.statusCalls.push(sandbox.findRequests('api', 'GET', STATUS_PATH).length - statusBefore);
    subject.initialJs.push(gzipOf(subject, [...beforeScreen].filter((file) => file.endsWith('.js'))));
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

    const subjects = before ? [ours, before, blank] : [ours, blank];
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first so none always meets a warmer machine.
      for (let k = 0; k < subjects.length; k++) {
        await coldLoad(browser, subjects[(i + k) % subjects.length]);
      }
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
  console.error((error as Error).message);
  process.exit(1);
});
