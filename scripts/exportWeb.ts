// Exports the web build configured to run against the stand-in servers on this machine.
import { spawnSync } from 'node:child_process';

import { sandboxBuildEnv } from '../sandbox/sandboxEnv';

const basePort = Number(process.env.SANDBOX_PORT ?? 8470);
const outputDir = process.env.WEB_EXPORT_DIR ?? 'dist';

// Source maps let the size check name the modules that make up the start-up scripts.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...sandboxBuildEnv(basePort), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(result.status ?? 1);
