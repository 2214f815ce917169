import type { Page, Request } from 'playwright-core';

import { SANDBOX_DEMO_OTP } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { sandboxNow } from '../sandbox/SandboxClock';
import { COLLECTOR_PATH } from '../sandbox/routes/analyticsCollector';
import { PUSH_RELAY_PATH } from '../sandbox/sandboxEnv';
import { scaled } from '../test/timeLimits';

/** Whether the app has called the back-end with the patient's session since `since`. */
export function signedInSince(sandbox: Sandbox, since: number, patientId = 1001): boolean {
  return sandbox.requests.some(
    (r) => r.time >= since && r.service === 'api' && r.path.includes(`/user/${patientId}/`) && /^Bearer /.test(r.headers.authorization ?? ''),
  );
}

/**
 * Waits for the condition, checked every 100 ms, up to 15 s unless told, stretched for a slower
 * machine; a condition that is slow to check itself still gets one check per 100 ms of the limit.
 */
export async function until(condition: () => Promise<boolean> | boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + scaled(timeoutMs);
  for (let checks = 1; ; checks++) {
    if (await condition()) {
      return;
    }
    if (Date.now() >= deadline && checks >= timeoutMs / 100) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until no request has started or ended for `quietMs`, leaving out the stand-in push relay's
 * long poll, which a signed-in sandbox build always keeps open (so the page is never "networkidle").
 */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 15_000): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  // The push relay's long poll and the reports to the analytics stand-in change nothing on the page.
  const counts = (request: Request) => ![PUSH_RELAY_PATH, COLLECTOR_PATH].includes(new URL(request.url()).pathname);
  const started = (request: Request) => {
    if (counts(request)) {
      inFlight += 1;
      last = Date.now();
    }
  };
  const ended = (request: Request) => {
    if (counts(request)) {
      inFlight = Math.max(0, inFlight - 1);
      last = Date.now();
    }
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await until(() => inFlight === 0 && Date.now() - last >= quietMs, 'the network quiet (the push relay aside)', timeoutMs);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Waits for the sandbox build's journey hooks (src/App/navigation/SandboxRouteHook.ts), which load
 * once start-up has settled, a second after the first app screen.
 */
export async function sandboxHooks(page: Page): Promise<void> {
  await until(() => page.evaluate(() => typeof (window as unknown as Record<string, unknown>).pelloraSandboxPendingNotifications === 'function'), "the sandbox build's hooks");
}

/** Opens a route by name through the sandbox build's hook, as the pages not in this build would. */
export async function openSandboxRoute(page: Page, name: string): Promise<void> {
  await sandboxHooks(page);
  await page.evaluate((route) => window.dispatchEvent(new CustomEvent('pellora:sandbox-route', { detail: { name: route } })), name);
}

/** Opens a built page through the sandbox build's hook (`{ className, pageId, props }`), as the screens not in this build would. */
export async function openSandboxPage(page: Page, detail: { className: string; pageId?: string; props?: Record<string, unknown> }): Promise<void> {
  await sandboxHooks(page);
  await page.evaluate((request) => window.dispatchEvent(new CustomEvent('pellora:sandbox-page', { detail: request })), detail);
}

/** The local notifications pending, through the sandbox build's hook. */
export async function sandboxPendingNotifications<T>(page: Page): Promise<T[]> {
  await sandboxHooks(page);
  return page.evaluate(() => (window as unknown as { pelloraSandboxPendingNotifications: () => Promise<T[]> }).pelloraSandboxPendingNotifications());
}

/**
 * Marks the first-launch tutorial as shown before every load (it is another journey's). Init
 * scripts run in frames too, and a sandboxed frame has no storage of its own.
 */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('pref:persistent_tutorialShown', 'true');
    }
  });
}

/** Marks the programme member's home tutorial as shown before every load (the member-home journey's own). */
export async function skipMemberHomeTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('pref:persistent_slnTutorialShown', 'true');
    }
  });
}

/**
 * Signs a demo patient in through the sign-in page, the SMS (or e-mail) choice and the two-factor
 * code. A programme member lands on her own home tab; its first-run tutorial is left out unless
 * `memberTutorial` is 'show'.
 */
export async function signIn(
  page: Page,
  url: (path: string) => string,
  sandbox: Sandbox,
  userName: string,
  password: string,
  method: 'sms' | 'email' = 'sms',
  patientId = 1001,
  memberTutorial: 'skip' | 'show' = 'skip',
): Promise<void> {
  await skipOnboarding(page);
  if (memberTutorial === 'skip') {
    await skipMemberHomeTutorial(page);
  }
  await page.goto(url('/login_view'));
  await page.getByTestId('login.email.input').fill(userName);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('selectMethod.continue').waitFor({ state: 'visible' });
  await page.getByTestId(`selectMethod.${method}`).click();
  await page.getByTestId('selectMethod.continue').click();
  await page.getByTestId('verifyCode.code.input').fill(SANDBOX_DEMO_OTP);
  const since = sandboxNow();
  await page.getByTestId('verifyCode.verify').click();
  await until(() => signedInSince(sandbox, since, patientId), 'a signed-in request');
  // The sign-in pages close once the profile has loaded; the session is on the device by then.
  // A programme member is handed over to her own home tab.
  await page.locator('[data-testid="home.body.RevampLandingView"], [data-testid="home.body.SolvaneLandingView"]').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => localStorage.getItem('pref:patient_id') !== null);
}
