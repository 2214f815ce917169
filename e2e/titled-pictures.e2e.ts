import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { applyPassScenario } from '../sandbox/routes/programmePasses';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { BOOKING_EMAIL, BOOKING_PATIENT, bookingHours, expectRoute, type Locale, signInToBook } from './booking';
import { journey, shoot as screenshot } from './harness';
import { textsOverText } from './overlaps';
import { shoot } from './screenChecks';
import { networkQuiet, signIn } from './session';

// What a patient reads on the pictures the app writes its own words over: the service choice, the
// general-practice plans, the member's home with its "get more" icons and its doctor cards, the
// tracker's topics; and every tab of the bottom bar, tapped where it is drawn. At phone size, in
// both languages.

const PHONE = { width: 375, height: 812 };
const LOCALES = ['en-US', 'zh-TW'] as const;
const TRACKER_PATIENT = 1002;

/** What a screen reader meets inside a control: its text without the parts hidden from it. */
function spokenText(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('[aria-hidden="true"]') && (node.textContent ?? '').trim() !== '') {
        parts.push((node.textContent ?? '').trim());
      }
    }
    return parts.join(' ');
  });
}

/** The control's text is its name, once. */
async function expectSaidOnce(control: Locator): Promise<void> {
  await control.waitFor({ state: 'visible' });
  const name = (await control.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  expect(await spokenText(control)).toBe(name);
}

/** Waits until the banners' pictures are in and have faded in (half a second). */
async function bannersShown(page: Page, testIds: readonly string[]): Promise<void> {
  for (const id of testIds) {
    await page.getByTestId(`${id}.picture`).last().waitFor({ state: 'visible' });
  }
  await page.waitForTimeout(600);
}

async function signInAsMember(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<void> {
  addFeatures(sandbox, ['slns']);
  applyPassScenario(sandbox, BOOKING_PATIENT, 'MONTHLY');
  applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'none');
  sandbox.state.account.profiles[String(BOOKING_PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, BOOKING_EMAIL, SANDBOX_DEMO_PASSWORD);
}

/** The share of a picture's pixels in one colour, give or take anti-aliasing. */
async function colourShare(png: Buffer, [r, g, b]: readonly [number, number, number]): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let near = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    near += Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60 ? 1 : 0;
  }
  return near / (info.width * info.height);
}

/** The share of a picture's pixels in the member look's gold (0xD9BC7A). */
function goldShare(png: Buffer): Promise<number> {
  return colourShare(png, [0xd9, 0xbc, 0x7a]);
}

/** Taps the point at the middle of the control, as a finger does, whatever lies over it. */
async function tapAtCentre(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  expect(box).not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  // The control itself is what the finger meets there.
  expect(await page.evaluate((point) => document.elementFromPoint(point.x, point.y)?.closest('[data-testid]')?.getAttribute('data-testid'), { x, y })).toBe(testID);
  await page.mouse.click(x, y);
}

