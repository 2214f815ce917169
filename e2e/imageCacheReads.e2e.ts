import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { signIn } from './session';

// The home page's pictures come from the image cache once they were kept. Each read is an answer
// of the web engine's worker: it brings the page the picture's bytes, not the engine's memory.

interface Received {
  readonly length: number;
  readonly buffer: number;
}

declare global {
  interface Window {
    engineBlobs?: Received[];
    picturesKept?: number;
  }
}

// Passed as text: the test's transform would give a class its helpers, which the page lacks.
const COLLECT_ENGINE_BLOBS = `(() => {
  const received = [];
  window.engineBlobs = received;
  const collect = (value, depth) => {
    if (value instanceof Uint8Array) {
      received.push({ length: value.byteLength, buffer: value.buffer.byteLength });
    } else if (depth < 4 && typeof value === 'object' && value !== null) {
      Object.values(value).forEach((inner) => collect(inner, depth + 1));
    }
  };
  // The answers to the statements that keep a picture: counted once they came back.
  const keeping = new Set();
  const keepingRuns = new Set();
  window.picturesKept = 0;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        collect(event.data, 0);
        if (keepingRuns.delete(event.data.id)) window.picturesKept += 1;
      });
    }
    postMessage(message, ...rest) {
      const data = message && message.data;
      if (message.type === 'prepare' && /INTO image/i.test(data.source)) keeping.add(data.nativeStatementId);
      if (message.type === 'run' && keeping.has(data.nativeStatementId)) keepingRuns.add(message.id);
      return super.postMessage(message, ...rest);
    }
  };
})()`;

describe('pictures read back from the image cache', () => {
  journey('each read brings the page only the picture it asked for', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    await page.addInitScript(COLLECT_ENGINE_BLOBS);
    const icons = page.getByTestId('home.icons.item.0').locator('img');
    await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
    await icons.waitFor({ state: 'attached' });
    // Once one is kept, the next start reads it back.
    await page.waitForFunction(() => (window.picturesKept ?? 0) > 0);
    await page.reload();
    await icons.waitFor({ state: 'attached' });
    await page.waitForFunction(() => (window.engineBlobs ?? []).length > 0);
    const blobs = await page.evaluate(() => window.engineBlobs ?? []);
    expect(blobs.filter((blob) => blob.buffer !== blob.length)).toEqual([]);
    expect(Math.max(...blobs.map((blob) => blob.length))).toBeLessThan(1024 * 1024);
    expectNoConsoleErrors();
  });
});
