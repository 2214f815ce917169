import type { Sandbox } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyHealthServiceScenario, zorqUserId, type PortalPost } from './healthData';

let sandbox: Sandbox;
let vendorToken: string;
signedInSandbox((s, auth) => {
  sandbox = s;
  vendorToken = auth.authorization.slice('Bearer '.length);
});

const SERVICE = '/zorqapi/v1/pellora';

async function serviceToken(): Promise<Record<string, unknown>> {
  const answer = await fetch(sandbox.url('zorq', `${SERVICE}/auth`), {
    method: 'POST',
    headers: { authorization: `Basic ${SANDBOX_CREDENTIALS.zorqClientCredential}`, 'vendor-token': vendorToken },
  });
  return (await answer.json()) as Record<string, unknown>;
}

const asPatient = (patientId: number, token: unknown) => ({ authorization: `Bearer ${String(token)}`, 'user-id': zorqUserId(patientId) });

function post(kind: string, fields: [string, string][]) {
  return fetch(sandbox.url('zorqNew', `/zorqv2/b2b/pellora/external/healthdata/${kind}`), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
    body: new URLSearchParams(fields).toString(),
  });
}

const posts = () => (sandbox.state.healthData as unknown as { portalPosts?: PortalPost[] }).portalPosts ?? [];

describe('the health-data stand-in', () => {
  it('has the first demo patient\u2019s latest readings and none for the second', async () => {
    const token = (await serviceToken()).access_token;
    for (const [patientId, kinds] of [
      [1001, ['bp', 'bg', 'weight']],
      [1002, []],
    ] as const) {
      const latest = (await (await fetch(sandbox.url('zorq', `${SERVICE}/get-user-latest-record`), { headers: asPatient(patientId, token) })).json()) as { data: object };
      expect(Object.keys(latest.data)).toEqual(kinds);
    }
  });

  it('signs the portal in with a posted form and records its fields in order', async () => {
    const token = String((await serviceToken()).access_token);
    const fields: [string, string][] = [
      ['authorization', `Bearer ${token}`],
      ['vendor_token', 'zqv-1'],
      ['user_id', 'ZQU-0001001'],
      ['username', 'username'],
      ['operator_id', 'operator_id'],
      ['language', 'zh-TW'],
    ];
    const page = await post('bg', fields);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('健康記錄');
    expect(html).toContain('5.8');
    expect(posts()).toEqual([{ service: 'zorqNew', kind: 'bg', fields, signedIn: true }]);
  });

  it.each<[string, [string, string][]]>([
    ['a token the service never issued', [['authorization', 'Bearer zqs-forged'], ['user_id', 'ZQU-0001001']]],
    ['an unknown patient', [['user_id', 'ZQU-NOBODY']]],
  ])('refuses %s', async (_label, fields) => {
    const token = String((await serviceToken()).access_token);
    const signIn: [string, string][] = fields.some(([name]) => name === 'authorization') ? fields : [['authorization', `Bearer ${token}`], ...fields];
    const answer = await post('bp', signIn);
    expect(answer.status).toBe(401);
    expect(await answer.text()).toContain('id="refused"');
    expect(posts().map((p) => p.signedIn)).toEqual([false]);
  });

  it('escapes what it shows of a reading', async () => {
    const users = sandbox.state.healthData.zorqUsers as Record<string, { latest: Record<string, unknown> }>;
    users['1001'].latest.bp = { measure_date: '<b>x</b>', health_data_list: { sys: { value: '<script>1</script>' } } };
    const token = String((await serviceToken()).access_token);
    const html = await (await post('bp', [['authorization', `Bearer ${token}`], ['user_id', 'ZQU-0001001']])).text();
    expect(html).not.toContain('<script>1');
    expect(html).toContain('&lt;script&gt;1&lt;/script&gt;');
  });

  it.each<['noAccessToken' | 'userExists' | 'emptyZorqUser' | 'refusedLatest', string, number, (json: Record<string, unknown>) => unknown, unknown]>([
    ['noAccessToken', `${SERVICE}/auth`, 200, (json) => 'access_token' in json, false],
    ['userExists', `${SERVICE}/create-user`, 200, (json) => json.code, 'USER_EXISTS'],
    ['emptyZorqUser', `${SERVICE}/create-user`, 200, (json) => (json.data as { zorq_user: string }).zorq_user, ''],
    ['refusedLatest', `${SERVICE}/get-user-latest-record`, 401, (json) => json.code, 'INVALID_TOKEN'],
  ])('answers the "%s" scenario on both hosts until lifted', async (scenario, path, status, read, expected) => {
    const token = (await serviceToken()).access_token;
    const lift = applyHealthServiceScenario(sandbox, scenario);
    for (const service of ['zorq', 'zorqNew'] as const) {
      const method = path.endsWith('latest-record') ? 'GET' : 'POST';
      const headers = path.endsWith('/auth') ? { authorization: `Basic ${SANDBOX_CREDENTIALS.zorqClientCredential}`, 'vendor-token': vendorToken } : asPatient(1001, token);
      const answer = await fetch(sandbox.url(service, path), { method, headers });
      expect(answer.status).toBe(status);
      expect(read((await answer.json()) as Record<string, unknown>)).toEqual(expected);
    }
    lift();
    expect((await serviceToken()).access_token).toEqual(expect.any(String));
  });

  it('serves the supported-monitor pages and the feature\u2019s terms in both languages', async () => {
    for (const [path, text] of [
      ['/pellora_html_version/pressureDevice_en.html', 'Supported blood-pressure monitors'],
      ['/pellora_html_version/pressureDevice.html', '支援的血壓計'],
      ['/myhealth/tnc.html', 'My Health: Terms and Conditions'],
      ['/myhealth-chinese/tnc.html', '「我的健康」條款及細則'],
    ]) {
      const answer = await fetch(sandbox.url('webSite', path));
      expect([answer.status, (await answer.text()).includes(text)]).toEqual([200, true]);
    }
  });
});
