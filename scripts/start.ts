// npm start: finds free ports for the stand-in servers, builds the web app for them, checks
// that the build calls them, then serves both on loopback until Ctrl-C.
// SANDBOX_PORT sets the base port (default 8470; the services take the 13 ports from it),
// SANDBOX_CLOCK the servers' clock (an instant such as 2026-12-27T15:50:00Z, or +90m from now).
import path from 'node:path';

import { bakedHostsProblem } from '../sandbox/bakedHosts';
import { firstFreeBasePort, SANDBOX_SPAN, takenPort } from '../sandbox/freeBasePort';
import { serveSandbox } from '../sandbox/main';
import { type ClockPin, clockPinOf } from '../sandbox/SandboxClock';
import { DEFAULT_SANDBOX_PORT, sandboxBasePort } from '../sandbox/sandboxEnv';
import { exportWeb } from './exportWeb';

/** Where a free run is looked for when the default one is taken. */
const SEARCH_TO = 20000;

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

async function choosePorts(): Promise<number> {
  const setting = process.env.SANDBOX_PORT;
  let base: number;
  try {
    base = sandboxBasePort(setting);
  } catch (error) {
    return fail(`SANDBOX_PORT: ${(error as Error).message}`);
  }
  const taken = await takenPort(base);
  if (taken === undefined) {
    return base;
  }
  const range = `${base}-${base + SANDBOX_SPAN - 1}`;
  let free: number;
  try {
    free = await firstFreeBasePort(base + SANDBOX_SPAN, SEARCH_TO);
  } catch {
    return fail(`Port ${taken} of the sandbox's ports ${range} is in use and no free run of ${SANDBOX_SPAN} ports was found up to ${SEARCH_TO}: free some, or set SANDBOX_PORT to a free base port.`);
  }
  if (setting !== undefined && setting.trim() !== '') {
    return fail(`Port ${taken} of the sandbox's ports ${range} (SANDBOX_PORT=${setting}) is in use: choose another base port, e.g. SANDBOX_PORT=${free} npm start`);
  }
  console.log(`Port ${taken} of the default ports ${DEFAULT_SANDBOX_PORT}-${DEFAULT_SANDBOX_PORT + SANDBOX_SPAN - 1} is in use: the sandbox takes ${free}-${free + SANDBOX_SPAN - 1} (set SANDBOX_PORT to choose).`);
  return free;
}

function chooseClock(): ClockPin | undefined {
  try {
    return clockPinOf(process.env.SANDBOX_CLOCK);
  } catch (error) {
    return fail(`SANDBOX_CLOCK: ${(error as Error).message}`);
  }
}

async function main(): Promise<void> {
  // Read before the build, so that a mistyped setting stops at once.
  const clock = chooseClock();
  const basePort = await choosePorts();
  const distDir = path.resolve(process.env.WEB_EXPORT_DIR ?? 'dist');
  if (!exportWeb(basePort, distDir)) {
    fail('The web export failed (see above).');
  }
  const problem = bakedHostsProblem(distDir, basePort);
  if (problem) {
    fail(`${problem} Run npm start again; if it persists, delete .expo/metro-cache.`);
  }
  console.log(`The export calls the sandbox on 127.0.0.1:${basePort}-${basePort + SANDBOX_SPAN - 1}.`);
  // Another program may have taken a port while the export ran.
  const taken = await takenPort(basePort);
  if (taken !== undefined) {
    fail(`Port ${taken} was taken while the app was built: run npm start again.`);
  }
  await serveSandbox(basePort, distDir, clock);
}

main().catch((error: unknown) => fail((error as Error).message));
