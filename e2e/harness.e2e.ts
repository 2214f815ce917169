import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findFreeBasePort } from '../sandbox/freeBasePort';
import { ARTIFACTS_DIR, type Journey, type JourneyOptions, shoot, startJourney } from './harness';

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

  async function withJourney(steps: (journey: Journey) => Promise<void>): Promise<Journey> {
    const journey = await startJourney(options);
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

  it('collects console errors and uncaught page errors', async () => {
    await withJourney(async (journey) => {
      await journey.page.goto(journey.url('/?misbehave'));
      await journey.page.waitForFunction(() => !document.getElementById('ready')?.hidden);
      await journey.page.waitForTimeout(100);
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
