/*
 * Checks how a raw status and body turn into either a decoded answer or one of the AppException
 * classes. Responses are handed straight to the repository's response check without a network
 * call, so a request seen on the test HTTP client is a token refresh that the check started. The
 * later groups pin two things the check relies on: the text form of the exceptions, and the strict
 * reading of the server's error body, whose error code can replace the HTTP status. The platform
 * and repository are rebuilt before each test, so queued answers and sessions do not carry over.
 */
import { ExceptionResponse } from '@/model/ExceptionResponse';
import { DecodeError } from '@/model/JsonReader';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import {
  AlreadyExistsException,
  AppException,
  AuthTokenUpdatedException,
  BadRequestException,
  EmptyBodyException,
  FetchDataException,
  GoneException,
  InvalidInputException,
  InvalidPatientException,
  JsonDecodeException,
  NotAcceptableException,
  QuotaNotEnoughException,
  TimeslotInvalidException,
  UnauthorisedException,
} from './AppException';
import type { CheckOptions, PelloraRepository } from './PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn } from './testing/NetworkTestKit';

/**
 * The error code and the status are separate arguments so that a row can make them disagree:
 * errorBody(406, 500) is a 500 whose code says 406, which shows which of the two decides the
 * exception.
 */
const errorBody = (errorCode: number, status = 400) =>
  JSON.stringify({ timestamp: '2026-12-21T10:00:00', status, error: 'Bad Request', errorCode, errorMessage: 'server says no' });

let p: TestPlatform;
let repo: PelloraRepository;

// The outer parentheses are required: without them the opening brace would start a block instead
// of a destructuring assignment to the two variables above.
beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
});

/**
 * Stands in for a finished HTTP exchange. Leaving out the options checks the default path: no call
 * name, no expected shape, and the body allowed in logs and failures.
 */
function check(status: number, body: string, options: CheckOptions = {}) {
  return repo._checkResponse({ status, headers: {}, body }, options);
}

/**
 * The never[] parameter list lets exception classes with different constructor arguments fit one
 * table; the tests use the class for instanceof and never construct it through this type.
 */
type Failure = { fails: new (...args: never[]) => AppException; code: number | undefined; message: string };

