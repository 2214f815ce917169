import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';

import { AlreadyExistsException, AuthTokenUpdatedException, EmptyBodyException, FetchDataException, InvalidInputException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, signIn, TEST_SETTINGS } from '../testing/NetworkTestKit';
import { zorqUserId } from './HealthOperations';

let p: TestPlatform;
let repo: PelloraRepository;

const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };
const API = 'https://api.pellora.test/pelloraapi/v3/core/user/1001';
const SERVICE = 'https://zorq.test/zorqapi/v1/pellora';
const USER_ID = zorqUserId(1001);

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, 1001);
});

function withRefresh(...answers: ScriptedAnswer[]) {
  let renewals = 0;
  p.http.setHandler((request) => {
    if (request.url.endsWith('/refreshToken')) {
      renewals++;
      return { body: { accessToken: accessTokenFor(1001, `r${renewals}`), refreshToken: `refresh-${renewals}` } };
    }
    return answers.shift() ?? { status: 500, body: 'no more answers' };
  });
}

const calls = () => p.http.requests.filter((r) => !r.url.endsWith('/refreshToken'));
const device = new ZorqDevice('bp', 'Omron/JP', 'HEM 7361T', 'SN#1?');

describe('the user id of the health-data service', () => {
  it('is Base64 of the hex SHA-256 of the decimal patient id', () => {
    expect(zorqUserId(123)).toBe('YTY2NWE0NTkyMDQyMmY5ZDQxN2U0ODY3ZWZkYzRmYjhhMDRhMWYzZmZmMWZhMDdlOTk4ZTg2ZjdmN2EyN2FlMw==');
    expect(zorqUserId(1001)).toHaveLength(88);
  });
});

describe('health-data service calls', () => {
  it('asks for the service token with the client credential and the session token, and keeps the answer out of the log', async () => {
    p.http.enqueue({ body: { token_type: 'Bearer', expires_in: 3600, access_token: 'zq-secret-1', vendor_token: 'vt-2' } });
    const answer = await NetworkManager.getZorqAccessToken();
    expect(answer.accessToken).toBe('zq-secret-1');
    const [sent] = p.http.requests;
    expect([sent.method, sent.url, sent.bodyText]).toEqual(['POST', `${SERVICE}/auth`, undefined]);
    expect(sent.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'vendor-token': repo.accessToken,
      authorization: `Basic ${SETTINGS.zorqClientCredential}`,
    });
    const log = (await logRows(p)).join('');
    expect(log).not.toMatch(/zq-secret-1|vt-2|Y2xpZW50/);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['createZorqUserAccount', () => NetworkManager.createZorqUserAccount('svc-1'), 'POST', 'create-user'],
    ['getZorqThresholdData', () => NetworkManager.getZorqThresholdData('svc-1'), 'GET', 'get-user-threshold'],
    ['getZorqBluetoothDeviceDashboardData', () => NetworkManager.getZorqBluetoothDeviceDashboardData('svc-1'), 'GET', 'get-user-latest-record'],
    ['uploadZorqThresholdata', () => NetworkManager.uploadZorqThresholdata('svc-1', '{"type": "bp","element": []}'), 'POST', 'upload-user-threshold'],
  ])('%s goes to the service with the user id and the service token', async (_name, run, verb, path) => {
    p.http.enqueue({ body: { result: 'success' } });
    await run();
    const [sent] = p.http.requests;
    expect([sent.method, sent.url]).toEqual([verb, `${SERVICE}/${path}`]);
    expect(sent.headers['user-id']).toBe(USER_ID);
    expect(sent.headers.authorization).toBe('Bearer svc-1');
  });

  it('sends the caller\'s threshold text as it is, blanks included', async () => {
    const thresholds = '{"type": "bp",  "element": [{"alias": "sys", "max": 140}]}';
    p.http.enqueue({ body: { result: 'success' } });
    await NetworkManager.uploadZorqThresholdata('svc-1', thresholds);
    expect(p.http.requests[0].bodyText).toBe(thresholds);
  });

  it('goes to the new installation while the status names "zorqnew", to the old one otherwise', async () => {
    p.http.setHandler(() => ({ body: { result: 'success' } }));
    Constant.statusResponse = StatusResponse.fromJson({ features: ['zorqnew'] });
    await NetworkManager.getZorqThresholdData('svc');
    await NetworkManager.getDeviceModel('dev');
    Constant.statusResponse = StatusResponse.fromJson({ features: ['cms2'] });
    await NetworkManager.getZorqThresholdData('svc');
    expect(p.http.requests.map((r) => new URL(r.url).host)).toEqual(['zorq2.test', 'zorq2.test', 'zorq.test']);
  });

  it('uploads a reading, answers with the HTTP status as code, and then refreshes the device status', async () => {
    const reading = '{"type": "bp","element": [{"alias": "sys","value": 128}],"input_type": "d"}';
    p.http.enqueue({ body: { result: 'success', code: 'SUCCESS' } }, { status: 500, body: 'down' });
    const answer = await NetworkManager.uploadZorqMeasureData('svc-1', reading);
    expect(answer.code).toBe('200');
    const [upload, status] = p.http.requests;
    expect(upload.bodyText).toBe(reading);
    expect(upload.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(status.url).toBe(`${API}/patient/healthDeviceStatus`);
    expect((await logRows(p)).join('')).toContain('getZorqDeviceStatus exception :500 Error During Communication: down:');
  });

  it('renews the session after a 401 of the service and repeats with the same service token, four attempts at most', async () => {
    withRefresh({ status: 401 }, { status: 401 }, { status: 401 }, { status: 401 });
    await expect(NetworkManager.getZorqBluetoothDeviceDashboardData('svc-1')).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(calls()).toHaveLength(4);
    expect(new Set(calls().map((c) => c.headers.authorization))).toEqual(new Set(['Bearer svc-1']));
  });

  it('repeats the token call with the renewed session token', async () => {
    withRefresh({ status: 401 }, { body: { access_token: 'zq' } });
    await NetworkManager.getZorqAccessToken();
    const [first, second] = calls();
    expect(first.headers['vendor-token']).not.toBe(second.headers['vendor-token']);
    expect(second.headers['vendor-token']).toBe(repo.accessToken);
  });
});

