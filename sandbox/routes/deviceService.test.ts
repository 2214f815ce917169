/*
 * Exercises the device registry, the doctors' access statuses and the data page over HTTP, against
 * a sandbox whose state is set for patient 1001. A registry read takes two steps: the `api`
 * service issues a device token, then `zorqNew` accepts it together with the hashed patient id.
 * `sandbox` and `auth` are filled by the callback given to `signedInSandbox`, so they are read
 * inside tests and helpers, not while the file loads.
 */
import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyDeviceServiceScenario, zorqUserId, type DeviceServiceScenario, type PortalPost } from './healthData';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((s, a) => {
  sandbox = s;
  auth = a;
});

const CORE = '/pelloraapi/v3/core/user/1001';
const SERVICE = '/zorqapi/v1/pellora';

/**
 * Each call appends one more token to the state's `deviceTokens`, so tokens from earlier calls
 * stay accepted.
 */
async function deviceToken(): Promise<string> {
  const answer = await fetch(sandbox.url('api', `${CORE}/zorq/auth`), { method: 'POST', headers: auth });
  return String(((await answer.json()) as { access_token: string }).access_token);
}

async function userDevices(): Promise<Record<string, unknown>> {
  // `userKey` takes only 86 Base64 characters plus "==", which is what the hash's 64 hex
  // characters encode to; a plain 1001 would get 400.
  const headers = { authorization: `Bearer ${await deviceToken()}`, 'user-id': zorqUserId(1001), 'content-type': 'application/json' };
  return (await (await fetch(sandbox.url('zorqNew', `${SERVICE}/get-user-devices`), { headers })).json()) as Record<string, unknown>;
}

describe('the device service stand-in', () => {
  it.each([
    ['noDevices', 0],
    ['oneDevice', 1],
    ['severalDevices', 3],
  ] as [DeviceServiceScenario, number][])('lists the devices of "%s"', async (scenario, count) => {
    applyDeviceServiceScenario(sandbox, 1001, scenario);
    const answer = (await userDevices()) as { result: string; data: { devices: unknown[] } };
    expect([answer.result, answer.data.devices.length]).toEqual(['success', count]);
  });

  it('answers "USER_NOT_FOUND" without data for a patient without an account', async () => {
    // This deletes the patient's entry in `zorqUsers`, yet the token still passes because it is
    // checked against its own list.
    applyDeviceServiceScenario(sandbox, 1001, 'userNotFound');
    expect(await userDevices()).toEqual({ result: 'failed', code: 'USER_NOT_FOUND' });
  });

  it('keeps the access statuses the scenario sets and a grant changes', async () => {
    applyDeviceServiceScenario(sandbox, 1001, 'oneDevice', { D1001: true, D1003: false });
    // The grant changes D1001's existing entry in place, so the order below holds and D1003 stays
    // as set.
    await fetch(sandbox.url('api', `${CORE}/patient/healthDeviceGrant`), { method: 'PUT', headers: auth, body: JSON.stringify({ grant: false, doctorId: 'D1001' }) });
    const statuses = await (await fetch(sandbox.url('api', `${CORE}/patient/healthDeviceStatus`), { headers: auth })).json();
    expect(statuses).toEqual([
      { patientId: 1001, grant: false, doctorId: 'D1001' },
      { patientId: 1001, grant: false, doctorId: 'D1003' },
    ]);
  });

  it.each([
    ['zorqNew', '/zorqv2/b2b/pellora/external/healthdata/bp'],
    ['zorq', '/zorq/b2b/pellora/external/healthdata/bp'],
  ] as const)('signs the data page on %s in by the hashed patient id and records the posted fields', async (service, path) => {
    const token = await deviceToken();
    // The data page is signed with the device token the back-end issued.
    const state = sandbox.state.healthData as unknown as { portalPosts?: PortalPost[] };
    // The order matters: the post is recorded as ordered pairs and compared with this same array.
    const fields: [string, string][] = [
      ['authorization', `Bearer ${token}`],
      ['vendor_token', 'app-token'],
      ['user_id', zorqUserId(1001)],
      ['username', ''],
      ['language', 'en-US'],
    ];
    const page = await fetch(sandbox.url(service, path), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect(page.status).toBe(200);
    // Read before the forged post, which appends its own entry with `signedIn` false.
    expect(state.portalPosts?.at(-1)).toEqual({ service, kind: 'bp', fields, signedIn: true });
    const refused = await fetch(sandbox.url(service, path), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams([['authorization', 'Bearer zqd-forged'], ...fields.slice(1)]).toString(),
    });
    expect(refused.status).toBe(401);
  });
});