describe('_checkResponse', () => {
  // Rows that resolve. A fixed answer wins before the body is read, so 422 with the body "nope"
  // gives {} instead of a decode failure. An extra success status still has its body parsed: 401
  // for enrollWTEEvent yields { joined: true } and neither throws nor refreshes. The bare word
  // Success becomes {} even where a list is expected, so the list shape is not enforced for it.
  it.each<[string, number, string, CheckOptions, unknown]>([
    ['200 with a JSON object', 200, '{"a":1}', { expect: 'object' }, { a: 1 }],
    ['200 with a list for a list call', 200, '[1,2]', { expect: 'list' }, [1, 2]],
    ['200 with "Success"', 200, 'Success', { expect: 'object' }, {}],
    ['"Success" also for a list call (its decoder then fails)', 200, 'Success', { expect: 'list' }, {}],
    ['204 for getPTProfileData', 204, '', { apiCall: 'getPTProfileData' }, {}],
    ['204 for fibricheckGetEnrollStatus', 204, '', { apiCall: 'fibricheckGetEnrollStatus' }, {}],
    ['422 for fibricheckEnrollProgram', 422, 'nope', { apiCall: 'fibricheckEnrollProgram' }, {}],
    ['400 for updateDriverConsentData', 400, errorBody(1008), { apiCall: 'updateDriverConsentData' }, { response_code: 400 }],
    ['204 for updateDriverConsentData', 204, '', { apiCall: 'updateDriverConsentData' }, { response_code: 204 }],
    ['401 for enrollWTEEvent is a success', 401, '{"joined":true}', { apiCall: 'enrollWTEEvent' }, { joined: true }],
    ['409 for enrollWTEEvent is a success', 409, '{"joined":false}', { apiCall: 'enrollWTEEvent' }, { joined: false }],
    ['406 for redeemWTECampaignReward is a success', 406, '{"r":1}', { apiCall: 'redeemWTECampaignReward' }, { r: 1 }],
    ['500 for getHealthTopicData is a success', 500, '[]', { apiCall: 'getHealthTopicData' }, []],
  ])('%s', async (_label, status, body, options, expected) => {
    await expect(check(status, body, options)).resolves.toEqual(expected);
  });

  // Rows that reject. A complete error body lets its errorCode replace the status: HTTP 500 with
  // code 406 ends as NotAcceptableException 406. Code 1008 is the exception, since it picks the
  // same class but keeps code 400. If a key is missing or null, the error body is ignored and the
  // HTTP status decides. With showBody false, the message holds the body's length instead of its
  // text: the truncated token answer has 20 characters.
  it.each<[string, number, string, CheckOptions, Failure]>([
    ['204 with an empty body', 204, '', {}, { fails: EmptyBodyException, code: 0, message: '204' }],
    ['a list where an object is expected', 200, '[1]', { expect: 'object' }, { fails: JsonDecodeException, code: 0, message: '[1]' }],
    ['a truncated body', 200, '{"a":', { expect: 'object' }, { fails: JsonDecodeException, code: 0, message: '{"a":' }],
    ['a body that is not JSON', 200, '<html>', { expect: 'any' }, { fails: JsonDecodeException, code: 0, message: '<html>' }],
    ['a token answer that does not decode, kept out of the failure', 200, '{"access_token":"eyJ', { showBody: false, expect: 'object' },
      { fails: JsonDecodeException, code: 0, message: '(20 characters withheld)' }],
    ['400 that is not JSON', 400, 'bad', {}, { fails: BadRequestException, code: 400, message: 'bad' }],
    ['400 whose error code is 1008', 400, errorBody(1008), {}, { fails: NotAcceptableException, code: 400, message: errorBody(1008) }],
    ['406', 406, 'taken', {}, { fails: NotAcceptableException, code: 406, message: 'taken' }],
    ['410', 410, 'gone', {}, { fails: GoneException, code: 410, message: 'gone' }],
    ['409 for another call', 409, 'dup', { apiCall: 'other' }, { fails: FetchDataException, code: 409, message: 'dup' }],
    ['500 with an empty body', 500, '', {}, { fails: FetchDataException, code: 500, message: '' }],
    ['an error body missing a key keeps the HTTP status', 406, '{"errorCode":500}', {}, { fails: NotAcceptableException, code: 406, message: '{"errorCode":500}' }],
    ['an error body with a null key keeps the HTTP status', 410, errorBody(500).replace('"server says no"', 'null'), {},
      { fails: GoneException, code: 410, message: errorBody(500).replace('"server says no"', 'null') }],
    ['the error code replaces the status', 500, errorBody(406, 500), {}, { fails: NotAcceptableException, code: 406, message: errorBody(406, 500) }],
    ['401 whose error code is another one does not refresh', 401, errorBody(404, 401), {}, { fails: FetchDataException, code: 404, message: errorBody(404, 401) }],
    ['401 of a noToken call', 401, 'x', { noToken: true },
      { fails: FetchDataException, code: 401, message: 'Error occured while Communication with Server with StatusCode : 401' }],
    ['403 without a session to renew', 403, 'denied', {}, { fails: UnauthorisedException, code: 403, message: 'denied' }],
    ['500 whose error code is 401, without a session', 500, errorBody(401, 500), {}, { fails: UnauthorisedException, code: 401, message: errorBody(401, 500) }],
  ])('%s', async (_label, status, body, options, failure) => {
    // Turns the rejection into a value so that class, code and message can be checked on one
    // object. Should the check resolve instead, its plain result would fail the instanceof test on
    // the next line.
    const error = await check(status, body, options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure.fails);
    expect(error).toMatchObject({ code: failure.code, message: failure.message });
    // Nobody is signed in here, so even the rows that end in UnauthorisedException must not send a
    // refresh request.
    expect(p.http.requests).toHaveLength(0);
  });

  // Three ways to reach the refresh: status 401, status 403, and an error code of 401 inside
  // another status. The last shows that the replaced code, not the HTTP status, triggers it.
  it.each([
    ['HTTP 401', 401, 'expired'],
    ['HTTP 403', 403, 'expired'],
    ['an error code of 401 in a 500', 500, errorBody(401, 500)],
  ])('%s starts the refresh; its outcome decides the failure', async (_label, status, body) => {
    // A session is needed first; without a patient id and refresh token the refresh is skipped and
    // no request would be sent.
    signIn(repo, 42);
    // Answers are used in order: the first check gets a renewed pair, the second a 500. The new
    // token is issued for patient 42 as well, because a token of another patient is refused.
    p.http.enqueue({ body: { accessToken: accessTokenFor(42, 'b'), refreshToken: 'refresh-2' } }, { status: 500, body: 'down' });
    // A successful renewal still rejects: the caller is told that the token changed and gets no
    // answer for the original response.
    await expect(check(status, body)).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    // The same response now meets the failed refresh, so it ends as unauthorised.
    await expect(check(status, body)).rejects.toBeInstanceOf(UnauthorisedException);
    // Both checks post to the same patient's address, so the first renewal left patient 42 signed
    // in, and each check sent exactly one refresh.
    expect(p.http.requests.map((r) => r.url)).toEqual([
      'https://api.pellora.test/pelloraapi/v3/core/sso/user/42/refreshToken',
      'https://api.pellora.test/pelloraapi/v3/core/sso/user/42/refreshToken',
    ]);
  });

  it('keeps the body out of its log line when told, and logs it otherwise', async () => {
    // Both calls are successes, so this covers the ordinary response log line and not the failure
    // message, which the withheld-characters row above checks.
    await check(200, '{"access_token":"eyJsecret"}', { apiCall: 'login', showBody: false });
    await check(200, '{"name":"shown"}', { apiCall: 'getX' });
    const rows = (await logRows(p)).join('');
    expect(rows).not.toContain('eyJsecret');
    // A withheld body leaves a lone closing brace in its place; the call name and status stay
    // readable.
    expect(rows).toContain('checkResponse: login response 200: }');
    expect(rows).toContain('checkResponse: getX response 200: {"name":"shown"}');
  });

  it('logs a huge answer cut to a bounded length', async () => {
    // Each item takes about 43 characters, so the body comes to more than two million.
    const huge = JSON.stringify({ items: Array.from({ length: 50_000 }, (_, i) => ({ id: i, text: 'x'.repeat(20) })) });
    const json = (await check(200, huge, { expect: 'object' })) as { items: unknown[] };
    // The cut applies to the log text alone: the caller still receives all 50,000 items.
    expect(json.items).toHaveLength(50_000);
    expect((await logRows(p)).join('').length).toBeLessThan(10_000);
  });
});

