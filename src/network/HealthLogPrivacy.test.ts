// What the log keeps of the health-data service's calls: never a reading, a token or an id of the service's.
import { runFullForm, runShortForm } from '@/Profile/MyHealth/bloc/ZorqServiceSession';
import { MyHealthDashboardBloc, MyHealthDashboardLoadEvent } from '@/Profile/MyHealth/bloc/MyHealthDashboardBloc';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { NetworkManager } from './NetworkManager';
import type { PelloraRepository } from './PelloraRepository';
import { HealthOperations } from './operations/HealthOperations';
import { logRows, setUpNetworkTest, settle, signIn, TEST_SETTINGS } from './testing/NetworkTestKit';

const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };

/** Values no log row may hold, each as it would stand in an answer of the service. */
const MARKERS = {
  systolic: '187xq',
  glucose: '9.4xq',
  bmi: '31.7xq',
  date: '2026-11-03 06:5xq',
  device: 'Omronxq 7361',
  comment: 'Feltxq dizzy',
  serviceToken: 'zqsxq-secret-token',
  vendorToken: 'zqvxq-vendor-token',
  zorqUser: 'ZQUxq-77',
};

const measure = (value: string) => ({ value, is_over: true });
const LATEST = {
  result: 'success',
  data: {
    bp: { measure_date: MARKERS.date, device: MARKERS.device, comments: MARKERS.comment, health_data_list: { sys: measure(MARKERS.systolic), dia: measure('99'), pulse: measure('88') } },
    bg: { measure_date: MARKERS.date, device: MARKERS.device, comments: MARKERS.comment, health_data_list: { bg: measure(MARKERS.glucose) } },
    weight: { measure_date: MARKERS.date, device: MARKERS.device, comments: MARKERS.comment, health_data_list: { bmi: measure(MARKERS.bmi) } },
  },
};
const TOKEN = { token_type: 'Bearer', expires_in: 3600, access_token: MARKERS.serviceToken, vendor_token: MARKERS.vendorToken };
const CREATED = { result: 'success', code: 'USER_EXISTS', data: { zorq_user: MARKERS.zorqUser } };

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, 1001);
});

async function leaks(): Promise<string[]> {
  const rows = (await logRows(p)).join('\n');
  return Object.entries(MARKERS)
    .filter(([, marker]) => rows.includes(marker))
    .map(([name]) => name);
}

/** Every call answers the same body, so each call's log rows see every value. */
const everything = { ...TOKEN, ...CREATED, ...LATEST };

describe('the health-data service in the log', () => {
  it.each<[string, number]>([
    ['answers', 200],
    ['refusals', 400],
    ['server failures', 500],
  ])('keeps none of its values from the %s of the dashboard, the portal and the uploads', async (_label, status) => {
    p.http.setHandler(() => ({ status, body: everything }));
    const bloc = new MyHealthDashboardBloc();
    bloc.add(new MyHealthDashboardLoadEvent(1001));
    await settle(p);
    await runFullForm().catch(() => undefined);
    await runFullForm((token) => NetworkManager.uploadZorqMeasureData(token, `{"type": "bp","element": [{"alias": "sys","value": ${MARKERS.systolic}}]}`)).catch(() => undefined);
    await runShortForm((token) => NetworkManager.getZorqThresholdData(token), () => undefined).catch(() => undefined);
    await runShortForm((token) => NetworkManager.uploadZorqThresholdata(token, `{"sys": "${MARKERS.systolic}"}`), () => undefined).catch(() => undefined);
    expect(p.http.requests.length).toBeGreaterThanOrEqual(5);
    expect(await leaks()).toEqual([]);
  });

  it('keeps them out also when an answer is not JSON, or a record cannot be read', async () => {
    for (const body of [`${JSON.stringify(everything)}]`, JSON.stringify({ ...LATEST, data: { bp: { measure_date: 7, device: MARKERS.device, health_data_list: { sys: { value: 187 } } } } })]) {
      p.http.setHandler(() => ({ status: 200, body }));
      await NetworkManager.getZorqAccessToken().catch(() => undefined);
      await NetworkManager.getZorqBluetoothDeviceDashboardData(MARKERS.serviceToken).catch(() => undefined);
      const bloc = new MyHealthDashboardBloc();
      bloc.add(new MyHealthDashboardLoadEvent(1001));
      await settle(p);
    }
    expect(await leaks()).toEqual([]);
  });

  it('logs where each call went, never with a query', async () => {
    p.http.setHandler((request) => (request.url.endsWith('/auth') ? { body: TOKEN } : request.url.endsWith('/create-user') ? { body: CREATED } : { body: LATEST }));
    await runFullForm();
    await runShortForm((token) => repo.call(HealthOperations.getZorqBluetoothDeviceDashboardData, token), () => undefined);
    const rows = (await logRows(p)).join('\n');
    for (const path of ['/zorqapi/v1/pellora/auth', '/zorqapi/v1/pellora/create-user', '/zorqapi/v1/pellora/get-user-latest-record']) {
      expect(rows).toContain(path);
    }
    expect(rows).not.toMatch(/zorqapi\/v1\/pellora\/[a-z-]+\?/);
    expect(await leaks()).toEqual([]);
  });
});
