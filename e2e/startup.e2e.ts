import enUS from '../assets/langs/en-US.json';
import zhTW from '../assets/langs/zh-TW.json';
import { setLocaleTables } from '../sandbox/routes/locales';
import { setFeatures, setVersions } from '../sandbox/routes/status';
import { ENGINE_FILE_POOL } from '../src/platform/sqlite/EngineFilePool';
import { type Journey, journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding, until } from './session';

const GRAPHQL = '/pelloraapi/:version/:cms/public/graphql';
const STATUS = '/pelloraapi/:version/core/status';
const CHANGED = 'Downloaded: talk to us';

/** The heading of the guest home page's contact block. */
const contactHeading = (page: Journey['page']) => page.getByTestId('home.contact').getByRole('heading');

/** The home page follows start-up at once only once the first-launch tutorial was seen. */
async function tutorialSeen({ page }: Journey): Promise<void> {
  await skipOnboarding(page);
}

/** The engine's file pool in the page's private file system. (Scripts as text: the test build's async helpers do not exist in the page.) */
const POOL_FOLDER = `navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(${JSON.stringify(ENGINE_FILE_POOL.folder)}, { create: true }))`;

/**
 * The sizes of the pool's files once the log's database has a file past its header (it opened and
 * wrote its tables). A file gone as it is read is skipped: while the pool is filled up, each new
 * file is written through a swap file that is moved into place.
 */
async function poolOnceLogWritten(page: Journey['page']): Promise<number[]> {
  const sizesNow = `${POOL_FOLDER}.then(async (pool) => { const sizes = []; for await (const file of pool.values()) { try { sizes.push((await file.getFile()).size); } catch (error) { if (error.name !== 'NotFoundError') throw error; } } return sizes; })`;
  let sizes: number[] = [];
  await until(async () => {
    sizes = (await page.evaluate(sizesNow)) as number[];
    return sizes.some((size) => size > 4096);
  }, "the log's database written");
  return sizes;
}

/**
 * Holds the content queries of start-up a moment, so that the splash stays long enough to be
 * seen: the first, asked before the status came, and the one asked again once the status's
 * features (the programme's menus) widen it.
 */
function holdOnSplash({ sandbox }: Journey): void {
  sandbox.setFault('api', 'POST', GRAPHQL, { delayMs: 1500, times: 2 });
}

