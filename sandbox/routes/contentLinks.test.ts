import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

// The demo content's links: each one a patient can tap leads to a page one of the stand-ins
// serves, never to a host off this machine.

const content = readFileSync(path.join(__dirname, '..', 'data', 'content.json'), 'utf8');
/** Every "sandbox-web:" link of the seeded content, also those inside a notification's data. */
const webLinks = [...new Set([...content.matchAll(/sandbox-web:(\/[^"\\\s]*)/g)].map((match) => match[1]))];

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

describe('the demo content\'s links', () => {
  it('name no host of another machine', () => {
    expect(content.match(/https?:\/\/[^"\\\s]+/g) ?? []).toEqual([]);
    expect(webLinks).toEqual(expect.arrayContaining(['/user-manual/en', '/user-manual/zh', '/holiday-hours']));
  });

  it.each(webLinks)('lead to a page of the web-site stand-in: %s', async (link) => {
    const answer = await fetch(sandbox.url('webSite', link));
    expect(answer.status).toBe(200);
  });
});
