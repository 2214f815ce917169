import type { Sandbox } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyRecognitionScenario, zorqUserId, type RecognitionPhoto } from './healthData';

let sandbox: Sandbox;
let vendorToken: string;
signedInSandbox((s, auth) => {
  sandbox = s;
  vendorToken = auth.authorization.slice('Bearer '.length);
});

const RECOGNITION = '/pelloraapi/v3/ocr/sevensegment';

function photoForm(name = 'image'): FormData {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' }), 'bp-1.jpg');
  return form;
}

const read = async (form: FormData) => {
  const answer = await fetch(sandbox.url('api', RECOGNITION), { method: 'POST', body: form });
  return { status: answer.status, text: await answer.text() };
};

const photos = () => (sandbox.state.healthData as unknown as { recognitionPhotos?: RecognitionPhoto[] }).recognitionPhotos ?? [];

describe('the monitor-display recognition stand-in', () => {
  it('reads 120, 80 and 70 from a photo sent without a token, and notes how it came', async () => {
    await expect(read(photoForm())).resolves.toEqual({ status: 200, text: JSON.stringify({ data: [{ text: '120' }, { text: '80' }, { text: '70' }] }) });
    expect(photos()).toEqual([{ filename: 'bp-1.jpg', contentType: 'application/octet-stream', bytes: 4, authorized: false }]);
  });

  it('refuses a form without the part "image"', async () => {
    expect((await read(photoForm('photo'))).status).toBe(400);
  });

  it.each([
    ['outOfRange', '{"data":[{"text":"210"},{"text":"80"},{"text":"70"}]}'],
    ['empty', '{"data":[]}'],
    ['fourItems', '{"data":[{"text":"118"},{"text":"76"},{"text":"64"},{"text":"99"}]}'],
    ['notJson', 'display not found'],
  ] as const)('answers the %s script once, then reads as usual', async (scenario, text) => {
    applyRecognitionScenario(sandbox, scenario, { times: 1 });
    expect((await read(photoForm())).text).toBe(text);
    expect(JSON.parse((await read(photoForm())).text).data).toHaveLength(3);
  });
});

describe('reading uploads', () => {
  it('keep their bodies exactly as sent', async () => {
    const auth = (await (
      await fetch(sandbox.url('zorq', '/zorqapi/v1/pellora/auth'), {
        method: 'POST',
        headers: { authorization: `Basic ${SANDBOX_CREDENTIALS.zorqClientCredential}`, 'vendor-token': vendorToken },
      })
    ).json()) as { access_token: string };
    const body = '{"type": "bg","element": [{ "alias": "bg", "value": 5.6 },{ "alias": "meal_type", "value": "a" }],"input_type": "d","device_name": "Manual input","measure_time": {"value": 2026122809050300,"gmt": 8}}';
    const answer = await fetch(sandbox.url('zorq', '/zorqapi/v1/pellora/upload-healthdata'), {
      method: 'POST',
      headers: { authorization: `Bearer ${auth.access_token}`, 'user-id': zorqUserId(1001), 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(answer.status).toBe(200);
    expect((sandbox.state.healthData as unknown as { rawUploads?: string[] }).rawUploads).toEqual([body]);
  });
});
