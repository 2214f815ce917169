// The entries a patient taps from the home and account tabs, each from its tap to its first
// content (the rooms' first row, the dashboard's first reading, the tracker's ring...), cold (the
// first tap of a fresh browser context as soon as its home page shows, the flow's code not in the
// page) against warm (the same tap again in that page), and the tracker and payment records as the
// patient's data grows; measured in one run on this machine: read the ratios, the machine may be
// loaded.
//
// Code-cold: the home page fetches its entries' code in an idle moment a second after it shows.
// The cold tap comes before that, and any script the page asks for after its first half second is
// held until the tap, so no fetch ahead serves a cold tap (only while held do the page's scripts
// pass through this process). The flow's own bytes are the scripts asked for from the tap to its
// first content, less those a load with no tap asks for in the same moments (start-up's late
// fetches: the SQLite worker and its engine, the late call families).
// Waves: the rounds of those scripts, each starting only once one of the round before came in.
// A context that shows nothing within 30 s is counted under "lost" and the run goes on.
//
// Run by hand after the web export: npx tsx bench/navigation.ts
// Settings: BENCH_RUNS (fresh contexts per case, at least 6), BENCH_WARM (warm taps per context),
// BENCH_ONLY (parts of the case names, comma-separated: only those cases; 'chat room' the chat room's growth row), BENCH_DIST (the export, ./dist by
// default), BENCH_BEFORE_DIST (an earlier export, measured alongside, context for context),
// BENCH_TRACE (a file: the Chromium trace of the cold tap, the last context's; its last warm tap's
// beside it, "-warm" before the extension), BENCH_PROFILE (a
// file: the page's CPU profile of the cold tap, the last context's, for DevTools; its last warm tap's
// beside it, "-warm" before the extension), BENCH_DEBUG (each
// cold tap's scripts with their times), BENCH_SANDBOX (here: the stand-in servers and the export's
// files served from this process, as before; by default they run in a child process, as a
// patient's servers are never in the process that drives her taps).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Locator, Page, Route } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/browser';
import { recordRequests, scriptWaves } from '../e2e/scriptWaves';
import { skipMemberHomeTutorial, skipOnboarding, until } from '../e2e/session';
import { findFreeBasePort } from '../sandbox/freeBasePort';
import { startSandbox } from '../sandbox/Sandbox';
import { sandboxNow } from '../sandbox/SandboxClock';
import { SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { CycleDates, PTProfileObj } from '../src/Profile/PeroidTracker/model/PTProfileObj';
import { convertCycleDataToLocalData, convertRawDataToCycleData } from '../src/Profile/PeroidTracker/util/PTCycleComputation';
import { addDays, dayText, startOfDay } from '../src/Profile/PeroidTracker/util/PTDates';

import { measureRoomGrowth, type RoomGrowthFigures } from './chatRoomGrowth';
import { CALENDAR_YEARS, calendarCase, MAIN_PATIENT, paymentVolumeCase, sandboxTasks, TRACKER_PATIENT } from './navigationSetups';
import { type BenchSandbox, inChildProcess, inProcess } from './sandboxProcess';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 6);
const WARM = Number(process.env.BENCH_WARM || 3);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((part: string) => part.trim());
const picked = (name: string) => ONLY.some((part: string) => name.includes(part));
/** Scripts asked for later than this after the home page showed are held until the cold tap. */
const HOLD_AFTER_MS = 500;

interface Account {
  readonly user: string;
  readonly method: 'sms' | 'email';
  readonly patient: number;
}

const MAIN: Account = { user: 'taiman.chan@example.com', method: 'sms', patient: MAIN_PATIENT };
const TRACKER: Account = { user: '+85262345678', method: 'email', patient: TRACKER_PATIENT };

/** One measured case: who signs in, what is tapped and what shows first (what the servers hold: bench/navigationSetups.ts, by its name). */
interface Case {
  readonly name: string;
  readonly account: Account;
  /** Stored settings of the device (first-run pages already seen). */
  readonly prefs?: Readonly<Record<string, string>>;
  /** The home page it starts from. */
  readonly home: string;
  /** The taps, in order: the window runs from the first one's pointer-down to `shows`. */
  readonly taps: readonly ((page: Page) => Locator)[];
  /** The first content, the window's end. */
  readonly shows: string;
  /** Back to the home page for the next warm tap; none: cold only. */
  back?(page: Page): Promise<void>;
  /** The figure a growth case is compared by ('last': from the last tap). */
  readonly growth?: { readonly group: string; readonly label: string };
}

