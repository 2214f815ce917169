import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { sandboxNow } from '../sandbox/SandboxClock';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// Sign-in links that carry no usable session, opened by a signed-in patient: the web build
// takes a page address with a query as a sign-in link, at start and while it runs.

/** A token of the right shape for another patient, signed by nobody. */
const FORGED = [{ alg: 'HS256', typ: 'JWT' }, { preferred_username: '1002', email: 'someone@example.com' }]
  .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
  .concat('Zm9yZ2Vk')
  .join('.');

async function expectSignedInHome(page: Page): Promise<void> {
  // Whatever the handling shows on the way, it must not stay. Nothing marks that the handling has
  // begun: give it the time it takes to start before looking for its end.
  await page.waitForTimeout(scaled(500));
  await page.getByTestId('home.processing').waitFor({ state: 'detached' });
  await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
  expect(await page.getByTestId('home.processing').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('pref:patient_id'))).toBe('1001');
}

function signOutsSince(sandbox: Sandbox, since: number): number {
  return sandbox.requests.filter((r) => r.time >= since && /\/openid-connect\/logout$/.test(r.path)).length;
}

describe('sign-in links that carry no session', () => {
  journey('a malformed or forged link leaves the patient signed in on the home page, also after a reload', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
    const since = sandboxNow();

    // While the app runs.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('pellora:link', { detail: 'pellora://mywallet?pellora=not-a-token' })));
    await expectSignedInHome(page);
    await page.evaluate((token) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: `pellora://mywallet?pellora=${token}` })), FORGED);
    await until(() => sandbox.requests.some((r) => r.time >= since && r.path.includes('/user/1002/')), 'the check of the forged token');
    await expectSignedInHome(page);

    // At start, from the page address.
    await page.goto(url('/?pellora=not-a-token'));
    await expectSignedInHome(page);
    await shoot(page, 'signin-link-malformed-home');
    await page.reload();
    await expectSignedInHome(page);
    await page.goto(url('/'));
    await expectSignedInHome(page);

    expect(signOutsSince(sandbox, since)).toBe(0);
    expectNoConsoleErrors();
  },
  // The browser reports the refusal of the forged token.
  { allowConsoleErrors: [/status of 401 .*\/user\/1002\/patient\/1002/] });
});
