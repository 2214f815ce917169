// Start-up cost of our web build against a blank Expo app, measured in one run on this machine.
// Run by hand: npx tsx bench/startup.ts   (settings: BENCH_RUNS, BENCH_DIST, SANDBOX_PORT)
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

interface Subject {
  name: 'ours' | 'blank';
  dist: string;
  sandbox?: Sandbox;
  paints: number[];
  loadedJs: Set<string>;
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

// Passed as text: tsx would wrap a function's inner helpers in a __name() the page lacks.
const FIRST_PAINT = `new Promise((resolve) => {
  const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (seen() !== undefined) return resolve(seen());
  new PerformanceObserver(() => { if (seen() !== undefined) resolve(seen()); }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(null), 15000);
})`;

/** Loads the page in a fresh context (cold cache) and returns its first contentful paint in ms. */
async function firstPaint(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.ok() && pathname.endsWith('.js')) {
        subject.loadedJs.add(pathname);
      }
    });
    await page.goto(subject.sandbox!.url('web', '/'), { waitUntil: 'load' });
    const paint = (await page.evaluate(FIRST_PAINT)) as number | null;
    if (paint === null) {
      throw new Error(`${subject.name}: no first contentful paint within 15 s`);
    }
    return paint;
  } finally {
    await context.close();
  }
}

function loadedJsGzip(subject: Subject): number {
  let total = 0;
  for (const pathname of subject.loadedJs) {
    const file = path.join(subject.dist, decodeURIComponent(pathname));
    if (existsSync(file)) {
      total += gzipSize(file);
    }
  }
  return total;
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) {
    throw new Error(`BENCH_RUNS must be a positive integer, got ${process.env.BENCH_RUNS}`);
  }
  const basePort = sandboxBasePort(process.env.SANDBOX_PORT);
  const oursDist = path.resolve(process.env.BENCH_DIST || path.join(ROOT, 'dist'));
  const ours: Subject = { name: 'ours', dist: oursDist, paints: [], loadedJs: new Set() };
  const blank: Subject = { name: 'blank', dist: path.join(BLANK_APP, 'dist'), paints: [], loadedJs: new Set() };

  console.log('Exporting the blank Expo app…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], BLANK_APP);
  if (!existsSync(path.join(ours.dist, 'index.html'))) {
    if (process.env.BENCH_DIST) {
      throw new Error(`No web export in ${ours.dist}`);
    }
    console.log('No web export in ./dist: exporting it for the sandbox…');
    // --clear: Metro's cache would keep the EXPO_PUBLIC_ values of an earlier export.
    await run('npm', ['run', 'export:web', '--', '--clear'], ROOT, { ...sandboxBuildEnv(basePort), SANDBOX_PORT: String(basePort) });
  }

  let browser: Browser | undefined;
  try {
    // Ours is served by the sandbox it was exported for, so its start-up calls are answered.
    ours.sandbox = await startSandbox({ basePort, distDir: ours.dist });
    blank.sandbox = await startSandbox({ basePort: await findFreeBasePort(), distDir: blank.dist });
    browser = await launchChromium();

    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first so neither always meets a warmer machine.
      for (const subject of i % 2 === 0 ? [ours, blank] : [blank, ours]) {
        subject.paints.push(await firstPaint(browser, subject));
      }
    }

    const rows: [string, number, number, (n: number) => string][] = [
      ['first contentful paint, median', median(ours.paints), median(blank.paints), (n) => `${n.toFixed(0)} ms`],
      ['JS the page loaded, gzip', loadedJsGzip(ours), loadedJsGzip(blank), kb],
      ['all JS in the export, gzip', sum(jsFiles(ours.dist).map(gzipSize)), sum(jsFiles(blank.dist).map(gzipSize)), kb],
    ];
    console.log(`\nStart-up, ${RUNS} cold loads each, alternating, headless Chromium ${browser.version()}, 375x812 @2x`);
    console.log(`${''.padEnd(32)}${'ours'.padStart(12)}${'blank'.padStart(12)}${'ours/blank'.padStart(12)}`);
    for (const [label, mine, theirs, format] of rows) {
      const cells = [format(mine), format(theirs), (mine / theirs).toFixed(2)];
      console.log(label.padEnd(32) + cells.map((cell) => cell.padStart(12)).join(''));
    }
    const perLoad = (subject: Subject) => subject.paints.map(Math.round).join(', ');
    console.log(`\nfirst contentful paint per load (ms): ours ${perLoad(ours)}; blank ${perLoad(blank)}`);
  } finally {
    await browser?.close();
    await ours.sandbox?.stop();
    await blank.sandbox?.stop();
  }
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
