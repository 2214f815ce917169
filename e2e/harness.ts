import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { type Sandbox, startSandbox, startSandboxOnFreePorts } from '../sandbox/Sandbox';
import { type ClockPin, clockPinOf, sandboxNow } from '../sandbox/SandboxClock';
import { PUSH_RELAY_PATH, sandboxBasePort } from '../sandbox/sandboxEnv';
import { scaled } from '../test/timeLimits';
import { launchChromium, PHONE } from './browser';

// A project-level testTimeout is not honoured by Jest; journeys need the room (more on a slower machine).
jest.setTimeout(scaled(60_000));

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(ROOT, 'artifacts');

export interface JourneyOptions {
  /**
   * The sandbox's base port: E2E_SANDBOX_PORT when set, else a free run from E2E_PORT_RANGE
   * ("from-to", 26400-32700 unless set). The sandbox build follows its sandbox's ports.
   */
  basePort?: number;
  /** The web export; E2E_DIST or ./dist by default. */
  distDir?: string;
  /** Overrides of the phone context, e.g. `{ locale: 'zh-TW' }`. */
  context?: BrowserContextOptions;
  /** Console errors that are expected and not counted. */
  allowConsoleErrors?: RegExp[];
  /**
   * Runs the sandbox's clock and the page's from this instant (or at this distance from the real
   * clock); SANDBOX_CLOCK when not given, else both keep the real clock. `null` keeps the real
   * clock whatever SANDBOX_CLOCK says.
   */
  clock?: ClockPin | null;
  /** A video file (Y4M) the browser's fake camera plays, e.g. the specimen identity card. */
  fakeCameraFile?: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  sandbox: Sandbox;
  /** An address on the web service, where the app is served. */
  url(requestPath?: string): string;
  /** Console errors and uncaught page errors so far. */
  readonly errors: string[];
  expectNoConsoleErrors(): void;
  /** Runs the steps; if they fail, saves artifacts/e2e/<test name>.png and rethrows. */
  run(steps: (journey: Journey) => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

function fileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'journey';
}

/** Saves a full-page screenshot to artifacts/screenshots/<name>.png and returns its path. */
export async function shoot(page: Page, name: string): Promise<string> {
  const dir = path.join(ARTIFACTS_DIR, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${fileName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** A free run of ports in E2E_PORT_RANGE, so that journeys in several workers never meet. */
export function journeyPortRange(setting = process.env.E2E_PORT_RANGE): [number, number] {
  const match = /^(\d+)-(\d+)$/.exec(setting?.trim() ?? '');
  return match ? [Number(match[1]), Number(match[2])] : [26400, 32700];
}

async function startJourneySandbox(basePort: number | undefined, distDir: string, clock: ClockPin | undefined): Promise<Sandbox> {
  if (basePort !== undefined || process.env.E2E_SANDBOX_PORT) {
    return startSandbox({ basePort: basePort ?? sandboxBasePort(process.env.E2E_SANDBOX_PORT), distDir, clock });
  }
  return startSandboxOnFreePorts({ distDir, clock }, journeyPortRange());
}

/** Starts the sandbox serving the web export and a fresh phone-sized browser page. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const distDir = path.resolve(options.distDir ?? (process.env.E2E_DIST || path.join(ROOT, 'dist')));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: export it for the sandbox first (npx tsx scripts/exportWeb.ts)`);
  }
  const clock = options.clock === null ? undefined : (options.clock ?? clockPinOf(process.env.SANDBOX_CLOCK));
  const sandbox = await startJourneySandbox(options.basePort, distDir, clock);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(options.fakeCameraFile);
    const context = await browser.newContext({ ...PHONE, ...options.context });
    // Every wait of the page's ends on what it shows; this is only how long before one gives up.
    context.setDefaultTimeout(scaled(15_000));
    if (clock !== undefined) {
      // The page's clock starts where the sandbox's is and runs on (its timers fire as usual):
      // the app's "today" is the servers' today.
      await context.clock.install({ time: sandboxNow() });
    }
    const page = await context.newPage();
    return makeJourney(page, context, browser, sandbox, options.allowConsoleErrors ?? []);
  } catch (error) {
    await browser?.close();
    await sandbox.stop();
    throw error;
  }
}

/** The page's requests still in flight, its failed ones and its last console lines, for a failure's report. */
function pageTrace(page: Page): { summary(): string } {
  const started = Date.now();
  const inFlight = new Map<object, string>();
  const failedLoads: string[] = [];
  const consoleLines: string[] = [];
  const at = () => `+${((Date.now() - started) / 1000).toFixed(1)}s`;
  // The path only: a query is no business of a report.
  const where = (address: string) => {
    try {
      return new URL(address).pathname;
    } catch {
      return address.slice(0, 80);
    }
  };
  page.on('request', (request) => inFlight.set(request, `${where(request.url())} (${at()})`));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => {
    inFlight.delete(request);
    failedLoads.push(`${request.method()} ${where(request.url())} ${request.resourceType()} ${request.failure()?.errorText ?? ''} (${at()})`);
  });
  page.on('console', (message) => {
    consoleLines.push(`${message.type()}: ${message.text().slice(0, 160)} (${at()})`);
    consoleLines.splice(0, consoleLines.length - 8);
  });
  page.on('crash', () => consoleLines.push(`the page crashed (${at()})`));
  return {
    summary() {
      const pending = [...inFlight.values()].filter((line) => !line.startsWith(`${PUSH_RELAY_PATH} `));
      return [
        `Page at ${at()}: ${page.url() ? where(page.url()) : '(none)'}`,
        `In flight: ${pending.length > 0 ? pending.slice(-6).join(', ') : 'nothing'}`,
        `Failed loads: ${failedLoads.length > 0 ? failedLoads.slice(-6).join(', ') : 'none'}`,
        ...consoleLines.map((line) => `  ${line}`),
      ].join('\n');
    },
  };
}

function makeJourney(
  page: Page,
  context: BrowserContext,
  browser: Browser,
  sandbox: Sandbox,
  allowed: RegExp[],
): Journey {
  const errors: string[] = [];
  const trace = pageTrace(page);
  const note = (text: string) => {
    if (!allowed.some((pattern) => pattern.test(text))) {
      errors.push(text);
    }
  };
  page.on('console', (message) => {
    if (message.type() !== 'error') {
      return;
    }
    const { url, lineNumber } = message.location();
    note(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => note(`uncaught: ${error.stack ?? error.message}`));

  let stopping: Promise<void> | undefined;
  const journey: Journey = {
    page,
    context,
    browser,
    sandbox,
    errors,
    url: (requestPath = '/') => sandbox.url('web', requestPath),
    expectNoConsoleErrors() {
      if (errors.length > 0) {
        throw new Error(`The page logged errors:\n${errors.join('\n')}`);
      }
    },
    async run(steps) {
      try {
        await steps(journey);
      } catch (error) {
        const testName = expect.getState().currentTestName ?? 'journey';
        const dir = path.join(ARTIFACTS_DIR, 'e2e');
        mkdirSync(dir, { recursive: true });
        await page.screenshot({ path: path.join(dir, `${fileName(testName)}.png`) }).catch(() => {});
        // What the page was doing when the step gave up: the report then says whether it waited on
        // the network, on a failed load, or on itself.
        if (error instanceof Error) {
          const message = `${error.message}\n${trace.summary()}`;
          // Jest prints the stack, which repeats the message it was made with.
          error.stack = error.stack?.replace(error.message, message);
          error.message = message;
        }
        throw error;
      }
    },
    stop() {
      stopping ??= (async () => {
        await browser.close().catch(() => {});
        await sandbox.stop();
      })();
      return stopping;
    },
  };
  return journey;
}

/** A Jest test around one journey: fresh sandbox and browser, a screenshot if it fails, always stopped. */
export function journey(name: string, steps: (journey: Journey) => Promise<void>, options?: JourneyOptions): void {
  it(name, async () => {
    const started = await startJourney(options);
    try {
      await started.run(steps);
    } finally {
      await started.stop();
    }
  });
}
