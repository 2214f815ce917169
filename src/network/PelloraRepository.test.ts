import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { DecodeError, asJsonObject, optString } from '@/model/JsonReader';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import {
  AuthTokenUpdatedException,
  BadRequestException,
  EmptyBodyException,
  FetchDataException,
  JsonDecodeException,
  UnauthorisedException,
} from './AppException';
import { Hosts } from './Hosts';
import { operation, type QueryEntries } from './Operation';
import type { PelloraRepository } from './PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, settle, signIn } from './testing/NetworkTestKit';

interface ThingArgs {
  id: string;
  query?: QueryEntries;
  body?: unknown;
}

class Thing {
  constructor(readonly name: string) {}
  static fromJson(value: unknown): Thing {
    const name = optString(asJsonObject(value, 'Thing'), 'name');
    if (name === undefined) {
      throw new DecodeError('Thing: "name" is required');
    }
    return new Thing(name);
  }
}

const row = {
  name: 'getThing',
  analytics: 'API_Get_Thing',
  verb: 'POST' as const,
  host: Hosts.api,
  path: (a: ThingArgs, repo: PelloraRepository) => [`${EndPoint.path}/thing/%s/of/%i`, a.id, repo.patientId] as const,
  query: (a: ThingArgs) => a.query,
  body: (a: ThingArgs) => (a.body === undefined ? undefined : { json: a.body }),
  retry: 'standard' as const,
  expect: 'object' as const,
  decode: (json: unknown) => Thing.fromJson(json),
};
const getThing = operation(row);
const getThingOnce = operation({ ...row, name: 'getThingOnce', retry: 'none' });
const shopThing = operation({ ...row, name: 'shopThing', host: Hosts.shop });
const ipThing = operation({ ...row, name: 'ipThing', host: Hosts.ipLocation, retry: 'none' });
const tracedThing = operation({ ...row, name: 'tracedThing', trace: true, retry: 'none' });
const longThing = operation({ ...row, name: 'longThing', timeout: 'long' });

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
});

const isRefresh = (r: RecordedHttpRequest) => r.url.endsWith('/refreshToken');
const refreshes = () => p.http.requests.filter(isRefresh);
const calls = () => p.http.requests.filter((r) => !isRefresh(r));
const apiEvents = () => p.analytics.events.filter((e) => e.name.startsWith('API_'));

/** Answers calls by the token they carry; refresh answers renew to generation n+1. */
function serverWithTokens(patientId: number, options: { refreshDelayMs?: number; valid?: (auth: string) => boolean } = {}) {
  let generation = 0;
  const current = () => `Bearer ${accessTokenFor(patientId, `g${generation}`)}`;
  p.http.setHandler((request): ScriptedAnswer => {
    if (isRefresh(request)) {
      generation++;
      return { delayMs: options.refreshDelayMs, body: { accessToken: accessTokenFor(patientId, `g${generation}`), refreshToken: `refresh-g${generation}` } };
    }
    const valid = options.valid ?? ((auth) => auth === current());
    return valid(request.headers.authorization) ? { body: { name: 'ok' } } : { status: 401, body: 'expired' };
  });
  repo.setToken(accessTokenFor(patientId, 'stale'), 'refresh-g0');
  repo.patientId = patientId;
}

