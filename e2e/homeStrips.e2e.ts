import type { Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { requestDriverConsent } from '../sandbox/routes/content';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;

async function openHome(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: string, scenario = 'none'): Promise<{ appointmentStatus?: unknown } | undefined> {
  // The scenario's appointments are the sandbox's own records: they show what the app changed.
  const [appointment] = applyHomeCardScenario(sandbox, PATIENT, scenario) as { appointmentStatus?: unknown }[];
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('home.icons').waitFor({ state: 'visible' });
  return appointment;
}

/** A courier's request for the demo patient's consent, as a push of the consent kind. */
async function pushConsent(page: Page, sandbox: Sandbox): Promise<void> {
  requestDriverConsent(sandbox, PATIENT, 50012);
  const consent = (sandbox.state.content.driverConsents as Record<string, Record<string, unknown>>)[String(PATIENT)];
  const delivery = JSON.stringify({ driverName: consent.driverName, driverId: consent.driverStaffId, orderId: consent.shipmentOrderId, appointmentId: consent.appointmentId, provider: consent.provider });
  await page.evaluate((text) => {
    const detail = { message: { data: { event_type: 'Delivery Consent', appointment_id: '50012', delivery_consent: text }, messageId: 'consent-1' }, opened: false };
    window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
  }, delivery);
}

describe('home tab strips and dialogs', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `icons with their badge, the consent panel, the contact panel, the content hub and a banner (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, locale);
        // The partner icons the app adds for a signed-in patient come first; the library follows.
        const libraryId = await page
          .locator('[data-testid^="home.icons.item."]')
          .filter({ hasText: locale === 'zh-TW' ? '健康資訊' : 'Content Library' })
          .getAttribute('data-testid');
        const library = page.getByTestId(libraryId ?? 'home.icons.item.0');
        // The badge sits beside the icon's button, in the same cell.
        const libraryBadge = page.locator(`div:has(> [data-testid="${libraryId ?? ''}"]) > [data-testid="home.icons.new"]`);
        await libraryBadge.waitFor({ state: 'visible' });
        await page.getByTestId('home.banners.page.0').waitFor({ state: 'visible' });
        await page.getByTestId('home.partners').waitFor({ state: 'visible' });
        await library.locator('img').first().waitFor({ state: 'attached' });
        await shoot(page, `home-strips-${locale}`);

        // A courier asks for consent: OK records it at the back-end and closes the panel.
        await pushConsent(page, sandbox);
        await page.getByTestId('driverConsent').waitFor({ state: 'visible' });
        await shoot(page, `home-driver-consent-${locale}`);
        await page.getByTestId('driverConsent.ok').click();
        const consent = (sandbox.state.content.driverConsents as Record<string, { consentTime: string | null }>)[String(PATIENT)];
        await until(() => consent.consentTime !== null, 'the consent recorded');
        await page.getByTestId('driverConsent').waitFor({ state: 'detached' });

        // The contact panel's chat button opens the configured link.
        // At the page's end the floating WhatsApp button leaves the contact buttons free.
        await page.getByTestId('home.landing.scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
        await page.getByTestId('home.contact').scrollIntoViewIfNeeded();
        await shoot(page, `home-contact-${locale}`);
        const [chat] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('home.contact.whatsapp').click()]);
        await until(() => chat.url().includes(`/whatsapp/${locale === 'zh-TW' ? 'zh' : 'en'}`), 'the chat page');
        await chat.close();

        // "Content Library" opens the hub tab with the language and the session; its badge goes.
        await page.getByTestId('home.landing.scroll').evaluate((node) => node.scrollTo(0, 0));
        await library.click();
        await page.getByTestId('home.body.ContentLibraryView').waitFor({ state: 'visible' });
        const hub = page.frameLocator('[data-testid="contentLibrary.webView"] iframe');
        const address = hub.locator('#hub-address');
        await address.waitFor({ state: 'visible' });
        expect(await address.textContent()).toBe(`/knowlora/app-view/?lang=${locale === 'zh-TW' ? 'zh' : 'en'}&token=(present)`);
        await page.getByTestId('contentLibrary.progress').waitFor({ state: 'detached' });
        await shoot(page, `home-content-hub-${locale}`, ['Knowlora']);
        await page.getByTestId('webHeader.close').click();
        await page.getByTestId('home.icons').waitFor({ state: 'visible' });
        await until(async () => (await libraryBadge.count()) === 0, 'the badge gone after the tap');

        // The shop banner runs its link: the shop tab at the supplement section.
        await page.getByTestId('home.banners.page.1').click();
        await page.getByTestId('home.body.ECommWebView').waitFor({ state: 'visible' });
      },
      { context: { locale } },
    );

    journey(
      `the self-pick-up dialog's "picked up" closes the appointment (${locale})`,
      async ({ page, url, sandbox }) => {
        addFeatures(sandbox, ['spu']);
        const appointment = await openHome(page, url, sandbox, locale, 'selfPickupNoPosition');
        const button = page.getByTestId('home.card.selfPickUp');
        await button.waitFor({ state: 'visible' });
        await shoot(page, `home-self-pickup-card-${locale}`);
        await button.click();
        await page.getByTestId('selfPickup').waitFor({ state: 'visible' });
        const zh = locale === 'zh-TW';
        expect(await page.getByTestId('selfPickup.code').textContent()).toBe(`${zh ? '取藥編號：' : 'Pick-up code: '}PK-7730`);
        expect(await page.getByTestId('selfPickup.address').textContent()).toBe(zh ? '灣仔軒尼詩道88號地下, 灣仔區, 香港島' : 'G/F, 88 Hennessy Road, Wan Chai, Hong Kong Island');
        expect(await page.getByTestId('selfPickup.hours').innerText()).toBe('9:30 AM - 12:30 PM,\n2:00 PM - 6:30 PM');
        // The dispensary has no position: the map shows the fallback point.
        expect(await page.getByTestId('googleMapView.position').textContent()).toBe('22.29268, 114.18208');
        await shoot(page, `home-self-pickup-dialog-${locale}`, ['AM', 'PM', 'PK-7730']);

        await page.getByTestId('selfPickup.pickedUp').click();
        await until(() => appointment?.appointmentStatus === 'Closed', 'the appointment closed');
        await page.getByTestId('selfPickup').waitFor({ state: 'detached' });
        // The reloaded appointment is over: the card thanks the patient, with no pick-up button.
        await page.getByTestId('home.card.kind.THANK_YOU').waitFor({ state: 'visible' });
        expect(await button.count()).toBe(0);
        await shoot(page, `home-self-pickup-closed-${locale}`);
      },
      { context: { locale } },
    );
  }
});
