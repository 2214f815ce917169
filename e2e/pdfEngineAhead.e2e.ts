import en from '../assets/langs/en-US.json';
import { demoPdf } from '../sandbox/DemoPdf';
import { applyBookingsScenario, applyHistoryScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { BOOKING_PATIENT, signInToBook } from './booking';
import { journey } from './harness';
import { drawnFirstPage } from './pdfPages';
import { recordRequests, type ScriptRequest, scriptWaves } from './scriptWaves';
import { openSandboxPage, signIn, until } from './session';

// The PDF pages' engine (its chunk) and its worker's file are asked for as soon as a screen shows
// a PDF, so the first page comes in one round of fetches after the tap: read from the page's
// request log.

const PHONE = { width: 390, height: 844 };
const CHUNK = /\/PdfCanvasPages-[0-9a-f]+\.js$/;
const WORKER = /\/pdf\/pdf\.worker\.min\.mjs$/;

const matching = (log: readonly ScriptRequest[], pattern: RegExp) => log.filter((entry) => pattern.test(entry.pathname));

describe("the PDF pages' engine, fetched ahead", () => {
  journey(
    "a booking's PDF attachment: the engine comes as the booking shows it, and nothing of it after the tap",
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      applyHistoryScenario(sandbox, BOOKING_PATIENT, 'full');
      applyBookingsScenario(sandbox, BOOKING_PATIENT);
      const log = recordRequests(page);
      await signInToBook(page, url, sandbox, 'en-US', 'keep');
      // The home page asks for none of it.
      expect(matching(log, CHUNK)).toEqual([]);
      expect(matching(log, WORKER)).toEqual([]);

      await page.getByTestId('home.logo').click();
      await page.getByTestId('bottom_menu.scheduled').click();
      await page.locator('[data-testid^="bookings.row."][data-testid$=".cell"]').nth(1).waitFor({ state: 'visible' });
      await page.getByTestId('bookings.row.1').click();
      await page.getByTestId('bookingDetail.documents.0').last().waitFor({ state: 'visible' });
      // The booking shows its referral letter: the engine's chunk and worker are on their way together.
      await until(() => matching(log, CHUNK).length === 1 && matching(log, WORKER).length === 1, 'the engine asked for');
      await until(() => [...matching(log, CHUNK), ...matching(log, WORKER)].every((entry) => entry.end !== undefined), 'the engine in');
      expect(scriptWaves([...matching(log, CHUNK), ...matching(log, WORKER)])).toBe(1);

      const tap = log.length;
      await page.getByTestId('bookingDetail.documents.0.open').last().click();
      const pdf = await drawnFirstPage(page, 'attachmentPreview.pdf');
      expect(pdf.count).toBe(en.pdf_page_count.replace('%s', '2'));
      expect(pdf.inked).toBeGreaterThan(0.002);
      // After the tap: no chunk and no worker file again, and at most one round of scripts (the preview's own).
      const after = log.slice(tap);
      expect(matching(after, CHUNK)).toEqual([]);
      expect(matching(after, WORKER)).toEqual([]);
      expect(scriptWaves(after.filter((entry) => entry.pathname.endsWith('.js')))).toBeLessThanOrEqual(1);
      expectNoConsoleErrors();
    },
    { context: { viewport: PHONE } },
  );

  journey(
    "a partner's document: the engine's chunk and worker are asked for with the document's bytes, in one round",
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      const letter = demoPdf({ title: 'Care plan', lines: ['Partner services', 'Your care plan, page by page.'], pages: 3 });
      sandbox.route('davedPass', 'GET', '/static/care-plan.pdf', () => ({ body: letter, headers: { 'content-type': 'application/pdf' } }));
      await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', 1001);
      // On a partner page (its code on the page) the patient follows its document's link.
      const open = (address: string) => openSandboxPage(page, { className: 'DavedWebView', props: { url: address } });
      await open(sandbox.url('davedPass', '/info/documents'));
      await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
      const log = recordRequests(page);
      await open(sandbox.url('davedPass', '/static/care-plan.pdf'));
      const pdf = await drawnFirstPage(page, 'pdfView.pdf');
      expect(pdf.count).toBe(en.pdf_page_count.replace('%s', '3'));
      const chunk = matching(log, CHUNK);
      // The worker fetches its file itself; the page's copy for later workers follows from the
      // browser's store once the worker has it: the file comes from the server once.
      const worker = matching(log, WORKER).slice(0, 1);
      const document = matching(log, /\/static\/care-plan\.pdf$/);
      expect([chunk.length, worker.length, document.length]).toEqual([1, 1, 1]);
      expect(scriptWaves([...chunk, ...worker, ...document])).toBe(1);
      await until(() => matching(log, WORKER).filter((entry) => entry.end !== undefined).length === 2, "the page's copy of the worker's file");
      expect(sandbox.findRequests('web', 'GET', '/pdf/pdf.worker.min.mjs')).toHaveLength(1);
      expectNoConsoleErrors();
    },
    { context: { viewport: PHONE } },
  );

  journey(
    "a partner's document: its worker starts while the document is still on its way, the document opens in it, and it ends with the page",
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      const letter = demoPdf({ title: 'Care plan', lines: ['Partner services', 'Your care plan, page by page.'], pages: 3 });
      // The document's bytes are held back until the test lets them go.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      sandbox.route('davedPass', 'GET', '/static/care-plan.pdf', async () => {
        await held;
        return { body: letter, headers: { 'content-type': 'application/pdf' } };
      });
      await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', 1001);
      const open = (address: string) => openSandboxPage(page, { className: 'DavedWebView', props: { url: address } });
      await open(sandbox.url('davedPass', '/info/documents'));
      await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
      // The engine's workers: from the file fetched ahead (a blob of the page) or the static file.
      const workers: { url: string; closed: boolean }[] = [];
      page.on('worker', (worker) => {
        if (worker.url().startsWith('blob:') || WORKER.test(new URL(worker.url()).pathname)) {
          const seen = { url: worker.url(), closed: false };
          workers.push(seen);
          worker.on('close', () => {
            seen.closed = true;
          });
        }
      });
      await open(sandbox.url('davedPass', '/static/care-plan.pdf'));
      await until(() => workers.length === 1, "the document's worker started while its bytes are held back");
      release();
      const pdf = await drawnFirstPage(page, 'pdfView.pdf');
      expect(pdf.count).toBe(en.pdf_page_count.replace('%s', '3'));
      expect(pdf.inked).toBeGreaterThan(0.002);
      // The document opened in that worker, started from the static file (nothing was fetched
      // ahead on this page): no second one was started for it.
      expect(workers).toEqual([{ url: expect.stringMatching(WORKER), closed: false }]);
      await page.getByTestId('pdfView.close').last().click();
      await until(() => workers[0].closed, 'the worker ended with the page');
      expectNoConsoleErrors();
    },
    { context: { viewport: PHONE } },
  );
});
