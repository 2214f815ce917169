import { PDF_WORKER_PATH } from './pdfAssets';
import {
  fetchWorkerFileAhead,
  resetWorkerFileForTests,
  startWorkerAhead,
  takeWarmWorker,
  type WarmWorker,
  WORKER_AHEAD_WAIT_MS,
  type WorkerFileDeps,
  workerSource,
} from './PdfWorkerFile';

/** A worker as the page starts it: where from, whether it was ended, and ways to fail its script or have it speak. */
interface StartedWorker extends WarmWorker {
  readonly address: string;
  ended: boolean;
  failScript(): void;
  say(): void;
}

function startedWorker(address: string): StartedWorker {
  // Only these two event types have a list; a listener for another type is silently dropped by the
  // optional call.
  const listeners: Record<string, (() => void)[]> = { error: [], message: [] };
  const worker = {
    address,
    ended: false,
    postMessage: () => undefined,
    addEventListener: (type: string, listener: () => void) => listeners[type]?.push(listener),
    removeEventListener: (type: string, listener: () => void) => {
      listeners[type] = listeners[type]?.filter((kept) => kept !== listener);
    },
    terminate: () => {
      worker.ended = true;
    },
    // Listeners are looked up at the moment of the event, so one that was removed earlier no
    // longer runs. The copy keeps the round intact when a listener removes itself while being
    // called.
    failScript: () => [...listeners.error].forEach((listener) => listener()),
    say: () => [...listeners.message].forEach((listener) => listener()),
  };
  return worker as unknown as StartedWorker;
}

/** A page whose fetches answer as told, in order; the blob addresses it gives are numbered; the workers it starts. */
function page(...answers: (() => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>)[]) {
  const asked: string[] = [];
  const blobs: Blob[] = [];
  const workers: StartedWorker[] = [];
  const deps: WorkerFileDeps = {
    startWorker: (address) => {
      const worker = startedWorker(address);
      workers.push(worker);
      return worker;
    },
    fetch: (address, fromCache) => {
      // Noted before an answer is chosen, so a fetch counts as asked even when it fails or never
      // settles.
      asked.push(fromCache ? `${address} (the browser's copy)` : address);
      const answer = answers.shift();
      // A fetch beyond the queued answers rejects, which the module treats as a failed fetch; the
      // tests catch such extra fetches through `asked`.
      return answer ? answer() : Promise.reject(new Error('no answer left'));
    },
    blobAddress: (blob) => {
      blobs.push(blob);
      return `blob:http://app.test/${blobs.length}`;
    },
  };
  return { deps, asked, blobs, workers };
}

const file = async () => ({ ok: true, arrayBuffer: async () => new TextEncoder().encode('self.onmessage = () => {};').buffer as ArrayBuffer });

afterEach(() => resetWorkerFileForTests());

describe("the PDF worker's file fetched ahead", () => {
  it('is fetched once however many screens ask, and starts every later worker from the page', async () => {
    const { deps, asked, blobs } = page(file);
    fetchWorkerFileAhead(deps);
    fetchWorkerFileAhead(deps);
    expect(await workerSource()).toBe('blob:http://app.test/1');
    expect(await workerSource()).toBe('blob:http://app.test/1');
    expect(asked).toEqual([PDF_WORKER_PATH]);
    expect(blobs[0].type).toBe('text/javascript');
    expect(await blobs[0].text()).toBe('self.onmessage = () => {};');
  });

  it('without a fetch ahead, a worker asks for the static file itself', async () => {
    expect(await workerSource()).toBe(PDF_WORKER_PATH);
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers an error', async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) })],
  ])('when %s, the worker asks for the static file, and the next screen fetches it again', async (_name, failure) => {
    const { deps, asked } = page(failure, file);
    fetchWorkerFileAhead(deps);
    expect(await workerSource()).toBe(PDF_WORKER_PATH);
    fetchWorkerFileAhead(deps);
    expect(await workerSource()).toBe('blob:http://app.test/1');
    expect(asked).toHaveLength(2);
  });

  it('a fetch that never answers holds a document no longer than the bound', async () => {
    const { deps } = page(() => new Promise(() => undefined));
    fetchWorkerFileAhead(deps);
    // The 20 ms bound replaces the default of 15 seconds, so the fallback is reached on real time.
    expect(await workerSource(20)).toBe(PDF_WORKER_PATH);
  });
});