describe('device registry', () => {
  it('lists the devices with a device token obtained first', async () => {
    p.http.enqueue({ body: { result: 'success', access_token: 'dev-1' } }, { body: { result: 'success', code: 'OK', data: { zorq_user: 'Z1', devices: [device.toJson()] } } });
    const answer = await NetworkManager.getUserDeviceList();
    expect(answer.data?.devices).toEqual([device]);
    const [token, list] = p.http.requests;
    expect([token.method, token.url, token.bodyText]).toEqual(['POST', `${API}/zorq/auth`, undefined]);
    expect(list).toMatchObject({ method: 'GET', url: 'https://zorq.test/zorqapi/v1/pellora/get-user-devices' });
    expect(list.headers).toMatchObject({ 'user-id': USER_ID, authorization: 'Bearer dev-1' });
  });

  it('without a signed-in patient asks for no token and sends "Bearer " alone', async () => {
    repo.clearSession();
    p.http.enqueue({ body: { result: 'failed', code: 'USER_NOT_FOUND' } });
    await NetworkManager.getUserDeviceList();
    expect(p.http.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['https://zorq.test/zorqapi/v1/pellora/get-user-devices', 'Bearer '],
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a token answer marked failed', { result: 'failed', access_token: 'x' }, EmptyBodyException],
    ['a token answer without a token', { result: 'success' }, ''],
  ])('getZorqToken on %s', async (_label, body, expected) => {
    p.http.enqueue({ body });
    const outcome = await NetworkManager.getZorqToken().catch((e: unknown) => e);
    if (typeof expected === 'string') {
      expect(outcome).toBe(expected);
    } else {
      expect(outcome).toBeInstanceOf(expected);
    }
  });

  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['DEVICE_EXISTS', { result: 'failed', code: 'DEVICE_EXISTS' }, AlreadyExistsException, '200 Device Already Exists: DEVICE_EXISTS:'],
    ['DEVICE_NOT_FOUND', { result: 'failed', code: 'DEVICE_NOT_FOUND' }, InvalidInputException, '200 Invalid Input: DEVICE_NOT_FOUND:'],
    ['another code', { result: 'failed', code: 'USER_NOT_FOUND' }, EmptyBodyException, '0 EmptyBodyException: 200:'],
  ])('addZorqDevice fails on "failed" with %s', async (_label, body, type, text) => {
    p.http.enqueue({ body });
    const failure = await NetworkManager.addZorqDevice(device, 'dev-1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
  });

  it('addZorqDevice sends the device and returns the decoded answer otherwise', async () => {
    p.http.enqueue({ body: { result: 'success', code: 'SUCCESS' } });
    await expect(NetworkManager.addZorqDevice(device, 'dev-1')).resolves.toMatchObject({ result: 'success' });
    expect(p.http.requests[0]).toMatchObject({ method: 'POST', bodyText: JSON.stringify(device.toJson()) });
  });

  it('removeZorqDevice names the device by three encoded path segments and sends no body', async () => {
    p.http.enqueue({ body: { result: 'success', code: 'SUCCESS' } });
    await NetworkManager.removeZorqDevice(device, 'dev-1');
    const [sent] = p.http.requests;
    expect(sent.url).toBe('https://zorq.test/zorqapi/v1/pellora/device-management/Omron%2FJP/HEM%207361T/SN%231%3F');
    expect(sent.bodyText).toBeUndefined();
    expect((await logRows(p)).join('')).toContain('removeZorqDevice body: {"type":"bp"');
  });

  it('writes the serial number to the log only by its length', async () => {
    p.http.enqueue({ body: { result: 'success', code: 'SUCCESS' } });
    p.http.enqueue({ body: { result: 'success', code: 'SUCCESS' } });
    await NetworkManager.addZorqDevice(device, 'dev-1');
    await NetworkManager.removeZorqDevice(device, 'dev-1');
    const log = (await logRows(p)).join('\n');
    expect(log).toContain(`"serial":"${device.serial.length} characters"`);
    expect(log).not.toContain(device.serial);
    expect(log).not.toContain(encodeURIComponent(device.serial));
  });

  it.each<[string, ScriptedAnswer]>([
    ['an answer without "data"', { body: { result: 'success' } }],
    ['a server failure', { status: 500, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('getDeviceModel gives nothing for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.getDeviceModel('dev')).resolves.toBeUndefined();
  });

  it('getDeviceModel passes a time-out on', async () => {
    repo.timeouts.standard = 50;
    p.http.enqueue({ delayMs: 100, body: {} });
    const outcome = NetworkManager.getDeviceModel('dev').catch((e: unknown) => e);
    await p.clock.advanceAsync(60);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('back-end calls of the health devices', () => {
  it('reads the device status as a list, an empty answer as an empty one', async () => {
    p.http.enqueue({ body: [{ patientId: 1001, grant: true, doctorId: 'D1' }] }, { status: 200 });
    expect((await NetworkManager.getZorqDeviceStatus()).map((d) => d.doctorId)).toEqual(['D1']);
    await expect(NetworkManager.getZorqDeviceStatus()).resolves.toEqual([]);
  });

  it('grants access with "grant" before "doctorId", the doctor id as text', async () => {
    p.http.enqueue({ body: { grant: false, doctorId: '12' } });
    await NetworkManager.grantZorqDeviceAccess('12', false);
    expect(p.http.requests[0]).toMatchObject({ method: 'PUT', url: `${API}/patient/healthDeviceGrant`, bodyText: '{"grant":false,"doctorId":"12"}' });
  });

  it.each<[string, ScriptedAnswer, boolean]>([
    ['the answer\'s flag', { body: { hasMessage: false } }, false],
    ['a server failure', { status: 500, body: 'down' }, true],
    ['an answer without the flag', { body: {} }, true],
  ])('setReadZorqMessage gives %s', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.setReadZorqMessage()).resolves.toBe(expected);
    expect(p.http.requests[0].bodyText).toBe('{"hasMessage":false}');
  });
});

describe('cycle tracker', () => {
  it('names the caller\'s patient in every path, whatever the session holds', async () => {
    p.http.setHandler(() => ({ body: [] }));
    await NetworkManager.getPTNote(123, '2026-12-01', '2026-12-31');
    await NetworkManager.deletePTCycleDataByID(123, []);
    expect(p.http.requests.map((r) => r.url)).toEqual([
      'https://api.pellora.test/pelloraapi/v3/core/user/123/periodTracker/notes?from=2026-12-01&to=2026-12-31',
      'https://api.pellora.test/pelloraapi/v3/core/user/123/periodTracker/dates',
    ]);
  });

  it.each<[string, ScriptedAnswer, number, boolean]>([
    ['204 without a body', { status: 204 }, 204, false],
    ['200 with a profile', { body: { periodDays: 5, cycleDates: [{ id: 1, type: 'PERIOD' }] } }, 200, true],
  ])('reads the profile on %s with its status', async (_label, answer, status, hasPeriods) => {
    p.http.enqueue(answer);
    const profile = await NetworkManager.getPTProfile(1002);
    expect(profile.statusCode).toBe(status);
    expect(profile.periodList !== undefined).toBe(hasPeriods);
  });

  it('updates the profile with its JSON form and reads the answer with its status', async () => {
    p.http.enqueue({ status: 200, body: { periodDays: 6 } });
    const saved = await NetworkManager.updatePTProfile(1002, new PTProfileObj({ periodDays: 6, states: 'PERIOD_TRACKING' }));
    expect([saved.periodDays, saved.statusCode]).toEqual([6, 200]);
    const sent = JSON.parse(p.http.requests[0].bodyText ?? '');
    expect([p.http.requests[0].method, sent.periodDays, sent.states, sent.patientId]).toEqual(['PUT', 6, 'PERIOD_TRACKING', null]);
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['[]', [], []],
  ])('reads the notes answer %s', async (_label, body, expected) => {
    p.http.enqueue({ body: JSON.stringify(body) });
    await expect(NetworkManager.getPTNote(1002, '2026-12-01', '2026-12-31')).resolves.toEqual(expected);
  });

  it('sends only the ranges to add, and the ids to delete as a list', async () => {
    p.http.setHandler(() => ({ body: [] }));
    const request = new PTUpdatePeriodDatesRequest([7, 8], [new PTUpdatePeriodData('2026-12-05', '2026-12-01', 'PERIOD')]);
    await NetworkManager.updatePTPeriodDates(1002, request);
    await NetworkManager.deletePTCycleDataByID(1002, [12, 34]);
    await NetworkManager.deletePTCycleDataByID(1002, []);
    const [add, remove, none] = p.http.requests;
    expect([add.method, add.bodyText]).toEqual(['POST', '[{"endDate":"2026-12-05","startDate":"2026-12-01","type":"PERIOD"}]']);
    expect([remove.method, remove.bodyText, none.bodyText]).toEqual(['DELETE', '[12, 34]', '[]']);
    expect(remove.headers['content-type']).toBe('application/json; charset=utf-8');
    // The delete's body line shows the list's text form as a JSON string.
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('body: "[12, 34]"');
    expect(rows).not.toContain('body: [12, 34]');
  });

  it('passes a failed note write on, so the screen keeps the note and says so', async () => {
    p.http.enqueue({ status: 500, body: 'down' });
    await expect(NetworkManager.updatePTNote(1002, new PTNoteObj({ recordDate: '2026-12-02' }))).rejects.toBeInstanceOf(FetchDataException);
  });

  it('names the call in the renewal line and repeats with the same arguments', async () => {
    withRefresh({ status: 401 }, { body: [] });
    await expect(NetworkManager.deletePTCycleDataByID(1002, [5])).resolves.toEqual([]);
    expect(calls().map((c) => c.bodyText)).toEqual(['[5]', '[5]']);
    expect((await logRows(p)).join('\n')).toContain(`deletePTCycleDataByID exception ${new AuthTokenUpdatedException().toString()}`);
  });

  it('fails a notes list with "Success" as its body', async () => {
    p.http.enqueue({ body: 'Success' });
    await expect(NetworkManager.getPTNote(1002, 'a', 'b')).rejects.toThrow();
  });
});

describe('health topics', () => {
  const topics = [
    { id: '10', isSelected: true },
    { id: '11', isSelected: false },
    { id: '12', isSelected: true },
  ];

  it.each<[string, ScriptedAnswer, number]>([
    ['201 without a body', { status: 201 }, 201],
    ['400', { status: 400, body: 'bad' }, 400],
  ])('returns the status of %s', async (_label, answer, status) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.createHealthTopicData(topics)).resolves.toBe(status);
    expect(p.http.requests[0]).toMatchObject({
      url: 'https://api.pellora.test/pelloraapi/v3/walk-to-earn/api/health-topic/1001',
      bodyText: '{"topic":["10","12"]}',
    });
  });

  it('sends an empty topic list and fails on a 500', async () => {
    p.http.enqueue({ status: 500, body: 'down' });
    await expect(NetworkManager.createHealthTopicData([])).rejects.toBeInstanceOf(FetchDataException);
    expect(p.http.requests[0].bodyText).toBe('{"topic":[]}');
  });
});
