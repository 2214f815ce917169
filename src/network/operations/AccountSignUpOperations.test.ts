/*
 * Drives the sign-up calls through `NetworkManager` against a fake HTTP client, queueing an answer
 * before the call and then checking the result, the request that was sent and the log rows
 * written. The shared `p` is set again before each test and carries the HTTP queue, the clock and
 * the analytics events. Much of the checking concerns privacy: passwords, codes, tokens and
 * contact details must not turn up in the log. The rest fixes which answers become values and
 * which reach the caller as errors.
 */
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { ValidateParam } from '@/User/model/ValidateParam';
import { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';

import { FetchDataException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import { logRows, setUpNetworkTest } from '../testing/NetworkTestKit';

let p: TestPlatform;

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ p } = await setUpNetworkTest());
});

const CORE = 'https://api.pellora.test/pelloraapi/v3/core';

/** The texts of the repository's log rows, in order. */
async function repoLines(): Promise<string[]> {
  // Each matching row yields only its third braced part. `slice(1)` drops the whole match, and a
  // row of another shape gives an empty array that `flatMap` removes. The `s` flag lets the text
  // itself span several lines.
  return (await logRows(p)).flatMap((row) => /^\{PelloraRepository\} \{\w+\} \{(.*)\} \{[\d:]+\}\n$/s.exec(row)?.slice(1) ?? []);
}
const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

function registration() {
  const profile = new PatientRegisterProfile({
    contact: '85291234567',
    email: 'taiman.chan@example.com',
    password: 'Secret#2026',
    registerDevice: 'device-9',
    promotionOpt: true,
  });
  return new PatientRegisterRequest('zh_HK', '135790', profile, 'vantor-refresh-xyz');
}

