// npm test: every check of the project, ending with one line "N passed, N failed".
// The steps run side by side, each as soon as the steps it needs have passed, and each prints
// its output when it ends. The journeys run in several Jest workers, each journey with a sandbox
// of its own on free ports (E2E_PORT_RANGE); the sandbox build follows its sandbox's ports at
// run time, so one export serves them all.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import timeLimits from '../test/timeScale.cjs';

mkdirSync('artifacts', { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];
/** What each failed test said, printed after the list of failed files. */
const reasonLines = [];
/** The tests that passed only when run again, with why their first run failed. */
const secondRuns = [];

function step(name, ok) {
  if (ok) {
    passed += 1;
  } else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function sh(cmd, args, opts = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', ...opts }).status === 0;
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

const hasApt = Boolean(onPath('apt-get'));
let aptUpdated = false;

/** Installs Debian packages with apt-get when we are root on a Debian machine; false otherwise. */
function aptInstall(packages) {
  if (process.getuid?.() !== 0 || !hasApt) {
    return false;
  }
  if (!aptUpdated) {
    aptUpdated = sh('apt-get', ['update', '-qq']);
  }
  return sh('apt-get', ['install', '-y', '-qq', ...packages], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/** Debian's chromium (and CJK fonts for Traditional Chinese screenshots), installed where we can. */
function ensureChromium() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) {
    missing.push('chromium');
  }
  if (hasApt && spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0) {
    missing.push('fonts-noto-cjk');
  }
  if (missing.length > 0) {
    aptInstall(missing);
  }
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) {
    console.error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
    return false;
  }
  return true;
}

/** Debian's faketime, which runs the late-evening pass of the unit tests at another wall time. */
function ensureFaketime() {
  if (!onPath('faketime')) {
    aptInstall(['faketime']);
  }
  if (!onPath('faketime')) {
    console.error('No faketime found: install Debian\'s "faketime" package (the unit tests run once more at 23:50 in Hong Kong under it).');
    return false;
  }
  return true;
}

/** Adds a Jest report's tests to the counts (failed files named with `tag`); false when there is no report. */
function jestCounts(file, tag) {
  if (!existsSync(file)) {
    return false;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to run (syntax error, failed hook) has no failed test of its own.
  const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'));
  failed += broken.length;
  for (const r of report.testResults) {
    for (const a of r.assertionResults.filter((t) => t.status === 'passed' && (t.invocations ?? 1) > 1)) {
      secondRuns.push(`${path.relative(process.cwd(), r.name)}${tag ? ` (${tag})` : ''}: ${a.fullName}`);
      secondRuns.push(...firstLines((a.retryReasons ?? []).join('\n'), 12).map((line) => `    ${line}`));
    }
  }
  for (const r of report.testResults.filter((t) => t.status === 'failed')) {
    failures.push(tag ? `${r.name} (${tag})` : r.name);
    // The first lines of each failure, so that the end of a long log says what went wrong.
    const failedTests = r.assertionResults.filter((a) => a.status === 'failed');
    const reasons = failedTests.length > 0 ? failedTests.map((a) => [a.fullName, a.failureMessages.join('\n')]) : [['(the suite did not run)', r.message ?? '']];
    for (const [name, message] of reasons) {
      reasonLines.push(`${path.relative(process.cwd(), r.name)}${tag ? ` (${tag})` : ''}: ${name}`);
      reasonLines.push(...firstLines(message, 24).map((line) => `    ${line}`));
    }
  }
  return true;
}

/** The first meaningful lines of a Jest failure message, without colours, blank lines or the test runner's own frames. */
function firstLines(message, count) {
  return message
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '' && !/node_modules|node:internal|<anonymous>/.test(line))
    .slice(0, count);
}

const niceAvailable = Boolean(onPath('nice'));
// Workers and time limits follow the machine: half the cores this run may use (taskset counts)
// for the unit tests and for the journeys (up to 6 browsers), and one factor for every time limit
// from those cores and the machine's load as the run starts (test/timeScale.cjs).
const machine = timeLimits.machineNow();
const unitWorkers = Number(process.env.UNIT_WORKERS) || timeLimits.workersFor(machine.cores);
const journeyWorkers = Number(process.env.E2E_WORKERS) || timeLimits.workersFor(machine.cores, 6);
const timeScale = timeLimits.timeScale();
console.log(
  `${machine.cores} of ${machine.machineCores} cores, load ${machine.load.toFixed(1)}: ${unitWorkers} unit workers, ${journeyWorkers} journey workers, time limits x${timeScale} (${timeLimits.TIME_SCALE_VAR})`,
);
const galleryDist = path.resolve('.expo', 'gallery-dist');
const chatPageDist = path.resolve('.expo', 'chat-page-dist');
const meterPageDist = path.resolve('.expo', 'meter-page-dist');
const cardPageDist = path.resolve('.expo', 'card-page-dist');
const env = {
  ...process.env,
  TZ: 'Asia/Hong_Kong',
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  [timeLimits.TIME_SCALE_VAR]: String(timeScale),
  GALLERY_DIST: galleryDist,
  CHAT_PAGE_DIST: chatPageDist,
  METER_PAGE_DIST: meterPageDist,
  CARD_PAGE_DIST: cardPageDist,
  // Above the ports that people's own sandboxes use (8470 and the like).
  E2E_PORT_RANGE: process.env.E2E_PORT_RANGE || '26400-32700',
};

/**
 * A step: a command (with `env` added to the settings); `report` names a Jest report whose tests
 * are counted in place of the step (its failed files marked with `tag`), `needs` the steps that
 * must pass first, `after` those that must have ended, `lowPriority` runs it below the others'
 * priority.
 */
const typecheck = { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] };
const lint = { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] };
// No import cycle and no import up a layer (.dependency-cruiser.cjs); prints the offending edges.
const importRules = { name: 'import rules', cmd: ['node', 'scripts/checkImports.mjs'] };
const unitTests = {
  name: 'unit tests',
  cmd: ['npx', 'jest', '--selectProjects', 'node', 'app', `--maxWorkers=${unitWorkers}`, '--json', '--outputFile=artifacts/jest-unit.json'],
  report: 'artifacts/jest-unit.json',
};
const webExport = { name: 'web export', cmd: ['npx', 'tsx', 'scripts/exportWeb.ts'] };
// The gzipped JS that the page loads before its first screen, against the budget in scripts/bundleBudget.json.
const bundleSize = { name: 'bundle size', cmd: ['npx', 'tsx', 'scripts/checkBundleSize.ts'], needs: ['web export'] };
const galleryExport = { name: 'gallery export', cmd: ['npx', 'tsx', 'e2e/gallery/exportGallery.ts', galleryDist] };
// The chat engine's test page, which its journey drives until the chat screens exist.
const chatPageExport = { name: 'chat page export', cmd: ['npx', 'tsx', 'e2e/chatPage/exportChatPage.ts', chatPageDist] };
// The meter session's test page, which its journey drives until the meter pages exist.
const meterPageExport = { name: 'meter page export', cmd: ['npx', 'tsx', 'e2e/meterPage/exportMeterPage.ts', meterPageDist] };
// The member card's test page: every stage of the card in its own frame.
const cardPageExport = { name: 'card page export', cmd: ['npx', 'tsx', 'e2e/cardPage/exportCardPage.ts', cardPageDist] };
const journeys = {
  name: 'journeys',
  cmd: ['npx', 'jest', '--selectProjects', 'e2e', `--maxWorkers=${journeyWorkers}`, '--json', '--outputFile=artifacts/jest-e2e.json'],
  report: 'artifacts/jest-e2e.json',
  needs: ['web export', 'gallery export', 'chat page export', 'meter page export', 'card page export'],
  // The browsers yield to the checks beside them, whose tests have the shorter time limits.
  lowPriority: true,
};


