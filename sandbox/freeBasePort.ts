import net from 'node:net';

import { SANDBOX_SERVICES } from './sandboxEnv';

/** How many consecutive ports one sandbox takes. */
export const SANDBOX_SPAN = Math.max(...Object.values(SANDBOX_SERVICES)) + 1;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The first port of the sandbox's run from `base` that something else holds, if any. */
export async function takenPort(base: number): Promise<number | undefined> {
  for (let offset = 0; offset < SANDBOX_SPAN; offset++) {
    if (!(await portIsFree(base + offset))) {
      return base + offset;
    }
  }
  return undefined;
}

/**
 * A base port whose whole run of service ports is free right now, for tests and side-by-side runs.
 * The default range stays below Linux's ephemeral ports (32768 up), which the system hands to
 * outgoing connections at any moment, and below the journeys' range (26400-32700).
 */
export async function findFreeBasePort(from = 20000, to = 26400): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = from + Math.floor(Math.random() * ((to - from) / SANDBOX_SPAN)) * SANDBOX_SPAN;
    if ((await takenPort(base)) === undefined) {
      return base;
    }
  }
  throw new Error(`No free run of ${SANDBOX_SPAN} loopback ports between ${from} and ${to}`);
}

/** The lowest free run from `from` upwards in steps of a whole run, below `to`. */
export async function firstFreeBasePort(from: number, to: number): Promise<number> {
  for (let base = from; base + SANDBOX_SPAN - 1 <= Math.min(to, 65535); base += SANDBOX_SPAN) {
    if ((await takenPort(base)) === undefined) {
      return base;
    }
  }
  throw new Error(`No free run of ${SANDBOX_SPAN} loopback ports between ${from} and ${to}`);
}