const id = (testId: string) => (page: Page) => page.getByTestId(testId).last();
const iconNamed = (name: string) => (page: Page) => page.getByTestId('home.icons').getByRole('button', { name, exact: true }).last();
const goBack = async (page: Page) => void (await page.goBack());
const homeTab = async (page: Page) => {
  // The chat's disclaimer opens by itself the first time.
  await page.waitForTimeout(300);
  const dialog = page.getByTestId('dialog.showCSDiscliamer');
  if (await dialog.isVisible()) {
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  }
  await page.getByTestId('bottom_bar.home').click();
};

const HOME = '[data-testid="home.body.RevampLandingView"]';
const MEMBER_HOME = '[data-testid="home.body.SolvaneLandingView"]';

const ENTRIES: readonly Case[] = [
  { name: 'booking entry', account: MAIN, home: HOME, taps: [id('home.card.seeDoctor')], shows: '[data-testid="medicalProfessional.gp.button"]', back: goBack },
  { name: "messages: the rooms' first row", account: MAIN, home: HOME, taps: [id('home.shortcut.message')], shows: '[data-testid="chat.rooms.row.0"]', back: homeTab },
  { name: 'history (logo menu)', account: MAIN, home: HOME, taps: [id('home.logo'), id('bottom_menu.history')], shows: '[data-testid="history.row.0"]', back: (page) => page.getByTestId('history.back').last().click() },
  { name: 'account tab', account: MAIN, home: HOME, taps: [id('bottom_bar.profile')], shows: '[data-testid^="profile.row."]', back: (page) => page.getByTestId('bottom_bar.home').click() },
  { name: 'payment records (logo menu)', account: MAIN, home: HOME, taps: [id('home.logo'), id('bottom_menu.payments')], shows: '[data-testid="payments.row.0"]', back: (page) => page.getByTestId('payments.back').last().click() },
  {
    name: "health dashboard's first reading",
    account: MAIN,
    prefs: { [`persistent_${MAIN.patient}_myHealthTNCShown`]: 'true' },
    home: HOME,
    taps: [(page) => page.getByRole('button', { name: 'MyHealth', exact: true }).last()],
    shows: '[data-testid="my_health_dashboard.loaded"] [data-testid="my_health_dashboard.card.0.value"]',
    back: (page) => page.getByTestId('my_health_dashboard.back').last().click(),
  },
  {
    name: "cycle tracker's ring",
    account: TRACKER,
    home: HOME,
    taps: [iconNamed('Lunavo')],
    shows: '[data-testid^="pt.main.ring"]',
    back: (page) => page.getByTestId('pt.main.back').last().click(),
  },
  {
    name: 'wellness programme e-card',
    account: MAIN,
    prefs: { persistent_slnECardTutorialShown: 'true', persistent_slnManageButtonTutorialShown: 'true' },
    home: MEMBER_HOME,
    taps: [id('memberHome.qrCode')],
    shows: '[data-testid="solvaneECard.code"]',
    back: (page) => page.getByTestId('solvaneECardView.back').last().click(),
  },
  {
    name: 'partner module',
    account: MAIN,
    home: HOME,
    taps: [(page) => page.locator('[data-testid^="home.icons.item."]').filter({ hasText: 'Heart health' }).first()],
    shows: '[data-testid="wendra.consent"]',
    back: (page) => page.getByTestId('wendra.cancel').last().click(),
  },
];

/** The chat room's growth row (bench/chatRoomGrowth.ts, in this process): `BENCH_ONLY` picks it by this name. */
const CHAT_ROOM = 'chat room';

const GROWTH: readonly Case[] = [
  ...CALENDAR_YEARS.map(
    (years): Case => ({
      name: calendarCase(years),
      account: TRACKER,
      home: HOME,
      taps: [iconNamed('Lunavo'), id('pt.main.calendar')],
      shows: '[data-testid="pt.calendar.month"] [data-testid^="pt.calendar.note."]',
      growth: { group: 'calendar', label: `${years} y` },
    }),
  ),
  ...[false, true].map(
    (sln): Case => ({
      name: paymentVolumeCase(sln),
      account: MAIN,
      home: HOME,
      taps: [id('home.logo'), id('bottom_menu.payments')],
      shows: '[data-testid="payments.row.0"]',
      back: (page) => page.getByTestId('payments.back').last().click(),
      growth: { group: 'payments', label: sln ? 'sln on' : 'sln off' },
    }),
  ),
];

