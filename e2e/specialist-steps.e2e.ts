import type { Page } from 'playwright-core';

import { applyHomeCardScenario, setDoctorDiary } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import enTexts from '../assets/langs/en-US.json';
import zhTexts from '../assets/langs/zh-TW.json';
import { contentBombPdf } from '../src/platform/pdf/testing/craftedPdfs';
import { scaled } from '../test/timeLimits';
import { ATTACHMENT_FIXTURES } from './attachmentFixtures';
import { drawnFirstPage, readingFailed, watchLongestTask } from './pdfPages';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// Date, time range, three attachments and the address in one run; a loaded machine needs the room.
jest.setTimeout(scaled(120_000));

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;
type Locale = 'en-US' | 'zh-TW';

/** The family-medicine specialist of group 8, free every day round the clock from now on. */
function specialistFreeEveryDay(sandbox: Sandbox): void {
  const doctor = sandbox.state.booking.doctors.find((d) => d.doctorId === 'D1002');
  if (!doctor) {
    throw new Error('the seeded specialist D1002 is missing');
  }
  doctor.days = [0, 1, 2, 3, 4, 5, 6];
  doctor.hours = [['00:00', '24:00']];
  doctor.duration = 900;
  setDoctorDiary(sandbox, { slotLeadMs: 0 });
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** Opens a route by name inside the running app, keeping the booking session in memory. */
async function openInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    window.history.pushState(null, '', `/${name}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

const statement = (page: Page, n: number) => page.getByTestId(`emergency.statement.${n}`).last();

/** Home card, specialist, family medicine on a later day, its group, the declaration: the doctor list. */
async function toSpecialistDoctorList(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<void> {
  setStatus(sandbox, { features: ['ocms', 'ocp4', 'pae', 'cpd', 'UIP'], allowedSameDaySPIds: [6, 13] });
  applyHomeCardScenario(sandbox, PATIENT, 'none');
  sandbox.state.account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await page.getByTestId('medicalProfessional.sp.button').last().click();
  await expectRoute(page, 'display_specialty_view');
  await page.getByTestId('specialty.13.button').last().click();
  await expectRoute(page, 'select_same_day_booking_view');
  await page.getByTestId('sameDay.later').last().click();
  await expectRoute(page, 'medical_groups_view');
  // Kowloon Family Clinic, the family-medicine group of the specialist.
  await page.getByTestId('medicalGroups.group.1.button').last().click();
  await expectRoute(page, 'emergency_view');
  await statement(page, 0).waitFor({ state: 'visible' });
  const statements = await page.locator('[data-testid^="emergency.statement."]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  for (const n of [...new Set(statements.map((id) => Number(id.split('.')[2])))].filter((n) => !Number.isNaN(n))) {
    await statement(page, n).click();
    await until(async () => (await statement(page, n).getAttribute('aria-checked')) === 'true', `statement ${n} on`);
  }
  await page.getByTestId('emergency.continue').last().click();
  await expectRoute(page, 'select_doctor_view');
  await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });
}

/** Opens the attachment menu and hands the file to the browser's picker. */
async function attach(page: Page, source: 'camera' | 'library' | 'pdf', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId('attachments.upload').last().click();
  // The picker's file input is handed the file as the browser's chooser opens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`attachmentMenu.${source}`).last().click();
  await (await chooser).setFiles(file);
  await page.getByTestId('attachmentMenu').waitFor({ state: 'detached' });
}

/** The attached files' names as the cells show them (without the extension). */
async function attachedNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid="attachments.grid"]').last().locator('[data-testid$=".open"]').evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('aria-label') ?? '').split(' ').pop()?.replace(/\.[^.]*$/, '') ?? ''));
}

function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

describe('specialist booking steps', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    journey(
      `a specialist booking goes from the doctor list through the date, time-range and note steps to the delivery address (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        specialistFreeEveryDay(sandbox);
        await toSpecialistDoctorList(page, url, sandbox, locale);
        await page.locator('[data-testid^="selectDoctor."][data-testid$=".D1002.select"]').first().click();

        await expectRoute(page, 'Select_Appointment_Date_View');
        const calendar = page.getByTestId('calendar').last();
        await calendar.waitFor({ state: 'visible' });
        // Family medicine cannot be booked for today, even with the doctor free.
        const now = new Date(await page.evaluate(() => Date.now()));
        await calendar.getByTestId(`calendar.day.${dayKey(now)}.off`).waitFor({ state: 'visible' });
        expect(await page.getByTestId('selectDate.footer').count()).toBe(0);
        expect(await calendar.locator('[data-testid^="calendar.month."]').count()).toBe(2);
        await shoot(page, `specialist-date-${tag}`);

        const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
        await calendar.getByTestId(`calendar.day.${dayKey(tomorrow)}`).click();
        await page.getByTestId('selectDate.continue').last().waitFor({ state: 'visible' });
        await shoot(page, `specialist-date-picked-${tag}`);
        await page.getByTestId('selectDate.continue').last().click();

        // The time-range step is a page pushed ready-built, without an address of its own.
        await page.getByTestId('selectTime.range.09:00').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('selectTime.date').last().textContent()).toBe(dayKey(tomorrow));
        expect(await page.getByTestId('selectTime.confirmText').last().textContent()).toContain('15');
        expect(await page.locator('[data-testid^="selectTime.range."]').count()).toBe(4);
        expect(await page.getByTestId('selectTime.footer').count()).toBe(0);
        await shoot(page, `specialist-time-${tag}`);
        // A tap picks the range, a second tap undoes it, a third picks it again.
        const range = page.getByTestId('selectTime.range.14:00').last();
        await range.click();
        await page.getByTestId('selectTime.footer').last().waitFor({ state: 'visible' });
        await range.click();
        await page.getByTestId('selectTime.footer').waitFor({ state: 'detached' });
        await range.click();
        await shoot(page, `specialist-time-picked-${tag}`);
        await page.getByTestId('selectTime.continue').last().click();

        await expectRoute(page, 'select_appointment_note_view');
        const field = page.getByTestId('note.text.input').last();
        await field.waitFor({ state: 'visible' });
        expect(await field.inputValue()).toBe('');
        await field.fill('Rash on both arms since Monday');
        await shoot(page, `specialist-note-${tag}`, ['Rash on both arms since Monday']);

        // A dark photo: its popup, and "upload again" takes it off the list.
        const texts = locale === 'zh-TW' ? zhTexts : enTexts;
        await attach(page, 'library', ATTACHMENT_FIXTURES.dark);
        await page.getByTestId('attachments.0.thumbnail.warning').last().waitFor({ state: 'visible' });
        const reupload = page.getByRole('button', { name: texts.upload_reupload }).last();
        await reupload.waitFor({ state: 'visible' });
        await shoot(page, `specialist-note-dark-photo-${tag}`, ['Rash on both arms since Monday', ...(await attachedNames(page))]);
        await reupload.click();
        await page.getByTestId('attachments.0').waitFor({ state: 'detached' });
        // A PDF and a sharp photo stay; the PDF opens in the preview, whose back arrow removes nothing.
        await attach(page, 'pdf', ATTACHMENT_FIXTURES.pdf);
        await attach(page, 'library', ATTACHMENT_FIXTURES.sharp);
        await page.getByTestId('attachments.1.thumbnail').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('attachments.1.thumbnail.warning').count()).toBe(0);
        await page.getByTestId('attachments.1.open').last().click();
        await page.getByTestId('attachmentPreview.pages').last().waitFor({ state: 'visible' });
        await shoot(page, `specialist-attachment-preview-${tag}`, [await page.getByTestId('attachmentPreview.title').last().innerText()]);
        await page.goBack();
        await page.getByTestId('attachments.0.open').last().click();
        // The PDF's page count, then its first page drawn (not blank) in place of the pending view.
        const pdf = await drawnFirstPage(page, 'attachmentPreview.pdf');
        expect(pdf.count).toBe(texts.pdf_page_count.replace('%s', '2'));
        expect(pdf.inked).toBeGreaterThan(0.002);
        expect(await page.getByTestId('attachmentPreview.pending').count()).toBe(0);
        await shoot(page, `specialist-attachment-pdf-${tag}`, [await page.getByTestId('attachmentPreview.title').last().innerText(), pdf.count]);
        await page.goBack();
        await page.getByTestId('attachments.1').last().waitFor({ state: 'visible' });

        const names = await attachedNames(page);
        expect(names).toHaveLength(2);
        expect(names[0]).toMatch(/^referral-letter_/);
        expect(names[1]).toMatch(/^sharp-photo_/);
        await shoot(page, `specialist-note-files-${tag}`, ['Rash on both arms since Monday', 'PDF', ...names]);
        // A damaged PDF: the preview keeps the thumbnail with its progress, and its delete works.
        await attach(page, 'pdf', ATTACHMENT_FIXTURES.damagedPdf);
        await page.getByTestId('attachments.2').last().waitFor({ state: 'visible' });
        const chunks = page.waitForResponse((response) => /PdfCanvasPages-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname)).catch(() => undefined);
        await page.getByTestId('attachments.2.open').last().click();
        await page.getByTestId('attachmentPreview.pending').last().waitFor({ state: 'visible' });
        await chunks;
        // The engine reads and refuses it: the pending view is still there.
        await readingFailed(page, 'attachmentPreview.pdf');
        await page.getByTestId('attachmentPreview.pending').last().waitFor({ state: 'visible' });
        expect(await page.locator('[data-testid="attachmentPreview.pdf.count"]').count()).toBe(0);
        await shoot(page, `specialist-attachment-damaged-${tag}`, [await page.getByTestId('attachmentPreview.title').last().innerText(), 'PDF']);
        await page.getByTestId('attachmentPreview.delete').last().click();
        await page.getByTestId('attachments.2').waitFor({ state: 'detached' });
        expect(await attachedNames(page)).toEqual(names);
        // A 0.4 MB PDF whose page inflates to 200 MB of drawing: the page answers all along (no
        // task of its own over a second), and the engine gives the page up as unreadable.
        await attach(page, 'pdf', { name: 'content-bomb.pdf', mimeType: 'application/pdf', buffer: Buffer.from(contentBombPdf()) });
        await page.getByTestId('attachments.2').last().waitFor({ state: 'visible' });
        const longestTask = await watchLongestTask(page);
        await page.getByTestId('attachments.2.open').last().click();
        await readingFailed(page, 'attachmentPreview.pdf');
        await page.getByTestId('attachmentPreview.pending').last().waitFor({ state: 'visible' });
        expect(await page.locator('canvas[data-testid^="pdf.page."]').count()).toBe(0);
        expect(await longestTask()).toBeLessThan(1000);
        await page.getByTestId('attachmentPreview.delete').last().click();
        await page.getByTestId('attachments.2').waitFor({ state: 'detached' });
        expect(await attachedNames(page)).toEqual(names);
        await page.getByTestId('note.continue').last().click();
        // A specialist booking goes on to the delivery address pages, another issue's.
        await until(() => new URL(page.url()).pathname.toLowerCase().startsWith('/delivery'), 'a delivery address page');

        // Back at the time-range step, continuing again opens the note step with the note kept.
        await page.goBack();
        await expectRoute(page, 'select_appointment_note_view');
        await page.goBack();
        await page.getByTestId('selectTime.continue').last().waitFor({ state: 'visible' });
        await page.getByTestId('selectTime.continue').last().click();
        await expectRoute(page, 'select_appointment_note_view');
        await until(async () => (await page.getByTestId('note.text.input').last().inputValue()) === 'Rash on both arms since Monday', 'the kept note');
        await until(async () => JSON.stringify(await attachedNames(page)) === JSON.stringify(names), 'the kept files');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the no-time-slot page offers another doctor (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        specialistFreeEveryDay(sandbox);
        await toSpecialistDoctorList(page, url, sandbox, locale);
        await openInApp(page, 'no_timeslot_view');
        await page.getByTestId('noTimeslot.message').last().waitFor({ state: 'visible' });
        await shoot(page, `no-timeslot-${tag}`);
        await page.getByTestId('noTimeslot.bookAnother').last().click();
        await expectRoute(page, 'select_doctor_view');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
