import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { COLLECTOR_PATH, MAX_COLLECTOR_BODY } from './analyticsCollector';
import { CONSOLE_PATH } from './console';

let sandbox: Sandbox;
signedInSandbox((started) => {
  sandbox = started;
});

const SESSION = '0123456789abcdef';
const AT = Date.UTC(2026, 11, 29, 2, 30, 5);

function post(body: unknown): Promise<Response> {
  return fetch(sandbox.url('api', COLLECTOR_PATH), { method: 'POST', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

const consolePage = async () => (await fetch(sandbox.url('webSite', CONSOLE_PATH))).text();

describe('the analytics stand-in', () => {
  it("keeps a session's events and the console lists the latest first, with name, parameters and Hong Kong time", async () => {
    const first = await post({
      session: SESSION,
      events: [
        { kind: 'screen_view', name: 'screen_view', params: { screen_name: 'home' }, at: AT },
        { kind: 'event', name: 'user_login', params: { brand_name: 'Pellora', patient_id: '1001' }, at: AT + 1000 },
      ],
    });
    expect(first.status).toBe(204);
    expect((await post({ session: SESSION, events: [{ kind: 'attribution', name: 'landing', params: {}, at: AT + 2000 }] })).status).toBe(204);
    const page = await consolePage();
    expect(page).toContain(`Session ${SESSION} <small>(patient 1001)</small>`);
    const names = [...page.matchAll(/class="report-name">([^<]*)</g)].map((m) => m[1]);
    expect(names).toEqual(['landing', 'user_login', 'screen_view']);
    expect(page).toContain('2026-12-29 10:30:05');
    expect(page).toContain('screen_name=home');
  });

  it.each<[string, unknown]>([
    ['not JSON', '{"session":'],
    ['no session', { events: [{ kind: 'event', name: 'a', params: {}, at: AT }] }],
    ['no events', { session: SESSION, events: [] }],
    ['an unknown kind', { session: SESSION, events: [{ kind: 'crash', name: 'a', params: {}, at: AT }] }],
    ['a name with a line break', { session: SESSION, events: [{ kind: 'event', name: 'a\nb', params: {}, at: AT }] }],
    ['a parameter that is a map', { session: SESSION, events: [{ kind: 'event', name: 'a', params: { token: { value: 'x' } }, at: AT }] }],
    ['a good event beside a bad one', { session: SESSION, events: [{ kind: 'event', name: 'a', params: {}, at: AT }, { kind: 'event', name: '', params: {}, at: AT }] }],
    ['a body over 64 KB', { session: SESSION, events: [{ kind: 'event', name: 'a', params: {}, at: AT, padding: 'x'.repeat(MAX_COLLECTOR_BODY) }] }],
  ])('refuses %s with 400 and keeps nothing', async (_what, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(await consolePage()).toContain('No app session has reported events yet.');
  });
});
