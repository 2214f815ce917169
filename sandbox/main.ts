import path from 'node:path';

import { startSandbox } from './Sandbox';
import { SANDBOX_SERVICE_NAMES, sandboxBasePort } from './sandboxEnv';

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    basePort: sandboxBasePort(process.env.SANDBOX_PORT),
    distDir: path.resolve(process.env.SANDBOX_DIST || 'dist'),
    log: (line) => console.log(line),
  });
  const width = Math.max(...SANDBOX_SERVICE_NAMES.map((name) => name.length));
  for (const service of SANDBOX_SERVICE_NAMES) {
    const scheme = service === 'chat' ? 'ws' : 'http';
    console.log(`${service.padEnd(width)}  ${scheme}://${sandbox.hosts[service]}`);
  }
  console.log(`Open ${sandbox.url('web', '/')} in a browser`);

  const stop = () => {
    void sandbox.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
