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
import { operation, type QueryEntries, type RequestBody } from './Operation';
import { secretArg } from './RequestText';
import type { PelloraRepository } from './PelloraRepository';
import { Log } from '@/util/Log';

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

/** A row of reference data: both its bodies reach the log, as the frame's own tests read them. */
const row = {
  name: 'getThing',
  plainBodies: 'both' as const,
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
        'getThing: https://api.pellora.test/pelloraapi/v3/core/thing/7/of/42',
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

/** The texts of the repository's log rows, without their frame. */
async function logTexts(): Promise<string[]> {
  return (await logRows(p)).filter((r) => r.startsWith('{PelloraRepository}')).map((r) => r.replace(/^\{PelloraRepository\} \{\w+\} \{(.*)\} \{\d\d:\d\d:\d\d\}\n$/s, '$1'));
}

describe('text bodies', () => {
  const textThing = (body: RequestBody, extra: { logBody?: boolean; secretKeys?: string[] } = {}) =>
    operation({ ...row, name: 'textThing', body: () => body, ...extra });

  it.each<[string, RequestBody, string, string]>([
    ['a JSON text with its blanks', { text: '{"deliveryMethod" : "DELIVERY"}' }, 'application/json; charset=utf-8', 'body: {"deliveryMethod" : "DELIVERY"}'],
    ['a list text', { text: '[12, 34]' }, 'application/json; charset=utf-8', 'body: [12, 34]'],
    ['a text that is no JSON', { text: 'a=1 & b', contentType: 'text/plain' }, 'text/plain; charset=utf-8', 'body: a=1 & b'],
    ['an empty text', { text: '' }, 'application/json; charset=utf-8', 'body: '],
  ])('sends %s byte for byte under its content type and logs it as sent', async (_label, body, contentType, line) => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(textThing(body), { id: '1' });
    const [sent] = p.http.requests;
    expect(sent.bodyText).toBe((body as { text: string }).text);
    expect(sent.headers['content-type']).toBe(contentType);
    expect(await logTexts()).toContain(line);
  });

  it('leaves secret keys out of the logged text, as in JSON bodies, but sends them', async () => {
    const body = { text: '{"password" : "pw-secret", "pin": "4321", "keep" : 1}' };
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(textThing(body, { secretKeys: ['pin'] }), { id: '1' });
    expect(p.http.requests[0].bodyText).toBe(body.text);
    const texts = await logTexts();
    expect(texts).toContain('body: {"keep":1}');
    expect(texts.join('\n')).not.toMatch(/pw-secret|4321/);
  });

  it('logs no body line for a row that keeps its text out of the log', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(textThing({ text: '{"reading": 128}' }, { logBody: false }), { id: '1' });
    expect(p.http.requests[0].bodyText).toBe('{"reading": 128}');
    expect((await logTexts()).filter((t) => t.startsWith('body: '))).toEqual([]);
  });
});

