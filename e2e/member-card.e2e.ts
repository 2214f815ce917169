import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { scaled } from '../test/timeLimits';
import { exportCardPage } from './cardPage/exportCardPage';
import { type Journey, startJourney } from './harness';
import { shoot } from './screenChecks';

// The member's appointment card in the browser, on its test page (the real card over fixed
// appointments) until the member home is in the app: each stage at phone size in both
// languages, and the courier dialog it opens. The clock is pinned to a morning in Hong Kong.
// CARD_PAGE_DIST names an export of the page to use; otherwise the journey exports it itself.

const MORNING = Date.parse('2026-12-28T10:00:00+08:00');

let dist: string;
let ownExport: string | undefined;

beforeAll(() => {
  const given = process.env.CARD_PAGE_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) {
    dist = given;
    return;
  }
  ownExport = mkdtempSync(path.join(os.tmpdir(), 'card-page-e2e-'));
  exportCardPage(ownExport);
  dist = ownExport;
}, scaled(300_000));

afterAll(() => {
  if (ownExport) {
    rmSync(ownExport, { recursive: true, force: true });
  }
});

const STAGES: [fixture: string, stage: string, button: { en: string; zh: string } | null][] = [
  ['none', 'SEE_DOCTOR', null],
  ['created', 'CREATED_BOOKING', null],
  ['delayed', 'DELAY_CONSULTATION', null],
  ['partnerConfirmed', 'CONFIRM_CONSULTATION', { en: 'View queue', zh: '查看排隊' }],
  ['rejected', 'BOOKING_REJECTED', { en: 'Rebook', zh: '重新預約' }],
  ['enter', 'ENTER_CONSULTATION', null],
  ['payBill', 'PAY_BILL', null],
  ['preparing', 'PREPARING_DELIVERY', null],
  ['onTheWay', 'START_DELIVERY', null],
  ['selfPickUp', 'PICKING_DELIVERY', null],
  ['thankYou', 'THANK_YOU', null],
];

/** The card's two calls, answered as the back-end would for a signed-in member. */
async function answerCalls(page: Page): Promise<void> {
  await page.route('**/appointment/queuePosition/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '3' }));
  await page.route('**/core/medicalGroup/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ id: 4, displayName: 'Central Clinic', displayNameZh: '中環診所' }) }),
  );
}

describe.each(['en-US', 'zh-TW'])('the member card in %s', (locale) => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ distDir: dist, clock: { at: MORNING }, context: { viewport: { width: 390, height: 844 }, locale } });
  }, scaled(120_000));

  afterAll(async () => {
    await journey?.stop();
  });

  it('draws every stage with its one action', async () => {
    await journey.run(async ({ page, url }) => {
      await answerCalls(page);
      for (const [fixture, stage, button] of STAGES) {
        await page.goto(url(`/?locale=${locale}&stage=${fixture}`));
        await page.getByTestId('cardPage.ready').waitFor();
        await page.getByTestId(`solvane.card.stage.${stage}`).waitFor();
        if (button) {
          const label = locale === 'zh-TW' ? button.zh : button.en;
          await page.getByRole('button', { name: label }).waitFor();
        }
        await shoot(page, `member-card-${fixture}-${locale}`, ['Pellora', 'Solvane', 'Dr Yip Hoi Lam', 'PK-8812', '4321', 'GOGOX']);
      }
      journey.expectNoConsoleErrors();
    });
  }, scaled(180_000));

  it('opens the courier dialog once, and the consultation history on the thank-you card', async () => {
    await journey.run(async ({ page, url }) => {
      await answerCalls(page);
      await page.goto(url(`/?locale=${locale}&stage=onTheWay`));
      await page.getByTestId('solvane.card.action').click();
      const dialog = page.getByTestId('dialog.showDriverConsentDialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain('Chan Tai Man');
      await shoot(page, `member-card-courier-${locale}`, ['GOGOX', 'Chan Tai Man', 'S-1', 'P-1', '4321']);
      await page.goto(url(`/?locale=${locale}&stage=thankYou`));
      await page.getByTestId('solvane.card.action').click();
      await page.getByText('AppointmentHistoryView').waitFor();
      journey.expectNoConsoleErrors();
    });
  }, scaled(120_000));
});
