/*
 * Drives the insurance calls through NetworkManager against a scripted HTTP client and checks both
 * ends: the request that goes out, and the value or failure that comes back. Before a test runs, a
 * platform and repository are set up and patient 1001 is signed in, which is why that id stands in
 * the expected addresses. Answers are either queued with `enqueue` and used in order, or come from
 * the handler that `withRefresh` installs, which also plays the token refresh. Analytics events
 * and log rows are read from the same platform afterwards, so a test must await its call before
 * looking at them.
 */
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import { VAVMember } from '@/model/account/patient/VAVMember';
import { VAVRequest } from '@/model/account/patient/VAVRequest';
import { DecodeError } from '@/model/JsonReader';
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';

import { AuthTokenUpdatedException, EmptyBodyException, FetchDataException, NotAcceptableException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn } from '../testing/NetworkTestKit';

/**
 * Both are replaced before each test. The helpers below read `p` when they are called, not when
 * they are defined, so they see the current test's platform.
 */
let p: TestPlatform;
let repo: PelloraRepository;

/**
 * The 1001 must match the id given to `signIn`, because the operations fill the repository's
 * patient id into the address.
 */
const CORE = 'https://api.pellora.test/pelloraapi/v3/core/user/1001';

// Signing in comes second because it needs the new repository. It also gives a patient id of at
// least 1, without which the guarded calls would return an empty record and send nothing.
beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, 1001);
});

/** Answers every refresh with a new pair; `answer` serves the other requests in turn. */
function withRefresh(...answers: ScriptedAnswer[]) {
  // Numbers the token pairs, so the first refresh hands out r1 and refresh-1, the second r2 and
  // refresh-2. The test that counts distinct authorization headers depends on these differing.
  let renewals = 0;
  p.http.setHandler((request) => {
    // A refresh is told apart by the end of its address and uses up none of `answers`, so a test
    // lists just the answers to the call it examines.
    if (request.url.endsWith('/refreshToken')) {
      renewals++;
      return { body: { accessToken: accessTokenFor(1001, `r${renewals}`), refreshToken: `refresh-${renewals}` } };
    }
    // `shift` removes the answer it returns. Once the list is used up, a further attempt meets a
    // 500, which shows as a different failure from the one a test expects.
    return answers.shift() ?? { status: 500, body: 'no more answers' };
  });
}

/**
 * Leaves the refreshes out, so the length is the number of attempts at the operation itself: a 401
 * followed by a refresh and no repeat counts as one.
 */
const calls = () => p.http.requests.filter((r) => !r.url.endsWith('/refreshToken'));
/**
 * Keeps the order of sending and any duplicates, so comparing with a one-element list also catches
 * an event sent twice. Events without the prefix are ignored.
 */
const apiEvents = () => p.analytics.events.filter((e) => e.name.startsWith('API_')).map((e) => e.name);