describe('the direct analytics event', () => {
  const direct = operation({ ...row, name: 'directThing', analyticsDirect: true });

  it('goes straight to the analytics service with numbers and nothing added', async () => {
    p.http.enqueue({ status: 404, body: 'none', delayMs: 2900 });
    const done = repo.call(direct, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(2900);
    expect(await done).toBeInstanceOf(FetchDataException);
    await settle(p);
    expect(apiEvents()).toEqual([{ name: 'API_Get_Thing', params: { spend_time: 2, name: 'API_Get_Thing', status_code: 404 } }]);
    expect((await logTexts()).some((t) => t.startsWith('GA logevent'))).toBe(false);
  });

  it('never breaks the call when the service refuses the event', async () => {
    p.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    p.http.enqueue({ body: { name: 'x' } });
    await expect(repo.call(direct, { id: '1' })).resolves.toEqual(new Thing('x'));
  });
});

describe('the time-out answer', () => {
  const seen: number[] = [];
  const answering = operation({
    ...row,
    name: 'answeringThing',
    timeoutAnswer: true,
    afterResponse: (response) => {
      seen.push(response.status);
    },
  });
  beforeEach(() => {
    seen.length = 0;
  });

  it.each<[string, typeof answering, string | number]>([
    ['through _logGA', answering, '408'],
    ['directly', operation({ ...answering, analyticsDirect: true }), 408],
  ])('turns an unanswered request into FetchDataException 408 and records 408 %s', async (_label, op, status) => {
    signIn(repo, 42);
    p.http.enqueue({ body: { name: 'late' }, delayMs: 45_000 });
    const outcome = repo.call(op, { id: '1' }).catch((e: unknown) => e);
    await p.clock.advanceAsync(30_000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure).toMatchObject({ code: 408, message: 'Request timeout' });
    expect(seen).toEqual([408]);
    await settle(p);
    expect(apiEvents().map((e) => e.params.status_code)).toEqual([status]);
    const texts = await logTexts();
    expect(texts).toContain('timeout');
    expect(texts).toContain('checkResponse: answeringThing response 408: Request timeout');
    await p.clock.advanceAsync(30_000);
    expect(p.http.requests).toHaveLength(1);
  });

  it('waits the row\'s own time and passes a dropped connection on unchanged', async () => {
    const long = operation({ ...answering, timeout: 'long' });
    p.http.enqueue({ body: { name: 'slow' }, delayMs: 200_000 }, { networkError: true });
    const slow = repo.call(long, { id: '1' });
    await p.clock.advanceAsync(200_000);
    await expect(slow).resolves.toEqual(new Thing('slow'));
    await expect(repo.call(answering, { id: '1' })).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('row hooks around the log lines', () => {
  const stopped = { value: new Thing('stopped') };

  it.each<[string, Partial<Parameters<typeof operation>[0]>, string[]]>([
    ['a guard', { guard: () => stopped }, []],
    ['a late stop after the URL and body lines', { afterLog: () => stopped }, ['==========================================', 'hookThing: https://api.pellora.test/pelloraapi/v3/core/thing/1/of/0', 'body: {"k":1}']],
  ])('%s returns its result without a request', async (_label, hook, lines) => {
    const op = operation({ ...row, name: 'hookThing', ...hook });
    await expect(repo.call(op, { id: '1', body: { k: 1 } })).resolves.toEqual(new Thing('stopped'));
    expect(p.http.requests).toHaveLength(0);
    expect(await logTexts()).toEqual(lines);
    expect(apiEvents()).toEqual([]);
  });

  it('runs the guard before the path is built, so its failure is the one that reaches the caller', async () => {
    const op = operation({
      ...row,
      name: 'hookThing',
      guard: () => {
        throw new Error('no patient');
      },
    });
    await expect(repo.call(op, { id: '..' })).rejects.toThrow('no patient');
    expect(await logTexts()).toEqual([]);
  });

  it('writes the guard\'s lines first and the late hook\'s after the body line', async () => {
    const op = operation({
      ...row,
      name: 'hookThing',
      guard: () => {
        Log.info('guard line', 'PelloraRepository.hookThing');
        return undefined;
      },
      afterLog: () => {
        Log.info('late line', 'PelloraRepository.hookThing');
        return undefined;
      },
    });
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(op, { id: '1', body: { k: 1 } });
    expect((await logTexts()).slice(0, 5)).toEqual([
      'guard line',
      '==========================================',
      'hookThing: https://api.pellora.test/pelloraapi/v3/core/thing/1/of/0',
      'body: {"k":1}',
      'late line',
    ]);
  });
});

describe('headers from the call\'s arguments', () => {
  it('builds the set from the arguments on every attempt, a repetition included', async () => {
    const op = operation({
      ...row,
      name: 'serviceThing',
      headers: (r: PelloraRepository, a: ThingArgs) => ({ authorization: `Bearer svc-${a.id}`, 'x-session': r.accessToken }),
    });
    serverWithTokens(42, { valid: (auth) => auth === 'Bearer svc-7' && p.http.requests.filter((r) => !isRefresh(r)).length > 1 });
    await expect(repo.call(op, { id: '7' })).resolves.toEqual(new Thing('ok'));
    const [first, second] = calls();
    expect([first.headers.authorization, second.headers.authorization]).toEqual(['Bearer svc-7', 'Bearer svc-7']);
    expect(first.headers['x-session']).not.toBe(second.headers['x-session']);
    expect(second.headers['x-session']).toBe(repo.accessToken);
  });
});

describe('the renewal line', () => {
  const RENEWED = new AuthTokenUpdatedException().toString();

  it.each<[string, string | undefined, string]>([
    ['the row\'s prefix', 'createPayment exception ', `createPayment exception ${RENEWED}`],
    ['the exception\'s text alone by default', undefined, RENEWED],
  ])('writes %s before a repetition', async (_label, renewalLogPrefix, line) => {
    serverWithTokens(42);
    await repo.call(operation({ ...row, renewalLogPrefix }), { id: '1' });
    expect(await logTexts()).toContain(line);
  });

  it('writes the prefix for a row without repetition that takes the renewal as its result', async () => {
    serverWithTokens(42);
    const op = operation({ ...row, retry: 'none', renewalLogPrefix: 'getCaseNotes error: ', onAuthTokenUpdated: () => new Thing('renewed') });
    await expect(repo.call(op, { id: '1' })).resolves.toEqual(new Thing('renewed'));
    expect((await logTexts()).filter((t) => t.includes(RENEWED))).toEqual([`getCaseNotes error: ${RENEWED}`]);
  });
});

describe('rows without an analytics event', () => {
  it('sends, checks and decodes as usual but records nothing', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await expect(repo.call(operation({ ...row, analytics: false }), { id: '1' })).resolves.toEqual(new Thing('x'));
    await settle(p);
    expect(p.analytics.events).toEqual([]);
  });
});

describe('JSON without the charset', () => {
  const bare = operation({ ...row, name: 'bareThing', charset: false });

  it('keeps the header set\'s content type as it is, on every attempt', async () => {
    serverWithTokens(42);
    await repo.call(bare, { id: '1', body: { query: '陳', variables: {} } });
    expect(calls().map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json']);
    expect(calls()[1].bodyText).toBe('{"query":"陳","variables":{}}');
    expect(refreshes()[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('leaves the other rows\' charset alone', async () => {
    p.http.enqueue({ body: { name: 'x' } }, { body: { name: 'y' } });
    await repo.call(bare, { id: '1', body: {} });
    await repo.call(getThing, { id: '1', body: {} });
    expect(p.http.requests.map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json; charset=utf-8']);
  });
});

describe('secret path arguments', () => {
  it.each([
    ['a path segment', '/user/%s/code/%s', 'https://api.pellora.test/user/7/code/97%2F5%2031', 'https://api.pellora.test/user/7/code/***'],
    ['a query value', '/user/%s/check?code=%s&x=1', 'https://api.pellora.test/user/7/check?code=97%2F5+31&x=1', 'https://api.pellora.test/user/7/check?code=***&x=1'],
  ])('sends %s encoded and logs it as "***"', async (_label, template, sentUrl, loggedUrl) => {
    const op = operation({ ...row, name: 'codeThing', path: () => [template, '7', secretArg('97/5 31')] as const });
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(op, { id: '1' });
    expect(p.http.requests[0].url).toBe(sentUrl);
    const texts = await logTexts();
    expect(texts).toContain(`codeThing: ${loggedUrl}`);
    expect(texts.join('\n')).not.toMatch(/97|5%2031|5\+31/);
  });

  it('refuses a secret dot segment like any other', async () => {
    const op = operation({ ...row, name: 'codeThing', path: () => ['/code/%s', secretArg('..')] as const });
    await expect(repo.call(op, { id: '1' })).rejects.toThrow('dot segment');
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('the logged body', () => {
  const personal = { name: 'Chan Tai Man', email: 'taiman.chan@example.com', otp: '654321', otpMode: 'EditContact', n: 12, list: [{ name: 'Lee Siu Ling' }] };

  it('masks the row\'s keys at any depth, leaves other values and drops the secrets', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(operation({ ...row, maskedKeys: ['name', 'email'] }), { id: '1', body: personal });
    expect(JSON.parse(p.http.requests[0].bodyText ?? '')).toEqual(personal);
    expect(await logTexts()).toContain(
      'body: {"name":"Cha********n","email":"tai*******************m","otpMode":"EditContact","n":12,"list":[{"name":"Lee********g"}]}',
    );
  });

  it('writes the map\'s text form after the row\'s prefix', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(operation({ ...row, maskedKeys: ['name'], bodyLogPrefix: 'json :', bodyLogAsMap: true }), { id: '1', body: { id: null, name: 'Chan Tai Man', otp: '1' } });
    expect(await logTexts()).toContain('json :{id: null, name: Cha********n}');
  });

  it.each<[string, { bodyLogAsMap?: boolean }, unknown, string]>([
    ['a body with nothing to leave out as sent', {}, { deviceId: 'd-1', n: [1, { m: '陳' }] }, 'body: {"deviceId":"d-1","n":[1,{"m":"陳"}]}'],
    ['an object of a class in its map form', { bodyLogAsMap: true }, new (class {
      readonly id = 5;
      readonly list = ['a'];
    })(), 'body: {id: 5, list: [a]}'],
  ])('logs %s', async (_label, extra, body, line) => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(operation({ ...row, ...extra }), { id: '1', body });
    expect(await logTexts()).toContain(line);
  });

  it('keeps the blanks of a JSON text whose masked value is empty', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(operation({ ...row, body: () => ({ text: '{"name" : ""}' }), maskedKeys: ['name'] }), { id: '1' });
    expect(await logTexts()).toContain('body: {"name" : ""}');
  });

  it('masks the keys of a JSON text body too', async () => {
    p.http.enqueue({ body: { name: 'x' } });
    await repo.call(operation({ ...row, body: () => ({ text: '{"name" : "Chan Tai Man"}' }), maskedKeys: ['name'] }), { id: '1' });
    expect(p.http.requests[0].bodyText).toBe('{"name" : "Chan Tai Man"}');
    expect(await logTexts()).toContain('body: {"name":"Cha********n"}');
  });
});
