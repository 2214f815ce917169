/*
 * Checks the content, district, page-probe, IP-location, notification, courier-consent and
 * configuration calls of NetworkManager against a scripted HTTP client. A test scripts answers on
 * the shared platform, makes a call, then inspects the recorded requests, the log rows, the
 * analytics events or the returned model. Much of the value lies in how the calls differ on
 * failure: some turn it into an empty result, some reject, and some repeat after a token renewal.
 * The platform and repository are rebuilt before each test, while Constant.statusResponse is
 * global and has to be put back afterwards. Time moves only through the test clock, so time-outs
 * are reached by advancing it.
 */
import { Constant } from '@/Constant';
import { DistrictType } from '@/model/AppData/DistrictType';
import { StatusResponse } from '@/model/StatusResponse';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { AuthTokenUpdatedException, FetchDataException, InvalidPatientException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn } from '../testing/NetworkTestKit';

import { CmsQueries } from './ContentOperations';

let p: TestPlatform;
let repo: PelloraRepository;

/**
 * The signed-in patient, which ends up both in the access token and in the user paths, such as
 * /user/1001/notifications.
 */
const PATIENT = 1001;
const API = 'https://api.pellora.test';
const CORE = `${API}/pelloraapi/v3/core`;

// Signing in has to follow the setup, because it works on the repository that the setup has just
// created.
beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, PATIENT);
});

// The status response is static state, so features switched on by one test would otherwise change
// the paths and queries of the next.
afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

/**
 * Counts refresh requests since the last withRefresh call. It also numbers the tokens handed out,
 * so two renewals never yield the same token text.
 */
let renewals = 0;

/**
 * Answers token refreshes itself and passes other requests to the given function. Because
 * refreshing succeeds here, a 401 or 403 from that function exercises what the caller does after a
 * renewal, not what happens when renewal fails.
 */
function withRefresh(answer: (request: RecordedHttpRequest) => ScriptedAnswer) {
  renewals = 0;
  p.http.setHandler((request) => {
    if (request.url.endsWith('/refreshToken')) {
      renewals++;
      return { body: { accessToken: accessTokenFor(PATIENT, `renewed-${renewals}`), refreshToken: `refresh-${renewals}` } };
    }
    return answer(request);
  });
}

/**
 * Leaves out the refresh requests, so the length is the number of attempts at the real call. It
 * covers the whole history of the current platform, including requests made before withRefresh was
 * installed.
 */
const calls = () => p.http.requests.filter((r) => !r.url.endsWith('/refreshToken'));

/**
 * An entry that reads successfully although wendra_name_zh and wendra_link_zh are absent. Tests
 * spread it and spoil one field to get a broken entry.
 */
const WENDRA = {
  wendra_name_en: 'Heart health',
  wendra_icon_en: { id: 'icon-en' },
  wendra_icon_zh: { id: 'icon-zh' },
  wendra_link_en: 'https://heart.example/en',
};

