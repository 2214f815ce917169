/*
 * Drives the partner calls through NetworkManager against a scripted HTTP client, so a test
 * decides the answer and then inspects the exact request. An answer must be queued, or a handler
 * set, before the call that uses it. p and repo are shared by the file and rebuilt before each
 * test with patient 1001 signed in. Back-end calls put that patient id in their path, and the pass
 * call may renew the session, while link and doctor calls go to partner hosts with partner
 * credentials and turn a refusal into an empty value. Several tests read the log back to check
 * that secrets stay out of it.
 */
import { DavedDoctorData } from '@/Daved/model/DavedDoctorData';
import { DavedType } from '@/Daved/model/DavedType';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { EmptyBodyException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn, TEST_SETTINGS } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

/**
 * The three link hosts differ so that a URL reveals which one was chosen. The spread comes first,
 * so these values win over the defaults.
 */
const SETTINGS = {
  ...TEST_SETTINGS,
  davedPassHost: 'pass.daved.test',
  davedOverseasHost: 'overseas.daved.test',
  davedCashHost: 'care.daved.test',
  davedClientId: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  davedClientSecret: 'partner-secret-value',
};
const PARTNER_HEADERS = { 'client-id': SETTINGS.davedClientId, 'client-secret': SETTINGS.davedClientSecret };

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, 1001);
});

/**
 * Fixes the scope token, appointment 88 and English, and leaves the pass code undefined unless
 * given, in which case the query has no passCode key at all.
 */
const link = (type: DavedType, passCode?: string, redirect = false) =>
  NetworkManager.getDavedLink(type, 'scope-tok', 88, false, redirect, passCode);

describe('back-end calls of the partner', () => {
  it('reads the passes under the v1 partner path', async () => {
    // The second element is an empty object: it must decode to a pass without a transaction rather
    // than make the whole list fail.
    p.http.enqueue({ body: [{ purchasePassTransaction: { passId: 'PASS-1' } }, {}] });
    const passes = await NetworkManager.getDavedPassInfo();
    expect(passes.map((x) => x.purchasePassTransaction?.passId)).toEqual(['PASS-1', undefined]);
    // The patient id appears twice because the path takes it both as the user and as the last
    // segment.
    expect(p.http.requests[0].url).toBe('https://api.pellora.test/pelloraapi/v1/daved/user/1001/pass/1001');
  });

  it('logs and passes on an empty pass answer', async () => {
    // A 200 without a body breaks the expected list. The operation's recover handler logs the
    // error and returns undefined, which lets the exception go on to the caller.
    p.http.enqueue({ status: 200 });
    await expect(NetworkManager.getDavedPassInfo()).rejects.toBeInstanceOf(EmptyBodyException);
    expect((await logRows(p)).join('')).toContain('getDavedPassInfo error  : 0 EmptyBodyException: 200:');
  });

  // Only the status decides. The text 'activated' is not JSON, yet its status 200 lies within 200
  // to 299 and gives true; 401 and 409 give false.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['204 without a body', { status: 204 }, true],
    ['200 with a text body', { body: 'activated' }, true],
    ['401', { status: 401, body: 'expired' }, false],
    ['409', { status: 409, body: { message: 'done already' } }, false],
  ])('activateDavedPass answers %s as %p, without renewing the session', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.activateDavedPass('MAC/7Q', 'PASS 1')).resolves.toBe(expected);
    // Comparing the whole list also proves that the 401 caused no renewal and no repeat. The slash
    // in the code becomes %2F and the space in the pass id %20, so each stays one segment.
    expect(p.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.pellora.test/pelloraapi/v1/daved/user/1001/campaign/MAC%2F7Q/activation/PASS%201'],
    ]);
  });

  it('reads the scope token and keeps it out of the log', async () => {
    p.http.enqueue({ body: { access_token: 'scope-123' } });
    await expect(NetworkManager.getScopeToken()).resolves.toBe('scope-123');
    expect((await logRows(p)).join('')).not.toContain('scope-123');
  });
});