describe('the standard call: request', () => {
  it('builds URL, headers and body from the row, encoding path texts as one segment', async () => {
    signIn(repo, 42);
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(getThing, { id: 'a/b?c#d%e', query: [['q', 'a b+c'], ['empty', ''], ['absent', undefined], ['n', '1']], body: { text: '陳' } });
    const [sent] = p.http.requests;
    expect(sent.url).toBe('https://api.pellora.test/pelloraapi/v3/core/thing/a%2Fb%3Fc%23d%25e/of/42?q=a+b%2Bc&empty&absent&n=1');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      authorization: `Bearer ${repo.accessToken}`,
    });
    expect(sent.bodyText).toBe('{"text":"陳"}');
    expect(sent.timeoutMs).toBe(30_000);
  });

  it('sends "Bearer " with the blank and 0 in the path before sign-in, and no charset without a body', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(getThing, { id: 'z' });
    expect(p.http.requests[0].url).toMatch(/\/thing\/z\/of\/0$/);
    expect(p.http.requests[0].headers).toEqual({ 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer ' });
  });

  it.each(['.', '..'])('refuses the path text %j before anything is sent', async (id) => {
    await expect(repo.call(getThing, { id })).rejects.toThrow('dot segment');
    expect(p.http.requests).toHaveLength(0);
  });

  it('waits 300 s on a long row', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(longThing, { id: '1' });
    expect(p.http.requests[0].timeoutMs).toBe(300_000);
  });

  it('builds each header set anew from the current token', () => {
    repo.setToken('tok', 'r');
    const bearer = { accept: 'application/json', authorization: 'Bearer tok' };
    expect(repo._headerJson).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
    expect(repo._headerSSOAuth).toEqual({ 'content-type': 'application/json', ...bearer });
    expect(repo._headerSSOAuthForm).toEqual({ 'content-type': 'application/x-www-form-urlencoded', ...bearer });
    expect(repo._headerLastPaidSSOAuth).toEqual({
      'content-type': 'application/json',
      accept: 'application/vnd.ostrel.pellora-v3.1+json',
      authorization: 'Bearer tok',
    });
    expect(repo._headerBasicAuth).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      authorization: `Basic ${Buffer.from('c0ffee12:0123456789abcdef0123456789abcdef').toString('base64')}`,
    });
    repo.setToken('next', 'r');
    expect(repo._headerSSOAuth.authorization).toBe('Bearer next');
  });
});