describe('content lists', () => {
  // Here variables is an empty string, whereas the home content calls send an empty object. The
  // headers are compared whole, so an added authorization header would fail the test.
  it('posts the query with empty-text variables to the content path, as JSON text with a charset', async () => {
    p.http.enqueue({ body: { data: { pellora_wendra_icon: [WENDRA] } } });
    const [icon] = await NetworkManager.getWendraIcon();
    expect(icon.wendraIconEn).toBe('icon-en');
    const [sent] = p.http.requests;
    expect(sent).toMatchObject({ method: 'POST', url: `${API}/pelloraapi/v3/cms/public/graphql` });
    expect(sent.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json' });
    expect(JSON.parse(sent.bodyText ?? '')).toEqual({ query: CmsQueries.wendraIcon, variables: '' });
    expect(p.analytics.events.map((e) => e.name)).toContain('API_CMS_Wendra_Icon');
  });

  // Both the version and the path segment are settled by the first call. The second call still
  // goes to v4/cms2 although the status response has been emptied in between, so a feature change
  // does not move a running session.
  it('takes the "cms2" path when the feature is on at first use, and keeps it', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['cms2'], apiVersion: 'v4' });
    // Two answers are queued because each of the two calls below takes one.
    p.http.enqueue({ body: { data: {} } }, { body: { data: {} } });
    await NetworkManager.getWendraIcon();
    Constant.statusResponse = StatusResponse.empty;
    await NetworkManager.getWendraIcon();
    expect(p.http.requests.map((r) => r.url)).toEqual([`${API}/pelloraapi/v4/cms2/public/graphql`, `${API}/pelloraapi/v4/cms2/public/graphql`]);
  });

  // These answers range from a failed status to valid JSON of the wrong shape. All of them resolve
  // to an empty list, so a caller cannot tell a failure from a collection without entries.
  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['an empty body', { status: 200 }],
    ['a list for an answer', { body: [] }],
    ['"data" without the collection', { body: { data: {} } }],
    ['a collection that is not a list', { body: { data: { pellora_wendra_icon: {} } } }],
  ])('gives an empty list for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.getWendraIcon()).resolves.toEqual([]);
  });

  it('keeps the good entries when one is broken', async () => {
    // A null icon is enough to make the entry unreadable. It sits between two good ones to show
    // that reading goes on after it.
    const broken = { ...WENDRA, wendra_icon_zh: null };
    p.http.enqueue({ body: { data: { pellora_wendra_icon: [WENDRA, broken, { ...WENDRA, wendra_name_en: 'Third' }] } } });
    const icons = await NetworkManager.getWendraIcon();
    expect(icons.map((i) => i.wendraNameEn)).toEqual(['Heart health', 'Third']);
  });

  it('gives an empty list, without repeating, when the token was renewed', async () => {
    // The handler keeps answering 401 after the refresh, so a repeated request would show up as a
    // second entry in calls().
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(NetworkManager.getWeightManageIcon()).resolves.toEqual([]);
    expect(calls()).toHaveLength(1);
    // The list is empty for the caller, so this log line is what tells a renewal apart from an
    // answer without content.
    expect((await logRows(p)).join('')).toContain('getWeightManageIcon error  : 0 Unauthorised: Auth token renew.:');
  });

  // The groups stay text after the split: "3,15" becomes "3" and "15", and "21" would be a list of
  // one. The service ids of the app configuration, in contrast, are read as numbers.
  it('splits the weight-management groups', async () => {
    const icon = { mg_id_1_pen: '3,15', mg_id_3_pen: '3', mg_id_dietetic: '21', weight_manage_icon_en: { id: 'w' } };
    p.http.enqueue({ body: { data: { pellora_weight_manage_icon: [icon] } } });
    const [read] = await NetworkManager.getWeightManageIcon();
    expect(read.mgId1Pen).toEqual(['3', '15']);
    expect(JSON.parse(p.http.requests[0].bodyText ?? '').query).toBe(CmsQueries.weightManageIcon);
  });
});

