/*
 * Plays a signed-in programme member's visits to the partner's services in a browser, once per
 * language, against the sandbox back-end. Each journey first sets the member's features and
 * coupons and the server's clock on the sandbox, then signs in, so the app starts from that state.
 * It enters by a link event, a push event or a route, and acts on what the page shows. The same
 * sandbox object also records the requests, so a journey checks both the screen and the calls
 * behind it: appointments created, pass activated, link signed.
 */
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { issueCoupons } from '../sandbox/routes/booking';
import { addFeatures, setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, until } from './session';

// A programme member opens the partner's services from the consultation menu (placeholders
// filled, the insurer pass activated on the way), the local services respect their hours, and the
// overseas page confirms a plan, at phone size in both languages.

const PHONE = { width: 375, height: 812 };
/**
 * The literal types kept by `as const` let each element be passed on as a `Locale` to texts() and
 * signInToBook().
 */
const LOCALES = ['en-US', 'zh-TW'] as const;
/**
 * Both paths are patterns with `:name` segments, used to search the recorded requests and, for
 * CREATE, to place a fault. ACTIVATE, for example, finds
 * /pelloraapi/v1/daved/user/1001/campaign/MAC-3V9A-7KQW/activation/PASS-HK-000903.
 */
const CREATE = '/pelloraapi/v1/daved/user/:pid/appointment';
const ACTIVATE = '/pelloraapi/v1/daved/user/:pid/campaign/:code/activation/:passId';

/** The server's clock as the status tells it (Hong Kong time). */
function serverTime(sandbox: Sandbox, date: string, time: string): void {
  // Both fields come from the one `time`, so they cannot disagree: '2026-12-28' and '10:00:00'
  // give systemDate 2026-12-28T10:00:00 and systemTime 10:00:00.
  setStatus(sandbox, { systemDate: `${date}T${time}`, systemTime: time });
}

/** A member whose wellness pass is active and whose insurer pass is still to be activated. */
function member(sandbox: Sandbox): void {
  addFeatures(sandbox, ['slns', 'zeph10', 'hsnb']);
  // Only the second coupon is taken, to be changed. Setting its state on the returned object
  // relies on that object being the one the sandbox serves from; otherwise the pass would not be
  // inactive and the activation checked in the first journey would have no cause.
  const [, vav] = issueCoupons(sandbox, 1001, [44, 45]);
  vav.state = 'INACTIVE';
}

/**
 * Buttons are found by the app's own wording, so a reworded language file needs no change here.
 * Words that come from the partner's data, such as card labels, are written out in the journeys
 * instead.
 */
function texts(locale: Locale) {
  return locale === 'zh-TW' ? zh : en;
}

/** The programme's link, once the content configuration with the partner's service lists is in. */
async function openByDeepLink(page: Page, url: (path: string) => string, sandbox: Sandbox, dl: string): Promise<void> {
  // A recorded request proves only that the lists were asked for, so networkQuiet() follows to let
  // the answer arrive. The link is then sent as an event inside the running page, which keeps the
  // app's loaded state where a navigation would start it afresh.
  await until(() => sandbox.requests.some((r) => r.path.endsWith('/graphql') && r.body.includes('pellora_daved_service_list')), 'the partner service lists asked for');
  await networkQuiet(page);
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: link })), url(`/?dl=${dl}`));
}

