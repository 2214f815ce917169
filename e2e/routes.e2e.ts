import { journey, shoot } from './harness';

describe('routes', () => {
  journey('a route not in this build shows the not-available page, and back leads to start-up', async ({ page, url, expectNoConsoleErrors }) => {
    await page.goto(url('/login_view'));
    await page.getByTestId('feature_not_available.title').waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.message').textContent()).toBe(
      'This feature is not available in this version of the app.',
    );
    await shoot(page, 'feature-not-available-en');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('init_loading.splash').waitFor({ state: 'visible' });
    await page.waitForURL(url('/'));
    expect(await page.title()).toBe('Pellora');

    await page.reload();
    await page.getByTestId('init_loading.splash').waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.title').count()).toBe(0);

    expectNoConsoleErrors();
  });

  journey('a name the table does not hold opens the start-up page', async ({ page, url, expectNoConsoleErrors }) => {
    await page.goto(url('/Login_View'));
    await page.getByTestId('init_loading.splash').waitFor({ state: 'visible' });
    expect(await page.getByTestId('feature_not_available.title').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/Login_View');

    expectNoConsoleErrors();
  });
});
