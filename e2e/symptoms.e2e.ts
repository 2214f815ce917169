import type { Page } from 'playwright-core';

import { BOOKING_PATIENT, bookingHours, expectRoute, holdServiceChoice, keepDoctorsFree, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

const PATIENT = BOOKING_PATIENT;

const TEXTS = {
  'en-US': { fever: 'Fever', duration: '1 day to 1 week', no: 'No', yes: 'Yes', allergy: 'Penicillin 💊\nand peanuts', edited: 'Shellfish, 蝦蟹 and latex' },
  'zh-TW': { fever: '發燒', duration: '1天至1星期', no: '否', yes: '是', allergy: '盤尼西林 💊\n及花生', edited: '蝦蟹、latex 及 乳膠' },
} as const;

const byId = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * The booking entry screens come later: the availability page is reached inside the running
 * app (a page address change, as a link would bring), with the session the home card started.
 */
async function openAvailability(page: Page, release?: () => void): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/check_available_doctor_view');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  release?.();
  await byId(page, 'checkAvailableDoctor.continue').waitFor({ state: 'visible' });
}

describe('symptoms and answers of a booking', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = TEXTS[locale];
    journey(
      `a patient records a symptom, its duration and answers, and finds them again on a second booking (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        keepDoctorsFree(sandbox);
        const release = await holdServiceChoice(page);
        await signInToBook(page, url, sandbox, locale);

        await byId(page, 'home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');
        await openAvailability(page, release);
        await byId(page, 'checkAvailableDoctor.continue').click();

        await expectRoute(page, 'triage_screen');
        await byId(page, 'triageScreen.card.symptom2').waitFor({ state: 'visible' });
        expect(await page.getByTestId('triageScreen.card.symptom16').count()).toBeGreaterThan(0);
        await shoot(page, `symptom-picker-${locale}`);
        await byId(page, 'triageScreen.card.symptom2').click();

        await byId(page, 'symptomsHowLong.ADayToAWeek').waitFor({ state: 'visible' });
        await shoot(page, `symptom-duration-${locale}`);
        await byId(page, 'symptomsHowLong.ADayToAWeek').click();

        await byId(page, 'symptomsSummary.row.0').waitFor({ state: 'visible' });
        expect(await byId(page, 'symptomsSummary.row.0.text').textContent()).toBe(t.fever);
        expect(await byId(page, 'symptomsSummary.row.0.duration').textContent()).toBe(t.duration);
        await shoot(page, `symptom-summary-${locale}`);
        await byId(page, 'symptomsSummary.continue').click();

        await byId(page, 'triageScreen2.no').waitFor({ state: 'visible' });
        await shoot(page, `symptom-medication-${locale}`);
        await byId(page, 'triageScreen2.no').click();
        await until(async () => (await page.getByTestId('triageScreen2.desc').count()) >= 2, 'the allergy question');
        await shoot(page, `symptom-allergies-${locale}`);
        await byId(page, 'triageScreen2.yes').click();

        await byId(page, 'symptomsQuestionnaire.field.input').waitFor({ state: 'visible' });
        await byId(page, 'symptomsQuestionnaire.field.input').fill(t.allergy);
        await shoot(page, `symptom-allergy-details-${locale}`, [t.allergy]);
        await byId(page, 'symptomsQuestionnaire.enter').click();

        // Signed in with an address on file: the delivery address confirmation of a later issue.
        await until(() => new URL(page.url()).pathname.startsWith('/delivery_profile'), 'the delivery address step');
        const stored = await page.evaluate(() => ({ ...localStorage }));
        const cached = (side: string, what: string) => Object.entries(stored).find(([k]) => k.endsWith(`persistent_${PATIENT}_${side}_currently_${what}`))?.[1];
        expect(String(cached('GP', 'medication'))).toContain('no');
        expect(String(cached('GP', 'allergies'))).toContain(t.allergy.split(' ')[0]);

        // A second booking the same day: the answer summary with the cached answers.
        await openAvailability(page);
        await byId(page, 'checkAvailableDoctor.continue').click();
        await expectRoute(page, 'symptoms_and_question_summary');
        await byId(page, 'symptomsAndQuestionSummary.allergies.detail').waitFor({ state: 'visible' });
        expect(await byId(page, 'symptomsAndQuestionSummary.medication.answer').textContent()).toBe(t.no);
        expect(await page.getByTestId('symptomsAndQuestionSummary.medication.detail').count()).toBe(0);
        expect(await byId(page, 'symptomsAndQuestionSummary.allergies.answer').textContent()).toBe(t.yes);
        expect(await byId(page, 'symptomsAndQuestionSummary.allergies.detail').textContent()).toBe(t.allergy);
        expect(await byId(page, 'symptomsAndQuestionSummary.row.0.text').textContent()).toBe(t.fever);
        await shoot(page, `symptom-answer-summary-${locale}`, [t.allergy]);

        await byId(page, 'symptomsAndQuestionSummary.allergies.edit').click();
        await byId(page, 'triageScreen2.yes').click();
        await byId(page, 'symptomsQuestionnaire.field.input').waitFor({ state: 'visible' });
        await byId(page, 'symptomsQuestionnaire.field.input').fill(t.edited);
        await byId(page, 'symptomsQuestionnaire.enter').click();
        await expectRoute(page, 'symptoms_and_question_summary');
        await until(async () => (await byId(page, 'symptomsAndQuestionSummary.allergies.detail').textContent()) === t.edited, 'the edited allergy');
        await shoot(page, `symptom-answer-summary-edited-${locale}`, [t.edited]);

        await byId(page, 'symptomsAndQuestionSummary.next').click();
        await until(() => new URL(page.url()).pathname.startsWith('/delivery_profile'), 'the delivery address step again');
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
