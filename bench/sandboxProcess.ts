// The stand-in servers in a process of their own, driven over IPC, so a benchmark's own
// process spends its CPU only on the client side it measures.
// The child side: run by bench/refresh.ts and bench/navigation.ts through child_process.fork.
import { fork } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { signedInSince } from '../e2e/session';
import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import { sandboxHosts, type SandboxService } from '../sandbox/sandboxEnv';
import { expireTokens, issueSession, refreshCount, setRefreshDelay } from '../sandbox/routes/signOn';

/** Named changes to what the servers hold, run where the servers run. */
export type SandboxSetups = Readonly<Record<string, (sandbox: Sandbox) => void>>;

/** What a benchmark asks of the stand-in servers. */
export interface BenchSandbox {
  readonly basePort: number;
  url(service: SandboxService, requestPath: string): string;
  issueSession(patientId: number): Promise<{ accessToken: string; refreshToken: string }>;
  expireTokens(): Promise<void>;
  setRefreshDelay(ms: number): Promise<void>;
  refreshCount(): Promise<number>;
  /** Runs the setup of this name (from the setups the servers were started with). */
  setup(name: string): Promise<void>;
  /** Whether the app has called the back-end with the patient's session since `since` (the servers' clock). */
  signedInSince(since: number, patientId: number): Promise<boolean>;
  stop(): Promise<void>;
}

/** Where the child's servers serve from and which setups it can run. */
export interface ChildOptions {
  /** The web export the web service serves (./dist unless given). */
  readonly distDir?: string;
  /** A module whose `sandboxSetups` export (SandboxSetups) the child's `setup` runs. */
  readonly setupsModule?: string;
}

type Request =
  | { kind: 'issueSession'; patientId: number }
  | { kind: 'expireTokens' }
  | { kind: 'setRefreshDelay'; ms: number }
  | { kind: 'refreshCount' }
  | { kind: 'setup'; name: string }
  | { kind: 'signedInSince'; since: number; patientId: number }
  | { kind: 'stop' };
type Command = Request & { id: number };

function runSetup(sandbox: Sandbox, setups: SandboxSetups | undefined, name: string): void {
  const setup = setups?.[name];
  if (!setup) {
    throw new Error(`no sandbox setup named ${JSON.stringify(name)}`);
  }
  setup(sandbox);
}

function answer(sandbox: Sandbox, setups: SandboxSetups | undefined, command: Command): unknown {
  switch (command.kind) {
    case 'issueSession':
      return issueSession(sandbox, command.patientId);
    case 'expireTokens':
      return expireTokens(sandbox);
    case 'setRefreshDelay':
      return setRefreshDelay(sandbox, command.ms);
    case 'refreshCount':
      return refreshCount(sandbox);
    case 'setup':
      return runSetup(sandbox, setups, command.name);
    case 'signedInSince':
      return signedInSince(sandbox, command.since, command.patientId);
    case 'stop':
      return undefined;
  }
}

export function inProcess(sandbox: Sandbox, setups?: SandboxSetups): BenchSandbox {
  return {
    basePort: sandbox.basePort,
    url: (service, requestPath) => sandbox.url(service, requestPath),
    issueSession: async (patientId) => issueSession(sandbox, patientId),
    expireTokens: async () => expireTokens(sandbox),
    setRefreshDelay: async (ms) => setRefreshDelay(sandbox, ms),
    refreshCount: async () => refreshCount(sandbox),
    setup: async (name) => runSetup(sandbox, setups, name),
    signedInSince: async (since, patientId) => signedInSince(sandbox, since, patientId),
    stop: () => sandbox.stop(),
  };
}

/** Starts the stand-in servers in a child process; resolves once they listen. */
export async function inChildProcess(options: ChildOptions = {}): Promise<BenchSandbox> {
  const basePort = await findFreeBasePort();
  const args = ['--child', String(basePort), options.distDir ?? '', options.setupsModule ?? ''];
  const child = fork(__filename, args, { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the sandbox process exited with ${code}`)));
    child.on('message', (message: { ready?: string; id?: number; value?: unknown; error?: string }) => {
      if (message.ready) {
        resolve();
      } else if (message.id !== undefined) {
        const asked = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error !== undefined) {
          asked?.reject(new Error(message.error));
        } else {
          asked?.resolve(message.value);
        }
      }
    });
  });
  child.removeAllListeners('exit');
  const ask = <T>(command: Request): Promise<T> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      child.send({ ...command, id });
    });
  const hosts = sandboxHosts(basePort);
  return {
    basePort,
    url: (service, requestPath) => `http://${hosts[service]}${requestPath}`,
    issueSession: (patientId) => ask({ kind: 'issueSession', patientId }),
    expireTokens: () => ask({ kind: 'expireTokens' }),
    setRefreshDelay: (ms) => ask({ kind: 'setRefreshDelay', ms }),
    refreshCount: () => ask({ kind: 'refreshCount' }),
    setup: (name) => ask({ kind: 'setup', name }),
    signedInSince: (since, patientId) => ask({ kind: 'signedInSince', since, patientId }),
    stop: async () => {
      await ask({ kind: 'stop' });
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

async function childMain(basePort: number, distDir: string, setupsModule: string): Promise<void> {
  type SetupsModule = { sandboxSetups?: SandboxSetups; default?: { sandboxSetups?: SandboxSetups } };
  const loaded = setupsModule ? ((await import(pathToFileURL(setupsModule).href)) as SetupsModule) : undefined;
  const setups = loaded?.sandboxSetups ?? loaded?.default?.sandboxSetups;
  const sandbox = await startSandbox({ basePort, ...(distDir ? { distDir } : {}) });
  process.on('message', (command: Command) => {
    try {
      process.send?.({ id: command.id, value: answer(sandbox, setups, command) });
    } catch (error) {
      process.send?.({ id: command.id, error: (error as Error).message });
    }
    if (command.kind === 'stop') {
      void sandbox.stop().then(() => process.exit(0));
    }
  });
  // A benchmark that dies without asking to stop leaves no server behind.
  process.once('disconnect', () => void sandbox.stop().then(() => process.exit(0)));
  process.send?.({ ready: sandbox.url('api', '/') });
}

if (process.argv[2] === '--child' && path.resolve(process.argv[1] ?? '') === __filename) {
  void childMain(Number(process.argv[3]), process.argv[4] ?? '', process.argv[5] ?? '');
}