describe('a worker started ahead for a document on its way', () => {
  it('starts once from the file fetched ahead, and goes to the next document only', async () => {
    const { deps, asked, workers } = page(file);
    fetchWorkerFileAhead(deps);
    startWorkerAhead(deps);
    startWorkerAhead(deps);
    const taken = await takeWarmWorker();
    expect(workers.map((worker) => worker.address)).toEqual(['blob:http://app.test/1']);
    expect(taken).toBe(workers[0]);
    expect(asked).toEqual([PDF_WORKER_PATH]);
    // The document after it starts a worker of its own.
    expect(await takeWarmWorker()).toBeUndefined();
    // Taking the worker also cancels its idle timer; from then on, ending it is the caller's task.
    expect(workers[0].ended).toBe(false);
  });

  it('with nothing fetched ahead, starts from the static file at once, and the file is fetched once, from the copy its load left', async () => {
    const { deps, asked, workers } = page(file);
    startWorkerAhead(deps);
    // At once: no fetch, no blob to wait for.
    expect(workers.map((worker) => worker.address)).toEqual([PDF_WORKER_PATH]);
    // Screens that ask meanwhile fetch nothing beside the worker's own load.
    fetchWorkerFileAhead(deps);
    expect(asked).toEqual([]);
    workers[0].say();
    // The first word removed the listener, so this second one must not start another fetch.
    workers[0].say();
    fetchWorkerFileAhead(deps);
    expect(asked).toEqual([`${PDF_WORKER_PATH} (the browser's copy)`]);
    expect(await takeWarmWorker()).toBe(workers[0]);
    // Later documents' workers start from that copy.
    expect(await workerSource()).toBe('blob:http://app.test/1');
  });

  it.each([
    ['its first word', (worker: StartedWorker) => worker.say()],
    ['its script failing', (worker: StartedWorker) => worker.failScript()],
    ['the bound passing without a word', () => jest.advanceTimersByTime(WORKER_AHEAD_WAIT_MS)],
  ])("a worker started from the static file holds the file's fetch until %s", (_name, end) => {
    // Fake timers must be in place before the worker starts, because both its waiting bounds are
    // set during that call.
    jest.useFakeTimers();
    try {
      const { deps, asked, workers } = page(file);
      startWorkerAhead(deps);
      // One millisecond short of the bound, at 14,999 ms. The third case then adds 15,000, which
      // makes 29,999 and stays just under the 30,000 ms after which the idle worker would be
      // ended.
      jest.advanceTimersByTime(WORKER_AHEAD_WAIT_MS - 1);
      expect(asked).toEqual([]);
      end(workers[0]);
      expect(asked).toEqual([`${PDF_WORKER_PATH} (the browser's copy)`]);
    } finally {
      // Reset while the fake timers are still installed, so that the timers cleared are the ones
      // that were set.
      resetWorkerFileForTests();
      jest.useRealTimers();
    }
  });

  it('starts from the static file when the fetch ahead failed', async () => {
    const { deps, workers } = page(() => Promise.reject(new TypeError('Failed to fetch')));
    startWorkerAhead(deps);
    expect(await takeWarmWorker()).toBe(workers[0]);
    expect(workers[0].address).toBe(PDF_WORKER_PATH);
  });

  it('is ended when no document takes it within the bound, and a later one starts afresh', async () => {
    const { deps, workers } = page(file);
    startWorkerAhead(deps, 20);
    // The worker is ended in a promise callback after the idle timer fires, so the test polls for
    // it instead of checking at a fixed time.
    await until(() => workers[0]?.ended === true);
    expect(await takeWarmWorker()).toBeUndefined();
    startWorkerAhead(deps, 20);
    // The first worker never spoke, so the module still counts its script as loading and starts
    // the second one through `workerSource`, a few promise turns later. `workers[1]` is read after
    // the await, when it exists.
    expect(await takeWarmWorker()).toBe(workers[1]);
  });

  it('whose script failed is ended and never handed out', async () => {
    const { deps, workers } = page(file);
    startWorkerAhead(deps);
    await until(() => workers.length === 1);
    workers[0].failScript();
    expect(await takeWarmWorker()).toBeUndefined();
    expect(workers[0].ended).toBe(true);
  });

  it('where the page has no workers, a document starts its own as before', async () => {
    const { deps } = page(file);
    // With no worker to wait for, the module fetches the file at once and keeps an empty place,
    // which the next document takes as undefined.
    startWorkerAhead({ ...deps, startWorker: () => undefined });
    expect(await takeWarmWorker()).toBeUndefined();
  });
});

/** Waits (on real time, a few turns of the loop at a time) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    // About 500 waits of 5 ms give at least 2.5 seconds before the test fails with a message of
    // its own.
    if (turn > 500) {
      throw new Error('never came');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
