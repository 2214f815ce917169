// The request frame of this checkout against earlier versions, measured side by side in one run:
// bench/refresh.ts (the copy in this checkout, so every version is measured the same way) runs
// against each version's own src/ and sandbox/, alternating, with the stand-in servers in a
// process of their own.
// Run by hand: BENCH_AGAINST=<rev>[,<rev>…] npx tsx bench/frameVersus.ts   (settings: BENCH_RUNS)
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const AGAINST: string[] = String(process.env.BENCH_AGAINST || 'HEAD').split(',').filter((rev) => rev !== '');

interface Figures {
  refreshMs: number;
  bareMs: number;
  framedMs: number;
}

interface Version {
  name: string;
  dir: string;
  runs: Figures[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * This checkout's packages for the version in `dir`, plus the ones its package.json names that
 * this checkout no longer has (installed apart, at the versions that file names).
 */
function linkPackages(dir: string): void {
  const modules = path.join(dir, 'node_modules');
  mkdirSync(modules);
  for (const entry of readdirSync(path.join(ROOT, 'node_modules'))) {
    symlinkSync(path.join(ROOT, 'node_modules', entry), path.join(modules, entry));
  }
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
  const missing = Object.entries(wanted).filter(([name]) => !existsSync(path.join(ROOT, 'node_modules', name)));
  if (missing.length === 0) {
    return;
  }
  const apart = path.join(dir, '.packages');
  mkdirSync(apart);
  execFileSync('npm', ['install', '--prefix', apart, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--ignore-scripts', ...missing.map(([name, version]) => `${name}@${version}`)], { stdio: 'ignore' });
  for (const entry of readdirSync(path.join(apart, 'node_modules'))) {
    if (!existsSync(path.join(modules, entry))) {
      symlinkSync(path.join(apart, 'node_modules', entry), path.join(modules, entry));
    }
  }
}

/** The files of `rev` in a folder of its own, with this checkout's packages and benchmark. */
function checkOut(rev: string, under: string): string {
  const dir = path.join(under, rev.replace(/[^\w.-]/g, '_'));
  execFileSync('mkdir', ['-p', dir]);
  execFileSync('sh', ['-c', 'git -C "$0" archive "$1" | tar -x -C "$2"', ROOT, rev, dir]);
  linkPackages(dir);
  for (const file of ['refresh.ts', 'sandboxProcess.ts']) {
    copyFileSync(path.join(__dirname, file), path.join(dir, 'bench', file));
  }
  return dir;
}

/**
 * Versions whose start-up text tables are derived from the code (git keeps them out) need them
 * written before their modules load.
 */
function writeTextTables(dir: string): void {
  if (existsSync(path.join(dir, 'scripts', 'startupTexts.js'))) {
    execFileSync('node', ['scripts/startupTexts.js'], { cwd: dir, stdio: 'ignore' });
  }
}

function runOnce(version: Version): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'bench/refresh.ts'], {
      cwd: version.dir,
      env: { ...process.env, BENCH_SANDBOX: 'child' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      const line = out.split('\n').find((text) => text.startsWith('FIGURES '));
      if (code !== 0 || !line) {
        reject(new Error(`${version.name}: bench/refresh.ts exited with ${code}\n${out}`));
      } else {
        resolve(JSON.parse(line.slice('FIGURES '.length)) as Figures);
      }
    });
  });
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) {
    throw new Error(`BENCH_RUNS must be a positive integer, got ${process.env.BENCH_RUNS}`);
  }
  const under = mkdtempSync(path.join(tmpdir(), 'frame-versus-'));
  try {
    const versions: Version[] = [
      { name: 'this checkout', dir: ROOT, runs: [] },
      ...AGAINST.map((rev) => ({ name: rev, dir: checkOut(rev, under), runs: [] })),
    ];
    for (const version of versions) {
      writeTextTables(version.dir);
    }
    for (let i = 0; i < RUNS; i++) {
      // Rotate the order so that no version always meets a warmer machine.
      for (let k = 0; k < versions.length; k++) {
        const version = versions[(i + k) % versions.length];
        version.runs.push(await runOnce(version));
      }
    }
    const ours = versions[0];
    const refreshOf = (v: Version) => median(v.runs.map((run) => run.refreshMs));
    const ratioOf = (v: Version) => median(v.runs.map((run) => run.framedMs / run.bareMs));
    console.log(`Request frame, ${RUNS} runs of bench/refresh.ts per version, alternating (medians)`);
    console.log(`${'version'.padEnd(20)}${'1000 × 401 (ms)'.padStart(18)}${'framed/bare'.padStart(14)}${'401 time vs this'.padStart(18)}`);
    for (const version of versions) {
      const cells = [refreshOf(version).toFixed(0), `${ratioOf(version).toFixed(2)}x`, (refreshOf(version) / refreshOf(ours)).toFixed(2)];
      console.log(version.name.padEnd(20) + cells[0].padStart(18) + cells[1].padStart(14) + cells[2].padStart(18));
    }
    for (const version of versions) {
      const perRun = version.runs.map((run) => `${run.refreshMs.toFixed(0)} ms / ${(run.framedMs / run.bareMs).toFixed(2)}x`).join(', ');
      console.log(`  ${version.name}: ${perRun}`);
    }
  } finally {
    rmSync(under, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
