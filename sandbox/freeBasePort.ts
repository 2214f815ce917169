import net from 'node:net';

import { SANDBOX_SERVICES } from './sandboxEnv';

const SPAN = Math.max(...Object.values(SANDBOX_SERVICES)) + 1;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A base port whose whole run of service ports is free right now, for tests and side-by-side runs. */
export async function findFreeBasePort(from = 20000, to = 60000): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = from + Math.floor(Math.random() * ((to - from) / SPAN)) * SPAN;
    let free = true;
    for (let offset = 0; offset < SPAN && free; offset++) {
      free = await portIsFree(base + offset);
    }
    if (free) {
      return base;
    }
  }
  throw new Error(`No free run of ${SPAN} loopback ports between ${from} and ${to}`);
}
