import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { setLocaleTables } from './locales';
import { setBlocked, setBuildNumbers, setFeatures, setVersions } from './status';

const shipped = JSON.parse(readFileSync(path.join(__dirname, '../../assets/langs/zh-TW.json'), 'utf8')) as Record<string, string>;

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

const get = async (requestPath: string) => {
  const response = await fetch(sandbox.url('api', requestPath));
  return { status: response.status, text: await response.text() };
};
const TABLE = '/pelloraapi/v3/core/resources/assets/langs/zh-TW.json';

describe('localisation tables', () => {
  it('serves the shipped table by default, and a newer version with changed texts when set', async () => {
    expect(JSON.parse((await get(TABLE)).text)).toEqual(shipped);
    setLocaleTables(sandbox, { version: 7, texts: { 'zh-TW': { feature_not_available_title: '新文字' } } });
    const table = JSON.parse((await get(TABLE)).text) as Record<string, string>;
    expect(table.locale_version).toBe('7');
    expect(table.feature_not_available_title).toBe('新文字');
    expect(table.now).toBe(shipped.now);
  });

  it.each([
    ['an error status with an error page', { status: 503 }, 503, /<html>/],
    ['a broken body', { body: '{"locale_version":' }, 200, /^\{"locale_version":$/],
  ])('can answer %s', async (_label, changes, status, body) => {
    setLocaleTables(sandbox, changes);
    const answer = await get(TABLE);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(body);
  });

  it('waits before answering when told, and knows only the two tables', async () => {
    setLocaleTables(sandbox, { delayMs: 300 });
    const started = Date.now();
    await get(TABLE);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await get('/pelloraapi/v3/core/resources/assets/langs/fr-FR.json')).status).toBe(404);
  });
});

describe('status settings', () => {
  it('changes features, versions, build numbers and the block flag, and can leave the flag out', async () => {
    setFeatures(sandbox, ['netLocale']);
    setVersions(sandbox, { localizationVersion: 3 });
    setBuildNumbers(sandbox, { andBuildNumberForce: '12' });
    setBlocked(sandbox, true);
    let status = JSON.parse((await get('/pelloraapi/v3/core/status')).text) as Record<string, unknown>;
    expect(status).toMatchObject({ features: ['netLocale'], localizationVersion: 3, andBuildNumberForce: '12', blockApp: true });
    setBlocked(sandbox, undefined);
    status = JSON.parse((await get('/pelloraapi/v3/core/status')).text) as Record<string, unknown>;
    expect('blockApp' in status).toBe(false);
  });
});