// Passed as text: tsx would wrap a function's inner helpers in a __name() the page lacks.
// Resolves with the page's time of the first pointer-down, the times from the first and the last
// pointer-down to the first frame showing `shows`, and the long tasks between the first pointer-down and that frame.
const WINDOW = (shows: string) => `new Promise((resolve) => {
  const downs = [];
  const tasks = [];
  const onDown = () => downs.push(performance.now());
  document.addEventListener('pointerdown', onDown, { capture: true });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  });
  observer.observe({ type: 'longtask' });
  const shown = () => [...document.querySelectorAll(${JSON.stringify(shows)})].some((e) => {
    const box = e.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && getComputedStyle(e).visibility !== 'hidden';
  });
  const finish = (value) => {
    document.removeEventListener('pointerdown', onDown, { capture: true });
    observer.disconnect();
    resolve(value);
  };
  const check = () => {
    if (downs.length > 0 && shown()) {
      const end = performance.now();
      // Long tasks still being reported come in with the next frame.
      requestAnimationFrame(() => setTimeout(() => {
        const inside = tasks.filter(([start]) => start >= downs[0] - 1 && start <= end);
        finish({ at: downs[0], total: end - downs[0], last: end - downs[downs.length - 1], longest: Math.max(0, ...inside.map(([, d]) => d)), longSum: inside.reduce((s, [, d]) => s + d, 0) });
      }, 0));
    } else {
      requestAnimationFrame(check);
    }
  };
  setTimeout(() => finish(null), 30000);
  requestAnimationFrame(check);
})`;

interface Window {
  /** The page's clock at the first pointer-down. */
  at: number;
  total: number;
  last: number;
  longest: number;
  longSum: number;
}

async function measureWindow(page: Page, c: Case, beforeFirstTap: () => void | Promise<void> = () => undefined): Promise<Window> {
  const first = c.taps[0]!(page);
  await first.waitFor({ state: 'visible' });
  const measured = page.evaluate(WINDOW(c.shows)) as Promise<Window | null>;
  // Let the listener be in place before the tap.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
  await beforeFirstTap();
  for (const tap of c.taps) {
    await tap(page).click();
  }
  const window = await measured;
  if (window === null) {
    throw new Error(`${c.name}: nothing shown within 30 s`);
  }
  return window;
}

/** A script request of the page: when it went out and came back (ms of this process's clock). */
const isLazyScript = (pathname: string) => pathname.startsWith('/_expo/static/js/') && pathname.endsWith('.js') && !/\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(pathname);

interface Subject {
  readonly name: string;
  readonly dist: string;
  /** Scripts a load with no tap asks for in the moments after its home page showed, by case. */
  readonly lateStartUp: Map<string, Set<string>>;
  readonly cold: Map<string, Window[]>;
  readonly warm: Map<string, Window[]>;
  /** Gzipped bytes of the flow's own scripts, from the cold tap to its first content. */
  readonly bytes: Map<string, number[]>;
  readonly waves: Map<string, number[]>;
  /** Cold samples whose page had asked for lazily loaded scripts before the tap (held, not served). */
  readonly held: Map<string, number[]>;
  /** Contexts that showed nothing within the wait (one mark each). */
  readonly lost: Map<string, number[]>;
}

function subjectOf(name: string, dist: string): Subject {
  return { name, dist, lateStartUp: new Map(), cold: new Map(), warm: new Map(), bytes: new Map(), waves: new Map(), held: new Map(), lost: new Map() };
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  map.set(key, [...(map.get(key) ?? []), value]);
}

async function signedInPage(browser: Browser, sandbox: BenchSandbox, c: Case): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (c.prefs) {
    await page.addInitScript((prefs: Record<string, string>) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`pref:${key}`, value);
      }
    }, c.prefs);
  }
  await signIn(page, sandbox, c.account);
  return { context, page };
}