async function splashThenHome(j: Journey, texts: Record<string, string>, name: string): Promise<void> {
  const { page, url } = j;
  await tutorialSeen(j);
  await page.goto(url('/'));
  const splash = page.getByTestId('init_loading.splash');
  await splash.waitFor({ state: 'visible' });
  await shoot(page, `startup-splash-${name}`);

  await page.getByTestId('home').waitFor({ state: 'visible' });
  // A guest's home tab: the guest home page, in the device's language.
  await page.getByTestId('home.guest').waitFor({ state: 'visible' });
  expect(await contactHeading(page).textContent()).toBe(texts.contact_us);
  expect(await splash.count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await shoot(page, `startup-home-${name}`);
}

describe('start-up', () => {
  journey('a cold start shows the splash, then the guest home page, in English', async (j) => {
    holdOnSplash(j);
    await splashThenHome(j, enUS, 'en');
    j.expectNoConsoleErrors();
  });

  journey(
    'a cold start on a Traditional Chinese device shows both pages in Traditional Chinese',
    async (j) => {
      holdOnSplash(j);
      await splashThenHome(j, zhTW, 'zh');
      expect(await j.page.evaluate(() => localStorage.getItem('pref:persistent_launchedBefore'))).toBe('true');
      j.expectNoConsoleErrors();
    },
    { context: { locale: 'zh-TW' } },
  );

  journey('with "netLocale" on and a newer table on the server, the changed text shows after a restart', async (j) => {
    const { page, url, sandbox, expectNoConsoleErrors } = j;
    await tutorialSeen(j);
    setFeatures(sandbox, ['ocms', 'ocp4', 'netLocale']);
    setVersions(sandbox, { localizationVersion: 2 });
    setLocaleTables(sandbox, { version: 2, texts: { 'en-US': { contact_us: CHANGED } } });
    const message = contactHeading(page);

    await page.goto(url('/'));
    await message.waitFor({ state: 'visible' });
    await page.waitForFunction(() => localStorage.getItem('pref:persistent_localizationVersion') === '2');
    expect(sandbox.findRequests('api', 'GET', '/pelloraapi/:version/core/resources/assets/langs/:file').map((r) => r.path)).toEqual([
      '/pelloraapi/v3/core/resources/assets/langs/en-US.json',
      '/pelloraapi/v3/core/resources/assets/langs/zh-TW.json',
    ]);

    await page.reload();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await page.waitForFunction((text) => document.body.innerText.includes(text), CHANGED);
    await shoot(page, 'startup-home-downloaded-en');
    expectNoConsoleErrors();
  });

  journey('a download that fails or is broken keeps the shipped tables', async (j) => {
    const { page, url, sandbox, expectNoConsoleErrors } = j;
    await tutorialSeen(j);
    setFeatures(sandbox, ['ocms', 'netLocale']);
    setVersions(sandbox, { localizationVersion: 5 });
    setLocaleTables(sandbox, { status: 503 });
    const message = contactHeading(page);
    await page.goto(url('/'));
    await message.waitFor({ state: 'visible' });
    expect(await message.textContent()).toBe(enUS.contact_us);

    setLocaleTables(sandbox, { status: 200, body: '{"locale_version": "5", "contact_us": ' });
    await page.reload();
    await message.waitFor({ state: 'visible' });
    expect(await message.textContent()).toBe(enUS.contact_us);
    expect(await page.evaluate(() => localStorage.getItem('pref:persistent_localizationVersion'))).not.toBe('5');
    expectNoConsoleErrors();
  }, { allowConsoleErrors: [/status of 503 .*assets\/langs\/en-US\.json/] });

  journey('a database file pool that an earlier page left short is filled up, and the log opens its database', async (j) => {
    const { page, url, expectNoConsoleErrors } = j;
    await tutorialSeen(j);
    // A page left while the engine made its pool: one file of six.
    await page.goto(url('/favicon.ico'));
    await page.evaluate(`${POOL_FOLDER}.then((pool) => pool.getFileHandle('left-behind', { create: true }))`);

    await page.goto(url('/'));
    await page.getByTestId('home').waitFor({ state: 'visible' });
    expect(await poolOnceLogWritten(page)).toHaveLength(ENGINE_FILE_POOL.size);
    expectNoConsoleErrors();
  });

  journey('a pool whose spare files are held by journals that pages left behind still lets the log write', async (j) => {
    const { page, url, expectNoConsoleErrors } = j;
    await tutorialSeen(j);
    // The pool as pages closed during a sign-out's clearing left it: the engine's six files hold
    // the four databases and the journals of two. (Headers as the engine writes them, with its
    // digest.)
    const header = `(path, flags) => {
      const corpus = new Uint8Array(516);
      new TextEncoder().encodeInto(path, corpus);
      new DataView(corpus.buffer).setUint32(512, flags);
      let h1 = 0xdeadbeef;
      let h2 = 0x41c6ce57;
      for (const value of corpus) {
        h1 = Math.imul(h1 ^ value, 2654435761);
        h2 = Math.imul(h2 ^ value, 1597334677);
      }
      h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
      h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
      const bytes = new Uint8Array(4096);
      bytes.set(corpus);
      bytes.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), 516);
      return bytes;
    }`;
    const files = [
      ['/pelloraLog.db', 0x106],
      ['/pelloraImageCache.db', 0x106],
      ['/caseNoteAttachments.db', 0x106],
      ['/tinode_module.MessengerController', 0x106],
      ['/caseNoteAttachments.db-journal', 0x806],
      ['/tinode_module.MessengerController-journal', 0x806],
    ];
    await page.goto(url('/favicon.ico'));
    await page.evaluate(
      `${POOL_FOLDER}.then(async (pool) => { const header = ${header}; let n = 0; for (const [path, flags] of ${JSON.stringify(files)}) { const file = await pool.getFileHandle('held' + n++, { create: true }); const out = await file.createWritable(); await out.write(header(path, flags)); await out.close(); } })`,
    );

    await page.goto(url('/'));
    await page.getByTestId('home').waitFor({ state: 'visible' });
    expect(await poolOnceLogWritten(page)).toHaveLength(ENGINE_FILE_POOL.size);
    expectNoConsoleErrors();
  });

  journey('a malformed status and content document do not hold the app on the splash', async (j) => {
    const { page, url, sandbox, expectNoConsoleErrors } = j;
    await tutorialSeen(j);
    sandbox.setFault('api', 'GET', STATUS, { status: 200, body: '<html>maintenance</html>', headers: { 'content-type': 'text/html' } });
    sandbox.setFault('api', 'POST', GRAPHQL, { status: 200, body: '{"data": [' });
    await page.goto(url('/'));
    await page.getByTestId('home').waitFor({ state: 'attached' });
    // Without a readable status the service counts as closed: its page opens over home.
    await page.waitForURL(url('/Closed_View'));
    await page.getByTestId('closedView.title').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('closedView.title').last().textContent()).toBe(enUS.maintenance_title);
    expect(await page.getByTestId('closedView.description').last().textContent()).toBe(enUS.maintenance_description);
    expectNoConsoleErrors();
  });
});
