/*
 * Sends the app's log from the settings screen and then opens the uploaded archive the way its
 * recipient would. The journey goes through consent, upload and success dialog, fetches the stored
 * archive out of the page, and decrypts it with the private key the sandbox holds. Only the
 * decrypted text shows that zip, key exchange and cipher fit together, so the content checks run
 * on that and not on the upload alone. The whole path runs once for each language.
 */
import { createDecipheriv } from 'node:crypto';

import { unzipSync } from 'fflate';
import forge from 'node-forge';
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { logKeys } from '../sandbox/routes/hostedServices';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

/**
 * The profile, the sign-in and the expected archive name all use this id, so they have to change
 * together.
 */
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
/** Must match the app's fixed initialisation vector of the log upload. */
const IV_TEXT = '3F1D9E02C6B4E7A0';
/** The language options are named in their own language on either screen. */
const OPTIONS = ['English', '中文'];

/**
 * The file content travels as base64 because page.evaluate hands back only serialisable values.
 */
interface StoredObjectText {
  name: string;
  base64: string;
  signedIn: boolean;
}

/**
 * If the page doesn't offer the storage hook, the result is an empty list, so the journey fails on
 * its length check instead of on a call to undefined.
 */
const stored = (page: Page) => page.evaluate(() => (window as unknown as { __pelloraHostedStorage?: () => StoredObjectText[] }).__pelloraHostedStorage?.() ?? []);
const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();

/** The archive as the holder of the private key reads it. */
function openArchive(base64: string, privateKeyPem: string): string {
  // The layers come off from the outside in: base64, zip, a JSON text holding two base64 fields,
  // then the RSA-wrapped key, and last the log encrypted with that key.
  const entries = unzipSync(new Uint8Array(Buffer.from(base64, 'base64')));
  const body = JSON.parse(Buffer.from(entries['encryptedLog.txt']).toString('utf8')) as { key: string; log: string };
  const key = forge.pki.privateKeyFromPem(privateKeyPem).decrypt(forge.util.decode64(body.key), 'RSAES-PKCS1-V1_5');
  // AES-256 needs a 32-byte key and CBC a 16-byte vector, and both are taken here as text, not as
  // hex. The 16 characters of the vector give exactly 16 bytes; decoded as hex they would give 8
  // and the call would throw.
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(IV_TEXT, 'utf8'));
  // final() checks the padding, so a wrong key or a cut-off text usually throws here rather than
  // returning garbage.
  return Buffer.concat([decipher.update(Buffer.from(body.log, 'base64')), decipher.final()]).toString('utf8');
}

describe('report an app issue', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `an allowed patient sends the day's log, encrypted, from settings (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        const profiles = (sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> }).profiles;
        profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        await tap(page, 'bottom_bar.profile');
        await tap(page, 'profile.settings');
        await page.getByTestId('settings.reportIssue').last().waitFor({ state: 'visible' });
        await tap(page, 'settings.reportIssue');
        await page.getByTestId('dialog.showDebugLogConsentDialog').last().waitFor({ state: 'visible' });
        await shoot(page, `log-upload-consent-${locale}`, [...OPTIONS, t.debug_log_consent_title, t.debug_log_consent_confirm]);
        await tap(page, 'dialog.showDebugLogConsentDialog.action.1');

        await page.getByTestId('dialog.uploadLogSuccessDialog').last().waitFor({ state: 'visible' });
        // The success dialog can be up while the progress cover is still there, and the cover
        // would then be in the screenshot.
        await until(async () => (await page.getByTestId('modal_progress_cover').count()) === 0, 'the overlay gone');
        await shoot(page, `log-upload-success-${locale}`, [...OPTIONS, t.debug_log_upload_success]);

        const archives = await stored(page);
        expect(archives).toHaveLength(1);
        // Matches a name such as 1001_2026-12-28 09:05:03.123_log.zip: patient, local-style date
        // and time with three decimals, then a fixed ending.
        expect(archives[0].name).toMatch(new RegExp(`^${PATIENT}_\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}_log\\.zip$`));
        expect(archives[0].signedIn).toBe(true);
        const log = openArchive(archives[0].base64, logKeys(sandbox).privateKeyPem);
        // The day's log, newest row first: the settings screen's own lines are in it.
        expect(log).toContain('_SettingsViewState');
        expect(log.endsWith('\n')).toBe(true);
        // The key list, the key and the log text never reach the log itself.
        expect(log).not.toContain('BEGIN');

        await tap(page, 'dialog.uploadLogSuccessDialog.action.0');
        // Waiting for the dialog to leave the page lets the closing finish before the console is
        // checked.
        await page.getByTestId('dialog.uploadLogSuccessDialog').waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }
});
