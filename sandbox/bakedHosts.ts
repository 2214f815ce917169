import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxHosts } from './sandboxEnv';

/** Every "127.0.0.1:port" written into the export's scripts. */
export function bakedLoopbackHosts(distDir: string): Set<string> {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(file);
      } else if (entry.name.endsWith('.js')) {
        for (const match of readFileSync(file, 'utf8').matchAll(/127\.0\.0\.1:(\d{1,5})/g)) {
          found.add(match[0]);
        }
      }
    }
  };
  if (existsSync(distDir)) {
    visit(distDir);
  }
  return found;
}

/**
 * Null when the export talks to a sandbox on `basePort`; otherwise a plain sentence saying which
 * hosts the bundle calls and which ports the sandbox listens on.
 */
export function bakedHostsProblem(distDir: string, basePort: number): string | null {
  const expected = new Set(Object.values(sandboxHosts(basePort)));
  const baked = [...bakedLoopbackHosts(distDir)].sort();
  const foreign = baked.filter((host) => !expected.has(host));
  const api = sandboxHosts(basePort).api;
  if (foreign.length === 0 && baked.includes(api)) {
    return null;
  }
  const calls = baked.length === 0 ? 'no sandbox host at all' : foreign.length > 0 ? foreign.join(', ') : `not the API host ${api}`;
  const last = basePort + expected.size - 1;
  return `The web export in ${distDir} calls ${calls}, but this sandbox listens on 127.0.0.1:${basePort}-${last}: the export was built for other ports.`;
}
