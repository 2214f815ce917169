import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

function upload(value: string, documentType = 'HKID') {
  const { accessToken } = issueSession(sandbox, 1002);
  return fetch(sandbox.url('api', '/pelloraapi/v3/core/user/1002/documents'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ documentType, image: 'AAAA', patientId: 1002, save: true, value, name: 'WONG,SIU LING' }),
  });
}

describe('sandbox identity documents', () => {
  it('refuses with 409 a number another patient holds, and keeps a new one', async () => {
    expect((await upload('A1234563')).status).toBe(409);
    expect((await upload('A1234563', 'Passport')).status).toBe(201);
    expect((await upload('C6688995')).status).toBe(201);
  });

  it.each([
    ['/address.html', '不設送遞的地點'],
    ['/address_en.html', 'Locations we cannot deliver to'],
  ])('serves the uncovered-locations page %s', async (path, title) => {
    const answer = await fetch(sandbox.url('webSite', path));
    expect(await answer.text()).toContain(title);
  });
});
