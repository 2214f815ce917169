import path from 'node:path';

import { CONSOLE_PATH } from './routes/console';
import { startSandbox } from './Sandbox';
import { type ClockPin, clockPinOf, sandboxDate } from './SandboxClock';
import { SANDBOX_SERVICE_NAMES, sandboxBasePort } from './sandboxEnv';

/**
 * Serves the stand-in servers (and the export in `distDir`) until SIGINT or SIGTERM, on the real
 * clock unless `clock` pins theirs.
 */
export async function serveSandbox(basePort: number, distDir: string, clock?: ClockPin): Promise<void> {
  const sandbox = await startSandbox({ basePort, distDir, log: (line) => console.log(line), clock });
  if (clock !== undefined) {
    console.log(`The stand-in servers' clock reads ${sandboxDate().toISOString()} and runs on (SANDBOX_CLOCK); the browser keeps its own.`);
  }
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
  const fail = (error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  };
  try {
    const clock = clockPinOf(process.env.SANDBOX_CLOCK);
    serveSandbox(sandboxBasePort(process.env.SANDBOX_PORT), path.resolve(process.env.SANDBOX_DIST || 'dist'), clock).catch(fail);
  } catch (error) {
    fail(error);
  }
}
