// Time to the first drawn page of a 2-page and a 200-page PDF, in headless Chromium, the way the
// app's PDF pages open a document: pdf.js (the app's pinned build) with its worker from the same
// origin, the page count first, then page 1 drawn into a canvas of the phone-width column (the
// other pages wait until they scroll near). Both documents are measured alternately in one run,
// each run in a fresh page; the result is the ratio of the medians (near 1: a long document opens
// as fast as a short one).
// Run by hand: npx tsx bench/pdfFirstPage.ts   (settings: BENCH_RUNS, default 9)
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoPdf } from '../sandbox/DemoPdf';
import { launchChromium } from '../e2e/browser';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const LINES = ['Quarry Bay Family Clinic', 'To: the consulting specialist', 'Please see the patient for a review', 'of the symptoms described in the booking.'];
const DOCUMENTS: Record<string, Buffer> = {
  '/short.pdf': demoPdf({ title: 'Short document', lines: LINES, pages: 2 }),
  '/long.pdf': demoPdf({ title: 'Long document', lines: LINES, pages: 200 }),
};
const FILES: Record<string, [string, string]> = {
  '/pdf.mjs': [require.resolve('pdfjs-dist/legacy/build/pdf.min.mjs'), 'text/javascript'],
  '/pdf.worker.min.mjs': [require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'), 'text/javascript'],
};

const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;width:390px">
<div id="pages"></div>
<script type="module">
import { getDocument, GlobalWorkerOptions } from '/pdf.mjs';
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
window.firstPage = async (name) => {
  const bytes = new Uint8Array(await (await fetch(name)).arrayBuffer());
  const start = performance.now();
  const task = getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, disableAutoFetch: true, disableStream: true, useSystemFonts: true });
  const doc = await task.promise;
  const counted = performance.now() - start;
  const page = await doc.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (374 / base.width) * 2 });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  document.getElementById('pages').appendChild(canvas);
  // The other pages' places, as the app lays them before they are drawn.
  for (let n = 2; n <= doc.numPages; n += 1) {
    const box = document.createElement('canvas');
    box.style.height = (374 / (base.width / base.height)) + 'px';
    document.getElementById('pages').appendChild(box);
  }
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  const drawn = performance.now() - start;
  const pages = doc.numPages;
  await task.destroy();
  return { counted, drawn, pages };
};
window.ready = true;
</script></body></html>`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
    } else if (DOCUMENTS[path]) {
      res.writeHead(200, { 'content-type': 'application/pdf' }).end(DOCUMENTS[path]);
    } else if (FILES[path]) {
      res.writeHead(200, { 'content-type': FILES[path][1] }).end(readFileSync(FILES[path][0]));
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const figures: Record<string, { counted: number[]; drawn: number[]; pages: number }> = {
    '/short.pdf': { counted: [], drawn: [], pages: 0 },
    '/long.pdf': { counted: [], drawn: [], pages: 0 },
  };
  try {
    // One warm-up of each, then alternating runs.
    for (let run = -1; run < RUNS; run += 1) {
      for (const name of run % 2 === 0 ? ['/short.pdf', '/long.pdf'] : ['/long.pdf', '/short.pdf']) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(`${origin}/`);
        await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
        const result = await page.evaluate((doc) => (window as unknown as { firstPage: (n: string) => Promise<{ counted: number; drawn: number; pages: number }> }).firstPage(doc), name);
        await page.close();
        if (run >= 0) {
          figures[name].counted.push(result.counted);
          figures[name].drawn.push(result.drawn);
          figures[name].pages = result.pages;
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const short = figures['/short.pdf'];
  const long = figures['/long.pdf'];
  console.log(`${RUNS} runs each, alternating; medians:`);
  console.log(`  ${short.pages}-page document: page count ${median(short.counted).toFixed(1)} ms, first page drawn ${median(short.drawn).toFixed(1)} ms`);
  console.log(`  ${long.pages}-page document: page count ${median(long.counted).toFixed(1)} ms, first page drawn ${median(long.drawn).toFixed(1)} ms`);
  console.log(`time to the first page, ${long.pages} pages over ${short.pages}: ${(median(long.drawn) / median(short.drawn)).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
