// npm test: every check of the project, ending with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

mkdirSync('artifacts', { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];

function sh(cmd, args, opts = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', ...opts }).status === 0;
}

function step(name, ok) {
  if (ok) {
    passed += 1;
  } else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/** Debian's chromium (and CJK fonts for Traditional Chinese screenshots), installed where we can. */
function ensureChromium() {
  const isRoot = process.getuid?.() === 0;
  const hasApt = Boolean(onPath('apt-get'));
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) {
    missing.push('chromium');
  }
  if (hasApt && spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0) {
    missing.push('fonts-noto-cjk');
  }
  if (missing.length === 0) {
    return true;
  }
  if (isRoot && hasApt) {
    sh('apt-get', ['update', '-qq']);
    if (sh('apt-get', ['install', '-y', '-qq', ...missing], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })) {
      return Boolean(process.env.CHROMIUM_PATH || onPath('chromium'));
    }
  }
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) {
    console.error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
    return false;
  }
  return true;
}

function jestCounts(file) {
  if (!existsSync(file)) {
    return false;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to run (syntax error, failed hook) has no failed test of its own.
  const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'));
  failed += broken.length;
  for (const r of report.testResults.filter((t) => t.status === 'failed')) {
    failures.push(r.name);
  }
  return true;
}

const env = { ...process.env, TZ: 'Asia/Hong_Kong', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const browserReady = step('chromium', ensureChromium());
step('typecheck', sh('npx', ['tsc', '--noEmit'], { env }));
step('lint', sh('npx', ['eslint', '.', '--max-warnings', '0'], { env }));

sh('npx', ['jest', '--selectProjects', 'node', 'app', '--json', '--outputFile=artifacts/jest-unit.json'], { env });
if (!jestCounts('artifacts/jest-unit.json')) {
  step('unit tests', false);
}

const exported = step('web export', sh('npx', ['tsx', 'scripts/exportWeb.ts'], { env }));
step('bundle size', exported && sh('npx', ['tsx', 'scripts/checkBundleSize.ts'], { env }));
if (exported && browserReady) {
  sh('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', '--json', '--outputFile=artifacts/jest-e2e.json'], { env });
  if (!jestCounts('artifacts/jest-e2e.json')) {
    step('journeys', false);
  }
} else {
  step('journeys', false);
}

if (failures.length > 0) {
  console.log(`\nFailed: ${failures.join(', ')}`);
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync('artifacts/summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