describe('home content', () => {
  // The last column is the label in front of the logged body. The banner call writes "body1: "
  // where the other two write "body: ", and the log check depends on that difference.
  it.each([
    ['getHomePageSponsorData', () => NetworkManager.getHomePageSponsorData('query {x}'), 'body: '],
    ['getHomePageBannerData', () => NetworkManager.getHomePageBannerData('query {x}'), 'body1: '],
    ['getHomePageMenuData', () => NetworkManager.getHomePageMenuData('query {x}'), 'body: '],
  ])('%s posts the query with an empty variables object, no charset and no analytics', async (name, post, bodyLine) => {
    p.http.enqueue({ body: { data: {} } });
    const document = await post();
    expect(document.data).toBeDefined();
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${API}/pelloraapi/v3/cms/public/graphql`);
    expect(sent.headers).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
    // Compared as text rather than parsed, so key order, spacing and the empty object are all
    // fixed.
    expect(sent.bodyText).toBe('{"query":"query {x}","variables":{}}');
    expect(p.analytics.events).toHaveLength(0);
    const log = (await logRows(p)).join('');
    expect(log).toContain(`${name}: ${API}/pelloraapi/v3/cms/public/graphql`);
    expect(log).toContain(`${bodyLine}{"query":"query {x}","variables":{}}`);
  });

  // The line breaks and the indentation belong to the expected query, so reformatting the query in
  // the source breaks this test.
  it('sends the app-resource query verbatim', async () => {
    p.http.enqueue({ body: {} });
    const resources = await NetworkManager.getPelloraAppResourceData();
    expect(resources.data).toBeUndefined();
    expect(JSON.parse(p.http.requests[0].bodyText ?? '').query).toBe(
      'query {  \n    pelloraapp_resource {\n        id\n        key\n        file_en {\n            id\n        }\n        file_zh {\n            id\n        }\n    }\n}\n',
    );
  });

  // As the handler answers 403 every time, the call makes one first attempt and three repeats,
  // then rejects with the renewal exception. That gives four requests once the refreshes are left
  // out.
  it('repeats after renewed tokens and gives up after the fourth attempt', async () => {
    withRefresh(() => ({ status: 403, body: '' }));
    await expect(NetworkManager.getHomePageMenuData('query {x}')).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(4);
  });

  // Unlike the content lists, which swallow a 500, the home calls reject, so their callers need to
  // handle the error.
  it('lets other failures reach the caller', async () => {
    p.http.enqueue({ status: 502, body: 'bad gateway' });
    await expect(NetworkManager.getHomePageBannerData('q')).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('districts', () => {
  // The undefined row calls getDistricts with no argument at all, which selects "home".
  it.each([
    [undefined, 'home'],
    [DistrictType.DELIVERY, 'delivery'],
    [DistrictType.COVID19, 'covid19'],
  ])('asks the list of %s under "%s" and records a numeric event', async (type, segment) => {
    p.http.enqueue({ body: [{ id: 16, district: 'Sha Tin', districtZh: '沙田區', area: 'New Territories' }] });
    const [district] = await NetworkManager.getDistricts(type ? { type } : undefined);
    expect(district.districtZh).toBe('沙田區');
    expect(p.http.requests[0].url).toBe(`${CORE}/options/districts/${segment}`);
    const event = p.analytics.events.find((e) => e.name === 'API_Get_District');
    // The whole parameter object is compared, so spend_time and status_code must be numbers and
    // not text. The duration is 0 because the test does not advance the clock.
    expect(event?.params).toEqual({ spend_time: 0, name: 'API_Get_District', status_code: 200 });
  });

  it('answers a time-out as 408 "Request timeout", with one log line and an event', async () => {
    // The answer is due at 31 s and the clock is moved to 30 s, so the limit is reached while the
    // answer is still one second away.
    p.http.enqueue({ delayMs: 31_000, body: [] });
    const asking = NetworkManager.getDistricts();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // inside the advance with nobody listening, and the runtime could report an unhandled
    // rejection.
    const failed = expect(asking).rejects.toMatchObject({ code: 408, message: 'Request timeout' });
    await p.clock.advanceAsync(30_000);
    await failed;
    // A settled promise can be awaited again, so the type of the same error is checked here
    // without a second request.
    await expect(asking).rejects.toBeInstanceOf(FetchDataException);
    const log = await logRows(p);
    expect(log.filter((row) => row.includes('{timeout}'))).toHaveLength(1);
    expect(p.analytics.events.find((e) => e.name === 'API_Get_District')?.params.status_code).toBe(408);
  });

  // Three repeats on top of the first attempt make the four calls expected below.
  it('repeats after renewals, at most three times', async () => {
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(NetworkManager.getDistricts()).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(4);
  });
});

describe('web page probe', () => {
  const PAGE = 'https://www.pellora.hk/user-manual/en';

  // A 2xx answer gives back the address that was asked for. A 404 and a dropped connection both
  // give undefined, so the result does not say why a page was unavailable.
  it.each([
    [{ status: 200 }, PAGE],
    [{ status: 204 }, PAGE],
    [{ status: 404 }, undefined],
    [{ networkError: true }, undefined],
  ])('answered %j gives %p', async (answer, result) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.head(PAGE)).resolves.toBe(result);
    expect(p.http.requests[0]).toMatchObject({ method: 'HEAD', url: PAGE, headers: {} });
    expect(p.analytics.events).toHaveLength(0);
  });

  // The time-out is reported like an unavailable page, as undefined, and not as a rejection.
  it('gives up after 30 s instead of hanging', async () => {
    p.http.enqueue({ delayMs: 60_000 });
    const probing = NetworkManager.head(PAGE);
    await p.clock.advanceAsync(30_000);
    await expect(probing).resolves.toBeUndefined();
  });

  // A malformed address is the one case here that rejects, and it does so before a request goes
  // out.
  it('fails for a text that is no URL', async () => {
    await expect(NetworkManager.head('not a url')).rejects.toThrow();
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('IP location', () => {
  it('sends nothing without an address', async () => {
    // The rows are taken before the call and compared afterwards, so the check holds whatever the
    // setup itself has logged.
    const before = await logRows(p);
    await expect(NetworkManager.checkIPLocation(undefined)).resolves.toBeUndefined();
    expect(p.http.requests).toHaveLength(0);
    expect(await logRows(p)).toEqual(before);
  });

  it('asks with the address encoded in the query, without headers', async () => {
    p.http.enqueue({ body: { ip: '203.198.1.10', country_code2: 'HK' } });
    // The address carries "&x=1" on purpose. Unencoded, it would add a second query parameter x;
    // encoded as %26x%3D1 it stays part of the ip value.
    await expect(NetworkManager.checkIPLocation('203.198.1.10&x=1')).resolves.toBe('HK');
    const [sent] = p.http.requests;
    expect(sent.url).toBe('https://ip.location.test/ipgeo?ip=203.198.1.10%26x%3D1');
    expect(sent.headers).toEqual({});
    expect(p.analytics.events.map((e) => e.name)).toContain('API_CHECK_IP_LOCATION');
  });

  // A 401 from the location service says nothing about the patient's session. The handler would
  // grant a refresh if asked, so zero renewals and an unchanged access token show that none was
  // attempted.
  it.each([401, 403])('meets %i without touching the session', async (status) => {
    withRefresh(() => ({ status, body: '' }));
    await expect(NetworkManager.checkIPLocation('1.2.3.4')).rejects.toBeInstanceOf(FetchDataException);
    expect(renewals).toBe(0);
    expect(repo.accessToken).toBe(accessTokenFor(PATIENT));
  });
});

describe('home notifications and courier consent', () => {
  it('reads the broadcast notifications once, without repeating after a renewal', async () => {
    p.http.enqueue({ body: { code: 0, data: [{ id: 'n1', title: 'Hi', msg: 'There' }] } });
    const model = await NetworkManager.getHomeNotificationData();
    expect(model.data?.[0].title).toBe('Hi');
    expect(p.http.requests[0].url).toBe(`${CORE}/user/${PATIENT}/notifications?type=BROADCAST`);

    // The handler takes over once the queued answer has been used. The expected two calls are the
    // successful read above plus one refused attempt, which proves that the refusal is not
    // repeated.
    withRefresh(() => ({ status: 401, body: '' }));
    await expect(NetworkManager.getHomeNotificationData()).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(2);
  });

  it('sends nothing for a guest', async () => {
    // A patient id of 0 stands for a guest. The call rejects before sending, since the path would
    // need a real id.
    repo.patientId = 0;
    await expect(NetworkManager.getHomeNotificationData()).rejects.toBeInstanceOf(InvalidPatientException);
    expect(p.http.requests).toHaveLength(0);
  });

  // The record for "no request" has all four fields null, response_code included. The update call
  // below differs, as it puts the status into response_code.
  it.each([
    ['204', { status: 204 }],
    ['200 without a body', { status: 200 }],
  ])('reads %s to the consent read as no request', async (_label, answer) => {
    p.http.enqueue(answer);
    const consent = await NetworkManager.getDriverConsentData();
    expect(consent.toJson()).toEqual({ status: null, code: null, msg: null, response_code: null });
    expect(p.http.requests[0].url).toBe(`${CORE}/user/${PATIENT}/shipment/consent`);
  });

  it('keeps the courier out of the log', async () => {
    p.http.enqueue({ body: { status: 'PENDING', data: { driverName: 'Lee Ka Ho', driverContact: '85298765432' } } });
    await NetworkManager.getDriverConsentData();
    const log = (await logRows(p)).join('');
    expect(log).not.toContain('Lee Ka Ho');
    // The number is looked for without its leading 852, so logging just the last eight digits
    // would fail the test too.
    expect(log).not.toContain('98765432');
  });

  // The slash in "SO/42" becomes %2F, as it would otherwise split the order id into two path
  // segments. In the driver id the space becomes %20, not a plus sign, and the log shows the id in
  // this encoded form.
  it('sends the driver id as a URI component and the order id as one segment', async () => {
    p.http.enqueue({ status: 200, body: { status: 'CONSENTED' } });
    await NetworkManager.updateDriverConsentData('SO/42', 'DRV 07/HK');
    const [sent] = p.http.requests;
    expect(sent.method).toBe('PUT');
    expect(sent.url).toBe(`${CORE}/user/${PATIENT}/shipment/SO%2F42/consent?driverId=DRV%2007%2FHK`);
    expect(sent.bodyText).toBeUndefined();
    expect((await logRows(p)).join('')).toContain('driver: DRV%2007%2FHK');
  });

  // Even a 400 resolves here, so the caller has to look at response_code to see whether the update
  // was accepted. The text body is not JSON and leaves no trace in the record.
  it.each([204, 400])('answered %i gives a record holding only that status', async (status) => {
    p.http.enqueue({ status, body: 'ignored' });
    const consent = await NetworkManager.updateDriverConsentData('SO-1', 'D1');
    expect(consent.toJson()).toEqual({ status: null, code: null, msg: null, response_code: status });
  });
});

describe('app configuration', () => {
  // Copied from the query as the service documents it, quotes escaped as in the JSON body.
  const FIELDS =
    'popup_zh popup_en family_med_status family_med_title_zh family_med_message_zh family_med_remark_zh family_med_title_en ' +
    'family_med_message_en family_med_remark_en other_services other_regional_health_plan stealthy_service paediatrics_status ' +
    'paediatrics_title_zh paediatrics_message_zh paediatrics_remark_zh paediatrics_title_en paediatrics_message_en ' +
    'paediatrics_remark_en general_practice_status general_practice_title_zh general_practice_message_zh ' +
    'general_practice_remark_zh general_practice_title_en general_practice_message_en general_practice_remark_en';
  // String.raw keeps the backslash before each quote. In a normal template literal the pair would
  // collapse to a bare quote and no longer match the encoded body text.
  const H = String.raw`pellora_daved_service_list ( sort: [\"-sort\"] filter : { status: { _eq: \"published\" }, }) { sort name_en name_zh item { pellora_daved_service_type_id (filter : { status: { _eq: \"published\" }, } sort: [\"-sort\"]) { sort title_zh title_en image_zh {id} image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}, pellora_daved_icon{solvane_local_name_en solvane_local_name_zh solvane_local_icon_en{id} solvane_local_icon_zh{id} solvane_overseas_name_en solvane_overseas_name_zh solvane_overseas_icon_en{id} solvane_overseas_icon_zh{id} zeph_quinzo_name_en zeph_quinzo_name_zh zeph_quinzo_icon_en{id} zeph_quinzo_icon_zh{id}}, pellora_sln_video_service ( sort: [\"-sort\"] filter : { status: { _eq: \"published\" }, }) { sort item { pellora_daved_service_type_id (filter : { status: { _eq: \"published\" }, } sort: [\"-sort\"]) { sort title_zh title_en image_zh {id} image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}`;
  const W = String.raw`pellora_wendra_icon{wendra_name_en wendra_name_zh wendra_icon_en{id} wendra_icon_zh{id} wendra_link_en wendra_link_zh}`;
  const M = String.raw`pellora_weight_manage_icon{weight_manage_name_en weight_manage_name_zh weight_manage_icon_en{id} weight_manage_icon_zh{id} mg_id_1_pen mg_id_3_pen mg_id_dietetic}`;
  const WHATSAPP = 'pellora_whatsapp { link_en link_zh floating_button floating_button_image{id} sln_floating_button_image{id} }';
  // Builds the expected body with the three optional blocks in fixed places. An empty block still
  // leaves its comma, so with h, w and m all empty the text reads "}, , , , pellora_whatsapp".
  const body = (fields: string, h: string, w: string, m: string) =>
    `{"query":"query {pelloraapp_appconfig {${fields}}, dstatus{dstatus_id zh en}, ${h}, ${w}, ${m}, ${WHATSAPP}}","variables":""}`;

  it('sends the 26 fields and four empty separators with no feature code on', async () => {
    p.http.enqueue({ body: { data: {} } });
    await NetworkManager.checkCMSStatus();
    // Written out instead of built with body(), so the commas left by empty blocks are pinned
    // independently of that helper.
    expect(p.http.requests[0].bodyText).toBe(
      '{"query":"query {pelloraapp_appconfig {' +
        FIELDS +
        '}, dstatus{dstatus_id zh en}, , , , pellora_whatsapp { link_en link_zh floating_button floating_button_image{id} sln_floating_button_image{id} }}","variables":""}',
    );
    expect(FIELDS.split(' ')).toHaveLength(26);
  });

  // The codes act in two ways: "pus" and "ghklink" append a field to the list, with popup_status
  // first when both are on, while "slns", "wn" and "wm" each fill one of the optional blocks.
  it.each([
    [['pus'], body(`${FIELDS} popup_status`, '', '', '')],
    [['ghklink'], body(`${FIELDS} zuv_sp_whitelist`, '', '', '')],
    [['pus', 'ghklink'], body(`${FIELDS} popup_status zuv_sp_whitelist`, '', '', '')],
    [['slns'], body(FIELDS, H, '', '')],
    [['wn'], body(FIELDS, '', W, '')],
    [['wm'], body(FIELDS, '', '', M)],
    [['slns', 'wn', 'wm', 'pus', 'ghklink'], body(`${FIELDS} popup_status zuv_sp_whitelist`, H, W, M)],
  ])('sends the query verbatim with %j on', async (features, expected) => {
    Constant.statusResponse = new StatusResponse({ features });
    p.http.enqueue({ body: { data: {} } });
    await NetworkManager.checkCMSStatus();
    expect(p.http.requests[0].bodyText).toBe(expected);
  });

  it('posts without a bearer token and logs the field list and the body', async () => {
    p.http.enqueue({ body: { data: {} } });
    await NetworkManager.checkCMSStatus();
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${API}/pelloraapi/v3/cms/public/graphql`);
    expect(sent.headers.authorization).toBeUndefined();
    // Strips the class, method and time from each row and keeps the message. Rows of other methods
    // do not match and become empty arrays, which flatMap removes. The s flag lets the message
    // contain line breaks.
    const lines = (await logRows(p)).flatMap((row) => /^\{PelloraRepository\} \{checkCMSStatus\} \{(.*)\} \{[\d:]+\}\n$/s.exec(row)?.slice(1) ?? []);
    // An exact comparison, so the number of lines and their order are fixed as well as their text.
    expect(lines).toEqual([
      `cms param : ${FIELDS}`,
      '==========================================',
      `checkCMSStatus: ${API}/pelloraapi/v3/cms/public/graphql`,
      `checkCMSStatus param: ${sent.bodyText}`,
    ]);
    expect(p.analytics.events.map((e) => e.name)).toContain('API_CMS_Status');
  });

  // Covers the conversions too: "3,4" becomes the numbers 3 and 4, the numeric dstatus_id 1
  // becomes the text "1", and a null collection reads as undefined. The entry whose id is an
  // object is dropped without affecting its neighbour.
  it('reads the configuration and leaves out the one entry that does not read', async () => {
    p.http.enqueue({
      body: {
        data: {
          pelloraapp_appconfig: [{ other_services: '3,4', other_regional_health_plan: '12', popup_en: 'Hi' }],
          dstatus: [{ dstatus_id: 1, en: 'Received' }, { dstatus_id: { bad: true } }],
          pellora_whatsapp: [{ link_en: 'https://wa.me/85230012345', floating_button: true }],
          pellora_daved_icon: null,
        },
      },
    });
    const status = await NetworkManager.checkCMSStatus();
    expect(status.data?.pelloraappAppconfig?.[0].otherServices).toEqual([3, 4]);
    expect(status.data?.dstatus?.map((d) => d.dstatusId)).toEqual(['1']);
    expect(status.data?.pelloraWhatsapp?.[0].floatingButton).toBe(true);
    expect(status.data?.pelloraDavedIcon).toBeUndefined();
  });

  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['a 401 (no refresh)', { status: 401, body: '' }],
    ['a body that is not JSON', { body: 'maintenance' }],
    ['"data" that is not an object', { body: { data: [] } }],
  ])('gives a status without data for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    const status = await NetworkManager.checkCMSStatus();
    expect(status.data).toBeUndefined();
    // Counts refreshes as well, so for the 401 row this shows that neither a renewal nor a repeat
    // took place.
    expect(p.http.requests).toHaveLength(1);
  });

  // An answer of any kind listed above leads to a status without data, but getting no answer at
  // all rejects.
  it('lets a dropped connection reach the caller', async () => {
    p.http.enqueue({ networkError: true });
    await expect(NetworkManager.checkCMSStatus()).rejects.toThrow();
  });
});

describe('partner content lists', () => {
  // Three of the four calls share the event name API_CMS_Daved_Service, so analytics cannot tell
  // them apart. Their queries still differ.
  it.each([
    ['getDavedIcon', () => NetworkManager.getDavedIcon(), CmsQueries.davedIcon, 'API_CMS_Daved_Icon'],
    ['getDavedService', () => NetworkManager.getDavedService(), CmsQueries.davedService, 'API_CMS_Daved_Service'],
    ['getOverseasPlan', () => NetworkManager.getOverseasPlan(), CmsQueries.overseasPlan, 'API_CMS_Daved_Service'],
    ['getSolvaneLocalService', () => NetworkManager.getSolvaneLocalService(), CmsQueries.solvaneLocalService, 'API_CMS_Daved_Service'],
  ])('%s posts its query and records %s', async (_name, load, query, event) => {
    p.http.enqueue({ body: { data: {} } });
    await expect(load()).resolves.toEqual([]);
    expect(JSON.parse(p.http.requests[0].bodyText ?? '').query).toBe(query);
    expect(p.analytics.events.map((e) => e.name)).toContain(event);
  });

  it.each([
    ['getDavedIcon', () => NetworkManager.getDavedIcon()],
    ['getDavedService', () => NetworkManager.getDavedService()],
    ['getOverseasPlan', () => NetworkManager.getOverseasPlan()],
    ['getSolvaneLocalService', () => NetworkManager.getSolvaneLocalService()],
  ])('%s lets a dropped connection and a time-out reach the caller', async (_name, load) => {
    // The first queued answer is used up by the first load, so the delayed one is left for the
    // second.
    p.http.enqueue({ networkError: true });
    await expect(load()).rejects.toThrow();
    p.http.enqueue({ delayMs: 60_000, body: { data: {} } });
    const silent = load();
    // Turns both outcomes into text before the clock moves. The rejection is therefore handled
    // from the start, and an unexpected success would show as "answered" in the failure message.
    const outcome = silent.then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? error.name : 'failed'),
    );
    await p.clock.advanceAsync(30_000);
    expect(await outcome).toBe('TimeoutException');
  });

  it('sends the partner-service query as the service documents it', () => {
    // Stringifying adds the outer quotes and the backslashes, so the query is compared in the same
    // escaped form in which it travels inside the JSON body.
    expect(JSON.stringify(CmsQueries.davedService)).toBe(
      String.raw`"query { pellora_daved_service_list ( sort: [\"-sort\"] filter : { status: { _eq: \"published\" }, }) { sort name_en name_zh item { pellora_daved_service_type_id (filter : { status: { _eq: \"published\" }, } sort: [\"-sort\"]) { sort title_zh title_en image_zh {id} image_en {id} caption_zh caption_en link_zh link_en popup_zh popup_en transition_text_zh transition_text_en deeplink_name multiple_actions_zh multiple_actions_en multiple_links_zh multiple_links_en enlarge native}}}}"`,
    );
  });

  // The overseas plans log failures as getDavedService, so that text in a log may come from either
  // call. The second plan has a null image_zh, which drops it from the list.
  it('keeps the good overseas plans and logs a failure under the partner-service name', async () => {
    const plan = { title_en: 'Asia', image_en: { id: 'a' }, image_zh: { id: 'b' } };
    p.http.enqueue({ body: { data: { pellora_overseas_plan: [plan, { ...plan, image_zh: null }] } } });
    expect((await NetworkManager.getOverseasPlan()).map((o) => o.titleEn)).toEqual(['Asia']);
    p.http.enqueue({ status: 500, body: 'x' });
    await NetworkManager.getOverseasPlan();
    expect((await logRows(p)).join('')).toContain('getDavedService error  : ');
  });
});
