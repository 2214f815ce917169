// The stand-in servers in a process of their own, driven over IPC, so a benchmark's own
// process spends its CPU only on the client side it measures.
// The child side: run by bench/refresh.ts through child_process.fork.
import { fork } from 'node:child_process';
import path from 'node:path';

import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { expireTokens, issueSession, refreshCount, setRefreshDelay } from '../sandbox/routes/signOn';

/** What a benchmark asks of the stand-in servers. */
export interface BenchSandbox {
  readonly basePort: number;
  url(service: 'api', requestPath: string): string;
  issueSession(patientId: number): Promise<{ accessToken: string; refreshToken: string }>;
  expireTokens(): Promise<void>;
  setRefreshDelay(ms: number): Promise<void>;
  refreshCount(): Promise<number>;
  stop(): Promise<void>;
}

type Request =
  | { kind: 'issueSession'; patientId: number }
  | { kind: 'expireTokens' }
  | { kind: 'setRefreshDelay'; ms: number }
  | { kind: 'refreshCount' }
  | { kind: 'stop' };
type Command = Request & { id: number };

function answer(sandbox: Sandbox, command: Command): unknown {
  switch (command.kind) {
    case 'issueSession':
      return issueSession(sandbox, command.patientId);
    case 'expireTokens':
      return expireTokens(sandbox);
    case 'setRefreshDelay':
      return setRefreshDelay(sandbox, command.ms);
    case 'refreshCount':
      return refreshCount(sandbox);
    case 'stop':
      return undefined;
  }
}

export function inProcess(sandbox: Sandbox): BenchSandbox {
  return {
    basePort: sandbox.basePort,
    url: (service, requestPath) => sandbox.url(service, requestPath),
    issueSession: async (patientId) => issueSession(sandbox, patientId),
    expireTokens: async () => expireTokens(sandbox),
    setRefreshDelay: async (ms) => setRefreshDelay(sandbox, ms),
    refreshCount: async () => refreshCount(sandbox),
    stop: () => sandbox.stop(),
  };
}

/** Starts the stand-in servers in a child process; resolves once they listen. */
export async function inChildProcess(): Promise<BenchSandbox> {
  const basePort = await findFreeBasePort();
  const child = fork(__filename, ['--child', String(basePort)], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting = new Map<number, (value: unknown) => void>();
  let nextId = 0;
  let origin = '';
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the sandbox process exited with ${code}`)));
    child.on('message', (message: { ready?: string; id?: number; value?: unknown }) => {
      if (message.ready) {
        origin = message.ready;
        resolve();
      } else if (message.id !== undefined) {
        waiting.get(message.id)?.(message.value);
        waiting.delete(message.id);
      }
    });
  });
  child.removeAllListeners('exit');
  const ask = <T>(command: Request): Promise<T> =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve as (value: unknown) => void);
      child.send({ ...command, id });
    });
  return {
    basePort,
    url: (_service, requestPath) => new URL(requestPath, origin).href,
    issueSession: (patientId) => ask({ kind: 'issueSession', patientId }),
    expireTokens: () => ask({ kind: 'expireTokens' }),
    setRefreshDelay: (ms) => ask({ kind: 'setRefreshDelay', ms }),
    refreshCount: () => ask({ kind: 'refreshCount' }),
    stop: async () => {
      await ask({ kind: 'stop' });
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

async function childMain(basePort: number): Promise<void> {
  const sandbox = await startSandbox({ basePort });
  process.on('message', (command: Command) => {
    const value = answer(sandbox, command);
    process.send?.({ id: command.id, value });
    if (command.kind === 'stop') {
      void sandbox.stop().then(() => process.exit(0));
    }
  });
  // A benchmark that dies without asking to stop leaves no server behind.
  process.once('disconnect', () => void sandbox.stop().then(() => process.exit(0)));
  process.send?.({ ready: sandbox.url('api', '/') });
}

if (process.argv[2] === '--child' && path.resolve(process.argv[1] ?? '') === __filename) {
  void childMain(Number(process.argv[3]));
}
