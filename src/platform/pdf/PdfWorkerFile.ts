// The PDF engine's worker file, fetched ahead of the first document. Each document starts a
// worker of its own, and the browser asks the server for its script every time (the app's files
// are served to be checked anew): kept as a blob of the page, the file serves every worker
// started after it came in, without a round trip. A document on its way (its bytes still being
// downloaded or read) may have its worker started now: the worker's start (its script compiled and
// run, a hundred milliseconds or more) then overlaps the bytes' transfer instead of following it.
// Where nothing was fetched ahead, that worker starts from the static file at once: a worker
// started from a blob waits for the page's thread twice (the blob, then the worker's own start),
// behind the reading of the document's bytes and the running of the engine's chunk, while one
// started at once has its script fetched and compiled off the page's thread from the start.
import { withinTimeLimit } from '../clock/TimeLimit';
import { PDF_WORKER_PATH } from './pdfAssets';

/** How long a document waits for the file fetched ahead before its worker asks for it itself. */
export const WORKER_AHEAD_WAIT_MS = 15_000;

/** How long a worker started ahead waits for its document before it is ended unused. */
export const WARM_WORKER_IDLE_MS = 30_000;

/** A started worker, as the engine talks to it (a page's `Worker`, or a stand-in in tests). */
export type WarmWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'removeEventListener' | 'terminate'>;

export interface WorkerFileDeps {
  /** `fromCache`: the browser's stored copy where it has one, never checked with the server. */
  fetch(address: string, fromCache?: boolean): Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;
  blobAddress(blob: Blob): string;
  /** Starts a worker from the script at `address`; undefined where the page has no workers. */
  startWorker?(address: string): WarmWorker | undefined;
}

const PAGE_DEPS: WorkerFileDeps = {
  fetch: (address, fromCache) => fetch(address, fromCache ? { cache: 'force-cache' } : undefined),
  blobAddress: (blob) => URL.createObjectURL(blob),
  // The engine's worker is a module, as the engine itself starts it.
  startWorker: (address) => (typeof Worker === 'function' ? new Worker(address, { type: 'module' }) : undefined),
};

let ahead: Promise<string | undefined> | undefined;

/**
 * While a worker started from the static file loads its script, the file is not fetched beside
 * it (it would come over the network twice): this ends that wait, once.
 */
let loadingFile: (() => void) | undefined;
let loadingBound: ReturnType<typeof setTimeout> | undefined;

/** Starts fetching the worker's file (nothing of it runs), once; after a failure, again. */
export function fetchWorkerFileAhead(deps: WorkerFileDeps = PAGE_DEPS): void {
  if (!ahead && !loadingFile) {
    fetchFile(deps, false);
  }
}

function fetchFile(deps: WorkerFileDeps, fromCache: boolean): void {
  const asked: Promise<string | undefined> = deps
    .fetch(PDF_WORKER_PATH, fromCache)
    .then(async (response) => (response.ok ? deps.blobAddress(new Blob([await response.arrayBuffer()], { type: 'text/javascript' })) : undefined))
    .catch(() => undefined);
  ahead = asked;
  void asked.then((address) => {
    if (address === undefined && ahead === asked) {
      ahead = undefined;
    }
  });
}

/**
 * Where a document's worker starts from: the file fetched ahead, once it is in (waited for while
 * it is on its way, up to the bound), else the app's own static file.
 */
export async function workerSource(waitMs: number = WORKER_AHEAD_WAIT_MS): Promise<string> {
  if (!ahead) {
    return PDF_WORKER_PATH;
  }
  try {
    return (await withinTimeLimit(ahead, waitMs, () => new Error('the worker file fetched ahead is late'))) ?? PDF_WORKER_PATH;
  } catch {
    return PDF_WORKER_PATH;
  }
}

interface Warm {
  worker: Promise<WarmWorker | undefined>;
  idle?: ReturnType<typeof setTimeout>;
  /** Its script failed (it cannot answer). */
  failed: boolean;
}

let warm: Warm | undefined;

/**
 * A document is on its way: starts one worker, which the next document opened takes
 * (`takeWarmWorker`): from the worker's file fetched ahead where it is in or on its way, else
 * from the static file at once, the file then fetched for later workers once this one has its
 * script (from the browser's copy, or after `WORKER_AHEAD_WAIT_MS` without word from it). One
 * at a time; one not taken within `idleMs` is ended, and one whose script failed is never handed out.
 */
export function startWorkerAhead(deps: WorkerFileDeps = PAGE_DEPS, idleMs: number = WARM_WORKER_IDLE_MS): void {
  if (warm) {
    return;
  }
  const state: Warm = { worker: Promise.resolve(undefined), failed: false };
  const start = (address: string) => {
    const started = deps.startWorker?.(address);
    started?.addEventListener('error', () => {
      state.failed = true;
    });
    return started;
  };
  if (ahead || loadingFile) {
    state.worker = workerSource().then(start).catch(() => undefined);
  } else {
    const started = start(PDF_WORKER_PATH);
    if (started) {
      // Its first word (the engine's "ready") comes once its script has loaded and run.
      const loaded = () => {
        if (loadingFile === loaded) {
          clearTimeout(loadingBound);
          loadingFile = undefined;
          started.removeEventListener('message', loaded);
          started.removeEventListener('error', loaded);
          fetchFile(deps, true);
        }
      };
      loadingFile = loaded;
      loadingBound = setTimeout(loaded, WORKER_AHEAD_WAIT_MS);
      started.addEventListener('message', loaded);
      started.addEventListener('error', loaded);
    } else {
      fetchWorkerFileAhead(deps);
    }
    state.worker = Promise.resolve(started);
  }
  state.idle = setTimeout(() => {
    if (warm === state) {
      warm = undefined;
      void state.worker.then((worker) => worker?.terminate());
    }
  }, idleMs);
  warm = state;
}

/**
 * The worker started ahead, once (the caller ends it with its document), or undefined when none
 * was started or its script failed: the engine starts one of its own then. A failure after this
 * is the caller's to watch for.
 */
export async function takeWarmWorker(): Promise<WarmWorker | undefined> {
  const taken = warm;
  if (!taken) {
    return undefined;
  }
  warm = undefined;
  clearTimeout(taken.idle);
  const worker = await taken.worker;
  if (taken.failed) {
    worker?.terminate();
    return undefined;
  }
  return worker;
}

/** Tests: forgets the file fetched ahead and ends the worker started ahead. */
export function resetWorkerFileForTests(): void {
  ahead = undefined;
  loadingFile = undefined;
  clearTimeout(loadingBound);
  const left = warm;
  warm = undefined;
  if (left) {
    clearTimeout(left.idle);
    void left.worker.then((worker) => worker?.terminate());
  }
}
