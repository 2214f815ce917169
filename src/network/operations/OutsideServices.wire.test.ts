// Insurance, cycle tracker, health-data service, partner and shop over loopback HTTP against the stand-in servers.
import { Constant } from '@/Constant';
import { DavedType } from '@/Daved/model/DavedType';
import { VAVRequest } from '@/model/account/patient/VAVRequest';
import { StatusResponse } from '@/model/StatusResponse';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { Util } from '@/util/Util';

import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { SANDBOX_CREDENTIALS } from '../../../sandbox/sandboxEnv';
import { expireTokens, refreshCount, SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD } from '../../../sandbox/routes/signOn';
import { AlreadyExistsException, BadRequestException, FetchDataException, NotAcceptableException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { logRows, setUpNetworkTest } from '../testing/NetworkTestKit';
import { sandboxSettings } from '../testing/sandboxSettings';

/**
 * One set of servers serves the whole file, while p and repo are replaced before each test, so a
 * test must not keep either across tests.
 */
let sandbox: Sandbox;
let basePort: number;
let p: TestPlatform;
let repo: PelloraRepository;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  // The ports are known only once the servers run, so basePort is read here and the settings are
  // built from it later, in beforeEach.
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  // The servers outlive a test, so linked plans, recorded cycles and devices would leak into the
  // next one without this reset. This hook runs before the beforeEach hooks inside the describe
  // blocks, so their sign-in starts from clean data and its requests are recorded after the
  // clearing. Checks such as findRequests(...)[0] and toHaveLength(1) rely on that.
  sandbox.reset();
  sandbox.clearFaults();
  sandbox.clearRequests();
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to p and repo. FetchHttpClient sends real HTTP here and runs on
  // the clock that the test kit passes in.
  ({ p, repo } = await setUpNetworkTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) }));
});

/**
 * Signs in as the app does: the password is checked first, then password and one-time code are
 * exchanged for tokens. The later calls of a test depend on the tokens and patient id this leaves
 * in repo.
 */
async function signInAs(user: string): Promise<number> {
  await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(user, SANDBOX_DEMO_PASSWORD));
  const answer = await NetworkManager.loginBySSO(LoginBySSORequest.withCode(user, SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP));
  repo.setToken(answer.accessToken ?? '', answer.refreshToken ?? '');
  // The id comes out of the token just stored, so setToken has to run first. A claim that is not
  // numeric would become NaN and end up in the request paths.
  repo.patientId = Number(Util.parseJwtPayLoad(repo.accessToken).preferred_username);
  return repo.patientId;
}

const TAI_MAN = 'taiman.chan@example.com';
const SIU_LING = 'siuling.wong@example.com';