// Once more at a late-evening instant, 23:50 in Hong Kong on today's date there, where a "today"
// built as now + N minutes falls on tomorrow: the node project under faketime (the whole process
// at that wall time), and the journeys around the home page's cards with the sandbox's clock and
// the page's pinned to it (SANDBOX_CLOCK). They start once the first pass of theirs has ended.
const hkToday = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
const lateEvening = new Date(`${hkToday}T23:50:00+08:00`).toISOString().replace(/\.\d+Z$/, 'Z');
const LATE = 'at 23:50 in Hong Kong';
const lateUnitTests = {
  name: `unit tests ${LATE}`,
  cmd: ['faketime', lateEvening.replace('T', ' '), 'npx', 'jest', '--selectProjects', 'node', `--maxWorkers=${unitWorkers}`, '--json', '--outputFile=artifacts/jest-unit-late.json'],
  report: 'artifacts/jest-unit-late.json',
  tag: LATE,
  needs: ['faketime'],
  after: ['unit tests'],
};
const LATE_JOURNEYS = ['landing', 'home', 'homeStrips', 'consultation-status', 'video'].map((name) => `e2e/${name}.e2e.ts`);
const lateJourneys = {
  name: `home-card journeys ${LATE}`,
  cmd: ['npx', 'jest', '--selectProjects', 'e2e', `--maxWorkers=${journeyWorkers}`, '--json', '--outputFile=artifacts/jest-e2e-late.json', ...LATE_JOURNEYS],
  env: { SANDBOX_CLOCK: lateEvening },
  report: 'artifacts/jest-e2e-late.json',
  tag: LATE,
  // The same array: chromium joins both when it is missing.
  needs: journeys.needs,
  after: ['journeys'],
  lowPriority: true,
};

