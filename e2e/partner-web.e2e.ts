/*
 * Drives the app in a browser against the sandbox and judges the outcome in three places: the
 * app's own elements, the document inside the embedded frame, and the sandbox's log of requests.
 * Journeys that need special state put it into the sandbox first (features, profile language, an
 * issued token, a served document), then open the page that depends on it. Partner journeys sign
 * in; shop journeys skip onboarding and run as a guest. The two long-document journeys run once
 * and expect English texts, while the others are registered once per locale.
 */
import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { setFeatures } from '../sandbox/routes/status';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { demoPdf } from '../sandbox/DemoPdf';
import { drawnFirstPage, scrollToEnd } from './pdfPages';
import { shoot } from './screenChecks';
import { openSandboxPage, signIn, skipOnboarding, until } from './session';

// The partner's signed page under its interstitial, a partner link the app refuses, and the shop
// as the home page's tab, opened by a push and as a page of its own, at phone size in both languages.

type Locale = 'en-US' | 'zh-TW';
/**
 * Passed to signIn as a number, but the sandbox's profiles are keyed by string, so lookups go
 * through String(PATIENT).
 */
const PATIENT = 1001;
const PHONE = { width: 390, height: 844 };
const LOCALES = ['en-US', 'zh-TW'] as const;

/** The web pages' own header ("hsnb"): its close button leads out of a page that loaded nothing. */
function withHeader(sandbox: Sandbox): void {
  // The current list is read back and passed on whole with 'hsnb' at its end, so features already
  // on stay in the list; a state with no list yet counts as an empty one.
  setFeatures(sandbox, [...((sandbox.state.status.features as string[] | undefined) ?? []), 'hsnb']);
}

/**
 * Sets the language held in the patient's profile, which is separate from the browser context's
 * locale given to journey. The two use different codes: 'zh-TW' becomes 'zh_HK' here, and the
 * other locale becomes 'en'. Journeys call this before signIn, so the profile is already in that
 * language when the app signs in. It also turns the web header on, which the refused-link journey
 * needs for its close button.
 */
