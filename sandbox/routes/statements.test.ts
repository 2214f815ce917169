import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

describe('the pages the text tables link to', () => {
  it.each([
    ['/en/terms-and-conditions', 'Terms and Conditions'],
    ['/zh/terms-and-conditions', '條款及細則'],
    ['/en/personal-information-collection-statement', 'Personal Information Collection Statement'],
    ['/zh/personal-information-collection-statement', '收集個人資料聲明'],
    ['/zh/', 'Solvane'],
  ])('are served by the web site stand-in: %s', async (path, title) => {
    const answer = await fetch(sandbox.url('webSite', path));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1 id="page-title">${title}</h1>`);
  });

  it('leaves other paths to the web site', async () => {
    expect((await fetch(sandbox.url('webSite', '/en/no-such-page'))).status).toBe(404);
  });
});
