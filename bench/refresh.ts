// The request frame against the stand-in servers, measured in one run on this machine.
// Run by hand: npx tsx bench/refresh.ts   (settings: BENCH_CALLS, BENCH_CONCURRENT, BENCH_SANDBOX, BENCH_LOG)
// In a fresh checkout write the start-up text tables first: node scripts/startupTexts.js
// BENCH_SANDBOX=child runs the stand-in servers in a process of their own (bench/startup.ts does),
// so their work does not count against the frame; by default they share this process.
//  1. BENCH_CONCURRENT (1000) calls that all meet 401 make exactly one refresh and all succeed on repeat.
//  2. The frame's cost per call (log writes, analytics, decoding) as a ratio to a bare fetch of the same route.
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { NetworkManager } from '@/network/NetworkManager';
import { PelloraRepository } from '@/network/PelloraRepository';
import { sandboxSettings } from '@/network/testing/sandboxSettings';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { findFreeBasePort } from '../sandbox/freeBasePort';
import { startSandbox } from '../sandbox/Sandbox';
import { type BenchSandbox, inChildProcess, inProcess } from './sandboxProcess';

const CALLS = Number(process.env.BENCH_CALLS || 1000);
const CONCURRENT = Number(process.env.BENCH_CONCURRENT || 1000);
// Many short rounds: on a loaded machine the median of few long ones drifts with the load.
const ROUNDS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Waits for the log rows written so far. An older log (bench/frameVersus.ts runs this file
 * against earlier versions) has no flush; its database runs statements in order.
 */
async function logWritten(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  const log = Log as unknown as { flush?: () => Promise<void> };
  await (log.flush ? log.flush() : Log._instance.database?.getAll('SELECT 1'));
}

async function main(): Promise<void> {
  const sandbox: BenchSandbox =
    process.env.BENCH_SANDBOX === 'child' ? await inChildProcess() : inProcess(await startSandbox({ basePort: await findFreeBasePort() }));
  try {
    installPlatform(createPlatform());
    EndPoint.resetForTests(readEndPointSettings(sandboxSettings(sandbox.basePort)).settings);
    Log._instance.console = () => undefined;
    // BENCH_LOG=off leaves the log database closed: rows stay in memory, nothing is written.
    if (process.env.BENCH_LOG !== 'off') {
      await Log.initLog();
    }
    const repo = PelloraRepository._instance;

    // 1. Concurrent calls with an expired token.
    const session = await sandbox.issueSession(1001);
    repo.setToken(session.accessToken, session.refreshToken);
    repo.patientId = 1001;
    await sandbox.expireTokens();
    await sandbox.setRefreshDelay(50);
    const started = performance.now();
    const results = await Promise.all(Array.from({ length: CONCURRENT }, (_, i) => NetworkManager.addToken(`bench-${i}`)));
    const took = performance.now() - started;
    const refreshes = await sandbox.refreshCount();
    const ok = results.filter(Boolean).length;
    console.log(`${CONCURRENT} concurrent calls meeting 401: ${ok} succeeded, ${refreshes} refresh${refreshes === 1 ? '' : 'es'}, ${took.toFixed(0)} ms`);
    if (ok !== CONCURRENT || refreshes !== 1) {
      process.exitCode = 1;
    }

    // 2. Frame against bare fetch of the same route, alternating rounds so drift hits both alike.
    const url = sandbox.url('api', '/pelloraapi/v3/core/status');
    const headers = { 'content-type': 'application/json', accept: 'application/json' };
    const bare = async () => {
      const response = await fetch(url, { headers });
      await response.text();
    };
    const framed = async () => {
      await NetworkManager.checkStatus();
    };
    for (let i = 0; i < 50; i++) {
      await bare();
      await framed();
    }
    await logWritten();
    const perCall: Record<'bare' | 'framed', number[]> = { bare: [], framed: [] };
    const perRound = Math.max(1, Math.floor(CALLS / ROUNDS));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, run] of [['bare', bare], ['framed', framed]] as const) {
        const t0 = performance.now();
        for (let i = 0; i < perRound; i++) {
          await run();
        }
        await logWritten();
        perCall[name].push((performance.now() - t0) / perRound);
      }
    }
    const b = median(perCall.bare);
    const f = median(perCall.framed);
    console.log(`status call, ${perRound * ROUNDS} sequential calls each way on loopback (median of ${ROUNDS} rounds, stand-in servers ${process.env.BENCH_SANDBOX === 'child' ? 'in their own process' : 'in this process'}):`);
    console.log(`  bare fetch        ${b.toFixed(3)} ms per call`);
    console.log(`  through the frame ${f.toFixed(3)} ms per call (log rows, analytics event, trace, check, decoding)`);
    console.log(`  frame overhead    ${((f - b) / b).toFixed(2)} × a bare fetch (${(f / b).toFixed(2)} × in total)`);
    // One line for bench/frameVersus.ts.
    console.log(`FIGURES ${JSON.stringify({ refreshMs: took, bareMs: b, framedMs: f })}`);
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