describe('registration', () => {
  it('posts the request without a bearer token and keeps secrets and the answer out of the log', async () => {
    p.http.enqueue({ body: { accessToken: 'at-new', refreshToken: 'rt-new', patientId: 1003, code: 0 } });
    const answer = await NetworkManager.register(registration());
    expect(answer.patientId).toBe(1003);
    const [sent] = p.http.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${CORE}/patient`);
    // Equality over the whole header object is what proves that no bearer token was sent: an extra
    // authorization header would fail it.
    expect(sent.headers).toEqual({ ...JSON_HEADERS, 'content-type': 'application/json; charset=utf-8' });
    expect(JSON.parse(sent.bodyText ?? '')).toEqual(registration().toJson());
    const lines = await repoLines();
    const url = lines.indexOf('register: https://api.pellora.test/pelloraapi/v3/core/patient');
    // The body row must directly follow the URL row, since it is looked up by position.
    expect(lines[url + 1]).toMatch(/^body: \{"language":"zh_HK","patientProfile":\{"address1":null,/);
    const log = lines.join('\n');
    // The number is searched without its leading 852, so a masked form that still showed the
    // remaining eight digits would fail too.
    for (const secret of ['Secret#2026', '135790', 'vantor-refresh-xyz', 'at-new', 'rt-new', 'taiman.chan@example.com', '91234567']) {
      expect(log).not.toContain(secret);
    }
  });

  it('fails at once on 401: no session to refresh', async () => {
    p.http.enqueue({ status: 401, body: '' });
    await expect(NetworkManager.register(registration())).rejects.toBeInstanceOf(FetchDataException);
    // A single request shows that neither a token refresh nor a repetition followed the 401.
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('one-time codes', () => {
  const request = new GenerateOtpRequest({
    contact: '',
    device: 'device-9',
    email: 'taiman.chan@example.com',
    firstName: 'Customer',
    language: 'en',
    otpMode: 'TwoFAWithEmail',
    password: 'Secret#2026',
  });

  it.each([
    ['sendSMSOTP', () => NetworkManager.sendSMSOTP(request)],
    ['sendEmailOTP', () => NetworkManager.sendEmailOTP(request)],
  ])('%s posts the same request to the code path and logs under its own name', async (name, send) => {
    p.http.enqueue({ body: { code: 0, message: 'OTP sent' } });
    const status = await send();
    expect(status.code).toBe(0);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url]).toEqual(['POST', `${CORE}/otp`]);
    expect(sent.headers.authorization).toBeUndefined();
    const lines = await repoLines();
    // Masked values keep their first three characters and the last one, with a star for each
    // character between: "Customer" becomes "Cus****r". The password key is missing altogether,
    // while empty and null values are logged as they are.
    const url = lines.indexOf(`${name}: ${CORE}/otp`);
    // The purpose of the code is shown; the password is not.
    expect(lines[url + 1]).toBe(
      'body: {"contact":"","device":"device-9","email":"tai*******************m","expiry":null,"firstName":"Cus****r","language":"en","otpMode":"TwoFAWithEmail"}',
    );
    const log = lines.join('\n');
    expect(log).not.toContain('Secret#2026');
    expect(log).not.toContain('taiman.chan@example.com');
    expect(p.analytics.events.map((e) => e.name)).toContain('API_Send_OTP');
  });
});

describe('availability check', () => {
  // `decode` and `recover` both read the body through `validateResult`, so a refused status
  // resolves just like a 200. The pair 409 and 2007 comes back as `statusCode` 409 and `body`
  // 2007.
  it.each([
    [200, 0],
    [409, 2007],
    [406, 2008],
    [422, 2007],
    [429, 2007],
    [503, 9999],
  ])('answered %i with code %i gives both numbers without a failure', async (status, code) => {
    p.http.enqueue({ status, body: { code, message: 'x' } });
    await expect(NetworkManager.validateRegisterParam(new ValidateParam('a@b.hk', '85291234567', 'd1'))).resolves.toEqual({
      statusCode: status,
      body: code,
    });
  });

  it('sends an absent contact as the bare key and keeps e-mail and number out of the logged URL', async () => {
    p.http.enqueue({ body: { code: 0 } });
    await NetworkManager.validateRegisterParam(new ValidateParam('siu ling@example.com', undefined, 'd 1'));
    expect(p.http.requests[0].url).toBe(`${CORE}/patient/validate?email=siu+ling%40example.com&contact&device=d+1`);
    const log = (await logRows(p)).join('');
    // The closing brace belongs to the log row's own format. Finding it right after the path
    // proves that the whole query was left out, not just the two personal values.
    expect(log).toContain(`validateRegisterParam: ${CORE}/patient/validate}`);
  });

  // The three bodies fail at different steps of `validateResult`: the JSON parse, the missing
  // "code" and the integer check, which does not convert the text "2007".
  it.each([
    ['a body that is not JSON', 'maintenance'],
    ['a body without "code"', { message: 'x' }],
    ['a text code', { code: '2007' }],
  ])('fails to decode %s', async (_label, body) => {
    p.http.enqueue({ status: 409, body });
    await expect(NetworkManager.validateRegisterParam(new ValidateParam())).rejects.toThrow('validateRegisterParam');
  });
});

describe('referral check', () => {
  // Unescaped, the slash would add a path segment, the question mark would start a query and the
  // hash would cut off the rest as a fragment.
  it('sends the code as one path segment', async () => {
    p.http.enqueue({ body: { validReferral: true } });
    await expect(NetworkManager.checkReferralCode('ab/c?d#1')).resolves.toBe(true);
    expect(p.http.requests[0].url).toBe(`${CORE}/status/referralCode/ab%2Fc%3Fd%231`);
  });

  it.each([
    ['200 without validReferral', { body: {} }],
    ['404', { status: 404, body: { message: 'no' } }],
    ['200 with a list', { body: [true] }],
    ['401 (no refresh)', { status: 401, body: '' }],
  ])('answered %s gives false', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.checkReferralCode('STAFF88')).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(1);
  });

  it('lets a time-out reach the caller', async () => {
    p.http.enqueue({ delayMs: 31_000, body: {} });
    const checking = NetworkManager.checkReferralCode('STAFF88');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs. The answer is due at 31 seconds, after the 30 that are advanced, so only the
    // time-out can settle the call.
    const failed = expect(checking).rejects.toBeInstanceOf(HttpTimeoutError);
    await p.clock.advanceAsync(30_000);
    await failed;
  });
});

describe('welcome-gift options', () => {
  it('asks with the four keys in order and leaves the refresh token out of the log', async () => {
    p.http.enqueue({ body: { id: 'WG', details: [{ optionId: 'A', info: { descEn: 'Gift' } }] } });
    const gift = await NetworkManager.getWelcomeGiftData(new WelcomeGiftParam('S1', 'HK88', 'a@b.hk', 'rt-secret'));
    expect(gift.details?.[0].info.descEn).toBe('Gift');
    expect(p.http.requests[0].url).toBe(`${CORE}/patient/welcomeGift/options?staffId=S1&staffReferralCode=HK88&email=a%40b.hk&refreshToken=rt-secret`);
    const log = (await logRows(p)).join('');
    expect(log).toContain('getWelcomeGiftOption: ');
    expect(log).not.toContain('rt-secret');
  });

  it('gives the empty offer for 204', async () => {
    p.http.enqueue({ status: 204 });
    const gift = await NetworkManager.getWelcomeGiftData(new WelcomeGiftParam());
    expect(gift.details).toBeUndefined();
    expect((await logRows(p)).join('')).toContain('getWelcomeGiftOption no welcome gift');
  });

  // Only an empty body stands for no offer; an object that arrives must carry its details.
  it('lets an offer without details fail', async () => {
    p.http.enqueue({ body: { id: 'WG' } });
    await expect(NetworkManager.getWelcomeGiftData(new WelcomeGiftParam())).rejects.toThrow('"details": required');
  });
});
