import { spawnSync } from 'node:child_process';

import { sandboxBasePort, sandboxBuildEnv } from '../sandbox/sandboxEnv';

/**
 * Runs the Expo web export of the test page in `pageDir` into `outputDir`, built with the
 * sandbox's hosts (SANDBOX_PORT); throws when it fails.
 */
export function exportTestPage(pageDir: string, outputDir: string, label: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: pageDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...sandboxBuildEnv(sandboxBasePort(process.env.SANDBOX_PORT)),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`The ${label} export failed (exit ${result.status ?? result.signal})`);
  }
}