/** Signs the account in through the app's pages (e2e/session.ts's signIn, over servers that may run in another process). */
async function signIn(page: Page, sandbox: BenchSandbox, account: Account): Promise<void> {
  await skipOnboarding(page);
  await skipMemberHomeTutorial(page);
  await page.goto(sandbox.url('web', '/login_view'));
  await page.getByTestId('login.email.input').fill(account.user);
  await page.getByTestId('login.password.input').fill(SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('selectMethod.continue').waitFor({ state: 'visible' });
  await page.getByTestId(`selectMethod.${account.method}`).click();
  await page.getByTestId('selectMethod.continue').click();
  await page.getByTestId('verifyCode.code.input').fill(SANDBOX_DEMO_OTP);
  const since = sandboxNow();
  await page.getByTestId('verifyCode.verify').click();
  await until(() => sandbox.run<boolean>('signedInSince', since, account.patient), 'a signed-in request');
  await page.locator('[data-testid="home.body.RevampLandingView"], [data-testid="home.body.SolvaneLandingView"]').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => localStorage.getItem('pref:patient_id') !== null);
}

/** The scripts a fresh load of the case's home page asks for in its first moments, with no tap. */
async function lateStartUpScripts(browser: Browser, sandbox: BenchSandbox, c: Case): Promise<Set<string>> {
  const { context, page } = await signedInPage(browser, sandbox, c);
  try {
    const scripts = new Set<string>();
    let shownAt = Number.POSITIVE_INFINITY;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (isLazyScript(pathname) && performance.now() >= shownAt) {
        scripts.add(pathname);
      }
    });
    await page.goto(sandbox.url('web', '/'));
    await page.locator(c.home).waitFor({ state: 'visible' });
    shownAt = performance.now();
    await page.waitForTimeout(HOLD_AFTER_MS);
    return scripts;
  } finally {
    await context.close();
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];

/** The file name with `suffix` before its extension: the warm tap's trace or profile beside the cold one's. */
function withSuffix(file: string, suffix: string): string {
  const parts = path.parse(file);
  return path.join(parts.dir, `${parts.name}${suffix}${parts.ext}`);
}

/** A function of the page that spins for 2 ms: its first sample ties the profile's clock to the page's. */
const PROFILE_ANCHOR = 'benchProfileAnchor';

/** Starts the page's CPU profiler; resolves with the page's clock as the anchor ran. */
async function startProfile(profiler: CDPSession): Promise<number> {
  await profiler.send('Profiler.start');
  const expression = `(function ${PROFILE_ANCHOR}() { const t = performance.now(); while (performance.now() - t < 2); return t; })()`;
  const { result } = await profiler.send('Runtime.evaluate', { expression, returnByValue: true });
  return result.value as number;
}