describe('insurance', () => {
  beforeEach(() => signInAs(TAI_MAN));

  it('checks policy numbers: a known one answers its plan, an unknown one the invalid-policy code', async () => {
    await expect(NetworkManager.checkAIAPolicyNumber('AIA10023456')).resolves.toMatchObject({ category: 'CATEGORY_1', consultationFee: 0 });
    // The catch turns the rejection into a value whose text can be searched for the code. If the
    // call succeeded instead, the plan would land in the same variable and the search for 1007
    // should fail.
    const invalid = await NetworkManager.checkAIAPolicyNumber('AIA00000000').catch((e: unknown) => e);
    expect(String(invalid)).toContain('1007');
    const quota = await NetworkManager.checkAIAPolicyNumber('AIA10099999').catch((e: unknown) => e);
    expect(String(quota)).toContain('8002');
    await expect(NetworkManager.checkVAVPolicyNumber('Chan Tai Man', 'VAV8800123', 'GM001')).resolves.toMatchObject({ consultationFee: 50.5 });
  });

  it('links, reads, refuses a second link of, and unlinks a GBAH plan', async () => {
    await expect(NetworkManager.checkGBAHEligibility({ policyNumber: 'GBAH6600222' })).resolves.toMatchObject({ eligible: true, copaymentAmt: 60 });
    const linked = await NetworkManager.postGBAHInsuranceMember(new InsuranceRequest('GBAH6600222', 'CATEGORY_2'));
    // The request carried only the policy number and the category, so the 1001 in the answer comes
    // from the signed-in session.
    expect([linked.policyNumber, linked.insuranceMember?.category, linked.patientId]).toEqual(['GBAH6600222', 'CATEGORY_2', 1001]);
    await expect(NetworkManager.postGBAHInsuranceMember(new InsuranceRequest('GBAH6600222', 'CATEGORY_2'))).rejects.toBeInstanceOf(NotAcceptableException);
    // Read after the refused second link: exactly one entry shows that the refusal neither
    // duplicated nor removed the first plan.
    expect((await NetworkManager.getGBAHInsuranceMember())?.map((m) => m.policyNumber)).toEqual(['GBAH6600222']);
    await expect(NetworkManager.delGBAHInsuranceMember()).resolves.toMatchObject({ policyNumber: 'GBAH6600222' });
    // Nothing left: the back-end answers 200 without a body.
    await expect(NetworkManager.delGBAHInsuranceMember()).resolves.toMatchObject({ policyNumber: undefined });
  });

  it('links a VAV plan as the signed-in patient and unlinks it by its two numbers', async () => {
    // staffNo is given a meaningless value on purpose: the answer below must carry staffId '1001',
    // the signed-in patient's id, and not 'whatever'.
    const member = await NetworkManager.postVAVInsuranceMember(
      new VAVRequest({ name: 'CHAN TAI MAN', policyNo: 'VAV8800123', referenceNo: 'GM001', staffNo: 'whatever', category: 'CATEGORY_2' }),
    );
    expect([member.staffId, member.vavMember?.company]).toEqual(['1001', 'LIFE']);
    await expect(NetworkManager.delVAVInsuranceMember('VAV8800123', 'GM001')).resolves.toMatchObject({ policyNumber: 'VAV8800123' });
    // Both numbers travel as path segments in the order policy number, then reference number,
    // behind the patient's own id.
    expect(sandbox.findRequests('api', 'DELETE')[0].path).toBe('/pelloraapi/v3/core/user/1001/insurance/VAV/OSTREL/member/VAV8800123/GM001');
  });

  it('reads no Blue Cross membership as an empty answer, and repeats a check after the session expired', async () => {
    // Having no membership surfaces as a rejection that mentions 204. The tracker profile differs:
    // there a 204 resolves to an object with that statusCode.
    await expect(NetworkManager.getBlueCrossInsuranceMember()).rejects.toThrow('204');
    // Expiry is forced after the sign-in, so the next call meets a dead token. It must still
    // resolve, and the count of 1 below proves that it did so through a single refresh.
    expireTokens(sandbox);
    await expect(NetworkManager.checkVAVEligibility({ name: 'WONG SIU LING', policyNumber: 'BT7700456', refNumber: 'GI042' })).resolves.toMatchObject({
      company: 'GI',
      eligible: true,
    });
    expect(refreshCount(sandbox)).toBe(1);
  });
});

describe('cycle tracker', () => {
  it('sets up a tracker, records dates and a note, and keeps them when a bad write fails', async () => {
    const pid = await signInAs(TAI_MAN);
    expect((await NetworkManager.getPTProfile(pid)).statusCode).toBe(204);
    await NetworkManager.updatePTProfile(pid, new PTProfileObj({ periodDays: 5, periodCycle: 29, states: 'PERIOD_TRACKING' }));
    // PTUpdatePeriodData takes the end date before the start date: this period runs from 1 to 5
    // December, which is why the answer's startDate is '2026-12-01'.
    const dates = await NetworkManager.updatePTPeriodDates(pid, new PTUpdatePeriodDatesRequest([], [new PTUpdatePeriodData('2026-12-05', '2026-12-01', 'PERIOD')]));
    expect(dates.map((d) => [d.type, d.startDate])).toEqual([['PERIOD', '2026-12-01']]);
    await NetworkManager.updatePTNote(pid, new PTNoteObj({ recordDate: '2026-12-02', mood: ['Calm'] }));

    // With the end date first, this period would start on 9 December and end on 1 December, so the
    // server has to reject it.
    const bad = new PTUpdatePeriodDatesRequest([], [new PTUpdatePeriodData('2026-12-01', '2026-12-09', 'PERIOD')]);
    await expect(NetworkManager.updatePTPeriodDates(pid, bad)).rejects.toBeInstanceOf(BadRequestException);
    // An empty id list deletes nothing and answers the remaining cycles. A length of 1 shows that
    // the rejected write stored nothing and left the earlier period in place.
    await expect(NetworkManager.deletePTCycleDataByID(pid, [])).resolves.toHaveLength(1);

    const profile = await NetworkManager.getPTProfile(pid);
    // The cycle length of 29 set at the start and the single period must both have survived the
    // failed write.
    expect([profile.statusCode, profile.periodCycle, profile.periodList?.length]).toEqual([200, 29, 1]);
    const notes = await NetworkManager.getPTNote(pid, '2026-12-01', '2026-12-31');
    expect(notes?.map((n) => n.mood)).toEqual([['Calm']]);
    // The id comes from the answer to the first write; deleting it leaves an empty list. The
    // fallback 0 only satisfies the type.
    await expect(NetworkManager.deletePTCycleDataByID(pid, [dates[0].id ?? 0])).resolves.toEqual([]);
  });

  it('refuses another patient\'s tracker', async () => {
    await signInAs(TAI_MAN);
    // The session belongs to patient 1001, so asking for 1002 must fail. The test accepts
    // whichever Error subclass comes back.
    const failure = await NetworkManager.getPTProfile(1002).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    await expect(NetworkManager.createHealthTopicData([{ id: '10', isSelected: true }])).resolves.toBe(200);
  });
});