describe('requests', () => {
  // A function and not a shared object, because linking and editing write the patient id into the
  // request they are given; one instance would carry that value from row to row.
  const blueCross = () => new BlueCrossRequest({ dob: '1986-04-12', gender: 'Male', insuredId: 'BCI-1', nameEn: 'CHAN TAI MAN', policyNumber: 'BC9' });
  // The staff number S-77 tells the two calls that use it apart: the POST row expects it replaced
  // by "1001", the PUT row expects it unchanged.
  const vav = () => new VAVRequest({ name: 'CHAN TAI MAN', policyNo: 'VAV88', referenceNo: 'GM001', staffNo: 'S-77', category: 'CAT_B' });

  // A row holds the operation, verb, full address, a piece of the body (undefined for none), the
  // analytics event and the call. The call is wrapped in a function because rows are built before
  // `beforeEach` has signed anyone in. The addresses also fix the encoding: in a query a space
  // becomes "+" and "/" becomes %2F, so "ZUV 33/1" is sent as ZUV+33%2F1, while in a path "GM#1%"
  // becomes GM%231%25.
  it.each<[string, string, string, string | undefined, string, () => Promise<unknown>]>([
    ['getBlueCrossInsuranceMember', 'GET', `${CORE}/blueCross/member/1001`, undefined, 'API_Get_Bluecross_Member', () => NetworkManager.getBlueCrossInsuranceMember()],
    ['linkBlueCrossInsuranceMember', 'POST', `${CORE}/blueCross/member`, '"patientId":1001', 'API_Post_Bluecross_Member', () => NetworkManager.linkBlueCrossInsuranceMember(blueCross())],
    ['editBlueCrossInsuranceMember', 'PUT', `${CORE}/blueCross/member`, '"patientId":1001', 'API_Post_Bluecross_Member', () => NetworkManager.editBlueCrossInsuranceMember(blueCross())],
    ['unlinkBlueCrossInsuranceMember', 'DELETE', `${CORE}/blueCross/member/1001`, undefined, 'API_Get_Bluecross_Member', () => NetworkManager.unlinkBlueCrossInsuranceMember()],
    ['checkGHKBUPAEligibility', 'GET', `${CORE}/insurance/GHKBUPA/OSTREL/eligible?policyNumber=ZUV+33%2F1`, undefined, 'API_Get_GHKBUPA_ELIGIBILITY', () => NetworkManager.checkGHKBUPAEligibility({ policyNumber: 'ZUV 33/1' })],
    ['postGHKBUPAInsuranceMember', 'POST', `${CORE}/insurance/GHKBUPA/OSTREL/member`, '{"policyNo":"ZUV1","category":"CAT_A"}', 'API_Post_GHKBUPA_Member', () => NetworkManager.postGHKBUPAInsuranceMember(new InsuranceRequest('ZUV1', 'CAT_A'))],
    ['delGHKBUPAInsuranceMember', 'DELETE', `${CORE}/insurance/GHKBUPA/OSTREL/member`, undefined, 'API_Delete_GHKBUPA_Member', () => NetworkManager.delGHKBUPAInsuranceMember()],
    ['checkGBAHEligibility', 'GET', `${CORE}/insurance/gbah/OSTREL/eligible?policyNumber=GBAH66`, undefined, 'API_Get_GBAH_ELIGIBILITY', () => NetworkManager.checkGBAHEligibility({ policyNumber: 'GBAH66' })],
    ['updateGBAHInsuranceMember', 'PUT', `${CORE}/insurance/gbah/OSTREL/member`, '{"policyNo":"GBAH66","category":"CAT_C"}', 'API_Update_GBAH_Member', () => NetworkManager.updateGBAHInsuranceMember(new InsuranceRequest('GBAH66', 'CAT_C'))],
    ['checkVAVEligibility', 'GET', `${CORE}/insurance/VAV/OSTREL/eligible?name=CHAN+TAI+MAN&policyNumber=VAV88&refNumber=GM001`, undefined, 'API_Get_VAV_ELIGIBILITY', () => NetworkManager.checkVAVEligibility({ name: 'CHAN TAI MAN', policyNumber: 'VAV88', refNumber: 'GM001' })],
    ['postVAVInsuranceMember', 'POST', `${CORE}/insurance/VAV/OSTREL/member`, '"staffNo":"1001"', 'API_Post_VAV_Member', () => NetworkManager.postVAVInsuranceMember(vav())],
    ['updateVAVInsuranceMember', 'PUT', `${CORE}/insurance/VAV/OSTREL/member`, '"staffNo":"S-77"', 'API_Update_VAV_Member', () => NetworkManager.updateVAVInsuranceMember(vav())],
    ['delVAVInsuranceMember', 'DELETE', `${CORE}/insurance/VAV/OSTREL/member/VAV%2F88%3Fx/GM%231%25`, undefined, 'API_Get_VAV_Member', () => NetworkManager.delVAVInsuranceMember('VAV/88?x', 'GM#1%')],
    ['checkVAVPolicyNumber', 'GET', `${CORE}/vav/member?name=WONG+SIU+LING&policyNumber=BT77&referenceNumber=GI042`, undefined, 'API_Check_VAV_Policy_Number', () => NetworkManager.checkVAVPolicyNumber('WONG SIU LING', 'BT77', 'GI042')],
    ['checkGHKEBPolicyNumber', 'GET', `${CORE}/GHKBUPA/member?policyNumber=GHKEB5`, undefined, 'API_Check_GHKEB_Policy_Number', () => NetworkManager.checkGHKEBPolicyNumber('GHKEB5')],
    ['checkRIDuDadedoPolicyNumber', 'GET', `${CORE}/ridudadedo/member?policyNumber=RDD1`, undefined, 'API_CHECK_RIDuDadedo_Policy_Number', () => NetworkManager.checkRIDuDadedoPolicyNumber('RDD1')],
    ['checkAIAPolicyNumber', 'GET', `${CORE}/aia/member?policyNumber=AIA1`, undefined, 'API_Check_AIA_Policy_Number', () => NetworkManager.checkAIAPolicyNumber('AIA1')],
  ])('%s sends %s %s', async (_name, verb, url, body, event, run) => {
    // An empty object is enough for these decoders, and the decoded result is not examined here.
    p.http.enqueue({ body: {} });
    await run();
    const [sent] = p.http.requests;
    expect([sent.method, sent.url]).toEqual([verb, url]);
    // The token is read after the call and still equals the one sent, since a successful answer
    // starts no refresh.
    expect(sent.headers.authorization).toBe(`Bearer ${repo.accessToken}`);
    // Undefined in a row is itself an expectation, that the request carries no body; it does not
    // mean the body goes unchecked.
    if (body === undefined) {
      expect(sent.bodyText).toBeUndefined();
    } else {
      // A piece suffices, so a row can name the one field the operation fills in, such as
      // "patientId":1001, or spell out the whole JSON where the request is short.
      expect(sent.bodyText).toContain(body);
    }
    // Event names do not follow the verb: unlinking, a DELETE, expects the same event as the
    // member read.
    expect(apiEvents()).toEqual([event]);
  });

  // The result type admits null because two of these reads complete with null after a token
  // renewal.
  it.each<[string, string, () => Promise<{ policyNumber?: string }[] | null>]>([
    ['getGHKBUPAInsuranceMember', 'GHKBUPA', () => NetworkManager.getGHKBUPAInsuranceMember()],
    ['getGBAHInsuranceMember', 'gbah', () => NetworkManager.getGBAHInsuranceMember()],
    ['getVAVInsuranceMember', 'VAV', () => NetworkManager.getVAVInsuranceMember()],
  ])('%s reads the %s members in the answer\'s order', async (_name, family, run) => {
    // P2 stands before P1 on purpose: sorting by policy number anywhere on the way would turn the
    // list round and fail the test.
    p.http.enqueue({ body: [{ policyNumber: 'P2' }, { policyNumber: 'P1' }] });
    expect((await run())?.map((m) => m.policyNumber)).toEqual(['P2', 'P1']);
    // The family is part of the address in exactly this letter case, "gbah" in lower case and the
    // other two in capitals.
    expect(p.http.requests[0]).toMatchObject({ method: 'GET', url: `${CORE}/insurance/${family}/OSTREL/member` });
  });

  it('delVAVInsuranceMember with a "/" in the policy number sends exactly two segments after "member"', async () => {
    p.http.enqueue({ body: {} });
    await NetworkManager.delVAVInsuranceMember('A/B', 'R1');
    // `pathname` leaves %2F undecoded, so splitting on "/" counts real separators. "A%2FB/R1"
    // gives two parts, whereas an unencoded slash would give three: A, B and R1.
    const path = new URL(p.http.requests[0].url).pathname;
    expect(path.split('/member/')[1].split('/')).toEqual(['A%2FB', 'R1']);
  });

  it('fills the caller\'s request: the link sees its patient id and staff number changed', async () => {
    // The same instance is inspected after the call, because building the body writes into it: S-1
    // becomes 1001, as text.
    const request = new VAVRequest({ staffNo: 'S-1' });
    p.http.enqueue({ body: {} });
    await NetworkManager.postVAVInsuranceMember(request);
    expect(request.staffNo).toBe('1001');
  });
});

