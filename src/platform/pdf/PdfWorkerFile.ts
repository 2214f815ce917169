// The PDF engine's worker file, fetched ahead of the first document. Each document starts a
// worker of its own, and the browser asks the server for its script every time (the app's files
// are served to be checked anew): kept as a blob of the page, the file serves every worker
// started after it came in, without a round trip.
import { withinTimeLimit } from '../clock/TimeLimit';
import { PDF_WORKER_PATH } from './pdfAssets';

/** How long a document waits for the file fetched ahead before its worker asks for it itself. */
export const WORKER_AHEAD_WAIT_MS = 15_000;

export interface WorkerFileDeps {
  fetch(address: string): Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;
  blobAddress(blob: Blob): string;
}

const PAGE_DEPS: WorkerFileDeps = {
  fetch: (address) => fetch(address),
  blobAddress: (blob) => URL.createObjectURL(blob),
};

let ahead: Promise<string | undefined> | undefined;

/** Starts fetching the worker's file (nothing of it runs), once; after a failure, again. */
export function fetchWorkerFileAhead(deps: WorkerFileDeps = PAGE_DEPS): void {
  if (ahead) {
    return;
  }
  const asked: Promise<string | undefined> = deps
    .fetch(PDF_WORKER_PATH)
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

/** Tests: forgets the file fetched ahead. */
export function resetWorkerFileForTests(): void {
  ahead = undefined;
}
