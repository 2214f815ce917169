import { PDF_WORKER_PATH } from './pdfAssets';
import { fetchWorkerFileAhead, resetWorkerFileForTests, type WorkerFileDeps, workerSource } from './PdfWorkerFile';

/** A page whose fetches answer as told, in order; the blob addresses it gives are numbered. */
function page(...answers: (() => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>)[]) {
  const asked: string[] = [];
  const blobs: Blob[] = [];
  const deps: WorkerFileDeps = {
    fetch: (address) => {
      asked.push(address);
      const answer = answers.shift();
      return answer ? answer() : Promise.reject(new Error('no answer left'));
    },
    blobAddress: (blob) => {
      blobs.push(blob);
      return `blob:http://app.test/${blobs.length}`;
    },
  };
  return { deps, asked, blobs };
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
    expect(await workerSource(20)).toBe(PDF_WORKER_PATH);
  });
});
