/*
 * Tests address saves that fail on demand and districts withdrawn from delivery, both through the
 * API. One sandbox serves the whole file and is reset before each test, so neither armed failures
 * nor removed districts carry over.
 */
import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

import { failAddressSaves } from './account';
import { makeUndeliverable } from './content';
import { issueSession } from './signOn';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

function call(method: string, path: string, body?: unknown) {
  // Each call issues its own session, so no test leans on a token from before a reset.
  const { accessToken } = issueSession(sandbox, 1001);
  return fetch(sandbox.url('api', `/pelloraapi/v3/core${path}`), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const ADDRESS = { id: null, deliveryAddress1: 'Flat 5', deliveryAddress2: '8 Harbour Road', deliveryAddressDistrict: 1, recipient: 'Lee', recipientContact: '8613800001111' };

describe('sandbox delivery addresses and districts', () => {
  it('fails as many saves as asked, then saves again', async () => {
    // POST and PUT draw on the same count: the first two saves use it up and the third gets 201.
    failAddressSaves(sandbox, 2);
    const path = '/user/1001/patient/1001/deliveryAddresses';
    expect((await call('POST', path, ADDRESS)).status).toBe(500);
    expect((await call('PUT', path, { ...ADDRESS, id: 21 })).status).toBe(500);
    expect((await call('POST', path, ADDRESS)).status).toBe(201);
    // Only one save went through, so the failed ones must not have added an entry.
    expect(((await (await call('GET', path)).json()) as unknown[]).length).toBe(2);
  });

  it('a district taken out of delivery stays among the home districts', async () => {
    makeUndeliverable(sandbox, [3]);
    const ids = async (type: string) => ((await (await call('GET', `/options/districts/${type}`)).json()) as { id: number }[]).map((d) => d.id);
    expect(await ids('delivery')).not.toContain(3);
    expect(await ids('home')).toContain(3);
  });
});