describe('the standard call: analytics and traces', () => {
  it.each([
    [1999, '1'],
    [2900, '2'],
    [0, '0'],
  ])('reports an answer after %i ms as spend_time %s', async (delayMs, spent) => {
    p.http.enqueue({ status: 200, body: { name: 'x' }, delayMs });
    const done = repo.call(getThing, { id: '1' });
    await p.clock.advanceAsync(delayMs);
    await done;
    await settle(p);
    expect(apiEvents()).toEqual([
      {
        name: 'API_Get_Thing',
        params: {
          brand_name: 'Pellora',
          screen_name: 'Appointment - Select a Booking View',
          ads_id: '',
          spend_time: spent,
          name: 'API_Get_Thing',
          status_code: '200',
        },
      },
    ]);
  });

  it('records the status of a failed answer, and no event for a time-out or a dropped connection', async () => {
    p.http.enqueue({ status: 404, body: 'none' }, { networkError: true }, { delayMs: 31_000 });
    await expect(repo.call(getThing, { id: '1' })).rejects.toBeInstanceOf(FetchDataException);
    await expect(repo.call(getThing, { id: '1' })).rejects.toBeInstanceOf(HttpNetworkError);
    const late = repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(31_000);
    expect(await late).toBeInstanceOf(HttpTimeoutError);
    await settle(p);
    expect(apiEvents().map((e) => e.params.status_code)).toEqual(['404']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a success', { body: { name: 'x' } }],
    ['a failure of the check', { status: 500, body: 'down' }],
    ['a decoding failure', { body: { name: 5 } }],
    ['a dropped connection', { networkError: true }],
    ['a time-out', { delayMs: 60_000 }],
  ])('stops the trace after %s', async (_label, answer) => {
    p.http.enqueue(answer);
    const done = repo.call(tracedThing, { id: '1' }).catch(() => undefined);
    await p.clock.advanceAsync(30_000);
    await done;
    expect(p.analytics.traces).toEqual([
      { url: 'https://api.pellora.test/pelloraapi/v3/core/thing/1/of/0', method: 'POST', started: true, stopped: true },
    ]);
  });
});

describe('the standard call: time-outs', () => {
  it('processes an answer after 29 s normally', async () => {
    p.http.enqueue({ body: { name: 'slow' }, delayMs: 29_000 });
    const done = repo.call(getThing, { id: '1' });
    await p.clock.advanceAsync(29_000);
    await expect(done).resolves.toEqual(new Thing('slow'));
  });

  it('fails with the time-out failure at 30 s, does not repeat, and ignores the late answer', async () => {
    signIn(repo, 42);
    const before = [repo.accessToken, repo.storedRefreshToken];
    p.http.enqueue({ status: 401, body: 'expired', delayMs: 45_000 });
    const outcome = repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(30_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    await p.clock.advanceAsync(60_000);
    expect(p.http.requests).toHaveLength(1);
    expect([repo.accessToken, repo.storedRefreshToken]).toEqual(before);
  });

  it('takes its time-outs from the repository', async () => {
    repo.timeouts = { standard: 50, long: 100 };
    p.http.enqueue({ body: { name: 'x' }, delayMs: 60 });
    const outcome = repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(50);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('the standard call: repetition after a renewed token', () => {
  it('makes at most 4 attempts when every one meets 401 while each refresh succeeds', async () => {
    serverWithTokens(42, { valid: () => false });
    const error = await repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(4);
    expect(refreshes()).toHaveLength(4);
    // Each repetition carries the token renewed before it.
    expect(new Set(calls().map((r) => r.headers.authorization)).size).toBe(4);
  });

  it('repeats once with the renewed token and returns its result', async () => {
    serverWithTokens(42);
    await expect(repo.call(getThing, { id: '1' })).resolves.toEqual(new Thing('ok'));
    expect(calls()).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });

  it('passes AuthTokenUpdatedException on at once from a row without repetition', async () => {
    serverWithTokens(42);
    await expect(repo.call(getThingOnce, { id: '1' })).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(1);
    await expect(repo.call(getThingOnce, { id: '1' })).resolves.toEqual(new Thing('ok'));
  });

  it('fails with UnauthorisedException when the refresh fails', async () => {
    signIn(repo, 42);
    p.http.enqueue({ status: 401, body: 'expired' }, { status: 400, body: 'refresh token revoked' });
    const error = await repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(error).toMatchObject({ code: 401, message: 'expired' });
  });

  it.each([
    ['the online shop', shopThing],
    ['the IP-location service', ipThing],
  ])('never starts the session refresh for a 401 from %s', async (_label, op) => {
    signIn(repo, 42);
    p.http.enqueue({ status: 401, body: 'bad shop token' });
    const error = await repo.call(op, { id: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).toMatchObject({ code: 401 });
    expect(refreshes()).toHaveLength(0);
  });
});

describe('row rules', () => {
  const lenient = operation({
    ...row,
    name: 'getLenient',
    retry: 'none',
    onEmptyBody: () => new Thing('empty'),
    onDecodeFailure: () => new Thing('undecodable'),
    recover: (error) => (error instanceof FetchDataException && error.code === 404 ? { value: new Thing('missing') } : undefined),
  });

  it.each<[string, ScriptedAnswer, Thing | typeof FetchDataException]>([
    ['an empty body', { status: 204 }, new Thing('empty')],
    ['an undecodable body', { body: 'oops' }, new Thing('undecodable')],
    ['a failure the row recovers', { status: 404, body: 'none' }, new Thing('missing')],
    ['a failure it does not', { status: 500, body: 'down' }, FetchDataException],
  ])('turn %s into the row\'s result or pass it on', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    const outcome = repo.call(lenient, { id: '1' });
    if (expected instanceof Thing) {
      await expect(outcome).resolves.toEqual(expected);
    } else {
      await expect(outcome).rejects.toBeInstanceOf(expected);
    }
  });
});

describe('the single-flight refresh', () => {
  it('lets 100 calls that meet 401 at once share one refresh and all succeed on repeat', async () => {
    serverWithTokens(42, { refreshDelayMs: 1000 });
    const all = Promise.all(Array.from({ length: 100 }, (_, i) => repo.call(getThing, { id: String(i) })));
    await p.clock.advanceAsync(1000);
    expect(await all).toHaveLength(100);
    expect(refreshes()).toHaveLength(1);
    expect(calls()).toHaveLength(200);
  });

  it('does not refresh again for a 401 that answers a request sent before the renewal', async () => {
    signIn(repo, 42);
    const renewed = accessTokenFor(42, 'renewed');
    let stale = 0;
    p.http.setHandler((request) => {
      if (isRefresh(request)) {
        return { delayMs: 100, body: { accessToken: renewed, refreshToken: 'refresh-2' } };
      }
      if (request.headers.authorization === `Bearer ${renewed}`) {
        return { body: { name: 'ok' } };
      }
      // The first refusal comes at once, the others only after the renewal is done.
      return { status: 401, body: 'expired', delayMs: stale++ === 0 ? 0 : 500 };
    });
    const all = Promise.all(Array.from({ length: 10 }, (_, i) => repo.call(getThing, { id: String(i) })));
    await p.clock.advanceAsync(500);
    expect(await all).toHaveLength(10);
    expect(refreshes()).toHaveLength(1);
  });

  it('shares one result between concurrent callers and starts a new exchange afterwards', async () => {
    signIn(repo, 42);
    p.http.enqueue({ status: 500, body: 'down', delayMs: 10 }, { body: { accessToken: accessTokenFor(42, 'n') } });
    const together = Promise.all([repo.refreshToken(), repo.refreshToken(), repo.refreshToken()]);
    expect(repo.pendingRefresh).toBeDefined();
    await p.clock.advanceAsync(10);
    expect(await together).toEqual([false, false, false]);
    expect(repo.pendingRefresh).toBeUndefined();
    await expect(repo.refreshToken()).resolves.toBe(true);
    expect(refreshes()).toHaveLength(2);
  });
});

describe('bad input changes nothing but the outcome', () => {
  it.each<[string, ScriptedAnswer, (e: unknown) => void]>([
    ['a body that is not JSON', { body: '<html>oops</html>' }, (e) => expect(e).toBeInstanceOf(JsonDecodeException)],
    ['a truncated body', { body: '{"name":"hal' }, (e) => expect(e).toBeInstanceOf(JsonDecodeException)],
    ['a list for an object', { body: [{ name: 'x' }] }, (e) => expect(e).toBeInstanceOf(JsonDecodeException)],
    ['JSON of the wrong shape', { body: { name: 17 } }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['an object without the required key', { body: { other: 'x' } }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['an empty body', { status: 200, body: '' }, (e) => expect(e).toMatchObject({ constructor: EmptyBodyException, message: '200' })],
    ['an error body missing keys', { status: 400, body: { errorCode: 1008 } }, (e) => expect(e).toMatchObject({ constructor: BadRequestException, code: 400 })],
    ['an error body that is not JSON', { status: 503, body: 'Service Unavailable' }, (e) => expect(e).toMatchObject({ constructor: FetchDataException, code: 503 })],
    ['a huge body of the wrong shape', { body: { name: 1, pad: 'x'.repeat(5_000_000) } }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['a huge truncated body', { body: `{"name":"${'x'.repeat(5_000_000)}` }, (e) => expect(e).toBeInstanceOf(JsonDecodeException)],
    ['a dropped connection', { networkError: true }, (e) => expect(e).toBeInstanceOf(HttpNetworkError)],
    ['an answer after the time-out', { body: { name: 'late' }, delayMs: 31_000 }, (e) => expect(e).toBeInstanceOf(HttpTimeoutError)],
  ])('%s', async (_label, answer, expectFailure) => {
    signIn(repo, 42);
    const before = { access: repo.accessToken, refresh: repo.storedRefreshToken, patient: repo.patientId };
    p.http.enqueue(answer);
    const outcome = repo.call(getThing, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(31_000);
    expectFailure(await outcome);
    expect({ access: repo.accessToken, refresh: repo.storedRefreshToken, patient: repo.patientId }).toEqual(before);
    expect(p.http.requests).toHaveLength(1);
    expect(await Constant.getAccessToken()).toBeNull();
    const rows = await logRows(p);
    expect(rows.join('').length).toBeLessThan(20_000);
  });

  it('a huge well-formed body decodes', async () => {
    p.http.enqueue({ body: { name: 'big', pad: 'x'.repeat(5_000_000) } });
    await expect(repo.call(getThing, { id: '1' })).resolves.toEqual(new Thing('big'));
  });
});

describe('the log', () => {
  it('writes the separator, the URL with its prefix, the body without secrets, and the check', async () => {
    signIn(repo, 42);
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(getThing, { id: '7', query: [['token', 'q-secret'], ['k', 'v']], body: { password: 'pw-secret', otp: '123987', nested: { refreshToken: 'r-secret' }, keep: 1 } });
    const rows = await logRows(p);
    const texts = rows.map((r) => r.replace(/^\{PelloraRepository\} \{\w+\} \{(.*)\} \{\d\d:\d\d:\d\d\}\n$/s, '$1'));
    expect(texts).toEqual(
      expect.arrayContaining([
        '==========================================',
        'getThing: https://api.pellora.test/pelloraapi/v3/core/thing/7/of/42?token&k=v',
        'body: {"nested":{},"keep":1}',
        'checkResponse: getThing response 200: {"name":"x"}',
      ]),
    );
    const all = rows.join('\n');
    for (const secret of ['q-secret', 'pw-secret', '123987', 'r-secret', repo.accessToken, 'refresh-1']) {
      expect(all).not.toContain(secret);
    }
  });
});