describe('the failure family', () => {
  // The text is the code, a space, the class's prefix, the message and a colon. GoneException('x')
  // gives "410 ", "Gone", "x" and ":", hence "410 Gonex:", as any separator has to be part of the
  // prefix. An absent code or message prints as null. EmptyBodyException(204) has code 0 and
  // carries the status as its message.
  it.each<[string, AppException, string]>([
    ['UnauthorisedException', new UnauthorisedException(401, 'b'), '401 Unauthorised: b:'],
    ['AuthTokenUpdatedException', new AuthTokenUpdatedException(), '0 Unauthorised: Auth token renew.:'],
    ['FetchDataException with a code', new FetchDataException(500),
      '500 Error During Communication: Error occured while Communication with Server with StatusCode : 500:'],
    ['FetchDataException without a code', new FetchDataException(),
      'null Error During Communication: Error occured while Communication with Server with StatusCode : null:'],
    ['FetchDataException with the body', new FetchDataException(502, 'upstream'), '502 Error During Communication: upstream:'],
    ['BadRequestException', new BadRequestException('x'), '400 Invalid Request: x:'],
    ['NotAcceptableException', new NotAcceptableException('{"errorCode":406}'), '406 Not Acceptable:{"errorCode":406}:'],
    ['NotAcceptableException of error code 1008', new NotAcceptableException('m', 400), '400 Not Acceptable:m:'],
    ['GoneException', new GoneException('x'), '410 Gonex:'],
    ['EmptyBodyException', new EmptyBodyException(204), '0 EmptyBodyException: 204:'],
    ['JsonDecodeException', new JsonDecodeException('<html>'), '0 Json decode failure: <html>:'],
    ['InvalidPatientException', new InvalidPatientException('getAppointmentListByPID : no patient login'),
      'null User not login:getAppointmentListByPID : no patient login:'],
    ['QuotaNotEnoughException', new QuotaNotEnoughException(), 'null Quota not enoughnull:'],
    ['TimeslotInvalidException', new TimeslotInvalidException(), 'null Timeslot invalidnull:'],
    ['InvalidInputException', new InvalidInputException(422, 'E01'), '422 Invalid Input: E01:'],
    ['AlreadyExistsException', new AlreadyExistsException(409, 'E02'), '409 Device Already Exists: E02:'],
  ])('%s reads as the callers search it', (_label, error, text) => {
    expect(error.toString()).toBe(text);
    // Interpolation must give the same text as toString, since callers search the string form;
    // changing a prefix or its spacing can break such a search.
    expect(`${error}`).toBe(text);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('ExceptionResponse', () => {
  it('reads all five keys and writes its text form', () => {
    const e = ExceptionResponse.fromJson(JSON.parse(errorBody(1008)));
    expect(e.toString()).toBe(
      'ExceptionResponse{timestamp: 2026-12-21T10:00:00, status: 400, error: Bad Request, errorCode: 1008, errorMessage: server says no}',
    );
    // Writing the object back gives the same five keys and values, so reading loses nothing.
    expect(e.toJson()).toEqual(JSON.parse(errorBody(1008)));
  });

  // Each row breaks one condition of the reader. The text code '1' is refused and not converted to
  // a number, so a malformed error body cannot replace the HTTP status.
  it.each([
    ['a missing key', { timestamp: 't', status: 400, error: 'e', errorCode: 1 }],
    ['a null key', { timestamp: 't', status: 400, error: 'e', errorCode: 1, errorMessage: null }],
    ['a text code', { timestamp: 't', status: 400, error: 'e', errorCode: '1', errorMessage: 'm' }],
    ['a list', [1]],
  ])('refuses %s', (_label, json) => {
    // The call is wrapped in a function so that the matcher can catch the throw; called directly,
    // it would end the test first.
    expect(() => ExceptionResponse.fromJson(json)).toThrow(DecodeError);
  });
});