describe('partner service menus', () => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const zhPage = locale === 'zh-TW';

    journey(
      `a member confirms a consultation card and the partner page opens on the filled link (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        member(sandbox);
        // A Monday morning: the menu's hours test lets the local services through.
        serverTime(sandbox, '2026-12-28', '10:00:00');
        await signInToBook(page, url, sandbox, locale);
        await openByDeepLink(page, url, sandbox, 'solvane');
        await page.getByTestId('davedServiceList.cards.card0').waitFor({ state: 'visible' });
        // Looked up inside the menu because `home.contact` is not an id of this menu alone, and
        // Playwright refuses to act on a locator that matches several elements.
        await page.getByTestId('davedServiceList').getByTestId('home.contact').scrollIntoViewIfNeeded();
        await shoot(page, `partner-menu-${locale}`);

        // The second tab, then back to the first: its first card leads to the partner.
        await page.getByTestId('davedServiceList.tab1').click();
        await page.getByTestId('davedServiceList.cards.card1').waitFor({ state: 'visible' });
        await page.getByTestId('davedServiceList.tab0').click();
        await page.getByTestId('davedServiceList.cards.card0').click();
        const confirm = page.getByTestId('dialog.showDavedServiceDialog');
        await confirm.waitFor({ state: 'visible' });
        await shoot(page, `partner-menu-confirm-${locale}`);
        await confirm.getByRole('button', { name: t.ok2, exact: true }).click();

        await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
        const frame = page.frameLocator('[data-testid="davedWebView.web"] iframe');
        // Attached is enough here, as textContent() reads an element whether or not it is shown.
        await frame.locator('#partner-title').waitFor({ state: 'attached' });
        expect(await frame.locator('#partner-title').textContent()).toBe(zhPage ? '合作夥伴服務' : 'Partner services');

        // One virtual appointment; the insurer pass activated once; the link the partner signed is filled.
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(1);
        // The fallback to an empty list makes a missing appointment fail on the length check below
        // rather than on reading undefined.
        const opened = (sandbox.state.partner.virtualAppointments ?? []).map((v) => v.appointmentId);
        expect(opened).toHaveLength(1);
        const appointmentId = opened[0];
        // Comparing the whole list of paths checks two things at once: that there was a single
        // activation, and that it was for this patient, campaign and pass.
        expect(sandbox.findRequests('api', 'POST', ACTIVATE).map((r) => r.path)).toEqual([`/pelloraapi/v1/daved/user/1001/campaign/MAC-3V9A-7KQW/activation/PASS-HK-000903`]);
        await until(() => sandbox.requests.some((r) => r.path === '/client/ostrel/solvane'), 'the filled link signed');
        const signed = sandbox.requests.find((r) => r.path === '/client/ostrel/solvane');
        // The appointment id must be the one just created, which ties the signed link to this
        // visit. toMatchObject() lets further query parameters pass. The language goes out as
        // zh-Hant, not as the app's zh-TW.
        expect(signed?.query).toMatchObject({ appointmentId, pelloraPatientId: '1001', passCode: 'DV-PASS-12', vavPassCode: 'VAV-PASS-1', lang: zhPage ? 'zh-Hant' : 'en' });
        // The redirection screen has to be gone before the picture is taken, or the picture would
        // show it.
        await page.getByTestId('davedRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        await shoot(page, `partner-menu-page-${locale}`, [zhPage ? '合作夥伴服務' : 'Partner services', '+852 2345 6789', 'WhatsApp', 'My health', 'Summary (PDF)', 'solvane']);

        // The partner page's own alert, then closing the page leads out of it.
        const alert = page.getByTestId('davedWebView.alert').last();
        await alert.waitFor({ state: 'visible' });
        await alert.getByRole('button', { name: t.ok }).click();
        await page.getByTestId('webHeader.close').last().click();
        await page.getByTestId('davedWebView').waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `a refused virtual appointment shows the partner's error and keeps the menu; a choice offers the labels with links (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        member(sandbox);
        serverTime(sandbox, '2026-12-28', '10:00:00');
        await signInToBook(page, url, sandbox, locale);
        await openByDeepLink(page, url, sandbox, 'solvane');
        await page.getByTestId('davedServiceList.cards.card1').waitFor({ state: 'visible' });
        await page.getByTestId('davedServiceList').getByTestId('home.contact').scrollIntoViewIfNeeded();
        // The dental card offers two of its three labels, then "close".
        await page.getByTestId('davedServiceList.cards.card1').click();
        const choice = page.getByTestId('dialog.showDavedServiceWithActionsDialog');
        await choice.waitFor({ state: 'visible' });
        const labels = zhPage ? ['預約檢查', '詢問牙醫', t.close] : ['Book a check-up', 'Ask a dentist', t.close];
        // The comparison is exact in order and number, so a third label offered without a link
        // would fail it.
        expect(await choice.getByRole('button').allInnerTexts()).toEqual(labels);
        await shoot(page, `partner-menu-choice-${locale}`);
        // Set just before the tap that creates the appointment, and for one request only: the
        // first POST gets the 400 and a later one would be served normally.
        sandbox.setFault('api', 'POST', CREATE, { status: 400, body: { message: 'refused' }, times: 1 });
        await choice.getByRole('button', { name: labels[0], exact: true }).click();
        const error = page.getByTestId('dialog.showDavedErrorDialog');
        await error.waitFor({ state: 'visible' });
        await shoot(page, `partner-menu-error-${locale}`);
        await error.getByRole('button', { name: t.ok2, exact: true }).click();
        // Waiting for the loading barrier to go means the attempt has ended; a count of zero web
        // views read earlier could merely be too soon.
        await page.getByTestId('davedServiceList.loading.barrier').waitFor({ state: 'detached' });
        expect(await page.getByTestId('davedWebView').count()).toBe(0);
        // The browser logs the refused POST itself, hence the pattern in this journey's
        // allowConsoleErrors; it is limited to a 400 on the appointment path.
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, allowConsoleErrors: [/status of 400 .*\/daved\/user\/\d+\/appointment/] },
    );

    journey(
      `the local services on a Saturday at 13:00 show the partner's closed page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        member(sandbox);
        // 2 January 2027 is a Saturday. The other journeys use Monday 28 December 2026 at 10:00,
        // inside the hours.
        serverTime(sandbox, '2027-01-02', '13:00:00');
        await signInToBook(page, url, sandbox, locale);
        // On the programme's tab; its push for the local services opens them.
        await page.getByTestId('bottom_bar.solvane').click();
        await networkQuiet(page);
        // The push is imitated by an event carrying the message and `opened: true`; its event_type
        // is what names the local services.
        await page.evaluate(() => {
          const detail = { message: { data: { event_type: 'SLN Local VC' }, messageId: 'sln-local-1' }, opened: true };
          window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
        });
        // Both banners show although the services are closed: the closed page comes only after a
        // banner is tapped.
        await page.getByTestId('solvaneLocal.banner0.0').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneLocal.banner1.0').waitFor({ state: 'visible' });
        await page.getByTestId('solvaneLocal').getByTestId('home.contact').scrollIntoViewIfNeeded();
        await shoot(page, `partner-local-${locale}`);
        await page.getByTestId('solvaneLocal.banner0.0').click();
        await page.getByTestId('closedView').waitFor({ state: 'visible' });
        expect(await page.getByTestId('closedView.description').innerText()).toContain(t.solvane_daved_closed);
        await shoot(page, `partner-local-closed-${locale}`);
        // Booking another service goes back to the local services.
        await page.getByTestId('closedView.primary').click();
        await page.getByTestId('solvaneLocal.banner0.0').waitFor({ state: 'visible' });
        // Counted over the whole journey, so neither the tap on the banner nor the way back may
        // have created an appointment.
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `the overseas page confirms a plan and opens the partner's travel page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        member(sandbox);
        serverTime(sandbox, '2026-12-28', '10:00:00');
        await signInToBook(page, url, sandbox, locale);
        // This loads the route as a new page, unlike the link event, so the sign-in has to outlast
        // a reload.
        await page.goto(url('/zeph_Overseas_View'));
        await page.getByTestId('zephOverseas.plan1').waitFor({ state: 'visible' });
        await shoot(page, `partner-overseas-${locale}`);
        await page.getByTestId('zephOverseas.plan0').click();
        const confirm = page.getByTestId('dialog.showZephOverseasDialog');
        await confirm.waitFor({ state: 'visible' });
        await confirm.getByRole('button', { name: t.confirm, exact: true }).click();
        await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
        await until(() => sandbox.requests.some((r) => r.path === '/client/ostrel/stp'), 'the plan link signed');
        const signed = sandbox.requests.find((r) => r.path === '/client/ostrel/stp');
        // `asia` belongs to plan0, the plan tapped above.
        expect(signed?.query).toMatchObject({ plan: 'asia', lang: zhPage ? 'zh-Hant' : 'en' });
        expect(sandbox.findRequests('api', 'POST', CREATE)).toHaveLength(1);
        const frame = page.frameLocator('[data-testid="davedWebView.web"] iframe');
        await frame.locator('#partner-flow').waitFor({ state: 'attached' });
        // The page in the frame names its flow, here the last segment of the signed path
        // /client/ostrel/stp, which shows that the travel page opened and not the one under
        // /client/ostrel/solvane.
        expect(await frame.locator('#partner-flow').textContent()).toBe('stp');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
