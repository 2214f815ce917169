import { readFileSync } from 'node:fs';

import { changedWorker, WORKER_CHANGES } from '../scripts/pdfWorkerChanges';

const WORKER = readFileSync(require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'), 'utf8');

describe('the PDF engine worker as the builds ship it', () => {
  it('takes every change in the pinned version of the engine', () => {
    const changed = changedWorker(WORKER);
    expect(changed.length - WORKER.length).toBe(WORKER_CHANGES.reduce((sum, change) => sum + change.to.length - change.from.length, 0));
  });

  it.each([
    ['a text the worker does not hold (another version of the engine)', 'await n.ensureDoc("checkLastPage",[e]);', 'await t.ensureDoc("checkLastPage",[r]);'],
    ['a text the worker holds twice', 'a;', 'a;a;'],
  ])('refuses to copy a worker with %s', (_name, from, text) => {
    expect(() => changedWorker(text, [{ why: 'a change', from, to: 'b;' }])).toThrow(/exactly once/);
  });
});
