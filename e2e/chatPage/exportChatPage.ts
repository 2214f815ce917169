// Exports the chat test page for the web: npx tsx e2e/chatPage/exportChatPage.ts [output dir]
// (default: CHAT_PAGE_DIST, else a folder in the system's temp directory). Prints the folder.
// The page is built with the sandbox's hosts (SANDBOX_PORT) and follows the ports of the
// sandbox that serves it.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { sandboxBasePort, sandboxBuildEnv } from '../../sandbox/sandboxEnv';

export const CHAT_PAGE_DIR = __dirname;

export function defaultChatPageDist(): string {
  return process.env.CHAT_PAGE_DIST || path.join(os.tmpdir(), 'pellora-chat-page-dist');
}

/** Runs the Expo export of the chat test page into `outputDir`; throws when it fails. */
export function exportChatPage(outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: CHAT_PAGE_DIR,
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
    throw new Error(`The chat page export failed (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? defaultChatPageDist());
  exportChatPage(outputDir);
  console.log(outputDir);
}
