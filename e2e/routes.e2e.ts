import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding } from './session';

describe('routes', () => {
  journey('a route not in this build shows the not-available page, and back leads home', async ({ page, url, expectNoConsoleErrors }) => {
    await skipOnboarding(page);
    await page.goto(url('/campaign_details_view'));
    // Start-up puts the home page under the page opened by address; the top one comes last.
    await page.getByTestId('feature_not_available.title').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.message').last().textContent()).toBe(
      'This feature is not available in this version of the app.',
    );
    await shoot(page, 'feature-not-available-en');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await page.waitForURL(url('/'));
    expect(await page.title()).toBe('Pellora');

    await page.reload();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    // Only the home tab's own body (the guest home page): the page above it is gone.
    await page.getByTestId('home.guest').first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.title').count()).toBe(0);

    expectNoConsoleErrors();
  });

  journey('a name the table does not hold opens the start-up page', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    // Hold start-up so the page is seen before start-up moves on to home.
    sandbox.setFault('api', 'POST', '/pelloraapi/:version/:cms/public/graphql', { delayMs: 1500, times: 1 });
    await page.goto(url('/Login_View'));
    await page.getByTestId('init_loading.splash').waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.title').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/Login_View');

    expectNoConsoleErrors();
  });
});