describe('health-data service', () => {
  beforeEach(() => signInAs(TAI_MAN));

  it('runs the full form: token, user, upload, then reads the new latest reading', async () => {
    const token = await NetworkManager.getZorqAccessToken();
    const service = token.accessToken ?? '';
    // A missing token was replaced by an empty text one line above, so it fails here and not in a
    // later call with a less obvious message.
    expect(service).not.toBe('');
    // An account that already exists is an answer, not an exception, so the form can go on to the
    // upload.
    await expect(NetworkManager.createZorqUserAccount(service)).resolves.toMatchObject({ code: 'USER_EXISTS' });
    const reading = '{"type": "bp","element": [{"alias": "sys","value": 131},{"alias": "dia","value": 84},{"alias": "pulse","value": 70}],"input_type": "d","device_name": "Manual input","measure_time": {"value": 2026122110000000,"gmt": 8}}';
    await expect(NetworkManager.uploadZorqMeasureData(service, reading)).resolves.toMatchObject({ code: '200' });
    const latest = await NetworkManager.getZorqBluetoothDeviceDashboardData(service);
    // The upload sends 131 as a number, but the dashboard model gives it back as text, hence the
    // quotes.
    expect(latest.data?.bp?.healthDataList?.sys?.value).toBe('131');
    expect(sandbox.findRequests('zorq', 'POST', '/zorqapi/v1/pellora/upload-healthdata')[0].headers['user-id']).toBe(
      'ZmU2NzVmZTdhYWVlODMwYjZmZWQwOWI2NGUwMzRmODRkY2JkYWViNDI5ZDljY2NkNGViYjkwZTE1YWY4ZGQ3MQ==',
    );
    // Across the whole form the back-end's device status is requested exactly once.
    expect(sandbox.findRequests('api', 'GET', '/pelloraapi/v3/core/user/1001/patient/healthDeviceStatus')).toHaveLength(1);
    const log = (await logRows(p)).join('');
    expect(log).not.toContain(service);
    expect(log).not.toContain(SANDBOX_CREDENTIALS.zorqClientCredential);
  });

  it('goes to the new installation while the status names "zorqnew"', async () => {
    // The choice of installation depends on this global status at the time of the call, so it has
    // to be set before the token is requested.
    Constant.statusResponse = StatusResponse.fromJson({ features: ['zorqnew'] });
    await NetworkManager.getZorqAccessToken();
    expect(sandbox.findRequests('zorqNew', 'POST')).toHaveLength(1);
    // The count of zero matters as much as the one above: a call sent to both installations would
    // pass the first check alone.
    expect(sandbox.findRequests('zorq')).toHaveLength(0);
  });

  it('lists, adds and removes devices with the back-end\'s device token', async () => {
    const list = await NetworkManager.getUserDeviceList();
    expect(list.data?.devices.map((d) => d.serial)).toEqual(['OM7361-HK-000123']);
    const deviceToken = await NetworkManager.getZorqToken();
    expect((await NetworkManager.getDeviceModel(deviceToken))?.data.devices.map((d) => d.type)).toEqual(['bp', 'bg', 'weight']);
    // The space, slash and hash in model and serial exercise the path encoding checked at the end.
    // Unencoded, the slash would split the serial into two segments and the hash would cut the URL
    // off as a fragment.
    const meter = new ZorqDevice('bg', 'Roche', 'Accu-Chek Guide', 'RC/2026 #1');
    await expect(NetworkManager.addZorqDevice(meter, deviceToken)).resolves.toMatchObject({ result: 'success' });
    await expect(NetworkManager.addZorqDevice(meter, deviceToken)).rejects.toBeInstanceOf(AlreadyExistsException);
    const removed = await NetworkManager.removeZorqDevice(meter, deviceToken);
    // The removal answers the remaining list, so the device that was there from the start must
    // still be in it.
    expect(removed.data?.devices.map((d) => d.serial)).toEqual(['OM7361-HK-000123']);
    expect(sandbox.findRequests('zorq', 'DELETE')[0].path).toBe('/zorqapi/v1/pellora/device-management/Roche/Accu-Chek%20Guide/RC%2F2026%20%231');
  });

  it('grants a doctor access and marks the device messages read', async () => {
    await expect(NetworkManager.grantZorqDeviceAccess('D0034', true)).resolves.toMatchObject({ grant: true, doctorId: 'D0034' });
    await expect(NetworkManager.setReadZorqMessage()).resolves.toBe(false);
    // Reading the status back shows that the grant was stored and not merely echoed in the first
    // answer.
    expect((await NetworkManager.getZorqDeviceStatus()).find((d) => d.doctorId === 'D0034')?.grant).toBe(true);
  });
});