describe('the patient-id guard of the link and change calls', () => {
  // Runs after the outer `beforeEach` and undoes its sign-in, so the patient id falls below the 1
  // that the guard asks for.
  beforeEach(() => repo.clearSession());

  // The requests can be left blank because the guard answers before a body is built. The log lines
  // are matched literally: two are written with "=" and two with "==", and the edit logs under
  // putInsuranceMember.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['linkBlueCrossInsuranceMember', () => NetworkManager.linkBlueCrossInsuranceMember(new BlueCrossRequest()), BlueCrossMember, 'linkBlueCrossInsuranceMember patientId = 0'],
    ['editBlueCrossInsuranceMember', () => NetworkManager.editBlueCrossInsuranceMember(new BlueCrossRequest()), BlueCrossMember, 'putInsuranceMember patientId = 0'],
    ['postGHKBUPAInsuranceMember', () => NetworkManager.postGHKBUPAInsuranceMember(new InsuranceRequest('Z', 'C')), GHKBUPAMemberInfo, 'postGHKBUPAInsuranceMember patientId == 0'],
    ['postVAVInsuranceMember', () => NetworkManager.postVAVInsuranceMember(new VAVRequest()), VAVMember, 'postVAVInsuranceMember patientId == 0'],
  ])('%s completes with an empty record and sends nothing', async (_name, run, type, line) => {
    const result = await run();
    expect(result).toBeInstanceOf(type);
    // The pattern looks for either key followed by an optional quote and a word character. It
    // would match "patientId":5 and also "patientId":null, as "n" is a word character, so the keys
    // must be absent or hold empty text.
    expect(JSON.stringify(result)).not.toMatch(/"(policyNumber|patientId)":"?\w/);
    // No answer was queued either: the guard ends the call ahead of both the request and the
    // analytics event.
    expect(p.http.requests).toEqual([]);
    expect(apiEvents()).toEqual([]);
    expect((await logRows(p)).join('')).toContain(line);
  });
});

