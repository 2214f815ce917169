import type { Page } from 'playwright-core';

import { applyHistoryScenario } from '../sandbox/routes/booking';
import { addFeatures, setStatus } from '../sandbox/routes/status';
import { BOOKING_PATIENT, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

/** The partner medical group of the demo cases. */
const PARTNER_GROUP = 20;

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home.logo').click();
  await page.getByTestId('bottom_menu.history').click();
  await page.getByTestId('history.list').waitFor({ state: 'visible' });
}

/** The row whose visible text holds `text`. */
function rowWith(page: Page, text: string) {
  return page.locator('[data-testid^="history.row."]').filter({ hasText: text }).first();
}

describe('consultation history', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient reads a past consultation's diagnosis, dosing photo and audio, payment and delivery; its dot clears; a partner case shows the partner page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setStatus(sandbox, { davedMedicalGroupIds: [PARTNER_GROUP] });
        addFeatures(sandbox, ['DOC', 'spu', 'evnp']);
        const notes = applyHistoryScenario(sandbox, BOOKING_PATIENT, 'full');
        // Doctors' names, diagnoses, medications and addresses are the back-end's, in English.
        const backEnd = notes.flatMap((n) => [String(n.doctorName), String(n.address ?? ''), String(n.recipient ?? '')]).concat([
          'Influenza with other respiratory manifestations, Fever, unspecified',
          'Oseltamivir 75 mg twice daily for 5 days',
          'Paracetamol 500 mg up to four times daily',
          'Lau Chun Kit',
          'GX-0427',
          'GX20261224001',
          'Hennessy',
          'Wan Chai',
          'Hong Kong Island',
          'N/A',
          'TXN',
        ]);
        await signInToBook(page, url, sandbox, locale, 'keep');
        await openHistory(page);
        const flu = rowWith(page, locale === 'zh-TW' ? '陳' : 'Dr Chan Siu Ming');
        await flu.waitFor({ state: 'visible' });
        // The partner case waiting for acceptance is hidden; the accepted one shows the clinic.
        expect(await page.locator('[data-testid^="history.row."][data-testid$=".dot"]').count()).toBe(2);
        await shoot(page, `history-list-${locale}`, backEnd);

        await flu.click();
        await page.getByTestId('caseNote.diagnosis.text').waitFor({ state: 'visible' });
        // The header writes the time with the English marker in both languages ("2:05 PM").
        backEnd.push(await page.getByTestId('caseNote.time').innerText());
        expect(await page.getByTestId('caseNote.diagnosis.text').innerText()).toContain('Influenza with other respiratory manifestations, Fever, unspecified');
        await page.getByTestId('caseNote.attachment.1.image').waitFor({ state: 'visible' });
        // The undecodable third photo is left out; the other two show.
        expect(await page.getByTestId('caseNote.attachment.2').count()).toBe(0);
        expect(await page.getByTestId('caseNote.document.record_referral_letter').count()).toBe(1);
        expect(await page.getByTestId('caseNote.document.record_receipt').count()).toBe(1);
        await page.getByTestId('caseNote.attachment.0.audio.play').click();
        await page.getByTestId('caseNote.attachment.0.audio.pauseSign').waitFor({ state: 'visible' });
        await until(async () => (await page.getByTestId('caseNote.attachment.0.audio.time').innerText()) !== '--', 'the audio playing');
        await shoot(page, `history-case-diagnosis-${locale}`, backEnd);
        await page.getByTestId('caseNote.attachment.0.audio.play').click();

        await page.getByTestId('caseNote.tabs.pageStrip.tab.1').click();
        await page.getByTestId('caseNote.payment.payment_amount').first().waitFor({ state: 'visible' });
        const payment = await page.getByTestId('caseNote.payment').innerText();
        expect(payment).toContain('HK$300.0');
        expect(payment).toContain('HK$99.9');
        expect(payment).toContain('-HK$12.4');
        expect(payment).toContain('HK$362.4');
        expect(payment).toContain('HK$150.0');
        await shoot(page, `history-case-payment-${locale}`, backEnd);

        await page.getByTestId('caseNote.tabs.pageStrip.tab.2').click();
        await page.getByTestId('caseNote.delivery.delivery_code').waitFor({ state: 'visible' });
        const delivery = await page.getByTestId('caseNote.delivery').innerText();
        expect(delivery).toContain('+852 91234567');
        expect(delivery).toContain('7310');
        await shoot(page, `history-case-delivery-${locale}`, backEnd);

        await page.getByTestId('caseNote.back').click();
        await page.getByTestId('history.list').waitFor({ state: 'visible' });
        await until(async () => (await page.locator('[data-testid^="history.row."][data-testid$=".dot"]').count()) === 1, 'the dot of the case read');
        expect(notes.find((n) => n.doctorName === 'Dr Chan Siu Ming' && n.closeConsultation === 'CompleteConsultation' && n.read === true)).toBeDefined();

        // An employee-benefit case picked up at the clinic: its code is missing, so "N\A".
        await page.getByTestId('history.row.3').click();
        await page.getByTestId('caseNote.tabs.pageStrip.tab.2').click();
        await page.getByTestId('caseNote.pickup.hours').waitFor({ state: 'visible' });
        expect(await page.getByTestId('caseNote.delivery.pickupCode').innerText()).toBe('N\\A');
        backEnd.push(await page.getByTestId('caseNote.pickup.hours').innerText(), await page.getByTestId('caseNote.time').innerText());
        await shoot(page, `history-case-pickup-${locale}`, backEnd);
        await page.getByTestId('caseNote.back').click();
        await page.getByTestId('history.list').waitFor({ state: 'visible' });

        const partner = rowWith(page, locale === 'zh-TW' ? '合作夥伴' : 'Partner virtual clinic');
        await partner.click();
        await page.getByTestId('caseNote.partner.seeDocument').waitFor({ state: 'visible' });
        expect(await page.getByTestId('caseNote.tabs').count()).toBe(0);
        await page.getByTestId('caseNote.partner.payment.payment_amount').waitFor({ state: 'visible' });
        expect(await page.getByTestId('caseNote.partner').innerText()).toContain('HK$180.0');
        await shoot(page, `history-partner-${locale}`, backEnd);
        await page.getByTestId('caseNote.partner.seeDocument').click();
        await page.getByTestId('davedWebView').waitFor({ state: 'visible' });
        expect(sandbox.requests.some((r) => r.path.endsWith('/daved/user/1001/auth'))).toBe(true);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient without consultations sees the empty history with its way to a doctor (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        applyHistoryScenario(sandbox, BOOKING_PATIENT, 'empty');
        await signInToBook(page, url, sandbox, locale, 'keep');
        await page.getByTestId('home.logo').click();
        await page.getByTestId('bottom_menu.history').click();
        await page.getByTestId('history.empty').waitFor({ state: 'visible' });
        await page.getByTestId('history.talk').waitFor({ state: 'visible' });
        await shoot(page, `history-empty-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