describe('titled pictures', () => {
  for (const locale of LOCALES) {
    journey(
      `the service choice and the general-practice plans write their titles on calm pictures, and a button says its words once (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInToBook(page, url, sandbox, locale);
        await page.getByTestId('home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');
        await bannersShown(page, ['medicalProfessional.gp', 'medicalProfessional.cmp', 'medicalProfessional.sp']);
        await shoot(page, `titled-service-choice-${locale}`);

        await page.getByTestId('medicalProfessional.gp.button').last().click();
        await bannersShown(page, ['gpBooking.payPerVisit', 'gpBooking.grid.zuv']);
        await shoot(page, `titled-gp-plans-${locale}`, ['HK$398']);

        // The declaration's button: its measuring copy is hidden from screen readers too.
        await page.getByTestId('gpBooking.payPerVisit.button').last().click();
        await expectRoute(page, 'emergency_view');
        await expectSaidOnce(page.getByTestId('emergency.continue').last());
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: bookingHours() },
    );

    journey(
      `a member's home shows tinted glyphs, her doctor cards calm pictures, and every tab of the bar opens at its own centre (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInAsMember(page, url, sandbox, locale);
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
        await page.getByTestId('memberHome.welcome').waitFor({ state: 'visible' });
        await page.getByTestId('home.icons.item.0').scrollIntoViewIfNeeded();
        await networkQuiet(page);
        await shoot(page, `titled-member-home-icons-${locale}`, ['Chan Tai Man']);
        // A pill's "new" badge is drawn whole, over its pill: its plate's red fills its box.
        const badge = page.getByTestId('home.icons.new').first();
        await badge.waitFor({ state: 'visible' });
        expect(await colourShare(await badge.screenshot(), [0xc6, 0x28, 0x28])).toBeGreaterThan(0.5);
        // Tinted gold, the content library's icon is a glyph on the white pill, not a gold disc.
        const icon = page.getByTestId('home.icons.item.1.picture.image');
        await icon.waitFor({ state: 'visible' });
        expect(await goldShare(await icon.screenshot())).toBeLessThan(0.4);

        await page.getByTestId('memberHome.askDoctor').scrollIntoViewIfNeeded();
        await page.getByTestId('memberHome.askDoctor').click();
        await page.getByTestId('solvaneVideoService.cards.card0').last().waitFor({ state: 'visible' });
        await networkQuiet(page);
        await page.waitForTimeout(600);
        await shoot(page, `titled-ask-doctor-${locale}`);
        await page.goBack();
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });

        // Each position of the bar, the content hub's beside the logo too, is tapped where it is drawn.
        // The content hub's tap is its own, not the logo's, and changes nothing: the hub opens from links.
        await tapAtCentre(page, 'bottom_bar.knowlora');
        await page.waitForTimeout(scaled(300));
        await page.getByTestId('home.body.SolvaneLandingView').waitFor({ state: 'visible' });
        expect(await page.getByTestId('bottom_menu').count()).toBe(0);
        const tabs: readonly [string, string][] = [
          ['shop', 'ECommWebView'],
          ['profile', 'RevampProfileView'],
          ['home', 'RevampLandingView'],
          ['solvane', 'SolvaneLandingView'],
        ];
        for (const [position, body] of tabs) {
          await tapAtCentre(page, `bottom_bar.${position}`);
          await page.getByTestId(`home.body.${body}`).waitFor({ state: 'visible' });
          expect(await page.getByTestId(`bottom_bar.${position}`).getAttribute('aria-selected')).toBe('true');
        }
        await shoot(page, `titled-bottom-bar-${locale}`, ['Chan Tai Man']);
        // The logo keeps its own place: its menu.
        await tapAtCentre(page, 'home.logo');
        await page.getByTestId('bottom_menu').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: bookingHours() },
    );

    journey(
      `the tracker's topics show their pictures, and "next" stays clear of their names (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        const profile = sandbox.state.account.profiles[String(TRACKER_PATIENT)];
        profile.language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, TRACKER_PATIENT, 'none');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', TRACKER_PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: locale === 'zh-TW' ? '經期' : 'Lunavo', exact: true }).click();

        await page.getByTestId('pt.b4welcome').last().waitFor({ state: 'visible' });
        await expectSaidOnce(page.getByTestId('pt.b4welcome.next').last());
        await page.getByTestId('pt.b4welcome.consent1').last().click();
        await page.getByTestId('pt.b4welcome.consent2').last().click();
        await page.getByTestId('pt.b4welcome.next').last().click();
        await page.getByTestId('pt.step1').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.step1.goal.PERIOD_TRACKING').last().click();
        await page.getByTestId('pt.step1.next').last().click();
        await page.getByTestId('pt.step2.date').last().click();
        await page.getByTestId('pt.datepicker.day.2027-03-28').last().click();
        await page.getByTestId('pt.step2.next').last().click();
        for (const step of ['pt.step3', 'pt.step4']) {
          await page.getByTestId(`${step}.field`).last().waitFor({ state: 'visible' });
          await page.getByTestId(`${step}.next`).last().click();
        }
        await page.getByTestId('pt.step5.option.SOMETIMES').last().click();
        await page.getByTestId('pt.step5.next').last().click();

        await page.getByTestId('pt.topics').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.topics.tile.22').last().click();
        await shoot(page, `titled-tracker-topics-${locale}`);
        // Scrolled down to the last row, and half-way there: the link lies on no name.
        await page.mouse.move(187, 500);
        for (const distance of [300, 5000]) {
          await page.mouse.wheel(0, distance);
          await page.waitForTimeout(300);
          expect(await textsOverText(page)).toEqual([]);
        }
        await screenshot(page, `titled-tracker-topics-end-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: { at: Date.parse('2027-03-31T10:40:00+08:00') } },
    );
  }
});
