// The stand-in servers in a process of their own, driven over IPC, so a benchmark's own
// process spends its CPU only on the client side it measures.
// The child side: run by bench/refresh.ts and bench/navigation.ts through child_process.fork.
// (bench/frameVersus.ts copies this file into earlier versions: it imports nothing they lack.)
import { fork } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type Sandbox, startSandbox } from '../sandbox/Sandbox';
import type { SandboxService } from '../sandbox/sandboxEnv';
import { expireTokens, issueSession, refreshCount, setRefreshDelay } from '../sandbox/routes/signOn';

/** A benchmark's own work on the servers, by name, run where the servers run; its answer goes back over IPC. */
export type SandboxTasks = Readonly<Record<string, (sandbox: Sandbox, ...args: never[]) => unknown>>;

/** What a benchmark asks of the stand-in servers. */
export interface BenchSandbox {
  readonly basePort: number;
  url(service: SandboxService, requestPath: string): string;
  issueSession(patientId: number): Promise<{ accessToken: string; refreshToken: string }>;
  expireTokens(): Promise<void>;
  setRefreshDelay(ms: number): Promise<void>;
  refreshCount(): Promise<number>;
  /** Runs the task of this name (from the tasks the servers were started with) with these arguments. */
  run<T>(name: string, ...args: unknown[]): Promise<T>;
  stop(): Promise<void>;
}

/** What the child's servers serve and which tasks it can run. */
export interface ChildOptions {
  /** The web export the web service serves (./dist unless given). */
  readonly distDir?: string;
  /** A module whose `sandboxTasks` export (SandboxTasks) `run` calls. */
  readonly tasksModule?: string;
}

type Request =
  | { kind: 'issueSession'; patientId: number }
  | { kind: 'expireTokens' }
  | { kind: 'setRefreshDelay'; ms: number }
  | { kind: 'refreshCount' }
  | { kind: 'run'; name: string; args: unknown[] }
  | { kind: 'stop' };
type Command = Request & { id: number };

function runTask(sandbox: Sandbox, tasks: SandboxTasks | undefined, name: string, args: readonly unknown[]): unknown {
  const task = tasks?.[name] as ((sandbox: Sandbox, ...args: unknown[]) => unknown) | undefined;
  if (!task) {
    throw new Error(`no sandbox task named ${JSON.stringify(name)}`);
  }
  return task(sandbox, ...args);
}

function answer(sandbox: Sandbox, tasks: SandboxTasks | undefined, command: Command): unknown {
  switch (command.kind) {
    case 'issueSession':
      return issueSession(sandbox, command.patientId);
    case 'expireTokens':
      return expireTokens(sandbox);
    case 'setRefreshDelay':
      return setRefreshDelay(sandbox, command.ms);
    case 'refreshCount':
      return refreshCount(sandbox);
    case 'run':
      return runTask(sandbox, tasks, command.name, command.args);
    case 'stop':
      return undefined;
  }
}

export function inProcess(sandbox: Sandbox, tasks?: SandboxTasks): BenchSandbox {
  return {
    basePort: sandbox.basePort,
    url: (service, requestPath) => sandbox.url(service, requestPath),
    issueSession: async (patientId) => issueSession(sandbox, patientId),
    expireTokens: async () => expireTokens(sandbox),
    setRefreshDelay: async (ms) => setRefreshDelay(sandbox, ms),
    refreshCount: async () => refreshCount(sandbox),
    run: async <T>(name: string, ...args: unknown[]) => runTask(sandbox, tasks, name, args) as T,
    stop: () => sandbox.stop(),
  };
}

/** Starts the stand-in servers in a child process; resolves once they listen. */
export async function inChildProcess(options: ChildOptions = {}): Promise<BenchSandbox> {
  const basePort = await findFreeBasePort();
  const args = ['--child', String(basePort), options.distDir ?? '', options.tasksModule ?? ''];
  const child = fork(__filename, args, { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  let origin = '';
  let origins: Partial<Record<SandboxService, string>> = {};
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the sandbox process exited with ${code}`)));
    child.on('message', (message: { ready?: string; origins?: Partial<Record<SandboxService, string>>; id?: number; value?: unknown; error?: string }) => {
      if (message.ready) {
        origin = message.ready;
        origins = message.origins ?? {};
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
  return {
    basePort,
    url: (service, requestPath) => new URL(requestPath, origins[service] ?? origin).href,
    issueSession: (patientId) => ask({ kind: 'issueSession', patientId }),
    expireTokens: () => ask({ kind: 'expireTokens' }),
    setRefreshDelay: (ms) => ask({ kind: 'setRefreshDelay', ms }),
    refreshCount: () => ask({ kind: 'refreshCount' }),
    run: (name, ...taskArgs) => ask({ kind: 'run', name, args: taskArgs }),
    stop: async () => {
      await ask({ kind: 'stop' });
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

async function childMain(basePort: number, distDir: string, tasksModule: string): Promise<void> {
  type TasksModule = { sandboxTasks?: SandboxTasks; default?: { sandboxTasks?: SandboxTasks } };
  const loaded = tasksModule ? ((await import(pathToFileURL(tasksModule).href)) as TasksModule) : undefined;
  const tasks = loaded?.sandboxTasks ?? loaded?.default?.sandboxTasks;
  const sandbox = await startSandbox({ basePort, ...(distDir ? { distDir } : {}) });
  process.on('message', (command: Command) => {
    try {
      process.send?.({ id: command.id, value: answer(sandbox, tasks, command) });
    } catch (error) {
      process.send?.({ id: command.id, error: (error as Error).message });
    }
    if (command.kind === 'stop') {
      void sandbox.stop().then(() => process.exit(0));
    }
  });
  // A benchmark that dies without asking to stop leaves no server behind.
  process.once('disconnect', () => void sandbox.stop().then(() => process.exit(0)));
  process.send?.({ ready: sandbox.url('api', '/'), origins: { api: sandbox.url('api', '/'), web: sandbox.url('web', '/') } });
}

if (process.argv[2] === '--child' && path.resolve(process.argv[1] ?? '') === __filename) {
  void childMain(Number(process.argv[3]), process.argv[4] ?? '', process.argv[5] ?? '');
}
