/*
 * Runs one browser journey through repeated refused sign-ins and checks which error text the page
 * shows. Each attempt submits a password, waits until the sandbox has logged a new login request,
 * then returns the error shown. The attempts must run in order on the same account, since the last
 * check relies on the refusals before it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PASSWORD_ATTEMPTS_BEFORE_LOCK, SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding, until } from './session';

const texts = (locale: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'langs', `${locale}.json`), 'utf8')) as Record<string, string>;

describe('sign-in refusals', () => {
  journey('a wrong password shows the sign-in error; only after five in a row does the page say the account is locked', async ({ page, url, sandbox }) => {
    const en = texts('en-US');
    await skipOnboarding(page);
    await page.goto(url('/login_view'));
    await page.getByTestId('login.email.input').fill('taiman.chan@example.com');
    const checks = () => sandbox.requests.filter((r) => r.service === 'api' && r.path.endsWith('/sso/login')).length;
    const attempt = async (password: string) => {
      // Taken before the click, so that an earlier attempt's request can't satisfy the wait below.
      const before = checks();
      await page.getByTestId('login.password.input').fill(password);
      await page.getByTestId('login.submit').click();
      await until(() => checks() > before, 'the password check');
      // The previous attempt's error may still be on the page, so the text is read only once
      // processing has ended.
      await page.getByTestId('login.processing').waitFor({ state: 'hidden' });
      const error = page.getByTestId('login.error');
      await error.waitFor({ state: 'visible' });
      return error.textContent();
    };
    // The bound is inclusive: with a limit of 5, tries 1 to 5 all expect the ordinary error, and
    // the sixth submission expects the lock text.
    for (let tries = 1; tries <= PASSWORD_ATTEMPTS_BEFORE_LOCK; tries++) {
      expect(await attempt(`wrong-password-${tries}`)).toContain(en.login_error);
    }
    await shoot(page, 'login-wrong-password-en-US');
    // Locked now: even the right password is refused, with the lock text.
    expect(await attempt(SANDBOX_DEMO_PASSWORD)).toContain(en.account_locked_after_failed_attempts);
    await shoot(page, 'login-locked-en-US');
  });
});
