import { ROUTES_NOT_BUILT } from '../src/navigation/RouteTable';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { skipOnboarding } from './session';

/** A table route whose screen is not in this build yet; none once every screen is built. */
const NOT_BUILT: string | undefined = ROUTES_NOT_BUILT[0];
/** With no such route the case is listed as to do, not run against a built screen. */
const notBuiltJourney: typeof journey = NOT_BUILT === undefined ? (name) => it.todo(`${name} (every table route is built)`) : journey;

describe('routes', () => {
  notBuiltJourney('a route not in this build shows the not-available page, and back leads home', async ({ page, url, expectNoConsoleErrors }) => {
    await skipOnboarding(page);
    await page.goto(url(`/${NOT_BUILT}`));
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
    // Hold start-up so the page is seen before start-up moves on to home: its first content
    // query, and the one asked again once the status's features widen it.
    sandbox.setFault('api', 'POST', '/pelloraapi/:version/:cms/public/graphql', { delayMs: 1500, times: 2 });
    await page.goto(url('/Login_View'));
    await page.getByTestId('init_loading.splash').waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.title').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/Login_View');

    expectNoConsoleErrors();
  });
});