describe('partner', () => {
  beforeEach(() => signInAs(TAI_MAN));

  it('reads the passes, signs a link with the scope token, activates a pass once', async () => {
    const [pass] = await NetworkManager.getDavedPassInfo();
    const transaction = pass.purchasePassTransaction;
    const scope = (await NetworkManager.getScopeToken()) ?? '';
    const url = await NetworkManager.getDavedLink(DavedType.local, scope, 0, true, false, transaction?.passActivationCode);
    // DavedType.local selects the pass host and a path ending in /solvane, and the server names
    // its session page after that path. A wrong host or path would show here.
    expect(url).toMatch(/\/session\/solvane\?/);
    expect(new URL(url ?? '').searchParams.get('sig')).toMatch(/^[0-9a-f]{64}$/);
    await expect(NetworkManager.activateDavedPass(transaction?.masterActivationCode ?? '', transaction?.passId ?? '')).resolves.toBe(true);
    // The second activation is refused by status, and activateDavedPass turns any status outside
    // 200 to 299 into false instead of throwing.
    await expect(NetworkManager.activateDavedPass(transaction?.masterActivationCode ?? '', transaction?.passId ?? '')).resolves.toBe(false);
    const log = (await logRows(p)).join('');
    // The scope token travels in the link's query and the client secret in a header, so both pass
    // through the code that logs requests.
    expect(log).not.toContain(scope);
    expect(log).not.toContain('SLN-4821-7730');
    expect(log).not.toContain(SANDBOX_CREDENTIALS.davedClientSecret);
  });

  it('sends a whole-URL link only to a partner host', async () => {
    // Plain http is accepted here only because the host is a loopback address and also a
    // configured partner host; elsewhere a partner link needs https.
    const partner = `http://${sandbox.hosts.davedCash}/client/ostrel?lang=en`;
    await expect(NetworkManager.getDavedLinkWithCustomUrl(partner, true, 'P-1')).resolves.toMatch(/\/session\/cash\?/);
    // The shop is on loopback too but is not a configured partner host, so the call gives an empty
    // text, and the request count below confirms that nothing was sent.
    await expect(NetworkManager.getDavedLinkWithCustomUrl(`http://${sandbox.hosts.shop}/client/ostrel`, true, 'P-1')).resolves.toBe('');
    expect(sandbox.findRequests('shop')).toHaveLength(0);
  });

  it('reads the partner\'s doctor availability', async () => {
    const data = await NetworkManager.getDavedDoctorData();
    // A failed call would give an empty record rather than an error, so concrete values are
    // compared to prove that the answer was really decoded.
    expect([data.data?.stats?.totalOnlineProviders, data.data?.providers?.[0].clinic?.district]).toEqual([3, 'Mong Kok']);
  });
});

describe('shop', () => {
  beforeEach(() => signInAs(SIU_LING));

  it('finds products by SKU and reads one in Chinese', async () => {
    // The unknown SKU is simply missing from the result and does not fail the call, whereas
    // reading a single unknown product below rejects with 404.
    const list = await NetworkManager.getECommItemList(['NVX-VITD3-60', 'NVX-OMEGA3-90', 'NO-SUCH'], 'en_US');
    expect(list.items?.map((i) => [i.sku, i.price])).toEqual([
      ['NVX-VITD3-60', 168],
      ['NVX-OMEGA3-90', 238],
    ]);
    const detail = await NetworkManager.getECommItemDetail('NVX-VITD3-60', true);
    expect(detail.name).toContain('維他命');
    const missing = await NetworkManager.getECommItemDetail('NO-SUCH', false).catch((e: unknown) => e);
    // The cast only helps the compiler. The instanceof result sits in the same array, so a wrong
    // exception type is reported together with its code.
    expect([missing instanceof FetchDataException, (missing as FetchDataException).code]).toEqual([true, 404]);
  });
});