interface CpuProfile {
  readonly nodes: readonly { readonly id: number; readonly callFrame: { readonly functionName: string } }[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/**
 * Writes the profile with the tap's window in it (`benchWindow`: from the tap to its first content,
 * in ms from the profile's start), which DevTools ignores.
 */
async function stopProfile(profiler: CDPSession, anchorAt: number, window: Window, file: string): Promise<void> {
  const { profile } = (await profiler.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const anchors = new Set(profile.nodes.filter((node) => node.callFrame.functionName === PROFILE_ANCHOR).map((node) => node.id));
  let at = 0;
  let anchorSample = Number.NaN;
  for (let i = 0; i < profile.samples.length && Number.isNaN(anchorSample); i++) {
    at += profile.timeDeltas[i]!;
    if (anchors.has(profile.samples[i]!)) {
      anchorSample = at / 1000;
    }
  }
  const from = anchorSample + (window.at - anchorAt);
  writeFileSync(file, JSON.stringify({ ...profile, benchWindow: { from, to: from + window.total } }));
}

/**
 * One fresh context: the patient signs in, the page loads again (so it holds only start-up's code
 * and the home page's), a cold tap as soon as the home page shows, then warm taps after going back.
 * (The session cannot move between contexts: its key never leaves the browser.)
 */
async function measure(browser: Browser, sandbox: BenchSandbox, subject: Subject, c: Case): Promise<void> {
  const { context, page } = await signedInPage(browser, sandbox, c);
  try {
    const requests = recordRequests(page, isLazyScript);
    // Scripts asked for once the home page has had its half second wait for the tap. The hold is put
    // in place only then and taken away at the tap: a script it passes on goes by way of this process,
    // which a patient's page never does, so the cold tap's own fetches must not go through it.
    let holding = false;
    const held: { release: () => void; passedOn: Promise<void> }[] = [];
    let heldCount = 0;
    const SCRIPTS = '**/_expo/static/js/**';
    const hold = async (route: Route) => {
      if (!holding) {
        await route.continue();
        return;
      }
      heldCount++;
      if (process.env.BENCH_DEBUG) {
        console.error(`held ${new URL(route.request().url()).pathname}`);
      }
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      const passedOn = released.then(() => route.continue()).catch(() => undefined);
      held.push({ release, passedOn });
      await passedOn;
    };
    let holdInPlace: Promise<unknown> | undefined;
    await page.goto(sandbox.url('web', '/'));
    await page.locator(c.home).waitFor({ state: 'visible' });
    const timer = setTimeout(() => {
      holding = true;
      holdInPlace = page.route(SCRIPTS, hold);
    }, HOLD_AFTER_MS);
    let tapAt = 0;
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: TRACE_CATEGORIES });
    }
    const profiler = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    const profiling = profiler ? await startProfile(profiler) : undefined;
    const window = await measureWindow(page, c, async () => {
      clearTimeout(timer);
      holding = false;
      tapAt = performance.now();
      const going = held.splice(0);
      for (const script of going) {
        script.release();
      }
      if (holdInPlace) {
        await holdInPlace;
        // Taken away once the held scripts are on their way: they go out first, as before.
        await Promise.all(going.map((script) => script.passedOn));
        await page.unroute(SCRIPTS, hold);
      }
    });
    const shownAt = performance.now();
    if (process.env.BENCH_TRACE) {
      await browser.stopTracing();
    }
    if (profiler && profiling) {
      await stopProfile(profiler, profiling, window, process.env.BENCH_PROFILE!);
    }
    push(subject.cold, c.name, window);
    push(subject.held, c.name, heldCount);
    // The flow's own scripts: asked for from the tap to its first content, start-up's late ones left out.
    const late = subject.lateStartUp.get(c.name) ?? new Set<string>();
    const own = requests.filter((r) => r.start >= tapAt - 1 && r.start <= shownAt && !late.has(r.pathname));
    push(subject.bytes, c.name, own.reduce((sum, r) => sum + gzipSize(subject.dist, r.pathname), 0));
    push(subject.waves, c.name, scriptWaves(own));
    if (process.env.BENCH_DEBUG) {
      for (const r of own) {
        console.error(`  ${(r.start - tapAt).toFixed(0).padStart(5)} ${((r.end ?? Number.NaN) - tapAt).toFixed(0).padStart(5)} ${r.pathname.split('/').pop()}`);
      }
      console.error(`  shown ${(shownAt - tapAt).toFixed(0)}; page: first to last pointer-down ${(window.total - window.last).toFixed(0)}, last pointer-down to shown ${window.last.toFixed(0)}`);
    }
    if (c.back) {
      for (let i = 0; i < WARM; i++) {
        await c.back(page);
        await page.locator(c.home).waitFor({ state: 'visible' });
        await page.waitForTimeout(200);
        const lastWarm = i === WARM - 1;
        const warmTrace = process.env.BENCH_TRACE && lastWarm ? withSuffix(process.env.BENCH_TRACE, '-warm') : undefined;
        if (warmTrace) {
          await browser.startTracing(page, { path: warmTrace, categories: TRACE_CATEGORIES });
        }
        const warmProfiling = profiler && lastWarm ? await startProfile(profiler) : undefined;
        const warm = await measureWindow(page, c);
        if (warmTrace) {
          await browser.stopTracing();
        }
        push(subject.warm, c.name, warm);
        if (process.env.BENCH_DEBUG) {
          console.error(`  warm: first to last pointer-down ${(warm.total - warm.last).toFixed(0)}, last pointer-down to shown ${warm.last.toFixed(0)}`);
        }
        if (profiler && warmProfiling) {
          await stopProfile(profiler, warmProfiling, warm, withSuffix(process.env.BENCH_PROFILE!, '-warm'));
        }
      }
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => (Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const ratio = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '-' : `${(a / b).toFixed(2)}x`);
const ms2 = (value: number) => `${value.toFixed(2)} ms`;
const kb = (bytes: number) => (Number.isNaN(bytes) ? '-' : `${(bytes / 1024).toFixed(1)} KB`);

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: readonly string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/** `convertRawDataToCycleData` with `count` recorded periods, each with an ovulation test: the median of many runs. */
function cycleComputation(count: number, runs: number): number {
  const now = new Date(2026, 11, 21, 10);
  const profileOf = () => {
    const records: CycleDates[] = [];
    let start = addDays(startOfDay(now), -count * 29);
    for (let i = 0; i < count; i++) {
      records.push(new CycleDates(i * 2 + 1, 1, 'PERIOD', dayText(start), dayText(addDays(start, 4))));
      records.push(new CycleDates(i * 2 + 2, 1, 'OVULATION', dayText(addDays(start, 14)), dayText(addDays(start, 14))));
      start = addDays(start, 27 + (i % 3));
    }
    const profile = new PTProfileObj({ periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: true, pregnant: false });
    profile.cycleDates = records;
    return convertCycleDataToLocalData(profile);
  };
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const profile = profileOf();
    const t0 = performance.now();
    convertRawDataToCycleData(profile, now);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * A cold tap is within its bound at 1.5x the warm tap; where the warm tap is so short that half of
 * it is less than one fetch of code over loopback, within this margin of it.
 */
const SHORT_TAP_MARGIN_MS = 40;

export function withinBound(cold: number, warm: number): boolean {
  return cold <= warm * 1.5 || (warm * 0.5 < SHORT_TAP_MARGIN_MS && cold - warm <= SHORT_TAP_MARGIN_MS);
}

const ENTRY_HEADER = ['entry', 'cold', 'warm', 'cold/warm', 'cold-warm', 'within', 'waves', "flow's own code (gz)", 'held', 'lost'];

function entryRow(subject: Subject, c: Case): string[] {
  const cold = median((subject.cold.get(c.name) ?? []).map((w) => w.total));
  const warm = median((subject.warm.get(c.name) ?? []).map((w) => w.total));
  const within = Number.isNaN(warm) || Number.isNaN(cold) ? '-' : withinBound(cold, warm) ? 'yes' : 'no';
  const waves = median(subject.waves.get(c.name) ?? []);
  const held = subject.held.get(c.name) ?? [];
  return [
    c.name,
    ms(cold),
    ms(warm),
    ratio(cold, warm),
    ms(cold - warm),
    within,
    Number.isNaN(waves) ? '-' : String(waves),
    kb(median(subject.bytes.get(c.name) ?? [])),
    held.length === 0 ? '-' : String(Math.max(...held)),
    String((subject.lost.get(c.name) ?? []).length),
  ];
}

/**
 * The stand-in servers and the export's files, in a process of their own unless BENCH_SANDBOX=here:
 * a patient's page is not served by the process that drives its taps, whose own work (the
 * browser's protocol, the timing) would otherwise hold the page's script and call answers.
 */
async function startServers(distDir: string): Promise<BenchSandbox> {
  if (process.env.BENCH_SANDBOX === 'here') {
    return inProcess(await startSandbox({ basePort: await findFreeBasePort(), distDir }), sandboxTasks);
  }
  return inChildProcess({ distDir, tasksModule: path.join(__dirname, 'navigationSetups.ts') });
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < (process.env.BENCH_DEBUG ? 1 : 6)) {
    throw new Error(`BENCH_RUNS must be an integer of at least 6, got ${process.env.BENCH_RUNS}`);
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
  const cases = [...ENTRIES, ...GROWTH].filter((c) => picked(c.name));
  // The cycle computation and the chat room run in this process, before the browser starts.
  const cycles = { small: cycleComputation(13, 2000), large: cycleComputation(260, 200) };
  const room: RoomGrowthFigures | undefined = ONLY.some((part: string) => CHAT_ROOM.includes(part)) ? await measureRoomGrowth() : undefined;
  let browser: Browser | undefined;
  const sandboxes: BenchSandbox[] = [];
  try {
    browser = await launchChromium();
    for (const c of cases) {
      // Fresh servers per case and version (a sandbox build served on other ports moves its loopback hosts with them).
      const served: [Subject, BenchSandbox][] = [];
      for (const subject of subjects) {
        const sandbox = await startServers(subject.dist);
        sandboxes.push(sandbox);
        await sandbox.run('setup', c.name);
        served.push([subject, sandbox]);
        subject.lateStartUp.set(c.name, await lateStartUpScripts(browser, sandbox, c));
      }
      for (let i = 0; i < RUNS; i++) {
        // Rotate which goes first so none always meets a warmer machine.
        for (let k = 0; k < served.length; k++) {
          const [subject, sandbox] = served[(i + k) % served.length]!;
          try {
            await measure(browser, sandbox, subject, c);
          } catch (error) {
            // A context that never shows its content loses its own samples, not the run's table.
            push(subject.lost, c.name, 1);
            console.error(`lost: ${subject.name} ${c.name}, context ${i + 1}: ${(error as Error).message}`);
          }
        }
      }
      for (const [, sandbox] of served) {
        await sandbox.stop();
        sandboxes.splice(sandboxes.indexOf(sandbox), 1);
      }
      // Each entry's row as soon as it is measured: a case that fails later keeps what came before.
      if (ENTRIES.includes(c)) {
        for (const subject of subjects) {
          console.error(`measured: ${subject.name} ${ENTRY_HEADER.map((name, i) => `${name} ${entryRow(subject, c)[i]}`).join(', ')}`);
        }
      } else {
        console.error(`measured: ${c.name}`);
      }
    }
    console.log(`\n${RUNS} fresh contexts per case (${WARM} warm taps in each), headless Chromium ${browser.version()}, ${PHONE.viewport?.width}x${PHONE.viewport?.height}`);
    console.log('Figures: medians. The machine is shared: compare the ratios of one run.');
    for (const subject of subjects) {
      console.log(`\n${subject.name} (${path.relative(ROOT, subject.dist) || '.'})`);
      const entryRows = ENTRIES.filter((c) => cases.includes(c)).map((c) => entryRow(subject, c));
      if (entryRows.length > 0) {
        console.log(`\nEach entry, tap to first content (cold: code-cold first tap; within: cold <= 1.5x warm, or within ${SHORT_TAP_MARGIN_MS} ms of a warm tap under ${2 * SHORT_TAP_MARGIN_MS} ms)`);
        console.log(table(ENTRY_HEADER, entryRows));
      }
      const growth = GROWTH.filter((c) => cases.includes(c));
      if (growth.length > 0 || room) {
        console.log('\nAs the data grows (calendar: from the calendar tap to its month with its dots, long tasks from the tracker tap; payments: from the menu entry tap to the first row, long tasks from the logo tap; chat room: a page of older messages taken into the room\'s cache, in this process)');
        const groups = [...new Set(growth.map((c) => c.growth!.group))];
        const rows: string[][] = [];
        for (const group of groups) {
          const members = growth.filter((c) => c.growth!.group === group);
          const base = median((subject.cold.get(members[0]!.name) ?? []).map((w) => w.last));
          for (const c of members) {
            const windows = subject.cold.get(c.name) ?? [];
            const last = median(windows.map((w) => w.last));
            const warm = median((subject.warm.get(c.name) ?? []).map((w) => w.last));
            rows.push([c.name, ms(last), ratio(last, base), ms(warm), ms(windows.length === 0 ? Number.NaN : Math.max(...windows.map((w) => w.longest))), ms(median(windows.map((w) => w.longSum)))]);
          }
        }
        if (room) {
          // Not a page of the export: the messenger's own code in this process, the same for every export.
          const cache = (n: number) => `${CHAT_ROOM}, ${room.page} older into ${n.toLocaleString('en')} held`;
          rows.push([cache(room.small), ms2(room.takeSmallMs), ratio(1, 1), '-', '-', '-']);
          rows.push([cache(room.large), ms2(room.takeLargeMs), ratio(room.takeLargeMs, room.takeSmallMs), '-', '-', '-']);
        }
        console.log(table(['case', 'opens (cold)', `against the group's first`, 'opens (warm)', 'longest task', 'long tasks in all'], rows));
      }
    }
    console.log(`\nconvertRawDataToCycleData (this process): 13 periods ${cycles.small.toFixed(3)} ms, 260 periods ${cycles.large.toFixed(3)} ms, ${ratio(cycles.large, cycles.small)} for 20x the periods`);
  } finally {
    await browser?.close();
    for (const sandbox of sandboxes) {
      await sandbox.stop();
    }
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).stack ?? String(error));
  process.exit(1);
});
