/*
 * Checks which card the home screen shows for a given booking state and where that card leads.
 * Each journey puts the sandbox into a named scenario, signs in, waits for the expected card and
 * then follows its button to a dialog, a progress page or another route. The scenario must be
 * applied before sign-in, because the home screen is what the patient lands on right after. The
 * booking states run in both languages; the journey for a patient without an identity document
 * runs in English only.
 */
import type { Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { setAnnouncement } from '../sandbox/routes/content';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
/**
 * Used as a string key into the sandbox's profiles and documents, hence the String() calls around
 * it.
 */
const PATIENT = 1001;

/**
 * Seeds first and signs in last. It doesn't wait for a card, so each journey calls expectKind
 * next; anything that must differ from the scenario, such as the announcement or the missing
 * document, is set before this call.
 */
async function openHome(page: Page, url: (path: string) => string, sandbox: Sandbox, scenario: string, locale = 'en-US'): Promise<void> {
  applyHomeCardScenario(sandbox, PATIENT, scenario);
  // The app takes the patient's language from the profile once signed in.
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
}

/**
 * The kind is part of the test id, so waiting for it proves both that the card has loaded and that
 * it is the right one. Later count checks rely on that wait.
 */
async function expectKind(page: Page, kind: string): Promise<void> {
  await page.getByTestId(`home.card.kind.${kind}`).waitFor({ state: 'visible' });
}

/**
 * Polls because navigation follows the tap with a delay; the query string is ignored.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** The patient's profile without an identity document on file. */
function withoutIdentityDocument(sandbox: Sandbox): void {
  // The flag and the document list are changed together, so the two places that describe the
  // patient's documents don't contradict each other.
  const account = sandbox.state.account as unknown as { profiles: Record<string, { hasHKID?: boolean }>; documents: Record<string, unknown[]> };
  account.profiles[String(PATIENT)].hasHKID = false;
  account.documents[String(PATIENT)] = [];
}

describe('home card and booking router', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a booking waiting today shows its stage and the progress page (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'pendingAccept', locale);
        await expectKind(page, 'CREATED_BOOKING');
        // A patient who already has a booking must not be offered a second one. The card awaited
        // above makes this zero reliable, as count() itself doesn't wait.
        expect(await page.getByTestId('home.card.seeDoctor').count()).toBe(0);
        await shoot(page, `landing-created-booking-${locale}`);
        await page.getByTestId('home.card.statusBar').click();
        await page.getByTestId('statusBarDetail.step1.reached').waitFor({ state: 'visible' });
        // Step 1 reached with step 2 still ahead pins the booking to its first stage. Had it moved
        // on, step 2 would no longer be marked as ahead.
        expect(await page.getByTestId('statusBarDetail.step2.ahead').count()).toBe(1);
        await shoot(page, `landing-progress-${locale}`);
        await page.getByTestId('statusBarDetail.close').click();
        await expectKind(page, 'CREATED_BOOKING');
      },
      { context: { locale } },
    );

    journey(
      `the courier collecting the medicine opens the driver's details (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'courierPicking', locale);
        await expectKind(page, 'PICKING_DELIVERY');
        await shoot(page, `landing-picking-delivery-${locale}`);
        await page.getByTestId('home.card.action').click();
        await page.getByTestId('dialog.showDriverConsentDialog').waitFor({ state: 'visible' });
        await shoot(page, `landing-driver-dialog-${locale}`);
      },
      { context: { locale } },
    );

    journey(
      `see a doctor without an appointment shows the announcement, then the service choice (${locale})`,
      async ({ page, url, sandbox }) => {
        // Switched on before sign-in so that the doctor button meets it. The journey then has to
        // confirm the message before the service choice opens.
        setAnnouncement(sandbox, true);
        await openHome(page, url, sandbox, 'none', locale);
        await expectKind(page, 'SEE_DOCTOR');
        await shoot(page, `landing-see-doctor-${locale}`);
        await page.getByTestId('home.card.seeDoctor').click();
        await page.getByTestId('dialogMessage').waitFor({ state: 'visible' });
        await shoot(page, `landing-announcement-${locale}`);
        await page.getByTestId('dialogMessage.ok').click();
        await expectRoute(page, 'medical_professional_view');
      },
      { context: { locale } },
    );

    journey(
      `a bill due goes to the delivery address first (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'billDue', locale);
        await expectKind(page, 'PAY_BILL');
        await shoot(page, `landing-pay-bill-${locale}`);
        await page.getByTestId('home.card.action').click();
        // Accepts whichever route has "delivery" in its path, in upper or lower case:
        // /delivery_address and /MyDeliveryView would both do. The journey only claims that the
        // address comes before payment, not which address screen is shown.
        await until(() => /delivery/i.test(new URL(page.url()).pathname), 'a delivery address route');
      },
      { context: { locale } },
    );
  }

  // The scenario is the same 'none' as in the doctor journey above, and so is the card. The
  // missing document is what turns the same button towards the identity form instead of the
  // service choice.
  journey('see a doctor without an identity document opens the identity form', async ({ page, url, sandbox }) => {
    withoutIdentityDocument(sandbox);
    await openHome(page, url, sandbox, 'none');
    await expectKind(page, 'SEE_DOCTOR');
    await page.getByTestId('home.card.seeDoctor').click();
    await expectRoute(page, 'verify_id_view');
    await shoot(page, 'landing-identity-form-en-US');
  });
});
