// Exports the chat test page for the web: npx tsx e2e/chatPage/exportChatPage.ts [output dir]
// (default: CHAT_PAGE_DIST, else a folder in the system's temp directory). Prints the folder.
// The page is built with the sandbox's hosts (SANDBOX_PORT) and follows the ports of the
// sandbox that serves it.
import os from 'node:os';
import path from 'node:path';

import { exportTestPage } from '../exportTestPage';

export const CHAT_PAGE_DIR = __dirname;

export function defaultChatPageDist(): string {
  return process.env.CHAT_PAGE_DIST || path.join(os.tmpdir(), 'pellora-chat-page-dist');
}

/** Runs the Expo export of the chat test page into `outputDir`; throws when it fails. */
export function exportChatPage(outputDir: string): void {
  exportTestPage(CHAT_PAGE_DIR, outputDir, 'chat page');
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? defaultChatPageDist());
  exportChatPage(outputDir);
  console.log(outputDir);
}
