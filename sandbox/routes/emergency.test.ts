/*
 * Starts one sandbox for the whole file and checks that its `webSite` service serves the maps
 * search and both early-testing pages. The tests only send GET requests, so they share the sandbox
 * without resetting it.
 */
import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

describe('the maps stand-in of the urgent-evaluation page', () => {
  it('answers the search for emergency departments with a telephone, an app and an outside link', async () => {
    const answer = await fetch(sandbox.url('webSite', '/maps/search/A%26E+hospital'));
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('href="tel:+85222553838"');
    expect(html).toContain('href="intent://');
    expect(html).toContain('S.browser_fallback_url=https%3A%2F%2F');
    expect(html).toContain('href="https://www.ha.org.hk/');
  });
});

describe('the government information stand-in of the pandemic page', () => {
  it.each([
    ['/eng/early-testing.html', 'Early testing'],
    ['/chi/early-testing.html', '及早檢測'],
  ])('answers %s in its language', async (path, title) => {
    const answer = await fetch(sandbox.url('webSite', path));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1 id="page-title">${title}</h1>`);
  });
});