describe('empty answers', () => {
  it('getBlueCrossInsuranceMember on 204 fails with EmptyBodyException after its two log lines', async () => {
    p.http.enqueue({ status: 204 });
    // Logging does not settle the failure. For a 204 the recovery hook writes two lines and
    // returns undefined, so the exception still reaches the caller.
    await expect(NetworkManager.getBlueCrossInsuranceMember()).rejects.toBeInstanceOf(EmptyBodyException);
    const log = (await logRows(p)).join('');
    expect(log).toContain('getBlueCrossInsuranceMember empty body 0 EmptyBodyException: 204:');
    expect(log).toContain('getBlueCrossInsuranceMember normal result handling');
  });

  // These deletes hand `emptyBody` a factory for the 200 case; the reads do not, so for them an
  // empty answer remains a failure.
  it.each<[string, () => Promise<unknown>]>([
    ['delVAVInsuranceMember', () => NetworkManager.delVAVInsuranceMember('V', 'R')],
    ['delGBAHInsuranceMember', () => NetworkManager.delGBAHInsuranceMember()],
    ['delGHKBUPAInsuranceMember', () => NetworkManager.delGHKBUPAInsuranceMember()],
  ])('%s takes a 200 without a body as the record of an empty object, and fails on a 204', async (_name, run) => {
    // Two answers because `run` is called twice: the first call takes the 200, the second the 204.
    p.http.enqueue({ status: 200 }, { status: 204 });
    const removed = (await run()) as { toJson(): Record<string, unknown> };
    // Null in all fields shows that the record was made from an empty object and not from answer
    // data.
    expect(Object.values(removed.toJson()).every((v) => v === null)).toBe(true);
    await expect(run()).rejects.toBeInstanceOf(EmptyBodyException);
  });

  // The policy-number checks define no `recover` hook, so `emptyBody`, which writes the "empty
  // body" line, is not involved.
  it('the policy-number checks pass an empty answer on without a log line of their own', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.checkAIAPolicyNumber('AIA1')).rejects.toBeInstanceOf(EmptyBodyException);
    expect((await logRows(p)).join('')).not.toContain('empty body');
  });

  it('an answer body of "Success" gives the record of an empty object, and a list member read of [] an empty list', async () => {
    p.http.enqueue({ body: 'Success' }, { body: [] });
    expect((await NetworkManager.checkGBAHEligibility({ policyNumber: 'G' })).toJson()).toEqual(
      expect.objectContaining({ category: null, eligible: null }),
    );
    // An empty list means that there are no members. It must stay distinct from null, which this
    // read gives after a token renewal.
    await expect(NetworkManager.getGBAHInsuranceMember()).resolves.toEqual([]);
  });
});

