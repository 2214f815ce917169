import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { chunkStem } from '../scripts/checkBundleSize';
import { EAGER_COMPILE_HINT, FETCHED_AHEAD_FLOWS, PRESSED_FLOWS } from '../scripts/compileHints';
import { CHUNK_DIR } from '../scripts/sharedParts';
import { journey } from './harness';
import { signIn, until } from './session';

declare global {
  interface Window {
    firstScreenAt?: number;
  }
}

const DIST = path.resolve(process.env.E2E_DIST || path.join(__dirname, '..', 'dist'));
const CHUNK_FOLDER = path.join(DIST, CHUNK_DIR);

/** The chunks the export marked for eager compiling. */
function eagerChunks(): string[] {
  return readdirSync(CHUNK_FOLDER).filter((name) => name.endsWith('.js') && readFileSync(path.join(CHUNK_FOLDER, name), 'utf8').startsWith(EAGER_COMPILE_HINT));
}

// The fetch ahead waits a second after the first screen: a chunk asked for before half of that
// is start-up's own.
const START_UP_WINDOW_MS = 500;

describe('the chunks compiled as they load', () => {
  journey(
    "are the home page's fetch ahead and the flows a press asks for, none of them asked for by start-up itself",
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      const marked = eagerChunks();
      expect(marked.map(chunkStem)).toEqual(expect.arrayContaining(['AppointmentHistoryFlow', 'BookingEntryFlow', 'ChatFlow', ...PRESSED_FLOWS]));
      applyHomeCardScenario(sandbox, 1001, 'none');
      await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
      await page.addInitScript(() => {
        const seen = () => {
          if (window.firstScreenAt === undefined && document.querySelector('[data-testid="home"]')) {
            window.firstScreenAt = performance.now();
          }
        };
        new MutationObserver(seen).observe(document, { childList: true, subtree: true });
      });
      // A fresh load of the signed-in home: start-up's code and the home page's, nothing else yet.
      await page.goto(url('/'));
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
      const requested = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', at: entry.startTime - (window.firstScreenAt ?? 0) })),
        );
      // The flows a press asks for (and their parts) are marked too, but nothing fetches them
      // ahead; a fetched-ahead flow's parts are asked for with it.
      await until(async () => {
        const stems = new Set((await requested()).map(({ name }) => chunkStem(name)));
        return FETCHED_AHEAD_FLOWS.every((stem) => stems.has(stem));
      }, 'the fetch ahead of every fetched-ahead flow');
      const early = (await requested()).filter(({ name, at }) => marked.includes(name) && at < START_UP_WINDOW_MS);
      expect(early).toEqual([]);
      expectNoConsoleErrors();
    },
    { clock: null },
  );
});
