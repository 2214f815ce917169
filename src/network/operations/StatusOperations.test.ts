import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { StatusResponse } from '@/model/StatusResponse';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { logRows, setUpNetworkTest, signIn } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
});

const STATUS_URL = 'https://api.pellora.test/pelloraapi/v3/core/status';

describe('status call', () => {
  it('asks without any query when no e-mail is given, without a bearer token, traced', async () => {
    p.http.enqueue({ body: { apiVersion: 'v3', features: ['ocms'], blockApp: false } });
    const status = await NetworkManager.checkStatus();
    expect(status.blockApp).toBe(false);
    expect(p.http.requests[0]).toMatchObject({ method: 'GET', url: STATUS_URL, headers: { 'content-type': 'application/json', accept: 'application/json' } });
    expect(p.analytics.traces).toEqual([{ url: STATUS_URL, method: 'GET', started: true, stopped: true }]);
    const rows = (await logRows(p)).join('');
    expect(rows).toContain(`status: ${STATUS_URL}}`);
    expect(rows).toContain('check status cms: api.pellora.test');
  });

  it.each([
    ['an empty e-mail as the bare key', '', false, 'v=100&t=2026-12-21T10%3A00%3A00.000&email'],
    ['an e-mail encoded once without "ocp4", blank included', ' a+b@x.hk', false, 'v=100&t=2026-12-21T10%3A00%3A00.000&email=+a%2Bb%40x.hk'],
    ['a trimmed e-mail encoded twice with "ocp4"', ' a+b@x.hk', true, 'v=100&t=2026-12-21T10%3A00%3A00.000&email=a%252Bb%2540x.hk'],
  ])('sends %s', async (_label, email, ocp4, query) => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ocp4 ? ['ocp4'] : [] });
    p.http.enqueue({ body: {} });
    await NetworkManager.checkStatus(email);
    expect(p.http.requests[0].url).toBe(`${STATUS_URL}?${query}`);
  });

  it('follows the API version of the held status', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });
    p.http.enqueue({ body: {} });
    await NetworkManager.checkStatus();
    expect(p.http.requests[0].url).toBe('https://api.pellora.test/pelloraapi/v4/core/status');
  });

  it.each<[string, ScriptedAnswer]>([
    ['a server failure', { status: 500, body: 'down' }],
    ['a 401, which refreshes nothing', { status: 401, body: 'no' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a field of the wrong type', { body: { features: 'ocms' } }],
    ['an empty body', { status: 200 }],
    ['a dropped connection', { networkError: true }],
    ['no answer within 30 s', { delayMs: 31_000, body: { features: ['ocms'] } }],
  ])('yields the fallback for %s and points the shop at the API host', async (_label, answer) => {
    signIn(repo, 42);
    EndPoint._instance.shopHost = 'elsewhere.test';
    p.http.enqueue(answer);
    const result = NetworkManager.checkStatus();
    await p.clock.advanceAsync(31_000);
    await expect(result).resolves.toBe(StatusResponse.empty);
    expect(p.http.requests).toHaveLength(1);
    expect(EndPoint._instance.shopHost).toBe('api.pellora.test');
    expect(p.analytics.traces[0]).toMatchObject({ started: true, stopped: true });
    expect((await logRows(p)).join('')).toContain('checkStatus error: ');
  });

  it.each([
    ['with "ocms"', ['ocms'], 'shop.pellora.test'],
    ['without "ocms"', ['ocp4'], 'api.pellora.test'],
  ])('points the content host at the API host and the shop host %s', async (_label, features, shop) => {
    EndPoint._instance.cmsHost = 'old-cms.test';
    p.http.enqueue({ body: { features } });
    await NetworkManager.checkStatus();
    expect([EndPoint._instance.cmsHost, EndPoint._instance.shopHost]).toEqual(['api.pellora.test', shop]);
  });
});