describe('expired tokens', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['postVAVInsuranceMember', () => NetworkManager.postVAVInsuranceMember(new VAVRequest())],
    ['linkBlueCrossInsuranceMember', () => NetworkManager.linkBlueCrossInsuranceMember(new BlueCrossRequest())],
    ['updateGBAHInsuranceMember', () => NetworkManager.updateGBAHInsuranceMember(new InsuranceRequest('G', 'C'))],
  ])('%s fails with FetchDataException 401 and starts no refresh', async (_name, run) => {
    // The refresh is scripted although none is expected: if one did start it would be answered and
    // recorded, and the request count below would no longer be one.
    withRefresh({ status: 401 });
    // Turning the rejection into a value lets both type and code be checked. Should the call
    // succeed, its result would fail the type check.
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect((failure as FetchDataException).code).toBe(401);
    expect(p.http.requests).toHaveLength(1);
  });

  // Both reads map a renewed token to null through `onAuthTokenUpdated` and have retry set to
  // "none", so the caller has to ask again itself.
  it.each<[string, () => Promise<unknown>]>([
    ['getVAVInsuranceMember', () => NetworkManager.getVAVInsuranceMember()],
    ['getGBAHInsuranceMember', () => NetworkManager.getGBAHInsuranceMember()],
  ])('%s completes with no value after a renewal and does not repeat', async (_name, run) => {
    withRefresh({ status: 401 });
    await expect(run()).resolves.toBeNull();
    expect(calls()).toHaveLength(1);
  });

  // Also a read without retry, but with no `onAuthTokenUpdated`, so the renewal surfaces as an
  // exception instead of null.
  it('getBlueCrossInsuranceMember passes the renewal on at once', async () => {
    withRefresh({ status: 401 });
    await expect(NetworkManager.getBlueCrossInsuranceMember()).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(1);
  });

  it('checkVAVEligibility repeats after each renewal, at most three times', async () => {
    // Four refusals cover the first attempt and its three repeats. A fifth attempt would meet the
    // 500 of `withRefresh` and end in another failure than the one expected.
    withRefresh({ status: 401 }, { status: 401 }, { status: 401 }, { status: 401 });
    await expect(NetworkManager.checkVAVEligibility({ name: 'A' })).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(4);
    // Each repeat carries the renewed token.
    expect(new Set(calls().map((c) => c.headers.authorization)).size).toBe(4);
  });

  it('checkVAVPolicyNumber answers on the repeat after one renewal, naming itself in the renewal line', async () => {
    // A 403 leads to a renewal just as a 401 does. The second answer is used by the repeat, whose
    // result is what the caller gets.
    withRefresh({ status: 403 }, { body: { category: 'CAT_B', consultationFee: 50.5 } });
    await expect(NetworkManager.checkVAVPolicyNumber('A', 'B', 'C')).resolves.toMatchObject({ category: 'CAT_B', consultationFee: 50.5 });
    expect((await logRows(p)).join('')).toContain(`checkVAVPolicyNumber exception ${new AuthTokenUpdatedException().toString()}`);
  });
});

describe('failures', () => {
  it('unlinkBlueCrossInsuranceMember logs a 406 and passes it on', async () => {
    // The log names the call delInsuranceMember, not unlinkBlueCrossInsuranceMember, so a search
    // of the logs has to use that name.
    p.http.enqueue({ status: 406, body: 'not linked' });
    await expect(NetworkManager.unlinkBlueCrossInsuranceMember()).rejects.toBeInstanceOf(NotAcceptableException);
    expect((await logRows(p)).join('')).toContain('delInsuranceMember exception : 406 Not Acceptable:not linked:');
  });

  it('updateGBAHInsuranceMember logs a time-out and passes it on', async () => {
    // The limit of 50 ms, the answer at 100 ms and the clock moved by 60 ms belong together: at 60
    // the limit has passed and the answer has not arrived.
    repo.timeouts.standard = 50;
    p.http.enqueue({ delayMs: 100, body: {} });
    // The handler is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise be unhandled for a moment.
    const done = NetworkManager.updateGBAHInsuranceMember(new InsuranceRequest('G', 'C')).catch((e: unknown) => e);
    await p.clock.advanceAsync(60);
    expect(await done).toBeInstanceOf(HttpTimeoutError);
    expect((await logRows(p)).join('')).toContain('updateGBAHInsuranceMember exception : ');
  });

  // All three are valid JSON, so the failure comes from decoding. The text "50" is not converted
  // to a number for the fee.
  it.each([
    ['a list', []],
    ['a text fee', { consultationFee: '50' }],
    ['an unparsable creation date', { createDate: 'yesterday' }],
  ])('a policy check answered with %s fails with a decode failure', async (_label, body) => {
    p.http.enqueue({ body });
    await expect(NetworkManager.checkGHKEBPolicyNumber('G')).rejects.toBeInstanceOf(DecodeError);
  });

  it('the invalid-policy code of an error body is in the failure text the screens search', async () => {
    // The HTTP status is 400 while the error code is 1007; the failure text must open with the
    // code from the body and repeat it after the prefix.
    p.http.enqueue({ status: 400, body: { timestamp: 't', status: 400, error: 'Bad', errorCode: 1007, errorMessage: 'Invalid policy number' } });
    const failure = await NetworkManager.checkAIAPolicyNumber('X').catch((e: unknown) => e);
    expect(String(failure)).toMatch(/^1007 Error During Communication: .*1007/);
  });
});