describe('signed partner links', () => {
  // The first type goes to the pass host, the second to the overseas host, and the remaining ones
  // share the cash host, whose path gets no suffix.
  it.each<[DavedType, string]>([
    [DavedType.local, 'https://pass.daved.test/client/ostrel/solvane'],
    [DavedType.travel, 'https://overseas.daved.test/client/ostrel/stp'],
    [DavedType.cashCase, 'https://care.daved.test/client/ostrel'],
    [DavedType.cashCaseWithDiscount, 'https://care.daved.test/client/ostrel'],
  ])('%s goes to %s with the partner credentials only', async (type, base) => {
    p.http.enqueue({ body: { redirect_url: 'https://partner/page' } });
    await expect(link(type)).resolves.toBe('https://partner/page');
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${base}?pelloraToken=scope-tok&pelloraPatientId=1001&appointmentId=88&lang=en`);
    // toEqual demands exactly these two headers, so a session token sent along to the partner
    // would fail the test.
    expect(sent.headers).toEqual(PARTNER_HEADERS);
  });

  it('adds the pass code and the redirect in this order; an empty pass code is a bare key', async () => {
    // A handler is used because two calls follow, and a single queued answer would serve only the
    // first.
    p.http.setHandler(() => ({ body: { redirect_url: 'u' } }));
    await link(DavedType.local, 'SLN 4821', true);
    await link(DavedType.local, '');
    const [withBoth, empty] = p.http.requests.map((r) => r.url.split('?')[1]);
    expect(withBoth).toBe('pelloraToken=scope-tok&pelloraPatientId=1001&appointmentId=88&lang=en&passCode=SLN+4821&redirect=appointment');
    // Only an undefined pass code is left out. An empty one still adds its key, which is written
    // without an equals sign.
    expect(empty).toBe('pelloraToken=scope-tok&pelloraPatientId=1001&appointmentId=88&lang=en&passCode');
  });

  it('never logs the scope token, the pass code or the client secret', async () => {
    p.http.enqueue({ body: { redirect_url: 'u' } });
    await link(DavedType.local, 'SLN-4821-7730');
    const log = (await logRows(p)).join('');
    expect(log).not.toMatch(/scope-tok|SLN-4821-7730|partner-secret-value/);
    // The masked code keeps its length: three leading characters, nine stars and the last
    // character make up the 13 characters of the original.
    expect(log).toContain('passCode: SLN*********0');
  });

  // An empty text and undefined mean different things: a refused or unusable answer gives '',
  // while a valid object that merely lacks redirect_url gives undefined.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['a 401 of the partner', { status: 401, body: 'no' }, ''],
    ['a body that is not JSON', { body: '<html>' }, ''],
    ['a number as the link', { body: { redirect_url: 7 } }, ''],
    ['an answer without a link', { body: {} }, undefined],
  ])('gives %s as %p, and never renews the session', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    await expect(link(DavedType.travel)).resolves.toBe(expected);
    expect(p.http.requests).toHaveLength(1);
  });

  it('sends nothing when the partner credentials are not configured', async () => {
    // A second setup replaces p and repo, so the sign-in has to be repeated. The missing secret
    // makes headerDaved throw before sending, and unlike a partner refusal this error reaches the
    // caller.
    ({ p, repo } = await setUpNetworkTest({ settings: { ...SETTINGS, davedClientSecret: '' } }));
    signIn(repo, 1001);
    await expect(link(DavedType.local)).rejects.toThrow('not configured');
    expect(p.http.requests).toEqual([]);
  });
});

describe('links given as a whole URL', () => {
  // Each row fails at a different step. The host is what follows the last '@' and must equal a
  // configured host in full, so user info and prefixes do not match. Plain http needs a loopback
  // host, a text without a scheme does not parse, and the broken percent sequence makes the
  // decoding throw, which is caught.
  it.each([
    ['a host that is no partner host', 'https://evil.example/client/ostrel?x=1'],
    ['plain http to a partner host', 'http://pass.daved.test/client/ostrel'],
    ['a partner host as user info', 'https://pass.daved.test@evil.example/client/ostrel'],
    ['a partner host as a prefix', 'https://pass.daved.test.evil.example/'],
    ['no scheme', 'pass.daved.test/client/ostrel'],
    ['a malformed query', 'https://pass.daved.test/p?code=%E0%A4%A'],
  ])('gives an empty text without a request for %s', async (_label, url) => {
    await expect(NetworkManager.getDavedLinkWithCustomUrl(url, false, 'SLN-1')).resolves.toBe('');
    // An empty text could also come from a partner's refusal, so the empty request list is what
    // proves that nothing was sent.
    expect(p.http.requests).toEqual([]);
  });

  it('keeps the URL\'s path and query, replaces a given pass code in place, and drops port, user info and fragment', async () => {
    p.http.enqueue({ body: { redirect_url: 'u' } });
    // Scheme and host compare in lower case and ':443' counts as the default port, so this matches
    // the cash host. passCode keeps its first position with the new value, lang follows, and
    // redirect is appended because the flag is true.
    await NetworkManager.getDavedLinkWithCustomUrl('HTTPS://me@Care.Daved.Test:443/client/ostrel/case?passCode=OLD&lang=zh-Hant#top', true, 'NEW 1');
    expect(p.http.requests[0].url).toBe('https://care.daved.test/client/ostrel/case?passCode=NEW+1&lang=zh-Hant&redirect=appointment');
    expect(p.http.requests[0].headers).toEqual(PARTNER_HEADERS);
  });

  it('sends "passCode" alone as the query of a URL without one', async () => {
    p.http.enqueue({ body: { redirect_url: 'u' } });
    await NetworkManager.getDavedLinkWithCustomUrl('https://pass.daved.test/client/ostrel/solvane', false, 'P1');
    expect(p.http.requests[0].url).toBe('https://pass.daved.test/client/ostrel/solvane?passCode=P1');
  });

  it('logs host and path with the query values withheld', async () => {
    p.http.enqueue({ body: { redirect_url: 'u' } });
    // Both the code already in the URL and the one replacing it are checked, since the keys of the
    // final query are passed on as secret.
    await NetworkManager.getDavedLinkWithCustomUrl('https://pass.daved.test/x?sig=abc123&passCode=CODE-9', false, 'CODE-10');
    const log = (await logRows(p)).join('');
    expect(log).toContain('getDavedLink: https://pass.daved.test/x}');
    expect(log).not.toMatch(/abc123|CODE-9|CODE-10/);
  });
});

describe('partner doctor availability', () => {
  it('reads the partner\'s answer with the partner credentials', async () => {
    p.http.enqueue({ body: { success: true, data: { stats: { totalOnlineProviders: 3, minQueueSize: 2 } } } });
    const data = await NetworkManager.getDavedDoctorData();
    expect(data.data?.stats?.minQueueSize).toBe(2);
    expect(p.http.requests[0]).toMatchObject({ url: 'https://care.daved.test/api/v1/ostrel/provider/prod', headers: PARTNER_HEADERS });
  });

  // The two rows take different routes to the same record: the 403 goes through the recover
  // handler, while the incomplete provider makes the decoding throw, which decode catches itself.
  it.each<[string, ScriptedAnswer]>([
    ['a 403', { status: 403, body: 'forbidden' }],
    ['a provider without types', { body: { data: { providers: [{ id: 'P', availableServices: [] }] } } }],
  ])('gives the empty record for %s, and never renews the session', async (_label, answer) => {
    p.http.enqueue(answer);
    const data = await NetworkManager.getDavedDoctorData();
    expect(data).toEqual(new DavedDoctorData());
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('the session is the back-end\'s only', () => {
  it('a 401 of the pass call renews it and repeats', async () => {
    let renewals = 0;
    // One handler plays both roles. The first pass call sees renewals at 0 and gets 401, the
    // refresh raises it to 1 and hands out a new token, and the repeated call then gets the empty
    // list.
    p.http.setHandler((r) => {
      if (r.url.endsWith('/refreshToken')) {
        renewals++;
        return { body: { accessToken: accessTokenFor(1001, `n${renewals}`) } };
      }
      return renewals === 0 ? { status: 401 } : { body: [] };
    });
    await expect(NetworkManager.getDavedPassInfo()).resolves.toEqual([]);
    // The count shows that the session was renewed once and that the repeated call did not start
    // another renewal.
    expect(renewals).toBe(1);
  });
});
