import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { chatServer } from '../routes/chat';
import { issueSession } from '../routes/signOn';
import { parseMultipart } from './ChatFiles';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

describe('the chat attachment routes', () => {
  it('take a browser-style form, give the same bytes back and delete them', async () => {
    const token = issueSession(sandbox, 1001).accessToken;
    const room = chatServer(sandbox).roomsOf(1001)[0];
    const base = sandbox.url('chat', `/pelloraapi/v3/core/user/1001/chat/attachments/${room?.appointmentId}/${room?.topic}`);
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    const form = new FormData();
    form.append('topic', room?.topic ?? '');
    form.append('files', new Blob([bytes]), 'binary.bin');
    const auth = { authorization: `Bearer ${token}` };
    const upload = await fetch(base, { method: 'POST', headers: auth, body: form });
    const answer = (await upload.json()) as { results: { filename: string; referenceName: string; code: number }[]; code: number };
    expect(answer.code).toBe(0);
    expect(answer.results.map((r) => [r.filename, r.code])).toEqual([['binary.bin', 0]]);
    const ref = answer.results[0]?.referenceName;
    const download = await fetch(`${base}/${ref}`, { headers: auth });
    expect(Array.from(new Uint8Array(await download.arrayBuffer()))).toEqual(Array.from(bytes));
    expect((await fetch(`${base}/${ref}`, { method: 'DELETE', headers: auth })).status).toBe(200);
    const gone = await fetch(`${base}/${ref}`, { headers: auth });
    expect(gone.status).toBe(404);
    expect(await gone.text()).toMatch(/^\{"timestamp":/);
  });

  it('answer 404 for a room of another patient', async () => {
    const token = issueSession(sandbox, 1001).accessToken;
    const other = chatServer(sandbox).roomsOf(1002)[0];
    const response = await fetch(sandbox.url('chat', `/pelloraapi/v3/core/user/1001/chat/attachments/${other?.appointmentId}/${other?.topic}/x`), {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(404);
  });
});

describe('parseMultipart', () => {
  it.each([
    ['no boundary', 'multipart/form-data', '--b\r\n'],
    ['another type', 'application/json', '{}'],
    ['an unterminated part', 'multipart/form-data; boundary=b', '--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', 'multipart/form-data; boundary=b', '--b\r\ncontent-disposition: form-data\r\n\r\nv\r\n--b--\r\n'],
  ])('refuses %s', (_label, type, body) => {
    expect(parseMultipart(type, Buffer.from(body))).toBeUndefined();
  });
});
