import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findFreeBasePort } from '../sandbox/freeBasePort';
import { type ClockPin, isSandboxClockPinned, sandboxNow } from '../sandbox/SandboxClock';
import { ARTIFACTS_DIR, type Journey, type JourneyOptions, shoot, startJourney } from './harness';
import { until } from './session';

// A stand-in for the web export: it calls the api service the way the app does (cross-origin,
// with a custom header, so the browser preflights), and misbehaves on request.
const INDEX_HTML = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"></head><body>
<div data-testid="self_test.ready" id="ready" hidden>ready</div>
<script>
  const api = 'http://127.0.0.1:' + (Number(location.port) + 1);
  if (location.search.includes('misbehave')) {
    console.error('something broke');
    setTimeout(() => { throw new Error('uncaught in page'); });
  }
  fetch(api + '/__sandbox/health', { headers: { 'x-device-id': 'self-test' } })
    .then((res) => res.json())
    .then((body) => {
      const ready = document.getElementById('ready');
      ready.textContent = 'api ok: ' + body.ok;
      ready.hidden = false;
    });
</script>
</body></html>`;

describe('journey harness', () => {
  let dist: string;
  let options: JourneyOptions;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'e2e-harness-'));
    writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
    options = { distDir: dist, basePort: await findFreeBasePort() };
  });

  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  async function withJourney(steps: (journey: Journey) => Promise<void>, more: Partial<JourneyOptions> = {}): Promise<Journey> {
    const journey = await startJourney({ ...options, ...more });
    try {
      await steps(journey);
    } finally {
      await journey.stop();
    }
    return journey;
  }

  it('serves the export on a phone-sized page that reaches the other services across origins', async () => {
    await withJourney(async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      await page.goto(url('/patients/deep-link'));
      await page.getByTestId('self_test.ready').waitFor({ state: 'visible' });
      expect(await page.getByTestId('self_test.ready').textContent()).toBe('api ok: true');
      expect(await page.evaluate(() => [innerWidth, devicePixelRatio, 'ontouchstart' in window])).toEqual([375, 2, true]);
      expect(sandbox.findRequests('api', 'OPTIONS', '/__sandbox/health')).toHaveLength(1);

      const file = await shoot(page, 'harness-self-test');
      expect(file).toBe(path.join(ARTIFACTS_DIR, 'screenshots', 'harness-self-test.png'));
      expect(statSync(file).size).toBeGreaterThan(0);
      rmSync(file);
      expectNoConsoleErrors();
    });
  });

  it.each<[string, ClockPin]>([
    ['an instant', { at: Date.parse('2026-12-27T23:50:00+08:00') }],
    ['a distance from the real clock', { offsetMs: -36 * 3_600_000 }],
  ])('pins the sandbox and the page to one clock from %s, and both run on with the page\'s timers', async (_, clock) => {
    const start = 'at' in clock ? clock.at : Date.now() + clock.offsetMs;
    await withJourney(async ({ page, url, sandbox }) => {
      await page.goto(url('/'));
      await page.getByTestId('self_test.ready').waitFor({ state: 'visible' });
      const [pageNow, serverNow] = [await page.evaluate(() => Date.now()), sandboxNow()];
      // A loaded machine may take seconds between the two starts, never hours.
      expect(Math.abs(pageNow - serverNow)).toBeLessThan(10_000);
      expect(serverNow - start).toBeGreaterThanOrEqual(0);
      expect(serverNow - start).toBeLessThan(60_000);
      expect(sandbox.requests[0].time - start).toBeLessThan(60_000);
      const waited = await page.evaluate(() => new Promise<number>((resolve) => {
        const from = Date.now();
        setTimeout(() => resolve(Date.now() - from), 300);
      }));
      expect(waited).toBeGreaterThanOrEqual(300);
    }, { clock });
    expect(isSandboxClockPinned()).toBe(false);
  });

  it('collects console errors and uncaught page errors', async () => {
    await withJourney(async (journey) => {
      await journey.page.goto(journey.url('/?misbehave'));
      await journey.page.waitForFunction(() => !document.getElementById('ready')?.hidden);
      await until(() => journey.errors.length >= 2, 'both errors');
      expect(journey.errors).toEqual([
        expect.stringContaining('something broke'),
        expect.stringContaining('uncaught in page'),
      ]);
      expect(() => journey.expectNoConsoleErrors()).toThrow(/something broke/);
    });
  });

  it('saves a screenshot named after the test when the steps fail', async () => {
    const file = path.join(ARTIFACTS_DIR, 'e2e', 'journey-harness-saves-a-screenshot-named-after-the-test-when-the-steps-fail.png');
    rmSync(file, { force: true });
    await withJourney(async (journey) => {
      const failing = journey.run(async ({ page, url }) => {
        await page.goto(url('/'));
        throw new Error('step failed');
      });
      await expect(failing).rejects.toThrow('step failed');
    });
    expect(existsSync(file)).toBe(true);
    rmSync(file);
  });

  it('stop() closes the browser and frees the sandbox ports', async () => {
    const journey = await withJourney(async ({ page, url }) => {
      await page.goto(url('/'));
    });
    expect(journey.browser.isConnected()).toBe(false);
    const probe = net.createServer();
    await new Promise<void>((resolve, reject) => probe.once('error', reject).listen(journey.sandbox.port('web'), '127.0.0.1', resolve));
    await new Promise((resolve) => probe.close(resolve));
  });

  it('refuses to start without a web export', async () => {
    await expect(startJourney({ ...options, distDir: path.join(dist, 'missing') })).rejects.toThrow(/No web export/);
  });
});