function speak(sandbox: Sandbox, locale: Locale): void {
  withHeader(sandbox);
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The landing page's partner entry hands the page the token of its exchange: the sandbox knows it as issued. */
function issuedScopeToken(sandbox: Sandbox): string {
  // The token is added to those already issued instead of taking their place, so tokens the
  // sandbox held before remain listed.
  const token = 'dvs-journey-scope-token';
  const partner = (sandbox.state as unknown as { partner: { scopeTokens?: string[] } }).partner;
  partner.scopeTokens = [...(partner.scopeTokens ?? []), token];
  return token;
}

/** The entries that open the partner page are not all in this build: the sandbox build's hook opens it as they would. */
async function openPartnerPage(page: Page, props: Record<string, unknown>): Promise<void> {
  await openSandboxPage(page, { className: 'DavedWebView', props });
  // A journey may open this page twice, and an earlier instance can still be in the document;
  // last() takes the newest and keeps the wait from failing on two matches.
  await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
}

/**
 * Raises the push as a window event inside the browser, with opened set to true. The path and id
 * travel as an argument because the function given to evaluate runs in the page and cannot see
 * variables of the test.
 */
async function openPush(page: Page, path: string, messageId: string): Promise<void> {
  await page.evaluate(
    ({ path: shopPath, id }) => {
      const detail = { message: { data: { event_type: 'Health Store', path: shopPath }, messageId: id }, opened: true };
      window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
    },
    { path, id: messageId },
  );
}

/**
 * Without last(), this fits only while a single shop frame is in the document: Playwright refuses
 * to act on a frame locator that matches two. It is looked up afresh at each use, so it still
 * works after the frame is replaced or navigates.
 */
const shopFrame = (page: Page) => page.frameLocator('[data-testid="eCommWebView.web"] iframe');

describe('partner web pages', () => {
  for (const locale of LOCALES) {
    const t = locale === 'zh-TW' ? zh : en;
    const partnerTitle = locale === 'zh-TW' ? '合作夥伴服務' : 'Partner services';
    const partnerAlert = locale === 'zh-TW' ? '你的預約已確認' : 'Your appointment is confirmed';

    journey(
      `the signed partner page opens under its interstitial for five seconds, then its alert shows as the app's dialog (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        // issuedScopeToken runs while the arguments are being built, so the sandbox already lists
        // the token by the time the page opens and presents it.
        await openPartnerPage(page, { appointmentId: 7, accessToken: issuedScopeToken(sandbox), davedType: 'local', validPassCode: 'PASS-7' });
        await page.getByTestId('davedRedirection').waitFor({ state: 'visible' });
        // The clock starts only when the interstitial has been seen, and the screenshot and frame
        // checks below run while it counts. The measured time is therefore a little shorter than
        // the real five seconds, hence the lower bound of 4000 ms.
        const shown = Date.now();
        await shoot(page, `partner-interstitial-${locale}`);

        // The link was signed for the app's client, and its page is what the frame shows.
        await until(() => sandbox.requests.some((r) => r.path.startsWith('/client/ostrel/')), 'the link signed');
        const frame = page.frameLocator('[data-testid="davedWebView.web"] iframe');
        // 'attached' asks only that the element exist in the frame's document, which is enough to
        // read its text while the interstitial is still up.
        await frame.locator('#partner-title').waitFor({ state: 'attached' });
        expect(await frame.locator('#partner-title').textContent()).toBe(partnerTitle);
        await page.getByTestId('davedRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        // Five seconds from the page's opening; the interstitial appeared a moment after it.
        expect(Date.now() - shown).toBeGreaterThan(4000);
        // The progress bar has to be gone before the screenshot, or the picture would depend on
        // how far loading had come.
        await page.getByTestId('davedWebView.progress.bar').waitFor({ state: 'detached' });
        await shoot(page, `partner-page-${locale}`, [partnerTitle, '+852 2345 6789', 'WhatsApp', 'My health', 'Summary (PDF)', 'cash']);

        const dialog = page.getByTestId('davedWebView.alert').last();
        await dialog.waitFor({ state: 'visible' });
        // toContain and not toBe, since the dialog's text also includes the label of its button.
        expect(await dialog.innerText()).toContain(partnerAlert);
        await shoot(page, `partner-alert-${locale}`, [partnerAlert]);
        await dialog.getByRole('button', { name: t.ok }).click();
        await dialog.waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `a partner link in clear text is refused: nothing loads under the interstitial and the page stays blank (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        // Marks the end of the log after sign-in, so the check below looks only at requests made
        // from the opening of the refused link onwards.
        const before = sandbox.requests.length;
        await openPartnerPage(page, { url: 'http://partner.example.com/session/cash?token=secret' });
        await page.getByTestId('davedRedirection').waitFor({ state: 'visible' });
        // The checks below are for things that did not happen, so they wait until the interstitial
        // has run its course; made earlier, they could pass simply because loading had not begun.
        await page.getByTestId('davedRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        // No frame was given an address, and nothing went out for the refused link.
        expect(await page.locator('[data-testid="davedWebView"] iframe[src]').count()).toBe(0);
        // The refused address has the path /session/cash, so a logged request containing
        // '/session/' would mean the link had been followed.
        expect(sandbox.requests.slice(before).some((r) => r.path.includes('/session/'))).toBe(false);
        await shoot(page, `partner-refused-${locale}`);
        // The page is no dead end: its header closes it.
        await page.getByTestId('webHeader.close').last().click();
        await page.getByTestId('davedWebView').waitFor({ state: 'detached' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});

describe("the partner pages' documents and devices", () => {
  for (const locale of LOCALES) {
    // The camera journey opens a second partner page after the first, so last() picks the frame of
    // the newest one.
    const partnerFrame = (page: Page) => page.frameLocator('[data-testid="davedWebView.web"] iframe').last();

    journey(
      `the partner's page gets the camera and its file input works; a page of another host is refused the camera (${locale})`,
      async ({ page, url, sandbox, errors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openPartnerPage(page, { appointmentId: 7, accessToken: issuedScopeToken(sandbox), davedType: 'local', validPassCode: 'PASS-7' });
        const frame = partnerFrame(page);
        await frame.locator('#partner-camera').waitFor({ state: 'attached' });
        // The page's alert comes first; then the page is the user's.
        const alert = page.getByTestId('davedWebView.alert').last();
        await alert.waitFor({ state: 'visible' });
        await alert.getByRole('button', { name: (locale === 'zh-TW' ? zh : en).ok }).click();
        await alert.waitFor({ state: 'detached' });
        // A browser lets a frame from another origin use the camera only if the embedding page
        // delegates it through the allow attribute, so this attribute decides what the click below
        // can obtain.
        expect(await page.locator('[data-testid="davedWebView.web"] iframe').last().getAttribute('allow')).toBe('camera; microphone');
        await frame.locator('#partner-camera').click();
        // The result element is empty until the page has an answer. Waiting for any text, and
        // comparing afterwards, makes a refusal fail at once with its own wording instead of
        // running into a timeout.
        await until(async () => ((await frame.locator('#partner-camera-result').textContent()) ?? '') !== '', 'the camera answered');
        expect(await frame.locator('#partner-camera-result').textContent()).toBe('granted');
        // The page's own file input: the browser's chooser inside the frame.
        await frame.locator('#partner-file').setInputFiles({ name: 'insurance-card.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
        // The page echoes the chosen file's name, and that name is all that is compared, so the
        // eight bytes given as content need not form a complete picture.
        await until(async () => (await frame.locator('#partner-file-chosen').textContent()) === 'insurance-card.png', 'the file chosen');
        await page.getByTestId('davedRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        await shoot(page, `partner-devices-${locale}`, ['Partner services', '+852 2345 6789', 'WhatsApp', 'My health', 'Summary (PDF)', 'cash', 'granted', 'insurance-card.png']);

        // A page of another host, in the same partner page: no camera, and no prompt.
        await openPartnerPage(page, { url: sandbox.url('webSite', `/elsewhere/devices?lang=${locale === 'zh-TW' ? 'zh' : 'en'}`) });
        const elsewhere = partnerFrame(page);
        await elsewhere.locator('#partner-camera').waitFor({ state: 'attached' });
        expect(await page.locator('[data-testid="davedWebView.web"] iframe').last().getAttribute('allow')).toBe('');
        await elsewhere.locator('#partner-camera').click();
        await until(async () => ((await elsewhere.locator('#partner-camera-result').textContent()) ?? '') !== '', 'the camera answered');
        // NotAllowedError is the name browsers give the rejection when camera access is denied,
        // whether by a user or by policy; the message filtered below shows that policy was the
        // cause here.
        expect(await elsewhere.locator('#partner-camera-result').textContent()).toBe('refused: NotAllowedError');
        // The browser's own note of that refusal, from the other host's page, is the only error.
        const elsewhereOrigin = new URL(sandbox.url('webSite', '/')).origin;
        // A line is dropped only if it both starts with the camera violation text and names the
        // other host's origin. The same violation from the partner's own page would stay in the
        // list and fail the comparison, as would any other error.
        expect(errors.filter((line) => !(line.startsWith('Permissions policy violation: camera') && line.includes(elsewhereOrigin)))).toEqual([]);
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `a partner document opens in the app's PDF page, which its close icon leaves (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openPartnerPage(page, { url: sandbox.url('davedPass', '/static/summary.pdf') });
        await page.getByTestId('pdfView').last().waitFor({ state: 'visible' });
        const pdf = await drawnFirstPage(page, 'pdfView.pdf');
        // The expected text is built from the app's own language file: its '%s' is replaced by 2,
        // the number of pages in this document.
        expect(pdf.count).toBe((locale === 'zh-TW' ? zh : en).pdf_page_count.replace('%s', '2'));
        // The page count can be right while the canvas is still blank, so what was drawn is
        // checked separately against a small threshold.
        expect(pdf.inked).toBeGreaterThan(0.002);
        await shoot(page, `partner-pdf-view-${locale}`, ['summary.pdf', pdf.count]);
        await page.getByTestId('pdfView.close').last().click();
        await page.getByTestId('pdfView').waitFor({ state: 'detached' });
        // The PDF page lay over the partner page; closing it must bring that page back and not
        // leave the partner's service altogether.
        await page.getByTestId('davedWebView').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});

describe("a long partner document in the app's PDF page", () => {
  journey(
    'read to its end, 200 pages keep a few canvases drawn: pages far from the view give theirs back',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      const letter = demoPdf({ title: 'Care plan', lines: ['Partner services', 'Your care plan, page by page.'], pages: 200 });
      // The route is registered before the page asks for the document. The bytes are built once
      // outside the handler, so repeated requests get the same file.
      sandbox.route('davedPass', 'GET', '/static/care-plan.pdf', () => ({ body: letter, headers: { 'content-type': 'application/pdf' } }));
      await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
      await openPartnerPage(page, { url: sandbox.url('davedPass', '/static/care-plan.pdf') });
      await page.getByTestId('pdfView').last().waitFor({ state: 'visible' });
      const first = await drawnFirstPage(page, 'pdfView.pdf');
      expect(first.count).toBe(en.pdf_page_count.replace('%s', '200'));
      const read = await scrollToEnd(page, 'pdfView.pdf');
      expect(read.pages).toBe(200);
      // Five screens' worth at most (two above the view, two below), the last page among them.
      expect(read.mostHeld).toBeLessThanOrEqual(10);
      expect(read.heldAtEnd).toBeLessThanOrEqual(10);
      // Back at the top, the first page is drawn again.
      await page.getByTestId('pdfView.pdf.surface').last().evaluate((surface) => {
        // Climbs from a canvas to the nearest ancestor that really scrolls. Both conditions are
        // needed: a box with overflow auto whose content is 700 px high in a 700 px view is passed
        // over, because scrolling it would move nothing. If no ancestor qualifies, box ends as
        // null and the scroll is skipped.
        let box: HTMLElement | null = surface.querySelector('canvas');
        while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
          box = box.parentElement;
        }
        box?.scrollTo({ top: 0 });
      });
      const again = await drawnFirstPage(page, 'pdfView.pdf');
      expect(again.inked).toBeGreaterThan(0.002);
      expectNoConsoleErrors();
    },
    { context: { viewport: PHONE } },
  );
});

describe("a partner document of 10,000 pages in the app's PDF page", () => {
  journey(
    'opens with its first page, and read to its end holds a few pages and canvases',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      const letter = demoPdf({ title: 'Records', lines: ['Partner services', 'Every visit, page by page.'], pages: 10_000 });
      sandbox.route('davedPass', 'GET', '/static/records.pdf', () => ({ body: letter, headers: { 'content-type': 'application/pdf' } }));
      await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
      // Where the first page stands as it comes out drawn (its count may come after it).
      await page.evaluate(() => {
        // The recorded position lives on the window object, so it would be lost if the document
        // were reloaded. That is why the observer is installed after sign-in and before the
        // partner page opens.
        const seen = window as unknown as { firstPageTop?: number };
        new MutationObserver(() => {
          const drawn = document.querySelector('canvas[data-testid="pdf.page.1"][data-drawn="true"]');
          // Compared with undefined, not tested for truth, because 0 is a valid position. Only the
          // first sighting is kept; later moves must not overwrite it.
          if (seen.firstPageTop === undefined && drawn) {
            seen.firstPageTop = drawn.getBoundingClientRect().top;
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn'] });
      });
      await openPartnerPage(page, { url: sandbox.url('davedPass', '/static/records.pdf') });
      const first = await drawnFirstPage(page, 'pdfView.pdf');
      expect(first.count).toBe(en.pdf_page_count.replace('%s', '10000'));
      expect(first.inked).toBeGreaterThan(0.002);
      const surface = page.getByTestId('pdfView.pdf.surface').last();
      // The count coming after the first page moves nothing.
      const top = await surface.locator('canvas[data-testid="pdf.page.1"]').evaluate((node) => node.getBoundingClientRect().top);
      // The comparison is exact, so even a shift of a fraction of a pixel fails. It also fails if
      // the observer never saw the page drawn, since the value would then be undefined.
      expect(await page.evaluate(() => (window as unknown as { firstPageTop?: number }).firstPageTop)).toBe(top);
      // The column holds the pages near the view only, not ten thousand boxes.
      expect(await surface.locator('canvas').count()).toBeLessThanOrEqual(12);
      // Straight to the end: the last page is drawn, and the column still holds a few.
      await surface.evaluate((node) => {
        let box: HTMLElement | null = node.querySelector('canvas');
        while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
          box = box.parentElement;
        }
        if (box) {
          // The browser limits scrollTop to scrollHeight minus clientHeight, so assigning the full
          // height lands at the very end: with 5000 px of content in an 800 px view it stops at
          // 4200.
          box.scrollTop = box.scrollHeight;
        }
      });
      // Read without waiting: the column takes the last page in once the scroll reaches it.
      const lastDrawn = () => surface.evaluate((node) => node.querySelector('canvas[data-testid="pdf.page.10000"]')?.getAttribute('data-drawn') === 'true');
      // Until the last page's canvas exists, the lookup yields undefined, which is not 'true', so
      // polling simply goes on instead of throwing.
      await until(lastDrawn, 'the last page drawn');
      expect(await surface.locator('canvas').count()).toBeLessThanOrEqual(12);
      // The low count alone would allow the first page to linger; its absence shows that pages
      // left behind are removed from the column, not merely cleared.
      expect(await surface.locator('canvas[data-testid="pdf.page.1"]').count()).toBe(0);
      expectNoConsoleErrors();
    },
    { context: { viewport: PHONE } },
  );
});

describe('the shop in the app', () => {
  for (const locale of LOCALES) {
    const t = locale === 'zh-TW' ? zh : en;
    const shopTitle = locale === 'zh-TW' ? 'Pellora 商店' : 'Pellora Shop';
    const product = locale === 'zh-TW' ? 'NuvixPlus 維他命D3 1000IU（60粒）' : 'NuvixPlus Vitamin D3 1000IU (60 capsules)';
    const added = locale === 'zh-TW' ? '已加入購物車' : 'Added to your cart';

    journey(
      `the shop tab loads the shop in the app language, a push opens a product in it, and the product's alert shows as the app's dialog (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // No sign-in follows, so there is no profile language to set: the language comes from the
        // browser context's locale alone.
        await skipOnboarding(page);
        await page.goto(url('/'));
        await page.getByTestId('bottom_bar.shop').click();
        await page.getByTestId('home.body.ECommWebView').waitFor({ state: 'visible' });
        const home = shopFrame(page).locator('#shop-page');
        await home.waitFor({ state: 'attached' });
        expect(await home.textContent()).toBe(shopTitle);
        // The shop's address names the language in its first segment: /zh-hk/ for the 'zh-TW'
        // locale, /en/ for the other.
        expect(new URL((await page.locator('[data-testid="eCommWebView.web"] iframe').getAttribute('src')) ?? '').pathname).toBe(locale === 'zh-TW' ? '/zh-hk/' : '/en/');
        await page.getByTestId('eCommWebView.progress.bar').waitFor({ state: 'detached' });
        await shoot(page, `shop-tab-${locale}`, [shopTitle, 'NuvixPlus', 'Pellora', 'WhatsApp']);

        // Home first, then the push: the shop tab opens again on the product it names.
        await page.getByTestId('bottom_bar.home').click();
        // Waiting for the guest home page proves that the shop has been left. Otherwise the wait
        // for the shop after the push could be met by the tab that was already open.
        await page.getByTestId('home.body.RevampGuestHomePage').waitFor({ state: 'visible' });
        await openPush(page, 'products/NVX-VITD3-60.html', 'm-shop-1');
        await page.getByTestId('home.body.ECommWebView').waitFor({ state: 'visible' });
        const title = shopFrame(page).locator('#shop-product');
        await title.waitFor({ state: 'attached' });
        expect(await title.textContent()).toBe(product);
        const src = new URL((await page.locator('[data-testid="eCommWebView.web"] iframe').getAttribute('src')) ?? '');
        // The push gives its path without a leading slash, and the frame's address must have it
        // directly under the root. The lang value comes from the app's language file, so it
        // follows the same locale as the texts.
        expect([src.pathname, src.searchParams.get('lang')]).toEqual(['/products/NVX-VITD3-60.html', t.healthstore_lang]);
        await page.getByTestId('eCommWebView.progress.bar').waitFor({ state: 'detached' });
        await shoot(page, `shop-push-product-${locale}`, [product, 'HK$168.00', 'NuvixPlus', 'Pellora', 'WhatsApp']);

        await shopFrame(page).locator('#shop-add').click();
        // The click happens inside the frame, but the dialog is sought in the app's own page: that
        // is what shows the alert was taken over by the app.
        const dialog = page.getByTestId('eCommWebView.alert').last();
        await dialog.waitFor({ state: 'visible' });
        expect(await dialog.innerText()).toContain(added);
        await dialog.getByRole('button', { name: t.ok }).click();
        await dialog.waitFor({ state: 'detached' });

        // The cart, from the shop's own link: the frame stays on the shop.
        await shopFrame(page).locator('#shop-cart').click();
        // Looked up through the same iframe, so the cart must have loaded inside it and not in a
        // new tab or in place of the app.
        await shopFrame(page).locator('#shop-cart-page').waitFor({ state: 'attached' });
        expect(sandbox.requests.some((r) => r.service === 'shop' && r.path === (locale === 'zh-TW' ? '/zh-hk/checkout/cart/' : '/en/checkout/cart/'))).toBe(true);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `the shop opened as a page of its own shows the shop interstitial over the shop's home (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // Only the header is switched on here, as a guest has no profile whose language could be
        // set. Without it there would be no close button for the last step.
        withHeader(sandbox);
        await skipOnboarding(page);
        await page.goto(url('/health_store_webview'));
        await page.getByTestId('hsRedirection').last().waitFor({ state: 'visible' });
        await shoot(page, `shop-interstitial-${locale}`, ['Pellora']);
        await page.getByTestId('hsRedirection').waitFor({ state: 'detached', timeout: scaled(10_000) });
        // Unlike shopFrame, this takes the last match, so a second shop frame in the document
        // would not make the lookup fail.
        const home = page.frameLocator('[data-testid="eCommWebView.web"] iframe').last().locator('#shop-page');
        await home.waitFor({ state: 'attached' });
        expect(await home.textContent()).toBe(shopTitle);
        await shoot(page, `shop-page-${locale}`, [shopTitle, 'NuvixPlus', 'Pellora', 'WhatsApp']);
        // Its header closes it to the home page.
        await page.getByTestId('webHeader.close').last().click();
        await page.getByTestId('hsRedirection').waitFor({ state: 'detached' });
        await page.getByTestId('home').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