/**
 * Every step; each starts as soon as the steps it needs have passed and those it comes `after`
 * have ended, the others at once, so that steps run side by side. A check of the web export
 * slots in with `needs: ['web export']`.
 */
const steps = [typecheck, lint, importRules, unitTests, webExport, bundleSize, galleryExport, chatPageExport, meterPageExport, cardPageExport, journeys, lateUnitTests, lateJourneys];

function run(s) {
  const started = Date.now();
  const [cmd, ...args] = s.lowPriority && niceAvailable ? ['nice', '-n', '10', ...s.cmd] : s.cmd;
  console.log(`[${s.name}: started]`);
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(cmd, args, { env: { ...env, ...s.env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (ok) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const settings = Object.entries(s.env ?? {}).map(([key, value]) => `${key}=${value} `);
      console.log(`\n> ${settings.join('')}${s.cmd.join(' ')}\n${Buffer.concat(output).toString('utf8').trimEnd()}`);
      console.log(`[${s.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s]`);
      resolve(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

for (const s of steps) {
  if (s.report) {
    rmSync(s.report, { force: true });
  }
}
const browserReady = step('chromium', ensureChromium());
if (!browserReady) {
  journeys.needs.push('chromium');
}
const faketimeReady = step('faketime', ensureFaketime());
/** Each step's run, started once its needs have passed (false at once when one failed). */
const runs = new Map([
  ['chromium', Promise.resolve(browserReady)],
  ['faketime', Promise.resolve(faketimeReady)],
]);
for (const s of steps) {
  runs.set(
    s.name,
    Promise.all([...(s.needs ?? []).map((name) => runs.get(name)), ...(s.after ?? []).map((name) => runs.get(name))]).then((settled) => {
      const needed = settled.slice(0, (s.needs ?? []).length);
      if (needed.every(Boolean)) {
        return run(s);
      }
      console.log(`\n[${s.name}: not run, ${(s.needs ?? []).filter((_, i) => !needed[i]).join(', ')} failed]`);
      return false;
    }),
  );
}
for (const s of steps) {
  const ok = await runs.get(s.name);
  if (s.report) {
    // Jest's outcome is read from its report: the failed tests are counted one by one.
    if (!jestCounts(s.report, s.tag)) {
      step(s.name, false);
    }
  } else {
    step(s.name, ok);
  }
}
rmSync(galleryDist, { recursive: true, force: true });
rmSync(chatPageDist, { recursive: true, force: true });
rmSync(meterPageDist, { recursive: true, force: true });
rmSync(cardPageDist, { recursive: true, force: true });

if (secondRuns.length > 0) {
  console.log(`\nPassed on their second run (the first run's failure below):\n${secondRuns.join('\n')}`);
}
if (failures.length > 0) {
  console.log(`\nFailed: ${failures.join(', ')}`);
  if (reasonLines.length > 0) {
    console.log(`\n${reasonLines.join('\n')}`);
  }
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync('artifacts/summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
