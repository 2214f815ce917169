import type { Page } from 'playwright-core';

import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { ATTACHMENT_FIXTURES } from './attachmentFixtures';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';

// The partner's module from its home icon: consent, the transition, the module page signed in
// with a fresh token, its calls for the device record, a picture and a PDF, and its quit event.

// Sign-in, the 3 s transition, the module's 3 s readiness wait and the page's calls.
jest.setTimeout(scaled(120_000));

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;

/** The module's icon shows for a signed-in patient of the wellness partner ("sln") with the module on ("wn"). */
function moduleScenario(sandbox: Sandbox, locale: Locale): void {
  addFeatures(sandbox, ['sln', 'wn']);
  // The icon from the module's own record, not the home menu's seeded entry of the same kind.
  const cms = sandbox.state.content.cms as unknown as { pelloraapp_home_menu: { event_type?: string }[] };
  cms.pelloraapp_home_menu = cms.pelloraapp_home_menu.filter((item) => item.event_type !== 'Wendra');
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

const moduleFrame = (page: Page) => page.frameLocator('[data-testid="wendra.webview"] iframe');

async function replyOf(page: Page, id: string): Promise<unknown> {
  const reply = moduleFrame(page).locator(`#${id}`);
  await reply.filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
  return JSON.parse((await reply.textContent()) ?? 'null');
}

describe('partner module', () => {
  for (const locale of LOCALES) {
    const zh = locale === 'zh-TW';
    const caption = zh ? '心臟健康' : 'Heart health';

    journey(
      `the home icon leads through consent and the transition into the module page, which gets the device record, a picture and a PDF, and closes itself (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        moduleScenario(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        // The home page's icons are asked for as it opens: a fresh start with the saved session.
        await page.goto(url('/'));
        await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });

        const icon = page.locator('[data-testid^="home.icons.item."]').filter({ hasText: caption });
        await icon.first().waitFor({ state: 'visible' });
        await icon.first().click();

        // Consent: "continue" only once the switch is on.
        const consent = page.getByTestId('wendra.consent').last();
        await consent.waitFor({ state: 'visible' });
        await page.getByTestId('wendra.agree').last().click();
        await shoot(page, `module-consent-${locale}`, ['Wendra', 'Pellora']);
        await page.getByTestId('wendra.continue').last().click();
        await page.getByTestId('wendra.transition').last().waitFor({ state: 'visible' });
        await shoot(page, `module-transition-${locale}`, ['Wendra', 'Pellora']);

        // The module's splash while it gets ready, then its page in the app's language, signed in.
        await page.getByTestId('wendra.splash').last().waitFor({ state: 'visible', timeout: scaled(10_000) });
        await shoot(page, `module-splash-${locale}`, ['wendra']);
        const frame = page.locator('[data-testid="wendra.webview"] iframe');
        await moduleFrame(page).locator('#module-title').waitFor({ state: 'attached', timeout: scaled(20_000) });
        const src = new URL((await frame.getAttribute('src')) ?? '');
        expect([src.pathname, src.searchParams.get('locale'), src.searchParams.get('customToken') !== '']).toEqual([
          zh ? '/wendra-module/zh' : '/wendra-module/en',
          zh ? 'zh-Hant' : 'en',
          true,
        ]);
        expect(await moduleFrame(page).locator('#module-session').textContent()).toBe(zh ? '已登入' : 'Signed in');
        await page.getByTestId('wendra.splash').waitFor({ state: 'detached' });

        // The device record reaches the page's callback, and the call its reply.
        await moduleFrame(page).locator('#ask-device').click();
        expect(await replyOf(page, 'reply-device')).toMatchObject({ status: 'success', message: 'Device info sent successfully' });
        expect(await replyOf(page, 'device-record')).toEqual({ appVersion: '1.0.0+1', platform: 'web', isRooted: false });

        // A picture from the picker comes back as a data URL of its type.
        const chooser = page.waitForEvent('filechooser');
        await moduleFrame(page).locator('#ask-image').click();
        await (await chooser).setFiles(ATTACHMENT_FIXTURES.sharp);
        expect(await replyOf(page, 'reply-image')).toMatchObject({ success: true, mediaType: 'image/png' });

        // The PDF goes to the browser's downloads under its own name; the call answers nothing.
        const download = page.waitForEvent('download');
        await moduleFrame(page).locator('#ask-pdf').click();
        const saved = await download;
        expect(saved.suggestedFilename()).toBe('heart-report.pdf');
        const stream = await saved.createReadStream();
        const chunks: Buffer[] = [];
        for await (const chunk of stream) {
          chunks.push(chunk as Buffer);
        }
        expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
        expect(await replyOf(page, 'reply-pdf')).toBeNull();
        await shoot(page, `module-page-${locale}`, [caption, 'appVersion', 'success', 'image/png']);

        // A document that does not decode: nothing is downloaded, and the notice says so in both languages.
        const notDownloaded = page.waitForEvent('download', { timeout: 2_000 }).then(
          () => 'downloaded',
          () => 'nothing',
        );
        await moduleFrame(page).locator('body').evaluate(() => (window as unknown as { callHandler(name: string, request: unknown): Promise<unknown> }).callHandler('downloadPdf', { base64Data: 'not*base64', filename: 'broken.pdf' }));
        const notice = page.getByTestId('wendra.notice');
        await notice.waitFor({ state: 'visible' });
        expect(await notice.innerText()).toBe('PDF下載失敗\nPDF download failed');
        await shoot(page, `module-pdf-failed-${locale}`, [caption, 'appVersion', 'success', 'image/png', 'PDF download failed']);
        expect(await notDownloaded).toBe('nothing');

        // Its quit event closes the module: back on the home page.
        await moduleFrame(page).locator('#ask-quit').click();
        await page.getByTestId('wendra.webview').waitFor({ state: 'detached' });
        await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE, acceptDownloads: true } },
    );
  }
});
