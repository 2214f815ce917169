import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { lastOtp } from './account';
import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

function call(method: string, path: string, body: unknown) {
  const { accessToken } = issueSession(sandbox, 1001);
  return fetch(sandbox.url('api', `/pelloraapi/v3/core${path}`), {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const askCode = (contact: string) => call('POST', '/otp', { contact, device: 'dev-1', email: 'taiman.chan@example.com', firstName: '', language: 'en', otpMode: 'EditContact' });
const profiles = () => (sandbox.state.account as unknown as { profiles: Record<string, { contact?: string; language?: string }> }).profiles;

describe('sandbox change of mobile number', () => {
  it.each([
    ['another patient', '85262345678'],
    ['the patient', '85291234567'],
  ])('a number %s already uses is refused before a code goes out', async (_who, contact) => {
    const answer = await askCode(contact);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toMatchObject({ errorCode: 1008 });
    expect(lastOtp(sandbox, contact)).toBeUndefined();
  });

  it('stores the new number only with the code sent to it, once', async () => {
    expect((await askCode('85298765432')).status).toBe(200);
    const code = lastOtp(sandbox, '85298765432');
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('PUT', '/user/1001/patient/contact', { otp: wrong, contact: '85298765432' })).status).toBe(406);
    // The code is bound to the number it went to.
    expect((await call('PUT', '/user/1001/patient/contact', { otp: code, contact: '85298765433' })).status).toBe(406);
    expect(profiles()['1001']?.contact).toBe('85291234567');
    expect((await call('PUT', '/user/1001/patient/contact', { otp: code, contact: '85298765432' })).status).toBe(204);
    expect(profiles()['1001']?.contact).toBe('85298765432');
    expect((await call('PUT', '/user/1001/patient/contact', { otp: code, contact: '85298765432' })).status).toBe(406);
  });

  it('keeps the language the app sends on the profile', async () => {
    expect((await call('PUT', '/user/1001/patient', { language: 'zh_HK' })).status).toBe(204);
    expect(profiles()['1001']?.language).toBe('zh_HK');
  });
});
