import { ROBOTO_WEIGHTS } from '../src/config/fontFaces';
import { journey } from './harness';

// The start-up fonts come once: the page's head starts each Roboto weight through the page's
// own rules, and the app's wait for them finds those loads rather than fetching again.

journey('a first launch fetches each Roboto file once', async ({ page, url }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/Roboto_')) {
      fetched.push(pathname);
    }
  });
  await page.goto(url('/'));
  await page.getByTestId('onboard').waitFor({ state: 'visible' });
  // The first screen waits for every weight, so all of them have been asked for by now.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  expect(fetched).toHaveLength(Object.keys(ROBOTO_WEIGHTS).length);
  expect(new Set(fetched).size).toBe(fetched.length);
});
