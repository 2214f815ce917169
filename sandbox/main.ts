import path from 'node:path';

import { CONSOLE_PATH } from './routes/console';
import { startSandbox } from './Sandbox';
import { SANDBOX_SERVICE_NAMES, sandboxBasePort } from './sandboxEnv';

/** Serves the stand-in servers (and the export in `distDir`) until SIGINT or SIGTERM. */
export async function serveSandbox(basePort: number, distDir: string): Promise<void> {
  const sandbox = await startSandbox({ basePort, distDir, log: (line) => console.log(line) });
  const width = Math.max(...SANDBOX_SERVICE_NAMES.map((name) => name.length));
  for (const service of SANDBOX_SERVICE_NAMES) {
    const scheme = service === 'chat' ? 'ws' : 'http';
    console.log(`${service.padEnd(width)}  ${scheme}://${sandbox.hosts[service]}`);
  }
  console.log('One-time codes (sign-in, sign-up, password reset) appear below as "one-time code for ...".');
  console.log(`Open ${sandbox.url('web', '/')} in a browser`);
  console.log(`The care team's console (accept, video, bill, delivery, chat answers): ${sandbox.url('webSite', CONSOLE_PATH)}`);

  const stop = () => {
    void sandbox.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  serveSandbox(sandboxBasePort(process.env.SANDBOX_PORT), path.resolve(process.env.SANDBOX_DIST || 'dist')).catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
